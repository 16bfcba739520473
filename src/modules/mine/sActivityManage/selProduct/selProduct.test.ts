/*
 * Drives the product picker and the buy-and-send goods picker on a simulated screen and checks
 * what they request, mark, hand back and close. A test opens a screen, lets the first goods reply
 * settle, taps rows, confirms, and then reads the recorded requests, host calls, dialogs and
 * storage. The goods address is answered by one function that derives the rows from the page asked
 * for, so an id tells which page brought it. Timers are faked throughout because list pulls finish
 * on a delay, so a test has to move the clock before it looks at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryHostHub } from '@/platform/memory/host'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { FLOW_WINDOWS } from '../promotions'
import { selProduct } from './selProduct'
import { selectGoods } from '../selectGoods/selectGoods'

const GOODS = 'appMerchant/getCommodityByPageAndCondition.html'
const DISCOUNT = 'merchantCenterController/addPutawayInfoPanicBuy.html'
const TASTING = 'merchantActivity/applicationForTastingActivities.html'
/**
 * Each call builds a new object, so tapping row(12) finds the listed row by its id and not by
 * object identity. putType is the number 0 here and has to arrive in a request as the text '0'.
 */
const row = (id: number) => ({ commodityputawayId: id, name: '商品' + id, imgUrl: 'goods/' + id + '.png', unitPriceR: '39.80', company: '箱', putType: 0 })
/** page n holds the ids n*10+1 and n*10+2; three pages */
const paged = (f: Record<string, string>) => {
  const n = Number(f.PageIndex)
  // The goods picker builds picture addresses from this ImgPath, the product picker from the
  // stored servicePath; the different hosts, img and base, show which root was used.
  return { resultList: [row(n * 10 + 1), row(n * 10 + 2)], totalPage: 3, map: { ImgPath: 'http://img/' } }
}
/**
 * The name carries &, = and # on purpose: it survives only if the address is split at "&" first
 * and each value is decoded once after that.
 */
const info = { name: 'A&B=C#', provideNum: '20', applyTime: '2027-01-02 10:00', endTime: '2027-01-05 10:00', depict: '好', isFree: 1, postage: '0', buyAmount: '' }
/**
 * putawayInfoId is empty in the form's group; the request has to carry the id of the tapped row in
 * its place.
 */
const panic = { discount: '85', beginTime: '2027-01-02 10:00', endTime: '2027-01-05 10:00', putawayInfoId: '' }
const query = (type: string, addActivity?: string) =>
  '?type=' + type + (addActivity ? '&addActivity=' + addActivity : '') + '&putawayInfoPanicBuy=' + encodeURIComponent(JSON.stringify(panic)) + '&info=' + encodeURIComponent(JSON.stringify(info))

/**
 * The caller's local and server entries are spread last, so a test can replace a default, the
 * goods answer included.
 */
function open(q: string, options: { build?: 'app' | 'web'; local?: Record<string, string>; server?: Record<string, unknown>; hub?: MemoryHostHub } = {}) {
  return openScreen(selProduct, PAGES.selProduct + q, {
    id: 'selProduct',
    build: options.build,
    hub: options.hub,
    local: { memberId: '1002', servicePath: 'http://base/', ...options.local },
    server: { [GOODS]: paged, ...options.server } as never,
  })
}
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}
/**
 * Registers the hub and the flow's windows as already open, since the end of the flow closes just
 * those it finds; a test deletes entries to stand for windows that were never opened.
 */
