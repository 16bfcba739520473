/*
 * Runs the merchant's order list against a scripted server, dialogs and host, and checks the
 * requests, messages and windows that come out. Screen tests start from `screen`, which opens a
 * new list and waits for its first load; many then call `clearLogs` so that later counts cover the
 * action alone. Prompt answers are queued before the action that asks for them. The tab, status
 * text and button rules are plain functions and are mostly called directly with small records.
 */
import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import type { OrderLineRecord, OrderRecord } from '../myOrder/orderRecords'
import { lineButtons, merchantSign, orderButtons, sMyOrder, startTab, type MerchantTab } from './sMyOrder'

const PAGE = 'modules/mine/sMyOrder/sMyOrder.html'
const LIST = 'merchantCenterController/selectMerchantOrderInfoList.html'
const LONG = 3500
const APP = 'file:///android_asset/apps/hfj/www/'

const line: OrderLineRecord = { id: 31, commodityName: '红富士苹果', isSign: -1, standardParameter: '5斤装', sCommodityPrice: '39.80', company: '箱', buyNumber: 2 }
/**
 * The amounts agree with each other: 79.60 less the coupon's 5.00 is 74.60. The price prompt's
 * message below quotes the 79.60 and the 5.00, so changing them here breaks that test.
 */
const order: OrderRecord = { id: 3, number: 'HF3', statu: 2, playType: 0, sPlayPriceIn: '79.60', sDeductiblePrice: '5.00', sPlayPriceOut: '74.60', orderProductList: [line] }
const listReply = (rows: OrderRecord[] = [order], totalPage = 1) => ({ resultList: rows, totalPage, map: { ImgPath: 'https://img.test/' } })

async function screen(query = '', opts: KitOptions = {}) {
  // `server` comes after `...opts` so that the merged answers are not replaced by the bare
  // `opts.server`; within it the test's own answers come last and can override the list reply.
  const kit = openScreen(sMyOrder, PAGE + query, { id: 'sMyOrder', ...opts, server: { [LIST]: listReply(), ...opts.server } })
  await settled()
  return kit
}

describe('the start tab', () => {
  it.each([
    ['', 0, '-1', 'null'],
    ['?orderType=5', 5, '12,5', '5'],
    ['?orderType=7', 7, '8', '7'],
    ['?orderType=9', 0, '-1', '9'],
    ['?orderType=-1', 0, '-1', '-1'],
  ])('%s opens tab %s asking %s, with the per-visit orderType %s', async (query, tab, filter, stored) => {
    // An index outside 0 to 7 opens tab 0 but is still stored as it came: `?orderType=9` asks "-1"
    // and leaves "9". With no parameter the stored value is the text "null", not a missing key.
    const kit = await screen(query)
    expect(kit.vm.state.tab).toBe(tab)
    expect(sent(kit.server.last(LIST))).toEqual({ PageIndex: '1', size: '10', PageMaporderStatuIn: filter })
    expect(kit.session.getItem('orderType')).toBe(stored)
  })

  it('takes only a whole tab index from 0 to 7', () => {
    expect(startTab(undefined)).toBe(0)
    expect(startTab('3')).toBe(3)
    // "2.5" lies within the range but isn't whole, so it falls back to tab 0 and is not rounded.
    expect(startTab('2.5')).toBe(0)
  })

  it('writes each tapped tab into orderType and asks page 1 of it, ending no tab early', async () => {
    const kit = await screen('', { server: { [LIST]: listReply([order], 1) } })
    // The only page is already loaded, so this asks past the end and brings the first tab to
    // `done`.
    await kit.vm.pager.next()
    expect(kit.vm.pager.state.status).toBe('done')
    await kit.vm.changeTab(3)
    expect(kit.session.getItem('orderType')).toBe('3')
    expect(sent(kit.server.last(LIST))).toMatchObject({ PageIndex: '1', PageMaporderStatuIn: '2' })
    // The `done` of the earlier tab must not carry over: tab 3 has only had its first page asked.
    expect(kit.vm.pager.state.status).toBe('idle')
  })
})

