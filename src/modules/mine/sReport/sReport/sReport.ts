// "统计报表": the menu of the shop's four reports.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const ENTRIES = [
  { text: '浏览统计', name: 'srBrowse' },
  { text: '订单统计', name: 'srOrder' },
  { text: '购买力统计', name: 'srPurchasingPower' },
  { text: '销售金额统计', name: 'srSalesVolume' },
] as const

export type ReportName = (typeof ENTRIES)[number]['name']

export function sReport(page: Page) {
  return {
    entries: ENTRIES,
    /** each report opens with its page address as the window id */
    goPage: (name: ReportName) => page.goPage({ url: '/' + PAGES[name], id: PAGES[name] }),
    back: () => page.back(),
    // four rows: nothing to load
    shown() {},
  }
}
