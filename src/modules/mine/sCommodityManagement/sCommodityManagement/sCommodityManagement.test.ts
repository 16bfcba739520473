/*
 * Opens the goods management screen against a stubbed server under a fake clock, and checks what
 * it sends, shows and opens. Most tests follow one path: `open` builds the screen with paged list
 * replies, `settled` lets the first list arrive, a view-model method or a dispatched event acts,
 * and the request, dialog and window logs are compared. Time moves only through `wait`, so pull
 * delays, the scroll delay and key polling are stepped by the millisecond. Tests that count an
 * action's own requests call `clearLogs` after the opening load, since the logs otherwise still
 * hold it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { PULL_WAIT } from '@/js/common/pullList'
import {
  canEdit,
  canShelve,
  brandEditable,
  brandStateText,
  brandStatuText,
  priceText,
  rejectionText,
  sCommodityManagement,
  showsRejection,
  soldText,
  specStateText,
  specToggleText,
  specTypeText,
  type CommodityListRow,
} from './sCommodityManagement'

/**
 * Both goods tabs ask this one path, so a test that must tell them apart looks at
 * `PageMapobjType`: '2' for tab 0, '1' for tab 1.
 */
const GOODS = 'appMerchant/getCommodityByPageAndCondition.html'
const BRANDS = 'commodityManageController/selAllBrand.html'
const SPECS = 'commodityManageController/getStandardValue.html'
const PRICES = 'commodityManageController/findCommodityPriceMsgCommId.html'
const STOCK = 'commodityManageController/updateCommodityPriceMsgCommId.html'
/**
 * Local storage of a signed-in member. With `servicePath` stored, `created()` has a picture base
 * at once and does not call `fetchServicePath`.
 */
const MEMBER = { memberId: '1002', token: 'tk-1002-seed', servicePath: 'https://img.test/' }
/**
 * The fields expected in a request besides the screen's own. The comparisons with `toEqual` are
 * exact, so an extra or dropped field fails them.
 */
const AUTH = { memberId: '1002', token: 'tk-1002-seed' }

/**
 * A row on sale. Its stock of 180 matters to rows derived from it, because `shelve` stops at stock
 * 0 before it asks anything.
 */
const apple: CommodityListRow = { ID: 5001, name: '栖霞红富士苹果', imgUrl: 'goods/apple.png', unitPrice: 3980, company: '箱', stockNum: 180, buyNum: 326, putType: 0, statu: 4, cpiStatu: 3, msg: '', classifyId: 111, className: '苹果' }
/**
 * `extra` is spread last and so wins over the other fields, which is how a test sets stock 0 or
 * another `putType`. `statu` is `unknown` and the result is cast, so a state such as 'x' can be
 * passed.
 */
const waiting = (ID: number, statu: unknown, cpiStatu: unknown = null, extra: Partial<CommodityListRow> = {}) =>
  ({ ...apple, ID, name: '待上架' + ID, statu, cpiStatu, buyNum: 0, ...extra }) as CommodityListRow
const brand = { id: 601, logoUrl: 'goods/logo.png', branName: '禾丰', className: '苹果', statu: 3, state: 1 }
/**
 * `isValid` 0 makes this a variant in use, so `toggleSpec` on it stops it by sending 1.
 */
const spec = { id: 401, standName: '重量', applyType: 0, standardValue: '2.5斤,5斤,10斤', state: 0, isValid: 0 }

