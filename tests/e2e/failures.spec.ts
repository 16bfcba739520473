// Failures that must say something true once: a screen's failed main load, the hub after a failed query, refusals
// without a text, a refused ship-back, toasts carried across pages, and the sign code that cannot load.
import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Locator, Page, Route } from 'playwright-core'
import { ACCOUNTS, expectConsoleError, logInAs, test, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { choosePickerOptions } from './pages/base'
import { DETAIL_PATH, OrderDetailPage } from './pages/myOrder'
import { MinePage } from './pages/mine'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { MallPage } from './pages/mall'
import { BANK_FORM_PATH, BankFormPage } from './pages/finance'
import { EDIT_FORM, SupplyForm } from './pages/publishSupply'
import { BOARD_PATH } from './pages/board'
import { MY_ASK_BUY, MyAskBuyPage, QuotesPage, WANT_QUOTES, answerDialog } from './pages/myNotices'
import { RETURNS_PATH, ReturnsCentrePage, SHIP_BACK_PATH, ShipBackPage } from './pages/afterSales'
import { SHOP_PATH, ShopPage } from './pages/shop'
import { NoticeDetails, SUPPLY_DETAILS } from './pages/board'
import { createDb } from '../../server/db'
import type { ReturnApp } from '../../server/routes/afterSales'

type Build = 'web' | 'app'
const SHIPPED = 9204
const LICENCE = fileURLToPath(new URL('../../server/fixtures/pictures/cert/yingye-zhizhao.png', import.meta.url))
const apiPath = (path: string) => (url: URL) => url.pathname.endsWith('/' + path)

/** Answers the first `times` requests of a path as `answer` says, and lets the later ones through to the stand-in. */
async function failFirst(page: Page, path: string, answer: (route: Route) => Promise<void>, times = 1): Promise<() => number> {
  let seen = 0
  await page.route(apiPath(path), async (route) => {
    seen++
    if (seen <= times) await answer(route)
    else await route.continue()
  })
  return () => seen
}

const FAILURES: [string, (route: Route) => Promise<void>, RegExp | null][] = [
  ['an aborted connection', (r) => r.abort('connectionreset'), /Failed to load resource/],
  ['HTTP 500', (r) => r.fulfill({ status: 500, body: '' }), /Failed to load resource/],
  ['an unreadable reply', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"purchaseOrderInfo":' }), null],
]

/** Order detail of the member's shipped order, in either build. */
async function openOrderDetail(build: Build, phone: Page, standIn: StandIn): Promise<OrderDetailPage> {
  if (build === 'web') {
    await phone.goto(`${standIn.origin}/davavazarovi/${DETAIL_PATH}?id=${SHIPPED}`)
  } else {
    await startApp(phone, standIn)
    await openInApp(phone, `${DETAIL_PATH}?id=${SHIPPED}`, { id: 'sMyOrderDetail' })
  }
  return new OrderDetailPage(phone)
}

describe('a screen whose main load fails', () => {
  test.for(FAILURES)('order detail (web) after %s says 网络异常，请稍后再试, and 重新加载 brings the order', async ([, answer, consoleError], { phone, standIn }) => {
    if (consoleError) expectConsoleError(phone, consoleError)
    await logInAs(phone, ACCOUNTS.member)
    const asked = await failFirst(phone, 'member/selectOrderById.html', answer)
    const detail = await openOrderDetail('web', phone, standIn)
    await detail.hook('load-failed').waitFor()
    expect(await detail.hook('load-failed').textContent()).toContain('网络异常，请稍后再试')
    expect(await detail.hook('detail-number').count()).toBe(0)

    await detail.hook('load-retry').tap()
    await detail.waitLoaded()
    expect(await detail.number()).toBe('订单编号：' + standIn.app.db.table<{ id: number; number: string }>('orders').find((o) => o.id === SHIPPED)!.number)
    expect(await detail.hook('load-failed').count()).toBe(0)
    expect(asked()).toBe(2)
  })

  test.for(['web', 'app'] as Build[])('order detail (%s) refused without a text on both paths shows the shop path\'s refusal', async (build, { phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    await failFirst(phone, 'member/selectOrderById.html', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }))
    const detail = await openOrderDetail(build, phone, standIn)
    await detail.hook('load-failed').waitFor()
    // the stand-in's own refusal of the shop's path to a member that sold nothing
    expect((await detail.hook('load-failed').textContent())?.trim()).toBe('无权查看该订单重新加载')
    await detail.hook('load-retry').tap()
    await detail.waitLoaded()
  })
})

describe('product details whose load fails', () => {
  test('say 网络异常，请稍后再试 in place of the product, and 重新加载 shows it', async ({ phone, standIn }) => {
    expectConsoleError(phone, /Failed to load resource/)
    const asked = await failFirst(phone, 'commodity/commonityDetails.html', (r) => r.abort('connectionreset'))
    await phone.goto(`${standIn.origin}/davavazarovi/${DETAILS_PATH}?id=3001`)
    const details = new GoodsDetailsPage(phone)
    await details.hook('load-failed').waitFor()
    expect(await details.hook('load-failed').textContent()).toContain('网络异常，请稍后再试')
    await details.hook('load-retry').tap()
    await details.waitLoaded('栖霞红富士苹果')
    expect(await details.hook('load-failed').count()).toBe(0)
    expect(asked()).toBe(2)
  })
})

/** A screen opened in either build: the web page at its address, or an app window beside the mall. */
async function openScreenIn(build: Build, phone: Page, standIn: StandIn, address: string, id: string): Promise<Locator | undefined> {
  if (build === 'web') {
    await phone.goto(`${standIn.origin}/davavazarovi/${address}`)
    return undefined
  }
  await startApp(phone, standIn)
  return openInApp(phone, address, { id })
}

const REFUSED_BARE = (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"returnMap":{"status":"error"}}' })

describe('the shop page and a supply notice whose load fails', () => {
  test.for([
    ['web', 'an aborted connection', (r: Route) => r.abort('connectionreset'), '网络异常，请稍后再试'],
    ['app', 'a refusal without a text', REFUSED_BARE, '操作失败，请稍后再试'],
  ] as [Build, string, (r: Route) => Promise<void>, string][])('the shop page (%s) after %s says so in place of its tabs, and 重新加载 shows the shop', async ([build, failure, answer, text], { phone, standIn }) => {
    if (failure === 'an aborted connection') expectConsoleError(phone, /Failed to load resource/)
    const asked = await failFirst(phone, 'shopMsg/shopDetails.html', answer)
    const shop = new ShopPage(phone, await openScreenIn(build, phone, standIn, `${SHOP_PATH}?theShopId=2001`, 'sellDetails'))
    await shop.hook('load-failed').waitFor()
    expect((await shop.hook('load-failed').textContent())?.trim()).toBe(text + '重新加载')
    expect(await shop.hook('shop-tabs').count()).toBe(0)

    await shop.hook('load-retry').tap()
    await shop.waitLoaded('禾丰果园旗舰店')
    expect(await shop.hook('load-failed').count()).toBe(0)
    await shop.hook('shop-tabs').waitFor()
    expect(asked()).toBe(2)
  })

  test.for([
    ['web', 'a refusal without a text', REFUSED_BARE, '操作失败，请稍后再试'],
    ['app', 'HTTP 500', (r: Route) => r.fulfill({ status: 500, body: '' }), '网络异常，请稍后再试'],
  ] as [Build, string, (r: Route) => Promise<void>, string][])('supply details (%s) after %s say so in place of the notice, and 重新加载 shows it', async ([build, failure, answer, text], { phone, standIn }) => {
    if (failure === 'HTTP 500') expectConsoleError(phone, /Failed to load resource/)
    const asked = await failFirst(phone, 'supplyAndWantBuy/getSupplyInfoById.html', answer)
    const address = `${SUPPLY_DETAILS}?id=301`
    const details = new NoticeDetails(phone, SUPPLY_DETAILS, await openScreenIn(build, phone, standIn, address, address))
    await details.hook('load-failed').waitFor()
    expect((await details.hook('load-failed').textContent())?.trim()).toBe(text + '重新加载')
    expect(await details.name.count()).toBe(0)

    await details.hook('load-retry').tap()
    await details.name.waitFor()
    expect(await details.name.textContent()).toBe('红富士苹果')
    expect(await details.hook('load-failed').count()).toBe(0)
    expect(asked()).toBe(2)
  })
})

describe('the quotes on a want-to-buy notice whose load fails', () => {
  test.for([
    ['web', 'an aborted connection', (r: Route) => r.abort('connectionreset'), '网络异常，请稍后再试'],
    ['app', 'a refusal without a text', REFUSED_BARE, '操作失败，请稍后再试'],
  ] as [Build, string, (r: Route) => Promise<void>, string][])('(%s) after %s say so in place of the quotes and 确认报价, and 重新加载 shows them', async ([build, failure, answer, text], { phone, standIn }) => {
    if (failure === 'an aborted connection') expectConsoleError(phone, /Failed to load resource/)
    await logInAs(phone, ACCOUNTS.supplier)
    const asked = await failFirst(phone, 'supplyAndWantBuy/getSupplyBuyBargainingRecordByPage.html', answer)
    const address = `${WANT_QUOTES}?id=422`
    const quotes = new QuotesPage(phone, WANT_QUOTES)
    if (build === 'web') await phone.goto(`${standIn.origin}/davavazarovi/${address}`)
    else {
      await startApp(phone, standIn)
      await openInApp(phone, address, { id: 'aLookPriceDetails' })
    }
    await quotes.hook('load-failed').waitFor()
    expect((await quotes.hook('load-failed').textContent())?.trim()).toBe(text + '重新加载')
    expect(await quotes.hook('accept').count()).toBe(0)

    await quotes.hook('load-retry').tap()
    await expect.poll(() => quotes.rows.count()).toBe(10)
    expect(await quotes.hook('load-failed').count()).toBe(0)
    await quotes.hook('accept').waitFor()
    expect(asked()).toBe(2)
  })
})

describe('the hub after its member query fails', () => {
  test.for([
    ['web', 'an aborted connection'],
    ['app', 'an aborted connection'],
    ['web', 'HTTP 500'],
    ['app', 'HTTP 500'],
  ] as [Build, string][])('(%s, %s) keeps a logged-in head: no 请登录, no 积分0, the login still stored', async ([build, failure], { phone, standIn }) => {
    expectConsoleError(phone, /Failed to load resource/)
    await logInAs(phone, ACCOUNTS.member)
    let failed = 0
    const centre = apiPath('member/memberPersonalCenter.html')
    await phone.route(centre, async (route) => {
      failed++
      if (failure === 'HTTP 500') await route.fulfill({ status: 500, body: '' })
      else await route.abort('connectionreset')
    })
    const mine = await MinePage.open(build, phone, standIn)
    await expect.poll(() => failed).toBeGreaterThan(0)
    // the hub's other query answers: it has read its replies by then
    await mine.signButton.waitFor()
    await expect.poll(() => phone.evaluate(() => localStorage.getItem('memberId'))).toBe(ACCOUNTS.member.memberId)
    expect((await mine.name.textContent())?.trim()).toBe('')
    expect(await mine.root.getByText('请登录').count()).toBe(0)
    expect(await mine.points.isVisible()).toBe(false)

    // the next query that answers brings the member
    await phone.unroute(centre)
    if (build === 'web') await phone.reload()
    else await phone.evaluate(() => (window as unknown as { __shell: { fire(id: string, e: string, d: object): void } }).__shell.fire('modules/mine/mine/mine.html', 'mineRefresh', {}))
    await mine.waitLoggedIn('禾丰会员')
    expect(await mine.points.isVisible()).toBe(true)
  })
})

describe('refusals without a text of their own', () => {
  test('supply publish (web) says 操作失败，请稍后再试 and keeps the form', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}`)
    await phone.goto(`${standIn.origin}/davavazarovi/${EDIT_FORM}?id=320`)
    const form = new SupplyForm(phone, EDIT_FORM, 'web', 'changeSupplyInfo')
    await form.waitValue('supply-title', '莱阳贡梨')
    await failFirst(phone, 'supplyAndWantBuy/insertOrUpDateSupplyInfo.html', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }))
    await form.hook('supply-save').tap()
    await form.toast('操作失败，请稍后再试').waitFor()
    expect(new URL(phone.url()).pathname).toBe('/davavazarovi/' + EDIT_FORM)
    expect(await form.value('supply-title')).toBe('莱阳贡梨')
  })

  test('the bank account form (web) alerts 操作失败，请稍后再试 for a refusal without a result', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.closedShop)
    await MinePage.openWeb(phone, standIn.origin)
    await phone.goto(standIn.url('/davavazarovi/' + BANK_FORM_PATH))
    const form = new BankFormPage(phone)
    await expect.poll(() => form.status()).toBe('未设置')
    // the picker offers the list from 500 ms after set-up
    await phone.waitForTimeout(600)
    await form.field('name').tap()
    await choosePickerOptions(phone, ['中国银行'])
    await form.field('holder').fill('山居茶舍')
    await form.fillNewAccount(LICENCE, 'web')
    await failFirst(phone, 'appMerchant/addBankInfo.html', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"mark":0}' }))
    await form.hook('bank-sure').tap()
    expect(await form.dialog().readAndClose()).toBe('操作失败，请稍后再试')
    expect(new URL(phone.url()).pathname).toBe('/davavazarovi/' + BANK_FORM_PATH)
  })
})

describe('the ship-back form in the web build', () => {
  test('a refused shipment keeps the form and says why; a shipment sent goes back with 发货成功 carried', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const couriers = createDb().table('loginCouriers').map((c) => ({ ...c, text: c.name, value: c.name }))
    await phone.addInitScript((list) => localStorage.setItem('setingList', list), JSON.stringify(couriers))
    const centre = await ReturnsCentrePage.openWeb(phone, standIn.origin)
    await centre.showTab('退货记录')
    await centre.button(1, 7102, 'returnsDelivery').click()
    const ship = new ShipBackPage(phone)
    await ship.waitLoaded()
    await ship.byCourier('顺丰速运', 'SF1029384756')
    // shipped meanwhile (another tab): the stand-in refuses a second shipment
    const app = standIn.app.db.table<ReturnApp>('returnApps').find((a) => a.id === 7102)!
    app.statu = 3
    await ship.send()
    await ship.toast('当前状态不能发货').waitFor()
    expect(new URL(phone.url()).pathname).toBe('/davavazarovi/' + SHIP_BACK_PATH)
    expect(await ship.hook('delivery-number').locator('input').inputValue()).toBe('SF1029384756')

    app.statu = 2
    await ship.send()
    await phone.waitForURL((url) => url.pathname.endsWith(RETURNS_PATH))
    await new ReturnsCentrePage(phone).toast('发货成功').waitFor()
    expect(app.statu).toBe(3)
  })
})

/** The mall, then a product's details whose "加入购物车" has just said 已加入！, under a clock the test can move. */
async function addedToCart(phone: Page, standIn: StandIn): Promise<void> {
    await logInAs(phone, ACCOUNTS.member)
    await phone.clock.install()
    await MallPage.openWeb(phone, standIn.origin)
    await phone.goto(`${standIn.origin}/davavazarovi/${DETAILS_PATH}?id=3001`)
    const details = new GoodsDetailsPage(phone)
    await details.waitLoaded('栖霞红富士苹果')
    await details.openChooser()
    await details.chooseSpec('10斤装')
    await details.addCart.tap()
    await details.toast('已加入！').waitFor()
}

describe('toasts across pages in the web build', () => {
  test('"已加入！" read for a second on goods details is not shown again by the page the member goes to', async ({ phone, standIn }) => {
    await addedToCart(phone, standIn)
    // what crosses to the next page: the carried list, read before the next page's own code runs
    await phone.addInitScript(() => {
      ;(window as unknown as { __carried: string | null }).__carried = sessionStorage.getItem('hfj.carriedToasts')
    })
    await phone.clock.fastForward(1000)
    await phone.goBack()
    await new MallPage(phone).retail.waitFor()
    expect(await phone.evaluate(() => (window as unknown as { __carried: string | null }).__carried)).toBeNull()
  })

  test('a toast the member left at once goes with the page and shows there', async ({ phone, standIn }) => {
    await addedToCart(phone, standIn)
    // the page's clock stands still until the member has left: the toast has been up for no time at all
    await phone.clock.pauseAt(Date.now() + 10)
    await phone.addInitScript(() => {
      ;(window as unknown as { __carried: string | null }).__carried = sessionStorage.getItem('hfj.carriedToasts')
    })
    await phone.goBack()
    const mall = new MallPage(phone)
    await mall.toast('已加入！').waitFor()
    await phone.clock.resume()
    const carried = JSON.parse((await phone.evaluate(() => (window as unknown as { __carried: string | null }).__carried)) ?? '[]')
    expect(carried.map((t: { message: string; duration: number }) => [t.message, t.duration])).toEqual([['已加入！', 2000]])
  })

  test('on 我的求购 a successful delete replaces the refusal before it within half a second of its reply', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    // the page's own times: when each delete's reply was read, and when each toast text came on screen
    await phone.addInitScript(() => {
      const marks: Record<string, number[]> = {}
      const mark = (name: string) => (marks[name] ??= []).push(performance.now())
      ;(window as unknown as { __marks: typeof marks }).__marks = marks
      const fetched = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const res = await fetched(input, init)
        if (String(input).endsWith('/supplyAndWantBuy/delWantBuyInfo.html')) {
          const text = await res.clone().text()
          mark('reply')
          void text
        }
        return res
      }
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast')) {
          const text = el.textContent?.trim() ?? ''
          if (text && !(el as HTMLElement).dataset.marked) {
            ;(el as HTMLElement).dataset.marked = '1'
            mark(text)
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await phone.goto(`${standIn.origin}/davavazarovi/${MY_ASK_BUY}`)
    const mine = new MyAskBuyPage(phone)
    await mine.row('收购玉米').waitFor()
    await mine.showAll()
    let deletes = 0
    await phone.route(apiPath('supplyAndWantBuy/delWantBuyInfo.html'), async (route) => {
      deletes++
      if (deletes === 1) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'error', error: '删除失败了' }) })
      await route.continue()
    })
    await mine.control('求购生姜', '删除求购').tap()
    await answerDialog(phone, '是否删除该信息？', '删除')
    await mine.toast('删除失败了').waitFor()
    await mine.control('求购生姜', '删除求购').tap()
    await answerDialog(phone, '是否删除该信息？', '删除')
    await mine.toast('删除成功').waitFor()
    const marks = await phone.evaluate(() => (window as unknown as { __marks: Record<string, number[]> }).__marks)
    expect(marks.reply).toHaveLength(2)
    expect(marks['删除成功'][0] - marks.reply[1]).toBeLessThan(500)
    expect(standIn.app.db.table('mineWantBuy').find((r) => r.id === 417)).toBeUndefined()
  })
})

describe('the app build when the sign code cannot load', () => {
  test('no page error, one fetch of the code for what waits on it, and the failed load says so', async ({ phone, standIn }) => {
    expectConsoleError(phone, /Failed to load resource/)
    await logInAs(phone, ACCOUNTS.member)
    const fetches: string[] = []
    // 'abort': each fetch fails at once; 'hold': it stays out until the test lets it fail; 'pass': the code loads
    let mode: 'abort' | 'hold' | 'pass' = 'abort'
    const held: (() => void)[] = []
    await phone.route(/\/assets\/spark-md5-[\w-]+\.js$/, async (route) => {
      if (mode === 'pass') return route.continue()
      fetches.push(route.request().url())
      if (mode === 'hold') await new Promise<void>((r) => held.push(r))
      await route.abort('connectionreset')
    })
    const failOut = () => held.splice(0).forEach((r) => r())
    const host = await startApp(phone, standIn)
    await host.waitWindow('modules/shoppingMall/shoppingMall/shoppingMall.html', 'visible')
    expect(fetches.length).toBeGreaterThan(0)

    // the screen's loads are raised while one fetch is out: they all wait on it and fail with it
    mode = 'hold'
    fetches.length = 0
    await openInApp(phone, `${DETAIL_PATH}?id=${SHIPPED}`, { id: 'sMyOrderDetail' })
    const detail = new OrderDetailPage(phone)
    await detail.root.waitFor()
    await expect.poll(() => held.length).toBe(1)
    failOut()
    await detail.hook('load-failed').waitFor()
    expect(await detail.hook('load-failed').textContent()).toContain('网络异常，请稍后再试')
    expect(fetches).toHaveLength(1)

    // the member's retry is the next attempt: one more fetch
    await detail.hook('load-retry').tap()
    await expect.poll(() => held.length).toBe(1)
    failOut()
    await detail.hook('load-failed').waitFor()
    expect(fetches).toHaveLength(2)

    mode = 'pass'
    await detail.hook('load-retry').tap()
    await detail.waitLoaded()
    expect(fetches).toHaveLength(2)
  })
})
