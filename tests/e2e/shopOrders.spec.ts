import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { S_ORDER_PATH, ShopOrdersPage } from './pages/shopOrders'
import type { Order } from '../../server/routes/orders'

// shop 2001's orders are seeded by server/fixtures/orders/shopOrders.json
const UNPAID = 9503
const TICKETS = 9506
const CANCELLED = 9507
const BY_TRUCK = 9504

type Build = 'web' | 'app'

const orderOf = (standIn: StandIn, id: number) => standIn.app.db.table<Order>('orders').find((o) => o.id === id)!

/** The merchant's order list on the tab of `orderType`, opened as the hub opens it. */
async function shopOrders(build: Build, phone: Page, standIn: StandIn, orderType: number): Promise<ShopOrdersPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  if (build === 'web') return ShopOrdersPage.openWeb(phone, standIn.origin, '?orderType=' + orderType)
  await startApp(phone, standIn)
  return new ShopOrdersPage(phone, await openInApp(phone, S_ORDER_PATH + '?orderType=' + orderType, { id: 'sMyOrder' }))
}

describe.each(['web', 'app'] as Build[])('the merchant\'s orders in the %s build', (build) => {
  test('"调整价格" takes the new amount and the list shows the new total', async ({ phone, standIn }) => {
    const orders = await shopOrders(build, phone, standIn, 1)
    await orders.waitOrder(UNPAID)
    expect(await orders.activeTab()).toBe('待付款')
    await orders.tapOrderButton(UNPAID, 'changePrice')
    const prompt = orders.prompt()
    expect(await prompt.message()).toBe('调整后的订单金额将会重新使用优惠券抵扣，订单原始应付金额为：78.00元,优惠券优惠金额为:5.00元,订单最低价为:5.00')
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
    expect(await orders.lineSigns(BY_TRUCK)).toEqual(['未签收（已出库）', '出库中（审核通过）'])
    await orders.tapLineButton(BY_TRUCK, 950401, 'logistics')
    expect(await orders.dialog().readAndClose()).toBe('车辆运输和私人运输不支持物流查询')
  })
})
