// The pay model and delivery mode menus of confirm order.
import { CASH_ON_DELIVERY, DELIVERY_TEXTS, ONLINE, PAY_TEXTS, type OrderContext } from './order'

export function orderChoices(order: OrderContext) {
  const { state } = order

  function togglePayMenu() {
    // On the channel road this does nothing, so the pay menu can't be opened there.
    if (!order.channelRoad) state.payMenuOpen = !state.payMenuOpen
  }

  function choosePayModel(model: number) {
    // Only items with isPay 0 take cash on delivery and the rest stay ONLINE, so one order can
    // hold both while payModel shows the choice.
    for (const item of state.items) item.playType = model === CASH_ON_DELIVERY && item.isPay === 0 ? CASH_ON_DELIVERY : ONLINE
    state.payModel = model === CASH_ON_DELIVERY ? CASH_ON_DELIVERY : ONLINE
    state.payMenuOpen = false
  }

  function toggleDeliveryMenu() {
    state.deliveryMenuOpen = !state.deliveryMenuOpen
  }

  function chooseDelivery(mode: number) {
    state.deliveryMode = mode
    state.deliveryMenuOpen = false
  }

  return {
    togglePayMenu,
    choosePayModel,
    toggleDeliveryMenu,
    chooseDelivery,
    payText: () => PAY_TEXTS[state.payModel],
    // A mode without an entry in DELIVERY_TEXTS shows as an empty text, not undefined.
    deliveryText: () => DELIVERY_TEXTS[state.deliveryMode] ?? '',
  }
}
