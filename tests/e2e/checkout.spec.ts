import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { closeInApp, openInApp, startApp } from './pages/appShell'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { CART_PATH, CartPage } from './pages/cart'
import { CONFIRM_PATH, ConfirmOrderPage } from './pages/confirmOrder'
import { AddressBookPage, AddressFormPage, BOOK_PATH, type NewAddress } from './pages/addressBook'

const PAYMENT_PATH = 'modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html'

/** Goods of two shops: 2001 sells the apples and pears, 2002 the tea. */
const APPLE = { id: 3001, name: '栖霞红富士苹果', spec: '5斤装' }
const TEA = { id: 3005, name: '日照绿茶 明前春芽', spec: '125克罐装' }
const PEAR = { id: 3002, name: '莱阳秋月梨', spec: '5斤装' }

const NEW_ADDRESS: NewAddress = { name: '李新禾', phone: '13912345678', region: ['北京市', '北京市', '朝阳区'], detail: '建国路1号' }

/** Where one build shows the screens of the checkout road. */
interface Road {
  details(id: number): Promise<GoodsDetailsPage>
  cart(): Promise<CartPage>
  confirmOrder(): Promise<ConfirmOrderPage>
  addressBook(): Promise<AddressBookPage>
  addressForm(): AddressFormPage
  /** the payment token the order payment screen was opened with */
  paymentToken(): Promise<string>
}

function webRoad(phone: Page, standIn: StandIn): Road {
  const web = (path: string) => standIn.url('/davavazarovi/' + path)
  return {
    async details(id) {
      await phone.goto(web(`${DETAILS_PATH}?id=${id}`))
      return new GoodsDetailsPage(phone)
    },
    async cart() {
      await phone.goto(web(CART_PATH))
      return new CartPage(phone)
    },
    async confirmOrder() {
      await phone.waitForURL((url) => url.pathname.endsWith(CONFIRM_PATH))
      return new ConfirmOrderPage(phone)
    },
    async addressBook() {
      await phone.waitForURL((url) => url.pathname.endsWith(BOOK_PATH))
      return new AddressBookPage(phone)
    },
    addressForm: () => AddressFormPage.inOverlay(phone),
    async paymentToken() {
      await phone.waitForURL((url) => url.pathname.endsWith(PAYMENT_PATH))
      return new URL(phone.url()).searchParams.get('painLand') ?? ''
    },
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  // windows open as the mall's screens open them
  return {
    async details(id) {
      await closeInApp(phone, 'goodsDetails')
      return new GoodsDetailsPage(phone, await openInApp(phone, `${DETAILS_PATH}?id=${id}`, { id: 'goodsDetails' }))
    },
    async cart() {
      await closeInApp(phone, 'goodsDetails')
      return new CartPage(phone, await openInApp(phone, CART_PATH, { id: 'shoppingCart' }))
    },
    async confirmOrder() {
      const layer = phone.locator(`[data-window-id^="${CONFIRM_PATH}?commUUId="]`)
      await layer.waitFor()
      return new ConfirmOrderPage(phone, layer)
    },
    async addressBook() {
      await host.waitWindow('addressManager', 'visible')
      return new AddressBookPage(phone, host.window('addressManager'))
    },
    addressForm: () => AddressFormPage.inWindow(phone),
    async paymentToken() {
      const layer = phone.locator(`[data-window-id^="${PAYMENT_PATH}?painLand="]`)
      await layer.waitFor({ state: 'attached' })
      const id = (await layer.getAttribute('data-window-id')) ?? ''
      return id.split('painLand=')[1] ?? ''
    },
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  ['web', async (phone, standIn) => webRoad(phone, standIn)],
  ['app', appRoad],
]

async function addToCart(road: Road, goods: typeof APPLE) {
  const details = await road.details(goods.id)
  await details.waitLoaded(goods.name)
  await details.openChooser()
  await details.chooseSpec(goods.spec)
  await details.addCart.tap()
  // in the app every window's toasts share one document: wait for the one now showing
  await details.toast('已加入！').filter({ visible: true }).first().waitFor()
}

async function textOf(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\s+/g, '')
}

describe.each(builds)('checkout in the %s build', (_build, start) => {
  test('adds goods of two shops, edits the cart, takes a new address and submits the order it shows', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await start(phone, standIn)
    for (const goods of [APPLE, TEA, PEAR]) await addToCart(road, goods)

    const cart = await road.cart()
    await cart.waitLines(3)
    // 33.83 (the running 8.5 discount) + 68.00 + 32.80
    expect(await textOf(cart.total)).toBe('134.63')
    await cart.addOne(APPLE.id)
    expect(await textOf(cart.total)).toBe('168.46')

    await cart.edit()
    await cart.toggle(PEAR.id)
    await cart.deleteSelected()
    await phone.locator('.van-toast', { hasText: '删除成功！' }).filter({ visible: true }).first().waitFor()
    await cart.waitLines(2)
    await cart.done()
    expect(await textOf(cart.settleButton)).toBe('结算(2)')
    await cart.settle()

    let order = await road.confirmOrder()
    await order.waitLoaded()
    expect(await order.addressText()).toContain('王小禾')
    await order.tapAddress()

    const book = await road.addressBook()
    await book.waitRows(1)
    await book.add()
    const form = road.addressForm()
    await form.fill(NEW_ADDRESS)
    await form.save()
    await book.waitRows(2)
    await book.choose(NEW_ADDRESS.name)
    await book.confirm()

    order = await road.confirmOrder()
    await order.address.filter({ hasText: NEW_ADDRESS.name }).waitFor()
    expect(await order.addressText()).toContain('北京市北京市朝阳区建国路1号')
    // 2 apples by the orchard's default template 全国包邮快递 (0.00), 1 tea by the tea garden's 快递 (8.00)
    await order.group('沂蒙山茶园').locator('[data-test=group-carriage]', { hasText: '运费：8.00' }).waitFor()
    expect(await order.carriageOf('禾丰果园旗舰店')).toBe('运费：0.00')
    expect(await textOf(order.carriageTotal)).toBe('8.00')
    expect(await textOf(order.payable)).toBe('143.66')
    await order.writeMessage('禾丰果园旗舰店', '请尽快发货')
    await order.submit()

    const painLand = await road.paymentToken()
    expect(painLand).toMatch(/^PL/)
    const orders = standIn.app.db.table('orders').filter((o) => o.painLand === painLand)
    expect(
      orders.map((o) => ({
        shop: o.shopId,
        receiver: [o.name, o.phone, o.province, o.city, o.county, o.address].join(' '),
        leaveWord: o.leaveWord,
        carriage: o.lFreePrice,
        lines: (o.orderProductList as { commodityPutawayId: number; buyNumber: number }[]).map((l) => [l.commodityPutawayId, l.buyNumber]),
      })),
    ).toEqual([
      { shop: 2001, receiver: '李新禾 13912345678 北京市 北京市 朝阳区 建国路1号', leaveWord: '请尽快发货', carriage: 0, lines: [[APPLE.id, 2]] },
      { shop: 2002, receiver: '李新禾 13912345678 北京市 北京市 朝阳区 建国路1号', leaveWord: '', carriage: 800, lines: [[TEA.id, 1]] },
    ])
  })
})

