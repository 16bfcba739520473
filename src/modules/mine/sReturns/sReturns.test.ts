/*
 * Runs the returns centre in the test kit against a fake server, with fake timers because paging
 * waits before it asks. The fake list gives rows whose ids tell their tab and position, so paging
 * and tab changes can be read from the ids. Audit and receipt are driven by queued dialog answers,
 * then judged by the requests, dialogs and window calls they leave. Tests that count such entries
 * after some preparation clear the logs first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { PULL_WAIT } from '@/js/common/pullList'
import { buttonsOf, footersOf, sReturns, specText, statusText, timeText, type ReturnApplicationRecord, type ReturnsTab } from './sReturns'

const LIST = 'merchantCenterController/selReturnProductAppByCondition.html'
const AUDIT = 'merchantCenterController/auditReturnProductAppByCondition.html'
const TH = 'merchantCenterController/affirmReceivingBtTh.html'
const HH = 'merchantCenterController/affirmReceivingBtHh.html'
const COUNT = 'merchantCenterController/getWaitAuditReturnCount.html'
/**
 * Placed in local storage when the screen opens and expected back in the list, audit and receipt
 * requests.
 */
const AUTH = { memberId: '1002', token: 'tk-1002-seed' }

/**
 * A pending application that tests vary by spreading it. Its price is in hundredths of a yuan, so
 * 1234 is shown as 12.34.
 */
const refund: ReturnApplicationRecord = {
  id: 7106,
  number: 'TK2026123009124006',
  addTime: { time: new Date(2026, 11, 3, 9, 2, 5).getTime() },
  commodityInfo: [{ imgUrl: 'goods/apple.png', name: '栖霞红富士苹果', standardParameter: '10斤装', company: '箱' }],
  statu: 0,
  sellerAudit: 0,
  productNumber: 2,
  returnPrice: 1234,
}

/** `total` rows per tab, three a page, ids by tab and number. */
function list(total = 7) {
  // Answers from the posted fields, so one handler serves all tabs and pages.
  return (f: Record<string, string>) => {
    const pageNo = Number(f.PageIndex)
    // With 7 rows, pages 1 and 2 hold three each and page 3 holds 7 - 6 = 1; a page past the end
    // is empty instead of negative.
    const n = Math.max(0, Math.min(3, total - (pageNo - 1) * 3))
    // The kinds asked for choose the thousand, so page 3 of the first tab holds 1007 and the third
    // tab begins at 3001.
    const base = { '0': 1000, '1,2': 2000, '3': 3000 }[f.PageMap0conditionvalueIn] ?? 0
    return { resultList: Array.from({ length: n }, (_, i) => ({ ...refund, id: base + (pageNo - 1) * 3 + i + 1 })), totalPage: Math.ceil(total / 3) }
  }
}

