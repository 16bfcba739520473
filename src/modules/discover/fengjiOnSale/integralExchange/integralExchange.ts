// "积分兑换": a fixed sample list of coupons priced in points; nothing is sent.
import type { Page } from '@/js/common/page'

export const EXCHANGE_CARDS: readonly { faceValue: string; points: string }[] = [
  { faceValue: '50', points: '1420积分' },
  { faceValue: '100', points: '2600积分' },
  { faceValue: '150', points: '2600积分' },
  { faceValue: '50', points: '1420积分' },
  { faceValue: '100', points: '2600积分' },
  { faceValue: '150', points: '2600积分' },
]

export function integralExchange(page: Page) {
  return {
    cards: EXCHANGE_CARDS,
    back: () => page.back(),
    created() {
      // the cards are the page's own
    },
  }
}
