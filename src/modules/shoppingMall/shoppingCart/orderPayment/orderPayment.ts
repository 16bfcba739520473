// Order payment "订单支付": pays the submitted orders of one payment token by pay cards, the phone's
// payment service, the server's WeChat page, Alipay's PC form or a WeChat QR code. Each concern is a part beside this file.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { TABS } from '@/js/common/tabs'
import { paymentAmounts } from './amounts'
import { payChoosing } from './choosing'
import { confirmPayment } from './confirmPayment'
import { paymentMoney } from './paymentMoney'
import { paymentPosts } from './paymentPosts'
import { paymentState, type PaymentContext } from './payRecords'
import { pcPayment } from './pcPayment'
import { phonePayment } from './phonePayment'

export {
  PayType, type OrderPayLine, type PayEntity, type PayMap, type PaymentCardRecord, type PayOption,
} from './payRecords'
export { ALIPAY_FORM_FIELDS } from './pcPayment'

const TAB_WINDOWS = [PAGES.index, ...TABS.map((t) => t.id)]

export function orderPayment(page: Page) {
  const payment: PaymentContext = { page, state: page.state(paymentState()) }
  const { state } = payment
  const amounts = paymentAmounts(payment)
  const money = paymentMoney(payment, amounts.payable)
  const posts = paymentPosts(payment)
  const { channelHandOff } = phonePayment(payment, posts)
  const { pcAlipay, pcWechat } = pcPayment(payment, posts)
  const { confirm } = confirmPayment(payment, posts, { canPay: amounts.canPay, amountDue: amounts.amountDue, channelHandOff, pcAlipay, pcWechat })

  function back() {
    page.back()
  }

  /** App back: the cart (or whoever opened the screen's opener) reloads; the opener and this screen close. */
  function appBack() {
    const opener = page.host.opener()
    if (opener && !TAB_WINDOWS.includes(opener.id)) {
      if (opener.openerId) page.fire(opener.openerId, 'refresh', {})
      page.host.close(opener.id)
    }
    page.host.close(page.id)
  }

  return {
    state,
    main: money.main,
    load: money.load,
    payable: amounts.payable,
    amountText: amounts.amountText,
    canPay: amounts.canPay,
    pictureOf: money.pictureOf,
    openLine: money.openLine,
    breakdownRows: amounts.breakdownRows,
    ...payChoosing(payment, amounts.covers),
    confirm,
    back,
    created() {
      if (!page.isWeixin()) page.onBack(appBack)
      void money.load()
    },
    shown() {
      state.phone = page.isApp()
    },
  }
}
