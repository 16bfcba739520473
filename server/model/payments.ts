// Orders' money and payments (tables orders, payCards, payments): the order, card and payment records, what an
// order is due, the member's orders awaiting payment and usable cards, the gateway sign of this run, settling a payment.
import { createHash, randomBytes } from 'node:crypto'
import type { Db, MemberRow, Row } from '../db'
import { fen } from './money'
import { type ListingOrder, placeListing } from './notices'
import { markEntryFeePaid } from './shops'

/** A line of an order. Money is in fen (`l...`), with its yuan text beside it (`s...`) where the app shows one. */
export interface OrderLineRow extends Row {
  id?: number | string
  /** the listing bought */
  commodityPutawayId?: number | string
  commodityId?: number
  priceId?: number
  timeId?: number
  /** 1 a tourism ticket, 0 goods */
  classType?: number
  putType?: number
  commodityImgUrl?: string
  commodityName?: string
  /** the variant's text */
  standName?: string
  company?: string
  buyNumber?: number
  /** the unit price */
  lDiscountPrice?: number
  sDiscountPrice?: string
  /** -2 unpaid, -1 paid goods awaiting shipment, 9 a paid ticket */
  isSign?: number
  shipType?: number
  /** the carriage option chosen (a FreightOptionRow id) */
  shipTypeId?: number
  leaveWord?: string
  couponId?: number
  /** 1 cash on delivery */
  playType?: number
}

/**
 * One order: a shop's part of a submission (see cart.ts) or a seeded one. Every order of one submission shares
 * `painLand`, the payment token the payment screen is opened with. Money is in fen.
 */
export interface OrderRow extends Row {
  id: number | string
  number?: string
  memberId: string
  painLand?: string
  /** 0 awaiting payment, 1 cash on delivery awaiting the merchant, 2 paid (or covered by coupons), 8 paid tickets */
  statu: number
  /** 0 online, 1 cash on delivery */
  playType?: number
  shopId?: number
  shopName?: string
  /** ms */
  addtime?: number
  addtimeStr?: string
  /** -1 none chosen, 0 self pickup, 1 delivery */
  deliveryMode?: number
  /** the channel purchase this order pays for; null for an ordinary one */
  channelId?: unknown
  /** the receiver, copied from the address book; empty texts for a self pickup */
  addressId?: number
  name?: string
  phone?: string
  zipCode?: string
  province?: string
  city?: string
  county?: string
  address?: string
  leaveWord?: string
  /** the invoice record as the app sent it */
  invoice?: unknown
  couponIds?: number[]
  lProductPrice?: number
  lFreePrice?: number
  lLimitPrice?: number
  lFullLessPrice?: number
  lCouponPrice?: number
  /** the merchant's later adjustment, signed */
  lDiscountPrice?: number
  /** what is due */
  lPlayPriceOut?: number
  sPlayPriceOut?: string
  payTime?: number
  orderProductList?: OrderLineRow[]
}

export interface CardRow extends Row {
  redeemCode: string
  identificationCode: string
  memberId: string
  priceNow: number
  faceValue: number
  expirationTime?: string
}

export type Channel = 'app' | 'wxpage' | 'alipay' | 'wxqr' | 'lianlian'

/** One payment handed to an outside channel; the stand-in gateway pages settle it. */
export interface PaymentFields {
  orderNo: string
  memberId: string
  kind: 'mall' | 'fee'
  channel: Channel
  amountFen: number
  subject: string
  /** mall: the orders paid */
  orderIds: string[]
  /** mall: a pay card that covers part of the amount, taken when the payment succeeds */
  card: { redeemCode: string; fen: number } | null
  /** fee: where the result screen's success leads, and what the payment settles */
  need: number | null
  tastingId: string | null
  /** listing fee: the listing placed or renewed when it is paid */
  listing?: ListingOrder | null
  state: 'open' | 'paid' | 'failed'
}

export type PaymentRow = PaymentFields & Row

export const WEB = '/davavazarovi/'
export const MALL_SUCCESS = WEB + 'modules/shoppingMall/shoppingCart/orderSubSuccess/paySuccess.html'
export const MALL_FAILURE = WEB + 'modules/shoppingMall/shoppingCart/orderSubSuccess/payError.html'
export const FEE_RESULT = WEB + 'modules/mine/sPay/payResult.html'

