/*
 * Drives the scenic details screen through a scripted server, host, map and dialogs, from loading
 * a listing to booking it. The default replies echo the request: a price query returns the row
 * that was asked for, and a slot query returns a text naming the row and slot, so a displayed
 * price shows which choice produced it. Loading a listing itself sends a price query and then a
 * slot query, so most tests wait for settled() before acting. The clock is fixed because end times
 * are compared with it and several steps run after a delay. Gates hold a reply back where a test
 * needs replies out of order or a request still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { litStarCount, scenicDetails, spotCoordinates } from './scenicDetails'

const PAGE = PAGES.scenicDetails + '?id=4001'
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
/**
 * Noon local time on 1 January 2027; months count from 0 in this constructor. The end times in the
 * tests are chosen on either side of this moment.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)

/**
 * Rows 31 and 33 share unitPriceStr 80.00, so "the first match" and "the last match" for a cost
 * price of 80.00 are different rows. Row 33 also has a desaPriceStr that differs from its unit
 * price.
 */
const rows = [
  { id: 31, standardParameter: '成人票', unitPriceStr: '80.00', desaPriceStr: '80.00', stockNum: 50 },
  { id: 32, standardParameter: '儿童票', unitPriceStr: '40.00', desaPriceStr: '40.00', stockNum: 30 },
  { id: 33, standardParameter: '家庭票', unitPriceStr: '80.00', desaPriceStr: '72.00', stockNum: 5 },
]
const slots = [
  { id: 7, startTimeStr: '2027-01-01', endTimeStr: '2027-04-30' },
  { id: 8, startTimeStr: '2027-05-01', endTimeStr: '2027-05-07' },
]
/**
 * id and commId differ on purpose: price queries send 6001, while evaluations, favourites, the
 * cart and bookings send 4001. Mixing them up would show in the sent fields.
 */
const bata = {
  id: 4001, commId: 6001, name: '青山谷景区门票', commOrgin: '济南市历城区青山谷;117.2125;36.4581', distance: '38.6km', discount: 10000,
  costPriceStr: '80.00', comPricList: rows, timeList: slots, buyOrigin: 1, endTime: '2027-12-31 23:59:59', stockNum: 50,
  periphery: '周边有采摘园', depict: '<p>门票</p>', imgUrl: 'scenic/valley.png', list: [{ url: 'scenic/a.png' }], list1: [{ url: 'scenic/b.png' }],
}
/**
 * The first argument changes the listing inside bata, the second changes the reply around it, such
 * as phone. dats is row 32, the fallback choice when no row matches the cost price.
 */
const details = (over: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) => ({
  bata: { ...bata, ...over }, dats: rows[1], imgPath: 'https://img.test/', comment: 12, lcount: 237, sCount: 0, phone: '0531-88660001',
  shopDate: { id: 2101, shopName: '青山谷旅游' }, facilities: [{ iconUrl: 'https://img.test/p.png', iconName: '停车场' }], serviceIds: [], ...reply,
})
/**
 * Answers with the row whose name was asked for, and with the first row for an unknown name.
 */
const price = (fields: Record<string, string>) => [rows.find((r) => r.standardParameter === fields.specValue) ?? rows[0]]
/**
 * Returns a text such as 成人票@7 in place of a price, which records both the row and the slot that
 * were asked.
 */
const slotPrice = (fields: Record<string, string>) => [{ priceStr: fields.specValue + '@' + fields.timeId }]
/**
 * The evaluations have two pages of one row and their own ImgPath, which differs from the
 * listing's picture base.
 */
const server = {
  'commodity/scenicDetails.html': details(),
  'commodity/queryCdityPrice.html': price,
  'commodity/queryTimePrice.html': slotPrice,
  'commodity/queryEvaluate.html': { rows: [{ memberName: '游客', path: 'head/a.png', zhScore: 5 }], totalPage: 2, ImgPath: 'https://ev.test/' },
}

function screen(options: KitOptions = {}, path = PAGE) {
  return openScreen(scenicDetails, path, { ...options, server: { ...server, ...options.server } })
}
type Kit = ReturnType<typeof screen>
const requests = (kit: Kit, path: string) => kit.server.requests.filter((r) => r.path === path)
const toasts = (kit: Kit) => kit.dialogs.texts('toast')

