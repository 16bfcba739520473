// A static sample of the coupon management screen: two fixed cards in each of its two tabs; it only switches tabs
// and asks nothing. No screen opens it. Its validity text names no date, so a sample never reads as a lapsed coupon.
import type { Page } from '@/js/common/page'

export interface SampleCard {
  value: string
  name: string
  line: string
  valid: string
}

export const SAMPLE_TABS: { title: string; cards: SampleCard[] }[] = [
  {
    title: '优惠券管理',
    cards: [
      { value: '10', name: '满100元可用', line: '全部类型', valid: '领取后30天内有效' },
      { value: '20', name: '满200元可用', line: '指定类型：新鲜水果', valid: '领取后30天内有效' },
    ],
  },
  {
    title: '组合管理',
    cards: [
      { value: '30', name: '新人组合券', line: '含优惠券3张', valid: '领取后30天内有效' },
      { value: '50', name: '年货组合券', line: '含优惠券5张', valid: '领取后30天内有效' },
    ],
  },
]

export function myConsult(page: Page) {
  const state = page.state({ tab: 0 })
  return {
    state,
    tabs: SAMPLE_TABS,
    changeTab: (i: number) => (state.tab = i),
    back: () => page.back(),
    created() {},
  }
}
