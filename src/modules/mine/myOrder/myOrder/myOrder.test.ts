import { afterEach, describe, expect, it, vi } from 'vitest'
import { settled, openScreen, type KitOptions } from '@kit'
import { myOrder } from './myOrder'
import { lineButtons, orderButtons, refundEntry, returnEntry, signText, type OrderLineRecord, type OrderRecord, type TabIndex } from '../orderRecords'

const PAGE = 'modules/mine/myOrder/myOrder/myOrder.html'
const LIST = 'member/selectOrderInfoList.html'
const STATUS_OF_TAB = [-1, 0, 8, 2, 3, 12, 5]

const line: OrderLineRecord = {
  id: 71, classType: 0, commodityPutawayId: 3001, commodityName: '红富士苹果', standName: '10斤装', company: '箱', buyNumber: 2,
  sDiscountPrice: '59.00', isSign: 1, returnNumber: 0, exchangeGoodsNumber: 0, refundAppStatu: 0, isRefund: 0, isReturnGoods: 0,
  isExchangeGoods: 0, isAmountMarginPayment: false, isSettle: 0,
}
const order: OrderRecord = { id: 7, number: 'HF7', shopName: '禾丰果园', statu: 3, playType: 0, sPlayPriceOut: '118.00', orderProductList: [line] }

/** The list path answers with the rows of the status it was asked for. */
function listReply(rows: OrderRecord[] = [order], totalPage = 1) {
  return (f: Record<string, string>) => ({ resultList: rows, totalPage, map: { orderStatu: Number(f.orderStatu) }, imgPath: 'https://img.test/' })
}

async function screen(query = '', opts: KitOptions = {}) {
  const kit = openScreen(myOrder, PAGE + query, {
    id: 'myOrder',
    local: { memberId: '1001', token: 'tk', ...opts.local },
    ...opts,
    server: { [LIST]: listReply(), ...opts.server },
  })
  await settled()
  return kit
}

afterEach(() => vi.useRealTimers())

describe('the start tab', () => {
  it.each([
    [undefined, '?orderType=4', 4],
    [undefined, '', 0],
    ['5', '?orderType=1', 5],
    ['', '?orderType=2', 2],
    [undefined, '?a=1,orderType=3', 3],
    [undefined, '?orderType=9', 0],
  ])('stored %s with %s opens tab %s, asks for its status and blanks the key', async (stored, query, tab) => {
    const { vm, server, local, session } = await screen(query, { local: stored === undefined ? {} : { myOrderStatussss: stored } })
    expect(vm.state.tab).toBe(tab)
    const f = server.last(LIST).fields
    expect([f.page, f.rows, f.orderStatu, f.startDate, f.endDate, f.orderName]).toEqual(['1', '100', String(STATUS_OF_TAB[tab]), '', '', ''])
    expect(local.getItem('myOrderStatussss')).toBe('')
    expect(session.getItem('orderType')).toBe(String(tab))
  })

  it('a tab change asks page 1 of its status and writes orderType', async () => {
    const { vm, server, session } = await screen('?orderType=0')
    await vm.changeTab(3)
    expect(server.last(LIST).fields.orderStatu).toBe('2')
    expect(session.getItem('orderType')).toBe('3')
  })
})

