/*
 * Checks the payment screen through its address parameters: `type` selects fee or deposit and
 * `money` brings the amount in fen. The tests tap periods and methods, then read the amounts and
 * the alert text. Submitting is expected to do no more than show that alert.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { PERIODS, sMarginPay } from './sMarginPay'

const open = (query: string) => openScreen(sMarginPay, PAGES.sMarginPay + query, { local: { memberId: '1002', token: 'tk' } })

describe('the payment screen', () => {
  // 500 fen × 12, 24 and 36 months gives 6000, 12000 and 18000 fen.
  it('offers a year, two and three of a 500-fen monthly fee for 60, 120 and 180 yuan', () => {
    const { vm } = open('?type=0&money=500')
    expect(vm.title()).toBe('缴纳管理费')
    expect(PERIODS.map((p) => p.text + vm.periodAmount(p.months) + '元')).toEqual(['一年60元', '两年120元', '三年180元'])
  })

  it('shows the deposit in yuan with two decimals', () => {
    const { vm } = open('?type=1&money=150050')
    expect([vm.title(), vm.isFee(), vm.amountText()]).toEqual(['缴纳保证金', false, '1500.50'])
  })

  it('chooses one of a group, clears the others, and clears the chosen one on a second tap', () => {
    const { vm } = open('?type=0&money=500')
    vm.choosePeriod('0')
    vm.choosePeriod('2')
    expect(vm.state.period).toBe('2')
    // Tapping the chosen period again empties the choice instead of keeping it.
    vm.choosePeriod('2')
    expect(vm.state.period).toBe('')
    vm.chooseMethod('1')
    vm.chooseMethod('1')
    vm.chooseMethod('0')
    expect(vm.state.method).toBe('0')
  })

  // A missing choice blocks nothing; its part of the text is just left out. A fee without a period
  // therefore has no amount before '元', while a deposit needs no period.
  it.each([
    ['?type=0&money=500', '1', '1', '微信方式缴纳管理费120元'],
    ['?type=0&money=500', '0', '2', '支付宝方式缴纳管理费180元'],
    ['?type=0&money=500', '2', '', '银联方式缴纳管理费元'],
    ['?type=0&money=500', '', '0', '方式缴纳管理费60元'],
    ['?type=1&money=150000', '2', '', '银联方式缴纳保证金1500.00元'],
    ['?type=1&money=150000', '', '', '方式缴纳保证金1500.00元'],
  ])('%s with method %j and period %j alerts "%s", sends nothing and stays', (query, method, period, text) => {
    const kit = open(query)
    if (method) kit.vm.chooseMethod(method)
    if (period) kit.vm.choosePeriod(period)
    kit.vm.submit()
    expect(kit.dialogs.texts('alert')).toEqual([text])
    expect(kit.server.requests).toEqual([])
    expect(kit.host.of('back')).toEqual([])
  })
})
