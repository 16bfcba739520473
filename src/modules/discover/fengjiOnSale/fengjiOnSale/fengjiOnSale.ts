// "丰集优惠": a sample list of coupon cards held in the page itself, and the way to the coupon centre.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'

export interface SampleCoupon {
  id: string
  faceValue: number
  useCondition: number
  name: string
  beginDate: string
  endDate: string
  /** a shop-only coupon names its shop */
  shopName: string
}

export const SAMPLE_COUPONS: readonly Omit<SampleCoupon, 'id'>[] = [
  { faceValue: 10, useCondition: 99, name: '丰集新人专享券', beginDate: '2027.01.01', endDate: '2027.01.31', shopName: '' },
  { faceValue: 20, useCondition: 199, name: '禾丰果园店铺券', beginDate: '2027.01.01', endDate: '2027.02.28', shopName: '禾丰果园' },
  { faceValue: 50, useCondition: 500, name: '年货节满减券', beginDate: '2027.01.10', endDate: '2027.02.10', shopName: '' },
]
export const SAMPLE_PAGES = 3

export function fengjiOnSale(page: Page) {
  const state = page.state({ taken: [] as string[] })
  const list = createPullList<SampleCoupon>(
    page,
    (pageNo) => Promise.resolve({ rows: SAMPLE_COUPONS.map((c, i) => ({ ...c, id: pageNo + '-' + i })), pageCount: SAMPLE_PAGES }),
    { layout: 'single', start: 'pullDown' },
  )

  /** "立即领取": taken on this phone only; nothing is sent. */
  function take(coupon: SampleCoupon) {
    if (!state.taken.includes(coupon.id)) state.taken.push(coupon.id)
  }

  return {
    state,
    list,
    take,
    openCentre: () => page.goPage({ url: '/' + PAGES.exchangeTickets, id: 'exchangeTickets' }),
    back: () => page.back(),
    shown() {
      void list.start()
    },
  }
}
