// The settlement of confirm order: the lines, groups, coupons and address the server settles for the cart's choice.
import { isObject, numberOf, parseJson, rowsOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { FAILED_TAP_TEXT, REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import type { AddressRecord } from '@/js/common/records'
import { LOGIN_PAGE } from '../shoppingCart/cartRecords'
import type { HeldCouponRecord } from './coupons'
import { ONLINE, itemOf, setOf, type OrderContext, type OrderLineRecord, type SettlementReply } from './order'

/** An address a key holds as JSON, null when it holds none. */
export function storedAddress(order: OrderContext, key: string): AddressRecord | null {
  return parseJson<AddressRecord>(order.page.storage.local.getItem(key))
}

/** `carriageStep` runs after each load that settled, with that load's generation. */
export function settlement(order: OrderContext, carriageStep: (gen: number) => void) {
  const { page, state } = order
  const local = page.storage.local
  const main = createMainLoad(page)

  function leave() {
    if (page.isWeixin()) page.back()
    else page.host.close(page.id)
  }

  function takeReply(reply: SettlementReply) {
    state.lines = rowsOf<OrderLineRecord>(reply.data)
    state.isPeisu = numberOf(reply.isPeisu)
    state.imgPath = textOf(reply.imgPath)
    state.goodsTotal = reply.priceStr === undefined || reply.priceStr === null ? '0.00' : textOf(reply.priceStr)
    state.coupons = rowsOf<HeldCouponRecord>(reply.gdata).map((c) => ({ ...c, isVale: 0 }))
    state.couponTotal = '0.00'
    state.groups = rowsOf<Record<string, unknown>>(reply.freData).map((g) => ({
      ...g,
      shopId: numberOf(g.shopId),
      shopName: textOf(g.shopName),
      set: setOf(g.set),
      freId: numberOf(g.freId),
      frePrice: textOf(g.frePrice) || '0.00',
      freName: textOf(g.freName),
      freList: [],
      leaveWord: '',
      menuOpen: false,
    }))
    state.fixedGroups = rowsOf<Record<string, unknown>>(reply.excData).map((g) => ({
      ...g,
      shopId: numberOf(g.shopId),
      shopName: textOf(g.shopName),
      set: setOf(g.set),
      frePrice: textOf(g.frePrice),
      freName: textOf(g.freName),
      leaveWord: '',
    }))
    state.ishuoPay = numberOf(reply.ishuoPay, 2)
    if (order.channelRoad) {
      state.QRPrice = numberOf(reply.QRPrice, 0)
      state.channelId = reply.channelId ?? null
      state.isPick = numberOf(reply.isPick, 2)
    }
    state.items = state.lines.map(itemOf)
    // every load submits online payment until the member chooses again, so the row says so
    state.payModel = ONLINE
    state.payMenuOpen = false

    const back = page.isWeixin() ? storedAddress(order, 'addressManagerBack') : null
    const change = storedAddress(order, 'addressChange')
    if (back) {
      state.address = back
      local.setItem('addressManagerBack', '')
    } else if (change) {
      state.address = change
      local.removeItem('addressChange')
    } else if (order.handedAddress) {
      state.address = order.handedAddress
    } else {
      const proposed = reply.minfo
      state.address = proposed && typeof proposed === 'object' ? (proposed as AddressRecord) : null
    }
    order.handedAddress = null
    state.loaded = true
  }

  function load() {
    const gen = ++order.generation
    main.begin()
    let answered = false
    let waiting: { close(): void } | null = null
    const change = storedAddress(order, 'addressChange')
    const fields: Record<string, string> = {
      commUUId: order.commUUId,
      payUUId: order.payUUId,
      timeIds: order.timeIds,
      provinced: change ? textOf(change.province) : '',
      cityd: change ? textOf(change.city) : '',
      countyd: change ? textOf(change.county) : '',
    }
    if (order.channelRoad) fields.channelId = order.channelParam!
    const path = order.channelRoad ? 'commodity/findQRCodeCommodityOrder.html' : 'shopping/settlement.html'
    const finish = () => {
      waiting?.close()
      page.ui.mask.close()
    }
    page.net.ajax(
      path,
      fields,
      (reply: SettlementReply | null) => {
        answered = true
        finish()
        if (gen !== order.generation) return
        const result = numberOf(isObject(reply) ? reply.result : undefined, -1)
        const message = textOf(isObject(reply) ? reply.msg : undefined)
        if (result === 1) {
          void page.ui.alert(message || REFUSED_TAP_TEXT).then(() => page.goPage({ url: '/' + LOGIN_PAGE, id: 'login' }))
        } else if (result === 100) {
          takeReply(reply!)
          main.done()
          carriageStep(gen)
        } else if (message) {
          void page.ui.alert(message).then(leave)
        } else {
          // a refusal without a word (or a reply of another shape) keeps the screen and says so, with a retry
          main.fail(REFUSED_TAP_TEXT)
        }
      },
      // covered only once the request is really out: a window without a connection sends nothing
      () => {
        page.ui.mask.show()
        if (!page.isWeixin()) waiting = page.ui.waiting('正在处理')
      },
      (xhr) => {
        finish()
        const login = xhr.status === 600 || xhr.status === 601 || xhr.status === 666
        if (!answered && !login && gen === order.generation) main.fail(FAILED_TAP_TEXT)
      },
    )
  }

  return { load, main }
}