// Fixes the clock as well as the timers, since the expiry check reads Date.now() and would
// otherwise depend on the day the tests run.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the spot and its map', () => {
  // Coordinates count only when the text has exactly three parts and neither coordinate is the
  // word "undefined". Two or four parts give null, and the values stay text.
  it.each([
    ['济南;117.2;36.4', { longitude: '117.2', latitude: '36.4' }],
    ['济南;undefined;36.4', null],
    ['济南;117.2;undefined', null],
    ['济南', null],
    ['济南;117.2', null],
    ['济南;117.2;36.4;x', null],
    ['', null],
  ])('reads %j as %j', (text, coordinates) => {
    expect(spotCoordinates(text)).toEqual(coordinates)
  })

  it('shows the address alone, writes origin, and draws the map at zoom 11 with one marker 1000 ms later', async () => {
    const kit = screen()
    await settled()
    expect(sent(kit.server.requests[0])).toEqual({ id: '4001' })
    // commOrgin is cut down to its first part in state, while the coordinates go to local storage
    // as "longitude,latitude" for use outside this screen.
    expect(kit.vm.state.details.commOrgin).toBe('济南市历城区青山谷')
    expect(kit.local.getItem('origin')).toBe('117.2125,36.4581')
    // The map needs an element to be built in; a bare appendChild is enough here. The map appears
    // only after the delay, with the coordinates turned from text into numbers.
    kit.vm.mapArea({ appendChild() {} })
    expect(kit.platform.map.views).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.platform.map.log).toEqual([{ kind: 'create', value: { center: { longitude: 117.2125, latitude: 36.4581 }, zoom: 11, resizeEnable: true } }])
    expect(kit.platform.map.views[0].markers).toEqual([{ point: { longitude: 117.2125, latitude: 36.4581 }, label: '青山谷景区门票' }])
    expect(kit.vm.state.mapShown).toBe(true)
  })

  it('removes the map and the route button 500 ms after a spot without coordinates, and writes no origin', async () => {
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({ commOrgin: '济南;undefined;undefined' }) } })
    await settled()
    await vi.advanceTimersByTimeAsync(499)
    // The map area stays in place until 500 ms have passed, so the check at 499 ms guards the
    // delay and not only the final state.
    expect(kit.vm.state.mapShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.vm.state.mapShown).toBe(false)
    expect(kit.local.getItem('origin')).toBeNull()
    expect(kit.platform.map.log).toEqual([])
  })

  it('opens the route map: an app window mapShow+random with the title bar "高德地图" and a swipe-back that closes it; the web page replaced', async () => {
    const app = screen()
    await settled()
    app.vm.openRoute()
    const [open] = app.host.of('open')
    // The part after mapShow is random, so the id can only be matched by a pattern.
    expect(open.id).toMatch(/^mapShow0\.\d+/)
    expect(open.url).toBe(APP + PAGES.mapShow)
    expect(open.options?.styles).toMatchObject({ popGesture: 'close', titleNView: { titleText: '高德地图' } })
    const web = screen({ build: 'web' })
    await settled()
    web.vm.openRoute()
    expect(web.host.of('replace').map((r) => r.url)).toEqual([WEB + PAGES.mapShow])
  })

  it('leaves out a surroundings text of "无" and hides a description of "无"', async () => {
    // The server writes "无" (none) for an empty text, so both fields have to treat it as nothing
    // to show.
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({ periphery: '无', depict: '无' }) } })
    await settled()
    expect(kit.vm.peripheryText()).toBe('')
    expect(kit.vm.depictShown()).toBe(false)
  })

  it('opens consultation with pageType 2 and the shop page with the host\'s swipe-back', async () => {
    const kit = screen()
    await settled()
    kit.vm.consultation()
    kit.vm.goShop()
    const opens = kit.host.of('open')
    expect(opens.map((r) => [r.id, r.url])).toEqual([
      ['consultation', APP + PAGES.consultation + '?id=4001&theShopId=2101&pageType=2'],
      ['sellDetails', APP + PAGES.sellDetails + '?theShopId=2101'],
    ])
    // goPage() passes swipeBack 'host', which must leave popGesture unset. The route window above
    // sets it to 'close' instead.
    for (const o of opens) expect(o.options?.styles).not.toHaveProperty('popGesture')
  })
})

