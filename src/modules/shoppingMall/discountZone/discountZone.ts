// Goods under a limited-time discount; one timer counts every row down on the server's clock.
import type { Page } from '@/js/common/page'
import { discountParts } from '@/js/common/countdown'
import { numberOf } from '@/js/common/reply'
import type { MallListRow } from '../mallTypes'
import { productList } from '../lists/productList'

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

  const list = productList(page, {
    path: 'commodity/discount.html', filter: { pageSize: 12, showMore: false }, pageCap: 10, putTypeFromAddress: 'eachRequest',
    resetClosesDrawer: true, onPage: (_state, _reply, arrived) => countDown(arrived.rows as DiscountRow[]),
  })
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
