import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, PC_UA, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import type { Page } from '@/js/common/page'
import { goodsList } from '../goodsList/goodsList'
import { newList } from '../newList/newList'
import { threeProduct } from '../threeProduct/threeProduct'
import { discountZone } from '../discountZone/discountZone'
import { buyAndSend } from '../buyAndSend/buyAndSend'
import { MORE_TEXT, NO_MORE_TEXT, type ProductList } from './productList'

const APP = testSettings.appFolder
const row = { id: 3001, imgUrl: 'goods/apple.png', name: '红富士', markePriceStr: '12.80', company: '箱', sellCount: 3 }
const page = (n: number, pageAll = 3, extra: Record<string, unknown> = {}) => ({
  data: [{ ...row, id: 3000 + n }], pageAll, pageIndex: n, ImgPath: 'https://img.test/', ...extra,
})
const drawer = {
  'commodity/queryClassify.html': (f: Record<string, string>) =>
    f.type === '0' ? [{ id: 1, className: '水果' }, { id: 2, className: '粮油' }] : f.type === '1' && f.classId === '1' ? [{ id: 11, className: '苹果' }] : f.type === '2' ? [{ id: 111, className: '红富士' }] : [],
  'commodity/queryBrand.html': (f: Record<string, string>) => (f.classId === '0' ? [{ id: 9, branName: '禾丰' }] : [{ id: 8, branName: '沂蒙' }]),
}

const LISTS = {
  goodsList: ['modules/shoppingMall/goodsList/goodsList.html', goodsList, 'commodity/newGroom.html'],
  newList: ['modules/shoppingMall/newList/newList.html', newList, 'commodity/newGroom.html'],
  threeProduct: ['modules/shoppingMall/threeProduct/threeProduct.html', threeProduct, 'commodity/ordinary.html'],
  discountZone: ['modules/shoppingMall/discountZone/discountZone.html', discountZone, 'commodity/discount.html'],
  buyAndSend: ['modules/shoppingMall/buyAndSend/buyAndSend.html', buyAndSend, 'commodity/buySend.html'],
} as const
type Name = keyof typeof LISTS
type ListScreen = ProductList & { title: () => string; created?: () => void; shown?: () => void }

