/*
 * Drives the promotion hub against canned server replies and checks what it sends, shows and
 * opens. A test opens the screen, lets pending work settle, acts through the view model, then
 * reads the logs of requests, dialogs and host calls. The clock is fixed before each test and
 * moved by hand, because pull delays, countdowns and key polling all depend on it. The default
 * replies cover the four lists, the product details and the free-postage setting, and a test
 * overrides single paths where it needs another answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { minuteClock, minutesLeft } from '@/js/common/countdown'
import { discountRow, reductionRules, sActivityIndex, tastingEditable, type PromotionRow } from './sActivityIndex'

const TASTINGS = 'merchantActivity/selectPutawayInfoJudgeActivityList.html'
const DISCOUNTS = 'merchantCenterController/getPutawayInfoPanicBuy.html'
const BUY_SENDS = 'merchantCenterController/getPutawayInfoBuySend.html'
const REDUCTIONS = 'merchantCenterController/getWithThatHeApp.html'
const DETAILS = 'commodity/commonityDetails.html'
const FREE = 'merchantCenterController/seletFullFreeSet.html'
const SAVE_FREE = 'merchantCenterController/severFullFreePost.html'
/**
 * Months count from 0, so this is 1 January 2027, 10:00 local time. The end-date checks of the
 * form further down rely on that day.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0)

const two = (n: number) => String(n).padStart(2, '0')
/** a local time text `ms` from now */
const ahead = (ms: number) => {
  // Built from local parts to match the local NOW: 90 minutes ahead gives "2027-01-01 11:30:00".
  const d = new Date(NOW.getTime() + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const MIN = 60 * 1000
/**
 * The row id joins the label and the page asked for, so "t-2" proves that the row came from a
 * request for page 2. The end time lies 90 minutes ahead, which the tasting countdown test counts
 * on.
 */
const pages = (label: string, total: number) => (f: Record<string, string>) => ({ resultList: [{ id: `${label}-${f.PageIndex}`, putawayInfoId: 3001, endTimeStr: ahead(90 * MIN) }], totalPage: total })
/**
 * The same page wrapped in `status` and `data`, the shape the three non-tasting lists answer with
 * here.
 */
const inData = (label: string, total: number) => (f: Record<string, string>) => ({ status: 'ok', data: pages(label, total)(f) })

function open(build: 'app' | 'web' = 'app', more: Parameters<typeof openScreen>[2] = {}) {
  // `more` is spread before `local` and `server`, so the merged objects below replace its raw
  // ones. With the spread last, a test overriding one path would lose the other default replies.
  return openScreen(sActivityIndex, PAGES.sActivityIndex, {
    id: 'sActivityIndex',
    build,
    ...more,
    local: { memberId: '1002', servicePath: 'http://img/', ...more.local },
    server: {
      [TASTINGS]: pages('t', 2),
      [DISCOUNTS]: inData('d', 3),
      [BUY_SENDS]: inData('b', 1),
      [REDUCTIONS]: inData('r', 1),
      [DETAILS]: { bata: { unitPriceStr: '39.80', company: '箱' } },
      [FREE]: { status: 'ok', dateFF: { id: 651, shopId: 2001, isOpen: 1, price: 150, beginTime: new Date(2026, 11, 1).getTime(), endTime: '', userType: 1, putawayInfoIds: '3001,3003' } },
      ...more.server,
    },
  })
}
/**
 * Moving the fake clock fires the timers; the settling afterwards lets the replies they started
 * reach the state.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

beforeEach(() => {
  // The clock must be fake before a screen opens, since the hub reads the time and starts its
  // interval while it is being built.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the paging state over tabs and pulls', () => {
  it('sends the whole state on every list path: page 1 at opening and at each tab, pulls 1 s after the gesture', async () => {
    const kit = open()
    await settled()
    // `type` is the tab index and `pageAll` is still 0, because no reply has reported a page count
    // yet.
    expect(sent(kit.server.last(TASTINGS))).toEqual({ memberId: '1002', PageIndex: '1', size: '5', type: '0', pageAll: '0' })
    // Not awaited: the request waits on a fake timer that moves only in `wait`, so awaiting here
    // would hang.
    void kit.vm.list.pullUp()
    // 999 ms and then 1 ms more pin the delay to exactly one second.
    await wait(999)
    expect(kit.server.to(TASTINGS)).toHaveLength(1)
    await wait(1)
    expect(sent(kit.server.last(TASTINGS))).toEqual({ memberId: '1002', PageIndex: '2', size: '5', type: '0', pageAll: '2' })
    expect(kit.vm.list.rows(0).map((r) => r.id)).toEqual(['t-1', 't-2'])
    void kit.vm.chooseTab(1)
    await settled()
    // `pageAll` is still the 2 of the tastings: the state is shared, and the discounts' own count
    // of 3 arrives with this very reply.
    expect(sent(kit.server.last(DISCOUNTS))).toEqual({ memberId: '1002', PageIndex: '1', size: '5', type: '1', pageAll: '2' })
    void kit.vm.list.pullUp()
    await wait(1000)
    void kit.vm.list.pullUp()
    await wait(1000)
    // Two pulls after page 1 lead to page 3, and by now `pageAll` holds the discounts' count.
    expect(sent(kit.server.last(DISCOUNTS))).toMatchObject({ PageIndex: '3', pageAll: '3' })
    void kit.vm.list.pullDown()
    await wait(1000)
    // Pulling down replaces the three loaded pages with page 1 instead of adding to them.
    expect(kit.vm.list.rows(1).map((r) => r.id)).toEqual(['d-1'])
    void kit.vm.chooseTab(2)
    await settled()
    void kit.vm.chooseTab(3)
    await settled()
    expect([sent(kit.server.last(BUY_SENDS)).type, sent(kit.server.last(REDUCTIONS)).type]).toEqual(['2', '3'])
  })

  it('puts the listing\'s price and unit on every tasting row then listed', async () => {
    const kit = open()
    await settled()
    // The id asked for is the row's `putawayInfoId`, not its own id "t-1".
    expect(sent(kit.server.last(DETAILS))).toEqual({ memberId: '1002', id: '3001' })
    expect(kit.vm.list.rows(0)[0]).toMatchObject({ unitPriceStr: '39.80', company: '箱' })
  })

  it.each([
    ['app', { kind: 'close', id: 'sActivityIndex' }],
    ['web', { kind: 'replace', url: expect.stringContaining(PAGES.mine) }],
  ] as const)('a refused tasting list (%s): alert its message, then the hub leaves', async (build, leaving) => {
    const kit = open(build, { server: { [TASTINGS]: { status: 'error', message: '您还没有开通店铺' } } })
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['您还没有开通店铺'])
    // The host log is filtered by kind, so exactly one leaving call of the expected sort must be
    // there, whatever else was logged.
    expect(kit.host.log.filter((r) => r.kind === leaving.kind)).toEqual([expect.objectContaining(leaving)])
  })
})

describe('row texts', () => {
  it('prices a discount of 8000 on 1000 fen at 8 and 8.00, and the struck price at 10', () => {
    const kit = open()
    const row = { discount: 8000, unitPrice: 1000 }
    // 1000 × 8000 / 10000 is 800 fen, shown as 8.00; the rate is 8000 / 1000 = 8.
    expect([kit.vm.discountRate(row), kit.vm.discountPrice(row), kit.vm.yuan(row.unitPrice)]).toEqual(['8', '8.00', '10'])
  })

  it('keeps the server\'s state of a discount starting 30 s ahead, and marks one 61 s ahead not started', () => {
    // 30 s holds no whole minute, so the start counts as reached and `isValue` stays 0.
    expect(discountRow({ isValue: 0, beginTime: ahead(30 * 1000), endTime: ahead(MIN * 60) } as PromotionRow).isValue).toBe(0)
    // 61 s gives one whole minute, which is enough to mark the row 2.
    expect(discountRow({ isValue: 0, beginTime: ahead(61 * 1000), endTime: ahead(MIN * 60) } as PromotionRow).isValue).toBe(2)
  })

  it('shows one line per non-empty rule of the full reduction, times cut to 19', async () => {
    // The trailing semicolon leaves an empty piece after the split, and that must not become a
    // rule.
    expect(reductionRules('100,10;')).toEqual([{ spend: '100', off: '10' }])
    expect(reductionRules('100,10;200,25')).toHaveLength(2)
    const kit = open('app', { server: { [REDUCTIONS]: { status: 'ok', data: { resultList: [{ id: 1, sTime: '2027-01-01 10:00:00.0', eTime: '2027-01-09 10:00:00.0' }], totalPage: 1 } } } })
    await settled()
    void kit.vm.chooseTab(3)
    await settled()
    expect(kit.vm.list.rows(3)[0]).toMatchObject({ sTime: '2027-01-01 10:00:00', eTime: '2027-01-09 10:00:00' })
  })

  it.each([
    [0, '', true],
    [1, '', true],
    [2, 1, false],
    [2, 2, true],
    [3, 2, false],
  ])('a tasting of statu %s and userStatu %s offers its buttons: %s', (statu, userStatu, shown) => {
    // Approved rows (2) depend on `userStatu`: 1 hides the buttons and 2 shows them. For 3 a
    // `userStatu` of 2 does not help.
    expect(tastingEditable({ statu, userStatu })).toBe(shown)
  })
})

describe('the countdowns', () => {
  it('the minute countdown: 1 minute left reads 00 00 01, then 00 00 00, and stops', async () => {
    // 90 s ahead rounds down to one whole minute, so a single tick is enough to reach zero.
    const kit = open('app', { server: { [BUY_SENDS]: { status: 'ok', data: { resultList: [{ id: 1, endTime: ahead(MIN + 30 * 1000) }], totalPage: 1 } } } })
    await settled()
    void kit.vm.chooseTab(2)
    await settled()
    // The same row object is read before and after the ticks, because the hub counts down on the
    // row itself.
    const row = kit.vm.list.rows(2)[0]
    expect(kit.vm.minuteClock(row).text).toBe('00日00时01分')
    await wait(MIN)
    expect(kit.vm.minuteClock(row).text).toBe('00日00时00分')
    await wait(5 * MIN)
    // Five more ticks leave 0 and not -5.
    expect(row.minutes).toBe(0)
  })

  it('the minute countdown of 2 d 3 h 4 min shows 02 03 04 at once; a passed end reads 00', () => {
    // The extra 20 s are dropped: 3064 whole minutes are 2 days, 3 hours and 4 minutes.
    expect(minuteClock(minutesLeft(ahead((2 * 1440 + 3 * 60 + 4) * MIN + 20 * 1000))).parts.map((p) => p.value)).toEqual(['02', '03', '04'])
    expect(minuteClock(minutesLeft(ahead(-MIN))).text).toBe('00日00时00分')
  })

  it('the tasting countdown moves every 60 s, and reads the zero text once passed', async () => {
    const kit = open()
    await settled()
    const row = kit.vm.list.rows(0)[0]
    expect(kit.vm.tastingClock(row).text).toBe('00日01小时30分')
    // One interval tick moves the shared clock by a minute, and 1 h 30 becomes 1 h 29 without a
    // new request.
    await wait(MIN)
    expect(kit.vm.tastingClock(row).text).toBe('00日01小时29分')
    expect(kit.vm.tastingClock({ endTimeStr: ahead(-MIN) }).text).toBe('0天0小时0分0秒')
  })
})

describe('deletions and take-downs', () => {
  it.each([
    ['deleteTasting', 0, '确认删除当前评鉴活动吗？', 'merchantActivity/deleteTastingActivities.html', { judgeActivityId: 't-1' }, '删除品鉴活动成功！'],
    ['takeDownDiscount', 1, '确认下架当前限时折扣活动吗（不会删除商品）？', 'merchantCenterController/delPutawayInfoJudgeActivity.html', { putawayInfoId: 'd-1' }, '下架限时折扣活动成功！'],
    ['deleteDiscount', 1, '确认删除当前限时折扣活动吗？', 'merchantCenterController/delPutawayInfoJudgeActivity.html', { putawayInfoId: 'd-1' }, '删除限时折扣活动成功！'],
    ['deleteBuySend', 2, '确认下架当前满就送活动吗（不会删除商品）？', 'merchantCenterController/delPutawayInfoBuySend.html', { putawayInfoId: 'b-1' }, '下架满就送活动成功！'],
    ['deleteReduction', 3, '确认删除当前满就减活动吗？', 'merchantCenterController/delWithThatHeApp.html', { ids: 'r-1' }, '删除成功！'],
  ] as const)('%s: confirm, one request, the success alert, then page 1 again', async (action, tab, question, path, fields, done) => {
    // The reply's message is shown for the tasting alone; the other actions bring their own
    // success text, so this message must not appear for them.
    const kit = open('app', { server: { [path]: { status: 'ok', message: '删除品鉴活动成功！' } } })
    await settled()
    void kit.vm.chooseTab(tab)
    await settled()
    const list = [TASTINGS, DISCOUNTS, BUY_SENDS, REDUCTIONS][tab]
    // Where a second page exists (tastings and discounts), this moves the state off page 1, so the
    // later check of `PageIndex` proves a reset.
    void kit.vm.list.pullUp()
    await wait(1000)
    // Clearing the logs here keeps the opening and paging requests out of the counts below.
    kit.clearLogs()
    // 0 is the index of "确认", the first button.
    kit.dialogs.answers.confirm.push(0)
    const row = kit.vm.list.rows(tab)[0]
    void kit.vm.actions[action](row)
    // The second tap comes while the question is still open; the busy flag must drop it, so one
    // dialog and one request remain.
    void kit.vm.actions[action](row)
    await settled()
    expect(kit.dialogs.log[0]).toEqual({ kind: 'confirm', message: question, title: '提示', buttons: ['确认', '取消'] })
    expect(kit.server.to(path).map(sent)).toEqual([{ memberId: '1002', ...fields }])
    expect(kit.dialogs.texts('alert')).toEqual([done])
    expect(sent(kit.server.last(list))).toMatchObject({ PageIndex: '1' })
  })

  it('a refusal is a long toast of the error (the tasting: its message); "取消" sends nothing', async () => {
    const kit = open('app', {
      server: { 'merchantActivity/deleteTastingActivities.html': { status: 'error', message: '活动进行中' }, 'merchantCenterController/delWithThatHeApp.html': { status: 'error', error: '不能删除' } },
    })
    await settled()
    const row = kit.vm.list.rows(0)[0]
    // Answers are taken in order: the first deletion is cancelled, the next two are confirmed and
    // then refused by the server.
    kit.dialogs.answers.confirm.push(1, 0, 0)
    await kit.vm.actions.deleteTasting(row)
    expect(kit.server.to('merchantActivity/deleteTastingActivities.html')).toHaveLength(0)
    await kit.vm.actions.deleteTasting(row)
    await kit.vm.actions.deleteReduction(row)
    // The tasting refusal shows `message` and the reduction refusal shows `error`, each for 3500
    // ms.
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([
      { kind: 'toast', message: '活动进行中', duration: 3500 },
      { kind: 'toast', message: '不能删除', duration: 3500 },
    ])
    // The guard must let go after a refusal too, or the buttons would stay dead.
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('the free-postage form', () => {
  async function freeTab(build: 'app' | 'web' = 'app', more: Parameters<typeof openScreen>[2] = {}) {
    const kit = open(build, more)
    await settled()
    // This can be awaited, since choosing tab 4 returns the promise of the form's load and
    // involves no pull delay.
    await kit.vm.chooseTab(4)
    await settled()
    return kit
  }

  it('loads the setting: price in yuan, dates, texts and the goods line', async () => {
    const kit = await freeTab()
    // 150 fen reads 1.5, and the count of 2 comes from splitting "3001,3003", as no goods were
    // handed over.
    expect(kit.vm.state.free).toMatchObject({ price: '1.5', beginTime: '2026-12-01', endTime: '', isOpenText: '开启', userTypeText: '指定商品', UserType: '1', PutawayInfoIds: '3001,3003', count: 2 })
    kit.vm.freePostage.priceKeyUp()
    expect(kit.vm.state.free.price).toBe('15')
  })

  it.each([
    ['00120', '120'],
    ['', '0'],
    ['0', '0'],
    ['1a2', '12'],
  ])('the price "%s" becomes "%s" at a key release', async (typed, shown) => {
    const kit = await freeTab()
    // The field is set directly, as typing would do, and the key release then normalises it.
    kit.vm.state.free.price = typed
    kit.vm.freePostage.priceKeyUp()
    expect(kit.vm.state.free.price).toBe(shown)
  })

  it('takes the goods of the picker by the event, an empty pick too', async () => {
    const kit = await freeTab()
    kit.page.dispatch('getGoods', [{ commodityputawayId: 3002, name: '莱阳秋月梨' }, { commodityputawayId: 3004, name: '蒙阴蜜桃' }])
    expect(kit.vm.state.free).toMatchObject({ PutawayInfoIds: '3002,3004', names: '莱阳秋月梨,蒙阴蜜桃', count: 2, UserType: '1' })
    // An empty pick has to clear the ids and give 0, not 1, which splitting an empty text would
    // yield.
    kit.page.dispatch('getGoods', [])
    expect(kit.vm.state.free).toMatchObject({ PutawayInfoIds: '', count: 0 })
  })

  it('web: back from the picker it opens on the free-postage tab with the picked goods, and the keys are gone', async () => {
    // The same rows lie under two keys: `goods` is read by the form's load and `getGoods` by the
    // key poll.
    const rows = JSON.stringify([{ commodityputawayId: 3002, name: '莱阳秋月梨' }])
    const kit = open('web', { local: { selectProject: 'selectProject', goods: rows }, session: { getGoods: rows } })
    await settled()
    expect(kit.vm.state.tab).toBe(4)
    expect(kit.vm.state.free).toMatchObject({ PutawayInfoIds: '3002', count: 1 })
    // The two local keys are removed, while the session key is left as an empty text.
    expect([kit.local.getItem('selectProject'), kit.local.getItem('goods'), kit.session.getItem('getGoods')]).toEqual([null, null, ''])
    // A second hand-back on the open screen is noticed within one poll of 50 ms.
    kit.session.setItem('getGoods', JSON.stringify([]))
    await wait(50)
    expect(kit.vm.state.free.count).toBe(0)
  })

  it('"活动商品" stores the chosen ids and opens the picker in free-postage mode', async () => {
    const kit = await freeTab()
    kit.vm.freePostage.pickGoods()
    expect(kit.local.getItem('putawayInfoIds')).toBe('3001,3003')
    expect(kit.host.of('open').at(-1)).toMatchObject({ id: 'selProduct', url: expect.stringContaining(PAGES.selProduct + '?type=100&addActivity=1') })
  })

  it('checks the end date and the goods before saving', async () => {
    const kit = await freeTab()
    // This is today's date under the fixed clock, and the check refuses today as well as earlier
    // days.
    kit.vm.state.free.endTime = '2027-01-01'
    await kit.vm.freePostage.save()
    // Tomorrow passes the date check, so the next save gets as far as the goods check.
    kit.vm.state.free.endTime = '2027-01-02'
    // Choosing all goods clears the loaded ids; switching back to chosen goods does not restore
    // them, so the save finds none.
    kit.platform.pickers.answers.push({ values: ['0'], texts: ['店铺所有商品'] }, { values: ['1'], texts: ['指定商品'] })
    await kit.vm.freePostage.pickUserType()
    await kit.vm.freePostage.pickUserType()
    await kit.vm.freePostage.save()
    expect(kit.dialogs.texts('toast')).toEqual(['结束时间不能小于当前时间', '商品不能为空，请选择商品'])
    expect(kit.server.to(SAVE_FREE)).toHaveLength(0)
  })

  it.each([
    [1, ['设置成功！'], [], 2],
    [0, [], ['设置失败！'], 1],
  ])('saves the loaded fields with the edits; a reply of %s', async (reply, alerts, toasts, loads) => {
    const kit = await freeTab('app', { server: { [SAVE_FREE]: reply } })
    kit.vm.state.free.price = '120'
    await kit.vm.freePostage.save()
    await settled()
    // `id` and `shopId` come from the loaded record and `price` from the edit. The loaded
    // `userType` and `putawayInfoIds` travel beside the form's capitalised keys.
    expect(sent(kit.server.last(SAVE_FREE))).toEqual({
      memberId: '1002', id: '651', shopId: '2001', isOpen: '1', price: '120', beginTime: '2026-12-01', endTime: '', userType: '1', putawayInfoIds: '3001,3003', UserType: '1', PutawayInfoIds: '3001,3003',
    })
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    // The first load is the one on choosing the tab; a reply of 1 adds a second, a reply of 0 does
    // not.
    expect(kit.server.to(FREE)).toHaveLength(loads)
  })
})

describe('the screens it opens', () => {
  it('"新增活动", the tasting edit under activityAdd, the full-reduction edit with its record', async () => {
    const kit = open()
    await settled()
    kit.vm.addActivity()
    kit.vm.editTasting({ id: 12 })
    // The name holds &, = and #, which would cut the query short if the record were not encoded.
    const record = { id: 601, name: 'A&B=C#', theRules: '100,10;', sTime: '2027-01-01 10:00:00', statu: 2 }
    kit.vm.editReduction(record)
    expect(kit.host.of('open').map((o) => [o.id, o.url!.replace(kit.settings.appFolder, '')])).toEqual([
      ['amAdd', PAGES.amAdd],
      ['activityAdd', PAGES.taEdit + '?id=12'],
      ['activityAdd', PAGES.activityAdd + '?type=3&data=' + encodeURIComponent(JSON.stringify(record))],
    ])
  })

  it('web: "reloadActivity" asks the tasting list again, and back opens the personal centre', async () => {
    const kit = open('web')
    await settled()
    // Leaving the tasting tab first makes the return to tab 0 below a real change.
    void kit.vm.chooseTab(1)
    await settled()
    kit.clearLogs()
    kit.session.setItem('reloadActivity', 'true')
    // One poll interval is enough for the key to be seen.
    await wait(50)
    expect(kit.server.to(TASTINGS)).toHaveLength(1)
    expect(kit.vm.state.tab).toBe(0)
    kit.vm.back()
    expect(kit.host.of('replace').at(-1)?.url).toContain(PAGES.mine)
    // the hub page starts in its shop view, the desk this hub was opened from
    expect(kit.session.getItem('mineShopView')).toBe('1')
  })
})