describe('evaluations', () => {
  // From 0 upwards the whole part plus one star lights, at most five: 3.9 gives 4, and 4 and 5
  // both give 5. Negative, missing, empty and unreadable scores light none, so '' must not be read
  // as the number 0, which would light one.
  it.each([[0, 1], [0.5, 1], [1, 2], [3, 4], [3.9, 4], [4, 5], [5, 5], [-1, 0], [undefined, 0], ['', 0], ['x', 0]])('a score of %j lights %i stars', (score, lit) => {
    expect(litStarCount(score)).toBe(lit)
  })

  it('asks nothing until the 评价 pane shows, then page 1 of 10 with portraits under the reply\'s ImgPath', async () => {
    const kit = screen()
    await settled()
    expect(requests(kit, 'commodity/queryEvaluate.html')).toHaveLength(0)
    kit.vm.sliderChange(1)
    await settled()
    expect(requests(kit, 'commodity/queryEvaluate.html').map(sent)).toEqual([{ putawayId: '4001', pageIndex: '1', pageSize: '10' }])
    // Portraits and listing pictures keep separate bases. Sharing one would make the listing's
    // pictures change address once the evaluations arrive.
    expect(kit.vm.portrait('head/a.png')).toBe('https://ev.test/head/a.png')
    expect(kit.vm.pic('scenic/x.png')).toBe('https://img.test/scenic/x.png')
  })

  it('pulls up page 2 after 1000 ms, then ends in the no-more state without asking page 3', async () => {
    const kit = screen()
    await settled()
    kit.vm.sliderChange(1)
    await settled()
    kit.vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(requests(kit, 'commodity/queryEvaluate.html')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(requests(kit, 'commodity/queryEvaluate.html').map((r) => sent(r).pageIndex)).toEqual(['1', '2'])
    // One row from each page: a pull-up appends to the rows already there.
    expect(kit.vm.pager.state.rows).toHaveLength(2)
    // totalPage is 2 and both pages are in, so this pull-up must end the list without a request.
    kit.vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(requests(kit, 'commodity/queryEvaluate.html')).toHaveLength(2)
    expect(kit.vm.evaluations.finished()).toBe(true)
  })

  it('asks a failed page again on the next pull-up, and a pane switch or pull-down loads page 1 in place of the rows', async () => {
    let fail = false
    // A function, so that the fail flag is read at every request and the same screen can fail once
    // and then recover.
    const kit = screen({ server: { 'commodity/queryEvaluate.html': () => (fail ? { status: 500 } : server['commodity/queryEvaluate.html']) } })
    await settled()
    kit.vm.sliderChange(1)
    await settled()
    fail = true
    kit.vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    fail = false
    kit.vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    // Page 2 appears twice because the failed attempt did not advance the page number; otherwise
    // page 2 would be skipped and its rows lost.
    expect(requests(kit, 'commodity/queryEvaluate.html').map((r) => sent(r).pageIndex)).toEqual(['1', '2', '2'])
    kit.vm.sliderChange(0)
    kit.vm.sliderChange(1)
    await settled()
    kit.vm.pulldownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    // The two added requests for page 1 come from returning to the pane and from the pull-down.
    expect(requests(kit, 'commodity/queryEvaluate.html').map((r) => sent(r).pageIndex)).toEqual(['1', '2', '2', '1', '1'])
    // Page 1 took the place of the earlier rows; appending would have left more than one.
    expect(kit.vm.pager.state.rows).toHaveLength(1)
  })
})

describe('favourite and phone', () => {
  // undefined here means that the key is absent from storage, which is a different case from an
  // empty text. All three read as no member.
  it.each([[undefined], [''], ['0']])('answers memberId %j with the login toast and sends nothing', async (memberId) => {
    const kit = screen({ local: memberId === undefined ? {} : { memberId } })
    await settled()
    kit.vm.collection()
    await settled()
    expect(toasts(kit)).toEqual(['您还未登录，请先登录！'])
    expect(requests(kit, 'commodity/collectCommodity.html')).toHaveLength(0)
  })

  it('posts the favourite, shows resultStr either way and marks only on result 0; a second tap sends again', async () => {
    // The reply is built from this variable on each request: 1 stands for a refusal, 0 for
    // success.
    let result = 1
    const kit = screen({ local: { memberId: '1001' }, server: { 'commodity/collectCommodity.html': () => ({ result, resultStr: result ? '已收藏' : '收藏成功' }) } })
    await settled()
    kit.vm.collection()
    await settled()
    // The refusal's message is shown, but the mark stays off because only result 0 sets it.
    expect(kit.vm.state.land.isCollect).toBe(0)
    result = 0
    kit.vm.collection()
    await settled()
    expect(requests(kit, 'commodity/collectCommodity.html').map(sent)).toEqual([
      { memberId: '1001', putawayId: '4001' },
      { memberId: '1001', putawayId: '4001' },
    ])
    expect(toasts(kit)).toEqual(['已收藏', '收藏成功'])
    expect(kit.vm.state.land.isCollect).toBe(1)
  })

  // An outright failure never reaches the reply callback, so there is no resultStr to show and the
  // tap itself reports the network message. The second tap proves that nothing stays locked
  // afterwards.
  it.each([{ status: 500 }, { timeout: true }])('a favourite that fails outright (%j) says "网络异常，请稍后再试" and can be tapped again', async (reply) => {
    let answer: unknown = reply
    const kit = screen({ local: { memberId: '1001' }, server: { 'commodity/collectCommodity.html': () => answer } })
    await settled()
    kit.vm.collection()
    await settled()
    expect([toasts(kit), kit.vm.state.land.isCollect]).toEqual([['网络异常，请稍后再试'], 0])
    answer = { result: 0, resultStr: '收藏成功' }
    kit.vm.collection()
    await settled()
    expect(kit.vm.state.land.isCollect).toBe(1)
  })

  it('dials after confirmation in the app and opens tel: in the web build, keeping only dialable characters', async () => {
    // The space and hyphen must survive while the letters and angle brackets go, which leaves
    // 0531-8866 0001 in both builds.
    const phone = '0531-8866 0001<script>'
    const app = screen({ server: { 'commodity/scenicDetails.html': details({}, { phone }) } })
    await settled()
    const dial = vi.spyOn(app.platform.dialer, 'dial')
    app.vm.getAddressAndCall()
    expect(dial).toHaveBeenCalledWith('0531-8866 0001', true)
    const web = screen({ build: 'web', server: { 'commodity/scenicDetails.html': details({}, { phone }) } })
    await settled()
    web.vm.getAddressAndCall()
    expect(web.host.of('replace').map((r) => r.url)).toEqual(['tel:0531-8866 0001'])
  })

  it('shows the long toast "手机号码不存在！" without a number', async () => {
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({}, { phone: '' }) } })
    await settled()
    // Spied on directly because the toasts() helper gives only texts, and the duration matters
    // here.
    const toast = vi.spyOn(kit.dialogs, 'toast')
    kit.vm.getAddressAndCall()
    expect(toast).toHaveBeenCalledWith('手机号码不存在！', { duration: 3500 })
    expect(kit.platform.dialer.calls).toEqual([])
  })

  it('shares in the app and draws the web QR code of the page\'s address in green on white 500 ms after start', async () => {
    const web = screen({ build: 'web' })
    await settled()
    await vi.advanceTimersByTimeAsync(500)
    expect(web.platform.qrCode.texts).toEqual([WEB + PAGE])
    expect(web.platform.qrCode.options).toEqual([{ width: 200, dark: '#0e602d', light: '#ffffff' }])
    const app = screen()
    await settled()
    await app.vm.gotoshare()
    // The shared address is the web one although the app shares it, and the picture path has been
    // completed with the listing's imgPath. The description is passed on with its markup as it
    // came.
    expect(app.platform.share.sent[0].message).toMatchObject({ title: '青山谷景区门票', content: '<p>门票</p>', href: WEB + PAGE, thumbs: ['https://img.test/scenic/valley.png'] })
  })
})

