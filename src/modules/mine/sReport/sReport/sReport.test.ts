/*
 * Opens the report menu in the test kit, taps each entry in turn and compares the windows the host
 * was asked to open.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { sReport } from './sReport'

describe('the report menu', () => {
  it('opens each report with its page address as the window id', () => {
    const kit = openScreen(sReport, PAGES.sReport)
    expect(kit.vm.entries.map((e) => e.text)).toEqual(['浏览统计', '订单统计', '购买力统计', '销售金额统计'])
    for (const e of kit.vm.entries) kit.vm.goPage(e.name)
    // The window id is the bare page address, while the url is that address resolved by the page.
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual(
      [PAGES.srBrowse, PAGES.srOrder, PAGES.srPurchasingPower, PAGES.srSalesVolume].map((p) => [p, kit.page.addressOf(p)]),
    )
  })
})