/** `total` rows per list, four a page; rows carry their list and number. */
function lists(totals: { onSale?: number; waiting?: number; brands?: number; specs?: number } = {}) {
  // The defaults give tab 0 two pages (6 rows) and the other tabs one page each. A test names only
  // the totals it depends on.
  const t = { onSale: 6, waiting: 3, brands: 2, specs: 2, ...totals }
  // Takes a row maker and a total, and returns a handler that answers from the fields of the
  // request, so one stub serves whichever page is asked.
  const paged = <T,>(make: (i: number) => T, total: number) => (f: Record<string, string>) => {
    const pageNo = Number(f.PageIndex)
    // With a total of 6, page 2 gives min(4, 6 - 4) = 2 rows numbered 5 and 6. Page 3 would give
    // -2, which the outer `max` turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(4, total - (pageNo - 1) * 4)) }, (_, i) => make((pageNo - 1) * 4 + i + 1))
    // 9 rows make 3 pages and 4 rows make 1. The screen stops pulling up once its page number
    // reaches this count.
    return { resultList: rows, totalPage: Math.ceil(total / 4) }
  }
  return {
    // The fields arrive as text, hence '2' in quotes. On-sale rows are numbered from 5001 and
    // waiting rows from 5101, so an ID shows which tab a row was fetched for.
    [GOODS]: (f: Record<string, string>) =>
      f.PageMapobjType === '2' ? paged((i) => ({ ...apple, ID: 5000 + i }), t.onSale)(f) : paged((i) => waiting(5100 + i, 3), t.waiting)(f),
    [BRANDS]: paged((i) => ({ ...brand, id: 600 + i }), t.brands),
    [SPECS]: paged((i) => ({ ...spec, id: 400 + i }), t.specs),
  }
}

type Server = Record<string, unknown>
/**
 * `options.server` is spread over the default lists, so a test replaces or adds single paths and
 * the opening load still gets its answer.
 */
function open(query = '', options: { build?: 'app' | 'web'; server?: Server; local?: Record<string, string> } = {}) {
  return openScreen(sCommodityManagement, PAGES.sCommodityManagement + query, {
    build: options.build ?? 'app',
    id: 'sCommodityManagement',
    local: { ...MEMBER, ...options.local },
    server: { ...lists(), ...options.server } as never,
  })
}
type Kit = ReturnType<typeof open>
/**
 * Commodity rows carry `ID`, brands and variants `id`; the fallback lets one helper read all four
 * tabs.
 */
const ids = (kit: Kit, tab: number) => kit.vm.list.rows(tab).map((r) => r.ID ?? r.id)
/**
 * Cuts each path to its last two segments, so it can be compared with the constants above whatever
 * base address precedes it.
 */
const asked = (kit: Kit) => kit.server.requests.map((r) => [r.path.replace(/^.*\/(\w+\/\w+\.html)$/, '$1'), sent(r).PageIndex, sent(r).PageMapobjType])

