import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MALL_PATH, MallPage } from './pages/mall'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { MallListPage } from './pages/mallList'
import { distinctPages, pagesAsked, waitPageOne } from './pages/paging'
import { CART_PATH, CartPage } from './pages/cart'
import type { Cart } from '../../server/routes/mall'

const NEW_LIST = 'modules/shoppingMall/newList/newList.html'

/** The screens of one build: the mall in front, and where the windows it opens appear. */
interface Mall {
  mall: MallPage
  /**
   * Returns at once without waiting for the screen; callers follow it with waitLoaded.
   */
  details(): GoodsDetailsPage
  /**
   * The web build finds the list by its path and the app by its window id, so callers pass both
   * and each build ignores the other.
   */
  list(path: string, id: string): MallListPage
  /** waits until the cart is in front and gives its screen */
  cart(): Promise<CartPage>
}

async function webMall(phone: Page, standIn: StandIn): Promise<Mall> {
  const mall = await MallPage.openWeb(phone, standIn.origin)
  return {
    mall,
    details: () => new GoodsDetailsPage(phone),
    list: (path) => MallListPage.web(phone, path),
    async cart() {
      // The purchase moves the page by itself, so the cart screen is handed out after the address
      // has changed.
      await phone.waitForURL((url) => url.pathname.endsWith(CART_PATH))
      return new CartPage(phone)
    },
  }
}

async function appMall(phone: Page, standIn: StandIn): Promise<Mall> {
  const host = await startApp(phone, standIn)
  await host.waitWindow(MALL_PATH, 'visible')
  // The app's windows share one browser page, so each screen is limited to its own window;
  // otherwise a locator could match the same hook in another one.
  return {
    mall: new MallPage(phone, host.window(MALL_PATH)),
    details: () => new GoodsDetailsPage(phone, host.window('goodsDetails')),
    list: (_path, id) => new MallListPage(phone, host.window(id)),
    async cart() {
      await host.waitWindow('shoppingCart', 'visible')
      return new CartPage(phone, host.window('shoppingCart'))
    },
  }
}

/**
 * The tuple type lets describe.each pass the name and the opener as two separate arguments.
 */
const builds: [string, (phone: Page, standIn: StandIn) => Promise<Mall>][] = [
  ['web', webMall],
  ['app', appMall],
]

/** The cart lines the stand-in keeps under the browser's stored cart token. */
async function linesOfStoredCart(phone: Page, standIn: StandIn) {
  // Read afresh on each call, since the token may be created only when the first product is added.
  const token = await phone.evaluate(() => localStorage.getItem('shopToken'))
  const cart = standIn.app.db.table<Cart>('carts').find((c) => c.shopToken === token)
  // Four fields are copied so that an exact comparison isn't upset by others on the line. With no
  // cart under the token the result is an empty list, not an error.
  return cart?.lines.map(({ commId, payInfoId, number, specValue }) => ({ commId, payInfoId, number, specValue })) ?? []
}

async function waitText(locator: Locator, text: string) {
  // Matches part of the text and fails by timeout, so it suits prices that arrive after a server
  // answer.
  await locator.filter({ hasText: text }).waitFor()
}

