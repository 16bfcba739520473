// "订单详情": one order with its receiver, lines, amounts, messages, invoice and history; the merchant path is the fallback.
import type { Page } from '@/js/common/page'
import { isPC, paramAfterFirstEquals } from '@/js/common/address'
import { servicePath } from '@/js/common/servicePath'
import { picturePath, yuanValue } from '@/js/common/text'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { PAGES } from '@/js/common/pageAddresses'
import { createMainLoad, refusalText } from '@/js/common/mainLoad'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { orderLines, signText, type OrderLineRecord, type OrderRecord } from '../myOrder/orderRecords'

/** Statuses with a banner picture. */
export const BANNER_STATUSES = [0, 2, 3, 4, 5, 8, 12]
/**
 * How long after `shown` the header arrow keeps its ordinary way back on a computer.
 */
export const PC_BACK_DELAY_MS = 100

/**
 * `value` is display text as the server formatted it, not a number to calculate with.
 */
export interface AmountRow {
  key: string
  title: string
  value: string
}

/** The amount rows, each shown after "¥". */
export function amountRows(order: OrderRecord): AmountRow[] {
  // Display order is fixed here. The adjustment row takes its title from the sign of
  // `lDiscountPrice` and its amount from `sDiscountPrice`: -500 with "5.00" reads "商家优惠" 5.00, and
  // 300 would read "商家上调".
  const rows: AmountRow[] = [
    { key: 'product', title: '应付商品总价', value: textOf(order.sProductPrice) },
    { key: 'freight', title: '运费（总）', value: textOf(order.sFreePrice) },
    { key: 'limit', title: '限时优惠', value: textOf(order.youPrice) },
    { key: 'fullLess', title: '满就减优惠', value: textOf(order.sFullLessPrice) },
    { key: 'coupon', title: '优惠券抵扣', value: textOf(order.sDeductiblePrice) },
    { key: 'adjust', title: numberOf(order.lDiscountPrice) > 0 ? '商家上调' : '商家优惠', value: textOf(order.sDiscountPrice) },
  ]
  // The text is turned into a number just for this comparison: "2.50" adds a seventh row, 0 adds
  // none.
  if (yuanValue(textOf(order.QRPrice)) > 0) rows.push({ key: 'qr', title: '扫码优惠', value: textOf(order.QRPrice) })
  return rows
}

/** "规格：" with the variant, or "产地：" with the place of origin when there is none. */
export function specOrOrigin(line: OrderLineRecord): string {
  return textOf(line.standName).trim() ? '规格：' + textOf(line.standName) : '产地：' + textOf(line.address)
}

export function invoiceTypeText(order: OrderRecord): string {
  const invoice = order.invoiceInfoEntity
  if (!isObject(invoice)) return ''
  // -1 is neither 0 nor 1, so a type that can't be read falls to "不要发票". Without an invoice object
  // the text is empty instead.
  const type = numberOf(invoice.invoiceType, -1)
  return type === 0 ? '普通发票' : type === 1 ? '专用发票' : '不要发票'
}

export function invoiceHead(order: OrderRecord): string | null {
  const invoice = order.invoiceInfoEntity
  // null means that no title applies; an empty text would mean an invoice of type 0 or 1 whose
  // title is blank.
  if (!isObject(invoice) || ![0, 1].includes(numberOf(invoice.invoiceType, -1))) return null
  return textOf(invoice.invoiceHead)
}

/** The seller's message: the first shipment's, "无" when empty, nothing without a shipment. */
export function sellerMessage(order: OrderRecord): string {
  const first = rowsOf<{ leaveWord?: string }>(order.deliveryEntity)[0]
  if (!first) return ''
  return textOf(first.leaveWord) || '无'
}

export function buyerMessage(order: OrderRecord): string {
  // An order without lines also reads "无", since the optional access yields nothing to show.
  return textOf(orderLines(order)[0]?.orderMessage) || '无'
}

/**
 * Decides whether the member's path found an order. Null lines don't count, so a list of `[null]`
 * is treated as empty and sends load on to the merchant path.
 */
const hasLines = (order: unknown): order is OrderRecord => isObject(order) && orderLines(order as OrderRecord).length > 0

