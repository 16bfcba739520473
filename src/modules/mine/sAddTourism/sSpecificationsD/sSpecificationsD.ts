// "添加加减价": one price adjustment of a tourism product, added or edited, handed back to the period list.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { isObject, parseJson, textOf } from '@/js/common/reply'
import { blurInput, dayNumber, DECREASE, INCREASE, PERIOD_KEYS, type PeriodRow, storedRows } from '../periods'

const LIST_ID = 'sSpecifications'

export const KIND_OPTIONS = [
  { value: '0', text: INCREASE },
  { value: '1', text: DECREASE },
]

/** The lowest price of the combinations, the most a decrease may take off; an empty or unreadable price is 0. */
export function lowestPrice(combinations: { showPrice?: unknown }[]): number {
  if (combinations.length === 0) return 0
  return Math.min(
    ...combinations.map((c) => {
      const n = Number(textOf(c.showPrice).trim() || 0)
      return Number.isFinite(n) ? n : 0
    }),
  )
}

/** The first failing check of "确定添加", or null. */
export function periodFailure(row: PeriodRow, lowest: number): string | null {
  const kind = textOf(row.state)
  if (kind === '') return '请选择增减类型'
  const start = textOf(row.startTime)
  const end = textOf(row.endTime)
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结束时间'
  const s = dayNumber(start)
  const e = dayNumber(end)
  if (s !== null && e !== null && e < s) return '开始时间不能大于结束时间'
  const price = textOf(row.price).trim()
  const amount = Number(price || 0)
  if (!Number.isFinite(amount) || amount < 0) return '输入增减价格有误'
  if (kind === '1' && amount > lowest) return '减价价格不能高于商品最低价格'
  return null
}

/** A new adjustment as the form starts without `info`. */
function blankPeriod(): PeriodRow {
  return { state: '', stateS: '', price: '', startTime: '', endTime: '', remark: '', id: '0', isUpdate: 0, index: 0 }
}

/** The adjustment handed in as `info`, or null when there is none or it cannot be read. */
function periodFromInfo(address: string): PeriodRow | null {
  const info = paramAfterFirstEquals(address, 'info')
  if (info === undefined || info === '') return null
  const row = parseJson<unknown>(info)
  if (!isObject(row)) return null
  const stateS = textOf(row.stateS).slice(0, 2)
  return { ...(row as PeriodRow), isUpdate: 1, stateS, state: stateS.includes('增') ? '0' : '1' }
}

export function sSpecificationsD(page: Page) {
  const web = page.isWeixin()
  const state = page.state({ row: blankPeriod(), lowest: 0 })

  async function pickKind() {
    blurInput()
    const chosen = await page.pickers.pick(KIND_OPTIONS, { layer: 1 })
    const option = KIND_OPTIONS.find((o) => o.value === textOf(chosen?.values?.[0]))
    if (!option) return
    state.row.state = option.value
    state.row.stateS = option.text
  }

  async function pickDay(which: 'start' | 'end') {
    blurInput()
    const field = which === 'start' ? 'startTime' : 'endTime'
    const day = await page.pickers.pickDate({ type: 'date', value: textOf(state.row[field]) || undefined })
    if (!day) return
    state.row[field] = day
    state.row[which === 'start' ? 'startTimeStr' : 'endTimeStr'] = day
  }

  /** "确定添加": the checks in order, then the row to the list. */
  function sure() {
    const failure = periodFailure(state.row, state.lowest)
    if (failure) {
      page.ui.toast(failure)
      return
    }
    const row = { ...state.row }
    if (web) {
      page.storage.local.setItem(PERIOD_KEYS.formResult, JSON.stringify(row))
      page.back()
      return
    }
    page.fire(LIST_ID, 'refulsh', row)
    page.host.close(page.id)
  }

  return {
    state,
    pickKind,
    pickStart: () => pickDay('start'),
    pickEnd: () => pickDay('end'),
    sure,
    back: () => page.back(),
    created() {
      state.lowest = lowestPrice(storedRows<{ showPrice?: unknown }>(page, PERIOD_KEYS.tasteType))
      state.row = periodFromInfo(page.address) ?? blankPeriod()
    },
  }
}

export type PeriodFormModel = ReturnType<typeof sSpecificationsD>