describe('the lists', () => {
  it('puts the rows in the list that map.orderStatu names, not the shown one', async () => {
    const { vm } = await screen('?orderType=4', { server: { [LIST]: { resultList: [order], totalPage: 1, map: { orderStatu: 0 } } } })
    expect(vm.pagers[1].state.rows.map((o) => o.id)).toEqual([7])
    expect(vm.pagers[4].state.rows).toEqual([])
  })

  it('fills no list for a status no tab shows, and closes the mask when the request fails', async () => {
    const { vm, dialogs } = await screen('', { server: { [LIST]: { status: 500 } } })
    expect(vm.pagers.every((p) => p.state.rows.length === 0)).toBe(true)
    expect([dialogs.maskShows, dialogs.maskCloses]).toEqual([1, 1])
    const other = await screen('', { server: { [LIST]: { resultList: [order], map: { orderStatu: 4 } } } })
    expect(other.vm.pagers.every((p) => p.state.rows.length === 0)).toBe(true)
  })

  it('pulls a page after 1000 ms, appends it, and ends without a request past the last page', async () => {
    vi.useFakeTimers()
    const { vm, server } = await screen('?orderType=1', { server: { [LIST]: (f: Record<string, string>) => listReply([{ ...order, id: Number(f.page) }], 2)(f) } })
    void vm.pagers[vm.state.tab].next()
    vi.advanceTimersByTime(999)
    expect(server.to(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled()
    expect(server.last(LIST).fields.page).toBe('2')
    expect(vm.pagers[1].state.rows.map((o) => o.id)).toEqual([1, 2])
    void vm.pagers[vm.state.tab].next()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(server.to(LIST)).toHaveLength(2)
    expect(vm.pagers[1].state.status).toBe('done')
    void vm.pagers[1].reload()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(server.last(LIST).fields.page).toBe('1')
    expect([vm.pagers[1].state.rows.length, vm.pagers[1].state.status]).toEqual([1, 'idle'])
  })

  it('keeps a page count per tab: a late reply of another tab cannot end the shown tab\'s list', async () => {
    vi.useFakeTimers()
    const { vm, server } = await screen('?orderType=0', { server: { [LIST]: (f: Record<string, string>) => listReply([order], f.orderStatu === '-1' ? 3 : 1)(f) } })
    await vm.changeTab(1)
    await vm.changeTab(0)
    void vm.pagers[vm.state.tab].next()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(server.last(LIST).fields).toMatchObject({ page: '2', orderStatu: '-1' })
  })

  it('reloads page 1 of the shown tab on myOrderRefresh', async () => {
    const { page, server } = await screen('?orderType=5')
    page.dispatch('myOrderRefresh')
    await settled()
    expect(server.to(LIST)).toHaveLength(2)
    expect(server.last(LIST).fields).toMatchObject({ page: '1', orderStatu: '12' })
  })
})

describe('line texts', () => {
  it.each([
    [-2, 0, true, '待付款'],
    [-2, 1, true, '等待商家审核'],
    [-2, 1, false, '待付款'],
    [0, 0, true, '未签收'],
    [1, 0, true, '待评价'],
    [11, 0, true, '已取消'],
    [99, 0, true, ''],
  ])('isSign %s of an order with playType %s (全部: %s) reads "%s"', (isSign, playType, allTab, expected) => {
    expect(signText({ isSign }, { playType }, { allTab })).toBe(expected)
  })

  it('the detail calls 1 "已签收", the merchant texts name the stock step', () => {
    expect(signText({ isSign: 1 }, {}, { signed: true })).toBe('已签收')
    expect(signText({ isSign: 0 }, {}, { merchant: true })).toBe('未签收（已出库）')
    expect(signText({ isSign: -3 }, {}, { merchant: true })).toBe('待出库（待审核）')
  })
})

describe('the after-sales entry tests', () => {
  const refundable: OrderLineRecord = { ...line, isSign: -1 }
  it.each([
    [{}, {}, true],
    [{ isAmountMarginPayment: true }, {}, false],
    [{ isAmountMarginPayment: 'true' }, {}, false],
    [{ isAmountMarginPayment: 1 }, {}, false],
    [{ isAmountMarginPayment: '1' }, {}, false],
    [{ isAmountMarginPayment: 0 }, {}, true],
    [{ returnNumber: 1, refundAppStatu: 6 }, {}, true],
    [{ returnNumber: 1, refundAppStatu: 8 }, {}, true],
    [{ returnNumber: 1, refundAppStatu: 1 }, {}, false],
    [{ isRefund: 1 }, {}, false],
    [{ isSettle: 4 }, {}, true],
    [{ isSettle: 1 }, {}, false],
    [{ isSign: 0 }, {}, false],
    [{ isSign: 9 }, {}, true],
    [{}, { playType: 1 }, false],
  ])('refund: line %j, order %j -> %s', (l, o, expected) => {
    expect(refundEntry({ ...refundable, ...l }, { ...order, ...o })).toBe(expected)
  })

  it.each([
    [{}, {}, true],
    [{ returnNumber: 2, exchangeGoodsNumber: 0, refundAppStatu: 3 }, {}, true],
    [{ returnNumber: 2, exchangeGoodsNumber: 1 }, {}, false],
    [{ isReturnGoods: 1, isExchangeGoods: 0 }, {}, true],
    [{ isReturnGoods: 1, isExchangeGoods: 1 }, {}, false],
    [{ isAmountMarginPayment: 'true' }, {}, false],
    [{ isSign: -1 }, {}, false],
    [{}, { playType: 1 }, false],
  ])('return: line %j, order %j -> %s', (l, o, expected) => {
    expect(returnEntry({ ...line, ...l }, { ...order, ...o })).toBe(expected)
  })
})

describe('the button tables', () => {
  const shipped: OrderLineRecord = { ...line, isSign: 0 }
  const signed: OrderLineRecord = { ...line, isSign: 1 }
  const paid: OrderLineRecord = { ...line, isSign: -1 }
  it.each([
    [0, shipped, {}, ['confirmReceipt', 'seeLogistical']],
    [0, signed, {}, ['applicationRefund', 'applyRefund', 'evaluateProduct']],
    [0, signed, { statu: 6 }, []],
    [0, { ...line, isSign: 10 }, {}, ['evaluateProduct']],
    [1, paid, { statu: 0 }, []],
    [2, { ...line, isSign: 9 }, { statu: 8 }, ['applicationRefund']],
    [2, { ...line, isSign: 9 }, { statu: 6 }, ['applicationRefund']],
    [3, paid, { statu: 2 }, ['applicationRefund']],
    [3, paid, { statu: 6 }, []],
    [4, shipped, {}, ['confirmReceipt', 'seeLogistical']],
    [4, signed, {}, ['applicationRefund', 'applyRefund']],
    [5, signed, {}, ['applicationRefund', 'applyRefund', 'evaluateProduct']],
    [5, signed, { statu: 6 }, []],
    [6, signed, { statu: 5 }, []],
  ] as [TabIndex, OrderLineRecord, Partial<OrderRecord>, string[]][])('tab %s, line %j, order %j: %j', (tab, l, o, expected) => {
    expect(lineButtons(tab, l, { ...order, ...o })).toEqual(expected)
  })

  it.each([
    [0, { statu: 2 }, ['reminderDelivery', 'lookOrder']],
    [0, { statu: 4 }, ['removeOrder', 'lookOrder']],
    [0, { statu: 7 }, ['removeOrder', 'lookOrder']],
    [0, { statu: 0 }, ['toPay', 'cancelOrder', 'lookOrder']],
    [0, { statu: 8 }, ['viewExchangeCode', 'lookOrder']],
    [0, { statu: 3 }, ['lookOrder']],
    [1, { statu: 0, orderProductList: [{ isSign: -2 }, null, { isSign: 11 }] }, ['toPay', 'lookOrder', 'cancelOrder']],
    [1, { statu: 0, orderProductList: [{ isSign: 11 }, { isSign: 11 }] }, ['lookOrder', 'cancelOrder']],
    [2, { statu: 8 }, ['viewExchangeCode', 'lookOrder']],
    [3, { statu: 2 }, ['reminderDelivery', 'lookOrder']],
    [4, { statu: 3 }, ['lookOrder']],
    [5, { statu: 12 }, ['lookOrder']],
    [6, { statu: 5 }, ['removeOrder', 'lookOrder']],
  ] as [TabIndex, Partial<OrderRecord>, string[]][])('tab %s, order %j: %j', (tab, o, expected) => {
    expect(orderButtons(tab, { ...order, ...o })).toEqual(expected)
  })
})

describe('order actions', () => {
  it('"立即支付" closes an open order payment and opens it with the new token (app)', async () => {
    const { vm, server, host } = await screen('', { server: { 'shopping/toPay.html': { result: 0, painLand: 'PL-9' } } })
    host.windows.set('orderPayment', { id: 'orderPayment', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
    vm.toPay(order)
    await settled()
    expect(server.last('shopping/toPay.html').fields.orderIds).toBe('7')
    expect(host.of('close').map((r) => r.id)).toEqual(['orderPayment'])
    const open = host.of('open')[0]
    expect([open.id, open.url]).toEqual(['orderPayment', 'file:///android_asset/apps/hfj/www/modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html?painLand=PL-9'])
  })

  it('"立即支付" replaces the page in the web build, and shows msg on a refusal', async () => {
    const { vm, host } = await screen('', { build: 'web', server: { 'shopping/toPay.html': { result: 0, painLand: 'PL-9' } } })
    vm.toPay(order)
    await settled()
    expect(host.of('replace').map((r) => r.url)).toEqual(['https://s.test/davavazarovi/modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html?painLand=PL-9'])
    const refused = await screen('', { server: { 'shopping/toPay.html': { result: 1, msg: '订单已失效' } } })
    refused.vm.toPay(order)
    await settled()
    expect(refused.dialogs.texts('toast')).toEqual(['订单已失效'])
    expect(refused.host.of('open')).toEqual([])
  })

  it.each([
    ['cancelOrder', 'member/cancelPurchaseOrder.html', { orderId: '7' }],
    ['removeOrder', 'member/deletePurchaseOrderInfo.html', { orderIds: '7' }],
    ['confirmReceipt', 'member/addConfirmReceipt.html', { productId: '71' }],
  ] as const)('%s posts at once, shows message whatever it says and reloads page 1 (a double tap posts once)', async (action, path, sent) => {
    const { vm, server, dialogs } = await screen('?orderType=4', { server: { [path]: { status: 'error', message: '操作完成' } } })
    const tap = () => (action === 'confirmReceipt' ? vm.confirmReceipt(line) : vm[action](order))
    // a second tap while the post is out sends nothing more
    tap()
    tap()
    await settled()
    expect(server.to(path)).toHaveLength(1)
    expect(server.last(path).fields).toMatchObject(sent)
    expect(dialogs.texts('toast')).toEqual(['操作完成'])
    expect(server.to(LIST)).toHaveLength(2)
    expect(server.last(LIST).fields).toMatchObject({ page: '1', orderStatu: '3' })
  })

  it('a cancel that fails outright says so, reloads nothing and can be tapped again', async () => {
    const { vm, server, dialogs } = await screen('', { server: { 'member/cancelPurchaseOrder.html': { status: 502 } } })
    vm.cancelOrder(order)
    await settled()
    vm.cancelOrder(order)
    await settled()
    expect(server.to('member/cancelPurchaseOrder.html')).toHaveLength(2)
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试'])
    expect(server.to(LIST)).toHaveLength(1)
  })

  it('"提醒发货" asks first: an error shows its message only, ok posts the reminder', async () => {
    let may = { status: 'ok', message: '' }
    const { vm, server, dialogs } = await screen('', {
      server: { 'member/selectRemindDelivery.html': () => may, 'member/addRemindDelivery.html': { message: '已提醒卖家发货' } },
    })
    vm.reminderDelivery(order)
    await settled()
    expect(server.last('member/addRemindDelivery.html').fields.orderId).toBe('7')
    may = { status: 'error', message: '您已提醒过卖家' }
    vm.reminderDelivery(order)
    await settled()
    expect(dialogs.texts('toast')).toEqual(['已提醒卖家发货', '您已提醒过卖家'])
    expect(server.to('member/addRemindDelivery.html')).toHaveLength(1)
    expect(server.to(LIST)).toHaveLength(1)
  })
})

describe('line actions', () => {
  it('"查看物流" alerts when the line cannot be tracked', async () => {
    const { vm, dialogs, server } = await screen('', { server: { 'member/juDgrProject.html': false } })
    vm.seeLogistical(line)
    await settled()
    expect(server.last('member/juDgrProject.html').fields.proId).toBe('71')
    expect(dialogs.texts('alert')).toEqual(['当前订单不支持物流！'])
    expect(server.to('member/getProductDelivery.html')).toHaveLength(0)
  })

  it('"查看物流" opens the logistics screen on ok, else a long toast of msg', async () => {
    let reply: Record<string, unknown> = { status: 'ok', url: 'https://track.test/1' }
    const { vm, host, server, dialogs, platform } = await screen('', {
      server: { 'member/juDgrProject.html': true, 'member/getProductDelivery.html': () => reply },
    })
    vm.seeLogistical(line)
    await settled()
    expect(server.last('member/getProductDelivery.html').fields).toMatchObject({ proId: '71', callbackurl: 'davavazarovi/modules/mine/myOrder/myOrder/myOrder.html' })
    expect(host.of('open').map((r) => [r.id, r.url])).toEqual([['seeLogistical', 'file:///android_asset/apps/hfj/www/modules/mine/myOrder/seeLogistical/seeLogistical.html?id=71']])
    reply = { status: 'error', msg: '暂无物流信息' }
    const toast = vi.spyOn(platform.dialogs, 'toast')
    vm.seeLogistical(line)
    await settled()
    expect(dialogs.texts('toast')).toEqual(['暂无物流信息'])
    expect((toast.mock.calls[0] as unknown[])[1]).toEqual({ duration: 3500 })
  })

  it.each([
    ['applicationRefunds', 'applicationRefund'],
    ['applyRefunds', 'applyRefund'],
  ] as const)('%s in "待评价" asks first: an earlier application refuses, none opens', async (action, id) => {
    let applied = true
    const { vm, dialogs, host, local, server } = await screen('?orderType=5', { server: { 'member/checkReturnproductapplogsStatu.html': () => applied } })
    vm[action](line)
    await settled()
    expect(server.last('member/checkReturnproductapplogsStatu.html').fields.id).toBe('71')
    expect(dialogs.texts('toast')).toEqual(['只能申请一次，退换货或退款'])
    expect(host.of('open')).toEqual([])
    applied = false
    vm[action](line)
    await settled()
    expect(host.of('open').map((r) => r.id)).toEqual([id])
    expect(local.getItem('myOrderStatussss')).toBe(action === 'applyRefunds' ? '5' : '')
  })

  it('opens refund and return at once in the other tabs', async () => {
    const { vm, host, server } = await screen('?orderType=4')
    vm.applicationRefunds(line)
    vm.applyRefunds(line)
    expect(host.of('open').map((r) => (r.url ?? '').split('www/')[1])).toEqual([
      'modules/mine/myOrder/applicationRefund/applicationRefund.html?id=71',
      'modules/mine/myOrder/applyRefund/applyRefund.html?id=71',
    ])
    expect(server.to('member/checkReturnproductapplogsStatu.html')).toHaveLength(0)
  })

  it.each([
    [0, 0, 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
    [0, 1, 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=3001'],
    [2, 1, null],
  ])('tab %s opens a line of classType %s at %s', async (tab, classType, target) => {
    const { vm, host } = await screen('?orderType=' + tab)
    vm.openLine({ ...line, classType })
    const opens = host.of('open')
    expect(opens.map((r) => [r.id, (r.url ?? '').split('www/')[1]])).toEqual(target ? [['goodsDetails4', target]] : [])
  })
})

describe('back', () => {
  it('in the app shows the tab host, refreshes the hub and its opener, and closes', async () => {
    const { page, host } = await screen('')
    host.windows.get('myOrder')!.openerId = 'modules/mine/mine/mine.html'
    host.windows.set('modules/mine/mine/mine.html', { id: 'modules/mine/mine/mine.html', address: 'x', visible: false, extras: {}, openerId: null, parentId: null })
    page.back()
    expect(host.fired().map((r) => [r.id, r.event])).toEqual([
      ['index.html', 'mineRefresh'],
      ['modules/mine/mine/mine.html', 'indexFresh'],
    ])
    expect(host.of('show').map((r) => r.id)).toEqual(['index.html'])
    expect(host.of('close').map((r) => r.id)).toEqual(['myOrder'])
  })

  it('in the web build opens the personal centre', async () => {
    const { page, host } = await screen('', { build: 'web' })
    page.back()
    expect(host.of('replace').map((r) => r.url)).toEqual(['https://s.test/davavazarovi/modules/mine/mine/mine.html'])
  })
})