/**
 * Advancing the clock only fires the timers; the second step lets the requests and replies they
 * started finish before the test looks.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

// The screen starts a repeating 4 ms poll in `created()`, and pulls wait 1000 ms. With a fake
// clock neither runs until a test moves time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tabs', () => {
  it.each([
    ['', 0, GOODS, { PageMapobjType: '2', PageMapauditType: '1' }],
    ['?type=', 0, GOODS, { PageMapobjType: '2', PageMapauditType: '1' }],
    ['?type=1', 1, GOODS, { PageMapobjType: '1', PageMapauditType: '5' }],
    ['?type=2', 2, BRANDS, { PageMapobjType: '1', PageMapauditType: '5' }],
    ['?type=3', 3, SPECS, { PageMapobjType: '1', PageMapauditType: '5', PageMapisValidF: '1' }],
  ] as const)('opened with "%s" shows tab %i and asks its page 1 of 4 rows at once', async (query, tab, path, fields) => {
    const kit = open(query)
    // Checked before anything settles: the tab comes from the address when the model is built, not
    // from the reply.
    expect(kit.vm.state.type).toBe(tab)
    await settled()
    // Exactly one request, because the other three tabs are not loaded until they are shown or
    // refilled.
    expect(kit.server.requests).toHaveLength(1)
    expect(sent(kit.server.last(path))).toEqual({ ...AUTH, ...fields, PageIndex: '1', size: '4' })
  })

  it('keeps one page number and count over the tabs; a tab change asks page 1 of the new tab', async () => {
    const kit = open('', { server: lists({ onSale: 9, brands: 5 }) })
    await settled()
    // Not awaited: the pull waits on a timer that only `wait` below moves, so awaiting it here
    // would hang.
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    expect(ids(kit, 0)).toHaveLength(8)
    kit.vm.changeTab(2)
    await settled()
    // The counter stood at 2 after the pull-up on tab 0. Carrying it over would ask page 2 of the
    // brands and lose their first four rows.
    expect(sent(kit.server.last(BRANDS))).toMatchObject({ PageIndex: '1' })
    // 5 brands give ceil(5 / 4) = 2 pages, which replaces the count of 3 left by the 9 goods on
    // sale.
    expect([ids(kit, 2).length, kit.vm.list.pager.state.page, kit.vm.list.pager.state.pageCount]).toEqual([4, 1, 2])
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    // This second pull-up comes at page 2 of 2, so it must send nothing; the request count of 2
    // below proves that.
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    expect(ids(kit, 2)).toEqual([601, 602, 603, 604, 605])
    expect(kit.vm.list.finished()).toBe(true)
    expect(kit.server.to(BRANDS)).toHaveLength(2)
  })

  it('waits 1000 ms before a pull-down asks page 1 again', async () => {
    const kit = open()
    await settled()
    void kit.vm.list.pullDown()
    // One millisecond short of the delay there must still be only the opening request; the next
    // `wait(1)` reaches it.
    await wait(PULL_WAIT.panes - 1)
    expect(kit.server.to(GOODS)).toHaveLength(1)
    await wait(1)
    expect(kit.server.to(GOODS)).toHaveLength(2)
  })

  it('scrolls a tab to its top 100 ms after its page-1 reply', async () => {
    const kit = open('?type=1')
    await settled()
    // `toTop` is a counter, not a flag: each increase asks for one scroll. The tab comes from the
    // address here, so `changeTab` has not raised it and the step to 1 is the page-1 reply's
    // alone.
    expect(kit.vm.state.toTop[1]).toBe(0)
    await wait(100)
    expect(kit.vm.state.toTop[1]).toBe(1)
  })

  it('shows pictures under the stored picture base', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.picture('goods/apple.png')).toBe('https://img.test/goods/apple.png')
  })
})

describe('rows', () => {
  // The less obvious rows: with `statu` 3 an unknown `cpiStatu` of 7 counts as a live request, so
  // nothing may be done although the text falls back to 待上架. With `statu` 5 `cpiStatu` has no
  // effect. The unknown `statu` 9 stays editable, because only 1, 4 and a 3 with a live request
  // are refused.
  it.each([
    // statu, cpiStatu, text, 上架, 编辑/删除, 打回原因
    [0, null, '待审核', false, true, false],
    [1, null, '审核中', false, false, false],
    [2, null, '被打回', false, true, false],
    [3, null, '待上架', true, true, false],
    [3, undefined, '待上架', true, true, false],
    [3, 0, '上架待审核', false, false, false],
    [3, 1, '上架审核中', false, false, false],
    [3, 2, '上架被打回', true, true, true],
    [3, 3, '已上架', false, false, false],
    [3, 7, '待上架', false, false, false],
    [4, null, '已上架', false, false, false],
    [4, 0, '上架待审核', false, false, false],
    [4, 2, '上架被打回', false, false, false],
    [5, null, '已下架', true, true, false],
    [5, 2, '已下架', true, true, false],
    [9, null, '', false, true, false],
  ])('statu %s with cpiStatu %s shows "%s", 上架 %s, 编辑 and 删除 %s, the reason box %s', async (statu, cpiStatu, text, shelve, edit, reason) => {
    const row = waiting(5101, statu, cpiStatu)
    const kit = open('?type=1', { server: { [GOODS]: { resultList: [row], totalPage: 1 } } })
    await settled()
    expect(kit.vm.statusText(row)).toBe(text)
    expect([canShelve(row), canEdit(row), showsRejection(row)]).toEqual([shelve, edit, reason])
  })

  it('toasts "状态出错" once per row of an unknown state on arrival and still lists it', async () => {
    // 9 and 'x' both find no entry in `STATU_TEXT`, while 3 does, so three rows give two toasts.
    // The check runs only for tab 1, hence the address.
    const rows = [waiting(5101, 9), waiting(5102, 3), waiting(5103, 'x')]
    const kit = open('?type=1', { server: { [GOODS]: { resultList: rows, totalPage: 1 } } })
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['状态出错', '状态出错'])
    expect(ids(kit, 1)).toEqual([5101, 5102, 5103])
  })

  // The markup comes back untouched, so whoever displays this text decides how it is treated.
  // Empty text and null both fall through to the default.
  it('shows the rejection reason as it stands, or "无"', () => {
    expect(rejectionText(waiting(1, 3, 2, { msg: '<b>主图</b>不符' }))).toBe('<b>主图</b>不符')
    expect(rejectionText(waiting(1, 3, 2, { msg: '' }))).toBe('无')
    expect(rejectionText(waiting(1, 3, 2, { msg: null }))).toBe('无')
  })

  // Prices are held in fen: 1250 / 100 = 12.5, with no padding zeros. The text '520000' must give
  // the same result as a number would.
  it.each([
    [1250, '箱', '12.5元/箱'],
    [1000, '斤', '10元/斤'],
    [3980, '盒', '39.8元/盒'],
    ['520000', '吨', '5200元/吨'],
  ])('writes %s fen of a %s as "%s"', (unitPrice, company, text) => {
    expect(priceText({ unitPrice, company })).toBe(text)
  })

  it.each([
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
  ])('shows 销量 %s as %s', (buyNum, text) => {
    expect(soldText({ buyNum })).toBe(text)
  })

  // The two states are read apart: `statu` 7 has no text of its own and falls back to 通过, while an
  // unknown `state` gives an empty line. The buttons depend on `state` alone and go only at 0.
  it.each([
    [0, 0, '待审核', '待审核', false],
    [1, 1, '审核中', '审核通过', true],
    [2, 2, '被打回', '审核未通过', true],
    [7, 3, '通过', '', true],
  ])('a brand of statu %i and state %i shows "%s", the line "%s", buttons %s', (statu, state, statuText, stateText, buttons) => {
    const b = { ...brand, statu, state }
    expect([brandStatuText(b), brandStateText(b), brandEditable(b)]).toEqual([statuText, stateText, buttons])
  })

  // `state` decides the text and `isValid` the button, so the two must not be swapped when either
  // is changed.
  it.each([
    [{ applyType: 0, state: 0, isValid: 0 }, '普通商品', '有效', '停用'],
    [{ applyType: 1, state: 1, isValid: 1 }, '美丽乡村', '已停用', '继续使用'],
  ])('a variant %o shows %s, %s and the button %s', (fields, type, stateText, button) => {
    const s = { ...spec, ...fields }
    expect([specTypeText(s), specStateText(s), specToggleText(s)]).toEqual([type, stateText, button])
  })
})

describe('operations', () => {
  // `call` takes the kit as an argument so that one table can run against a fresh screen in each
  // test.
  const op = (name: string, tab: number, call: (kit: Kit) => unknown, question: string, path: string, fields: Record<string, string>) => ({ name, tab, call, question, path, fields })
  // Used twice below, once with an accepted and once with a refused reply, so a new operation
  // added here gets both checks. `infos` is one JSON text in which the id stays a number.
  const OPS = [
    op('下架', 0, (k) => k.vm.unshelve(apple), '确认下架当前商品吗？', 'commodityManageController/updateCommodityPutaway.html', { commodityId: '5001' }),
    op('上架', 1, (k) => k.vm.shelve(waiting(5104, 3)), '确认上架当前商品吗？', 'merchantCenterController/updateCommodityPutawayInfoStatu.html', { commodityId: '5104' }),
    op('删除 a commodity', 1, (k) => k.vm.deleteCommodity(waiting(5103, 2)), '确认删除当前商品吗？', 'commodityManageController/deleteCommodity.html', { ids: '5103' }),
    op('删除 a brand', 2, (k) => k.vm.deleteBrand(brand), '确认删除当前品牌吗？', 'commodityManageController/delBrand.html', { brandIds: '601' }),
    op('停用', 3, (k) => k.vm.toggleSpec(spec), '确认停用当前规格吗？', 'commodityManageController/upStandardValueMsg.html', { infos: '{"id":401,"isValid":1}' }),
    op('继续使用', 3, (k) => k.vm.toggleSpec({ ...spec, isValid: 1, state: 1 }), '确认启用当前规格吗？', 'commodityManageController/upStandardValueMsg.html', { infos: '{"id":401,"isValid":0}' }),
    op('删除 a variant', 3, (k) => k.vm.deleteSpec(spec), '确认删除当前规格吗？', 'commodityManageController/delStandardInfo.html', { standardId: '401' }),
  ]
  // Indexed by tab number: the path that a reload of that tab must ask.
  const LIST_OF = [GOODS, GOODS, BRANDS, SPECS]

  it.each(OPS)('$name asks "$question", posts its field and on "ok" reloads page 1 of the tab shown', async ({ tab, call, question, path, fields }) => {
    const kit = open('?type=' + tab, { server: { [path]: { status: 'ok' } } })
    await settled()
    // Drops the opening load from the logs; otherwise its page-1 request would be counted with the
    // reload below.
    kit.clearLogs()
    // Answers are button positions: 0 is 确认, the only one on which `operate` goes on.
    kit.dialogs.answers.confirm.push(0)
    await call(kit)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([{ kind: 'confirm', message: question, title: '提示', buttons: ['确认', '取消'] }])
    expect(sent(kit.server.last(path))).toEqual({ ...AUTH, ...fields })
    // One spinner was opened, with empty text, and none is left open, since `withWaiting` closes
    // it in a `finally`.
    expect([kit.dialogs.texts('waiting'), kit.dialogs.waitingOpen]).toEqual([[''], 0])
    expect(kit.server.to(LIST_OF[tab]).map((r) => sent(r).PageIndex)).toEqual(['1'])
    expect(kit.vm.list.pager.state.page).toBe(1)
  })

  it.each(OPS)('$name shows a refusal long and reloads nothing', async ({ tab, call, path }) => {
    const kit = open('?type=' + tab, { server: { [path]: { status: 'error', error: '当前状态不能操作' } } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    await call(kit)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '当前状态不能操作', duration: 3500 }])
    // The operation's own post is the only request, so a refusal leaves the list and its page
    // number as they were.
    expect(kit.server.requests.map((r) => r.path)).toEqual([expect.stringContaining(path)])
  })

  it('sends nothing when the confirm is cancelled', async () => {
    const kit = open()
    await settled()
    kit.clearLogs()
    // Position 1 is 取消. `operate` returns before it sets `busy` or opens the spinner.
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.unshelve(apple)
    await settled()
    expect(kit.server.requests).toEqual([])
  })

  it('alerts a stock-0 commodity on 上架 and sends nothing', async () => {
    const kit = open('?type=1')
    await settled()
    kit.clearLogs()
    // No confirm answer is queued: the stock check comes first, and the exact log below shows that
    // the question is not asked.
    await kit.vm.shelve(waiting(5104, 3, null, { stockNum: 0 }))
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'alert', message: '商品库存量为0时不能上架', title: '提示', buttons: ['确认'] }])
    expect(kit.server.requests).toEqual([])
  })

  it('tells a failed post with the failed-tap notice and gives the buttons back', async () => {
    const path = 'commodityManageController/updateCommodityPutaway.html'
    const kit = open('', { server: { [path]: { status: 500 } } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0, 0)
    await kit.vm.unshelve(apple)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    // `operate` returns silently on a null reply, so `busy` must be cleared before that return.
    // Left at true, it would make later operations return at once.
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.dialogs.waitingOpen).toBe(0)
  })
})

describe('the stock view', () => {
  const rows = [
    { id: 7001, commodityId: 5001, standardParameter: '5斤装', stockNum: 120 },
    { id: 7003, commodityId: 5001, standardParameter: '精品礼盒8枚', stockNum: 0 },
  ]

  it('switches at once and lists the price rows of the commodity', async () => {
    const kit = open('', { server: { [PRICES]: rows } })
    await settled()
    kit.vm.stockEdit(apple)
    // Read before the reply arrives: the view switches first and the rows fill in afterwards.
    expect(kit.vm.state.stockView).toBe(true)
    await settled()
    expect(sent(kit.server.last(PRICES))).toEqual({ ...AUTH, id: '5001' })
    expect(kit.vm.state.priceRows.map((r) => r.standardParameter)).toEqual(['5斤装', '精品礼盒8枚'])
    kit.vm.headerBack()
    expect(kit.vm.state.stockView).toBe(false)
    // The tab kept its four rows behind the stock view, so going back needs no new load.
    expect(ids(kit, 0)).toHaveLength(4)
  })

  // Each inner array is an argument list, so `[[]]` passes an empty array. Only a non-empty array
  // counts as price rows; an object is refused even when it says 'ok' or holds a `resultList`.
  it.each([[[]], [{ status: 'ok' }], [{ resultList: [] }]])('toasts "服务器出错，请稍后再试" long for a reply of %j and stays', async (reply) => {
    const kit = open('', { server: { [PRICES]: reply } })
    await settled()
    kit.vm.stockEdit(apple)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '服务器出错，请稍后再试', duration: 3500 }])
    expect([kit.vm.state.stockView, kit.vm.state.priceRows]).toEqual([true, []])
  })

  // Empty input has its own message. The rest fail the pattern, which wants a first digit of 1 to
  // 9 and then digits only: that rules out 0 and leading zeros, and ' 12' fails because the input
  // is not trimmed.
  it.each([
    ['', '库存不能为空'],
    ['0', '库存数量必须为整数'],
    ['007', '库存数量必须为整数'],
    ['1.5', '库存数量必须为整数'],
    ['-3', '库存数量必须为整数'],
    [' 12', '库存数量必须为整数'],
  ])('refuses "%s" with "%s" and keeps the prompt open', async (input, toast) => {
    const kit = open('', { server: { [PRICES]: rows } })
    await settled()
    kit.vm.stockEdit(apple)
    await settled()
    kit.clearLogs()
    kit.vm.openStockPrompt(rows[1])
    // Set after opening, because `openStockPrompt` starts with an empty value.
    kit.vm.state.prompt.value = input
    expect(kit.vm.confirmStock()).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.vm.state.prompt.open).toBe(true)
    expect(kit.server.requests).toEqual([])
  })

  it('sends "12" as typed, alerts "修改成功" and starts the screen again', async () => {
    const kit = open('?type=1', { server: { [PRICES]: rows, [STOCK]: true } })
    await settled()
    kit.vm.stockEdit(apple)
    await settled()
    kit.vm.openStockPrompt(rows[1])
    kit.vm.state.prompt.value = '12'
    // True only means that the prompt may close; the post is still out at this point and its
    // outcome is told later.
    expect(kit.vm.confirmStock()).toBe(true)
    expect(kit.vm.state.prompt.open).toBe(false)
    await settled()
    // `number` is the text as typed, and both ids come from the price row the prompt was opened
    // with.
    expect(sent(kit.server.last(STOCK))).toEqual({ ...AUTH, id: '7003', commodityId: '5001', number: '12' })
    expect(kit.dialogs.texts('alert')).toEqual(['修改成功'])
    // The reload waits until the alert is answered. It names the window by the id that `open` gave
    // the page.
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['sCommodityManagement'])
  })

  // Success here is a bare true (or the text 'true'), not the `status` object the other operations
  // answer with.
  it('toasts "修改失败" for any reply but true', async () => {
    const kit = open('', { server: { [PRICES]: rows, [STOCK]: false } })
    await settled()
    kit.vm.openStockPrompt(rows[0])
    kit.vm.state.prompt.value = '30'
    kit.vm.confirmStock()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['修改失败'])
    expect(kit.host.of('reload')).toEqual([])
  })

  it('closes the prompt on 取消 without a request', async () => {
    const kit = open()
    await settled()
    kit.clearLogs()
    kit.vm.openStockPrompt(rows[0])
    kit.vm.closeStockPrompt()
    expect(kit.vm.state.prompt.open).toBe(false)
    expect(kit.server.requests).toEqual([])
  })
})

describe('reloads other screens ask for', () => {
  it.each(['app', 'web'] as const)('in the %s build, refill their tab from page 1 and keep the page counter', async (build) => {
    // The totals give 3, 3, 1 and 2 pages, so the count left at the end shows which reply set it
    // last.
    const kit = open('', { build, server: lists({ onSale: 12, waiting: 9, brands: 3, specs: 6 }) })
    await settled()
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    kit.clearLogs()
    if (build === 'app') {
      // The three events refill tabs 1, 2 and 3 in this order, while tab 0 stays the one shown.
      kit.page.dispatch('reload', {})
      kit.page.dispatch('reloadD', {})
      kit.page.dispatch('getAddSize', {})
    } else {
      kit.session.setItem('commodityReloadD', 'true')
      kit.session.setItem('cmAddStandardBack', 'true')
      // 5 ms is sure to contain a tick of the 4 ms poll. A key is emptied as it is seen, so one
      // save causes one refill.
      await wait(5)
      expect([kit.session.getItem('commodityReloadD'), kit.session.getItem('cmAddStandardBack')]).toEqual(['', ''])
    }
    await settled()
    // The web build has keys for brands and variants only, so its list has no goods request.
    const expected = build === 'app' ? [[GOODS, '1', '1'], [BRANDS, '1', '1'], [SPECS, '1', '1']] : [[BRANDS, '1', '1'], [SPECS, '1', '1']]
    expect(asked(kit)).toEqual(expected)
    if (build === 'app') expect(ids(kit, 1)).toEqual([5101, 5102, 5103, 5104])
    expect(ids(kit, 2)).toEqual([601, 602, 603])
    expect(ids(kit, 0)).toHaveLength(8)
    // The page stays at 2 from the pull-up, but the count is now that of the variants refilled
    // last: ceil(6 / 4) = 2 instead of 3.
    expect(kit.vm.list.pager.state.page).toBe(2)
    expect(kit.vm.list.pager.state.pageCount).toBe(2)
  })

  it('empties both keys at start, so an old value reloads nothing', async () => {
    // Calls `openScreen` directly, since `open` has no option for session values that exist before
    // the start.
    const kit = openScreen(sCommodityManagement, PAGES.sCommodityManagement, {
      build: 'web',
      local: MEMBER,
      session: { commodityReloadD: 'true', cmAddStandardBack: 'true' },
      server: lists() as never,
    })
    await settled()
    // Long enough for two polls, either of which would have found a key that had not been emptied.
    await wait(10)
    expect(kit.server.requests.map((r) => r.path)).toEqual([expect.stringContaining(GOODS)])
  })

  it('a reload while 出售中 shows sets the count its next pull-up uses', async () => {
    // 12 goods on sale make 3 pages and 4 waiting ones make 1, so the shared count drops from 3 to
    // 1 when the hidden tab is refilled.
    const kit = open('', { server: lists({ onSale: 12, waiting: 4 }) })
    await settled()
    expect(kit.vm.list.pager.state.pageCount).toBe(3)
    kit.page.dispatch('reload', {})
    await settled()
    expect(kit.vm.list.pager.state.pageCount).toBe(1)
    // With page 1 of 1 in the shared pager this pull-up ends the list without a request, so tab 0
    // keeps its four rows.
    void kit.vm.list.pullUp()
    await wait(PULL_WAIT.panes)
    expect(kit.server.to(GOODS).map((r) => sent(r).PageMapobjType)).toEqual(['2', '1'])
    expect(kit.vm.list.finished()).toBe(true)
    expect(ids(kit, 0)).toHaveLength(4)
  })

  it('closes the goods editor windows that are open on reload', async () => {
    const kit = open()
    await settled()
    kit.page.goPage({ url: '/' + PAGES.agEssentialInfo, id: 'agEssentialInfo' })
    kit.page.goPage({ url: '/' + PAGES.agSelectSize, id: 'agSelectSize' })
    kit.clearLogs()
    kit.page.dispatch('reload', {})
    // Only two of the eight window names are open, and only these are closed. It holds before
    // anything settles, as closing does not wait for the refill's reply.
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['agEssentialInfo', 'agSelectSize'])
  })
})

describe('windows', () => {
  it.each([
    [0, PAGES.agEssentialInfo, 'agEssentialInfo'],
    [7, PAGES.sAddTourism, 'sAddTourism'],
  ])('编辑 of putType %i writes the row under changeGoodsDetail and opens %s with id, typeInfo and goodId', async (putType, path, id) => {
    // The class name holds the characters that separate arguments, and even a false `goodId=9`.
    // Unless it is encoded, the editor could read 9 instead of 5103.
    const row = waiting(5103, 2, null, { putType, className: '水果,goodId=9&x=1#顶级' })
    const kit = open('?type=1')
    await settled()
    kit.vm.editCommodity(row)
    expect(JSON.parse(kit.local.getItem('changeGoodsDetail') ?? '')).toEqual(row)
    const opened = kit.host.of('open')
    expect(opened.map((r) => r.id)).toEqual([id])
    const url = opened[0].url ?? ''
    expect(url.split('?')[0]).toBe(kit.settings.appFolder + path)
    // Arguments are joined by commas, not by &, so a comma inside a value has to be encoded as
    // well.
    expect(url.split('?')[1]).toBe('id=111,typeInfo=' + encodeURIComponent('水果,goodId=9&x=1#顶级') + ',goodId=5103')
    expect([urlArguments(url, 'id'), urlArguments(url, 'typeInfo'), urlArguments(url, 'goodId')]).toEqual(['111', '水果,goodId=9&x=1#顶级', '5103'])
  })

  it('编辑 of a brand opens cmEditorBrand with the row as one encoded data value', async () => {
    // Unencoded, the & and # in the name would cut the JSON short in the address.
    const b = { ...brand, branName: '禾丰&沂蒙=#1' }
    const kit = open('?type=2')
    await settled()
    kit.vm.editBrand(b)
    const [o] = kit.host.of('open')
    expect(o.id).toBe('cmEditorBrand')
    expect(o.url).toBe(kit.settings.appFolder + PAGES.cmEditorBrand + '?data=' + encodeURIComponent(JSON.stringify(b)))
    expect(JSON.parse(decodeURIComponent((o.url ?? '').split('?data=')[1]))).toEqual(b)
  })

  it.each([
    ['addGoods', PAGES.agSelectTypeOne, 'agSelectTypeOne'],
    ['addBrand', PAGES.cmAddBrand, 'cmAddBrand'],
    ['addStandard', PAGES.cmAddStandard, 'cmAddStandard'],
  ] as const)('%s opens %s without parameters', async (name, path, id) => {
    const kit = open()
    await settled()
    // The `as const` on the table keeps the names as literal types, which lets them index the view
    // model here.
    kit.vm[name]()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[id, kit.settings.appFolder + path]])
  })

  it('puts the editor in place of the page in the web build', async () => {
    const kit = open('?type=1', { build: 'web' })
    await settled()
    kit.vm.editCommodity(waiting(5103, 2))
    expect(kit.host.of('replace').map((r) => r.url?.split('?')[0])).toEqual([kit.page.addressOf(PAGES.agEssentialInfo)])
    expect(kit.host.of('open')).toEqual([])
  })

  // `page.back()` runs the handler that `created()` registered with `onBack`.
  it('back shows the tab host in the app and leaves this window open', async () => {
    const kit = open()
    await settled()
    kit.page.back()
    expect(kit.host.of('show').map((r) => r.id)).toEqual([PAGES.index])
    expect(kit.host.of('close')).toEqual([])
  })

  it('back opens the personal-centre hub in place of this page in the web build, also from the stock view, asking for its shop view', async () => {
    const kit = open('', { build: 'web', server: { [PRICES]: [] } })
    await settled()
    kit.vm.stockEdit(apple)
    // From the stock view, `page.back()` leaves the screen, whereas `headerBack` would first
    // return to the tabs.
    kit.page.back()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([kit.page.addressOf(PAGES.mine)])
    expect(kit.session.getItem('mineShopView')).toBe('1')
  })
})
