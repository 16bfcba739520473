import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { PANELS, PULL_UP_MS, scenicList } from './scenicList'

const LIST = PAGES.scenicList
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
/** "苹果" as the search screen hands it over: encoded twice */
const APPLE = '%25E8%258B%25B9%25E6%259E%259C'

const row = { id: 4004, imgUrl: 'scenic/a.png', name: '山居木屋', markePriceStr: '388.00', commOrgin: '济南市历城区;117.2;36.4', km: '40.3km' }
const rowsOfPage = (n: number) => [0, 1].map((i) => ({ ...row, id: n * 10 + i }))
const tour = (pageAll: number) => (f: Record<string, string>) => ({ status: 'ok', data: rowsOfPage(Number(f.pageIndex)), pageAll, pageIndex: Number(f.pageIndex), ImgPath: 'https://img.test/' })

/** the filter as it goes out first */
const FIRST = { hostName: '', type: '0', classIfyId: '', pageIndex: '1', pageSize: '10', pageAll: '0', province: '', city: '', area: '', address: '', minPrice: '', maxPrice: '' }

const levels: Record<string, unknown> = {
  '0': [{ id: 1, className: '精品民宿' }, { id: 4, className: '体验区' }],
  '1': [{ id: 11, className: '山居民宿' }, { id: 12, className: '湖景民宿' }],
  '2': [{ id: 111, className: '木屋石屋' }],
}
const server = {
  'commodity/countryTour.html': tour(3),
  'commodity/queryClassify.html': (f: Record<string, string>) => levels[f.type] ?? [],
}

