// "销售金额统计": the shop's sales amount per day, drawn as the server sends it; asked once, when the screen opens.
import type { Page } from '@/js/common/page'
import { objectOf } from '@/js/common/reply'
import { dayLabel, heightOf, reportChart } from '../reportChart'

export const SALE_MONEY_REPORT = 'merchantCenterController/selectSaleMoneyReport.html'
export const SALE_MONEY_CHART = { title: '每日销售金额统计', series: '销售金额' }

export function srSalesVolume(page: Page) {
  const chart = reportChart(page, SALE_MONEY_CHART, (row) => ({ label: dayLabel(row.addTime), value: heightOf(row.allPayMoney) }))

  async function loadReport() {
    const reply = await page.net.request(SALE_MONEY_REPORT, { page: 1 })
    if (reply !== null) chart.draw(objectOf(objectOf(reply).page).resultList)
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