export function sMyOrderDetail(page: Page) {
  const state = page.state({
    order: null as OrderRecord | null,
    imgPath: '',
    /** the computer back address takes over the header arrow 100 ms after load */
    pcBack: false,
  })
  // Everything after the first equals sign belongs to the id: `?id=7%3D1` gives "7=1". An address
  // without an id gives an empty text, which is still sent.
  const orderId = paramAfterFirstEquals(page.address, 'id') ?? ''
  const main = createMainLoad(page)

  function show(order: OrderRecord) {
    state.order = order
  }

  // Serves both the first load and the retry; a call during a running load sends no second
  // request. The outcome is kept in `main.state`.
  function load() {
    return main.run(async () => {
      // Any object is accepted, even a refusal, because a refused member request must still reach
      // the merchant path. The reply is also kept for its message, used at the end.
      const reply = await main.ask('member/selectOrderById.html', { orderId }, (r) => (isObject(r) ? r : null))
      if (!reply) return
      const order = reply.purchaseOrderInfo
      if (hasLines(order)) {
        // Without a text here the base set in `created` stays; the merchant branch below leaves it
        // alone too.
        if (typeof reply.ImgPath === 'string') state.imgPath = reply.ImgPath
        show(order)
        main.done()
        return
      }
      // not the member's own order: the shop's view of it, when the member's shop sold it
      const merchantOrder = await main.ask('merchantCenterController/selectOrderById.html', { orderId }, (second) => {
        // Lines aren't required on this path: an order object is enough to show.
        const found = isObject(second) ? second.purchaseOrderInfo : null
        return isObject(found) ? (found as OrderRecord) : null
      })
      if (merchantOrder) {
        show(merchantOrder)
        main.done()
      } else if (main.state.message === REFUSED_TAP_TEXT) {
        // the second path said nothing of its own: the member's path may have
        main.state.message = refusalText(reply)
      }
    })
  }

  // Both conditions are needed: the app answers false even with a computer's user agent and keeps
  // its ordinary way back.
  const computer = () => page.isWeixin() && isPC(page.address, page.platform.userAgent)

  function toMyOrders() {
    // Read at the time of the tap, so the list opens on the tab stored last; without one the
    // parameter is left empty.
    const tab = page.storage.session.getItem('orderType') ?? ''
    page.goPage({ url: '/' + PAGES.myOrder + '?orderType=' + tab, id: 'myOrder' })
  }

  /** "确定" */
  function confirm() {
    if (computer()) toMyOrders()
    else page.oldBack()
  }

  /** the header's back arrow */
  function back() {
    // Checks the delayed flag, not `computer()`, so the arrow and "确定" can differ during the first
    // 100 ms.
    if (state.pcBack) toMyOrders()
    else page.oldBack()
  }

  const lines = () => orderLines(state.order)
  const picture = (path: unknown) => picturePath(state.imgPath, textOf(path))
  // The empty object stands in for the order until it has loaded, so the call has something to
  // read.
  const lineSign = (line: OrderLineRecord) => signText(line, state.order ?? {}, { signed: true })
  // Newest first. `slice` copies the list before `reverse`, which works in place and would
  // otherwise flip the stored history on each call.
  const history = () => rowsOf<{ operateDateStr?: string; operationContent?: string }>(state.order?.operationRecordsList).slice().reverse()
  const banner = () => {
    // NaN keeps a missing status out of the list; a fallback of 0 would show the banner of status
    // 0 before the order has loaded.
    const statu = numberOf(state.order?.statu, NaN)
    return BANNER_STATUSES.includes(statu) ? statu : null
  }
  const payText = () => (numberOf(state.order?.playType) === 0 ? '在线支付' : '货到付款')

  return {
    state,
    main,
    load,
    confirm,
    back,
    lines,
    picture,
    lineSign,
    history,
    banner,
    payText,
    // This and the next wrappers answer with empty values while there is no order, so they can be
    // called during loading or after a failure.
    amountRows: () => (state.order ? amountRows(state.order) : []),
    specOrOrigin,
    invoiceTypeText: () => (state.order ? invoiceTypeText(state.order) : ''),
    invoiceHead: () => (state.order ? invoiceHead(state.order) : null),
    sellerMessage: () => (state.order ? sellerMessage(state.order) : ''),
    buyerMessage: () => (state.order ? buyerMessage(state.order) : ''),
    // Sets the cached picture base before `shown` starts the load, which may or may not replace
    // it.
    created() {
      state.imgPath = servicePath(page)
      page.onBack(back)
    },
    shown() {
      void load()
      // The timer starts on showing, not when the load ends, so a slow or failed load doesn't
      // delay the computer's way back.
      if (computer()) page.timers.setTimeout(() => (state.pcBack = true), PC_BACK_DELAY_MS)
    },
  }
}
