import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { myOrderSearch } from './myOrderSearch'
import type { OrderRecord } from '../orderRecords'

const PAGE = 'modules/mine/myOrder/myOrderSearch/myOrderSearch.html'
const BUYER = 'member/selectOrderInfoList.html'
const MERCHANT = 'merchantCenterController/selectMerchantOrderInfoList.html'

const order: OrderRecord = { id: 7, number: 'HF7', sPlayPriceOut: '118.00', orderProductList: [{ id: 71, isSign: 0, standardParameter: '' }] }
const INITIAL = {
  page: '1', PageIndex: '1', rows: '30', orderStatu: '-1', PageMaporderStatu: '-1', startDate: '', PageMapstartDate: '',
  endDate: '', PageMapendDate: '', pickTypeS: '-1', PageMapputType: '-1', orderName: '', PageMapotherName: '',
}

async function screen(isMember: string, opts: KitOptions = {}) {
  const kit = openScreen(myOrderSearch, PAGE + '?isMember=' + isMember, {
    id: 'myOrderSearch',
    local: { memberId: '1001', token: 'tk' },
    ...opts,
    server: {
      [BUYER]: { resultList: [order], totalPage: 2, imgPath: 'https://buyer.test/' },
      [MERCHANT]: { resultList: [order], totalPage: 1, map: { ImgPath: 'https://shop.test/' } },
      ...opts.server,
    },
  })
  await settled()
  return kit
}

const sentTo = (kit: Awaited<ReturnType<typeof screen>>, path: string) => {
  const { memberId: _m, token: _t, ...rest } = sent(kit.server.last(path))
  return rest
}

afterEach(() => vi.useRealTimers())

describe.each([
  ['true', BUYER, 'https://buyer.test/'],
  ['false', MERCHANT, 'https://shop.test/'],
])('isMember=%s', (isMember, path, base) => {
  it('asks page 1 at once with every filter at its start and takes the picture base', async () => {
    const kit = await screen(isMember)
    expect(sentTo(kit, path)).toEqual(INITIAL)
    expect(kit.vm.state.imgPath).toBe(base)
    expect(kit.server.to(isMember === 'true' ? MERCHANT : BUYER)).toHaveLength(0)
  })

  it('sends the whole request after each filter, with both keys and page 1', async () => {
    const kit = await screen(isMember)
    const { vm } = kit
    vm.state.request.orderName = '美丽乡村'
    await vm.search()
    const named = { ...INITIAL, orderName: '美丽乡村', PageMapotherName: isMember === 'false' ? '美丽乡村' : '' }
    expect(sentTo(kit, path)).toEqual(named)

    await vm.chooseStatus(isMember === 'false' ? 1 : 3)
    const status = isMember === 'false' ? '1' : '3'
    expect(sentTo(kit, path)).toEqual({ ...named, orderStatu: status, PageMaporderStatu: status })

    await vm.chooseType(4)
    const typed = { ...named, orderStatu: status, PageMaporderStatu: status, pickTypeS: '4', PageMapputType: '4' }
    expect(sentTo(kit, path)).toEqual(typed)

    // picked dates wait for "确定"; an end before the start goes as chosen
    const picks = ['2026-12-28', '2026-12-01']
    vi.spyOn(kit.platform.pickers, 'pickDate').mockImplementation(async () => picks.shift() ?? null)
    vm.toggle('date')
    await vm.pickDate('start')
    await vm.pickDate('end')
    await settled()
    expect(kit.server.to(path)).toHaveLength(4)
    await vm.confirmDates()
    expect(sentTo(kit, path)).toEqual({ ...typed, startDate: '2026-12-28', PageMapstartDate: '2026-12-28', endDate: '2026-12-01', PageMapendDate: '2026-12-01' })
    expect(vm.state.popover).toBeNull()
  })
})

describe('modes', () => {
  it.each([
    ['true', ['全部', '待付款', '待收货'], '请输入店铺名、商品名、订单号', '未签收'],
    ['false', ['全部', '待付款', '待确认'], '请输入收货人姓名、订单号', '未签收（已出库）'],
  ])('isMember=%s offers %j, says "%s" and reads a shipped line "%s"', async (isMember, statuses, placeholder, sign) => {
    const { vm } = await screen(isMember)
    expect(vm.statuses().map((s) => s.text)).toEqual(statuses)
    expect(vm.placeholder()).toBe(placeholder)
    expect(vm.lineSign({ isSign: 0 }, order)).toBe(sign)
    expect(vm.lineSign({ isSign: -2 }, { playType: 1 })).toBe('待付款')
  })

  it('opens the order detail from a result', async () => {
    const { vm, host } = await screen('false')
    vm.lookOrder(order)
    expect(host.of('open').map((r) => [r.id, (r.url ?? '').split('www/')[1]])).toEqual([['sMyOrderDetail', 'modules/mine/sMyOrderDetail/sMyOrderDetail.html?id=7']])
  })
})

describe('paging', () => {
  it('pulls the next page after 1000 ms, and ends without a request once past the count', async () => {
    vi.useFakeTimers()
    const kit = await screen('true')
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect([sent(kit.server.last(BUYER)).page, sent(kit.server.last(BUYER)).PageIndex]).toEqual(['2', '2'])
    expect(kit.vm.pager.state.rows).toHaveLength(2)
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect([kit.server.to(BUYER).length, kit.vm.state.finished]).toEqual([2, true])
  })

  it('a failed request leaves the results as they were, with no message', async () => {
    let fail = false
    const kit = await screen('true', { server: { [BUYER]: () => (fail ? { status: 500 } : { resultList: [order], totalPage: 1 }) } })
    fail = true
    await kit.vm.search()
    expect([kit.vm.pager.state.rows.length, kit.dialogs.texts()]).toEqual([1, []])
  })
})
