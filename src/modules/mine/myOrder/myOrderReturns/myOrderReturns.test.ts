import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { CANCEL, CONFIRM, LIST, myOrderReturns, rowActions, totalLine, type ReturnTab } from './myOrderReturns'
import type { ReturnApplicationRecord } from '../afterSales'

const PAGE = 'modules/mine/myOrder/myOrderReturns/myOrderReturns.html'
const row: ReturnApplicationRecord = {
  id: 7102, number: 'TH01', addTimeStr: '2026-12-22 15:20:00', purchaseOrderProductId: 920701, statu: 0, commodityName: '巨峰葡萄',
  standName: '', sDiscountPrice: '78.00', company: '箱', buyNumber: 3, productNumber: 1, sTotalRefundPrice: '26.00',
}

/** The list answers with rows of the kind asked for, ids made from the kind and page. */
function listReply(totalPage = 1) {
  return (f: Record<string, string>) => ({ resultList: [{ ...row, id: Number(f.appType) * 100 + Number(f.page), type: Number(f.appType) }], totalPage })
}

async function screen(opts: KitOptions = {}) {
  const kit = openScreen(myOrderReturns, PAGE, { id: 'myOrderReturns', local: { servicePath: 'https://img.test/' }, ...opts, server: { [LIST]: listReply(), ...opts.server } })
  await settled()
  return kit
}

afterEach(() => vi.useRealTimers())

describe('the tabs', () => {
  it('opens on page 1 of the refunds with the one request object', async () => {
    const { vm, server } = await screen()
    expect(sent(server.last(LIST))).toEqual({ page: '1', rows: '10', pageAll: '0', appType: '0', startDate: '', endDate: '', orderName: '' })
    expect(vm.list.rows(0).map((r) => r.id)).toEqual([1])
    expect(vm.picture('goods/grape.png')).toBe('https://img.test/goods/grape.png')
  })

  it('without a cached picture base asks for one and keeps it', async () => {
    const kit = openScreen(myOrderReturns, PAGE, { server: { [LIST]: listReply(), 'member/getServicePath.html': { servicePath: 'https://pic.test/' } } })
    await settled()
    expect([kit.vm.picture('a.png'), kit.local.getItem('servicePath')]).toEqual(['https://pic.test/a.png', 'https://pic.test/'])
  })

  it('a tab asks its own kind from page 1 and fills its own list; a late reply of the tab left is dropped', async () => {
    const { vm, server } = await screen()
    await vm.getOrderStatu(2)
    expect(sent(server.last(LIST))).toMatchObject({ appType: '3', page: '1', rows: '10', pageAll: '1' })
    expect([0, 1, 2].map((tab) => vm.list.rows(tab).map((r) => r.id))).toEqual([[1], [], [301]])
  })

  it('pull-up waits 1000 ms, appends the next page and then marks the end without asking again', async () => {
    vi.useFakeTimers()
    const { vm, server } = await screen({ server: { [LIST]: listReply(2) } })
    void vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(999)
    expect(server.to(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect([vm.list.rows(0).map((r) => r.id), sent(server.last(LIST)).pageAll]).toEqual([[1, 2], '2'])
    void vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect([server.to(LIST).length, vm.list.finished()]).toEqual([2, true])
  })

  it('returnShipRefresh reloads the shown tab from page 1', async () => {
    const { vm, server, host } = await screen()
    await vm.getOrderStatu(1)
    host.receivers.get('myOrderReturns')!('returnShipRefresh', {})
    await settled()
    expect(server.to(LIST).map((r) => [r.fields.appType, r.fields.page])).toEqual([['0', '1'], ['2', '1'], ['2', '1']])
  })
})

describe('rows', () => {
  it.each([
    [0, 0, ['cancelRefunds']], [0, 2, []], [1, 2, ['returnsDelivery']], [1, 0, ['cancelRefunds']], [1, 5, []],
    [2, 2, ['returnsDelivery']], [2, 5, ['confirmReceipt']], [2, 8, []], [2, 0, ['cancelRefunds']],
  ] as [ReturnTab, number, string[]][])('tab %s, status %s: %j', (tab, statu, actions) => {
    expect(rowActions(tab, { ...row, statu })).toEqual(actions)
  })

  it('totals: refunds and returns by amount, exchanges by quantity', () => {
    expect([totalLine(0, row), totalLine(2, row)]).toEqual(['共退1箱，退款金额：26.00元', '共换货1箱'])
  })

  it.each([
    ['取消申请', 'cancelRefunds', CANCEL, '920701'],
    ['确认收货', 'confirmReceipt', CONFIRM, '7102'],
  ] as const)('"%s" sends the request object with appId %s, toasts the message and reloads on "ok"', async (_text, action, path, appId) => {
    const { vm, server, dialogs } = await screen({ server: { [CANCEL]: { status: 'ok', message: '申请已取消' }, [CONFIRM]: { status: 'ok', message: '确认收货成功' } } })
    vm.rowAction(action, row)
    vm.rowAction(action, row)
    await settled()
    expect(server.to(path)).toHaveLength(1)
    expect(sent(server.last(path))).toEqual({ page: '1', rows: '10', pageAll: '1', appType: '0', startDate: '', endDate: '', orderName: '', appId })
    expect(dialogs.texts('toast')).toEqual([action === 'cancelRefunds' ? '申请已取消' : '确认收货成功'])
    // the list goes on carrying the appId
    expect([server.to(LIST).length, sent(server.last(LIST)).appId]).toEqual([2, appId])
  })

  it('a refusal toasts its message and keeps the list', async () => {
    const { vm, server, dialogs } = await screen({ server: { [CANCEL]: { status: 'error', message: '当前状态不能取消申请' } } })
    await vm.cancelRefunds(row)
    expect([dialogs.texts('toast'), server.to(LIST).length]).toEqual([['当前状态不能取消申请'], 1])
  })

  it('"查看订单" and "发货" open their pages', async () => {
    const { vm, host } = await screen()
    vm.lookDetail(row)
    vm.returnsDelivery(row)
    expect(host.of('open').map((r) => [r.id, r.url?.split('/www/')[1]])).toEqual([
      ['returnsDetail', 'modules/mine/myOrder/returnsDetail/returnsDetail.html?id=7102'],
      ['returnsDelivery', 'modules/mine/myOrder/returnsDelivery/returnsDelivery.html?productId=920701&appId=7102'],
    ])
  })
})