function list(query = '', options: KitOptions = {}) {
  return openScreen(scenicList, LIST + query, { build: 'web', ...options, server: { ...server, ...options.server } })
}
type Kit = ReturnType<typeof list>
const tours = (kit: Kit) => kit.server.to('commodity/countryTour.html').map(sent)
const lastTour = (kit: Kit) => sent(kit.server.last('commodity/countryTour.html'))
const classifies = (kit: Kit) => kit.server.to('commodity/queryClassify.html').map(sent)
const ids = (kit: Kit) => kit.vm.rows().map((r) => r.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('openers and the first load', () => {
  it('from "全部" of 特色农家: an empty title, classIfyId 3 and the level-one categories of classId 0', async () => {
    const kit = list('?classId=3')
    await settled()
    expect(kit.vm.title()).toBe('')
    expect(classifies(kit)).toEqual([{ type: '0', ctype: '1', classId: '0' }])
    expect(tours(kit)).toEqual([{ ...FIRST, classIfyId: '3' }])
    expect(kit.server.requests.every((r) => r.sign === signOf(r))).toBe(true)
    expect(kit.vm.state.classIfy.map((c) => c.className)).toEqual(['精品民宿', '体验区'])
    expect(ids(kit)).toEqual([10, 11])
    expect(kit.vm.pic(row.imgUrl)).toBe('https://img.test/scenic/a.png')
    expect(kit.vm.address(row)).toBe('济南市历城区')
  })

  it('from the search: the decoded word is the title and goes out, and classIfyId goes out empty until a category is chosen', async () => {
    const kit = list('?hostName=' + APPLE)
    await settled()
    expect(kit.vm.title()).toBe('苹果')
    expect(lastTour(kit)).toEqual({ ...FIRST, hostName: '苹果' })
    kit.vm.openSelect(PANELS.type)
    kit.vm.clickClassly(0, 4, '体验区')
    kit.vm.sureFn()
    await settled()
    expect(lastTour(kit)).toMatchObject({ hostName: '苹果', classIfyId: '4', type: '1', brandId: '' })
  })

  it('shows a malformed hostName as written, without a crash', async () => {
    const kit = list('?hostName=%E8%2')
    await settled()
    expect(kit.vm.title()).toBe('%E8%2')
  })

  it('in the app: the start-up reset loads page 1 again and asks the level-one categories with the page\'s classId, then shows the window over 300 ms', async () => {
    const kit = list('?classId=1', { build: 'app' })
    await settled()
    expect(tours(kit).map((f) => [f.pageIndex, f.classIfyId])).toEqual([['1', '1'], ['1', '1']])
    expect(classifies(kit)).toEqual([{ type: '0', ctype: '1', classId: '0' }, { type: '0', ctype: '1', classId: '1' }])
    expect(kit.host.of('show').map((r) => [r.id, r.aniShow, r.duration])).toEqual([[kit.page.id, 'pop-in', 300]])
    expect(kit.dialogs.log.map((d) => d.kind)).toContain('closeWaiting')
    expect(ids(kit)).toEqual([10, 11])
  })

  it('in the app: the reset renews a pull-up that ended in the no-more state 1500 ms later', async () => {
    const kit = list('', { build: 'app', server: { 'commodity/countryTour.html': tour(1) } })
    await settled()
    kit.vm.pullupRefresh()
    expect(kit.vm.state.noMore).toBe(true)
    kit.vm.pulldownRefresh()
    vi.advanceTimersByTime(PULL_UP_MS - 1)
    expect(kit.vm.state.noMore).toBe(true)
    vi.advanceTimersByTime(1)
    expect(kit.vm.state.noMore).toBe(false)
  })

  it('shows nothing of its own when the list request fails', async () => {
    const kit = list('', { server: { 'commodity/countryTour.html': { status: 500 } } })
    await settled()
    expect(ids(kit)).toEqual([])
    expect(kit.dialogs.log).toEqual([])
  })
})

describe('pull-up', () => {
  it('with pageAll 3: two pull-ups load pages 2 and 3, each ending 1500 ms later, the second in the no-more state', async () => {
    const kit = list()
    await settled()
    kit.vm.pullupRefresh()
    expect(kit.vm.state.pullingUp).toBe(true)
    await settled()
    expect(ids(kit)).toEqual([10, 11, 20, 21])
    vi.advanceTimersByTime(PULL_UP_MS - 1)
    expect(kit.vm.state.pullingUp).toBe(true)
    vi.advanceTimersByTime(1)
    expect([kit.vm.state.pullingUp, kit.vm.state.noMore]).toEqual([false, false])
    kit.vm.pullupRefresh()
    await settled()
    vi.advanceTimersByTime(PULL_UP_MS)
    expect(tours(kit).map((f) => f.pageIndex)).toEqual(['1', '2', '3'])
    expect(ids(kit)).toEqual([10, 11, 20, 21, 30, 31])
    expect(kit.vm.state.noMore).toBe(true)
    kit.vm.pullupRefresh()
    await settled()
    expect(tours(kit)).toHaveLength(3)
  })

  it.each([1, 0])('with pageAll %s the first pull-up asks for nothing and ends in the no-more state', async (pageAll) => {
    const kit = list('', { server: { 'commodity/countryTour.html': tour(pageAll) } })
    await settled()
    kit.vm.pullupRefresh()
    vi.advanceTimersByTime(PULL_UP_MS)
    expect(tours(kit)).toHaveLength(1)
    expect(kit.vm.state.noMore).toBe(true)
  })

  it('keeps the rows shown when a next page has no rows', async () => {
    const kit = list('', { server: { 'commodity/countryTour.html': (f: Record<string, string>) => (f.pageIndex === '1' ? tour(3)(f) : { data: [], pageAll: 3 }) } })
    await settled()
    kit.vm.pullupRefresh()
    await settled()
    expect(ids(kit)).toEqual([10, 11])
  })

  it('asks a failed page again with the next pull-up', async () => {
    let fail = true
    const kit = list('', { server: { 'commodity/countryTour.html': (f: Record<string, string>) => (f.pageIndex === '2' && fail ? { status: 500 } : tour(3)(f)) } })
    await settled()
    kit.vm.pullupRefresh()
    await settled()
    vi.advanceTimersByTime(PULL_UP_MS)
    expect(kit.vm.state.noMore).toBe(false)
    fail = false
    kit.vm.pullupRefresh()
    await settled()
    expect(tours(kit).map((f) => f.pageIndex)).toEqual(['1', '2', '2'])
    expect(ids(kit)).toEqual([10, 11, 20, 21])
  })

  it('clears a no-more state a late failure of the last page would leave', async () => {
    const slow = gate()
    const kit = list('', { server: { 'commodity/countryTour.html': (f: Record<string, string>) => (f.pageIndex === '2' ? slow.reply() : tour(2)(f)) } })
    await settled()
    kit.vm.pullupRefresh()
    vi.advanceTimersByTime(PULL_UP_MS)
    expect(kit.vm.state.noMore).toBe(true)
    slow.open({ status: 500 })
    await settled()
    expect(kit.vm.state.noMore).toBe(false)
  })

  it('asks one page at a time: a second pull-up while one is out asks nothing', async () => {
    const slow = gate()
    const kit = list('', { server: { 'commodity/countryTour.html': (f: Record<string, string>) => (f.pageIndex === '2' ? slow.reply() : tour(3)(f)) } })
    await settled()
    kit.vm.pullupRefresh()
    kit.vm.pullupRefresh()
    vi.advanceTimersByTime(PULL_UP_MS)
    kit.vm.pullupRefresh()
    await settled()
    expect(tours(kit).map((f) => f.pageIndex)).toEqual(['1', '2'])
    slow.open(tour(3)({ pageIndex: '2' }))
    await settled()
    expect(ids(kit)).toEqual([10, 11, 20, 21])
  })
})

describe('the filter panels', () => {
  async function opened(query = '') {
    const kit = list(query)
    await settled()
    return kit
  }

  it.each([
    [PANELS.region, { minPrice: '', maxPrice: '', province: '山东省', brandId: '' }, { oneId: 0, oneName: '' }],
    [PANELS.price, { province: '', city: '', area: '', address: '', minPrice: '100', brandId: '' }, { oneId: 0, oneName: '' }],
    [PANELS.type, { province: '', address: '', minPrice: '', maxPrice: '' }, { oneId: 1, oneName: '精品民宿' }],
    [PANELS.name, { province: '山东省', minPrice: '100' }, { oneId: 1, oneName: '精品民宿' }],
  ] as const)('openSelect(%s) clears the other filters as its table says', async (n, screen, msg) => {
    const kit = await opened()
    const s = kit.vm.state
    kit.vm.clickClassly(0, 1, '精品民宿')
    delete s.screen.brandId
    Object.assign(s.screen, { province: '山东省', city: '济南市', area: '历下区', address: '山东省济南市历下区', minPrice: '100', maxPrice: '300' })
    kit.vm.openSelect(n)
    expect(s.screen).toMatchObject(screen)
    expect('brandId' in s.screen).toBe(n === PANELS.region || n === PANELS.price)
    expect(s.classMsg).toMatchObject(msg)
    // the chosen category still goes out
    expect([s.screen.classIfyId, s.screen.type]).toEqual([1, 1])
    expect(s.selectAbout).toEqual({ selectOpen: 1, isWhich: n })
    expect(kit.vm.panelOpen(n)).toBe(true)
  })

  it('posts no brandId until a category is chosen or the region or price panel opens', async () => {
    const kit = await opened()
    kit.vm.openSelect(PANELS.type)
    kit.vm.sureFn()
    kit.vm.openSelect(PANELS.name)
    kit.vm.sureFn()
    await settled()
    expect(tours(kit).every((f) => !('brandId' in f))).toBe(true)
    kit.vm.openSelect(PANELS.price)
    kit.vm.sureFn()
    await settled()
    expect(lastTour(kit).brandId).toBe('')
  })

  it('"确定" with a price range loads page 1 with it, closes the panel and renews a finished pull-up', async () => {
    const kit = await opened('?classId=1')
    for (const _ of [2, 3]) {
      kit.vm.pullupRefresh()
      await settled()
      vi.advanceTimersByTime(PULL_UP_MS)
    }
    expect(kit.vm.state.noMore).toBe(true)
    kit.vm.openSelect(PANELS.price)
    Object.assign(kit.vm.state.screen, { minPrice: '100', maxPrice: '300' })
    kit.vm.sureFn()
    await settled()
    expect(lastTour(kit)).toEqual({ ...FIRST, classIfyId: '1', pageAll: '3', minPrice: '100', maxPrice: '300', brandId: '' })
    expect(ids(kit)).toEqual([10, 11])
    expect(kit.vm.state.noMore).toBe(false)
    expect(kit.vm.state.selectAbout.selectOpen).toBe(0)
  })

  it('"取消" closes the panel and loads nothing; the range goes out with the next pull-up', async () => {
    const kit = await opened()
    kit.vm.openSelect(PANELS.price)
    Object.assign(kit.vm.state.screen, { minPrice: '50', maxPrice: '90' })
    kit.vm.closeMask()
    await settled()
    expect(tours(kit)).toHaveLength(1)
    expect(kit.vm.state.selectAbout.selectOpen).toBe(0)
    kit.vm.pullupRefresh()
    await settled()
    expect(lastTour(kit)).toMatchObject({ pageIndex: '2', minPrice: '50', maxPrice: '90' })
  })

  it('the region picker fills province, city, area and their joined address, empty where a column has none', async () => {
    const kit = await opened()
    kit.vm.openSelect(PANELS.region)
    kit.platform.pickers.answers.push({ values: ['370000', '370100', '370102'], texts: ['山东省', '济南市', '历下区'] })
    await kit.vm.picker()
    expect(kit.vm.state.screen).toMatchObject({ province: '山东省', city: '济南市', area: '历下区', address: '山东省济南市历下区' })
    expect(kit.platform.pickers.log.map((l) => l.kind)).toEqual(['pick'])
    expect(kit.platform.pickers.log[0].options).toEqual({ layer: 3, hideAfterMs: 350 })
    kit.platform.pickers.answers.push({ values: ['710000'], texts: ['台湾省'] })
    await kit.vm.picker()
    expect(kit.vm.state.screen).toMatchObject({ province: '台湾省', city: '', area: '', address: '台湾省' })
    await kit.vm.picker()
    expect(kit.vm.state.screen.province).toBe('台湾省')
  })
})

describe('categories', () => {
  it('walks the levels: level one asks level two, level two asks level three, level three asks nothing', async () => {
    const kit = list()
    await settled()
    const { state } = kit.vm
    kit.vm.clickClassly(0, 1, '精品民宿')
    await settled()
    expect(state.screen).toMatchObject({ type: 1, classIfyId: 1, brandId: '' })
    expect(state.classIfyTwo.map((c) => c.id)).toEqual([11, 12])
    expect(state.classMsg).toMatchObject({ oneName: '精品民宿', oneId: 1, twoName: '', twoId: 0, threeId: 0, twoSize: 2, threeSize: 0 })
    kit.vm.clickClassly(1, 11, '山居民宿')
    await settled()
    expect(state.screen).toMatchObject({ type: 2, classIfyId: 11 })
    expect(state.classMsg).toMatchObject({ twoName: '山居民宿', twoId: 11, threeId: 0, threeSize: 1 })
    kit.vm.clickClassly(2, 111, '木屋石屋')
    kit.vm.clickClassly(2, 111, '木屋石屋')
    await settled()
    expect(state.screen).toMatchObject({ type: 2, classIfyId: 111 })
    expect(state.classMsg.threeId).toBe(111)
    expect(classifies(kit).slice(1)).toEqual([{ type: '1', ctype: '1', classId: '1' }, { type: '2', ctype: '1', classId: '11' }])
  })

  it.each([
    ['level two', 1, { twoSize: 0 }, { classIfyTwo: 0, classIfyThree: 0 }],
    ['level three', 2, { threeSize: 0 }, { classIfyTwo: 2, classIfyThree: 0 }],
  ] as const)('an empty reply for %s empties the lists below', async (_case, level, msg, sizes) => {
    const kit = list('', { server: { 'commodity/queryClassify.html': (f: Record<string, string>) => (Number(f.type) === level ? [] : levels[f.type]) } })
    await settled()
    kit.vm.clickClassly(0, 1, '精品民宿')
    await settled()
    if (level === 2) {
      kit.vm.state.classIfyThree = [{ id: 9 }]
      kit.vm.clickClassly(1, 11, '山居民宿')
      await settled()
    }
    expect(kit.vm.state.classMsg).toMatchObject(msg)
    expect([kit.vm.state.classIfyTwo.length, kit.vm.state.classIfyThree.length]).toEqual([sizes.classIfyTwo, sizes.classIfyThree])
  })

  it('keeps the level-one categories when their reply is empty or malformed', async () => {
    const kit = list()
    await settled()
    kit.server.on('commodity/queryClassify.html', { rows: 'none' })
    kit.vm.state.screen.type = 0
    kit.vm.queryClassify()
    await settled()
    expect(kit.vm.state.classIfy).toHaveLength(2)
  })
})

describe('rows', () => {
  it('opens scenic details with the row\'s id as scenicDetails', async () => {
    const app = list('', { build: 'app' })
    app.vm.openRow(row)
    expect(app.host.of('open').map((r) => [r.id, r.url])).toEqual([['scenicDetails', APP + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=4004']])
    const web = list()
    web.vm.openRow(row)
    web.vm.openRow({ ...row, id: '' })
    expect(web.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=4004'])
  })
})
