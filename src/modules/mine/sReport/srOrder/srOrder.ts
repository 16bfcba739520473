// "订单量统计": how many orders the shop received, by dates, grouping and order status.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { objectOf, textOf } from '@/js/common/reply'
import { PICKER_HIDE_MS, heightOf, reportChart } from '../reportChart'
import { START_AFTER_END, startNotBeforeEnd } from '../dates'

export const ORDER_REPORT = 'merchantCenterController/selectSJOrderReport.html'
export const ORDER_CHART = { title: '订单量统计', series: '订单量' }
export const GROUPINGS = [
  { value: '1', text: '按日统计' },
  { value: '2', text: '按周统计' },
  { value: '3', text: '按月统计' },
]
export const ORDER_STATUSES = [
  { value: '0', text: '待付款' },
  { value: '1', text: '待确认' },
  { value: '2', text: '待发货' },
  { value: '3', text: '已发货' },
  { value: '4', text: '已取消' },
  { value: '5', text: '已完成' },
  { value: '6', text: '退换货中' },
  { value: '7', text: '已退换货' },
  { value: '8', text: '待使用' },
  { value: '12', text: '待评价' },
]

/**
 * The pickers only write into the state; nothing is asked until the query button is tapped. A
 * query then checks the dates, posts all filters and draws the table of the reply.
 */
export function srOrder(page: Page) {
  const state = page.state({
    startDate: '', endDate: '', orderStatu: '', orderStatuText: '',
    // unchosen, the grouping goes out empty while its field shows "按日统计"
    type: '', typeText: '', busy: false,
  })
  // The day label is used as sent, and a row without one keeps its bar under an empty label.
  const chart = reportChart(page, ORDER_CHART, (row) => ({ label: textOf(row.addTime), value: heightOf(row.count) }))
  const guard = submitGuard(state, 'busy')

  async function pickDate(field: 'startDate' | 'endDate') {
    // The current day is passed only when there is one; a picker that brings no day leaves the
    // earlier choice in place.
    const day = await page.pickers.pickDate({ type: 'date', hideAfterMs: PICKER_HIDE_MS, ...(state[field] ? { value: state[field] } : {}) })
    if (day) state[field] = day
  }

  // Serves both choice fields: the caller names the state field for the code and the one for its
  // text, and the two must belong together because the query sends them as a pair.
  async function pickOne(data: typeof GROUPINGS, value: 'type' | 'orderStatu', text: 'typeText' | 'orderStatuText') {
    const picked = await page.pickers.pick(data, { hideAfterMs: PICKER_HIDE_MS, ...(state[value] ? { selected: [state[value]] } : {}) })
    if (!picked) return
    // Only the first entry counts; a pick that brings no entry clears code and text alike.
    state[value] = picked.values[0] ?? ''
    state[text] = picked.texts[0] ?? ''
  }

  function query() {
    // With either date missing this is false and the query goes on, so an end date alone is
    // accepted.
    if (startNotBeforeEnd(state.startDate, state.endDate)) {
      page.ui.toast(START_AFTER_END)
      return
    }
    // The filters are copied at the tap, so a later pick cannot change a request already prepared.
    const fields = {
      page: 1, startDate: state.startDate, endDate: state.endDate, orderStatu: state.orderStatu, orderStatuText: state.orderStatuText,
      type: state.type, typeText: state.typeText,
    }
    // The busy flag covers the request and the drawing, which keeps a second tap from asking again
    // meanwhile.
    return guard.run(async () => {
      const reply = await page.net.tapRequest(ORDER_REPORT, fields)
      // A failed request gives null and stops here; a reply without a table hands undefined to
      // draw, which keeps the bars.
      if (reply !== null) chart.draw(objectOf(reply).table)
    })
  }

  return {
    state,
    chart,
    pickStart: () => pickDate('startDate'),
    pickEnd: () => pickDate('endDate'),
    pickType: () => pickOne(GROUPINGS, 'type', 'typeText'),
    pickStatu: () => pickOne(ORDER_STATUSES, 'orderStatu', 'orderStatuText'),
    query,
    back: () => page.back(),
    shown: () => void chart.drawEmpty(),
    closed: () => chart.dispose(),
  }
}