describe('the initial choice and the price replies', () => {
  // A cost price of 80.00 matches rows 31 and 33, so 33 is chosen first. The load then asks the
  // price of the first row, whose reply writes 成人票 and 31 over that choice, and its toTime() call
  // prices slot 7.
  it('chooses the last row priced like costPriceStr, prices the first row, then the first slot re-priced by its reply', async () => {
    const kit = screen()
    await settled()
    const { land, details: d } = kit.vm.state
    expect(requests(kit, 'commodity/queryCdityPrice.html').map(sent)).toEqual([{ commId: '6001', specValue: '成人票', discount: '10000' }])
    // the first row's reply overwrites the default row, and re-prices the first slot
    expect([land.standardParameter, land.payInfoId, land.timeId, land.timeMsg]).toEqual(['成人票', 31, 7, '2027-01-01 至 2027-04-30'])
    expect(requests(kit, 'commodity/queryTimePrice.html').map(sent)).toEqual([{ commId: '6001', specValue: '成人票', discount: '10000', timeId: '7' }])
    expect(d.discountPrice).toBe('成人票@7')
  })

  it('takes the dats row when no row is priced like costPriceStr, and shows desaPriceStr without slots', async () => {
    // Holding the first price reply back makes the default choice visible before that reply
    // overwrites it.
    const first = gate<unknown>()
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({ costPriceStr: '1.00', timeList: [] }), 'commodity/queryCdityPrice.html': first.reply } })
    await settled()
    expect([kit.vm.state.land.standardParameter, kit.vm.state.land.payInfoId, kit.vm.state.land.timeId]).toEqual(['儿童票', 32, 0])
    first.open([rows[0]])
    await settled()
    // With no slots timeId stays 0, so clickValue() takes the price from desaPriceStr, and
    // toTime() returns without asking.
    expect(kit.vm.state.details.discountPrice).toBe('80.00')
    expect(requests(kit, 'commodity/queryTimePrice.html')).toHaveLength(0)
  })

  it('keeps the slot when another row is chosen and shows that row\'s slot price; the quantity stays', async () => {
    const kit = screen()
    await settled()
    kit.vm.state.land.number = 3
    kit.vm.clickValue(rows[1])
    await settled()
    // The tapped row sends two requests in turn: its own price, then the price of slot 7 under the
    // new row name. The second one decides what is shown.
    expect(kit.vm.state.details.discountPrice).toBe('儿童票@7')
    expect(kit.vm.state.land.number).toBe(3)
    // The stock comes from the row's reply, so it falls from 50 to 30. The quantity of 3 is not
    // touched by that.
    expect(kit.vm.state.details.stockNum).toBe(30)
  })

  it('a slot reply with no rows leaves the slot marked, its price shown and the failure toast', async () => {
    let empty = false
    const kit = screen({ server: { 'commodity/queryTimePrice.html': (f: Record<string, string>) => (empty ? [] : slotPrice(f)) } })
    await settled()
    empty = true
    kit.vm.clickTime(slots[1])
    await settled()
    // clickTime() writes the slot and its price together and only after a reply with a row, so an
    // empty reply leaves slot 7 paired with its own price.
    expect([kit.vm.state.land.timeId, kit.vm.state.details.discountPrice]).toEqual([7, '成人票@7'])
    expect(toasts(kit)).toEqual(['商品价格信息查询失败'])
    empty = false
    kit.vm.clickTime(slots[1])
    await settled()
    expect([kit.vm.state.land.timeId, kit.vm.state.land.timeMsg, kit.vm.state.details.discountPrice]).toEqual([8, '2027-05-01 至 2027-05-07', '成人票@8'])
  })

  it('a row reply arriving after a slot reply re-prices the slot chosen last', async () => {
    const row = gate<unknown>()
    let calls = 0
    // Call 1 is the query at load and is answered at once; call 2 is the tapped row and is held at
    // the gate.
    const kit = screen({ server: { 'commodity/queryCdityPrice.html': (f: Record<string, string>) => (++calls === 2 ? row.reply() : price(f)) } })
    await settled()
    kit.vm.clickValue(rows[1])
    kit.vm.clickTime(slots[1])
    await settled()
    // Slot 8 is already chosen when the row's reply comes in. The reply must price the slot held
    // at that moment, not the slot 7 that was current when the row was tapped.
    row.open([rows[1]])
    await settled()
    expect(sent(requests(kit, 'commodity/queryTimePrice.html').at(-1)).timeId).toBe('8')
    expect(kit.vm.state.details.discountPrice).toBe('儿童票@8')
  })

  it.each([
    ['a tapped row', 'commodity/queryCdityPrice.html', { status: 500 }],
    ['a tapped row', 'commodity/queryCdityPrice.html', { timeout: true }],
    ['a tapped slot', 'commodity/queryTimePrice.html', { status: 500 }],
    ['a tapped slot', 'commodity/queryTimePrice.html', { timeout: true }],
  ] as const)('%s whose price query fails outright (%s, %j) says "网络异常，请稍后再试" and keeps the choice', async (what, path, reply) => {
    let failing = false
    // Only the path under test is replaced. While it is not failing it answers as the default
    // would, picking the slot or row handler by the word "Time" in the path.
    const kit = screen({ server: { [path]: (f: Record<string, string>) => (failing ? reply : path.includes('Time') ? slotPrice(f) : price(f)) } })
    await settled()
    expect(toasts(kit)).toEqual([])
    // A copy, because the screen changes state.land in place and a reference would always equal
    // itself. The price is added since it lives in state.details.
    const before = { ...kit.vm.state.land, price: kit.vm.state.details.discountPrice }
    failing = true
    if (what === 'a tapped row') kit.vm.clickValue(rows[2])
    else kit.vm.clickTime(slots[1])
    await settled()
    expect(toasts(kit)).toEqual(['网络异常，请稍后再试'])
    expect({ ...kit.vm.state.land, price: kit.vm.state.details.discountPrice }).toEqual(before)
  })

  // The load calls clickValue() as not tapped, which sends through net.ajax; the member did
  // nothing that needs an answer.
  it('the first row\'s price query at load stays silent when it fails', async () => {
    const kit = screen({ server: { 'commodity/queryCdityPrice.html': { status: 500 } } })
    await settled()
    expect(requests(kit, 'commodity/queryCdityPrice.html')).toHaveLength(1)
    expect(toasts(kit)).toEqual([])
  })

  it('a row reply with no rows keeps the choice and toasts', async () => {
    let empty = false
    const kit = screen({ server: { 'commodity/queryCdityPrice.html': (f: Record<string, string>) => (empty ? [] : price(f)) } })
    await settled()
    empty = true
    kit.vm.clickValue(rows[2])
    await settled()
    // The tap on row 33 is not applied: payInfoId still names row 31, so a later purchase sends
    // the row that is marked.
    expect(kit.vm.state.land.payInfoId).toBe(31)
    expect(toasts(kit)).toEqual(['商品价格信息查询失败'])
  })
})