function open(name: Name, query = '', options: KitOptions = {}) {
  const [address, factory, path] = LISTS[name]
  const kit = openScreen(factory as (p: Page) => ListScreen, address + query, {
    id: name,
    ...options,
    server: { [path]: (f: Record<string, string>) => page(Number(f.pageIndex)), ...drawer, ...options.server },
  })
  return { ...kit, path }
}
type Kit = ReturnType<typeof open>
const listRequests = (kit: Kit) => kit.server.to(kit.path).map(sent)
const base = { type: '0', classIfyId: '0', brandId: '', sort: '0', province: '', city: '', areaText: '', specd: '', hostName: '' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening a list', () => {
  it.each([
    ['goodsList', '?putType=2&hostName=%25E8%258B%25B9%25E6%259E%259C', { ...base, hostName: '苹果', pageIndex: '1', pageSize: '10', putType: '2', pageAll: '0' }],
    ['newList', '', { ...base, pageIndex: '1', pageSize: '7', putType: '1', pageAll: '0', moreList: 'false' }],
    ['threeProduct', '?putType=1', { ...base, pageIndex: '1', pageSize: '12', pageAll: '1', moreList: 'false', putType: '1' }],
    ['threeProduct', '', { ...base, pageIndex: '1', pageSize: '12', pageAll: '1', moreList: 'false' }],
    ['discountZone', '?putType=2', { ...base, pageIndex: '1', pageSize: '12', pageAll: '0', showMore: 'false', putType: '2' }],
    ['buyAndSend', '?putType=1', { ...base, pageIndex: '1', pageSize: '10', pageAll: '0', putType: '1' }],
  ] as const)('%s%s posts its whole filter object, then asks the first-level classes and all brands', async (name, query, fields) => {
    const kit = open(name, query)
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual([kit.path, 'commodity/queryClassify.html', 'commodity/queryBrand.html'])
    expect(listRequests(kit)).toEqual([fields])
    expect(sent(kit.server.last('commodity/queryClassify.html'))).toEqual({ type: '0', classId: '0' })
    expect(sent(kit.server.last('commodity/queryBrand.html'))).toEqual({ classId: '0' })
    for (const req of kit.server.requests) expect(req.sign).toBe(signOf(req))
    expect(kit.vm.state.list).toHaveLength(1)
    expect(kit.vm.pic(row.imgUrl)).toBe('https://img.test/goods/apple.png')
  })

  it.each([
    ['goodsList', '', '全部商品'],
    ['goodsList', '?putType=1&hostName=%25E8%258B%25B9%2520%25E6%259E%259C', '苹 果'],
    ['threeProduct', '?putType=2', '三品一标商品'],
    ['threeProduct', '?putType=1', '商品类型'],
    ['threeProduct', '', '商品类型'],
    ['newList', '', '新品推荐'],
  ] as const)('%s%s reads "%s"', async (name, query, title) => {
    const kit = open(name, query)
    await settled()
    expect(kit.vm.title()).toBe(title)
  })

  it.each([
    ['goodsList', 1],
    ['newList', 0],
    ['discountZone', 1],
  ] as const)('%s shows its own window in the app: %s times', async (name, shows) => {
    const kit = open(name, '?putType=1')
    await settled()
    expect(kit.host.of('show').filter((r) => r.id === name)).toHaveLength(shows)
  })

  it('opens a row in product details and the cart without an event', () => {
    const kit = open('buyAndSend')
    kit.vm.openRow(row)
    kit.vm.goShoppingCart()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([
      ['goodsDetails', APP + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
      ['shoppingCart', APP + 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'],
    ])
    expect(kit.host.fired()).toHaveLength(0)
  })
})

describe('sorting', () => {
  it('sorts by sales descending, ascending, descending, and by price after that', async () => {
    const kit = open('goodsList')
    await settled()
    for (const tab of [1, 1, 1, 2] as const) {
      kit.vm.choseOne(tab)
      await settled()
    }
    expect(listRequests(kit).slice(1).map((f) => f.sort)).toEqual(['4', '3', '4', '8'])
    expect(kit.vm.state.saleIsUp).toBe(0)
    expect(kit.vm.state.priceIsUp).toBe(1)
    kit.vm.choseOne(0)
    await settled()
    expect(listRequests(kit).at(-1)?.sort).toBe('0')
    expect(kit.vm.state.priceIsUp).toBe(0)
  })

  it('opens the drawer on "筛选" without a request, keeping the order', async () => {
    const kit = open('newList')
    await settled()
    kit.vm.choseOne(1)
    await settled()
    const before = kit.server.requests.length
    kit.vm.choseOne(3)
    await settled()
    expect(kit.server.requests.length).toBe(before)
    expect(kit.vm.state.drawerOpen).toBe(true)
    expect(kit.vm.state.screen.sort).toBe(4)
  })
})

describe('the filter drawer', () => {
  it('sends a class, brand and region chosen without "确定" with the next sort', async () => {
    const kit = open('threeProduct', '?putType=1')
    await settled()
    kit.vm.clickClassly(0, 1, '水果')
    kit.vm.clickBrand(8)
    kit.platform.pickers.answers.push({ values: ['370000', '370100'], texts: ['山东省', '济南市'] })
    await kit.vm.chooseArea()
    expect(kit.server.to(kit.path)).toHaveLength(1)
    kit.vm.choseOne(2)
    await settled()
    expect(listRequests(kit).at(-1)).toMatchObject({
      type: '1', classIfyId: '1', brandId: '8', province: '山东省', city: '济南市', areaText: '山东省济南市', sort: '8', pageIndex: '1',
    })
  })

  it('asks the children and brands of a chosen class and files each reply in its own row', async () => {
    const kit = open('newList')
    await settled()
    kit.vm.clickClassly(0, 1, '水果')
    await settled()
    expect(sent(kit.server.last('commodity/queryClassify.html'))).toEqual({ type: '1', classId: '1' })
    expect(sent(kit.server.last('commodity/queryBrand.html'))).toEqual({ classId: '1' })
    expect(kit.vm.state.classIfyTwo.map((c) => c.id)).toEqual([11])
    expect(kit.vm.state.classMsg).toMatchObject({ oneId: 1, oneName: '水果', twoSize: 1, brandSize: 1 })
    kit.vm.clickClassly(1, 11, '苹果')
    await settled()
    expect(sent(kit.server.last('commodity/queryClassify.html'))).toEqual({ type: '2', classId: '11' })
    expect(kit.vm.state.classMsg.threeSize).toBe(1)
    kit.vm.clickClassly(2, 111, '红富士')
    await settled()
    expect(kit.vm.state.screen).toMatchObject({ type: 2, classIfyId: 111, brandId: '' })
    kit.vm.clickClassly(0, 2, '粮油')
    await settled()
    expect(kit.vm.state.classMsg).toMatchObject({ oneId: 2, twoId: 0, threeId: 0, twoSize: 0, threeSize: 0 })
    expect(kit.vm.state.classIfyThree).toEqual([])
  })

  it.each([
    ['goodsList', ''],
    ['buyAndSend', 8],
  ] as const)('%s on a second tap on the chosen brand sends brand "%s"', async (name, brand) => {
    const kit = open(name)
    await settled()
    kit.vm.clickBrand(8)
    kit.vm.clickBrand(8)
    kit.vm.sureFn()
    await settled()
    expect(listRequests(kit).at(-1)?.brandId).toBe(String(brand))
  })

  it('clears the whole filter in goodsList on a second tap on the highlighted first-level class, drawer open', async () => {
    const kit = open('goodsList', '?putType=2')
    await settled()
    kit.vm.choseOne(3)
    kit.vm.clickClassly(0, 1, '水果')
    kit.vm.clickBrand(9)
    kit.vm.clickClassly(0, 1, '水果')
    await settled()
    expect(listRequests(kit).at(-1)).toMatchObject({ type: '0', classIfyId: '0', brandId: '', putType: '2', pageIndex: '1' })
    expect(kit.vm.state.drawerOpen).toBe(true)
    expect(kit.vm.state.classMsg.oneId).toBe(0)
  })

  it('goes back to the first-level class in goodsList on a second tap on the highlighted second-level class', async () => {
    const kit = open('goodsList')
    await settled()
    kit.vm.clickClassly(0, 1, '水果')
    kit.vm.clickClassly(1, 11, '苹果')
    kit.vm.clickClassly(1, 11, '苹果')
    await settled()
    expect(kit.vm.state.screen).toMatchObject({ type: 1, classIfyId: 1 })
    expect(kit.vm.state.classMsg).toMatchObject({ oneId: 1, twoId: 0 })
  })

  it('shows page 1 of the filter from the top after "确定" and closes the drawer', async () => {
    const kit = open('newList')
    await settled()
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    kit.vm.state.drawerOpen = true
    const scroll = kit.vm.state.scrollTopKey
    kit.vm.sureFn()
    await settled()
    expect(listRequests(kit).at(-1)?.pageIndex).toBe('1')
    expect(kit.vm.state.list.map((r) => r.id)).toEqual([3001])
    expect(kit.vm.state.drawerOpen).toBe(false)
    expect(kit.vm.state.scrollTopKey).toBe(scroll + 1)
  })

  it.each([
    ['discountZone', false],
    ['buyAndSend', false],
    ['goodsList', true],
    ['threeProduct', true],
  ] as const)('%s resets to the defaults on "重置", drawer left open: %s', async (name, stays) => {
    const kit = open(name, '?putType=2')
    await settled()
    kit.vm.choseOne(1)
    kit.vm.clickClassly(0, 1, '水果')
    kit.vm.state.drawerOpen = true
    kit.vm.resetFn(1)
    await settled()
    expect(listRequests(kit).at(-1)).toMatchObject({ sort: '0', type: '0', classIfyId: '0', putType: '2' })
    expect(kit.vm.state.type).toBe(0)
    expect(kit.vm.state.drawerOpen).toBe(stays)
    expect(kit.vm.state.classIfyTwo).toEqual([])
  })
})

describe('paging', () => {
  it('reads "上拉显示更多" for newList with 15 pages, asks 10 rows a page after a reset and ends after page 10', async () => {
    const kit = open('newList', '', { server: { 'commodity/newGroom.html': (f: Record<string, string>) => page(Number(f.pageIndex), 15) } })
    await settled()
    expect(kit.vm.state.pullUpText).toBe(MORE_TEXT)
    expect(kit.vm.state.screen.moreList).toBe(true)
    kit.vm.pullDown()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).at(-1)?.pageSize).toBe('10')
    for (let n = 2; n <= 11; n++) {
      kit.vm.pullUp()
      vi.advanceTimersByTime(1000)
      await settled()
    }
    expect(listRequests(kit).map((f) => f.pageIndex).slice(-1)).toEqual(['10'])
    expect(kit.vm.state.list).toHaveLength(10)
    expect(kit.vm.state.noMore).toBe(true)
  })

  it('ends at once without a request after a reply of no pages', async () => {
    const kit = open('threeProduct', '', { server: { 'commodity/ordinary.html': { data: [], pageAll: 0, pageIndex: 1 } } })
    await settled()
    expect(kit.vm.state.list).toEqual([])
    expect(kit.vm.state.pullUpText).toBe(NO_MORE_TEXT)
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(kit.server.to(kit.path)).toHaveLength(1)
    expect(kit.vm.state.noMore).toBe(true)
  })

  it('counts a failed page back and asks it again on the next pull-up', async () => {
    let fail = true
    const kit = open('goodsList', '', {
      server: {
        'commodity/newGroom.html': (f: Record<string, string>) => (f.pageIndex === '2' && fail ? { status: 500 } : page(Number(f.pageIndex))),
      },
    })
    await settled()
    kit.vm.pullUp()
    expect(kit.vm.state.screen.pageIndex).toBe(2)
    vi.advanceTimersByTime(1000)
    await settled()
    expect(kit.vm.state.screen.pageIndex).toBe(1)
    expect(kit.vm.state.pullingUp).toBe(false)
    fail = false
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).map((f) => f.pageIndex)).toEqual(['1', '2', '2'])
    expect(kit.vm.state.list.map((r) => r.id)).toEqual([3001, 3002])
  })

  it('keeps one page request out at a time', async () => {
    const slow = gate()
    const kit = open('goodsList', '', {
      server: { 'commodity/newGroom.html': (f: Record<string, string>) => (f.pageIndex === '2' ? slow.reply() : page(Number(f.pageIndex))) },
    })
    await settled()
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).map((f) => f.pageIndex)).toEqual(['1', '2'])
    slow.open(page(2))
    await settled()
    expect(kit.vm.state.list).toHaveLength(2)
  })

  it('takes no page count or picture base from a page that a newer load overtook', async () => {
    const slow = gate()
    let filtered = false
    const kit = open('goodsList', '', {
      server: { 'commodity/newGroom.html': (f: Record<string, string>) => (f.pageIndex === '2' ? slow.reply() : page(1, filtered ? 1 : 3)) },
    })
    await settled()
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    filtered = true
    kit.vm.sureFn()
    await settled()
    slow.open(page(2, 3, { ImgPath: 'https://old.test/' }))
    await settled()
    expect(kit.vm.state.list.map((r) => r.id)).toEqual([3001])
    expect(kit.vm.state.imgPath).toBe('https://img.test/')
    kit.vm.choseOne(0)
    await settled()
    expect(listRequests(kit).at(-1)).toMatchObject({ pageIndex: '1', pageAll: '1' })
  })

  it('releases a pull-up turned away while a sort was loading, so that the next pull-up pages on', async () => {
    const slow = gate()
    let calls = 0
    const kit = open('goodsList', '', {
      server: { 'commodity/newGroom.html': (f: Record<string, string>) => (++calls === 2 ? slow.reply() : page(Number(f.pageIndex))) },
    })
    await settled()
    kit.vm.choseOne(1)
    // the list widget marks itself busy before it asks for the next page
    kit.vm.state.pullingUp = true
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).map((f) => f.pageIndex)).toEqual(['1', '1'])
    slow.open(page(1))
    await settled()
    expect(kit.vm.state.pullingUp).toBe(false)
    kit.vm.state.pullingUp = true
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).map((f) => f.pageIndex)).toEqual(['1', '1', '2'])
    expect(kit.vm.state.pullingUp).toBe(false)
  })

  it('returns to the default order with no class, brand or region after a pull-down', async () => {
    const kit = open('buyAndSend', '?putType=2')
    await settled()
    kit.vm.choseOne(2)
    kit.vm.clickClassly(0, 1, '水果')
    kit.vm.clickBrand(8)
    kit.vm.pullDown()
    expect(kit.vm.state.pullingDown).toBe(true)
    vi.advanceTimersByTime(1000)
    await settled()
    expect(listRequests(kit).at(-1)).toMatchObject({ ...base, pageIndex: '1', putType: '2' })
    expect(kit.vm.state.pullingDown).toBe(false)
    expect(kit.vm.state.noMore).toBe(false)
  })

  it('pages by watching the window scroll on a PC and marks the end at the last page', async () => {
    const kit = open('discountZone', '?putType=1', { userAgent: PC_UA, server: { 'commodity/discount.html': (f: Record<string, string>) => page(Number(f.pageIndex), 2) } })
    await settled()
    expect(kit.vm.usesPull()).toBe(false)
    kit.vm.scrollWatch(0, 800, 2000)
    await settled()
    expect(kit.server.to(kit.path)).toHaveLength(1)
    kit.vm.scrollWatch(1200, 800, 2000)
    await settled()
    expect(listRequests(kit).map((f) => f.pageIndex)).toEqual(['1', '2'])
    kit.vm.scrollWatch(2000, 800, 2800)
    vi.advanceTimersByTime(100)
    await settled()
    expect(kit.server.to(kit.path)).toHaveLength(2)
    expect(kit.vm.state.endMarked).toBe(true)
  })

  it('uses pull gestures in goodsList and buyAndSend on a PC too', () => {
    expect(open('goodsList', '', { userAgent: PC_UA }).vm.usesPull()).toBe(true)
    expect(open('buyAndSend', '', { userAgent: PC_UA }).vm.usesPull()).toBe(true)
    expect(open('threeProduct', '', { userAgent: PC_UA }).vm.usesPull()).toBe(false)
  })
})

