// "退换中心" of the tourism editor's folder: a static sample of the returns centre, three tabs of three records; its
// buttons do nothing and it asks the server nothing. The working returns centre is the shop's own page.
import type { Page } from '@/js/common/page'

export interface SampleReturn {
  number: string
  time: string
  name: string
  status: string
  unitPrice: string
  quantity: number
  /** pieces returned or exchanged */
  pieces: number
  /** the refund, for refunds and returns */
  refund?: string
  pending: boolean
}

export type SampleTab = 0 | 1 | 2
export const SAMPLE_TABS = ['退款记录', '退货记录', '换货记录'] as const

const sample = (over: Partial<SampleReturn>): SampleReturn => ({
  number: '', time: '', name: '栖霞红富士苹果 10斤装', status: '待审核', unitPrice: '39.80', quantity: 2, pieces: 1, pending: true, ...over,
})

export const SAMPLE_RECORDS: Record<SampleTab, SampleReturn[]> = {
  0: [
    sample({ number: 'TK2026123001', time: '2026-12-30 10:12', refund: '39.80' }),
    sample({ number: 'TK2026122802', time: '2026-12-28 16:40', name: '莱阳秋月梨 8斤装', status: '已退款', unitPrice: '45.00', quantity: 1, refund: '45.00', pending: false }),
    sample({ number: 'TK2026122503', time: '2026-12-25 09:05', name: '日照绿茶 明前春芽', status: '已拒绝', unitPrice: '128.00', quantity: 1, refund: '128.00', pending: false }),
  ],
  1: [
    sample({ number: 'TH2026122901', time: '2026-12-29 11:30', name: '沂蒙山土蜂蜜', unitPrice: '58.00', quantity: 3, pieces: 2, refund: '116.00' }),
    sample({ number: 'TH2026122602', time: '2026-12-26 14:20', name: '散养土鸡蛋 30枚', status: '已退货', unitPrice: '35.80', quantity: 2, pieces: 1, refund: '35.80', pending: false }),
    sample({ number: 'TH2026122003', time: '2026-12-20 08:45', name: '沂蒙香菇干', status: '已退货', unitPrice: '26.00', quantity: 4, pieces: 4, refund: '104.00', pending: false }),
  ],
  2: [
    sample({ number: 'HH2026123001', time: '2026-12-30 15:10', name: '蓬莱巨峰葡萄', unitPrice: '42.00', quantity: 2, pieces: 1 }),
    sample({ number: 'HH2026122702', time: '2026-12-27 10:00', name: '蒙阴蜜桃', status: '已换货', unitPrice: '49.90', quantity: 1, pieces: 1, pending: false }),
    sample({ number: 'HH2026122203', time: '2026-12-22 17:35', status: '已换货', quantity: 3, pieces: 2, pending: false }),
  ],
}

export function sReturns(page: Page) {
  const state = page.state({ tab: 0 as SampleTab })
  return {
    state,
    tabs: SAMPLE_TABS,
    records: (tab: SampleTab) => SAMPLE_RECORDS[tab],
    chooseTab: (tab: SampleTab) => (state.tab = tab),
    // "查看订单" and "审核" are samples too: they do nothing
    viewOrder: () => undefined,
    review: () => undefined,
    back: () => page.back(),
    created() {},
    shown() {},
  }
}