describe('paging', () => {
  it('a pull-up on the last page asks the next page and then ends', async () => {
    const kit = await screen('', { server: { [LIST]: listReply([order], 1) } })
    // `totalPage` 1 alone doesn't end the list; the status turns to `done` only after the pull-up
    // has asked page 2.
    expect(kit.vm.pager.state.status).toBe('idle')
    await kit.vm.pager.next()
    expect(sent(kit.server.last(LIST)).PageIndex).toBe('2')
    expect(kit.vm.pager.state.status).toBe('done')
  })

  it('reloadSmyorder after page 3 holds page 1 of the current tab only', async () => {
    // Each page holds one order whose id is its page number, so the ids in the rows show which
    // pages are held.
    const pages = [1, 2, 3].map((n) => ({ ...order, id: n }))
    const kit = await screen('?orderType=3', {
      server: { [LIST]: (fields: Record<string, string>) => listReply([pages[Number(fields.PageIndex) - 1] ?? order], 3) },
    })
    await kit.vm.pager.next()
    await kit.vm.pager.next()
    expect(kit.vm.pager.state.rows.map((o) => o.id)).toEqual([1, 2, 3])
    // The event the shipping screen fires at its opener after a successful shipment.
    kit.page.dispatch('reloadSmyorder')
    await settled()
    expect(sent(kit.server.last(LIST))).toMatchObject({ PageIndex: '1', PageMaporderStatuIn: '2' })
    // The rows go from 1, 2, 3 to 1 alone: a reload replaces them, where `next` appends.
    expect(kit.vm.pager.state.rows.map((o) => o.id)).toEqual([1])
  })

  it('a refused list shows its error as a long toast and keeps the rows', async () => {
    const kit = await screen()
    // The answer is swapped only after the first load, so there is a row that the refused reload
    // could lose.
    kit.server.on(LIST, { status: 'error', error: '店铺已关闭' })
    await kit.vm.reload()
    expect(kit.dialogs.log.at(-1)).toMatchObject({ kind: 'toast', message: '店铺已关闭', duration: LONG })
    expect(kit.vm.pager.state.rows).toHaveLength(1)
  })
})

describe('the line status texts', () => {
  it.each([
    [0, 0, '待付款'],
    [0, 1, '待确认'],
    [2, 0, '待确认'],
    [1, 1, '待付款'],
  ])('isSign -2 on tab %s with playType %s reads "%s"', (tab, playType, text) => {
    // `playType` doesn't settle the text by itself: 1 reads 待确认 on tab 0 but 待付款 on tab 1, and 0
    // reads 待付款 on tab 0 but 待确认 on tab 2.
    expect(merchantSign(tab as MerchantTab, { isSign: -2 }, { playType })).toBe(text)
  })

  it.each([
    [-5, '出库失败（审核打回）'], [-3, '待出库（待审核）'], [-1, '待发货'], [0, '未签收（已出库）'], [1, '已签收'],
    [9, '待使用'], [10, '已使用'], [11, '已取消'], [12, ''], ['x', ''],
  ])('isSign %s reads "%s"', (isSign, text) => {
    // Codes outside the table, such as 12 or "x", give an empty text and do not throw.
    expect(merchantSign(0, { isSign }, {})).toBe(text)
  })
})

describe('the buttons', () => {
  it.each([
    [0, { statu: 0, playType: 0 }, ['changePrice', 'cancel', 'detail']],
    [0, { statu: 1, playType: 0 }, ['changePrice', 'cancel', 'confirm', 'detail']],
    [0, { statu: 1, playType: 1 }, ['cancel', 'confirm', 'detail']],
    [0, { statu: 2 }, ['ship', 'detail']],
    [0, { statu: '4' }, ['remove', 'detail']],
    [0, { statu: 5 }, ['detail']],
    [1, { statu: 0 }, ['changePrice', 'cancel', 'detail']],
    [2, { statu: 1, playType: 0 }, ['confirm', 'detail']],
    [3, { statu: 2 }, ['ship', 'detail']],
    [4, { statu: 3 }, ['detail']],
    [5, { statu: 5 }, ['evaluate', 'detail']],
    [5, { statu: 12 }, ['detail']],
    [6, { statu: 4 }, ['remove', 'detail']],
    [7, { statu: 8 }, ['detail']],
  ])('tab %s, order %j: %j', (tab, o, buttons) => {
    // Both tab and status count: `statu` 5 offers `evaluate` on tab 5 but only `detail` on tab 0,
    // and `statu` 1 loses `cancel` and `changePrice` on tab 2. `playType` 1 takes `changePrice`
    // away, and a status given as text, "4", works like the number.
    expect(orderButtons(tab as MerchantTab, o)).toEqual(buttons)
  })

  it('offers 查看物流 on every shipped line and 使用 only on a waiting ticket line', () => {
    expect(lineButtons(4, { isSign: 1 })).toEqual(['logistics'])
    expect(lineButtons(7, { isSign: 9 })).toEqual(['useTicket'])
    expect(lineButtons(7, { isSign: 10 })).toEqual([])
    // The same ticket line that offers `useTicket` on tab 7 offers nothing on tab 0.
    expect(lineButtons(0, { isSign: 9 })).toEqual([])
  })
})

