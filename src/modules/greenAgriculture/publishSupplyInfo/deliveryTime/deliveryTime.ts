// The supply-time page of the supply form: all year, or a range of days from today on.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { answerOpener, takeStoredRecord, type HandedRecord } from '@/js/common/childPage'

const DAY_MS = 86400000

/** Local midnight at the start of a "yyyy-MM-dd" day. */
export function midnightOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1).getTime()
}

/** The range's failure text, or null when it may be answered; today is always a valid start. */
export function rangeFailure(startTime: string, endTime: string, now: number): string | null {
  if (!startTime) return '请选择开始时间'
  if (!endTime) return '请选择结束时间'
  const start = midnightOf(startTime)
  if (start >= midnightOf(endTime)) return '结束时间必须大于开始时间'
  if (start <= now - DAY_MS) return '开始时间不能早于当前时间'
  return null
}

export function deliveryTime(page: Page) {
  const toEdit = paramAfterFirstEquals(page.address, 'isChange') === 'true'
  const state = page.state({ startTime: '', endTime: '', allTime: false, input: {} as HandedRecord })

  function setInput(detail: unknown) {
    if (detail && typeof detail === 'object') state.input = detail as HandedRecord
  }

  async function pick(field: 'startTime' | 'endTime') {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.()
    const day = await page.pickers.pickDate({ type: 'date', value: state[field] || undefined })
    if (day) state[field] = day
  }

  function answer() {
    const { startTime, endTime, allTime } = state
    answerOpener(page, {
      windowId: toEdit ? 'changeSupplyInfo' : 'writeSupplyInfo',
      event: toEdit ? 'toChangeSupplySendTime' : 'toSendTime',
      key: 'deliveryTimeBack',
      // the input's fields win over the page's own
      answer: { startTime, endTime, allTime, ...state.input },
    })
  }

  function confirm() {
    const failure = rangeFailure(state.startTime, state.endTime, Date.now())
    if (failure) {
      page.ui.toast(failure)
      return
    }
    state.allTime = false
    answer()
  }

  /** All year: no check; the days go along as they stand. */
  function allYear() {
    state.allTime = true
    answer()
  }

  return {
    state,
    pickStart: () => pick('startTime'),
    pickEnd: () => pick('endTime'),
    confirm,
    allYear,
    created() {
      setInput(takeStoredRecord(page, 'deliveryTime'))
      page.on('toGetTime', setInput)
    },
  }
}
