// "活动管理": the shop's promotions in five tabs — tastings, limited-time discounts, buy-and-send and the full
// reduction as lists on one paging state, and the free-postage setting as a form; "新增活动" starts a creation.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { isObject, numberOrNull, objectOf, parseJson, resultPageOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fenToYuan, fenToYuanShort, picturePath } from '@/js/common/text'
import { formatyyyyMMdd } from '@/js/common/dates'
import { minuteClock, minuteCountdown, minutesLeft, readTimeTextToMinute, type CountdownView } from '@/js/common/countdown'
import { submitGuard } from '@/js/common/form'
import { watchReloadKey } from '@/js/common/reloadKey'
import { servicePath } from '@/js/common/servicePath'
import { openShopView } from '../../shopViewReturn'
import {
  LONG_TOAST,
  tastingStatuText,
  type BuySendPromotionRecord,
  type DiscountPromotionRecord,
  type FreePostagePromotionRecord,
  type FullReductionPromotionRecord,
  type TastingActivityRow,
} from '../promotions'

/** The hub's tab index: 0 tastings, 1 discounts, 2 buy-and-send, 3 full reduction, 4 free postage (a form). */
export type PromotionTab = 0 | 1 | 2 | 3 | 4
/**
 * The tabs backed by a list. Tab 4 is left out, so the compiler stops it from being used as a list
 * pane or a path key.
 */
type ListTab = 0 | 1 | 2 | 3

/**
 * One type for the rows of all four lists, as they share one pager. A row carries the fields of
 * its own list, so fields of the other kinds may be absent at run time.
 */
export type PromotionRow = TastingActivityRow & DiscountPromotionRecord & BuySendPromotionRecord & FullReductionPromotionRecord & {
  /** whole minutes left on the row's minute countdown */
  minutes?: number
}

const LISTS: Record<ListTab, string> = {
  0: 'merchantActivity/selectPutawayInfoJudgeActivityList.html',
  1: 'merchantCenterController/getPutawayInfoPanicBuy.html',
  2: 'merchantCenterController/getPutawayInfoBuySend.html',
  3: 'merchantCenterController/getWithThatHeApp.html',
}

/**
 * Both the tick of the countdowns and their unit: each tick takes exactly one from `minutes`, so a
 * different interval would make the rows run fast or slow.
 */
export const MINUTE_MS = 60 * 1000
/** the hand-back keys of the web build are looked at this often */
export const HAND_BACK_POLL_MS = 50

/**
 * Missing or non-numeric values count as 0, so price sums do not turn into NaN.
 */
const whole = (v: unknown) => numberOrNull(v) ?? 0

/** The discount's price under its rate: `unitPrice` / 100 × `discount` / 10000, two decimals. */
export function discountPrice(row: DiscountPromotionRecord): string {
  // The product stays in fen: 1000 × 8000 / 10000 = 800, which prints as "8.00".
  return fenToYuan((whole(row.unitPrice) * whole(row.discount)) / 10000)
}

/** "8" of "8折": the rate in ten-thousandths divided by 1000. */
export const discountRate = (row: DiscountPromotionRecord): string => String(whole(row.discount) / 1000)

/** The non-empty rules of a full reduction: spend and off in whole yuan. */
export function reductionRules(theRules: unknown): { spend: string; off: string }[] {
  // "100,10;" splits into "100,10" and an empty piece; the filter drops the latter. A rule without
  // a comma keeps an empty `off`.
  return textOf(theRules)
    .split(';')
    .filter((rule) => rule.trim() !== '')
    .map((rule) => {
      const [spend = '', off = ''] = rule.split(',')
      return { spend, off }
    })
}

/** Whether the tasting row offers "编辑" and "删除": pending or rejected, or approved and ended. */
export function tastingEditable(row: TastingActivityRow): boolean {
  // Compared as text, so a number 2 and a text "2" from the server behave alike.
  const statu = textOf(row.statu)
  return statu === '0' || statu === '1' || (statu === '2' && textOf(row.userStatu) === '2')
}

/** A discount row as the hub shows it: one starting a whole minute or more from now is not started (2). */
export function discountRow(row: PromotionRow, now = Date.now()): PromotionRow {
  // Changes the row in place and returns it. `minutesLeft` counts whole minutes: 61 s ahead gives
  // 1 and marks the row, 30 s gives 0 and keeps the server's value.
  if (minutesLeft(row.beginTime, now) > 0) row.isValue = 2
  row.minutes = minutesLeft(row.endTime, now)
  return row
}