describe('the chooser and quantity', () => {
  // The clock stands at noon, so a bare 2027-01-01 already counts as over, while an end one second
  // ahead still lets the chooser open. An empty or unreadable end time sets no limit.
  it.each([
    ['2026-12-31 23:59:59', '商品时间到期不可添加商品'],
    ['2027-01-01', '商品时间到期不可添加商品'],
    ['2027-01-01 12:00:01', null],
    ['', null],
    ['不详', null],
  ])('with endTime %j (clock 2027-01-01 12:00) refuses with %j', async (endTime, toast) => {
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({ endTime }) } })
    await settled()
    kit.vm.showSelect(1)
    expect(toasts(kit)).toEqual(toast ? [toast] : [])
    expect(kit.vm.state.showSelect).toBe(toast ? 0 : 1)
  })

  it('refuses before the listing is in, and greys the buttons at stock 0', async () => {
    const held = gate<unknown>()
    const kit = screen({ server: { 'commodity/scenicDetails.html': held.reply } })
    // Called without waiting, while the listing is still held, so the stock is not yet known.
    kit.vm.showSelect(1)
    expect(toasts(kit)).toEqual(['商品加载中，请稍后再试！'])
    held.open(details({ stockNum: 0 }))
    await settled()
    // Set again by hand because the first row's price reply has put 50 over the listing's 0. At
    // stock 0 the chooser still opens; only its buttons turn grey.
    kit.vm.state.details.stockNum = 0
    kit.vm.showSelect(1)
    expect([kit.vm.state.showSelect, kit.vm.state.greyButtons]).toEqual([1, true])
  })

  it('keeps minus inactive at buyOrigin 2 and plus at stock 5, and clamps on leaving the field', async () => {
    // The price reply carries stock 5 and replaces the listing's 50, so the quantity may run from
    // 2 to 5.
    const kit = screen({ server: { 'commodity/scenicDetails.html': details({ buyOrigin: 2 }), 'commodity/queryCdityPrice.html': [{ ...rows[0], stockNum: 5 }] } })
    await settled()
    const { vm } = kit
    expect(vm.state.land.number).toBe(2)
    vm.reduceBuy()
    expect(vm.state.land.number).toBe(2)
    // Five steps from 2 would reach 7; the last two have no effect and raise no toast.
    for (let i = 0; i < 5; i++) vm.addBuy()
    expect(vm.state.land.number).toBe(5)
    vm.state.land.number = 12
    vm.changeNum()
    expect(vm.state.land.number).toBe(5)
    // Here the stock (1) is below the least quantity (2), so no number fits. The typed 1 stays and
    // the toast names both limits.
    vm.state.details.stockNum = 1
    vm.state.land.number = 1
    vm.changeNum()
    expect(vm.state.land.number).toBe(1)
    expect(toasts(kit)).toEqual(['该商品库存只有：5', '该商品最低购买数量为：2，但库存只有：1'])
  })
})

