import { describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { MARGIN_PATH, sviewPaymentDetails } from './sviewPaymentDetails'

const record = {
  status: 'ok',
  pageEntity: { resultList: [{ serialNumber: 'RZ202603150001', applyDate: '2026-03-15 10:24:36' }, { serialNumber: 'RZ0', applyDate: 'x' }] },
  amountPayable: '2,500.00', amountPay: '1,200.00', BZprice: '1,000.00', shopTypeMoney: '300.00',
}

function rows(vm: ReturnType<typeof sviewPaymentDetails>) {
  const s = vm.state
  return [s.serialNumber, s.applyDate, vm.amount(s.amountPayable), vm.amount(s.amountPay), vm.amount(s.BZprice), vm.amount(s.shopTypeMoney)]
}

describe('the payment details', () => {
  it('asks with no fields of its own and shows the first row and the amounts as sent with 元', async () => {
    const kit = openScreen(sviewPaymentDetails, PAGES.sviewPaymentDetails, { local: { memberId: '1002', token: 't2' }, server: { [MARGIN_PATH]: record } })
    await settled()
    expect(sent(kit.server.last(MARGIN_PATH))).toEqual({ memberId: '1002', token: 't2' })
    expect(rows(kit.vm)).toEqual(['RZ202603150001', '2026-03-15 10:24:36', '2,500.00元', '1,200.00元', '1,000.00元', '300.00元'])
  })

  it.each([
    ['no rows', { status: 'ok', pageEntity: { resultList: [] } }],
    ['a malformed reply', 'oops'],
  ])('%s leaves every field blank', async (_case, reply) => {
    const kit = openScreen(sviewPaymentDetails, PAGES.sviewPaymentDetails, { server: { [MARGIN_PATH]: reply } })
    await settled()
    expect(rows(kit.vm)).toEqual(['', '', '', '', '', ''])
  })

  it('确定 goes back', () => {
    const kit = openScreen(sviewPaymentDetails, PAGES.sviewPaymentDetails, { server: { [MARGIN_PATH]: record } })
    const back = vi.spyOn(kit.page, 'back')
    kit.vm.back()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
