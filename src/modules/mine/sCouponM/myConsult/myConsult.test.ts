/*
 * Opens the static coupon sample and checks its two tabs, that switching sends no request, and the
 * validity text of its cards.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { myConsult } from './myConsult'

describe('the coupon management sample', () => {
  it('switches between its two tabs and asks nothing', () => {
    const { vm, server } = openScreen(myConsult, 'modules/mine/sCouponM/myConsult/myConsult.html')
    expect(vm.tabs.map((t) => t.title)).toEqual(['优惠券管理', '组合管理'])
    vm.changeTab(1)
    expect(vm.state.tab).toBe(1)
    expect(server.requests).toEqual([])
  })

  it('never shows a sample as a coupon that lapsed on a date', () => {
    const { vm } = openScreen(myConsult, 'modules/mine/sCouponM/myConsult/myConsult.html')
    // Flattened over both tabs, so a dated text on any card fails the comparison.
    const valid = vm.tabs.flatMap((t) => t.cards.map((c) => c.valid))
    expect(valid).toEqual(['领取后30天内有效', '领取后30天内有效', '领取后30天内有效', '领取后30天内有效'])
  })
})