describe.each(builds)('the %s build', (_build, open) => {
  test('shows banners and goods from the stand-in in retail mode, then in wholesale mode', async ({ phone, standIn }) => {
    const { mall } = await open(phone, standIn)
    await mall.waitGoods('栖霞红富士苹果')
    expect(await mall.banners.count()).toBe(3)
    expect(await mall.newNames()).toContain('栖霞红富士苹果')
    expect(await mall.discountTiles.count()).toBeGreaterThan(0)
    expect(await mall.chips.allTextContents()).toEqual(['新鲜水果', '粮油米面', '茶叶冲饮', '土特山货', '更多'])

    await mall.wholesale.tap()
    await mall.waitGoods('红富士苹果（批发）')
    // The counts below don't wait for anything, so the retail section has to be gone before they
    // are taken.
    await mall.newHeading.waitFor({ state: 'hidden' })
    expect(await mall.banners.count()).toBe(2)
    // every() is true for an empty list; the wait for a wholesale product above makes sure there
    // is something to check.
    expect((await mall.goodsNames()).every((n) => n.includes('批发'))).toBe(true)
  })

  test('opens a product, prices a second variant by the server and adds it to the cart', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    await screens.mall.waitGoods('栖霞红富士苹果')
    await screens.mall.openGoods('栖霞红富士苹果')
    const details = screens.details()
    await details.waitLoaded('栖霞红富士苹果')
    await details.openChooser()
    // the running 8.5 discount of the stand-in prices each row
    await waitText(details.chooserPrice, '33.83元')
    await details.chooseSpec('10斤装')
    // The same discount applies to the larger size: 59.33 is 69.80 × 0.85, as 33.83 is 39.80 ×
    // 0.85.
    await waitText(details.chooserPrice, '59.33元')
    expect(await details.chooserChosen.textContent()).toBe('已选：10斤装')

    await details.addCart.tap()
    // The toast comes before the table is read, as the line may not be stored right after the tap.
    await details.toast('已加入！').waitFor()
    expect(await linesOfStoredCart(phone, standIn)).toEqual([{ commId: 3001, payInfoId: 7002, number: 1, specValue: '10斤装' }])
  })

  test('writes each price in the form its screen gives it: tiles, tasting slides and product details', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    await screens.mall.waitGoods('栖霞红富士苹果')
    // Finds the tile as the element whose direct child is the name, then takes the price inside
    // it. Runs of whitespace, including line breaks between the two prices, become one space, so a
    // tasting slide reads "0.00元 ¥45.80元".
    const priceOf = async (section: string, name: string) => {
      const tile = screens.mall.root.locator(`[data-test=${section}] *:has(> [data-test=tile-name])`).filter({ hasText: name }).first()
      return (await tile.locator('[data-test=tile-price]').textContent())?.replace(/\s+/g, ' ').trim()
    }
    // new goods: the price and "元"; tasting slides: the tasting price and "元", the regular price struck through
    // with one yen sign; limited discounts: both prices with "元" and no sign
    expect(await priceOf('section-new', '沂蒙香菇干')).toBe('35.00元')
    expect(await priceOf('section-tasting', '蒙阴蜜桃寄样品鉴')).toBe('0.00元 ¥45.80元')
    const discount = screens.mall.discountTiles.filter({ hasText: '栖霞红富士苹果' }).locator('[data-test=tile-price]')
    expect((await discount.textContent())?.replace(/\s+/g, ' ').trim()).toBe('33.83元 39.80元')

    await screens.mall.openGoods('栖霞红富士苹果')
    const details = screens.details()
    await details.waitLoaded('栖霞红富士苹果')
    // the running promotion's block reads "¥ " + price + "元"; the price line is the struck regular price, "元/" and the unit
    expect(await details.hook('promotion-amount').textContent()).toBe('¥ 33.83元')
    expect((await details.hook('price-line').textContent())?.trim()).toBe('39.80元/箱')
  })

  test('buys now: the cart opens with the line', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    await screens.mall.waitGoods('莱阳秋月梨')
    await screens.mall.openGoods('莱阳秋月梨')
    const details = screens.details()
    await details.waitLoaded('莱阳秋月梨')
    await details.openChooser()
    // The test picks no size here, so the line checked below holds the one the chooser starts
    // with, 5斤装.
    await details.buyNow.tap()
    // Waiting for the cart to come to the front also gives the purchase time to reach the server
    // before its table is read.
    const cart = await screens.cart()
    expect(await linesOfStoredCart(phone, standIn)).toEqual([{ commId: 3002, payInfoId: 7004, number: 1, specValue: '5斤装' }])
    await cart.line(3002).waitFor()
  })

  test('pages the new-product list to its end state', async ({ phone, standIn }) => {
    // the mall tab's own 新品推荐 tiles ask the same path for page 1
    const asked = pagesAsked(phone, 'commodity/newGroom.html')
    const screens = await open(phone, standIn)
    await screens.mall.waitGoods('栖霞红富士苹果')
    await screens.mall.newHeading.tap()
    const list = screens.list(NEW_LIST, 'newList')
    // the list's window is shown before its box is scrolled
    await list.rows.first().waitFor()
    // The seven names of page 1 in order. The eighth, 栖霞红富士苹果, belongs to page 2 and shows after
    // the scroll.
    const page1 = ['沂蒙香菇干', '散养土鸡蛋', '沂蒙山土蜂蜜', '日照绿茶 明前春芽', '蒙阴蜜桃', '蓬莱巨峰葡萄', '莱阳秋月梨']
    await waitPageOne(() => list.names(), () => asked, page1, ['栖霞红富士苹果'])
    expect(await list.title.textContent()).toBe('新品推荐')
    await list.scrollToEnd()
    await waitText(list.finished, '没有更多数据了')
    expect(await list.names()).toEqual([...page1, '栖霞红富士苹果'])
    // Page 1 may be asked for by both the tiles and the list, so repeats are dropped: 1, 1, 2
    // counts as 1, 2.
    expect(distinctPages(asked)).toEqual([1, 2])
  })

  test('ticks the countdown of a running discount every second', async ({ phone, standIn }) => {
    const { mall } = await open(phone, standIn)
    const tile = mall.discountTiles.filter({ hasText: '栖霞红富士苹果' })
    await tile.locator('[data-test=countdown-num]').first().waitFor()
    const first = await mall.countdownText(tile)
    // Days may take more than two digits, while hours, minutes and seconds have exactly two, as in
    // "03日04时05分06秒".
    expect(first).toMatch(/^\d{2,}日\d{2}时\d{2}分\d{2}秒$/)
    // Polls inside the page until the text differs from the first reading. A countdown that ticks
    // each second has about three chances within the 3000 ms.
    await phone.waitForFunction(
      ([scope, before]) => {
        // A missing element counts as not yet changed, so the polling goes on instead of throwing.
        const el = document.querySelector(scope)
        return !!el && el.textContent?.trim() !== before
      },
      [await scopeOf(tile), first] as const,
      { timeout: 3000 },
    )
  })
})

