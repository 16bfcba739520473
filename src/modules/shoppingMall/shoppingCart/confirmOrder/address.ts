// The delivery address of confirm order: the address book's choice and the app's hand-back that settles again.
import type { AddressRecord } from '@/js/common/records'
import { ADDRESS_BOOK, type OrderContext } from './order'
import { storedAddress } from './settlement'

/** `load` settles the order again. */
export function orderAddress(order: OrderContext, load: () => void) {
  const { page, state } = order
  const local = page.storage.local
  let addressPoll: number | null = null

  function stopAddressPoll() {
    page.timers.clear(addressPoll)
    addressPoll = null
  }

  function chooseAddress() {
    local.setItem('addressManagerBack', '')
    stopAddressPoll()
    addressPoll = page.timers.setInterval(() => {
      const chosen = storedAddress(order, 'addressManagerBack')
      if (!chosen) return
      state.address = chosen
      local.setItem('addressManagerBack', '')
      stopAddressPoll()
    }, 200)
    page.goPage({ url: `/${ADDRESS_BOOK}?qtype=1&commUUId=${order.commUUId}&payUUId=${order.payUUId}`, id: 'addressManager' })
  }

  function backOrder(detail: Record<string, unknown>) {
    state.items = []
    if (detail && typeof detail === 'object' && Object.keys(detail).length > 0) {
      order.handedAddress = detail as AddressRecord
      state.address = order.handedAddress
    }
    load()
  }

  return { chooseAddress, backOrder }
}