describe.each(builds)('a failed 提交订单 in the %s build', (_build, start) => {
  test('says "网络异常，请稍后再试" and the button works again', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await start(phone, standIn)
    await addToCart(road, APPLE)
    const cart = await road.cart()
    await cart.waitLines(1)
    await cart.settle()
    const order = await road.confirmOrder()
    await order.waitLoaded()

    // the first submission meets a gateway page instead of the server's reply
    await phone.route('**/shopping/submitOrder1.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }), { times: 1 })
    await order.submit()
    await phone.locator('.van-toast', { hasText: '网络异常，请稍后再试' }).filter({ visible: true }).first().waitFor()
    expect(await order.submitButton.isEnabled()).toBe(true)

    await order.submit()
    const painLand = await road.paymentToken()
    expect(standIn.app.db.table('orders').filter((o) => o.painLand === painLand)).toHaveLength(1)
  })
})

/** Yuan text of the first money figure after `label` in a promotion line ("满¥200.00立减¥25.00"). */
function moneyAfter(text: string, label: string): number {
  const m = new RegExp(label + '¥([\\d.,]+)').exec(text.replace(/\s+/g, ''))
  if (!m) throw new Error(`no ${label} figure in ${text}`)
  return Number(m[1].replace(/,/g, ''))
}

describe.each(builds)('the promotions of a product in the %s build', (_build, start) => {
  test('are the ones confirm order applies: the full reduction the cart reaches and free postage', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await start(phone, standIn)
    const details = await road.details(APPLE.id)
    await details.waitLoaded(APPLE.name)
    await details.freePostage.waitFor()
    const freeFrom = moneyAfter((await details.freePostage.textContent()) ?? '', '满')
    const rules = (await details.reductions.allTextContents()).map((t) => ({ from: moneyAfter(t, '满'), off: moneyAfter(t, '立减') }))
    expect(rules.length).toBeGreaterThan(0)
    await details.openChooser()
    await details.chooseSpec(APPLE.spec)
    const unit = Number(((await details.chooserPrice.textContent()) ?? '').replace(/[^\d.]/g, ''))
    await details.addCart.tap()
    await details.toast('已加入！').filter({ visible: true }).first().waitFor()

    // three boxes pass the free postage and the first reduction rule
    const cart = await road.cart()
    await cart.waitLines(1)
    await cart.addOne(APPLE.id)
    await cart.addOne(APPLE.id)
    await cart.settle()
    const goods = Math.round(unit * 3 * 100) / 100
    const off = rules.filter((r) => goods >= r.from).reduce((best, r) => Math.max(best, r.off), 0)
    expect(off).toBeGreaterThan(0)
    expect(goods).toBeGreaterThanOrEqual(freeFrom)

    const order = await road.confirmOrder()
    await order.waitLoaded()
    const expected = (goods - off).toFixed(2)
    await order.goodsTotal.filter({ hasText: expected }).waitFor()
    expect(await order.groups.count()).toBe(0)
    expect(await order.fixedGroups.locator('[data-test=fixed-fre-name]').allTextContents()).toEqual(['包邮'])
    expect(await textOf(order.carriageTotal)).toBe('0.00')
    expect(await textOf(order.payable)).toBe(expected)

    await order.submit()
    const painLand = await road.paymentToken()
    const [placed] = standIn.app.db.table('orders').filter((o) => o.painLand === painLand)
    expect([placed.lFullLessPrice, placed.lFreePrice, placed.lPlayPriceOut]).toEqual([Math.round(off * 100), 0, Math.round((goods - off) * 100)])
  })
})