describe('add to cart and buy now', () => {
  // The default is an accepted add with a new cart token; a test passes another reply or a gate
  // for the other outcomes.
  const cart = (reply: unknown = { result: 0, shopToken: 'cart-9' }) => ({ 'shopping/addShopCart.html': reply })

  it('sends the listing id with the choice and timeId, stores shopToken and toasts "已加入" in both modes', async () => {
    const kit = screen({ server: cart() })
    await settled()
    kit.vm.addShopCart(4001, 0)
    await settled()
    // commId carries the listing id 4001 given by the caller, not the listing's own commId 6001.
    // number and sumNumber both repeat the chosen quantity.
    expect(sent(requests(kit, 'shopping/addShopCart.html')[0])).toEqual({
      commId: '4001', number: '1', payInfoId: '31', sumNumber: '1', updateType: '0', specValue: '成人票', timeId: '7',
    })
    expect(kit.local.getItem('shopToken')).toBe('cart-9')
    // Mode 0 leaves the member on the page; the cart opens only after the second call, with mode
    // 1.
    expect(kit.host.of('open')).toHaveLength(0)
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(toasts(kit)).toEqual(['已加入', '已加入'])
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['shoppingCart', APP + PAGES.shoppingCart]])
    // The cart window may already be open with old rows, so it also gets a refresh event shortly
    // after opening.
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.host.of('fire').map((r) => [r.id, r.event])).toEqual([['shoppingCart', 'refresh']])
  })

  it('replaces the page with the cart in the web build', async () => {
    const kit = screen({ build: 'web', server: cart() })
    await settled()
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + PAGES.shoppingCart])
  })

  it('refuses stock 0 before sending, says "加入失败" on a refusal, and ignores a second tap while one is out', async () => {
    const held = gate<unknown>()
    const kit = screen({ server: cart(held.reply) })
    await settled()
    kit.vm.addShopCart(4001, 0)
    // Dropped without a message, because state.adding stays set until the first request has ended.
    kit.vm.addShopCart(4001, 0)
    held.open({ result: 1 })
    await settled()
    expect(requests(kit, 'shopping/addShopCart.html')).toHaveLength(1)
    // The earlier add has ended by now, so what stops this one is the stock check, which sends
    // nothing.
    kit.vm.state.details.stockNum = 0
    kit.vm.addShopCart(4001, 0)
    expect(toasts(kit)).toEqual(['加入失败', '商品库存为0，不能购买当前商品!'])
  })

  it('the floating cart icon runs buy now, after the end-time and loading checks', async () => {
    const kit = screen({ server: { ...cart(), 'commodity/scenicDetails.html': details({ endTime: '2026-12-31' }) } })
    await settled()
    kit.vm.floatCart()
    expect(toasts(kit)).toEqual(['商品时间到期不可添加商品'])
    // The check reads the end time at each tap, so clearing it in state is enough to let the next
    // one through.
    kit.vm.state.details.endTime = ''
    kit.vm.floatCart()
    await settled()
    expect(kit.host.of('open').map((r) => r.id)).toEqual(['shoppingCart'])
  })
})

