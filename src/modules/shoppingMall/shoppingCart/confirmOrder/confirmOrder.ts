// Confirm order: the settled lines by carriage group, the address, carriage, pay model, delivery mode,
// buyer messages, coupons and invoice, and the one submission of the order. Each concern is a part beside this file.
import type { Page } from '@/js/common/page'
import { orderAddress } from './address'
import { carriage } from './carriage'
import { orderChoices } from './choices'
import { couponSheet } from './coupons'
import { invoiceSheet } from './invoice'
import { orderLines } from './lines'
import { orderContext } from './order'
import { settlement } from './settlement'
import { orderSubmission } from './submission'

export type { AddressRecord } from '@/js/common/records'
export {
  ADDRESS_BOOK, CASH_ON_DELIVERY, DELIVERY, DELIVERY_TEXTS, ONLINE, ORDER_ERROR, ORDER_PAYMENT, ORDER_SUCCESS, PAY_TEXTS,
  SELF_PICKUP, addressRow, channelIdOf,
  type FixedGroup, type FreightGroup, type FreightOption, type OrderItemRow, type OrderLineRecord,
} from './order'

export function confirmOrder(page: Page) {
  const order = orderContext(page)
  const freight = carriage(order)
  const { load, main } = settlement(order, freight.carriageStep)
  const address = orderAddress(order, load)

  return {
    state: order.state,
    main,
    load,
    computeTotals: freight.computeTotals,
    toggleGroupMenu: freight.toggleGroupMenu,
    chooseOption: freight.chooseOption,
    chooseAddress: address.chooseAddress,
    ...orderChoices(order),
    ...orderLines(order),
    ...couponSheet(order, freight.computeTotals),
    ...invoiceSheet(order),
    ...orderSubmission(order),
    back() {
      page.back()
    },
    created() {
      if (!page.isWeixin()) {
        page.onBack(() => {
          const opener = page.host.opener()
          if (opener) page.fire(opener.id, 'refresh', {})
          page.oldBack()
        })
      }
    },
    shown() {
      load()
      page.on('backOrder', address.backOrder)
    },
  }
}