function open(options: { build?: 'app' | 'web'; server?: Record<string, unknown> } = {}) {
  // The window id given here is the one a reload is later expected to name. Server entries of a
  // test override the default list and the zero badge count.
  return openScreen(sReturns, PAGES.sReturns, {
    build: options.build ?? 'app',
    id: 'sReturns',
    local: { ...AUTH, servicePath: 'https://img.test/' },
    server: { [LIST]: list(), [COUNT]: 0, ...options.server } as never,
  })
}
type Kit = ReturnType<typeof open>
const ids = (kit: Kit, tab: ReturnsTab) => kit.vm.list.rows(tab).map((r) => r.id)
/**
 * Moves the fake clock, then lets the replies started by the timers arrive before a test goes on.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('the list request', () => {
  it.each([
    [0, '0'],
    [1, '1,2'],
    [2, '3'],
  ] as const)('tab %i asks its kinds "%s" with the fixed sort, alias and column, three a page', async (tab, kinds) => {
    const kit = open()
    await settled()
    // The screen opens on tab 0, so only the other two need a change.
    if (tab !== 0) {
      kit.vm.changeTab(tab)
      await settled()
    }
    // The page count is 0 on the very first request; the other tabs already send 3, learned from
    // the first tab's reply (7 rows, three a page).
    expect(sent(kit.server.last(LIST))).toEqual({
      ...AUTH,
      PageIndex: '1',
      size: '3',
      PageMapstartDate: '',
      PageMapendDate: '',
      PageMaporderName: '',
      PageMaporderBy: 'addTime',
      PageMapdesc: '1',
      PageMap0conditiontableName: 'rpa',
      PageMap0conditionname: 'type',
      PageMap0conditionvalueIn: kinds,
      pageAll: tab === 0 ? '0' : '3',
    })
  })

  it('pages up after 1000 ms with the last page count, and past it ends without a request', async () => {
    const kit = open()
    await settled()
    void kit.vm.list.pullUp()
    // One millisecond short of the wait: the pull has started, but its request must not be out
    // yet.
    await wait(PULL_WAIT.panes - 1)
    expect(kit.server.to(LIST)).toHaveLength(1)
    await wait(1)
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    // The pages are joined in order, 3 + 3 + 1 rows, with nothing repeated.
    expect(ids(kit, 0)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007])
    expect(kit.server.to(LIST).map((r) => [sent(r).PageIndex, sent(r).pageAll])).toEqual([['1', '0'], ['2', '3'], ['3', '3']])
    // Page 3 was the last of 3, so this pull only sets the end state after its wait.
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    expect(kit.server.to(LIST)).toHaveLength(3)
    expect(kit.vm.list.finished()).toBe(true)
  })

  it('a tab change asks page 1 of the new tab at once and clears the end state', async () => {
    // Two rows fit on one page, so the very first pull already reaches the end.
    const kit = open({ server: { [LIST]: list(2) } })
    await settled()
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    expect(kit.vm.list.finished()).toBe(true)
    kit.vm.changeTab(2)
    await settled()
    expect(sent(kit.server.last(LIST))).toMatchObject({ PageIndex: '1', PageMap0conditionvalueIn: '3' })
    // The end state reached on the first tab must not stop paging on the new one.
    expect([ids(kit, 2), kit.vm.list.finished()]).toEqual([[3001, 3002], false])
  })
})

describe('badges', () => {
  it.each([
    [0, ''],
    ['', ''],
    [4, '4'],
    [{}, ''],
  ])('reads each tab\'s count once with the member id and type; %j shows "%s"', async (count, shown) => {
    const kit = open({ server: { [COUNT]: count } })
    await settled()
    // The type equals the tab's index, and opening the screen reads all three counts without a tab
    // change.
    expect(kit.server.to(COUNT).map((r) => [sent(r).memberId, sent(r).type])).toEqual([['1002', '0'], ['1002', '1'], ['1002', '2']])
    const { badgeText } = await import('./sReturns')
    // Zero, empty text and a reply that is an object all give an empty badge; only 4 shows a
    // number.
    expect(kit.vm.state.badges.map(badgeText)).toEqual([shown, shown, shown])
  })
})

describe('rows', () => {
  it('shows the time, the status, the variant or "无", and the refund in the shortest yuan per tab', () => {
    // The time was built from local parts, where month 11 is December, so the text is the same in
    // any time zone.
    expect(timeText(refund)).toBe('2026-12-03 09:02:05')
    // 13 still has a text; 14 and a missing status give empty text instead of failing.
    expect([statusText(refund), statusText({ statu: 13 }), statusText({ statu: 14 }), statusText({})]).toEqual(['待审核', '三方处理失败', '', ''])
    expect([specText('10斤装'), specText(''), specText(undefined)]).toEqual(['规格：10斤装', '规格：无', '规格：无'])
    const two = { ...refund, commodityInfo: [...refund.commodityInfo!, { name: '沁州黄小米', company: '袋' }], returnPrice: 500 }
    // The refund tab writes one line per product with that product's own unit, and each line
    // repeats the application's count and amount: 500 becomes 5, without decimals.
    expect(footersOf(two, 0)).toEqual(['共退2箱，退款金额：5元', '共退2袋，退款金额：5元'])
    // On this tab the unit is "件", although the product itself names "箱".
    expect(footersOf(refund, 1)).toEqual(['共退2件，退款金额：12.34元'])
    // An exchange returns no money, so its line has no amount.
    expect(footersOf(refund, 2)).toEqual(['共换2件'])
  })

  // The same status means different things by tab: at 4 an agreed exchange can be shipped, while a
  // return has nothing left to do. A cancelled application at 8 loses its audit button even though
  // its sellerAudit is still 0.
  it.each([
    ['a pending refund', 0, { statu: 0, sellerAudit: 0 }, ['detail', 'audit']],
    ['a cancelled pending one', 0, { statu: 8, sellerAudit: 0 }, ['detail']],
    ['an agreed refund', 0, { statu: 3, sellerAudit: 3 }, ['detail']],
    ['a return waiting for receipt', 1, { statu: 3, sellerAudit: 3 }, ['detail', 'receive']],
    ['a return at 4', 1, { statu: 4, sellerAudit: 3 }, ['detail']],
    ['a pending return', 1, { statu: 0, sellerAudit: 0 }, ['detail', 'audit']],
    ['an exchange waiting for receipt', 2, { statu: 3, sellerAudit: 3 }, ['detail', 'receive']],
    ['an exchange to ship', 2, { statu: 4, sellerAudit: 3 }, ['detail', 'send']],
    ['a refused exchange', 2, { statu: 4, sellerAudit: 4 }, ['detail']],
  ] as const)('%s shows %j', (_case, tab, over, buttons) => {
    expect(buttonsOf({ ...refund, ...over }, tab)).toEqual(buttons)
  })

  it('opens the detail and the reshipment with the application id', async () => {
    const kit = open()
    await settled()
    kit.vm.act('detail', refund)
    kit.vm.act('send', refund)
    // The id travels in the address, so the opened window can find the application by itself.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['returnsDetail', kit.page.addressOf(PAGES.returnsDetail) + '?id=7106'],
      ['sRturnSend', kit.page.addressOf(PAGES.sRturnSend) + '?id=7106'],
    ])
  })
})

describe('audit', () => {
  it.each([
    [0, '退款', '0'],
    [1, '退货并退款', '2'],
    [2, '换货', '3'],
  ] as const)('on tab %i asks about "%s" and sends type %s: 通过 3, 不通过 4, 取消 nothing', async (tab, kindText, type) => {
    const kit = open({ server: { [AUDIT]: { status: 'ok' } } })
    await settled()
    if (tab !== 0) kit.vm.changeTab(tab)
    await settled()
    // The answers are button positions: 0 approves, 1 refuses and 2 cancels.
    kit.dialogs.answers.confirm.push(0, 1, 2)
    for (let i = 0; i < 3; i++) {
      // The record says type 1 on every tab, so the types expected below show that the tab decides
      // what is sent.
      kit.vm.act('audit', { ...refund, type: 1 })
      await settled()
    }
    const asked = kit.dialogs.log.filter((d) => d.kind === 'confirm')
    expect(asked.map((d) => [d.message, d.title, d.buttons])).toEqual(Array(3).fill([`确认通过该${kindText}申请吗？`, '提示', ['通过', '不通过', '取消']]))
    // Three dialogs lead to two requests, because cancelling posts nothing.
    expect(kit.server.to(AUDIT).map(sent)).toEqual([
      { ...AUTH, id: '7106', type, sellerAudit: '3' },
      { ...AUTH, id: '7106', type, sellerAudit: '4' },
    ])
  })

  it('app: a silent success reloads the window behind the waiting indicator', async () => {
    // The reply has a status but no message, so no alert is expected before the reload.
    const kit = open({ server: { [AUDIT]: { status: 'ok' } } })
    await settled()
    kit.dialogs.answers.confirm.push(0)
    kit.vm.act('audit', refund)
    await settled()
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['sReturns'])
    expect(kit.dialogs.texts('alert')).toEqual([])
    expect(kit.dialogs.log.map((d) => d.kind)).toContain('waiting')
  })

  it('web: a silent success opens the returns centre again in place of the page', async () => {
    const kit = open({ build: 'web', server: { [AUDIT]: { status: 'ok' } } })
    await settled()
    // Leaves the opening tab first; the address expected below is the plain page address and
    // carries no tab.
    kit.vm.changeTab(2)
    kit.dialogs.answers.confirm.push(0)
    kit.vm.act('audit', refund)
    await settled()
    expect(kit.host.of('replace').map((o) => o.url)).toEqual([kit.page.addressOf(PAGES.sReturns)])
  })

  it('shows a refusal\'s error as a long toast and leaves the list', async () => {
    const kit = open({ server: { [AUDIT]: { status: 'error', error: '该申请已审核' } } })
    await settled()
    // Drops the opening's list request from the log, so an empty log below proves that the refusal
    // asked for no new list.
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    kit.vm.act('audit', refund)
    await settled()
    // The third part checks that the busy flag is down again, so the next tap is not blocked.
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual([['该申请已审核', 3500]])
    expect([kit.host.of('reload'), kit.server.to(LIST), kit.vm.state.busy]).toEqual([[], [], false])
  })

  it('takes one tap at a time, from the dialog to the reply', async () => {
    const kit = open({ server: { [AUDIT]: { status: 'ok' } } })
    await settled()
    // Two answers wait although one should be used: if the second tap opened a dialog, it would be
    // confirmed and post again.
    kit.dialogs.answers.confirm.push(0, 0)
    kit.vm.act('audit', refund)
    kit.vm.act('audit', refund)
    await settled()
    expect(kit.server.to(AUDIT)).toHaveLength(1)
  })
})

describe('receipt', () => {
  it.each([
    [1, '确认有收到该订单退货商品吗？', TH],
    [2, '确认有收到该订单换货商品吗？', HH],
  ] as const)('on tab %i asks "%s", posts the id, alerts "收货成功！" and reloads page 1', async (tab, question, path) => {
    const kit = open({ server: { [path]: { status: 'ok' } } })
    await settled()
    kit.vm.changeTab(tab)
    await settled()
    // Loads page 2 first, so a reload that really starts over can be told from one that keeps the
    // six rows.
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    kit.clearLogs()
    // This dialog has two buttons: 1 cancels the first attempt and 0 confirms the second.
    kit.dialogs.answers.confirm.push(1, 0)
    kit.vm.act('receive', refund)
    await settled()
    // Cancelling sends nothing at all, not even a reload of the list.
    expect(kit.server.requests).toHaveLength(0)
    kit.vm.act('receive', refund)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm').map((d) => [d.message, d.title, d.buttons])).toEqual(Array(2).fill([question, '提示', ['确认', '取消']]))
    expect(kit.server.to(path).map(sent)).toEqual([{ ...AUTH, id: '7106' }])
    expect(kit.dialogs.texts('alert')).toEqual(['收货成功！'])
    // The logs were cleared after paging, so this single page 1 request is the reload that follows
    // the receipt.
    expect(kit.server.to(LIST).map((r) => sent(r).PageIndex)).toEqual(['1'])
    // Three rows instead of six: the reload replaces the pages already loaded and does not add to
    // them.
    expect(kit.vm.list.rows(tab)).toHaveLength(3)
  })

  it('shows a refused receipt\'s error as a long toast without a reload', async () => {
    const kit = open({ server: { [TH]: { status: 'error', error: '当前状态不能确认收货' } } })
    await settled()
    kit.vm.changeTab(1)
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    kit.vm.act('receive', refund)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['当前状态不能确认收货'])
    // Nothing changed on the server, so the rows in view stay and no list request goes out.
    expect(kit.server.to(LIST)).toHaveLength(0)
  })
})
