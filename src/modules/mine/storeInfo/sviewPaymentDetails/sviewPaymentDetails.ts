// "缴费详情": what a settled shop paid for its entry, as the server has it.
import type { Page } from '@/js/common/page'
import { objectOf, resultPageOf, textOf, type ReplyObject } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'

export const MARGIN_PATH = 'merchantCenterController/getMarginRecord.html'

export function sviewPaymentDetails(page: Page) {
  const state = page.state({ serialNumber: '', applyDate: '', amountPayable: '', amountPay: '', BZprice: '', shopTypeMoney: '' })

  // the merchant opened this screen for these figures: a failed load says so in their place, with a retry
  const main = createMainLoad(page)

  function load() {
    return main.run(async () => {
      const r = await main.ask<ReplyObject>(MARGIN_PATH, {}, (reply) => (objectOf(reply).status === 'ok' ? objectOf<ReplyObject>(reply) : null))
      if (!r) return
      const first = objectOf(resultPageOf(r.pageEntity).rows[0])
      state.serialNumber = textOf(first.serialNumber)
      state.applyDate = textOf(first.applyDate)
      for (const key of ['amountPayable', 'amountPay', 'BZprice', 'shopTypeMoney'] as const) state[key] = textOf(r[key])
      main.done()
    })
  }

  /** An amount as the server sends it, with "元"; blank while there is none. */
  const amount = (text: string) => (text === '' ? '' : text + '元')

  return {
    state,
    main,
    retry: () => void load(),
    amount,
    back: () => page.back(),
    shown() {
      void load()
    },
  }
}
