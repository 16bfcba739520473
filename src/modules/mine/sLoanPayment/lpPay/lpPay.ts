// "申请详情": a fixed sample of payout applications; it asks the server nothing.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const PULL_MS = 1500

export const SAMPLES = [
  { name: '货款支付申请', time: '2026-12-20 10:32:15', amount: '268.00', state: 1 },
  { name: '货款支付申请', time: '2026-12-05 16:08:42', amount: '135.50', state: 0 },
  { name: '货款支付申请', time: '2026-11-18 09:21:07', amount: '89.00', state: 1 },
]

export const stateText = (state: number) => (state === 1 ? '状态：申请成功' : '状态：申请失败')

export function lpPay(page: Page) {
  const state = page.state({ refreshing: false })
  return {
    state,
    samples: SAMPLES,
    /** the pull-down only plays its animation */
    refresh() {
      state.refreshing = true
      page.timers.setTimeout(() => (state.refreshing = false), PULL_MS)
    },
    orderDetail: () => page.goPage({ url: '/' + PAGES.sMyOrderDetail, id: 'sMyOrderDetail' }),
    back: () => page.back(),
    /** it asks the server nothing */
    shown() {},
  }
}
