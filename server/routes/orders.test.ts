/*
 * Follows orders through the buyer's and the merchant's paths: listing, paying again, cancelling,
 * signing, tracking, details and redeem codes. Requests go out as member 1001 unless a third
 * argument gives another login. Where an action changes an order, the stored row is read from the
 * app's database beside the reply. The tests count on seeded orders at their start: 9204 is signed
 * through to status 12 in one and is listed under 2 or 3 again in a later one.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'
import type { OrderRow } from '../model/payments'

const member = { memberId: '1001', token: 'tk-1001-seed' }
const { app, post } = standInServer({ account: member })
const merchant = { memberId: '1002', token: 'tk-1002-seed' }
type Reply = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const LIST = { page: '1', rows: '100', startDate: '', endDate: '', orderName: '' }
const ids = (reply: Reply) => (reply.resultList as Reply[]).map((o) => o.id)
/**
 * Returns the stored row itself, which the redeem code test writes to. An unknown id gives
 * undefined behind the `!`, and the next property read throws.
 */
const order = (id: number) => app().db.table<OrderRow>('orders').find((o) => o.id === id)!

describe('the buyer list', () => {
  // Sorting goes by age, not by id: 9203 stands before 9401 and 9402, which a descending id order
  // would reverse.
  it.each([
    ['0', [9201, 9103, 9102, 9101]],
    ['8', [9210]],
    ['2', [9203, 9401, 9402]],
    ['3', [9204, 9205]],
    ['12', [9206]],
    ['5', [9208]],
  ])('status %s lists the member\'s own orders, newest first, and names the status in map', async (orderStatu, expected) => {
    const reply = await post('member/selectOrderInfoList.html', { ...LIST, orderStatu })
    expect(ids(reply)).toEqual(expected)
    expect(reply.map).toEqual({ orderStatu: Number(orderStatu) })
    expect(reply.imgPath).toMatch(/\/pictures\/$/)
  })

  it('gives yuan texts made from the fen amounts', async () => {
    const reply = await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '3' })
    const first = reply.resultList[0]
    // Each amount is text with two decimals, 12100 fen giving '121.00'. The unit price is
    // sDiscountPrice in this list; the shop's list gives the same figure as sCommodityPrice.
    expect([first.sPlayPriceOut, first.orderProductList[0].sDiscountPrice, first.orderProductList[0].sCommodityPrice]).toEqual(['121.00', '45.00', '90.00'])
  })

  it('pages and filters like the order search asks', async () => {
    // Four rows to a page and 5 pages mean 17 to 20 orders. Status -1 stands for every status, so
    // in the requests below the other filter alone decides.
    const all = await post('member/selectOrderInfoList.html', { ...LIST, rows: '4', orderStatu: '-1' })
    expect([all.resultList.length, all.totalPage]).toEqual([4, 5])
    const tourism = await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '-1', pickTypeS: '7' })
    expect(ids(tourism)).toEqual([9210, 9103])
    const named = await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '-1', orderName: '冬枣' })
    expect(ids(named)).toEqual([9204])
    const dated = await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '-1', startDate: '2026-12-27', endDate: '2026-12-28' })
    expect(ids(dated)).toEqual([9204, 9205])
  })
})

