// The time-period price adjustments of a tourism product as its editor and the two period pages hand them on:
// the persistent hand-off keys, the kind of a row and its shown text.
import { parseJson, rowsOf, textOf } from '@/js/common/reply'
import type { Page } from '@/js/common/page'
import type { CommodityTimeEntry } from '../catalogue/commodity'

/** One adjustment: an increase (0) or decrease (1) of the price by `price` yuan on every day of the period. */
export interface PeriodRow {
  /** the stored adjustment's id; "0" for one added on the form */
  id?: number | string
  /** the stored kind (0 increase, 1 decrease) */
  type?: number | string
  /** the kind on the period pages, number or text; it wins over `type` once set */
  state?: number | string
  /** "增价" or "减价", followed by "(start~end)" once the editor has refreshed the row */
  stateS?: string
  price?: number | string
  /** the amount with two decimals */
  priceStr?: string
  startTime?: string
  endTime?: string
  startTimeStr?: string
  endTimeStr?: string
  remark?: string
  selected?: boolean
  /** a form result: 0 added, 1 edited */
  isUpdate?: number | string
  /** a form result of an edit: the position of the adjustment that was opened */
  index?: number | string
  [field: string]: unknown
}

/** Persistent keys: the editor's current list, its combinations, a form result (web) and the kept list. */
export const PERIOD_KEYS = {
  timePrice: 'timePrice',
  tasteType: 'tasteType',
  formResult: 'sSpecificationsD',
  kept: 'sSpecifications',
} as const

export const INCREASE = '增价'
export const DECREASE = '减价'

/** A JSON list under a persistent key; an absent or unreadable value is an empty list. */
export function storedRows<T extends object>(page: Page, key: string): T[] {
  return rowsOf<T>(parseJson<unknown>(page.storage.local.getItem(key) ?? ''))
}

/** The row's kind: its `state` when it has one, else its stored `type`; 0 increase, anything else decrease. */
export function periodKind(row: PeriodRow): 0 | 1 {
  const state = textOf(row.state)
  const kind = state !== '' ? state : textOf(row.type)
  return kind !== '' && Number(kind) === 0 ? 0 : 1
}

/** The editor's refresh of a row: the kind with its period, and the two-decimal amount where there is one. */
export function refreshPeriod(row: PeriodRow): PeriodRow {
  const label = periodKind(row) === 0 ? INCREASE : DECREASE
  const priceStr = textOf(row.priceStr)
  return {
    ...row,
    stateS: label + '(' + textOf(row.startTimeStr) + '~' + textOf(row.endTimeStr) + ')',
    ...(priceStr !== '' ? { price: priceStr } : {}),
  }
}

/** The entry `commodityTime` posts for a row. */
export function commodityTimeEntry(row: PeriodRow): CommodityTimeEntry {
  return {
    type: periodKind(row),
    startTime: textOf(row.startTimeStr),
    endTime: textOf(row.endTimeStr),
    price: textOf(row.price),
    remark: textOf(row.remark),
  }
}

/** A "y-M-d" day as a number that orders days (20270501); null when the text holds no such day. */
export function dayNumber(text: string): number | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) return null
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3])
}

/** A picker opens over the page, not over a text field that still holds the keyboard. */
export function blurInput(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.()
}
