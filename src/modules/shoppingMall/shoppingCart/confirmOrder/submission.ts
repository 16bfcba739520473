// The one submission of confirm order: the address, item and invoice rows, and where the server's answer leads.
import { filledText, numberOf, textOf } from '@/js/common/reply'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { rowListField } from '@/js/common/text'
import { NO_INVOICE, checkInvoiceSubmit, invoiceRow } from './invoice'
import { CASH_ON_DELIVERY, ORDER_ERROR, ORDER_PAYMENT, ORDER_SUCCESS, SELF_PICKUP, addressRow, type OrderContext } from './order'

export function orderSubmission(order: OrderContext) {
  const { page, state } = order
  const channelRoad = order.channelRoad

  function submitOrder() {
    if (state.submitted) return
    if (channelRoad && state.deliveryMode === -1) {
      page.ui.toast('请选择你的配送方式！')
      return
    }
    const address = state.address
    if (!address && state.deliveryMode !== SELF_PICKUP) {
      page.ui.toast('请填写收货地址！')
      return
    }
    const addressRows = address ? [addressRow(address)] : []
    for (const group of [...state.groups, ...state.fixedGroups]) {
      for (const item of state.items) if (group.set.includes(item.commId)) item.leaveWord = textOf(group.leaveWord)
    }
    if (state.items.length === 0) {
      page.ui.toast('订单商品信息有误！')
      return
    }
    const itemRows = state.items.map((item) => ({
      commId: item.commId,
      number: item.number,
      couponId: item.couponId,
      timeId: item.timeId,
      shipType: item.shipType,
      shipTypeId: item.shipTypeId,
      leaveWord: item.leaveWord,
      playType: item.playType,
      QRPrice: state.QRPrice,
      channelId: channelRoad ? (state.channelId ?? null) : null,
      deliveryMode: state.deliveryMode,
      priceId: item.priceId,
    }))
    let invoice = invoiceRow(state.invoice, NO_INVOICE)
    if (!channelRoad && state.invoice.invoiceType !== NO_INVOICE) {
      const failure = checkInvoiceSubmit(state.invoice)
      if (failure) {
        page.ui.toast(failure)
        return
      }
      invoice = invoiceRow(state.invoice)
    }
    state.submitted = true
    page.ui.mask.show()
    const cashOnDelivery = state.payModel === CASH_ON_DELIVERY
    page.net.tap(
      'shopping/submitOrder1.html',
      {
        dzJson: rowListField(addressRows),
        spJson: rowListField(itemRows),
        fpJson: rowListField([invoice]),
        Ktype: 'no',
        deliveryMode: state.deliveryMode,
        result: 'true',
        msg: '',
      },
      (reply: { result?: unknown; painLand?: unknown; msg?: unknown } | null) => {
        page.ui.mask.close()
        const result = numberOf(reply?.result, NaN)
        if (result === 0) {
          // order payment reads the token back undecoded, so it travels as the server wrote it
          const target = `${ORDER_PAYMENT}?painLand=${textOf(reply?.painLand)}`
          if (page.isWeixin()) page.goPage('/' + target)
          // no style of its own; its window id is its page address with the token
          else page.host.open(page.addressOf(target), { id: target })
        } else if (result === 1) {
          page.goPage({ url: '/' + ORDER_ERROR, id: 'orderSubError' })
        } else if (result === 5) {
          page.goPage({ url: '/' + ORDER_SUCCESS + (cashOnDelivery ? '?payModel=2' : ''), id: 'orderSubSuccess' })
        } else if (result === -1000) {
          void page.ui.alert(filledText(reply?.msg, REFUSED_TAP_TEXT))
        } else {
          page.ui.toast(filledText(reply?.msg, REFUSED_TAP_TEXT))
          // a reply without a result of its own decided nothing: the member may tap again
          if (Number.isNaN(result)) state.submitted = false
        }
      },
      (outcome) => {
        page.ui.mask.close()
        // a post that never reached an answer may be tapped again
        if (outcome !== 'ok') state.submitted = false
      },
    )
  }

  return { submitOrder }
}