describe('order actions', () => {
  it('pay again hands out a fresh token that order payment knows', async () => {
    const reply = await post('shopping/toPay.html', { orderIds: '9201' })
    expect(reply.result).toBe(0)
    // The token is all that links the two calls; result 0 here shows that toPay registered it and
    // did not merely return it.
    const due = await post('shopping/paymentMoney.html', { painLand: reply.painLand })
    expect(due.result).toBe(0)
    expect(await post('shopping/toPay.html', { orderIds: '9204' })).toEqual({ result: 1, msg: '订单不存在或已支付' })
  })

  it('cancel sets statu 4 and every line 11, with a history record; only once', async () => {
    expect((await post('member/cancelPurchaseOrder.html', { orderId: '9201' })).message).toBe('订单已取消')
    expect([order(9201).statu, order(9201).orderProductList![0].isSign]).toEqual([4, 11])
    expect((order(9201).operationRecordsList as Reply[]).at(-1)!.operationContent).toBe('买家取消订单')
    expect((await post('member/cancelPurchaseOrder.html', { orderId: '9201' })).message).toBe('订单当前状态不能取消')
  })

  it('delete hides a finished order from the lists, and refuses an open one', async () => {
    expect((await post('member/deletePurchaseOrderInfo.html', { orderIds: '9208' })).message).toBe('删除成功')
    // 9208 was the member's one order in status 5, so hiding it empties the list. The row is
    // marked rather than removed, and the counters in mine.ts skip hidden orders too.
    expect(ids(await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '5' }))).toEqual([])
    expect((await post('member/deletePurchaseOrderInfo.html', { orderIds: '9204' })).message).toBe('订单当前状态不能删除')
  })

  it('reminds once, then says error', async () => {
    // Asking does not count as reminding: selectRemindDelivery tells whether a reminder is still
    // open, and addRemindDelivery records one. So the same question gets ok before and error
    // after.
    expect(await post('member/selectRemindDelivery.html', { orderId: '9203' })).toMatchObject({ status: 'ok' })
    expect((await post('member/addRemindDelivery.html', { orderId: '9203' })).message).toBe('已提醒卖家尽快发货')
    expect(await post('member/selectRemindDelivery.html', { orderId: '9203' })).toEqual({ status: 'error', message: '您已提醒过卖家发货，请耐心等待' })
  })

  it('signing sets the line to 1; the last shipped line moves the order to 12', async () => {
    expect((await post('member/addConfirmReceipt.html', { productId: '920401' })).message).toBe('签收成功')
    // 9204 has two lines on the way. Signing the first leaves the order at 3; it moves to 12 when
    // the second is signed and none is left to wait for.
    expect([order(9204).orderProductList![0].isSign, order(9204).statu]).toEqual([1, 3])
    await post('member/addConfirmReceipt.html', { productId: '920402' })
    expect(order(9204).statu).toBe(12)
    expect((await post('member/addConfirmReceipt.html', { productId: '920402' })).message).toBe('该商品当前不能签收')
  })

  it('another member\'s order is left alone', async () => {
    expect((await post('member/cancelPurchaseOrder.html', { orderId: '9301' })).message).toBe('订单当前状态不能取消')
    // The refusal is worded like a wrong status, so the stored row is read to prove that 9301
    // stayed at 1.
    expect(order(9301).statu).toBe(1)
  })
})

describe('tracking', () => {
  it('courier shipments are tracked with the stand-in\'s own page; private trucks are not', async () => {
    expect(await post('member/juDgrProject.html', { proId: '920401' })).toBe(true)
    expect(await post('member/juDgrProject.html', { proId: '920501' })).toBe(false)
    const reply = await post('member/getProductDelivery.html', { proId: '920401', callbackurl: 'davavazarovi/modules/mine/myOrder/myOrder/myOrder.html' })
    expect(reply.status).toBe('ok')
    const url = new URL(reply.url)
    expect([url.pathname, url.searchParams.get('no')]).toEqual(['/standin/tracking', 'SF1234567890'])
    const page = await app().inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.body).toContain('运单号：SF1234567890')
    expect(await post('member/getProductDelivery.html', { proId: '920501' })).toEqual({ status: 'error', msg: '该商品暂无物流信息' })
  })

  it('the tracking page shows its query as text', async () => {
    // The query decodes to a script tag. The page must show it with its angle brackets escaped, or
    // the browser would run it as script.
    const page = await app().inject({ method: 'GET', url: '/standin/tracking?company=%3Cscript%3Ex%3C%2Fscript%3E&no=1' })
    expect(page.body).not.toContain('<script>')
    expect(page.body).toContain('&lt;script&gt;')
  })
})

