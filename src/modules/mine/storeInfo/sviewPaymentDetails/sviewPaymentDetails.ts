// "缴费详情": what a settled shop paid for its entry, as the server has it.
import type { Page } from '@/js/common/page'
import { objectOf, resultPageOf, textOf } from '@/js/common/reply'

export const MARGIN_PATH = 'merchantCenterController/getMarginRecord.html'

export function sviewPaymentDetails(page: Page) {
  const state = page.state({ serialNumber: '', applyDate: '', amountPayable: '', amountPay: '', BZprice: '', shopTypeMoney: '' })

  function load() {
    page.net.ajax(MARGIN_PATH, {}, (reply: unknown) => {
      const r = objectOf(reply)
      const first = objectOf(resultPageOf(r.pageEntity).rows[0])
      state.serialNumber = textOf(first.serialNumber)
      state.applyDate = textOf(first.applyDate)
      for (const key of ['amountPayable', 'amountPay', 'BZprice', 'shopTypeMoney'] as const) state[key] = textOf(r[key])
    })
  }

  /** An amount as the server sends it, with "元"; blank while there is none. */
  const amount = (text: string) => (text === '' ? '' : text + '元')

  return {
    state,
    amount,
    back: () => page.back(),
    shown() {
      load()
    },
  }
}
