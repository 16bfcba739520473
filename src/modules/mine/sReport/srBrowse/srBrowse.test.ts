/*
 * Drives the views report through the test kit: queued picker answers fill the filters, a query
 * posts them to a fake server, and the log of drawn charts shows the result. The chart gets its
 * area right after the screen opens, so the log begins with one empty drawing, and later counts
 * include it. Settling after a query lets the reply arrive before the log is read.
 */
import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, signOf, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { BROWSE_REPORT, srBrowse } from './srBrowse'

/**
 * The chart takes an object with an appendChild member as its container, so this is enough without
 * a DOM.
 */
const AREA = { appendChild() {} }
const EMPTY = { title: '商品浏览量', categories: [], series: [{ name: '浏览量', values: [] }] }
const rows = [
  { name: '烟台红富士', total: 128 },
  { name: '烟台红富士苹', total: 64 },
  { total: 3 },
]

function browse(options: KitOptions = {}) {
  // A reply given by a test replaces the default rows, because its server entries are spread last.
  const kit = openScreen(srBrowse, PAGES.srBrowse, { ...options, server: { [BROWSE_REPORT]: rows, ...options.server } })
  // Without an area nothing is drawn: the opening only stores the empty data, and giving the area
  // paints it.
  kit.vm.chart.area(AREA)
  return kit
}
type Kit = ReturnType<typeof browse>
const asked = (kit: Kit) => kit.server.to(BROWSE_REPORT).map(sent)
const drawn = (kit: Kit) => kit.platform.charts.drawn
/**
 * Both pickers are opened in order before either answer is awaited, so the start field takes the
 * first queued answer and the end field the second. A null answer leaves its field as it was.
 */
const dates = (kit: Kit, start: string | null, end: string | null) => {
  kit.platform.pickers.answers.push(start, end)
  return Promise.all([kit.vm.pickStart(), kit.vm.pickEnd()])
}

describe('the no-data notice', () => {
  it('says there is no data from the opening until a query brings rows, and again when one brings none', async () => {
    const kit = browse({ server: { [BROWSE_REPORT]: [] } })
    await settled()
    // The opening itself draws an empty list, so the notice is up before any query.
    expect(kit.vm.chart.isEmpty()).toBe(true)
    await dates(kit, '2026-12-01', '2026-12-08')
    await kit.vm.queryByDates()
    await settled()
    // The query did bring a list, but one without rows, and that counts as no data too.
    expect(kit.vm.chart.isEmpty()).toBe(true)
    kit.server.on(BROWSE_REPORT, rows)
    await kit.vm.queryByDates()
    await settled()
    expect(kit.vm.chart.isEmpty()).toBe(false)
    // a failed request keeps the bars and so the notice stays away
    kit.server.on(BROWSE_REPORT, { status: 500 })
    await kit.vm.queryByDates()
    await settled()
    expect(kit.vm.chart.isEmpty()).toBe(false)
  })
})

describe('by dates', () => {
  it('draws the chart empty at opening and asks nothing', async () => {
    const kit = browse()
    await settled()
    // One drawing and no request: this report waits for a query, unlike those that ask at opening.
    expect(drawn(kit)).toEqual([EMPTY])
    expect(asked(kit)).toEqual([])
  })

  it('asks with both dates and draws the rows: six characters cut to five and "...", no name an empty label', async () => {
    const kit = browse()
    await dates(kit, '2026-12-01', '2026-12-08')
    // No value is offered to either picker, since no day had been chosen yet.
    expect(kit.platform.pickers.log.map((l) => l.data)).toEqual([{ type: 'date', hideAfterMs: 350 }, { type: 'date', hideAfterMs: 350 }])
    await kit.vm.queryByDates()
    await settled()
    expect(asked(kit)).toEqual([{ startDate: '2026-12-01', endDate: '2026-12-08' }])
    expect(kit.server.requests.every((r) => r.sign === signOf(r))).toBe(true)
    expect(drawn(kit).at(-1)).toEqual({ title: '商品浏览量', categories: ['烟台红富士', '烟台红富士...', ''], series: [{ name: '浏览量', values: [128, 64, 3] }] })
    // The empty chart of the opening is disposed before the chart with rows replaces it; the new
    // one stays alive.
    expect(kit.platform.charts.disposed).toBe(1)
  })

  it('asks with an empty end date when only the start is chosen', async () => {
    const kit = browse()
    await dates(kit, '2026-12-01', null)
    await kit.vm.queryByDates()
    // The end date still goes out as a field, with empty text, instead of being left out.
    expect(asked(kit)).toEqual([{ startDate: '2026-12-01', endDate: '' }])
  })

  // The same day twice is refused as well: the start has to be strictly earlier than the end.
  it.each([
    ['no start date', null, '2026-12-08', '请选择开始时间'],
    ['the same day twice', '2026-12-08', '2026-12-08', '开始时间必须小于结束时间'],
    ['a start after the end', '2026-12-09', '2026-12-08', '开始时间必须小于结束时间'],
  ])('refuses %s with a toast and asks nothing', async (_case, start, end, toast) => {
    const kit = browse()
    await dates(kit, start, end)
    await kit.vm.queryByDates()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(asked(kit)).toEqual([])
  })

  it('offers the day already chosen when the picker opens again', async () => {
    const kit = browse()
    await dates(kit, '2026-12-01', null)
    // Both queued answers are used up by now, so this picker brings no day and the chosen one must
    // survive.
    await kit.vm.pickStart()
    expect(kit.platform.pickers.log.at(-1)?.data).toEqual({ type: 'date', hideAfterMs: 350, value: '2026-12-01' })
    expect(kit.vm.state.startDate).toBe('2026-12-01')
  })
})

