// "购买力统计": how much of each product sold; asked once, when the screen opens.
import type { Page } from '@/js/common/page'
import { objectOf } from '@/js/common/reply'
import { heightOf, nameLabel, openingReport } from '../reportChart'

export const BUY_NUM_REPORT = 'merchantCenterController/selectSJBuyNumReport.html'
export const BUY_NUM_CHART = { title: '购买力统计', series: '成交量' }

export function srPurchasingPower(page: Page) {
  return openingReport(page, {
    path: BUY_NUM_REPORT,
    kind: BUY_NUM_CHART,
    bar: (row) => ({ label: nameLabel(row.name), value: heightOf(row.num) }),
    rows: (reply) => objectOf(reply).table,
  })
}
