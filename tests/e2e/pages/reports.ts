// The sales report menu and its four report screens; each chart is read from the description the chart library
// gives its area (role "img"), never from the canvas.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions } from './base'

export const REPORT_MENU_PATH = 'modules/mine/sReport/sReport/sReport.html'
export const REPORT_PATHS = {
  srBrowse: 'modules/mine/sReport/srBrowse/srBrowse.html',
  srOrder: 'modules/mine/sReport/srOrder/srOrder.html',
  srPurchasingPower: 'modules/mine/sReport/srPurchasingPower/srPurchasingPower.html',
  srSalesVolume: 'modules/mine/sReport/srSalesVolume/srSalesVolume.html',
} as const
export type ReportName = keyof typeof REPORT_PATHS

/** What a drawn chart says of itself: its title, its series and its bars as label and height. */
export interface ChartReading {
  title: string
  series: string
  bars: [string, number][]
}

const DESCRIPTION = /^这是一个关于“(.*)”的图表。图表类型是柱状图，表示(.*?)。其数据是——(.*)。$/

/** Reads the chart library's description; null until the chart is drawn. */
export function readChart(label: string | null): ChartReading | null {
  const m = label ? DESCRIPTION.exec(label) : null
  if (!m) return null
  const bars = m[3]
    ? m[3].split('，').map((item): [string, number] => {
      const at = item.lastIndexOf('的数据是')
      return at < 0 ? ['', Number(item)] : [item.slice(0, at), Number(item.slice(at + 4))]
    })
    : []
  return { title: m[1], series: m[2], bars }
}

export class ReportMenuPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, REPORT_MENU_PATH, root)
  }

  entry(name: ReportName): Locator {
    return this.hook('entry-' + name)
  }
}

export class ReportPage extends Screen {
  constructor(page: Page, name: ReportName, root?: Locator) {
    super(page, REPORT_PATHS[name], root)
  }

  /** The chart as drawn now (null before the first drawing). */
  async chart(): Promise<ChartReading | null> {
    return readChart(await this.hook('sr-chart').getAttribute('aria-label'))
  }

  /** Opens the picker of a field and chooses one option per column (a date: year, month, day). */
  async choose(field: 'sr-start' | 'sr-end' | 'sr-recently' | 'sr-type' | 'sr-statu', texts: string[]): Promise<void> {
    await this.hook(field).tap()
    await choosePickerOptions(this.page, texts)
    // the panel hides a moment after the choice
    await this.page.locator('.van-picker').filter({ visible: true }).first().waitFor({ state: 'hidden' })
  }

  fieldText(field: string): Promise<string> {
    return this.hook(field).locator('input').inputValue()
  }
}
