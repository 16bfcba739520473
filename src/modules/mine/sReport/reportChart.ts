// The one bar chart of a report screen: drawn empty when the screen opens and again with every reply's rows; a
// request that fails or brings no list leaves the drawing as it was.
import type { Page } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { isObject, numberOf, textOf, type ReplyObject } from '@/js/common/reply'
import type { BarChartData } from '@/platform/types'

/** The picker panels hide this long after a choice. */
export const PICKER_HIDE_MS = 350

export interface ReportKind {
  title: string
  series: string
}

/** Product names longer than this are cut, with "..." after them. */
const NAME_CHARS = 5

/** A product name as a bar label: the first five characters and "..." when longer; none gives the empty label. */
export function nameLabel(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length > NAME_CHARS ? chars.slice(0, NAME_CHARS).join('') + '...' : chars.join('')
}

/** A date label as sent; a time in milliseconds as its day; a row without one is the first day of the epoch. */
export function dayLabel(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) return formatyyyyMMdd(value) || '1970-01-01'
  return textOf(value) || '1970-01-01'
}

export type Bar = (row: ReplyObject) => { label: string; value: number }

/** The chart's data for the rows; rows that are not records are left out. */
export function chartData(kind: ReportKind, rows: unknown[], bar: Bar): BarChartData {
  const bars = rows.filter(isObject).map(bar)
  return { title: kind.title, categories: bars.map((b) => b.label), series: [{ name: kind.series, values: bars.map((b) => b.value) }] }
}

/** The height of a bar: the number the server sends, 0 when unreadable. */
export const heightOf = (value: unknown) => numberOf(value)

export function reportChart(page: Page, kind: ReportKind, bar: Bar) {
  let area: HTMLElement | null = null
  let chart: { dispose(): void } | null = null
  let data: BarChartData | null = null
  // until a reply brings rows the chart area says there is no data, not just an empty axis
  const view = page.state({ empty: true })

  function paint() {
    chart?.dispose()
    chart = area && data ? page.platform.charts.bar(area, data) : null
  }

  /** Draws the rows when the reply holds a list; anything else keeps the drawing. */
  function draw(rows: unknown): boolean {
    if (!Array.isArray(rows)) return false
    data = chartData(kind, rows, bar)
    view.empty = data.categories.length === 0
    paint()
    return true
  }

  return {
    /** the chart's container, given by the template */
    area(el: unknown) {
      const next = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      if (next === area) return
      area = next
      paint()
    },
    draw,
    drawEmpty: () => draw([]),
    /** true while the chart holds no bar */
    isEmpty: () => view.empty,
    /** what the chart shows now */
    data: () => data,
    dispose() {
      chart?.dispose()
      chart = null
      area = null
    },
  }
}

export type ReportChart = ReturnType<typeof reportChart>

/**
 * A report without filters: asked once, with `page` 1, when the screen opens; `rows` finds the list in the reply.
 * Its screen draws the empty chart first and the reply's rows when they come.
 */
export function openingReport(page: Page, report: { path: string; kind: ReportKind; bar: Bar; rows: (reply: unknown) => unknown }) {
  const chart = reportChart(page, report.kind, report.bar)

  async function loadReport() {
    const reply = await page.net.request(report.path, { page: 1 })
    if (reply !== null) chart.draw(report.rows(reply))
  }

  return {
    chart,
    back: () => page.back(),
    shown() {
      chart.drawEmpty()
      void loadReport()
    },
    closed: () => chart.dispose(),
  }
}
