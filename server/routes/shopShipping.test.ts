// The shop's side of its orders (orders.ts) and its sender addresses and couriers (address.ts).
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'
import type { Order } from '../model/orders'

/**
 * Default account for the posts below; the shop it stands for owns the orders, sender addresses
 * and courier choices these tests change.
 */
const merchant = { memberId: '1002', token: 'tk-1002-seed' }
const member = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * Each test starts from the seeded data again: order 9501 ships successfully in three separate
 * tests, although shipping it twice within one test is refused.
 */
const { app, post } = standInServer({ account: merchant })
/**
 * Finds the stored row anew at each call, so an expectation after a post sees the table and not
 * the reply. A wrong id yields undefined despite the `!` and fails at the next property access.
 */
const order = (id: number) => app().db.table<Order>('orders').find((o) => o.id === id)!
const line = (id: number, lineId: number) => order(id).orderProductList!.find((l) => l!.id === lineId)!
const LIST = 'merchantCenterController/selectMerchantOrderInfoList.html'
/**
 * Ids the shop's own list shows under one status filter. Page 1 with size 100 keeps a missing id
 * from being mistaken for an order that merely slid to a later page.
 */
const listed = async (filter: string) => (await post(LIST, { PageIndex: 1, size: 100, PageMaporderStatuIn: filter })).resultList.map((o: { id: number }) => o.id)

describe('the order actions', () => {
  it('cancels an unconfirmed order, confirms a cash-on-delivery one and refuses what their status forbids', async () => {
    expect(await post('merchantCenterController/updateOrderVerify.html', { orderId: 9502 })).toEqual({ status: 'ok' })
    // Confirming moves the order and its line together: statu becomes 2 and the line's isSign -1.
    // Cancelling below ends in 4 and 11.
    expect([order(9502).statu, line(9502, 950201).isSign]).toEqual([2, -1])
    expect(await post('merchantCenterController/updateOrderCancel.html', { orderId: 9503 })).toEqual({ status: 'ok' })
    expect([order(9503).statu, line(9503, 950301).isSign]).toEqual([4, 11])
    // 9501 still has a line waiting for shipment (the shipping tests send it), and in that status
    // cancelling is refused.
    expect((await post('merchantCenterController/updateOrderCancel.html', { orderId: 9501 })).error).toBe('订单当前状态不能取消')
    // another shop's order is not this shop's to touch
    expect((await post('merchantCenterController/updateOrderCancel.html', { orderId: 9202 })).error).toBe('订单不存在')
  })

  it('deletes a cancelled order from the shop\'s list only', async () => {
    expect((await post('merchantCenterController/delOrder.html', { orderId: 9501 })).status).toBe('error')
    expect(await post('merchantCenterController/delOrder.html', { orderId: 9507 })).toEqual({ status: 'ok' })
    // 4 is the statu a cancel sets, so this is the filter under which 9507 would otherwise appear.
    expect(await listed('4')).not.toContain(9507)
    // The row itself survives and its `hidden` field stays unset, so the deletion must not be
    // recorded there.
    expect(order(9507).hidden).toBeUndefined()
  })

  it('takes a new amount, applies the coupon again and refuses one below the coupon', async () => {
    const before = (await post(LIST, { PageIndex: 1, size: 100, PageMaporderStatuIn: '0' })).resultList.find((o: { id: number }) => o.id === 9503)
    // Amount, coupon and payable sum: 59.80 - 5.00 = 54.80.
    expect([before.sPlayPriceIn, before.sDeductiblePrice, before.sPlayPriceOut]).toEqual(['59.80', '5.00', '54.80'])
    // The coupon's 5.00 is the lower bound, so 4.99 is refused one cent below it; a payable sum
    // can't go negative.
    expect((await post('merchantCenterController/changeProductPrice.html', { orderId: 9503, playPrice: '4.99' })).error).toBe('订单金额不能低于5.00元')
    expect((await post('merchantCenterController/changeProductPrice.html', { orderId: 9503, playPrice: 'abc' })).error).toBe('请输入正确的金额')
    expect(await post('merchantCenterController/changeProductPrice.html', { orderId: 9503, playPrice: '60.5' })).toEqual({ status: 'ok' })
    const after = (await post(LIST, { PageIndex: 1, size: 100, PageMaporderStatuIn: '0' })).resultList.find((o: { id: number }) => o.id === 9503)
    // The new amount replaces the base of the payable sum only: 60.50 - 5.00 = 55.50, while
    // sPlayPriceIn keeps the original 59.80.
    expect([after.sPlayPriceIn, after.sPlayPriceOut]).toEqual(['59.80', '55.50'])
  })

  it('uses a ticket code once and marks the line used with its last code', async () => {
    // The id is that of the order line, not of the order; the line holds several codes and each is
    // redeemed by itself.
    const use = (exchangeNumber: string) => post('merchantCenterController/useTicket.html', { id: 950601, exchangeNumber })
    expect((await use('WRONG')).error).toBe('兑换码错误或已使用')
    expect(await use('HFQ7K2M9')).toEqual({ status: 'ok' })
    expect((await use('HFQ7K2M9')).status).toBe('error')
    // One code is still open after the first use, so isSign is 9; the second and last code takes
    // it to 10. A wrong or repeated code changes nothing in between.
    expect(line(9506, 950601).isSign).toBe(9)
    expect(await use('HFR3T8W5')).toEqual({ status: 'ok' })
    expect(line(9506, 950601).isSign).toBe(10)
  })

  it('tells courier lines from private-vehicle ones', async () => {
    // The reply is a bare boolean, true for a courier. The shipping tests ask the same route after
    // a shipment of type 0 (true) and type 1 (false).
    expect(await post('member/juDgrProject.html', { proId: 950501 })).toBe(true)
    expect(await post('member/juDgrProject.html', { proId: 950401 })).toBe(false)
  })
})

