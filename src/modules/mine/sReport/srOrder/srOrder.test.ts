/*
 * Drives the order report through the test kit, from queued picker answers over the posted fields
 * to the log of drawn charts. The opening contributes one empty drawing and no request, so a query
 * that brings a list makes the second. The failure cases query twice on one screen to show that
 * bars already drawn stay.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { ORDER_REPORT, ORDER_STATUSES, srOrder } from './srOrder'

const AREA = { appendChild() {} }
const EMPTY = { title: '订单量统计', categories: [], series: [{ name: '订单量', values: [] }] }
const table = [
  { addTime: '2026-12-01', count: 4 },
  { addTime: '2026-12-02', count: 7 },
]
/**
 * Every filter is optional, so this is a complete and accepted request; the page number appears as
 * text once sent.
 */
const NOTHING_CHOSEN = { page: '1', startDate: '', endDate: '', orderStatu: '', orderStatuText: '', type: '', typeText: '' }

function orders(options: KitOptions = {}) {
  const kit = openScreen(srOrder, PAGES.srOrder, { ...options, server: { [ORDER_REPORT]: { table, page: 1 }, ...options.server } })
  // Giving the area paints the empty data stored at opening, which is the first entry in the
  // drawing log.
  kit.vm.chart.area(AREA)
  return kit
}
type Kit = ReturnType<typeof orders>
const asked = (kit: Kit) => kit.server.to(ORDER_REPORT).map(sent)

describe('the order report', () => {
  it('draws empty at opening, then asks with the seven fields, the grouping empty while unchosen', async () => {
    const kit = orders()
    await settled()
    expect(kit.platform.charts.drawn).toEqual([EMPTY])
    expect(asked(kit)).toEqual([])
    await kit.vm.query()
    await settled()
    // The grouping goes out empty here, although its field on the screen shows "按日统计".
    expect(asked(kit)).toEqual([NOTHING_CHOSEN])
    // Labels are the days exactly as the server sent them, without cutting or reformatting.
    expect(kit.platform.charts.drawn.at(-1)).toEqual({ title: '订单量统计', categories: ['2026-12-01', '2026-12-02'], series: [{ name: '订单量', values: [4, 7] }] })
  })

  it('sends the chosen dates, grouping and status: "待评价" is 12', async () => {
    const kit = orders()
    // Answers are taken in the order the pickers open: start, end, grouping, status. Each pick
    // below is awaited, so none can take another's answer.
    kit.platform.pickers.answers.push('2026-11-01', '2026-12-01', { values: ['3'], texts: ['按月统计'] }, { values: ['12'], texts: ['待评价'] })
    await kit.vm.pickStart()
    await kit.vm.pickEnd()
    await kit.vm.pickType()
    await kit.vm.pickStatu()
    expect(kit.platform.pickers.log.map((l) => l.kind)).toEqual(['date', 'date', 'pick', 'pick'])
    expect(kit.platform.pickers.log[3]).toMatchObject({ data: ORDER_STATUSES, options: { hideAfterMs: 350 } })
    await kit.vm.query()
    // Each chosen code travels with its text, so "3" goes with "按月统计" and "12" with "待评价".
    expect(asked(kit)).toEqual([
      { page: '1', startDate: '2026-11-01', endDate: '2026-12-01', orderStatu: '12', orderStatuText: '待评价', type: '3', typeText: '按月统计' },
    ])
  })

  it('offers the order statuses 0 to 8 and 12 in that order', () => {
    // The codes jump from 8 to 12, so the position in the list can't serve as the code.
    expect(ORDER_STATUSES.map((s) => `${s.value} ${s.text}`)).toEqual([
      '0 待付款', '1 待确认', '2 待发货', '3 已发货', '4 已取消', '5 已完成', '6 退换货中', '7 已退换货', '8 待使用', '12 待评价',
    ])
  })

  // Only two chosen days can be refused; a missing start is accepted here, though the views report
  // asks for one.
  it.each([
    ['the same day twice', '2026-12-08', '2026-12-08', false],
    ['a start after the end', '2026-12-09', '2026-12-08', false],
    ['a start alone', '2026-12-09', null, true],
    ['an end alone', null, '2026-12-08', true],
  ])('with %s: asks only when the start is before the end or a date is missing', async (_case, start, end, asks) => {
    const kit = orders()
    kit.platform.pickers.answers.push(start, end)
    await kit.vm.pickStart()
    await kit.vm.pickEnd()
    await kit.vm.query()
    expect(kit.dialogs.texts('toast')).toEqual(asks ? [] : ['开始时间必须小于结束时间'])
    // A refusal comes before the request, so a toast and a request exclude each other.
    expect(asked(kit)).toHaveLength(asks ? 1 : 0)
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without a table', { page: 1 }],
  ])('keeps the drawing after %s', async (_case, second) => {
    let reply: unknown = { table }
    // The reply is looked up at each request, so the second query gets what is assigned after the
    // first.
    const kit = orders({ server: { [ORDER_REPORT]: () => reply } })
    await kit.vm.query()
    await settled()
    reply = second
    await kit.vm.query()
    await settled()
    // The opening and the first query account for both drawings; the second query added none.
    expect(kit.platform.charts.drawn).toHaveLength(2)
    expect(kit.platform.charts.drawn[1].categories).toEqual(['2026-12-01', '2026-12-02'])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('draws an empty table as an empty chart', async () => {
    const kit = orders({ server: { [ORDER_REPORT]: { table: [] } } })
    await kit.vm.query()
    await settled()
    // An empty table is a list and is drawn, whereas a missing table leaves the chart alone.
    expect(kit.platform.charts.drawn).toEqual([EMPTY, EMPTY])
  })
})