/** A CSS selector for the first countdown of a tile located by its text, for polling inside the page. */
async function scopeOf(tile: Locator): Promise<string> {
  // A Locator can't be handed to code running in the page, so the tile is marked with an attribute
  // that a plain selector can find. The mark has to survive the ticks, and a second marked tile
  // would make the selector ambiguous.
  const id = await tile.evaluate((el) => {
    el.setAttribute('data-test-tile', '1')
    return 'data-test-tile'
  })
  return `[${id}] [data-test=countdown]`
}

describe('the web build', () => {
  test('opens in wholesale mode from the address with code=2', async ({ phone, standIn }) => {
    const mall = await MallPage.openWeb(phone, standIn.origin, '?code=2')
    await mall.waitGoods('红富士苹果（批发）')
    expect(await mall.wholesale.getAttribute('class')).toContain('current')
  })

  test('replaces the mall page with product details in the web build', async ({ phone, standIn }) => {
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods('蒙阴蜜桃')
    await mall.openGoods('蒙阴蜜桃')
    // The whole query is compared, so an extra parameter in the address would fail the test.
    await phone.waitForURL((url) => url.pathname.endsWith(DETAILS_PATH) && url.search === '?id=3004')
    await new GoodsDetailsPage(phone).waitLoaded('蒙阴蜜桃')
  })

  test('the empty cart suggests goods with "￥" before each price', async ({ phone, standIn }) => {
    const cart = await CartPage.openWeb(phone, standIn.origin)
    const apples = cart.hook('guess-row').filter({ hasText: '栖霞红富士苹果' })
    await apples.waitFor()
    expect((await apples.textContent())?.trim()).toBe('栖霞红富士苹果￥39.80')
  })
})

describe('the app build', () => {
  test('a banner opens its app address as a window under the host\'s title bar with no title; its back arrow closes it', async ({ phone, standIn }) => {
    const host = await startApp(phone, standIn)
    await host.waitWindow(MALL_PATH, 'visible')
    const mall = new MallPage(phone, host.window(MALL_PATH))
    // Waits for the third slide to exist, not to be seen, since a carousel may keep it out of
    // view.
    await mall.banners.nth(2).waitFor({ state: 'attached' })
    // the first slide links a product from the mall's own folder; a click stands in for the tap wherever the carousel is
    await mall.banners.first().dispatchEvent('click')
    // The window's id is the banner's address exactly as written, relative path and query
    // included.
    const window = host.window('../goodsDetails/goodsDetails.html?id=3001')
    await window.waitFor({ state: 'visible' })
    const bar = window.locator('[data-test=native-title]')
    // The bar is there but empty: a window opened from a banner's address gets no title.
    expect((await bar.textContent())?.trim()).toBe('')
    await new GoodsDetailsPage(phone, window).name.waitFor()
    await window.locator('[data-test=native-title-back]').tap()
    await window.waitFor({ state: 'detached' })
  })
})
