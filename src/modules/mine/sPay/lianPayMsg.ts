// The bank-card hand-off "连连支付": fetches the prepared gateway request and posts it to LianLian's page.
import type { Page } from '@/js/common/page'
import { isObject, resultOf, textOf } from '@/js/common/reply'

export function lianPayMsg(page: Page) {
  function submit() {
    page.net.ajax('shopping/lianPay.html', {}, (reply: unknown) => {
      if (!isObject(reply)) return
      const payMsg = textOf(reply.payMsg)
      const gateway = page.settings.lianlianGateway
      if (resultOf(reply).result === 1 && gateway) {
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