describe('promotion countdowns', () => {
  const dayHourMinuteSecond = ((24 + 1) * 3600 + 60 + 1) * 1000
  const discountRow = (id: number, extra: Record<string, unknown>) => ({ ...row, id, discountStr: '8.5', nTime: 1_000_000, ...extra })

  it('counts a running discount row on the server clock: 1 1 1 1, then 1 1 1 0 a second later', async () => {
    const kit = open('discountZone', '?putType=1', {
      server: { 'commodity/discount.html': { data: [discountRow(1, { status: 1, eTime: 1_000_000 + dayHourMinuteSecond })], pageAll: 1 } },
    })
    await settled()
    const shown = () => kit.vm.state.list.map((r) => [(r as never as { d: number }).d, (r as never as { h: number }).h, (r as never as { m: number }).m, (r as never as { s: number }).s])
    expect(shown()).toEqual([[1, 1, 1, 1]])
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual([[1, 1, 1, 0]])
  })

  it('counts rows of a second page from their own reply and keeps the first page counting without a jump', async () => {
    const kit = open('discountZone', '?putType=1', {
      server: {
        'commodity/discount.html': (f: Record<string, string>) =>
          f.pageIndex === '1'
            ? { data: [discountRow(1, { status: 0, beginNum: 1_000_000 + 10_000 })], pageAll: 2 }
            : { data: [discountRow(2, { status: 1, nTime: 5_000_000, eTime: 5_000_000 + 20_000 }), discountRow(3, { status: 2 })], pageAll: 2 },
      },
    })
    await settled()
    vi.advanceTimersByTime(3000)
    kit.vm.pullUp()
    vi.advanceTimersByTime(1000)
    await settled()
    const tims = () => kit.vm.state.list.map((r) => (r as { tims?: number }).tims)
    expect(tims()).toEqual([6000, 20000, 0])
    vi.advanceTimersByTime(10_000)
    expect(tims()).toEqual([0, 10000, 0])
  })

  it('shows zeros, never negative numbers, for a discount whose time has passed', async () => {
    const kit = open('discountZone', '', { server: { 'commodity/discount.html': { data: [discountRow(1, { status: 1, eTime: 10 })], pageAll: 1 } } })
    await settled()
    expect(kit.vm.state.list[0]).toMatchObject({ tims: 0, d: 0, h: 0, m: 0, s: 0 })
  })

  it.each([
    [((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000, '03日04小时05分06秒'],
    [125 * 86400 * 1000, '125日00小时00分00秒'],
    [-1, '0天0小时0分0秒'],
  ])('counts a buy-and-send row %s ms away as %s', (ms, text) => {
    const vm = open('buyAndSend').vm as unknown as { getTimeCoutDown: (ms: number) => string }
    expect(vm.getTimeCoutDown(ms)).toBe(text)
  })

  it('counts a buy-and-send row to its start or end in local time, and not at all for status 2', () => {
    const vm = open('buyAndSend').vm as unknown as { countdownTarget: (r: object) => number | null }
    expect(vm.countdownTarget({ status: 0, beginTime: '2026-03-04 05:06:07' })).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime())
    expect(vm.countdownTarget({ status: 1, endTime: '2026/03/04 05:06:07' })).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime())
    expect(vm.countdownTarget({ status: 2, endTime: '2026-03-04 05:06:07' })).toBeNull()
    expect(vm.countdownTarget({ status: 1, endTime: '2026-03-04' })).toBeNull()
  })
})
