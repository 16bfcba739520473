import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { SAMPLE_TABS, sReturns } from './sReturns'

describe('the sample returns centre', () => {
  it('holds three sample records a tab, "审核" only on pending ones, and its buttons reach nothing', async () => {
    const kit = openScreen(sReturns, PAGES.sAddTourismSReturns, { id: 'sReturns' })
    await settled()
    expect(SAMPLE_TABS).toEqual(['退款记录', '退货记录', '换货记录'])
    for (const tab of [0, 1, 2] as const) {
      kit.vm.chooseTab(tab)
      expect(kit.vm.records(tab)).toHaveLength(3)
      expect(kit.vm.records(tab).some((r) => r.pending)).toBe(true)
    }
    expect(kit.vm.records(2).every((r) => r.refund === undefined)).toBe(true)
    kit.vm.viewOrder()
    kit.vm.review()
    expect([kit.server.requests, kit.host.of('open'), kit.dialogs.log]).toEqual([[], [], []])
  })
})
