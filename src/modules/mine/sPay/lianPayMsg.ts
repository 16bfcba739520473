// The bank-card hand-off "连连支付": fetches the prepared gateway request and posts it to LianLian's page.
import type { Page } from '@/js/common/page'
import { fieldValue, isRecord, resultOf } from '@/modules/shoppingMall/shoppingCart/orderPayment/payChannels'

export function lianPayMsg(page: Page) {
  function submit() {
    page.net.ajax('shopping/lianPay.html', {}, (reply: unknown) => {
      if (!isRecord(reply)) return
      const payMsg = fieldValue(reply.payMsg)
      const gateway = page.settings.lianlianGateway
      if (resultOf(reply) === 1 && gateway) {
        page.platform.webPayment.submitForm(gateway, { req_data: payMsg }, 'POST')
        return
      }
      void page.ui.alert(payMsg).then(() => {
        if (!page.isWeixin()) page.host.close(page.id)
      })
    })
  }

  return {
    back: () => page.back(),
    shown() {
      submit()
    },
  }
}
