/*
 * Drives the restriction list through one run of taps and checks which ids stay marked and what
 * the confirmation fires and opens.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { ALL, SAMPLE_SHOPS, sCRestrictions } from './sCRestrictions'

describe('the restriction choice', () => {
  it('全部 clears the other marks, another row clears 全部; 确定 hands the marked rows over and opens the form', () => {
    const kit = openScreen(sCRestrictions, PAGES.sCRestrictions, { id: 'sCRestrictions' })
    kit.vm.toggle(SAMPLE_SHOPS[0])
    kit.vm.toggle(SAMPLE_SHOPS[2])
    // "1" and "3" are marked by now; marking 全部 replaces them both instead of joining them.
    kit.vm.toggle(ALL)
    expect(kit.vm.state.marked).toEqual(['0'])
    kit.vm.toggle(SAMPLE_SHOPS[1])
    expect(kit.vm.state.marked).toEqual(['2'])
    kit.vm.confirm()
    expect(kit.host.fired('getUseR')).toEqual([expect.objectContaining({ id: 'sCAddCouponM', detail: { list: [SAMPLE_SHOPS[1]] } })])
    expect(kit.host.of('open').map((r) => r.id)).toEqual(['sCAddCouponM'])
  })
})