describe('the actions', () => {
  it.each([
    ['cancelOrder', 'merchantCenterController/updateOrderCancel.html', '取消订单成功！'],
    ['confirmOrder', 'merchantCenterController/updateOrderVerify.html', '确认订单成功！'],
  ] as const)('%s posts the order id at once, alerts its success and reloads page 1', async (action, path, text) => {
    const kit = await screen('?orderType=2', { server: { [path]: { status: 'ok' } } })
    // Drops the first load's list request, so the one checked at the end can only be the reload.
    kit.clearLogs()
    await kit.vm[action](order)
    await settled()
    expect(sent(kit.server.last(path))).toEqual({ orderId: '3' })
    expect(kit.dialogs.texts('alert')).toEqual([text])
    expect(sent(kit.server.last(LIST))).toMatchObject({ PageIndex: '1', PageMaporderStatuIn: '1' })
  })

  it('shows a refusal as a long toast and does not reload', async () => {
    const path = 'merchantCenterController/updateOrderCancel.html'
    const kit = await screen('', { server: { [path]: { status: 'error', error: '订单已支付，不能取消' } } })
    kit.clearLogs()
    await kit.vm.cancelOrder(order)
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '订单已支付，不能取消', duration: LONG }])
    // Zero since `clearLogs`, which means the refusal started no reload.
    expect(kit.server.to(LIST)).toHaveLength(0)
  })

  it('sends one request per tap while it is out', async () => {
    const path = 'merchantCenterController/updateOrderVerify.html'
    // Holds the reply back until `open`, so the second tap falls while the first request is still
    // out.
    const g = gate()
    const kit = await screen('', { server: { [path]: g.reply } })
    // Not awaited: the reply comes only after `g.open` further down, so waiting here would block
    // the test.
    void kit.vm.confirmOrder(order)
    void kit.vm.confirmOrder(order)
    await settled()
    expect(kit.server.to(path)).toHaveLength(1)
    g.open({ status: 'ok' })
    await settled()
    void kit.vm.confirmOrder(order)
    await settled()
    // Two in all: the tap during the wait was dropped, and the one after the reply went out, so
    // the guard lets go once a request is over.
    expect(kit.server.to(path)).toHaveLength(2)
  })

  it.each([
    ['app', { kind: 'reload', id: 'sMyOrder' }],
    ['web', { kind: 'replace', url: 'https://s.test/davavazarovi/modules/mine/sMyOrder/sMyOrder.html?orderType=6' }],
  ] as const)('delete in the %s build alerts and then reopens the list', async (build, host) => {
    const path = 'merchantCenterController/delOrder.html'
    const kit = await screen('', { build, server: { [path]: { status: 'ok' } } })
    kit.clearLogs()
    // `statu` 4 is the status for which the button table offers `remove`.
    await kit.vm.removeOrder({ ...order, statu: 4 })
    expect(sent(kit.server.last(path))).toEqual({ orderId: '3' })
    expect(kit.dialogs.texts('alert')).toEqual(['删除订单成功！'])
    // The app build reloads its window by id, while the web build replaces the address and lands
    // on `orderType=6`, although this screen was opened without a tab.
    expect(kit.host.log).toContainEqual(host)
  })
})

