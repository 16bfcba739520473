// The payment posts of order payment: one at a time, their fields, and the result page they lead to.
import { REFUSED_TAP_TEXT, type Fields } from '@/js/common/netUtil'
import { isObject, textOf } from '@/js/common/reply'
import { PayType, type PaymentContext } from './payRecords'

export const PAYMENT_PATH = 'shopping/payment.html'
export const PC_PAYMENT_PATH = 'shopping/pcPayment.html'

/** A card pays part of the phone channel's payment. */
export function withCardOf(choice: number): boolean {
  return choice === PayType.cardAlipay || choice === PayType.cardWechat
}

export function paymentPosts({ page, state }: PaymentContext) {
  /** A payment post: one at a time, the control back on every ending, the notice when it fails outright. */
  function pay(path: string, fields: Fields, onReply: (reply: Record<string, unknown>) => void, waiting = false) {
    if (state.busy) return
    state.busy = true
    const indicator = waiting && page.online() ? page.ui.waiting() : null
    page.net.tap(
      path,
      fields,
      (reply: unknown) => {
        if (isObject(reply)) onReply(reply)
        else page.ui.toast(REFUSED_TAP_TEXT)
      },
      () => {
        indicator?.close()
        state.busy = false
      },
    )
  }

  function cardFields(withCard: boolean) {
    const first = withCard ? state.chosen[0] : undefined
    return { redeCode: textOf(first?.redeemCode), identCode: textOf(first?.identificationCode) }
  }

  function paymentFields(payType: number, isFullApp: 0 | 1 | 2, withCard: boolean) {
    const fields: Record<string, string | number> = {
      payType,
      orderIds: state.orderIds,
      result: 'true',
      ...cardFields(withCard),
      isFullApp,
      memberId: state.memberId,
    }
    if (payType === PayType.twoCards) {
      fields.redeCodeTwo = textOf(state.chosen[1]?.redeemCode)
      fields.identCodeTwo = textOf(state.chosen[1]?.identificationCode)
    }
    return fields
  }

  function openResult(path: string, id?: string) {
    const url = '/' + path
    page.goPage({ url, id: id ?? page.resolve(url) })
  }

  return { pay, paymentFields, openResult }
}

export type PaymentPosts = ReturnType<typeof paymentPosts>
