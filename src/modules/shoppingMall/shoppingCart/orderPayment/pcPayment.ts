// Paying on a computer: Alipay's PC form, or a WeChat QR code whose payment the screen asks after every second.
import { isObject, textOf } from '@/js/common/reply'
import { NOTICE_PATH } from '@/js/common/payChannels'
import { PAGES } from '@/js/common/pageAddresses'
import type { PaymentContext } from './payRecords'
import { PC_PAYMENT_PATH, type PaymentPosts } from './paymentPosts'

const POLL_MS = 1000

/** Alipay's PC form fields, in the order the gateway expects them. */
export const ALIPAY_FORM_FIELDS = [
  'partner', 'seller_id', 'seller_email', 'notify_url', 'return_url', '_input_charset', 'service', 'payment_type',
  'total_fee', 'out_trade_no', 'subject', 'body', 'extra_common_param', 'show_url', 'it_b_pay', 'sign', 'sign_type',
] as const

function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query
}

export function pcPayment({ page, state }: PaymentContext, { pay, openResult }: PaymentPosts) {
  let poll: number | null = null
  let polling = false

  function pcFields(payType: 1 | 2) {
    return { payType, orderIds: state.orderIds, result: 'true', redeCode: '', identCode: '', isFullApp: 0, memberId: state.memberId }
  }

  function pcAlipay() {
    pay(PC_PAYMENT_PATH, pcFields(1), (reply) => {
      if (!isObject(reply.data)) return
      const gateway = page.settings.alipayGateway
      if (!gateway) return
      const data = reply.data
      const form: Record<string, string> = {}
      for (const name of ALIPAY_FORM_FIELDS) form[name] = textOf(data[name])
      page.platform.webPayment.submitForm(withQuery(gateway, '_input_charset=utf-8'), form, 'POST')
    })
  }

  function pcWechat() {
    pay(PC_PAYMENT_PATH, pcFields(2), (reply) => {
      const code = reply.WeiXinPlayUrl
      if (typeof code !== 'string' || !code) return
      state.serial = textOf(reply.WeiXinPlayNo)
      state.qrImage = ''
      void page.platform.qrCode
        .toDataUrl(code)
        .then((image) => {
          state.qrImage = image
        })
        .catch(() => undefined)
      state.codeShown = true
      startPolling()
    })
  }

  function startPolling() {
    if (poll !== null) return
    poll = page.timers.setInterval(() => {
      // one question at a time; a slow answer skips the next tick instead of piling up requests
      if (polling) return
      polling = true
      page.net.ajax(
        NOTICE_PATH,
        { serNumber: state.serial, Ktype: 'no' },
        (reply: unknown) => {
          if (Number(reply) > 0 && poll !== null) {
            page.timers.clear(poll)
            poll = null
            openResult(PAGES.orderSubSuccess, 'orderSubSuccess')
          }
        },
        undefined,
        () => {
          polling = false
        },
      )
    }, POLL_MS)
  }

  return { pcAlipay, pcWechat }
}
