// Orders and their lines (table orders, Order): the member's own order and line, the order history, the buyer's
// view of an order, and the shop's open consultations and complaints.
import type { ApiContext } from '../api'
import type { Db, MemberRow, Row } from '../db'
import type { Listing, PriceRow } from './goods'
import { groupedYuan, yuan } from './money'
import type { OrderLineRow, OrderRow } from './payments'
import { stampText, timeText } from './time'
import { num, str } from './values'
import { tilePicture } from './pictures'

export interface Shipment extends Row {
  productIds?: (number | string)[]
  deliveryType?: number
  expressName?: string
  expressNumber?: string
  leaveWord?: string
}

export interface Order extends OrderRow {
  hidden?: boolean
  shopHidden?: boolean
  /** the payable amount before the shop changed it, fen */
  lPlayPriceIn?: number
  reminded?: boolean
  deliveryEntity?: Shipment[]
  operationRecordsList?: { operateDateStr: string; operationContent: string }[]
}

/** New orders are counted from here, so neither they nor their lines (id × 100 + n) meet an id a seed names. */
const FIRST_NEW_ORDER = 100001

/** The id of the next order made. */
export function newOrderId(db: Db): number {
  return db.nextId('orders', 'id', FIRST_NEW_ORDER - 1)
}

/** An order's number: "HF", the China time it was made, and its id. */
export function orderNumber(id: number, ms: number): string {
  return 'HF' + stampText(ms) + String(id).padStart(4, '0')
}

export function orders(ctx: ApiContext): Order[] {
  return ctx.db.table<Order>('orders')
}

/** Orders whose money the shop has: paid online (2), shipped, done, in or after an after-sale, paid tickets, to review. */
export const PAID_STATUSES = new Set([2, 3, 5, 6, 7, 8, 12])

/** The buyer paid the order (or the shop confirmed its cash on delivery): only then is there money to give back. */
export const isPaid = (order: Order) => PAID_STATUSES.has(num(order.statu))

export function linesOf(order: Order): OrderLineRow[] {
  return (order.orderProductList ?? []).filter(Boolean)
}

export function ownOrder(ctx: ApiContext, member: MemberRow, id: string | undefined): Order | null {
  return orders(ctx).find((o) => String(o.id) === str(id) && String(o.memberId) === member.memberId && !o.hidden) ?? null
}

export function ownLine(ctx: ApiContext, member: MemberRow, id: string | undefined): { order: Order; line: OrderLineRow } | null {
  for (const order of orders(ctx)) {
    if (String(order.memberId) !== member.memberId || order.hidden) continue
    const line = linesOf(order).find((l) => String(l.id) === str(id))
    if (line) return { order, line }
  }
  return null
}

export function record(order: Order, content: string): void {
  const list = (order.operationRecordsList ??= [])
  list.push({ operateDateStr: timeText(Date.now()), operationContent: content })
}

export function putTypeOf(line: OrderLineRow): number {
  if (line.putType !== undefined && line.putType !== null) return num(line.putType)
  return num(line.classType) === 1 ? 7 : 0
}

export function shipmentOf(order: Order, line: OrderLineRow): Shipment | null {
  return (order.deliveryEntity ?? []).find((s) => (s.productIds ?? []).map(String).includes(String(line.id))) ?? null
}

export function invoiceOf(order: Order): { invoiceType: number; invoiceHead: string } | null {
  const stored = (order.invoiceInfoEntity ?? order.invoice) as Row | null | undefined
  if (!stored || typeof stored !== 'object') return null
  return { invoiceType: num(stored.invoiceType, 2), invoiceHead: str(stored.invoiceHead) }
}

export function lineView(line: OrderLineRow): Row {
  const unit = num(line.lDiscountPrice)
  return {
    ...line,
    // order lines show their goods as thumbnails, in the list and the details alike
    commodityImgUrl: tilePicture(line.commodityImgUrl),
    putType: putTypeOf(line),
    sDiscountPrice: groupedYuan(unit),
    sUnitPrice: groupedYuan(unit),
    sCommodityPrice: groupedYuan(unit * num(line.buyNumber, 1)),
    standardParameter: str(line.standName),
    sFreePrice: groupedYuan(0),
  }
}

