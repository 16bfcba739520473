// The demand cycle page of the want-to-buy wizard: once, daily, weekly or monthly, with a start and an end in the
// cycle's own terms, handed back to the demand step.
import type { Page } from '@/js/common/page'
import { answerOpener } from '@/js/common/childPage'
import { formatyyyyMMdd } from '@/js/common/dates'
import { CYCLE_TEXTS, MONTH_DAYS, WEEKDAYS, endIsLater, type CycleCode, type CycleEnd } from '../../wantBuy'

export const CYCLE_TITLE = '设置需求周期'

const none = (): CycleEnd => ({ text: '', value: '' })

export function bTimePeriod(page: Page) {
  const state = page.state({
    needTime: 0 as CycleCode,
    needTimeText: CYCLE_TEXTS[0] as string,
    start: none(),
    end: none(),
  })

  /** Another cycle clears both ends. */
  function chooseCycle(code: CycleCode) {
    state.needTime = code
    state.needTimeText = CYCLE_TEXTS[code]
    state.start = none()
    state.end = none()
  }

  async function pickOne(current: CycleEnd): Promise<CycleEnd | null> {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.()
    const cycle = state.needTime
    if (cycle === 0 || cycle === 1) {
      const options = cycle === 0 ? { type: 'date' as const, min: formatyyyyMMdd(Date.now()) } : { type: 'time' as const }
      const text = await page.pickers.pickDate({ ...options, value: current.text || undefined })
      return text ? { text, value: text } : null
    }
    const picked = await page.pickers.pick(cycle === 2 ? WEEKDAYS : MONTH_DAYS, { layer: 1, selected: current.value ? [current.value] : undefined })
    if (!picked || picked.texts[0] === undefined) return null
    return { text: picked.texts[0], value: String(picked.values[0] ?? '') }
  }

  async function pickStart() {
    const cycle = state.needTime
    const picked = await pickOne(state.start)
    // an answer for a cycle changed meanwhile is dropped
    if (picked && cycle === state.needTime) state.start = picked
  }

  async function pickEnd() {
    const cycle = state.needTime
    const picked = await pickOne(state.end)
    if (picked && cycle === state.needTime) state.end = picked
  }

  function failure(): string | null {
    if (!state.start.text) return '请选择开始时间'
    if (!state.end.text) return '请选择结束时间'
    if (!endIsLater(state.needTime, state.start, state.end)) return '结束时间必须大于开始时间'
    return null
  }

  /** Web: the answer under its key and back out of the overlay; app: sendDataC at the demand step, then close. */
  function confirm() {
    const failed = failure()
    if (failed) {
      page.ui.toast(failed)
      return
    }
    answerOpener(page, {
      windowId: 'bDemandSituation',
      event: 'sendDataC',
      key: 'bTimePeriod',
      answer: { needTime: state.needTime, needTimeText: state.needTimeText, startTime: state.start.text, endTime: state.end.text },
    })
  }

  return {
    state,
    cycles: CYCLE_TEXTS,
    chooseCycle,
    pickStart,
    pickEnd,
    confirm,
    // nothing is handed in: the page starts at 单次 with no ends
    created() {},
  }
}
