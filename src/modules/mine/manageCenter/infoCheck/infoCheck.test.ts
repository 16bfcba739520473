import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { getUrlObj } from '@/js/common/address'
import { LISTING_LIST_PATHS, infoCheck } from './infoCheck'
import { listingStatusText, supplyPriceText } from './listing'

const SUPPLY = LISTING_LIST_PATHS[0]
const WANT = LISTING_LIST_PATHS[1]
const supply = { id: 313, supplyName: '水果玉米', putawayStatu: 0, shopName: '绿野农产供销社', supplyType: 0, supplyPrice: 0, company: '斤', isSince: 1, address: '山东', addTime: new Date(2026, 11, 31, 9).getTime() }
const want = { id: 406, buyName: '求购土鸡蛋', putawayStatu: -1, shopName: '绿野农产供销社', demandNum: 5000, company: '枚', isSince: 0, address: '山东省 济南市', addTime: String(new Date(2026, 11, 30, 9).getTime()) }
const page = (row: unknown, totalPage = 3) => (f: Record<string, string>) => ({ returnMap: { status: 'ok', data: { resultList: [{ ...(row as object), page: f.PageIndex }], totalPage } } })

function open(options: KitOptions = {}) {
  return openScreen(infoCheck, PAGES.infoCheck, { id: 'infoCheck', server: { [SUPPLY]: page(supply), [WANT]: page(want, 2) }, ...options })
}
const asked = (kit: ReturnType<typeof open>, path: string) => kit.server.to(path).map((r) => sent(r).PageIndex)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the listing queue', () => {
  it('opens on page 1 of the supplies with the paging state, at once and without an automatic pull-down', async () => {
    const kit = open({ local: { memberId: '1003', token: 't3' } })
    await settled()
    expect(sent(kit.server.last(SUPPLY))).toEqual({ memberId: '1003', token: 't3', PageIndex: '1', size: '10', pageAll: '0' })
    vi.advanceTimersByTime(3000)
    await settled()
    expect(asked(kit, SUPPLY)).toEqual(['1'])
    expect(kit.server.to(WANT)).toHaveLength(0)
    expect(kit.vm.state.pageAll).toBe(3)
  })

  it('pulls after 1000 ms, sends the last page count, and a tab change asks page 1 of the other kind', async () => {
    const kit = open()
    await settled()
    for (let i = 0; i < 2; i++) {
      void kit.vm.list.pullUp()
      vi.advanceTimersByTime(999)
      await settled()
      vi.advanceTimersByTime(1)
      await settled()
    }
    expect(asked(kit, SUPPLY)).toEqual(['1', '2', '3'])
    expect(sent(kit.server.last(SUPPLY)).pageAll).toBe('3')
    kit.vm.changeKind(1)
    await settled()
    expect(asked(kit, WANT)).toEqual(['1'])
    expect(kit.vm.list.rows(1)).toHaveLength(1)
    expect(kit.vm.state.pageAll).toBe(2)
  })

  it('a refused list is a long toast of returnMap.error', async () => {
    const kit = open({ server: { [SUPPLY]: { returnMap: { status: 'error', error: '您没有审核权限' } } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls).toEqual([['您没有审核权限', { duration: 3500 }]])
  })

  it('the row texts: price on negotiation, collection, the date; the want-to-buy demand', () => {
    const { vm } = open()
    expect([vm.priceText(supply), vm.placeText(supply), vm.published(supply)]).toEqual(['单售：价格面议', '上门自提', '2026-12-31'])
    expect(vm.priceText({ ...supply, supplyType: 1, supplyPrice: 3.5 })).toBe('批发：3.5元/斤')
    expect([vm.demandText(want), vm.placeText(want), vm.published(want)]).toEqual(['5000枚', '山东省 济南市', '2026-12-30'])
  })

  it('查看详情 opens the detail with type and id joined by "&"', () => {
    const kit = open()
    kit.vm.goDetails(1, want)
    const [opened] = kit.host.of('open')
    expect(opened.id).toBe('infoCheckDetails')
    expect(opened.url).toMatch(/infoCheckDetails\/infoCheckDetails\.html\?type=1&id=406$/)
    expect(getUrlObj(opened.url!)).toMatchObject({ type: '1', id: '406' })
  })

  it('app: detailDoSearch switches to its kind and asks page 1, whatever page was shown', async () => {
    const kit = open()
    await settled()
    void kit.vm.list.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    kit.clearLogs()
    kit.page.host.fire('infoCheck', 'detailDoSearch', { type: 1 })
    await settled()
    expect(kit.vm.kind()).toBe(1)
    expect(asked(kit, WANT)).toEqual(['1'])
  })

  it.each([
    ['{"type":1}', 1, [[], ['1']]],
    ['{"type":0}', 0, [['1'], []]],
    ['not json', 0, [[], []]],
  ])('web: the key detailDoSearch %s is taken within 500 ms', async (value, kind, pages) => {
    const kit = open({ build: 'web' })
    await settled()
    kit.clearLogs()
    kit.session.setItem('detailDoSearch', value)
    vi.advanceTimersByTime(500)
    await settled()
    expect(kit.session.getItem('detailDoSearch')).toBe('')
    expect(kit.vm.kind()).toBe(kind)
    expect([asked(kit, SUPPLY), asked(kit, WANT)]).toEqual(pages)
  })
})

describe('the web build coming back', () => {
  it.each([
    ['{"type":1}', [[], ['1']], 1],
    ['{"type":0}', [['1'], []], 0],
    ['', [['1'], []], 0],
    ['{"type":7}', [['1'], []], 0],
  ])('a hand-back %s set before the queue loads: it opens on that kind, page 1, and empties the key', async (value, pages, kind) => {
    const kit = open({ build: 'web', session: { detailDoSearch: value } })
    await settled()
    expect(kit.session.getItem('detailDoSearch')).toBe('')
    expect(kit.vm.kind()).toBe(kind)
    expect([asked(kit, SUPPLY), asked(kit, WANT)]).toEqual(pages)
  })
})

describe('the listing texts', () => {
  it.each([
    [-1, '待支付', '（待支付）'],
    [0, '待上架（已支付）', '待上架（已支付）'],
    [1, '上架成功', '上架成功'],
    [2, '取消支付', '取消支付'],
    [3, '已下架', '已下架'],
    [4, '强制下架', '强制下架'],
    [5, '', ''],
    ['', '', ''],
  ])('status %s reads "%s" (supply) and "%s" (want-to-buy)', (code, s, w) => {
    expect([listingStatusText(0, code), listingStatusText(1, code)]).toEqual([s, w])
  })

  it.each([
    [0, '斤', '价格面议'],
    ['0', '斤', '价格面议'],
    [12.5, '斤', '12.5元/斤'],
  ])('price %s per %s reads %s', (price, unit, text) => {
    expect(supplyPriceText(price, unit)).toBe(text)
  })
})