function flowHub() {
  const hub = new MemoryHostHub()
  for (const id of ['sActivityIndex', ...FLOW_WINDOWS]) hub.windows.set(id, { id, address: '', visible: true, extras: {}, openerId: null, parentId: null })
  return hub
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the product picker\'s list', () => {
  it('loads page 1 at once and again by the automatic pull-down 1.5 s later; pulls append; a search starts at page 1', async () => {
    const kit = open(query('2', '3'))
    await settled()
    expect(sent(kit.server.last(GOODS))).toEqual({ memberId: '1002', PageMapobjType: '2', PageMapauditType: '1', PageIndex: '1', size: '50', PageMapisAddActivity: '3', hostName: '' })
    await wait(1500)
    expect(kit.server.to(GOODS)).toHaveLength(2)
    // Not awaited, because the test itself must move the fake clock before the pulled page is
    // looked at.
    void kit.vm.goods.list.pullUp()
    await wait(1500)
    void kit.vm.goods.list.pullUp()
    await wait(1500)
    // Page 1 was loaded twice, yet 11 and 12 appear once: the pull-down replaces the rows, while
    // the two pull-ups add 21, 22 and 31, 32 below.
    expect(kit.vm.goods.list.rows().map((r) => r.commodityputawayId)).toEqual([11, 12, 21, 22, 31, 32])
    kit.vm.state.search = '苹果'
    void kit.vm.searchChanged()
    await settled()
    expect(sent(kit.server.last(GOODS))).toMatchObject({ PageIndex: '1', hostName: '苹果' })
    expect(kit.vm.goods.list.rows()).toHaveLength(2)
    expect(kit.vm.picture(row(1))).toBe('http://base/goods/1.png')
  })

  it('sends addActivity 4 when none is given', async () => {
    const kit = open('?type=0')
    await settled()
    expect(sent(kit.server.last(GOODS)).PageMapisAddActivity).toBe('4')
  })

  it('marks the ids the hub left on every page that brings them, and the key is gone', async () => {
    const kit = open('?type=100&addActivity=1', { local: { putawayInfoIds: '12,21' } })
    // Read before any reply has settled: the key is removed while the screen is being created, so
    // a later visit cannot inherit these ids.
    expect(kit.local.getItem('putawayInfoIds')).toBeNull()
    await wait(1500)
    void kit.vm.goods.list.pullUp()
    await wait(1500)
    // 12 is marked when page 1 arrives and 21 only when page 2 does; an id waits until a page
    // brings it.
    expect(kit.vm.goods.markedRows().map((r) => r.commodityputawayId)).toEqual([12, 21])
    kit.vm.tap(row(11))
    kit.vm.tap(row(12))
    // The tap on 11 adds a mark and the tap on 12 takes one away. 11 was marked after 21 but comes
    // first, since marked rows follow the list's order.
    expect(kit.vm.goods.markedRows().map((r) => r.commodityputawayId)).toEqual([11, 21])
  })

  it('keeps an id the member unmarked unmarked when the opening pull-down brings page 1 again', async () => {
    const kit = open('?type=100&addActivity=1', { local: { putawayInfoIds: '11,12' } })
    await settled()
    expect(kit.vm.goods.markedRows().map((r) => r.commodityputawayId)).toEqual([11, 12])
    kit.vm.tap(row(11))
    await wait(1500)
    // Proves that page 1 really came a second time; otherwise the next expectation would hold
    // without testing anything. The first arrival used up both waiting ids, so the second one
    // marks nothing.
    expect(kit.server.to(GOODS).map((r) => sent(r).PageIndex)).toEqual(['1', '1'])
    expect(kit.vm.goods.markedRows().map((r) => r.commodityputawayId)).toEqual([12])
  })
})

describe('free postage "确定"', () => {
  it('app: the marked rows in list order at the hub, then the picker closes; an empty pick is an empty list', async () => {
    const kit = open('?type=100&addActivity=1')
    await settled()
    kit.vm.tap(row(12))
    kit.vm.tap(row(11))
    await kit.vm.confirm()
    expect(kit.host.fired('getGoods')).toEqual([expect.objectContaining({ id: 'sActivityIndex', detail: [row(11), row(12)] })])
    expect(kit.host.of('close')).toEqual([{ kind: 'close', id: 'selProduct' }])
    // Free postage has no minimum, so confirming with no mark still fires the event, where
    // publishing would stop with a toast.
    const empty = open('?type=100&addActivity=1')
    await empty.vm.confirm()
    expect(empty.host.fired('getGoods')[0].detail).toEqual([])
  })

  it('web: the rows under the per-visit and the local key, the free-postage mark, then back', async () => {
    const kit = open('?type=100&addActivity=1', { build: 'web' })
    await settled()
    kit.vm.tap(row(12))
    await kit.vm.confirm()
    // The web build passes the pick through storage instead of an event; the session and the local
    // key hold the same JSON.
    expect(JSON.parse(kit.session.getItem('getGoods')!)).toEqual([row(12)])
    expect(JSON.parse(kit.local.getItem('goods')!)).toEqual([row(12)])
    expect(kit.local.getItem('selectProject')).toBe('selectProject')
    expect(kit.host.of('back')).toHaveLength(1)
  })
})