describe('online booking', () => {
  // Wraps the booking reply under its path; the default is an accepted booking.
  const booking = (reply: unknown = { result: 0 }) => ({ 'shopping/onlineBooking.html': reply })

  it('asks "友情提示：" with endTime, then sends one row of the nine members in order and shows the long toast', async () => {
    const kit = screen({ server: booking() })
    await settled()
    kit.vm.state.land.number = 2
    // Queues the member's answer before the dialog opens. Answers are button positions, so 0 is
    // "确定" and 1 is "取消".
    kit.dialogs.answers.confirm.push(0)
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await kit.vm.onlineBooking(4001)
    await settled()
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')).toEqual({
      kind: 'confirm', title: '友情提示：', buttons: ['确定', '取消'], message: '在线预订后请在2027-12-31 23:59:59之前支付，否则将视为放弃，订单将被取消！',
    })
    const fields = sent(requests(kit, 'shopping/onlineBooking.html')[0])
    expect(fields.Ktype).toBe('no')
    const spJson = JSON.parse(fields.spJson)
    // Checked apart from the values because toEqual does not look at the order of keys. Inside the
    // JSON text the numbers stay numbers, unlike the plain request fields.
    expect(Object.keys(spJson.rows[0])).toEqual(['commId', 'number', 'couponId', 'timeId', 'shipType', 'shipTypeId', 'leaveWord', 'playType', 'priceId'])
    expect(spJson.rows).toEqual([{ commId: 4001, number: 2, couponId: 0, timeId: 7, shipType: 4, shipTypeId: 0, leaveWord: '', playType: 0, priceId: 31 }])
    expect(toast).toHaveBeenCalledWith('已提交了在线预订信息，请您及时支付！', { duration: 3500 })
  })

  it('asks without a date when endTime is empty, shows the refusal\'s msg long, and sends nothing on "取消"', async () => {
    const kit = screen({ server: { ...booking({ result: 1, msg: '库存不足' }), 'commodity/scenicDetails.html': details({ endTime: '' }) } })
    await settled()
    const toast = vi.spyOn(kit.dialogs, 'toast')
    // The first booking is cancelled and the second confirmed. Cancelling must clear
    // state.booking, or the second call would return before asking.
    kit.dialogs.answers.confirm.push(1, 0)
    await kit.vm.onlineBooking(4001)
    expect(requests(kit, 'shopping/onlineBooking.html')).toHaveLength(0)
    await kit.vm.onlineBooking(4001)
    await settled()
    expect(kit.dialogs.texts('confirm')[1]).toBe('在线预订后请及时支付订单，否则将视为放弃，订单将被取消！')
    expect(toast).toHaveBeenCalledWith('库存不足', { duration: 3500 })
    // A refused booking only shows its message and leaves the member on the page.
    expect(kit.host.log.filter((r) => r.kind === 'open' || r.kind === 'replace')).toEqual([])
  })

  it.each([
    ['after endTime', { endTime: '2026-12-31 00:00:00' }, '商品时间到期不可预订商品'],
    ['at stock 0', { stockNum: 0 }, '商品库存为0，不能在线预定商品!'],
  ])('refuses %s without asking', async (_name, over, toast) => {
    // The same change goes into the price reply, because the query at load writes its own stockNum
    // over the listing's. With 0 in the listing alone, the stock would be back at 50.
    const kit = screen({ server: { 'commodity/scenicDetails.html': details(over), 'commodity/queryCdityPrice.html': [{ ...rows[0], ...over }] } })
    await settled()
    await kit.vm.onlineBooking(4001)
    expect(toasts(kit)).toEqual([toast])
    expect(kit.dialogs.texts('confirm')).toEqual([])
  })

  it('refuses before the listing is in, and books once while a booking is out', async () => {
    const held = gate<unknown>()
    const kit = screen({ server: { ...booking(held.reply) } })
    await settled()
    // Two answers are queued, so if a second dialog did open it would be confirmed and show up as
    // a second request.
    kit.dialogs.answers.confirm.push(0, 0)
    const first = kit.vm.onlineBooking(4001)
    // The flag is set before the dialog is awaited, so this call already returns while the first
    // one is still asking.
    const second = kit.vm.onlineBooking(4001)
    await Promise.all([first, second])
    held.open({ result: 0 })
    await settled()
    expect(requests(kit, 'shopping/onlineBooking.html')).toHaveLength(1)
    // This gate is never opened, so the listing stays on its way. No end time is known yet, and
    // the refusal comes from the missing stock.
    const early = screen({ server: { 'commodity/scenicDetails.html': gate<unknown>().reply } })
    await early.vm.onlineBooking(4001)
    expect(toasts(early)).toEqual(['商品加载中，请稍后再试！'])
  })
})
