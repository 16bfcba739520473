// The phone's payment channels and the web build's gateway pages.
import type { Payment, PaymentChannel, WebPayment } from '../types'

export class MemoryPayment implements Payment {
  list: PaymentChannel[] = []
  readonly requests: { channel: string; data: unknown }[] = []
  outcome: { ok: true } | { ok: false; code?: number; message: string } = { ok: true }
  channels() {
    return Promise.resolve(this.list)
  }
  request(channel: PaymentChannel, orderData: unknown) {
    this.requests.push({ channel: channel.id, data: orderData })
    return Promise.resolve(this.outcome)
  }
}

export class MemoryWebPayment implements WebPayment {
  readonly log: { kind: 'form' | 'address'; target: string; fields?: Record<string, string>; method?: string }[] = []
  submitForm(action: string, fields: Record<string, string>, method: 'POST' | 'GET' = 'POST') {
    this.log.push({ kind: 'form', target: action, fields, method })
  }
  openAddress(address: string) {
    this.log.push({ kind: 'address', target: address })
  }
}