describe('"确认发布"', () => {
  // Both sides of the rule that exactly one product is published: none and two are each stopped
  // before a request is made.
  it.each([
    [[], '至少选取一种商品'],
    [[11, 12], '只能选择一件商品'],
  ])('with %j marked: "%s" and nothing sent', async (ids, toast) => {
    const kit = open(query('2', '3'))
    await settled()
    for (const id of ids) kit.vm.tap(row(id))
    await kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(DISCOUNT)).toHaveLength(0)
  })

  it('a discount: its group with the listing, "保存成功！", the hub reloaded and every window of the flow closed', async () => {
    const hub = flowHub()
    const kit = open(query('2', '3'), { hub, server: { [DISCOUNT]: { status: 'ok' } } })
    await settled()
    kit.vm.tap(row(12))
    // Two confirms without a wait between them: the first sets the busy guard, so the second
    // returns at once and the list of requests below holds a single entry.
    void kit.vm.confirm()
    void kit.vm.confirm()
    await settled()
    expect(kit.server.to(DISCOUNT).map(sent)).toEqual([{ memberId: '1002', discount: '85', beginTime: '2027-01-02 10:00', endTime: '2027-01-05 10:00', putawayInfoId: '12' }])
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.of('reload')).toEqual([{ kind: 'reload', id: 'sActivityIndex' }])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['activityAdd', 'amAdd', 'selectGoods', 'modifyActivity', 'selProduct'])
  })

  it('closes only the flow windows that are open (the goods picker never opened)', async () => {
    const hub = flowHub()
    hub.windows.delete('selectGoods')
    hub.windows.delete('modifyActivity')
    const kit = open(query('2', '3'), { hub, server: { [DISCOUNT]: { status: 'ok' } } })
    await settled()
    kit.vm.tap(row(11))
    await kit.vm.confirm()
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['activityAdd', 'amAdd', 'selProduct'])
  })

  it('a refused discount is a long toast of its error; the picker stays with its mark', async () => {
    const kit = open(query('2', '3'), { server: { [DISCOUNT]: { status: 'error', error: '该商品已在限时折扣活动中' } } })
    await settled()
    kit.vm.tap(row(11))
    await kit.vm.confirm()
    // The whole dialog log is compared, so this also shows that no success alert came with the
    // toast.
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '该商品已在限时折扣活动中', duration: 3500 }])
    expect(kit.vm.goods.markedRows()).toHaveLength(1)
    // A refusal returns before the guard is kept, so the button works again and the member can
    // retry with the same mark.
    expect(kit.vm.state.busy).toBe(false)
  })

  // One reply is an error and the other a success, yet both end the same way: the message is shown
  // and the flow is closed. Only the way back to the hub differs by build.
  it.each([
    ['app', { status: 'error', message: '商品不存在' }],
    ['web', { status: 'ok', message: '品鉴活动申请已提交' }],
  ] as const)('a tasting (%s): the form\'s fields, its message whatever the outcome, then the hub', async (build, reply) => {
    const hub = flowHub()
    const kit = open(query('0', '2'), { build, hub, server: { [TASTING]: reply } })
    await settled()
    kit.vm.tap(row(21 - 10))
    await kit.vm.confirm()
    // Fields are renamed on the way: provideNum 20 becomes number, applyTime becomes beginTime,
    // isFree 1 becomes isPost. The form sent no imgUrl or freightTemplateSetId, so both go out as
    // empty texts.
    expect(sent(kit.server.last(TASTING))).toEqual({
      memberId: '1002', putawayInfoId: '11', putType: '0', name: 'A&B=C#', number: '20', beginTime: '2027-01-02 10:00', endTime: '2027-01-05 10:00', depict: '好',
      isPost: '1', giftStyle: '1', judgePrice: '0', imgUrl: '', freightTemplateSetId: '',
    })
    expect(kit.dialogs.texts('alert')).toEqual([reply.message])
    if (build === 'app') expect(kit.host.of('reload')).toHaveLength(1)
    else {
      expect(kit.session.getItem('reloadActivity')).toBe('true')
      expect(kit.host.of('replace').at(-1)?.url).toContain(PAGES.sActivityIndex)
    }
  })

  it('an unreadable group leaves the starting values', async () => {
    // '{nope' does not parse, so the group counts as an empty object: number falls back to '0',
    // isPost to '1', and the other form fields to empty text.
    const kit = open('?type=0&addActivity=2&info=' + encodeURIComponent('{nope'), { server: { [TASTING]: { message: '失败' } } })
    await settled()
    kit.vm.tap(row(11))
    await kit.vm.confirm()
    expect(sent(kit.server.last(TASTING))).toMatchObject({ name: '', number: '0', isPost: '1', beginTime: '' })
  })
})

