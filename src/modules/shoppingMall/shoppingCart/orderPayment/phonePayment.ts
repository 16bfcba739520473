// Paying on a phone: the app hands the order to the phone's payment service, the web build opens the server's WeChat page.
import { filledText, resultOf, textOf } from '@/js/common/reply'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { alipayOrder, handOffToChannel, paidByServer, weChatOrder, weChatPageAddress } from '@/js/common/payChannels'
import { PAGES } from '@/js/common/pageAddresses'
import type { PaymentChannel } from '@/platform/types'
import { PayType, type PaymentContext } from './payRecords'
import { PAYMENT_PATH, withCardOf, type PaymentPosts } from './paymentPosts'

const LONG_TOAST_MS = 3500

export function phonePayment({ page }: PaymentContext, { pay, paymentFields, openResult }: PaymentPosts) {
  const channels: Record<string, PaymentChannel> = {}

  async function channelHandOff(choice: number) {
    if (page.isWeixin()) {
      webWechat(choice)
      return
    }
    const fits = choice === PayType.alipay || choice === PayType.cardAlipay ? 'alipay' : 'wxpay'
    await handOffToChannel(page, { fits, remember: channels, offer: 'mall', pay: (channel) => appPay(channel, choice) })
  }

  function appPay(channel: PaymentChannel, choice: number) {
    pay(
      PAYMENT_PATH,
      paymentFields(choice, 1, withCardOf(choice)),
      (reply) => {
        if (!resultOf(reply).ok) {
          page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT))
          return
        }
        const weChat = choice === PayType.wechat || choice === PayType.cardWechat
        const order = weChat ? weChatOrder(reply) : alipayOrder(reply)
        void requestPayment(channels[channel.id] ?? channel, order, reply)
      },
      true,
    )
  }

  async function requestPayment(channel: PaymentChannel, order: unknown, reply: Record<string, unknown>) {
    let outcome: { ok: boolean }
    try {
      outcome = await page.platform.payment.request(channel, order)
    } catch {
      outcome = { ok: false }
    }
    // the member is told "paid" only once the server has seen the payment
    const paid = outcome.ok && (await paidByServer(page, reply))
    openResult(paid ? PAGES.paySuccess : PAGES.payError)
  }

  function webWechat(choice: number) {
    pay(PAYMENT_PATH, paymentFields(choice, 2, withCardOf(choice)), (reply) => {
      if (!resultOf(reply).ok) {
        page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT), { duration: LONG_TOAST_MS })
        return
      }
      const orderNo = textOf(reply.orderNo)
      if (!orderNo) return
      page.platform.webPayment.openAddress(weChatPageAddress(page.settings.serverUrl, orderNo))
    })
  }

  return { channelHandOff }
}
