/*
 * Drives the board screen against a fake server, host and dialogs, and checks the requests it
 * sends, the pages it opens and the state it keeps. Screen cases start from board(), which answers
 * the start requests, and then act through the view model, as a tap would, or through page events.
 * Replies arrive asynchronously, so a case lets them through with settled(), or by advancing fake
 * timers where a delay is itself under test. Paths double as the keys for replacing a reply and
 * for counting requests, so one constant serves both ends of a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, settled, testSettings, type KitOptions } from '@kit'
import { MemoryDialogs } from '@/platform/memory'
import { BOARD, areaTextOf, greenAgriculture, supplyPriceText } from './greenAgriculture'

const APP = testSettings.appFolder
/**
 * Root of the page addresses the web build opens; the app build opens the same relative paths
 * under the app folder.
 */
const WEB = testSettings.serverUrl + 'davavazarovi/'
const SUPPLY = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const WANT = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
const CLASSES = 'supplyAndWantBuy/getClassifyInfo.html'
const SHOP = 'merchantCenterController/selectMerchantShopInfoOther.html'
const OPEN = 'supplyAndWantBuy/shopIsOpen.html'
const BROWSE = 'supplyAndWantBuy/postNewBrowseRecord.html'
const supplyRow = { id: 1, imgUrl: 'supply/apple.png', supplyName: '红富士苹果', releaseType: 0, isHelp: 0, supplyPrice: 3.5, company: '斤', address: '山东烟台' }
const wantRow = { id: 7, buyName: '收购玉米', releaseType: 1, demandNum: 20, company: '吨', address: '河南' }
/**
 * Wraps rows in the envelope the hall loader reads. totalPage matters beyond its own list: both
 * halls share one page count, and the reply that comes last sets it.
 */
const page1 = (rows: unknown[], totalPage = 1) => ({ returnMap: { status: 'ok', data: { resultList: rows, totalPage } } })
const classTree = [{ id: 1, className: '水果', LogoUrl: 'https://img.test/fruit.png', subordinates: [{ id: 11, className: '苹果' }] }]
/**
 * A stored memberId is what openMine takes as logged in, so cases without this record act as a
 * visitor.
 */
const MEMBER = { memberId: '1001', token: 't' }

/**
 * Opens the screen with working replies for everything start asks. The case's own server entries
 * are spread last, so a case replaces one path and keeps the rest. The want-to-buy list claims two
 * pages so that a pull-up has a page 2 to fetch. The shop and publishing paths have no default
 * here, so cases that reach them bring their own reply.
 */
function board(query = '', options: KitOptions = {}) {
  return openScreen(greenAgriculture, BOARD + query, {
    ...options,
    server: {
      'member/getServicePath.html': { servicePath: 'https://img.test/' },
      [CLASSES]: { returnMap: { status: 'ok', data: classTree } },
      [SUPPLY]: page1([supplyRow]),
      [WANT]: page1([wantRow], 2),
      [BROWSE]: { returnMap: { status: 'ok' } },
      ...options.server,
    },
  })
}