describe('the goods picker', () => {
  const openGoods = (goodsType: string, build: 'app' | 'web' = 'app') =>
    openScreen(selectGoods, PAGES.selectGoods + '?goodsType=' + goodsType, { id: 'selectGoods', build, local: { memberId: '1002' }, server: { [GOODS]: paged } as never })

  it.each([
    ['0', '5'],
    ['1', '1'],
  ])('goodsType %s asks with PageMapisAddActivity %s and its info type, pictures under the reply\'s ImgPath', async (goodsType, filter) => {
    const kit = openGoods(goodsType)
    await settled()
    // No hostName is sent, unlike in the product picker: this screen's search filters the rows
    // already loaded and does not ask the server.
    expect(sent(kit.server.last(GOODS))).toEqual({ memberId: '1002', PageMapobjType: '2', PageMapauditType: '1', PageIndex: '1', size: '50', PageMapisAddActivity: filter, PageMapinfoType: goodsType })
    expect(kit.vm.picture(row(1))).toBe('http://img/goods/1.png')
  })

  it('takes one row at a time, appends page 2 below page 1, filters the loaded rows by name', async () => {
    const kit = openGoods('0')
    await wait(1500)
    void kit.vm.goods.list.pullUp()
    await wait(1500)
    expect(kit.vm.shownRows().map((r) => r.commodityputawayId)).toEqual([11, 12, 21, 22])
    kit.vm.tap(row(11))
    kit.vm.tap(row(22))
    expect(kit.vm.goods.markedRows().map((r) => r.commodityputawayId)).toEqual([22])
    // The names end in 11, 12, 21 and 22. '商品12' does contain a 2, but not directly after 商品, so
    // only page 2's rows remain.
    kit.vm.state.search = '商品2'
    expect(kit.vm.shownRows().map((r) => r.commodityputawayId)).toEqual([21, 22])
  })

  it.each(['app', 'web'] as const)('"确定" (%s) hands back the pick, or empty fields when none', async (build) => {
    const kit = openGoods('1', build)
    await settled()
    kit.vm.confirm()
    kit.vm.tap(row(12))
    kit.vm.confirm()
    // The app's event log keeps both confirms, the empty one included; in the web build the second
    // confirm overwrites the session key, so only the last pick can be read.
    const picks = build === 'app' ? kit.host.fired('getGoods').map((f) => [f.id, f.detail]) : [['activityAdd', JSON.parse(kit.session.getItem('activityAdd')!)]]
    if (build === 'app') {
      expect(picks).toEqual([
        ['activityAdd', { infoType: '1', id: '', name: '' }],
        ['activityAdd', { infoType: '1', id: '12', name: '商品12' }],
      ])
    } else expect(picks).toEqual([['activityAdd', { infoType: '1', id: '12', name: '商品12' }]])
    expect(kit.host.of('back')).toHaveLength(2)
  })
})