/**
 * What one run of `confirmed` needs, so the deletions differ in data and share a single flow.
 */
interface Confirmed {
  question: string
  path: string
  fields: Record<string, string>
  /** the success alert; null: the reply's `message` */
  done: string | null
  /** the refusal is the reply's `message` (the tasting paths), else its `error` */
  byMessage?: boolean
}

/**
 * Builds the view model of the hub. Four tabs go through one pager and one `paging` object, which
 * is sent whole with each list request; the fifth loads and saves a form. Deletions and the save
 * share one busy flag. The caller has to run `created`, which starts the first list and the
 * listeners for returned goods.
 */
export function sActivityIndex(page: Page) {
  const state = page.state({
    tab: 0 as PromotionTab,
    paging: { PageIndex: 1, size: 5, type: 0, pageAll: 0 },
    /** the tasting countdowns read this clock; it moves every minute */
    now: Date.now(),
    busy: false,
    free: {
      loaded: null as FreePostagePromotionRecord | null,
      isOpen: '',
      isOpenText: '',
      beginTime: '',
      endTime: '',
      UserType: '',
      userTypeText: '',
      price: '',
      PutawayInfoIds: '',
      names: '',
      count: 0,
    },
  })
  // Shorthands for the same objects inside `state`. Change their fields; giving `state.paging` a
  // new object would leave this name on the old one.
  const paging = state.paging
  const free = state.free
  // One guard for deletions and the free-postage save: while one of them runs, the other is
  // ignored as well.
  const guard = submitGuard(state, 'busy')
  let base = ''

  const list = createSharedPaging<PromotionRow, ListTab, { tab: ListTab; pageCount: number }>(
    page,
    [0, 1, 2, 3],
    0,
    async (pageNo, tab) => {
      // Page and tab are written to the shared state before the request, since the request sends a
      // copy of that state.
      paging.PageIndex = pageNo
      paging.type = tab
      const reply = await page.net.request(LISTS[tab], { ...paging })
      if (reply === null) return null
      // The tasting list alone is checked for a refusal here. The alert is not awaited, so the
      // loader ends at once and hands over no rows.
      if (tab === 0 && objectOf(reply).status === 'error') {
        void tastingRefused(textOf(objectOf(reply).message))
        return null
      }
      const { rows, pageCount } = resultPageOf<PromotionRow>(reply)
      // One reading of the clock for the whole page, so rows with equal end times get equal
      // minutes.
      const now = Date.now()
      if (tab === 1) rows.forEach((r) => discountRow(r, now))
      if (tab === 2) rows.forEach((r) => (r.minutes = minutesLeft(r.endTime, now)))
      if (tab === 3) for (const r of rows) {
        // Cuts "2027-01-01 10:00:00.0" to 19 characters, which drops the fraction.
        r.sTime = textOf(r.sTime).slice(0, 19)
        r.eTime = textOf(r.eTime).slice(0, 19)
      }
      // The page count also travels in `extra`, because `apply` needs it together with the tab it
      // belongs to.
      return { rows, pageCount, extra: { tab, pageCount: pageCount ?? 0 } }
    },
    {
      layout: 'panes',
      start: 'page1',
      apply: (asked) => {
        if (!asked) return
        // The next request on any list tab sends this count, so the first request after a tab
        // change still carries the previous tab's number.
        paging.pageAll = asked.pageCount
        if (asked.tab === 0) void tastingPrices()
      },
    },
  )

  async function tastingRefused(message: string) {
    // The message has to be closed before the screen leaves, otherwise it would go unread.
    await page.ui.alert(message)
    if (page.isWeixin()) openShopView(page)
    else page.host.close(page.id)
  }

  /** Every tasting row then listed gets the listing's price text and unit from the product details. */
  async function tastingPrices() {
    // Runs after each tasting page and covers rows of earlier pages too, so their details are
    // asked for again. Each callback keeps its own row, so replies may come in any order.
    for (const row of list.rows(0)) {
      page.net.ajax('commodity/commonityDetails.html', { id: textOf(row.putawayInfoId) }, (reply: unknown) => {
        const bata = objectOf(objectOf(reply).bata)
        row.unitPriceStr = textOf(bata.unitPriceStr)
        row.company = textOf(bata.company)
      })
    }
  }

  // The type and page are reset before loading. Tab 4 returns early and leaves the pager on its
  // last list pane; the next list request writes its own `type` again.
  function chooseTab(tab: PromotionTab) {
    state.tab = tab
    paging.type = tab
    paging.PageIndex = 1
    if (tab === 4) return loadFreePostage()
    return list.changePane(tab)
  }

  /** Page 1 of the current list tab again (after a deletion, or a creation asked for it). */
  function reloadList() {
    paging.PageIndex = 1
    return list.start()
  }

  // ---- the minute countdowns ----
  page.timers.setInterval(() => {
    state.now = Date.now()
    // Counts down on the row itself and stops at 0. Discounts and buy-and-send rows have
    // `minutes`; tasting rows follow `state.now` instead.
    for (const tab of [1, 2] as const) for (const row of list.rows(tab)) if ((row.minutes ?? 0) > 0) row.minutes = (row.minutes ?? 0) - 1
  }, MINUTE_MS)

  function tastingClock(row: TastingActivityRow): CountdownView {
    // An unreadable end time counts as nothing left. Reading `state.now` instead of the system
    // clock is what makes the text change with each tick.
    const end = readTimeTextToMinute(row.endTimeStr)
    return minuteCountdown(end === null ? 0 : end - state.now)
  }

  // ---- deletions and take-downs ----
  async function confirmed(c: Confirmed) {
    // A second tap is dropped here. The question is asked inside the guarded run, so the flag is
    // already set while the dialog is open.
    if (guard.busy) return
    await guard.run(async () => {
      // The answer is a button index: 0 is "确认", and anything else ends the run without a request.
      if ((await page.ui.confirm(c.question, '提示', ['确认', '取消'])) !== 0) return
      const reply = await page.net.tapRequest(c.path, c.fields)
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        // A refusal without a text shows no toast, and the list stays as it is.
        const text = c.byMessage ? r.message : r.error
        if (text) page.ui.toast(text, LONG_TOAST)
        return
      }
      await page.ui.alert(c.done ?? r.message)
      // Waits until the success alert is closed, then loads page 1, as the removed row shifts the
      // later pages. The flag is held until this reload ends.
      await reloadList()
    })
  }

  const idOf = (row: PromotionRow) => textOf(row.id)
  const actions = {
    deleteTasting: (row: PromotionRow) =>
      confirmed({ question: '确认删除当前评鉴活动吗？', path: 'merchantActivity/deleteTastingActivities.html', fields: { judgeActivityId: idOf(row) }, done: null, byMessage: true }),
    // Uses the same path and field as `deleteDiscount`; the two differ in their question and
    // success text.
    takeDownDiscount: (row: PromotionRow) =>
      confirmed({ question: '确认下架当前限时折扣活动吗（不会删除商品）？', path: 'merchantCenterController/delPutawayInfoJudgeActivity.html', fields: { putawayInfoId: idOf(row) }, done: '下架限时折扣活动成功！' }),
    deleteDiscount: (row: PromotionRow) =>
      confirmed({ question: '确认删除当前限时折扣活动吗？', path: 'merchantCenterController/delPutawayInfoJudgeActivity.html', fields: { putawayInfoId: idOf(row) }, done: '删除限时折扣活动成功！' }),
    deleteBuySend: (row: PromotionRow) =>
      confirmed({ question: '确认下架当前满就送活动吗（不会删除商品）？', path: 'merchantCenterController/delPutawayInfoBuySend.html', fields: { putawayInfoId: idOf(row) }, done: '下架满就送活动成功！' }),
    // The field is called `ids` here, yet a single id is sent.
    deleteReduction: (row: PromotionRow) =>
      confirmed({ question: '确认删除当前满就减活动吗？', path: 'merchantCenterController/delWithThatHeApp.html', fields: { ids: idOf(row) }, done: '删除成功！' }),
  }

  // ---- edits ----
  function editTasting(row: PromotionRow) {
    page.goPage({ url: '/' + PAGES.taEdit + '?id=' + encodeURIComponent(idOf(row)), id: 'activityAdd' })
  }
  function editReduction(row: PromotionRow) {
    // A copy, so that removing the countdown field does not touch the listed row, which the
    // interval still updates.
    const record: Record<string, unknown> = { ...row }
    delete record.minutes
    // The whole record travels in the address. Without the encoding, a name such as "A&B=C#" would
    // end the parameter early.
    page.goPage({ url: '/' + PAGES.activityAdd + '?type=3&data=' + encodeURIComponent(JSON.stringify(record)), id: 'activityAdd' })
  }

  // ---- the free-postage form ----
  function goodsLine(count: number) {
    free.count = count
  }

  // Replaces the earlier choice instead of adding to it. The count is taken from the rows, so an
  // empty pick gives 0 and clears ids and names.
  function takeGoods(rows: unknown) {
    const picked = rowsOf<{ commodityputawayId?: unknown; name?: unknown }>(rows)
    free.PutawayInfoIds = picked.map((r) => textOf(r.commodityputawayId)).join(',')
    free.names = picked.map((r) => textOf(r.name)).join(',')
    goodsLine(picked.length)
  }

  async function loadFreePostage() {
    const reply = await page.net.request('merchantCenterController/seletFullFreeSet.html', {})
    if (reply === null) return
    const record = objectOf<FreePostagePromotionRecord>(objectOf(reply).dateFF)
    // The untouched record is kept, because the save sends its other fields, such as `id` and
    // `shopId`, back to the server.
    free.loaded = record
    free.PutawayInfoIds = textOf(record.putawayInfoIds)
    free.UserType = textOf(record.userType)
    free.isOpen = textOf(record.isOpen)
    // An absent price stays blank instead of becoming a zero price; 150 fen becomes "1.5".
    free.price = record.price === undefined || record.price === null || record.price === '' ? '' : fenToYuanShort(record.price)
    free.beginTime = formatyyyyMMdd(record.beginTime)
    free.endTime = formatyyyyMMdd(record.endTime)
    // A missing value leaves the text blank, so it is not mistaken for "关闭".
    free.isOpenText = free.isOpen === '1' ? '开启' : free.isOpen === '' ? '' : '关闭'
    free.userTypeText = free.UserType === '0' ? '所有商品' : free.UserType === '' ? '' : '指定商品'
    free.names = ''
    // Goods handed over in storage are applied after the server's fields, since those assignments
    // would overwrite the new pick. The key is then removed, so a later load shows the saved goods
    // again.
    const held = page.storage.local.getItem('goods')
    const rows = parseJson<unknown>(held)
    if (Array.isArray(rows)) {
      takeGoods(rows)
      page.storage.local.removeItem('goods')
    } else {
      // The empty case is tested first because splitting an empty text yields one piece and would
      // count 1.
      goodsLine(free.PutawayInfoIds ? free.PutawayInfoIds.split(',').length : 0)
    }
  }

  /** "店铺商品满": digits only, an empty or zero value "0", no leading zeros. */
  function priceKeyUp() {
    // "00120" becomes "120"; "0" loses its only digit and falls back to "0" on the next line.
    const digits = free.price.replace(/\D/g, '').replace(/^0+/, '')
    free.price = digits || '0'
  }

  async function pickOpen() {
    const r = await page.pickers.pick([
      { value: '0', text: '关闭' },
      { value: '1', text: '开启' },
    ])
    // No result leaves both the value and its text as they were; the two must change together.
    if (!r) return
    free.isOpen = r.values[0]
    free.isOpenText = r.texts[0]
  }

  async function pickUserType() {
    const r = await page.pickers.pick([
      { value: '0', text: '店铺所有商品' },
      { value: '1', text: '指定商品' },
    ])
    if (!r) return
    free.UserType = r.values[0]
    free.userTypeText = r.texts[0]
    // With all goods chosen a list of ids has no meaning, so it is emptied. Going back to "1" then
    // requires a new pick before `saveFreePostage` accepts the form.
    if (free.UserType === '0') {
      free.PutawayInfoIds = ''
      free.names = ''
      goodsLine(0)
    }
  }

  async function pickDate(which: 'beginTime' | 'endTime') {
    // An empty date is passed as undefined, so the picker gets no start value. The answer is cut
    // to its first ten characters, the yyyy-MM-dd part that the end-date check compares.
    const value = await page.pickers.pickDate({ type: 'date', value: free[which] || undefined })
    if (value) free[which] = value.slice(0, 10)
  }

  function pickGoods() {
    // Stored before the page opens, so the current choice is in place when the picker starts.
    page.storage.local.setItem('putawayInfoIds', free.PutawayInfoIds)
    page.goPage({ url: '/' + PAGES.selProduct + '?type=100&addActivity=1', id: 'selProduct' })
  }

  async function saveFreePostage() {
    if (guard.busy) return
    // Texts in yyyy-MM-dd order sort like dates, so a plain comparison works. With today at
    // 2027-01-01, that day is refused and 2027-01-02 passes; an empty end date skips the check.
    if (free.endTime && free.endTime <= formatyyyyMMdd(Date.now())) {
      page.ui.toast('结束时间不能小于当前时间')
      return
    }
    if (free.UserType === '1' && !free.PutawayInfoIds) {
      page.ui.toast('商品不能为空，请选择商品')
      return
    }
    const fields: Fields = {}
    // Takes over the plain values of the loaded record and leaves out objects, arrays, null and
    // undefined.
    for (const [k, v] of Object.entries(free.loaded ?? {})) if (!isObject(v) && !Array.isArray(v) && v !== null && v !== undefined) fields[k] = v as Fields[string]
    // Applied after the copy, so the edits win over loaded values of the same name. `UserType` and
    // `PutawayInfoIds` differ in case from the loaded keys and are sent in addition to them.
    Object.assign(fields, {
      isOpen: free.isOpen,
      price: free.price,
      beginTime: free.beginTime,
      endTime: free.endTime,
      UserType: free.UserType,
      PutawayInfoIds: free.PutawayInfoIds,
    })
    await guard.run(async () => {
      const reply = await page.net.tapRequest('merchantCenterController/severFullFreePost.html', fields)
      if (reply === null) return
      // This path answers with a bare 1 or 0 instead of a status object, so `statusOf` is not
      // used.
      const bare = numberOrNull(reply)
      if (bare === 1) {
        await page.ui.alert('设置成功！')
        // Loading again inside the guard keeps a second save out until `free.loaded` matches the
        // server.
        await loadFreePostage()
      } else if (bare === 0) page.ui.toast('设置失败！', LONG_TOAST)
    })
  }

  return {
    state,
    list,
    chooseTab,
    actions,
    editTasting,
    editReduction,
    tastingClock,
    // Rows without a minute count read as zero.
    minuteClock: (row: PromotionRow) => minuteClock(row.minutes ?? 0),
    discountPrice,
    discountRate,
    reductionRules,
    tastingEditable,
    tastingStatuText,
    yuan: (fen: unknown) => fenToYuanShort(whole(fen)),
    sales: (row: PromotionRow) => textOf(row.salesVolume) || '0',
    // `base` is filled in `created`, so picture paths are complete from then on.
    picture: (row: PromotionRow) => picturePath(base, textOf(row.imgUrl)),
    freePostage: { pickOpen, pickUserType, pickDate, pickGoods, priceKeyUp, save: saveFreePostage, load: loadFreePostage },
    addActivity() {
      page.goPage({ url: '/' + PAGES.amAdd, id: 'amAdd' })
    },
    back() {
      // The web build opens the shop view itself, while the app goes back through the page.
      if (page.isWeixin()) openShopView(page)
      else page.back()
    },
    created() {
      // Set before the list starts, because the rows' pictures need it.
      base = servicePath(page)
      void list.start()
      // Set when the web build returns from the goods picker on a fresh screen. It is removed at
      // once, so the next opening starts on the tastings.
      if (page.storage.local.getItem('selectProject') === 'selectProject') {
        page.storage.local.removeItem('selectProject')
        void chooseTab(4)
      }
      watchReloadKey(page, 'reloadActivity', () => void chooseTab(0), HAND_BACK_POLL_MS)
      // The web build hands the picked goods back through this key. A value that cannot be parsed
      // counts as an empty pick.
      watchReloadKey(page, 'getGoods', (value) => takeGoods(parseJson<unknown>(value) ?? []), HAND_BACK_POLL_MS)
      // The app's way for the same hand-back: the picker's event carries the rows directly,
      // without parsing.
      page.on('getGoods', (detail) => takeGoods(detail))
    },
  }
}
