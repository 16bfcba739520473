// Goods under a limited-time discount; one timer counts every row down on the server's clock.
import type { Page } from '@/js/common/page'
import { discountParts } from '../countdown'
import { numberOf, type MallListRow } from '../mallTypes'
import { productList, type ListMember } from '../lists/productList'

export const DISCOUNT_ZONE: ListMember = {
  name: 'discountZone', path: 'commodity/discount.html', pageSize: 12, pageCap: 10, putType: 'addressEachRequest',
  pcPaging: 'scroll', toggles: false, resetClosesDrawer: true, pullUpText: false, moreList: false,
  extraFields: { showMore: false }, pageAllStart: 0, showsItself: true,
}

/** A discount row with its remaining time and the four parts shown. */
export interface DiscountRow extends MallListRow {
  tims?: number
  d?: number
  h?: number
  m?: number
  s?: number
}

/** Time left of a row from the server's own clock: to the start while waiting, to the end while running. */
export function remainingOf(row: MallListRow): number {
  const status = String(row.status ?? '')
  const now = numberOf(row.nTime)
  const left = status === '0' ? numberOf(row.beginNum) - now : status === '1' ? numberOf(row.eTime) - now : 0
  return Number.isFinite(left) && left > 0 ? left : 0
}

export function discountZone(page: Page) {
  let inter: number | null = null

  function paint(row: DiscountRow) {
    Object.assign(row, discountParts(row.tims ?? 0))
  }

  function countDown(arrived: DiscountRow[]) {
    // rows already on the list keep their remaining time and go on counting
    for (const row of arrived) {
      row.tims = remainingOf(row)
      paint(row)
    }
    page.timers.clear(inter)
    inter = page.timers.setInterval(() => {
      for (const row of list.state.list as DiscountRow[]) {
        row.tims = Math.max(0, (row.tims ?? 0) - 1000)
        paint(row)
      }
    }, 1000)
  }

  const list = productList(page, DISCOUNT_ZONE, { rowsArrived: (rows) => countDown(rows as DiscountRow[]) })
  return {
    ...list,
    countDown,
    title: () => '折扣专区',
    rowsView: () => list.state.list as DiscountRow[],
    shown() {
      list.open()
      list.showOwnWindow()
    },
  }
}