// a key made for this run only: it signs the stand-in's own gateway requests, so no key is written anywhere
const RUN_KEY = randomBytes(16).toString('hex')

/** The gateway sign of the stand-in: MD5 of the sorted name=value pairs followed by this run's key. */
export function gatewaySign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && k !== 'sign_type')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(text + RUN_KEY, 'utf8').digest('hex')
}

/** The orders become paid: goods wait for shipment, tickets for use. */
export function markPaid(db: Db, orderIds: string[]): void {
  for (const order of db.table<OrderRow>('orders')) {
    if (!orderIds.includes(String(order.id)) || Number(order.statu) !== 0) continue
    const lines = order.orderProductList ?? []
    const tickets = lines.length > 0 && lines.every((l) => Number(l.classType) === 1)
    order.statu = tickets ? 8 : 2
    order.payTime = Date.now()
    for (const line of lines) if (line && Number(line.isSign) === -2) line.isSign = tickets ? 9 : -1
  }
}

/** A channel payment is settled: paid takes the card part and marks what it paid for. */
export function settle(db: Db, payment: PaymentRow, paid: boolean): void {
  if (payment.state !== 'open') return
  payment.state = paid ? 'paid' : 'failed'
  if (!paid) return
  if (payment.card) {
    const card = db.table<CardRow>('payCards').find((c) => c.redeemCode === payment.card!.redeemCode)
    if (card) card.priceNow = Math.max(0, fen(card.priceNow) - payment.card.fen)
  }
  if (payment.kind === 'mall') markPaid(db, payment.orderIds)
  // the shop entry fee: the shop waits for the platform's check of the payment
  if (payment.kind === 'fee' && payment.need === 0) markEntryFeePaid(db, payment.memberId)
  if (payment.listing) placeListing(db, payment.listing)
  if (payment.tastingId) {
    const tasting = db.table('payTastings').find((t) => String(t.id) === payment.tastingId)
    if (tasting) tasting.paid = true
  }
}

export function paymentOf(db: Db, orderNo: string | undefined): PaymentRow | null {
  if (!orderNo) return null
  return db.table<PaymentRow>('payments').find((p) => p.orderNo === orderNo) ?? null
}

export function lineSubtotal(line: OrderLineRow): number {
  return fen(line.lDiscountPrice) * (Number(line.buyNumber) || 1)
}

export function dueOf(order: OrderRow): number {
  if (order.lPlayPriceOut !== undefined) return fen(order.lPlayPriceOut)
  return (order.orderProductList ?? []).reduce((sum, l) => sum + lineSubtotal(l), 0) + fen(order.lFreePrice)
}

export function awaiting(db: Db, member: MemberRow, match: (o: OrderRow) => boolean): OrderRow[] {
  return db.table<OrderRow>('orders').filter((o) => String(o.memberId) === member.memberId && Number(o.statu) === 0 && match(o))
}

export function ordersOf(db: Db, member: MemberRow, orderIds: string): OrderRow[] {
  const ids = orderIds.split(',').map((s) => s.trim()).filter(Boolean)
  return awaiting(db, member, (o) => ids.includes(String(o.id)))
}

export function fenSum(orders: OrderRow[], field: string): number {
  return orders.reduce((total, o) => total + fen(o[field]), 0)
}

/** Today as cards' expiry dates are written (UTC). */
export function cardDay(): string {
  return new Date().toISOString().slice(0, 10)
}

export function usableCards(db: Db, member: MemberRow): CardRow[] {
  return db
    .table<CardRow>('payCards')
    .filter((c) => c.memberId === member.memberId && fen(c.priceNow) > 0 && (!c.expirationTime || c.expirationTime >= cardDay()))
}

export function cardOf(db: Db, member: MemberRow, redeCode: string | undefined, identCode: string | undefined): CardRow | null {
  if (!redeCode) return null
  return usableCards(db, member).find((c) => c.redeemCode === redeCode && c.identificationCode === identCode) ?? null
}

export function newPayment(db: Db, fields: Omit<PaymentFields, 'orderNo' | 'state'>): PaymentRow {
  const orderNo = 'SP' + Date.now().toString(36).toUpperCase() + randomBytes(3).toString('hex').toUpperCase()
  const row: PaymentRow = { ...fields, orderNo, state: 'open' }
  db.table<PaymentRow>('payments').push(row)
  return row
}
