// "我的积分": every gain and spending of the member's points, ten a page, as a pull list; "兑换优惠券" opens the
// coupon centre.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf } from '@/js/common/reply'

export interface PointEntry {
  /** what the points were gained or spent for */
  summary?: string
  /** 0: a gain; any other value: a spending */
  type?: number | string
  integral?: number | string
  bopTimeStr?: string
  [field: string]: unknown
}

export const POINT_ROWS = 10

/** "+" for a gain (type 0), "-" for everything else */
export const pointSign = (type: unknown): string => (String(type) === '0' ? '+' : '-')

export function myPoint(page: Page) {
  const state = page.state({
    /** the page count of the last reply, 0 before the first */
    pageAll: 0,
  })
  const list = createPullList<PointEntry, number>(
    page,
    async (pageIndex) => {
      const reply = await page.net.request('member/selectMemberIntegralBopList.html', {
        pageIndex,
        rows: POINT_ROWS,
        isRead: 0,
        pageAll: state.pageAll,
        startDate: '',
        endDate: '',
      })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<PointEntry>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { layout: 'single', start: 'pullDown', apply: (pageCount) => (state.pageAll = pageCount ?? 0) },
  )

  return {
    state,
    list,
    back: () => page.back(),
    openCentre() {
      page.goPage({ url: '/' + PAGES.exchangeTickets, id: 'exchangeTickets' })
    },
    created() {},
    // the pull-down runs by itself when the ledger opens
    shown() {
      void list.start()
    },
  }
}
