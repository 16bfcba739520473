// "购买力统计": how much of each product sold; asked once, when the screen opens.
import type { Page } from '@/js/common/page'
import { objectOf } from '@/js/common/reply'
import { heightOf, nameLabel, reportChart } from '../reportChart'

export const BUY_NUM_REPORT = 'merchantCenterController/selectSJBuyNumReport.html'
export const BUY_NUM_CHART = { title: '购买力统计', series: '成交量' }

export function srPurchasingPower(page: Page) {
  const chart = reportChart(page, BUY_NUM_CHART, (row) => ({ label: nameLabel(row.name), value: heightOf(row.num) }))

  async function loadReport() {
    const reply = await page.net.request(BUY_NUM_REPORT, { page: 1 })
    if (reply !== null) chart.draw(objectOf(reply).table)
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
