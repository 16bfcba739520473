import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { myFootprint, type FootprintEntry } from './myFootprint'

const HISTORY = 'member/selectMemberFootprintList.html'
const entry: FootprintEntry = { type: 2, commodityInforId: 3001, imgUrl: 'goods/apple.png', commodityName: '栖霞红富士苹果', sUnitPrice: '39.8', company: '箱' }
const PAGES_OF = {
  1: { listOut: [{ time: '2026-12-31', productInfos: [entry, { ...entry, type: 0, commodityInforId: 301 }] }, { time: '2026-12-15', productInfos: [{ ...entry, type: 1 }] }], totalPage: 2, ImgPath: 'http://img.example/' },
  2: { listOut: [{ time: '2026-12-15', productInfos: [{ ...entry, type: 7 }] }], totalPage: 2, ImgPath: 'http://img2.example/' },
} as Record<number, unknown>

function open(reply: (n: number) => unknown = (n) => PAGES_OF[n]) {
  return openScreen(myFootprint, PAGES.myFootprint, {
    id: 'myFootprint',
    server: { [HISTORY]: (fields: Record<string, string>) => reply(Number(fields.pageIndex)) },
  })
}

/** Let a pull's 1500 ms pass and its reply arrive. */
async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the browsing history list', () => {
  it('pulls by itself 1500 ms after opening, fifty a page, pageAll 0 before the first reply', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.requests).toEqual([])
    await pull()
    expect(sent(kit.server.last(HISTORY))).toEqual({ pageIndex: '1', pageSize: '50', isRead: '0', pageAll: '0' })
    expect(kit.vm.list.rows().map((d) => d.time)).toEqual(['2026-12-31', '2026-12-15'])
  })

  it('appends the next page’s groups without merging a split day, and takes the newer picture base', async () => {
    const kit = open()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(HISTORY))).toMatchObject({ pageIndex: '2', pageAll: '2' })
    expect(kit.vm.list.rows().map((d) => d.time)).toEqual(['2026-12-31', '2026-12-15', '2026-12-15'])
    expect(kit.vm.picture(entry)).toBe('http://img2.example/goods/apple.png')
    void kit.vm.list.pullUp()
    await pull()
    expect(kit.server.to(HISTORY)).toHaveLength(2)
    expect(kit.vm.list.finished()).toBe(true)
  })

  it('a pull-down replaces the groups with page 1', async () => {
    const kit = open()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    void kit.vm.list.pullDown()
    await pull()
    expect(sent(kit.server.last(HISTORY))).toMatchObject({ pageIndex: '1' })
    expect(kit.vm.list.rows()).toHaveLength(2)
  })

  it.each([
    ['a malformed reply', () => 'oops'],
    ['groups and entries that are not records', () => ({ listOut: [null, { time: 'x', productInfos: [1, null] }], totalPage: 1 })],
  ])('shows no broken rows on %s', async (_name, reply) => {
    const kit = open(reply)
    await pull()
    expect(kit.vm.list.rows().flatMap((d) => d.productInfos)).toEqual([])
  })
})

describe('an entry', () => {
  it('shows its label, picture and price line', async () => {
    const kit = open()
    await pull()
    expect([0, 1, 2, 4, 7, 3].map((type) => kit.vm.label(type))).toEqual(['供应', '需求', '商品', '商品', '商品', '商品'])
    expect(kit.vm.picture(entry)).toBe('http://img.example/goods/apple.png')
    expect(kit.vm.priceLine(entry)).toBe('39.8元/箱')
  })

  it.each([
    [0, PAGES.supplyInfoDetails, 'supplyInfoDetails'],
    [1, PAGES.askBuyInfoDetails, 'askBuyInfoDetails'],
    [2, PAGES.goodsDetails, 'goodsDetails'],
    [4, PAGES.goodsDetails, 'goodsDetails'],
    ['7', PAGES.scenicDetails, 'scenicDetails'],
  ])('of type %s opens %s under its page name with the id', async (type, url, id) => {
    const kit = open()
    await pull()
    kit.vm.open({ ...entry, type, commodityInforId: 88 })
    expect(kit.host.of('open').at(-1)).toMatchObject({ url: expect.stringContaining(url + '?id=88'), id })
  })

  it.each([3, 5, '', null, undefined])('of type %s opens nothing', async (type) => {
    const kit = open()
    await pull()
    const before = kit.host.of('open').length
    kit.vm.open({ ...entry, type: type as number })
    expect(kit.host.of('open')).toHaveLength(before)
  })
})