/** A line as the shop's order list reads it: `sCommodityPrice` is the unit price there, as the buyer sees it. */
export function shopLineView(line: OrderLineRow): Row {
  const view = lineView(line)
  return { ...view, sCommodityPrice: view.sUnitPrice }
}

/** The name a member goes by on others' screens: the nickname, else the login name. */
export function buyerName(buyer: MemberRow | null | undefined): string {
  return str(buyer?.nickName).trim() || str(buyer?.logName)
}

export function allAddress(order: Order): string {
  const county = str(order.county) === '-1' ? '' : str(order.county)
  return [order.province, order.city, county, order.address].map(str).join('')
}

/** The order as the buyer screens read it: yuan texts from the fen amounts, the receiver in one line. */
export function orderView(order: Order): Row {
  const { hidden: _hidden, shopHidden: _shopHidden, reminded: _reminded, invoice: _invoice, ...rest } = order
  const qr = num(order.lQRPrice)
  const adjust = num(order.lDiscountPrice)
  const due = num(order.lPlayPriceOut)
  return {
    ...rest,
    addtimeStr: str(order.addtimeStr) || timeText(num(order.addtime, Date.now())),
    allAddress: allAddress(order),
    sProductPrice: groupedYuan(num(order.lProductPrice)),
    sFreePrice: groupedYuan(num(order.lFreePrice)),
    youPrice: groupedYuan(num(order.lLimitPrice)),
    sFullLessPrice: groupedYuan(num(order.lFullLessPrice)),
    sDeductiblePrice: groupedYuan(num(order.lCouponPrice)),
    lDiscountPrice: adjust,
    sDiscountPrice: groupedYuan(Math.abs(adjust)),
    QRPrice: Number((qr / 100).toFixed(2)),
    sMoneyOut: groupedYuan(due),
    sPlayPriceOut: groupedYuan(due),
    invoiceInfoEntity: invoiceOf(order),
    deliveryEntity: order.deliveryEntity ?? [],
    operationRecordsList: order.operationRecordsList ?? [],
    orderProductList: linesOf(order).map(lineView),
  }
}

export function picturesOf(ctx: ApiContext): string {
  return ctx.origin + '/pictures/'
}

/** What waits for the shop: consultations nobody but the asker wrote in, complaints without a handling record. */
export function shopWaiting(ctx: ApiContext, shopId: string): { consultations: number; complaints: number } {
  return {
    consultations: shopConsultations(ctx, shopId).filter((c) => threadOf(c).every((r) => String(r.memberId) === String(c.memberId))).length,
    complaints: shopComplaints(ctx, shopId).filter(({ complaint }) => !(Array.isArray(complaint.replyList) && complaint.replyList.length)).length,
  }
}

export const threadOf = (c: Row): { memberId?: unknown; postMessages?: unknown }[] => (Array.isArray(c.replyList) ? c.replyList : [])

export function shopConsultations(ctx: ApiContext, shopId: string): Row[] {
  return ctx.db
    .table('shopConsultations')
    .filter((c) => String(c.theShopId) === shopId)
    .sort((a, b) => Number(b.addDate) - Number(a.addDate))
}

/** The complaints about lines of the shop's orders, newest first, each with its line. */
export function shopComplaints(ctx: ApiContext, shopId: string): { complaint: Row; line: Row }[] {
  const lines = new Map<string, Row>()
  for (const o of orders(ctx)) if (String(o.shopId) === shopId) for (const l of linesOf(o)) lines.set(String(l.id), l as Row)
  return ctx.db
    .table('memberComplaints')
    .filter((c) => lines.has(String(c.productId)))
    .sort((a, b) => String(b.addDateStr).localeCompare(String(a.addDateStr)))
    .map((complaint) => ({ complaint, line: lines.get(String(complaint.productId))! }))
}

/** What was payable before any change by the shop: goods and freight less the promotions, before the coupon. */
export function payableBefore(order: Order): number {
  if (order.lPlayPriceIn !== undefined) return num(order.lPlayPriceIn)
  return num(order.lProductPrice) + num(order.lFreePrice) - num(order.lLimitPrice) - num(order.lFullLessPrice)
}

/** What the buyer's and the shop's order lists filter by. */
export interface OrderFilter {
  statuses: number[] | null
  startDate: string
  endDate: string
  putType: number
  text: string
  /** what the text is matched against */
  textOf: (order: Order) => string[]
}