describe('the prompts', () => {
  const PRICE = 'merchantCenterController/changeProductPrice.html'
  const TICKET = 'merchantCenterController/useTicket.html'

  it('asks the new amount in a number prompt with the red message of the order', async () => {
    const kit = await screen('', { server: { [PRICE]: { status: 'ok' } } })
    kit.clearLogs()
    // Index 0 is the first button, 确定; the prompt takes this answer when `changePrice` asks.
    kit.dialogs.answers.prompt.push({ index: 0, value: '70.5' })
    await kit.vm.changePrice(order)
    await settled()
    expect(kit.dialogs.log[0]).toEqual({
      kind: 'prompt',
      title: '价格调整提示',
      buttons: ['确定', '取消'],
      placeholder: '请输入调整后的订单金额',
      prompt: { type: 'number', emphasis: true },
      message: '调整后的订单金额将会重新使用优惠券抵扣，订单原始应付金额为：79.60元,优惠券优惠金额为:5.00元,订单最低价为:5.00',
    })
    expect(sent(kit.server.last(PRICE))).toEqual({ orderId: '3', playPrice: '70.5' })
    expect(kit.dialogs.texts('alert')).toEqual(['调整订单价格成功！'])
    // Counted since `clearLogs`, so the list was reloaded exactly once after the change.
    expect(kit.server.to(LIST)).toHaveLength(1)
  })

  it('asks the code in a text prompt with the kit\'s own title and buttons', async () => {
    const kit = await screen('', { server: { [TICKET]: { status: 'ok' } } })
    kit.clearLogs()
    kit.dialogs.answers.prompt.push({ index: 0, value: 'A8K2' })
    await kit.vm.useTicket({ ...line, isSign: 9 })
    await settled()
    // `toEqual` treats an undefined key as a missing one, so this holds whether `title` and
    // `buttons` are passed as undefined or left out.
    expect(kit.dialogs.log[0]).toEqual({ kind: 'prompt', message: '请输入电子券兑换码', title: undefined, buttons: undefined, prompt: { type: 'text' } })
    expect(sent(kit.server.last(TICKET))).toEqual({ id: '31', exchangeNumber: 'A8K2' })
    expect(kit.dialogs.texts('alert')).toEqual(['电子券使用成功！'])
  })

  it.each([
    ['changePrice', PRICE, { index: 0, value: ' ' }, ['请输入正确的金额！']],
    ['useTicket', TICKET, { index: 0, value: '' }, ['请输入正确的兑换码！']],
    ['changePrice', PRICE, { index: 1, value: '70' }, []],
    ['useTicket', TICKET, { index: 1, value: 'A8K2' }, []],
    ['useTicket', TICKET, { index: -1, value: '' }, []],
  ] as const)('%s sends nothing to %s for the answer %j and toasts %j', async (action, path, answer, toasts) => {
    const kit = await screen()
    kit.dialogs.answers.prompt.push(answer)
    await (action === 'changePrice' ? kit.vm.changePrice(order) : kit.vm.useTicket(line))
    expect(kit.server.to(path)).toHaveLength(0)
    // A confirmed blank brings the toast, and a single space counts as blank. With index 1 or -1
    // nothing is shown, even when a value was typed.
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
  })
})

describe('logistics', () => {
  const TRACK = 'member/juDgrProject.html'

  // This address answers with a bare value, not a status object, and the boolean and the text
  // "true" must both count as tracked.
  it.each([[true], ['true']])('a tracked line (%j) opens seeLogistical with the line id', async (reply) => {
    const kit = await screen('?orderType=4', { server: { [TRACK]: reply } })
    await kit.vm.seeLogistics(line)
    expect(sent(kit.server.last(TRACK))).toEqual({ proId: '31' })
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['seeLogistical', APP + 'modules/mine/myOrder/seeLogistical/seeLogistical.html?id=31']])
  })

  it('a private-vehicle line alerts and opens nothing', async () => {
    // A bare false is an answer and not a refusal, so it leads to the alert and not to an error
    // toast.
    const kit = await screen('?orderType=4', { server: { [TRACK]: false } })
    await kit.vm.seeLogistics(line)
    expect(kit.dialogs.texts('alert')).toEqual(['车辆运输和私人运输不支持物流查询'])
    expect(kit.host.of('open')).toEqual([])
  })
})

describe('the windows opened', () => {
  it.each([
    ['ship', 'returnsDeliveryMerchant', 'modules/mine/sMyOrder/returnsDelivery/returnsDeliveryMerchant.html?id=3'],
    ['detail', 'sMyOrderDetail', 'modules/mine/sMyOrderDetail/sMyOrderDetail.html?id=3'],
    ['evaluate', 'sOrder', 'modules/mine/sOrder/sOrder.html?id=3'],
  ] as const)('%s opens %s', async (button, id, url) => {
    const kit = await screen()
    // `orderAction` follows the button it is given: this order has `statu` 2, for which tab 0
    // shows no `evaluate`, yet the action still opens its window.
    await kit.vm.orderAction(button, order)
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[id, APP + '' + url]])
  })

  it('the search opens the merchant search', async () => {
    const kit = await screen()
    kit.vm.openSearch()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['myOrderSearch', APP + 'modules/mine/myOrder/myOrderSearch/myOrderSearch.html?isMember=false']])
  })
})
