// Payments in a browser: no phone payment service, web gateways by form or address.
import type { Payment, PaymentChannel, WebPayment } from '../types'

/** The channels the app knows, as a browser reports them: none installed, none installable. */
function absentChannel(id: string, description: string): PaymentChannel {
  return {
    id,
    description,
    serviceReady: false,
    install() {
      // a browser cannot install a phone's payment service; the offer's "yes" has nothing to start
    },
  }
}

export const browserPayment: Payment = {
  channels: async () => [absentChannel('alipay', '支付宝'), absentChannel('wxpay', '微信')],
  request: async () => ({ ok: false, message: '浏览器中没有可用的支付通道' }),
}

/** Only http(s) addresses leave the page; anything else (javascript:, data:) is refused. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

export const browserWebPayment: WebPayment = {
  submitForm(action, fields, method = 'POST') {
    if (!isWebAddress(action)) return
    // built from DOM properties, never from markup, so no value can become HTML
    const form = document.createElement('form')
    form.method = method
    form.action = action
    form.style.display = 'none'
    for (const [name, value] of Object.entries(fields)) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = name
      input.value = value
      form.appendChild(input)
    }
    document.body.appendChild(form)
    form.submit()
  },
  openAddress(address) {
    if (!isWebAddress(address)) return
    window.location.href = address
  },
}
