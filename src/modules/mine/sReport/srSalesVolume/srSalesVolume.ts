// "销售金额统计": the shop's sales amount per day, drawn as the server sends it; asked once, when the screen opens.
import type { Page } from '@/js/common/page'
import { objectOf } from '@/js/common/reply'
import { dayLabel, heightOf, openingReport } from '../reportChart'

export const SALE_MONEY_REPORT = 'merchantCenterController/selectSaleMoneyReport.html'
export const SALE_MONEY_CHART = { title: '每日销售金额统计', series: '销售金额' }

export function srSalesVolume(page: Page) {
  return openingReport(page, {
    path: SALE_MONEY_REPORT,
    kind: SALE_MONEY_CHART,
    bar: (row) => ({ label: dayLabel(row.addTime), value: heightOf(row.allPayMoney) }),
    rows: (reply) => objectOf(objectOf(reply).page).resultList,
  })
}