describe('start', () => {
  it('stores the picture base even over a stored one, then loads the classes and both halls at page 1 unfiltered', async () => {
    // The old base has to be in storage before opening, because the screen first takes its picture
    // base from there and only the servicePath reply replaces it.
    const { vm, server, local } = board('', { local: { servicePath: 'https://old.test/' } })
    await settled()
    expect(local.getItem('servicePath')).toBe('https://img.test/')
    // The order is part of the rule: classes and halls are loaded from the completion callback of
    // the picture base request, so that request comes first.
    expect(server.requests.map((r) => r.path)).toEqual(['member/getServicePath.html', CLASSES, SUPPLY, WANT])
    // The class request passes no fields of its own; the four names filtered out are the ones not
    // given by loadClasses.
    expect(server.last(CLASSES).order.filter((k) => !['memberId', 'token', 'sign', 'random'].includes(k))).toEqual([])
    // Numbers arrive as strings. pageAll is '0' because the query is built before any reply has
    // set the shared page count.
    expect(server.last(SUPPLY).fields).toMatchObject({ PageIndex: '1', size: '10', pageAll: '0', PageMapkey: '', PageMapstatu: '1', PageMapputawayStatu: '1' })
    // mType must be missing altogether, not sent empty, until a search has set it.
    expect(server.last(SUPPLY).order).not.toContain('mType')
    expect(vm.state.classes).toEqual(classTree)
    expect(vm.list.rows('supply')).toEqual([supplyRow])
    expect(vm.list.rows('want')).toEqual([wantRow])
    expect(vm.picture(vm.list.rows('supply')[0])).toBe('https://img.test/supply/apple.png')
  })

  // The loads hang on the completion callback, which also runs after a failure. Moving them into
  // the success callback would leave the board empty here.
  it('still loads the halls when the picture base request fails', async () => {
    const { server } = board('', { server: { 'member/getServicePath.html': { status: 500 } } })
    await settled()
    expect(server.to(SUPPLY)).toHaveLength(1)
    expect(server.to(WANT)).toHaveLength(1)
  })

  it.each([
    ['苹果', '?keyValue=%25E8%258B%25B9%25E6%259E%259C&mType=1', '1'],
    ['a&b', '?keyValue=a%2526b&mType=0', '0'],
    ['100%', '?keyValue=100%2525&mType=1', '1'],
  ])('in the web build filters both halls by %s decoded twice from the address', async (text, query, mType) => {
    // The address is split at "&" before decoding, so an encoded "&" in the text survives:
    // 'a%2526b' becomes 'a%26b' and then 'a&b'. Likewise '100%2525' becomes '100%25' and then
    // '100%'. Decoding once would send the half-decoded text to the server.
    const { server } = board(query, { build: 'web' })
    await settled()
    for (const path of [SUPPLY, WANT]) expect(server.last(path).fields).toMatchObject({ PageMapkey: text, mType })
  })

  it('shows the failure texts of the classes and a hall as long toasts and keeps the page count of the reply', async () => {
    // Spied on the prototype, and before board(), because the dialogs object does not exist until
    // the screen is opened. The log is read for the messages, the spy for the duration argument.
    const toast = vi.spyOn(MemoryDialogs.prototype, 'toast')
    // Holds back the want-to-buy reply until the others are in. That fixes the order of the two
    // toasts and makes its page count the last one written.
    const slow = gate()
    const { dialogs, vm } = board('', {
      server: {
        [CLASSES]: { returnMap: { status: 'error', error: '分类查询失败' } },
        [WANT]: () => slow.reply(),
      },
    })
    await settled()
    slow.open({ returnMap: { status: 'error', error: '查询失败', data: { totalPage: 5 } } })
    await settled()
    expect(dialogs.log.filter((d) => d.kind === 'toast').map((d) => d.message)).toEqual(['分类查询失败', '查询失败'])
    expect(toast.mock.calls.map((c) => (c as unknown[])[1])).toEqual([{ duration: 3500 }, { duration: 3500 }])
    toast.mockRestore()
    expect(vm.list.rows('want')).toEqual([])
    // The supply reply had set the shared count to 1; the refused reply brings no rows, but its
    // totalPage of 5 still replaces it.
    expect(vm.list.pager.state.pageCount).toBe(5)
  })
})

describe('events', () => {
  it('searchWantOrBuyRefresh filters both halls by the decoded text, remembers mType and keeps the hall shown', async () => {
    const kit = board()
    await settled()
    kit.vm.selectTab(2)
    // The event's text is encoded twice like the one in the address: '%25E8' decodes to '%E8', a
    // byte of the UTF-8 text, and only the second pass yields 苹果.
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E8%258B%25B9%25E6%259E%259C', mType: '1' })
    await settled()
    for (const path of [SUPPLY, WANT]) expect(kit.server.last(path).fields).toMatchObject({ PageIndex: '1', PageMapkey: '苹果', mType: '1' })
    // One class request from the start and one from the event; the search reloads the classes
    // although its text filters only the halls.
    expect(kit.server.to(CLASSES)).toHaveLength(2)
    expect(kit.vm.state.tab).toBe(2)
    expect(kit.dialogs.log).toEqual([])
  })

  it('indexFresh empties the search text, keeps mType once set and reloads the classes', async () => {
    const kit = board()
    await settled()
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E6%25A2%25A8', mType: '0' })
    // Sent right after the search without waiting, so its reload overlaps the earlier one. All
    // three loads are still requested: start, search and refresh.
    kit.page.dispatch('indexFresh')
    await settled()
    expect(kit.server.last(SUPPLY).fields).toMatchObject({ PageMapkey: '', mType: '0' })
    expect(kit.server.to(SUPPLY)).toHaveLength(3)
    expect(kit.server.to(CLASSES)).toHaveLength(3)
  })

  it('keeps the search text for an empty keyValue', async () => {
    const kit = board()
    await settled()
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E6%25A2%25A8', mType: '' })
    // An empty keyValue means "no change", not "clear": applySearch skips it and the text from the
    // event before stays. Clearing is left to indexFresh and reloadD.
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '', mType: '' })
    await settled()
    expect(kit.server.last(WANT).fields.PageMapkey).toBe('梨')
  })
})

