// "时间段价格": the tourism product's price adjustments by period; the merchant adds, edits, keeps or drops them
// and "确定" hands the kept ones back to the editor.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { watchReloadKey } from '@/js/common/reloadKey'
import { isObject, parseJson, textOf } from '@/js/common/reply'
import { DECREASE, INCREASE, PERIOD_KEYS, periodKind, storedRows, type PeriodRow } from '../periods'
import { yuanText } from '@/js/common/text'

export const RESULT_POLL_MS = 500
const EDITOR_ID = 'sAddTourism'

/** The amount with exactly two decimals ("" and unreadable amounts read as 0). */
export function twoDecimals(price: unknown): string {
  return yuanText(textOf(price))
}

export function sSpecifications(page: Page) {
  const web = page.isWeixin()
  const state = page.state({ list: [] as PeriodRow[] })

  /** The editor's list as the rows start here: the shown days, the kind from its label, every row kept. */
  function startList() {
    state.list = storedRows<PeriodRow>(page, PERIOD_KEYS.timePrice).map((row) => ({
      ...row,
      startTime: textOf(row.startTimeStr),
      endTime: textOf(row.endTimeStr),
      state: textOf(row.stateS).includes(INCREASE) ? 0 : 1,
      selected: true,
    }))
  }

  /** A form result: an added row joins the end kept; an edited one replaces its row and moves to the end. */
  function takeResult(detail: unknown) {
    if (!isObject(detail)) return
    const row = detail as PeriodRow
    if (Number(textOf(row.isUpdate)) === 1) {
      const at = Number(textOf(row.index))
      const list = state.list.filter((_, i) => i !== at)
      state.list = [...list, row]
      return
    }
    state.list = [...state.list, { ...row, selected: true }]
  }

  /** "添加加减价", or "编辑" with the row and its position as the form's `info`. */
  function openForm(index?: number) {
    const row = index === undefined ? undefined : state.list[index]
    const query = row ? '?info=' + encodeURIComponent(JSON.stringify({ ...row, index })) : ''
    page.goPage({ url: '/' + PAGES.sSpecificationsD + query, id: 'sSpecificationsD', overlay: web })
  }

  function toggle(index: number) {
    const row = state.list[index]
    if (row) row.selected = !row.selected
  }

  /** "确定": every amount to two decimals, the kept rows under their key, then to the editor. */
  function sure() {
    state.list = state.list.map((row) => ({ ...row, priceStr: twoDecimals(row.price) }))
    const kept = state.list.filter((row) => row.selected === true)
    page.storage.local.setItem(PERIOD_KEYS.kept, JSON.stringify(kept))
    if (web) {
      page.back()
      return
    }
    page.fire(EDITOR_ID, 'getAdd', kept)
    page.host.close(page.id)
  }

  return {
    state,
    openForm,
    addPeriod: () => openForm(),
    editPeriod: (index: number) => openForm(index),
    toggle,
    sure,
    takeResult,
    kindText: (row: PeriodRow) => (periodKind(row) === 0 ? INCREASE : DECREASE),
    back: () => page.back(),
    created() {
      startList()
      page.on('refulsh', takeResult)
      watchReloadKey(page, PERIOD_KEYS.formResult, (value) => takeResult(parseJson<unknown>(value)), RESULT_POLL_MS, 'local')
    },
  }
}

export type PeriodListModel = ReturnType<typeof sSpecifications>
