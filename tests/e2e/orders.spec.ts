import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { OrderPaymentPage } from './pages/payOrderPayment'
import { MyOrderPage, OrderDetailPage, OrderSearchPage, RedeemCodesPage, logisticsFrame, outsideWindow, MY_ORDER_PATH } from './pages/myOrder'
import type { OrderRow } from '../../server/routes/payments'

// the demo member's orders are seeded by server/fixtures/orders/myOrder.json
const SHIPPED = 9204
const UNPAID = 9201
const TICKETS = 9210

type Build = 'web' | 'app'

/** The member's hub in either build, then the order tile `key` (funum 待付款, shinum 待使用, qiannum 待签收). */
async function ordersFromHub(build: Build, phone: Page, standIn: StandIn, key: string): Promise<MyOrderPage> {
  // `waitLoggedIn` holds the tile tap back until the member's data has arrived. The returned page
  // object does not wait, so callers follow up with `waitOrder`.
  await logInAs(phone, ACCOUNTS.member)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰会员')
  await mine.tile(key).tap()
  return new MyOrderPage(phone)
}

/**
 * The `!` only silences the type checker: an unknown id gives undefined, and the test fails when a
 * field is read.
 */
const orderOf = (standIn: StandIn, id: number) => standIn.app.db.table<OrderRow>('orders').find((o) => o.id === id)!