describe('paging', () => {
  // The fake clock must be in place before board() runs, or the delays would wait on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('pull-up asks the active tab\'s next page a second later and appends it; the other list is untouched', async () => {
    const kit = board()
    // Advancing by 0 stands in for settled() under fake timers: it lets pending replies through
    // without using up any of the delay measured afterwards.
    await vi.advanceTimersByTimeAsync(0)
    kit.vm.selectTab(2)
    // Replaced only after page 1 has arrived, so page 2 brings a different row and appending can
    // be told from reloading.
    kit.platform.http.on(WANT, page1([{ ...wantRow, id: 8 }], 2))
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.server.to(WANT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // pageAll is now '2', the count from the first want-to-buy reply, where the first request sent
    // '0'.
    expect(kit.server.last(WANT).fields).toMatchObject({ PageIndex: '2', pageAll: '2' })
    expect(kit.vm.list.rows('want').map((r) => r.id)).toEqual([7, 8])
    expect(kit.server.to(SUPPLY)).toHaveLength(1)
    expect(kit.vm.list.state.loading).toBe(false)
  })

  it('pull-up past the shared page count shows the end without asking', async () => {
    // Both halls need a count of 1 here. With the default of 2 from the want-to-buy hall, the
    // shared count would let the supply list ask for a page 2.
    const kit = board('', { server: { [SUPPLY]: page1([supplyRow], 1), [WANT]: page1([wantRow], 1) } })
    await vi.advanceTimersByTimeAsync(0)
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.server.to(SUPPLY)).toHaveLength(1)
    expect([kit.vm.list.finished(), kit.vm.list.state.loading]).toEqual([true, false])
  })

  it('pull-down reloads page 1 of the active list a second later and clears the end', async () => {
    const kit = board('', { server: { [WANT]: page1([wantRow], 1) } })
    await vi.advanceTimersByTimeAsync(0)
    kit.vm.list.pullUp()
    // The end is marked at once, within pullUp itself, since page 2 is already past the count of 1
    // and there is nothing to wait for.
    expect(kit.vm.list.finished()).toBe(true)
    kit.vm.list.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.server.to(SUPPLY)).toHaveLength(2)
    expect(kit.server.to(WANT)).toHaveLength(1)
    expect(kit.server.last(SUPPLY).fields.PageIndex).toBe('1')
    expect([kit.vm.list.state.refreshing, kit.vm.list.finished()]).toEqual([false, false])
  })

  it('reloadD after two pull-ups shows page 1 of both lists, not page 3 appended, and leaves the classes', async () => {
    const kit = board('', { server: { [SUPPLY]: page1([supplyRow], 3), [WANT]: page1([wantRow], 3) } })
    await vi.advanceTimersByTimeAsync(0)
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    // The same row comes back for pages 1, 2 and 3 and is kept three times, so rows are not merged
    // by id. It also leaves the pager at page 3, the position the reload has to drop.
    expect(kit.vm.list.rows('supply')).toHaveLength(3)
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E6%25A2%25A8' })
    await vi.advanceTimersByTimeAsync(0)
    kit.page.dispatch('reloadD')
    await vi.advanceTimersByTimeAsync(0)
    for (const path of [SUPPLY, WANT]) expect(kit.server.last(path).fields).toMatchObject({ PageIndex: '1', PageMapkey: '' })
    expect(kit.vm.list.rows('supply')).toEqual([supplyRow])
    expect(kit.vm.list.rows('want')).toEqual([wantRow])
    // One from the start and one from the search event; reloadD adds none, which is its difference
    // from indexFresh.
    expect(kit.server.to(CLASSES)).toHaveLength(2)
  })

  it('marks a failed page and asks that same page again on the next pull-up, keeping the rows it showed', async () => {
    const kit = board('', { server: { [SUPPLY]: page1([supplyRow], 3), [WANT]: page1([wantRow], 3) } })
    await vi.advanceTimersByTimeAsync(0)
    expect([kit.vm.list.loaded('supply'), kit.vm.list.loaded('want')]).toEqual([true, true])
    kit.platform.http.on(SUPPLY, { status: 500 })
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    // Failure is kept per list, although the page number and count are shared.
    expect([kit.vm.list.failed('supply'), kit.vm.list.failed('want')]).toEqual([true, false])
    expect(kit.vm.list.rows('supply')).toEqual([supplyRow])
    kit.platform.http.on(SUPPLY, page1([{ ...supplyRow, id: 2 }], 3))
    kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    // The failed page 2 did not move the pager on, so the next pull-up repeats it. Counting it as
    // loaded would skip its rows for good.
    expect(kit.server.to(SUPPLY).map((r) => r.fields.PageIndex)).toEqual(['1', '2', '2'])
    expect(kit.vm.list.rows('supply').map((r) => r.id)).toEqual([1, 2])
    expect(kit.vm.list.failed('supply')).toBe(false)
  })

  it('a page 1 out or failed is not answered, so no empty state shows for it', async () => {
    const kit = board('', { server: { [SUPPLY]: { status: 500 }, [WANT]: page1([], 0) } })
    expect([kit.vm.list.loaded('supply'), kit.vm.list.loaded('want')]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(0)
    // An answered list with no rows counts as loaded, a failed one does not; that keeps "nothing
    // here" apart from "could not ask".
    expect([kit.vm.list.busy(), kit.vm.list.loaded('supply'), kit.vm.list.loaded('want')]).toEqual([false, false, true])
    expect([kit.vm.list.failed('supply'), kit.vm.list.failed('want')]).toEqual([true, false])
  })

  it('takes only the newest page-1 load of a list when reloads overlap', async () => {
    const kit = board()
    await vi.advanceTimersByTimeAsync(0)
    kit.page.dispatch('indexFresh')
    kit.page.dispatch('reloadD')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.server.to(SUPPLY)).toHaveLength(3)
    // Three loads went out and each reply carries this row, so a single row shows that the
    // overlapping replies were not added together.
    expect(kit.vm.list.rows('supply')).toEqual([supplyRow])
    expect(kit.vm.list.rows('want')).toEqual([wantRow])
  })
})