describe('detail, after-sales check and redeem codes', () => {
  it('the buyer path serves the member\'s own order only', async () => {
    const own = await post('member/selectOrderById.html', { orderId: '9204' })
    // The figures add up: 129.00 + 12.00 - 10.00 - 5.00 - 5.00 = 121.00. The discount is held as
    // -500 fen but shown as the positive text '5.00'.
    expect(own.purchaseOrderInfo).toMatchObject({
      sProductPrice: '129.00', sFreePrice: '12.00', sFullLessPrice: '10.00', sDeductiblePrice: '5.00', lDiscountPrice: -500,
      sDiscountPrice: '5.00', QRPrice: 0, sMoneyOut: '121.00', allAddress: '山东省济南市历下区泉城路188号恒隆广场3单元1202室',
      invoiceInfoEntity: { invoiceType: 1, invoiceHead: '山东禾丰农业科技有限公司' },
    })
    expect((await post('member/selectOrderById.html', { orderId: '9301' })).purchaseOrderInfo).toBeUndefined()
  })

  it('the merchant path serves only the merchant\'s own shop, in both fields', async () => {
    const shop = await post('merchantCenterController/selectOrderById.html', { orderId: '9301' }, merchant)
    expect([shop.purchaseOrderInfo.number, shop.data.name]).toEqual([order(9301).number, '李华'])
    expect(await post('merchantCenterController/selectOrderById.html', { orderId: '9205' }, merchant)).toEqual({ status: 'error', error: '无权查看该订单' })
    expect((await post('merchantCenterController/selectOrderById.html', { orderId: '9301' }, member)).status).toBe('error')
  })

  it('the shop\'s order list filters by status and receiver, with the buyer\'s name and picture', async () => {
    const base = { PageIndex: '1', size: '10', PageMapstartDate: '', PageMapendDate: '', PageMapputType: '-1', PageMapotherName: '' }
    const all = await post('merchantCenterController/selectMerchantOrderInfoList.html', { ...base, PageMaporderStatu: '-1' }, merchant)
    expect(ids(all)).toEqual([9301, 9201, 9503, 9203, 9204, 9511, 9102, 9512, 9206, 9207])
    // Ten rows to a page and 3 pages mean 21 to 30 orders, so the ten ids above are the first page
    // alone.
    expect(all.totalPage).toBe(3)
    expect(all.map.ImgPath).toMatch(/\/pictures\/$/)
    // The name filter goes by receiver: 9301 is sent to 李华, while logName, its buyer, is 平台管理员.
    const waiting = await post('merchantCenterController/selectMerchantOrderInfoList.html', { ...base, PageMaporderStatu: '1', PageMapotherName: '李华' }, merchant)
    expect(waiting.resultList.map((o: Reply) => [o.id, o.logName, o.orderProductList[0].standardParameter])).toEqual([[9301, '平台管理员', '10斤装 80#']])
    const some = await post('merchantCenterController/selectMerchantOrderInfoList.html', { ...base, PageMaporderStatuIn: '2,3' }, merchant)
    expect(ids(some)).toEqual([9203, 9204, 9511, 9512, 9515, 9516, 9501, 9504, 9505])
  })

  it('tells whether a line had an application', async () => {
    expect(await post('member/checkReturnproductapplogsStatu.html', { id: '920602' })).toBe(true)
    expect(await post('member/checkReturnproductapplogsStatu.html', { id: '920601' })).toBe(false)
  })

  it('sends an unused code and records it; a voided line has none to send', async () => {
    const sent = await post('member/SendProductRedeemCode.html', { orderId: '9210', productId: '921001', commodityName: '青山谷景区门票', standName: '成人票' })
    expect(sent.message).toBe('兑换码已发送至您的手机')
    expect((order(9210).operationRecordsList as Reply[]).at(-1)!.operationContent).toBe('兑换码已发送至手机 138****0001')
    // Written straight into the stored line to make it a voided one; the same request then finds
    // no code to send.
    order(9210).orderProductList![0].isSign = 7
    expect((await post('member/SendProductRedeemCode.html', { orderId: '9210', productId: '921001' })).message).toBe('没有可发送的兑换码')
  })
})

describe('one order, the same figures for its buyer and its shop', () => {
  // Asks for 100 rows because the shop's orders fill more than one page of ten, and the lookups by
  // id below need all of them in hand.
  const shopList = async () =>
    (await post('merchantCenterController/selectMerchantOrderInfoList.html', { PageIndex: '1', size: '100', PageMaporderStatu: '-1' }, merchant)).resultList as Reply[]

  it('the shop\'s list gives each line its unit price, as the buyer\'s list does, and the buyer by the name he goes by', async () => {
    const rows = await shopList()
    // For 9203 the unit price must come from the line, not from the amount paid: 3 × 59.00 is
    // 177.00, while 175.00 / 3 would give 58.33.
    const line = (orderId: number) => rows.find((o) => o.id === orderId)!.orderProductList[0]
    // 9201: 2 × 68.00; 9203: 3 × 59.00 (paid 175.00); 9204: 2 × 45.00 and 1 × 39.00
    expect([line(9201).sCommodityPrice, line(9201).buyNumber, line(9203).sCommodityPrice, line(9203).buyNumber]).toEqual(['68.00', 2, '59.00', 3])
    expect(rows.find((o) => o.id === 9204)!.orderProductList.map((l: Reply) => [l.sCommodityPrice, l.sUnitPrice, l.buyNumber])).toEqual([['45.00', '45.00', 2], ['39.00', '39.00', 1]])
    expect(rows.find((o) => o.id === 9201)!.logName).toBe('禾丰会员')
    const mine = (await post('member/selectOrderInfoList.html', { ...LIST, orderStatu: '-1' })).resultList as Reply[]
    // The merchant's list covers shop 2001 alone, so the buyer's orders from other shops are left
    // out; for them the find would give undefined.
    for (const o of mine.filter((x) => x.shopId === 2001)) {
      const shopRow = rows.find((r) => r.id === o.id)!
      expect(shopRow.orderProductList.map((l: Reply) => l.sCommodityPrice), `order ${o.id}`).toEqual(o.orderProductList.map((l: Reply) => l.sDiscountPrice))
    }
  })
})