export function matches(order: Order, f: OrderFilter): boolean {
  if (f.statuses && !f.statuses.includes(num(order.statu))) return false
  const day = str(order.addtimeStr).slice(0, 10)
  if (f.startDate && day < f.startDate) return false
  if (f.endDate && day > f.endDate) return false
  if (f.putType !== -1 && !linesOf(order).some((l) => putTypeOf(l) === f.putType)) return false
  if (f.text && !f.textOf(order).some((t) => t.includes(f.text))) return false
  return true
}

/** Newest first; of one time, the higher id first. */
export const newestFirst = (a: Order, b: Order) => str(b.addtimeStr).localeCompare(str(a.addtimeStr)) || num(b.id) - num(a.id)

/** A line of an order about to be written: the listing and price row bought, at the unit price the buyer pays. */
export interface NewOrderLine {
  listing: Listing
  row: PriceRow
  number: number
  /** fen */
  unitFen: number
  /** the variant text the cart kept; the price row's own when absent */
  specValue?: string
  timeId?: number
  /** the app's item for the line: carriage option, coupon, message, payment way */
  item: Record<string, unknown>
}

/** An order about to be written: one shop's part of a submission, or a booking. */
export interface NewOrder {
  memberId: string
  shopId: number
  /** the payment token the order is paid under; a booking has one of its own */
  painLand?: string
  /** 0 awaiting payment, 1 cash on delivery, 2 paid (covered by coupons) */
  statu: number
  playType: number
  deliveryMode: number
  channelId: unknown
  /** the receiver from the address book; absent for a booking, which has none */
  address?: Row | null
  invoice?: unknown
  leaveWord: string
  couponIds: number[]
  /** fen */
  amounts: { product: number; freight: number; fullLess: number; coupon: number; owed: number }
  lines: NewOrderLine[]
}

/** Writes a new order with its lines (ids id × 100 + n), numbered by the China time it was made. */
export function writeOrder(db: Db, o: NewOrder, now = Date.now()): OrderRow {
  const id = newOrderId(db)
  const a = o.address
  const order: OrderRow = {
    id,
    number: orderNumber(id, now),
    memberId: o.memberId,
    painLand: o.painLand ?? 'BK' + id,
    statu: o.statu,
    playType: o.playType,
    shopId: o.shopId,
    shopName: str(db.table<Row & { id: number; shopName: string }>('mallShops').find((s) => s.id === o.shopId)?.shopName),
    addtime: now,
    addtimeStr: timeText(now),
    deliveryMode: o.deliveryMode,
    channelId: o.channelId,
    ...(a !== undefined
      ? {
          addressId: a ? num(a.id) : 0, name: str(a?.name), phone: str(a?.phone), zipCode: str(a?.zipCode), province: str(a?.province),
          city: str(a?.city), county: str(a?.county), address: str(a?.address),
        }
      : {}),
    leaveWord: o.leaveWord,
    ...(o.invoice !== undefined ? { invoice: o.invoice } : {}),
    couponIds: o.couponIds,
    lProductPrice: o.amounts.product,
    lFreePrice: o.amounts.freight,
    lLimitPrice: 0,
    lFullLessPrice: o.amounts.fullLess,
    lCouponPrice: o.amounts.coupon,
    lDiscountPrice: 0,
    lPlayPriceOut: o.amounts.owed,
    sPlayPriceOut: yuan(o.amounts.owed),
    orderProductList: o.lines.map((l, i) => ({
      id: id * 100 + i + 1,
      commodityPutawayId: l.listing.id,
      commodityId: l.listing.commId,
      priceId: l.row.id,
      timeId: num(l.timeId),
      classType: num(l.listing.putType) === 7 ? 1 : 0,
      putType: num(l.listing.putType),
      commodityImgUrl: l.listing.imgUrl,
      commodityName: l.listing.name,
      standName: l.specValue ?? l.row.standardParameter,
      company: l.listing.company,
      buyNumber: l.number,
      lDiscountPrice: l.unitFen,
      sDiscountPrice: yuan(l.unitFen),
      isSign: o.statu === 2 ? -1 : -2,
      shipType: num(l.item.shipType),
      shipTypeId: num(l.item.shipTypeId),
      leaveWord: str(l.item.leaveWord),
      couponId: num(l.item.couponId),
      playType: num(l.item.playType),
    })),
  }
  db.table<OrderRow>('orders').push(order)
  return order
}
