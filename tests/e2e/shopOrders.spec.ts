import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { MinePage } from './pages/mine'
import { DELIVERY_SET_PATH, DeliverySetPage, SHIPPING_PATH, S_ORDER_PATH, ShippingPage, ShopOrdersPage } from './pages/shopOrders'
import { choosePickerOptions } from './pages/base'
import type { Order } from '../../server/routes/orders'

// shop 2001's orders are seeded by server/fixtures/orders/shopOrders.json
const UNPAID = 9503
const TICKETS = 9506
const CANCELLED = 9507
const BY_TRUCK = 9504
const TO_SHIP = 9501
const WAREHOUSE = 602

type Build = 'web' | 'app'

const orderOf = (standIn: StandIn, id: number) => standIn.app.db.table<Order>('orders').find((o) => o.id === id)!

/** The merchant's order list on the tab of `orderType`, opened as the hub opens it. */
async function shopOrders(build: Build, phone: Page, standIn: StandIn, orderType: number): Promise<ShopOrdersPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  if (build === 'web') return ShopOrdersPage.openWeb(phone, standIn.origin, '?orderType=' + orderType)
  await startApp(phone, standIn)
  return new ShopOrdersPage(phone, await openInApp(phone, S_ORDER_PATH + '?orderType=' + orderType, { id: 'sMyOrder' }))
}

/** The merchant's hub in its shop view, either build. */
async function shopHub(build: Build, phone: Page, standIn: StandIn): Promise<MinePage> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  return mine
}

describe.each(['web', 'app'] as Build[])('the merchant\'s orders in the %s build', (build) => {
  test('"调整价格" takes the new amount and the list shows the new total', async ({ phone, standIn }) => {
    const orders = await shopOrders(build, phone, standIn, 1)
    await orders.waitOrder(UNPAID)
    expect(await orders.activeTab()).toBe('待付款')
    await orders.tapOrderButton(UNPAID, 'changePrice')
    const prompt = orders.prompt()
    expect(await prompt.message()).toBe('调整后的订单金额将会重新使用优惠券抵扣，订单原始应付金额为：59.80元,优惠券优惠金额为:5.00元,订单最低价为:5.00')
    await prompt.answer('60')
    expect(await orders.dialog().readAndClose()).toBe('调整订单价格成功！')
    await orders.order(UNPAID).locator('[data-test=order-total]', { hasText: '55.00' }).waitFor()
    expect(orderOf(standIn, UNPAID).lPlayPriceOut).toBe(5500)
  })

  test('"使用" redeems the seeded code of a ticket line', async ({ phone, standIn }) => {
    const orders = await shopOrders(build, phone, standIn, 7)
    await orders.waitOrder(TICKETS)
    await orders.tapLineButton(TICKETS, 950601, 'useTicket')
    await orders.prompt().answer('HFQ7K2M9')
    expect(await orders.dialog().readAndClose()).toBe('电子券使用成功！')
    const codes = orderOf(standIn, TICKETS).orderProductList![0]!.redeemCodeList as { exchangeNumber: string; isUser: number }[]
    expect(codes.map((c) => c.isUser)).toEqual([1, 0])
  })

  test('"删除订单" on "已取消" takes the order off the list, which opens again on that tab', async ({ phone, standIn }) => {
    const orders = await shopOrders(build, phone, standIn, 6)
    await orders.waitOrder(CANCELLED)
    await orders.tapOrderButton(CANCELLED, 'remove')
    expect(await orders.dialog().readAndClose()).toBe('删除订单成功！')
    if (build === 'web') await phone.waitForURL(/sMyOrder\.html\?orderType=6$/)
    const again = new ShopOrdersPage(phone)
    // the shop's other cancelled order is listed again, the deleted one is not
    await again.waitOrder(9209)
    expect(await again.order(CANCELLED).count()).toBe(0)
    expect(await again.activeTab()).toBe('已取消')
    expect(orderOf(standIn, CANCELLED).shopHidden).toBe(true)
  })

  test('"查看物流" on a line shipped by private vehicle says it cannot be tracked', async ({ phone, standIn }) => {
    const orders = await shopOrders(build, phone, standIn, 4)
    await orders.waitOrder(BY_TRUCK)
    expect(await orders.lineSigns(BY_TRUCK)).toEqual(['未签收（已出库）', '退货中'])
    await orders.tapLineButton(BY_TRUCK, 950401, 'logistics')
    expect(await orders.dialog().readAndClose()).toBe('车辆运输和私人运输不支持物流查询')
  })
})