describe('menu gate', () => {
  // Builds the shop reply, with status and data at the top level rather than inside returnMap.
  // Kinds count only when mes is present, hence the second argument.
  const shopReply = (kinds: number[], mes: unknown = { memberId: '1001' }) => ({ status: 'ok', data: { mes, shopType: kinds.map((ID) => ({ ID })) } })

  it('asks a visitor to log in and opens the login page when the alert closes, without asking for the shop', async () => {
    const { vm, dialogs, host, server } = board()
    await vm.openMine('supply')
    expect(dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([['login', APP + 'modules/loginAndRegister/login/login.html']])
    expect(server.to(SHOP)).toHaveLength(0)
  })

  it.each([
    ['myAskBuy', 'askBuy', 'modules/greenAgriculture/myAskBuy/myAskBuy/myAskBuy.html'],
    ['mySupply', 'supply', 'modules/greenAgriculture/mySupply/mySupply/mySupply.html'],
  ] as const)('opens %s for a kind-4 shop behind a mask that is gone at the reply', async (id, entry, path) => {
    // Kind 4 stands second in the list, so the check has to look through the kinds and not just at
    // the first.
    const { vm, host, platform } = board('', { local: MEMBER, server: { [SHOP]: shopReply([1, 4]) } })
    await vm.openMine(entry)
    expect(platform.dialogs.mask.shown).toBe(false)
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([[id, APP + path]])
  })

  it.each([
    ['shop kinds without 4', shopReply([1, 2])],
    ['a kind-4 list without a shop record', shopReply([4], null)],
    ['a refusal', { status: 'error', error: '请先登录' }],
  ])('refuses for %s at each tap', async (_case, reply) => {
    const { vm, dialogs, host } = board('', { local: MEMBER, server: { [SHOP]: reply } })
    await vm.openMine('supply')
    // A refusal is not remembered: the second tap asks again and gets its own alert, so a shop
    // that gains kind 4 later can get in.
    await vm.openMine('askBuy')
    expect(dialogs.texts('alert')).toEqual(['您不是供应信息店铺，不可发布供应或求购信息！', '您不是供应信息店铺，不可发布供应或求购信息！'])
    expect(host.of('open')).toEqual([])
  })

  it('says a failed shop request once and gives the menu back without the alert', async () => {
    const { vm, dialogs, host, platform } = board('', { local: MEMBER, server: { [SHOP]: { status: 500 } } })
    await vm.openMine('supply')
    // The whole dialog log is compared, so the network message must be the only one. A null reply
    // ends openMine before the shop alert, since nothing was learned about the shop.
    expect(dialogs.log.map((d) => d.message)).toEqual(['网络异常，请稍后再试'])
    expect(platform.dialogs.mask.shown).toBe(false)
    expect(host.of('open')).toEqual([])
  })

  it('keeps the supply-shop flag once set, whatever later replies say, and closes the mask after a failed request', async () => {
    const kit = board('', { local: MEMBER, server: { [SHOP]: shopReply([4]) } })
    await kit.vm.openMine('supply')
    kit.platform.http.on(SHOP, { status: 500 })
    // The first reply set supplyShop, so the null reply no longer ends openMine early and the page
    // opens on the remembered flag.
    await kit.vm.openMine('askBuy')
    expect(kit.platform.dialogs.mask.shown).toBe(false)
    expect(kit.host.of('open').map((o) => o.id)).toEqual(['mySupply', 'myAskBuy'])
  })
})

describe('publishing', () => {
  it.each([
    [1, 'bSelectInfoType', 'modules/greenAgriculture/publishBuyInfo/bSelectInfoType/bSelectInfoType.html'],
    [2, 'sSelectInfoType', 'modules/greenAgriculture/publishSupplyInfo/sSelectInfoType/sSelectInfoType.html'],
  ] as const)('opens from tab %s the class page %s when the server allows it', async (tab, id, path) => {
    // The pairing runs crosswise: from the supply hall (tab 1) one publishes a want-to-buy notice,
    // from the want-to-buy hall (tab 2) a supply notice. A result of 0 means allowed.
    const { vm, host, server } = board('', { server: { [OPEN]: { result: 0 } } })
    vm.selectTab(tab)
    vm.publish()
    await settled()
    expect(server.last(OPEN).order.filter((k) => !['sign', 'random'].includes(k))).toEqual([])
    const [open] = host.of('open')
    // Publishing pages show themselves with a 500 ms animation, unlike the halls and search, which
    // the app opens hidden and shows later.
    expect([open.id, open.url, open.options?.show?.duration, open.options?.show?.autoShow]).toEqual([id, APP + path, 500, true])
  })

  it('shows a refusal as a long toast and opens nothing', async () => {
    const { vm, host, dialogs } = board('', { server: { [OPEN]: { result: 1, msg: '您还未开通供应信息店铺' } } })
    const toast = vi.spyOn(dialogs, 'toast')
    vm.publish()
    await settled()
    expect(toast.mock.calls).toEqual([['您还未开通供应信息店铺', { duration: 3500 }]])
    expect(host.of('open')).toEqual([])
  })
})

describe('rows and openings', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [{ ...supplyRow, supplyPrice: 0 }, '价格面议'],
    [{ ...supplyRow, supplyPrice: '0' }, '价格面议'],
    [{ ...supplyRow, supplyPrice: 12.5, company: '斤' }, '12.5元/斤'],
    [{ ...supplyRow, supplyPrice: undefined }, '价格面议'],
  ])('shows the price of %j as %s', (row, text) => {
    expect(supplyPriceText(row)).toBe(text)
  })

  it.each([
    [1, '0'],
    [2, '1'],
  ] as const)('opens the search screen from hall %s with mType %s, shown 1000 ms later in the app', (tab, mType) => {
    const { vm, host } = board()
    vm.selectTab(tab)
    vm.openSearch()
    const [open] = host.of('open')
    expect([open.id, open.url]).toEqual(['search', `${APP}modules/common/search/search.html?searchType=1&mType=${mType}`])
    expect(open.options?.show?.autoShow).toBe(false)
  })

  it.each([
    ['app', { area: '山东省济南市', ip: '127.0.0.1' }, APP],
    ['web', { area: '', ip: '127.0.0.1' }, WEB],
  ] as const)('in the %s build posts the browse record, then opens the details 300 ms after the tap', async (build, expected, root) => {
    // The record is made to fail with a 500 so that the case also proves the details open whatever
    // becomes of it.
    const { vm, host, server, platform } = board('', { build, local: MEMBER, server: { [BROWSE]: { status: 500 } } })
    // Replacing this after board() is still in time, because the screen awaits the position before
    // it asks for the address. The space in the answer must be gone from browseArea.
    platform.map.reverse = () => Promise.resolve('山东省 济南市')
    // Lets the IP and the area arrive before the tap; the record sends whatever is known at that
    // moment and does not wait.
    await vi.advanceTimersByTimeAsync(0)
    vm.openSupply(supplyRow)
    expect(server.last(BROWSE).fields).toMatchObject({ type: '0', supplyId: '1', memberId: '1001', browseIp: expected.ip, browseArea: expected.area })
    await vi.advanceTimersByTimeAsync(299)
    // The app opens a new page while the web build replaces the current one, so both counts are
    // added to cover either build.
    expect(host.of('open').length + host.of('replace').length).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // In the app the path with its query is also the window id, so details of different rows get
    // different ids.
    const id = 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=1'
    if (build === 'app') expect(host.of('open').map((r) => [r.id, r.url])).toEqual([[id, root + id]])
    else expect(host.of('replace').map((r) => r.url)).toEqual([root + id])
  })

  it('sends an empty member and area for a visitor before anything is known, and opens a want-to-buy row', async () => {
    const { vm, host, server, platform } = board()
    platform.ipToCity.answer = null
    vm.openWantBuy(wantRow)
    // The tap follows board() in the same turn, before a position can arrive. Unknown values go
    // out as empty strings rather than being left out.
    expect(server.last(BROWSE).fields).toMatchObject({ type: '1', supplyId: '7', memberId: '', browseArea: '' })
    await vi.advanceTimersByTimeAsync(300)
    expect(host.of('open').map((r) => r.id)).toEqual(['modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html?id=7'])
  })

  it.each([
    ['a class tile on the supply tab', 1, (vm: ReturnType<typeof board>['vm']) => vm.openClass({ id: 7 }), 'supplyInfoList', 'supplyTheHall/supplyInfoList/supplyInfoList.html?classifyId=7'],
    ['a class tile on the want-to-buy tab', 2, (vm: ReturnType<typeof board>['vm']) => vm.openClass({ id: 7 }), 'askBuyInfoList', 'buyTheHall/askBuyInfoList/askBuyInfoList.html?classifyId=7'],
    ['the assistance banner', 1, (vm: ReturnType<typeof board>['vm']) => vm.openAssistance(), 'supplyInfoList', 'supplyTheHall/supplyInfoList/supplyInfoList.html?isBFZQ=1'],
    ['查看全部 on the supply tab', 1, (vm: ReturnType<typeof board>['vm']) => vm.openAll(), 'supplyInfoList', 'supplyTheHall/supplyInfoList/supplyInfoList.html?isBFZQ=0'],
    ['查看全部 on the want-to-buy tab', 2, (vm: ReturnType<typeof board>['vm']) => vm.openAll(), 'askBuyInfoList', 'buyTheHall/askBuyInfoList/askBuyInfoList.html'],
  ] as const)('opens %s', async (_name, tab, tap, id, path) => {
    const { vm, host } = board()
    vm.selectTab(tab)
    tap(vm)
    const [open] = host.of('open')
    // The assistance banner leads to the supply list whatever the tab, while class tiles and 查看全部
    // follow the tab. The page opens hidden and is shown by its id a second later.
    expect([open.id, open.url, open.options?.show?.autoShow]).toEqual([id, APP + 'modules/greenAgriculture/' + path, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.of('show').map((s) => s.id)).toEqual([id])
  })

  it.each([
    [{ province: '山东省', city: '济南市', street: '经十路', streetNum: '88号' }, '山东省济南市经十路88号'],
    ['山东省 济南市 历下区', '山东省济南市历下区'],
    [null, ''],
  ])('keeps the located address %j as %s', (address, text) => {
    // An object's parts are joined from country down to street number, and the missing country
    // adds nothing. A plain string only loses its white space, and null gives an empty text.
    expect(areaTextOf(address)).toBe(text)
  })
})
