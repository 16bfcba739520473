// "查看兑换码": the codes of a ticket order, each line's codes with their state, and sending an unused one to the phone.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { orderLines, specText, type OrderLineRecord, type OrderRecord, type RedeemCodeRecord } from '../orderRecords'

/** A code of an exchanged, refunded or returned line no longer counts. */
const voided = (line: OrderLineRecord) => [6, 7, 8].includes(numberOf(line.isSign, NaN))

export function codeText(line: OrderLineRecord, code: RedeemCodeRecord): string {
  if (voided(line)) return '已失效'
  return numberOf(code.isUser, 1) === 0 ? '未使用' : '已使用'
}

export function canSend(line: OrderLineRecord, code: RedeemCodeRecord): boolean {
  return !voided(line) && numberOf(code.isUser, 1) === 0
}

export function viewExchangeCode(page: Page) {
  const state = page.state({ order: null as OrderRecord | null, sending: false })
  const orderId = paramAfterFirstEquals(page.address, 'id') ?? ''
  const base = servicePath(page)

  // the member opened this screen for the codes: a failed load says so in their place, with a retry
  const main = createMainLoad(page)

  function load() {
    return main.run(async () => {
      const order = await main.ask('member/selectOrderById.html', { orderId }, (reply) => {
        const found = isObject(reply) ? reply.purchaseOrderInfo : null
        return isObject(found) ? (found as OrderRecord) : null
      })
      if (!order) return
      state.order = order
      main.done()
    })
  }

  /** "发送到手机" */
  function send(line: OrderLineRecord) {
    if (state.sending) return
    state.sending = true
    const fields = { orderId, productId: line.id, commodityName: textOf(line.commodityName), standName: textOf(line.standName) }
    page.net.tap(
      'member/SendProductRedeemCode.html',
      fields,
      (reply: unknown) => {
        const message = isObject(reply) ? textOf(reply.message) : ''
        if (message) page.ui.toast(message)
        void load()
      },
      () => (state.sending = false),
    )
  }

  return {
    state,
    main,
    load,
    retry: () => void load(),
    send,
    codeText,
    canSend,
    specText,
    lines: () => orderLines(state.order),
    codes: (line: OrderLineRecord) => rowsOf<RedeemCodeRecord>(line.redeemCodeList),
    picture: (path: unknown) => picturePath(base, textOf(path)),
    back: () => page.back(),
    shown: () => load(),
  }
}
