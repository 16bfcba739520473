// "统计报表" (views): how often the shop's goods were viewed, asked by dates or by a recent period.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { PICKER_HIDE_MS, heightOf, nameLabel, reportChart } from '../reportChart'
import { START_AFTER_END, startNotBeforeEnd } from '../dates'

export const BROWSE_REPORT = 'merchantCenterController/selectSJBrowseReport.html'
export const BROWSE_CHART = { title: '商品浏览量', series: '浏览量' }
export const RECENT_PERIODS = [
  { value: '1', text: '最近一周' },
  { value: '2', text: '最近一月' },
]

/**
 * Two independent queries share one chart and one guard: the dates and the period are kept side by
 * side in the state, but a query sends only its own fields.
 */
export function srBrowse(page: Page) {
  const state = page.state({ startDate: '', endDate: '', recently: '', recentlyText: '', busy: false })
  const chart = reportChart(page, BROWSE_CHART, (row) => ({ label: nameLabel(row.name), value: heightOf(row.total) }))
  // Both query buttons go through this guard, so a running query by dates also holds off one by
  // period.
  const guard = submitGuard(state, 'busy')

  async function pickDate(field: 'startDate' | 'endDate') {
    // A day chosen earlier is offered again; an unset field passes no value at all. A picker that
    // brings no day leaves the field untouched.
    const day = await page.pickers.pickDate({ type: 'date', hideAfterMs: PICKER_HIDE_MS, ...(state[field] ? { value: state[field] } : {}) })
    if (day) state[field] = day
  }

  async function pickRecently() {
    const picked = await page.pickers.pick(RECENT_PERIODS, { hideAfterMs: PICKER_HIDE_MS, ...(state.recently ? { selected: [state.recently] } : {}) })
    if (!picked) return
    // Code and text are stored together because the query sends both; a pick without entries
    // empties both.
    state.recently = picked.values[0] ?? ''
    state.recentlyText = picked.texts[0] ?? ''
  }

  // the reply itself is the list
  const ask = (fields: Record<string, string>) =>
    guard.run(async () => {
      // No null check is needed: draw ignores whatever is not a list and keeps the bars.
      chart.draw(await page.net.tapRequest(BROWSE_REPORT, fields))
    })

  /** The first "查询": by dates; an empty end date is allowed. */
  function queryByDates() {
    // The start is tested first, so a missing one gets its own message. An empty end passes the
    // comparison, while 2026-12-08 for both days is refused because equal days count as not
    // before.
    const refusal = !state.startDate ? '请选择开始时间' : startNotBeforeEnd(state.startDate, state.endDate) ? START_AFTER_END : ''
    if (refusal) {
      page.ui.toast(refusal)
      return
    }
    return ask({ startDate: state.startDate, endDate: state.endDate })
  }

  /** The second "查询": by the recent period. */
  function queryByPeriod() {
    if (!state.recently) {
      page.ui.toast('请选择统计时间')
      return
    }
    return ask({ recently: state.recently, recentlyText: state.recentlyText })
  }

  return {
    state,
    chart,
    pickStart: () => pickDate('startDate'),
    pickEnd: () => pickDate('endDate'),
    pickRecently,
    queryByDates,
    queryByPeriod,
    back: () => page.back(),
    // Gives the chart its empty data, so the title and the no-data notice are there before the
    // first query.
    shown: () => void chart.drawEmpty(),
    closed: () => chart.dispose(),
  }
}