describe('shipping', () => {
  const form = {
    orderId: 9501, PurchaseOrderId: 602, PurOrderProId: '950102', PurchaseOrderProductId: '950102', deliveryType: '', type: 0,
    methedText: '自行联系物流', logisticsName: '顺丰速运', logistics: 'SF1029384756', marks: '', cartInfo: '[AAAA][AAAA][AAAA]', leaveWord: '',
    productId: '', name_Out: '王仓管', phone_Out: '13905350602', zipCode_Out: '265300', province_Out: '山东省', city_Out: '烟台市', county_Out: '栖霞市', address_Out: '苹果产业园冷库2号',
  }

  it('ships the ticked waiting lines, keeps the shipment and moves the order on once none waits', async () => {
    // 950101 is under a refund the buyer asked for: it waits for no shipment
    expect(await post('merchantCenterController/updateShipments.html', form)).toEqual({ status: 'ok' })
    expect([order(9501).statu, line(9501, 950101).isSign, line(9501, 950102).isSign]).toEqual([3, 3, 0])
    // New shipments go to the end of deliveryEntity, hence at(-1). The ticked ids are stored as
    // numbers, while purchaseOrderId comes back as the string '602'.
    expect(order(9501).deliveryEntity!.at(-1)).toMatchObject({ productIds: [950102], purchaseOrderId: '602', cartInfo: '[AAAA][AAAA][AAAA]', expressName: '顺丰速运' })
    expect(await post('member/juDgrProject.html', { proId: 950102 })).toBe(true)
  })

  it('keeps a private-vehicle shipment\'s truck and driver', async () => {
    // Type 1 fills the four packed fields in this order: plate, driver, date, phone. A changed
    // order would put values under the wrong heading.
    const truck = { ...form, type: 1, cartInfo: '鲁F8[AAAA]赵师傅[AAAA]2027-01-02[AAAA]13905351234' }
    expect(await post('merchantCenterController/updateShipments.html', truck)).toEqual({ status: 'ok' })
    expect(order(9501).statu).toBe(3)
    expect(await post('member/juDgrProject.html', { proId: 950102 })).toBe(false)
  })

  it('refuses a second shipment of the same lines with a sentence, keeping one shipment', async () => {
    expect(await post('merchantCenterController/updateShipments.html', form)).toEqual({ status: 'ok' })
    // Counted after the first shipment rather than written as 1, so the check doesn't depend on
    // how many the seed already holds.
    const shipments = order(9501).deliveryEntity!.length
    expect(await post('merchantCenterController/updateShipments.html', form)).toEqual({ status: 'error', error: '该订单已发货' })
    expect(order(9501).deliveryEntity).toHaveLength(shipments)
  })

  it('names deliveryType in its refusal when no waiting line is ticked', async () => {
    // Nothing ticked and a line that isn't among this order's waiting ones end in the same
    // refusal. Only the field name is checked, not the wording around it.
    expect((await post('merchantCenterController/updateShipments.html', { ...form, PurOrderProId: '' })).error).toContain('deliveryType')
    expect((await post('merchantCenterController/updateShipments.html', { ...form, PurOrderProId: '950401' })).error).toContain('deliveryType')
  })
})

describe('sender addresses and couriers', () => {
  // Pairs of [ID, isDefault]. The flag runs against its name: 0 marks the default address and 1
  // the others.
  const addresses = async () => (await post('merchantCenterController/selectAddressInfo.html')).data.resultList.map((r: { ID: number; isDefault: number }) => [r.ID, r.isDefault])

  it('lists the shop\'s own addresses, moves the default and deletes one', async () => {
    expect(await addresses()).toEqual([[601, 0], [602, 1]])
    expect(await post('merchantCenterController/setDefaultAddress.html', { id: 602 })).toEqual({ status: 'ok' })
    // Setting 602 flips both rows, so exactly one address carries the 0.
    expect(await addresses()).toEqual([[601, 1], [602, 0]])
    // 590 isn't in this shop's list above, and an address outside it can't be made the default.
    expect((await post('merchantCenterController/setDefaultAddress.html', { id: 590 })).status).toBe('error')
    expect(await post('merchantCenterController/deleteAddressInfo.html', { ids: 601 })).toEqual({ status: 'ok' })
    expect(await addresses()).toEqual([[602, 0]])
  })

  it('keeps the couriers each shop ships with', async () => {
    // Ids of the couriers with memberOpen 1, for the merchant unless another account is passed.
    const open = async (account = merchant) =>
      (await post('merchantCenterController/selectAllSJLogistics.html', {}, account)).data.filter((c: { memberOpen: number }) => c.memberOpen === 1).map((c: { id: number }) => c.id)
    expect(await open()).toEqual([1, 2, 4])
    // The comma-separated ids replace the whole choice instead of adding to it: from 1, 2, 4 to 2,
    // 5, so 1 and 4 are closed.
    expect(await post('merchantCenterController/updateSJLogistics.html', { expressSetingIds: '2,5' })).toEqual({ status: 'ok' })
    expect(await open()).toEqual([2, 5])
    // An empty choice is kept as a choice: this shop then has no courier open and doesn't fall
    // back to the defaults 1 and 2.
    expect(await post('merchantCenterController/updateSJLogistics.html', { expressSetingIds: '' })).toEqual({ status: 'ok' })
    expect(await open()).toEqual([])
    // a member without a choice of their own sees the platform's defaults
    expect(await open(member)).toEqual([1, 2])
  })
})