describe('by recent period', () => {
  it('refuses without a period, then asks with the code and its text', async () => {
    const kit = browse()
    await kit.vm.queryByPeriod()
    expect(kit.dialogs.texts('toast')).toEqual(['请选择统计时间'])
    kit.platform.pickers.answers.push({ values: ['2'], texts: ['最近一月'] })
    await kit.vm.pickRecently()
    // No selected entry is checked here because none is chosen before the first pick.
    expect(kit.platform.pickers.log[0]).toMatchObject({ kind: 'pick', data: [{ value: '1', text: '最近一周' }, { value: '2', text: '最近一月' }], options: { hideAfterMs: 350 } })
    expect(kit.vm.state.recentlyText).toBe('最近一月')
    await kit.vm.queryByPeriod()
    await settled()
    expect(asked(kit)).toEqual([{ recently: '2', recentlyText: '最近一月' }])
    // The refused tap drew nothing: one drawing is the opening's, the other the reply's.
    expect(drawn(kit)).toHaveLength(2)
  })
})

describe('the replies', () => {
  // Runs one whole period query, from the picker to the reply; calling it twice gives a second
  // query on the same screen.
  const period = async (kit: Kit) => {
    kit.platform.pickers.answers.push({ values: ['1'], texts: ['最近一周'] })
    await kit.vm.pickRecently()
    await kit.vm.queryByPeriod()
    await settled()
  }

  it('draws an empty list as an empty chart', async () => {
    const kit = browse({ server: { [BROWSE_REPORT]: [] } })
    await period(kit)
    // An empty list is still a list, so the chart is drawn again, unlike after a reply that is no
    // list.
    expect(drawn(kit)).toEqual([EMPTY, EMPTY])
  })

  it.each([
    ['a failed request, with the notice', { status: 500 }, ['网络异常，请稍后再试']],
    ['a reply that is no list', { error: '查询失败' }, []],
  ])('keeps the drawing after %s', async (_case, second, toasts) => {
    let reply: unknown = rows
    // The handler reads the variable at each request, so assigning it later changes the answer to
    // the second query.
    const kit = browse({ server: { [BROWSE_REPORT]: () => reply } })
    await period(kit)
    reply = second
    // Clears what the first query logged, so the toasts below belong to the second one.
    kit.dialogs.clear()
    await period(kit)
    // The opening and the first reply make two drawings; a third would mean the second reply had
    // replaced the bars.
    expect(drawn(kit)).toHaveLength(2)
    expect(drawn(kit)[1].categories).toEqual(['烟台红富士', '烟台红富士...', ''])
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    // The busy flag has to drop after a failure too, or the next query would be blocked.
    expect(kit.vm.state.busy).toBe(false)
  })

  it('asks once while a reply is out', async () => {
    // The gate holds the reply back until it is opened, which keeps the first query running while
    // the second tap comes.
    const g = gate()
    const kit = browse({ server: { [BROWSE_REPORT]: g.reply } })
    kit.platform.pickers.answers.push({ values: ['1'], texts: ['最近一周'] })
    await kit.vm.pickRecently()
    void kit.vm.queryByPeriod()
    void kit.vm.queryByPeriod()
    await settled()
    expect(asked(kit)).toHaveLength(1)
    g.open(rows)
    await settled()
    expect(kit.vm.state.busy).toBe(false)
  })
})
