// "确认支付": the chosen payment type decides the road: the server alone, a phone channel, or a computer's.
import { PAGES } from '@/js/common/pageAddresses'
import { fenOf } from '@/js/common/payChannels'
import { filledText, resultOf } from '@/js/common/reply'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { PayType, type PaymentContext } from './payRecords'
import { PAYMENT_PATH, type PaymentPosts } from './paymentPosts'

/**
 * The caller supplies these as functions, so this module can read the amount and start a channel
 * without importing the modules that do it.
 */
export interface PaymentRoads {
  canPay(): boolean
  amountDue(): number
  channelHandOff(choice: number): Promise<void>
  pcAlipay(): void
  pcWechat(): void
}

export function confirmPayment({ page, state }: PaymentContext, { pay, paymentFields, openResult }: PaymentPosts, roads: PaymentRoads) {
  // The numeric result picks the ending: 0 opens the success page, 1 the error page. Any other
  // result stays on this screen with the reply's `msg`, or the fixed refusal text when `msg` is
  // not filled.
  function serverPay(payType: number, withCard: boolean) {
    pay(PAYMENT_PATH, paymentFields(payType, 0, withCard), (reply) => {
      const { result } = resultOf(reply)
      if (result === 0) openResult(PAGES.orderSubSuccess)
      else if (result === 1) openResult(PAGES.orderSubError)
      else page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT))
    })
  }

  function confirm() {
    // Stops a tap made before the amount has loaded or while a payment request is out, so a second
    // tap cannot post twice.
    if (!roads.canPay()) return
    const choice = state.choice
    switch (choice) {
      case PayType.none:
        page.ui.toast('未选择支付方式')
        return
      case PayType.nothingDue:
        serverPay(PayType.nothingDue, false)
        return
      case PayType.card:
      case PayType.twoCards: {
        // The choice sets how many cards count. With type 11, 500.00 and 699.99 make 1,199.99,
        // which is below 1,200.00, so the toast shows and nothing is posted.
        const cards = state.chosen.slice(0, choice === PayType.card ? 1 : 2)
        const balance = cards.reduce((sum, c) => sum + fenOf(c.priceNowStr), 0)
        if (balance < roads.amountDue()) {
          page.ui.toast('您选择的支付卡余额不足，请选择其他支付方式！')
          return
        }
        serverPay(choice, true)
        return
      }
      case PayType.alipay:
      case PayType.wechat:
      case PayType.cardAlipay:
      case PayType.cardWechat:
        // The promise is not awaited, so `confirm` returns while the hand-off is still running.
        void roads.channelHandOff(choice)
        return
      case PayType.pcAlipay:
        roads.pcAlipay()
        return
      case PayType.pcWechat:
        roads.pcWechat()
        return
      default:
        // vez, the bank-card gateway and code 6 start nothing here
        return
    }
  }

  return { confirm }
}