describe.each(['web', 'app'] as Build[])('my orders in the %s build', (build) => {
  test('"待签收": the member signs a line, then follows the other one on the tracking page', async ({ phone, standIn }) => {
    const orders = await ordersFromHub(build, phone, standIn, 'qiannum')
    await orders.waitOrder(4, SHIPPED)
    expect(await orders.activeTab()).toBe('待签收')
    await orders.lineButton(4, SHIPPED, 920401, 'confirmReceipt').click()
    await orders.toast('签收成功').waitFor()
    expect(orderOf(standIn, SHIPPED).orderProductList![0].isSign).toBe(1)
    // page 1 comes again: the signed line has no sign button any more
    await orders.lineButton(4, SHIPPED, 920401, 'confirmReceipt').waitFor({ state: 'detached' })

    // The second line is still unsigned, so this shows that signing one line leaves the other's
    // buttons in place.
    await orders.lineButton(4, SHIPPED, 920402, 'seeLogistical').click()
    if (build === 'web') {
      await phone.waitForURL(/\/standin\/tracking\?/)
      expect(await phone.locator('[data-test=tracking-number]').textContent()).toBe('运单号：SF1234567890')
    } else {
      // The app build shows the tracking page in a frame and does not navigate away, so its
      // content is reached through the frame element.
      const outside = outsideWindow(phone)
      await outside.frame.waitFor()
      expect(await outside.title.textContent()).toContain('物流信息')
      // The list leaves out `allow-same-origin`, so the framed page runs in an opaque origin,
      // apart from the app's storage and DOM.
      expect(await outside.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
      const tracking = outside.frame.contentFrame()
      expect(await tracking.locator('[data-test=tracking-number]').textContent()).toBe('运单号：SF1234567890')
      // the logistics screen shows the same page in its content area under the window
      expect(await logisticsFrame(phone).getAttribute('src')).toMatch(/\/standin\/tracking\?company=.+&no=SF1234567890$/)
    }
  })

  test('"查看订单" shows the amounts and the history newest first', async ({ phone, standIn }) => {
    const orders = await ordersFromHub(build, phone, standIn, 'qiannum')
    await orders.waitOrder(4, SHIPPED)
    await orders.tapOrderButton(4, SHIPPED, 'lookOrder')
    const detail = new OrderDetailPage(phone)
    await detail.waitLoaded()
    // The total paid below follows from these rows: 129 + 12 - 0 - 10 - 5 - 5 = 121.
    expect(await detail.amounts()).toEqual([
      ['应付商品总价', '¥129.00'],
      ['运费（总）', '¥12.00'],
      ['限时优惠', '¥0.00'],
      ['满就减优惠', '¥10.00'],
      ['优惠券抵扣', '¥5.00'],
      ['商家优惠', '¥5.00'],
    ])
    expect(await detail.paid()).toBe('订单实付总价：¥121.00')
    expect(await detail.history()).toEqual(['商家已发货（顺丰速运 SF1234567890）', '买家已付款', '提交订单'])
  })

  test('"待付款": pays again on order payment, or cancels the order', async ({ phone, standIn }) => {
    const orders = await ordersFromHub(build, phone, standIn, 'funum')
    await orders.waitOrder(1, UNPAID)
    await orders.tapOrderButton(1, UNPAID, 'cancelOrder')
    await orders.toast('订单已取消').waitFor()
    expect(orderOf(standIn, UNPAID).statu).toBe(4)
    // A cancelled order has state 4 and no longer belongs on the awaiting-payment tab, so its row
    // must go.
    await orders.order(1, UNPAID).waitFor({ state: 'detached' })

    // The first order has just been cancelled, so the payment part needs another unpaid one.
    await orders.waitOrder(1, 9101)
    await orders.tapOrderButton(1, 9101, 'toPay')
    const payment = new OrderPaymentPage(phone)
    // The element can exist before its amount does, so the test waits for a digit before comparing
    // the text.
    await payment.due.filter({ hasText: /\d/ }).waitFor()
    expect(await payment.due.textContent()).toBe('1,280.00元')
    expect(orderOf(standIn, 9101).painLand).not.toBe('PAY-DEMO-CARD')
  })

  test('"待使用": sends an unused redeem code to the phone', async ({ phone, standIn }) => {
    const orders = await ordersFromHub(build, phone, standIn, 'shinum')
    await orders.waitOrder(2, TICKETS)
    await orders.tapOrderButton(2, TICKETS, 'viewExchangeCode')
    const codes = new RedeemCodesPage(phone)
    await codes.code('QSG20261226A1').waitFor()
    expect([await codes.state('QSG20261226A1'), await codes.state('QSG20261226A2')]).toEqual(['未使用', '已使用'])
    // A used code offers no send button. The states have been read by now, so the codes are loaded
    // and the zero is meaningful.
    expect(await codes.sendButton('QSG20261226A2').count()).toBe(0)
    await codes.sendButton('QSG20261226A1').click()
    await codes.toast('兑换码已发送至您的手机').waitFor()
    // Looks for one matching record anywhere in the order's log and ignores its other fields. The
    // phone number is expected in masked form.
    expect(orderOf(standIn, TICKETS).operationRecordsList).toContainEqual(expect.objectContaining({ operationContent: '兑换码已发送至手机 138****0001' }))
  })

  test('searches the member\'s orders by "美丽乡村"', async ({ phone, standIn }) => {
    const orders = await ordersFromHub(build, phone, standIn, 'qiannum')
    await orders.waitOrder(4, SHIPPED)
    await orders.openSearch()
    const search = new OrderSearchPage(phone)
    await search.result(SHIPPED).waitFor()
    await search.chooseType('美丽乡村')
    // Waiting for an order of another type to disappear makes sure that the ids read next come
    // from the filtered result and not from the earlier list.
    await search.result(SHIPPED).waitFor({ state: 'detached' })
    expect(await search.orderIds()).toEqual(['9210', '9103'])
  })
})

describe('the web build', () => {
  test('the merchant\'s search lists the shop\'s orders with the shop\'s texts and opens one through the fallback', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const search = await OrderSearchPage.openWeb(phone, standIn.origin, false)
    await search.result(9301).waitFor()
    // Only the first eight ids are compared, in order, so further orders of the shop may follow
    // them.
    expect((await search.orderIds()).slice(0, 8)).toEqual(['9301', '9201', '9503', '9203', '9204', '9511', '9102', '9512'])
    expect(await search.placeholder()).toBe('请输入收货人姓名、订单号')
    expect(await search.merchantSigns(SHIPPED)).toEqual(['未签收（已出库）', '未签收（已出库）'])
    expect(await search.buyerName(9301)).toBe('平台管理员')
    await search.openDetail(9301)
    const detail = new OrderDetailPage(phone)
    await detail.waitLoaded()
    expect(await detail.number()).toBe('订单编号：' + String(orderOf(standIn, 9301).number))
  })

  test('on a computer the detail\'s "确定" returns to the tab my orders showed last', async ({ pc, standIn }) => {
    await logInAs(pc, ACCOUNTS.member)
    const orders = await MyOrderPage.openWeb(pc, standIn.origin, '?orderType=4')
    await orders.waitOrder(4, SHIPPED)
    await orders.tapOrderButton(4, SHIPPED, 'lookOrder')
    const detail = new OrderDetailPage(pc)
    await detail.waitLoaded()
    await detail.confirm()
    // Path and query are both compared, because returning to the list without `orderType=4` would
    // not prove that the tab was restored.
    await pc.waitForURL((url) => url.pathname.endsWith(MY_ORDER_PATH) && url.search === '?orderType=4')
    await new MyOrderPage(pc).waitOrder(4, SHIPPED)
    expect(await new MyOrderPage(pc).activeTab()).toBe('待签收')
  })
})