describe.each(['web', 'app'] as Build[])('shipping in the %s build', (build) => {
  test('"立即发货" from the hub\'s "待发货" ships the line not under refund from a picked sender address by courier', async ({ phone, standIn }) => {
    const mine = await shopHub(build, phone, standIn)
    await mine.tile('statu_2').tap()
    const orders = new ShopOrdersPage(phone)
    await orders.waitOrder(TO_SHIP)
    expect(await orders.activeTab()).toBe('待发货')
    await orders.tapOrderButton(TO_SHIP, 'ship')

    let shipping = new ShippingPage(phone)
    await shipping.waitSender('刘果园')
    await shipping.tapSender()
    const deliverySet = new DeliverySetPage(phone)
    await deliverySet.tapAddress(WAREHOUSE)
    shipping = new ShippingPage(phone)
    await shipping.waitSender('王仓管')

    await shipping.tick(950102)
    await shipping.openWayPicker()
    await choosePickerOptions(phone, ['自行联系物流'])
    await shipping.openCourierPicker()
    await choosePickerOptions(phone, ['圆通速递'])
    await shipping.typeNumber('YT9876543210')
    await shipping.submit()
    expect(await shipping.dialog().readAndClose()).toBe('发货成功！')

    // the list comes again from page 1: the other line is being refunded, so nothing waits and the order leaves the tab
    const again = new ShopOrdersPage(phone)
    await again.order(TO_SHIP).waitFor({ state: 'detached' })
    expect(orderOf(standIn, TO_SHIP).statu).toBe(3)
    const shipment = orderOf(standIn, TO_SHIP).deliveryEntity!.at(-1)!
    expect(shipment).toMatchObject({ purchaseOrderId: String(WAREHOUSE), productIds: [950102], cartInfo: '[AAAA][AAAA][AAAA]', expressName: '圆通速递', expressNumber: 'YT9876543210' })
    expect(shipment.sender).toMatchObject({ name: '王仓管', county: '栖霞市' })
    expect(await phone.evaluate(() => localStorage.getItem('selectAdd'))).toBeNull()
  })

  test('a courier unmarked and saved is no longer offered on the shipping screen', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    let deliverySet: DeliverySetPage
    if (build === 'web') deliverySet = await DeliverySetPage.openWeb(phone, standIn.origin)
    else {
      await startApp(phone, standIn)
      deliverySet = new DeliverySetPage(phone, await openInApp(phone, DELIVERY_SET_PATH, { id: 'dcDeliverySet' }))
    }
    await deliverySet.showCouriers()
    await deliverySet.courier(1).locator('[data-test=courier-mark]').waitFor()
    await deliverySet.courier(1).tap()
    await deliverySet.courier(1).locator('[data-test=courier-mark]').waitFor({ state: 'detached' })
    await deliverySet.saveCouriers()
    expect(await deliverySet.dialog().readAndClose()).toBe('保存成功！')

    let shipping: ShippingPage
    if (build === 'web') {
      await phone.goto(`${standIn.origin}/davavazarovi/${SHIPPING_PATH}?id=${TO_SHIP}`)
      shipping = new ShippingPage(phone)
    } else {
      shipping = new ShippingPage(phone, await openInApp(phone, SHIPPING_PATH + '?id=' + TO_SHIP, { id: 'returnsDeliveryMerchant' }))
    }
    await shipping.waitSender('刘果园')
    await shipping.openWayPicker()
    await choosePickerOptions(phone, ['自行联系物流'])
    await shipping.openCourierPicker()
    expect(await shipping.pickerOptions()).toEqual(['中通快递', '圆通速递'])
  })
})
