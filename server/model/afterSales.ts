// After-sale applications (table returnApps, ReturnApp): refunds, returns and exchanges of order lines, their history,
// the refundable amount of a line, the seller's audit state and what waits for the seller.
import type { ApiContext } from '../api'
import { Db, type MemberRow, type Row } from '../db'
import { groupedYuan } from './money'
import { linesOf, type Order, orders, orderView, record } from './orders'
import type { OrderLineRow } from './payments'
import { timeText } from './time'
import { num, str } from './values'

/** 0 refund only, 2 return and refund, 3 exchange */
export type Kind = 0 | 2 | 3

export interface ReturnShipment {
  /** 0 courier, 1 private truck, 2 none */
  tType: number
  logisticsName: string
  logisticsNumber: string
  cartInfo: string
  leaveWord: string
  sMessage: string
  addressId: string
}

export interface ReturnApp extends Row {
  id: number
  memberId: string
  number: string
  purchaseOrderProductId: number
  /** the kinds above, and 1 (return only) that older applications carry */
  type: Kind | 1
  typeId: number | string
  returnReason: string
  content: string
  /** stored picture paths joined by ";" */
  urls: string
  /** fen */
  returnPrice: number
  productNumber: number
  addTimeStr: string
  /** the return application status (0 waiting for review ... 13, the returns centre's texts) */
  statu: number
  /** the seller's audit: 0 waiting, 3 agreed, 4 refused */
  sellerAudit?: number
  /** the lines' isSign before the application, restored by a cancel */
  signBefore: { id: number | string; isSign: number }[]
  delivery?: ReturnShipment
  productRecordList: { operationContent: string; operateDateStr: string }[]
}

/**
 * What each line of an order was paid, fen, by line id: the goods part of the payment (the payment less its freight)
 * shared over the lines in proportion to their list totals, as the order was priced; the fen a floor leaves over go to
 * the first lines, so the shares add up to the goods part exactly. Freight only comes back with a whole-order refund.
 */
export function lineShares(order: Order): Map<string, number> {
  const lines = linesOf(order)
  const totals = lines.map((l) => Math.max(0, num(l.lDiscountPrice)) * Math.max(0, num(l.buyNumber, 1)))
  const listed = totals.reduce((a, b) => a + b, 0)
  const goods = order.lPlayPriceOut === undefined ? listed : Math.max(0, num(order.lPlayPriceOut) - Math.max(0, num(order.lFreePrice)))
  const shares = totals.map((t) => (listed > 0 ? Math.floor((t * goods) / listed) : 0))
  let left = listed > 0 ? goods - shares.reduce((a, b) => a + b, 0) : 0
  for (let i = 0; left > 0 && i < shares.length; i = (i + 1) % shares.length) {
    if (totals[i] > 0) { shares[i] += 1; left -= 1 }
  }
  return new Map(lines.map((l, i) => [String(l.id), shares[i]]))
}

/** What can still be refunded on a line: its share of the payment less the refunds completed on it. */
export function refundable(ctx: ApiContext, order: Order, line: OrderLineRow): number {
  const share = lineShares(order).get(String(line.id)) ?? 0
  return Math.max(0, share - refundedOn(ctx, [line]))
}

/** An application that gives money back: a refund, or a return with its refund (an exchange gives none). */
const GIVES_MONEY = (a: ReturnApp) => num(a.type) === 0 || num(a.type) === 2

/** What the applications on the lines that are in one of the statuses gave (or give) back, fen. */
function backOn(ctx: ApiContext, lines: OrderLineRow[], statuses: number[]): number {
  const ids = new Set(lines.map((l) => String(l.id)))
  return apps(ctx)
    .filter((a) => ids.has(String(a.purchaseOrderProductId)) && statuses.includes(num(a.statu)) && GIVES_MONEY(a))
    .reduce((sum, a) => sum + Math.max(0, num(a.returnPrice)), 0)
}

/** What completed refunds and returns gave back on the lines, fen. */
export const refundedOn = (ctx: ApiContext, lines: OrderLineRow[]): number => backOn(ctx, lines, [AFTER_SALE.done])

/**
 * What the platform passed to give back on the lines, fen: the refunds waiting for its payment and those it paid.
 * That money is the buyer's, never the shop's payout.
 */
export const passedRefundsOn = (ctx: ApiContext, lines: OrderLineRow[]): number => backOn(ctx, lines, [AFTER_SALE.paying, AFTER_SALE.done])

/**
 * The platform's payment step: a refund it passed (waiting for its payment) is paid to the buyer and completes.
 * The refusal text, or null once it is done.
 */
export function payRefund(ctx: ApiContext, app: ReturnApp): string | null {
  if (num(app.statu) !== AFTER_SALE.paying || !GIVES_MONEY(app)) return '该申请当前不可支付'
  app.statu = AFTER_SALE.done
  addHistory(app, `平台已退款${groupedYuan(num(app.returnPrice))}元，${KIND_TEXT[num(app.type) === 2 ? 2 : 0]}完成`)
  const found = lineById(ctx, app.purchaseOrderProductId)
  if (found) {
    found.line.refundAppStatu = AFTER_SALE.done
    record(found.order, '平台已退款')
  }
  return null
}

/** The line as the after-sale screens read it: with its refundable amount in fen and as a yuan text. */
export function afterSaleLine(ctx: ApiContext, order: Order, line: Row): Row {
  const fen = refundable(ctx, order, line as OrderLineRow)
  return { ...line, lTksPlayPrice: fen, sTksPlayPrice: groupedYuan(fen) }
}

export function apps(ctx: ApiContext): ReturnApp[] {
  return ctx.db.table<ReturnApp>('returnApps')
}

export function ownApp(ctx: ApiContext, member: MemberRow, id: unknown): ReturnApp | null {
  return apps(ctx).find((a) => String(a.id) === str(id) && a.memberId === member.memberId) ?? null
}

/** The application form's reason field holds at most this many characters. */
const REASON_MAX = 50

/** A reason longer than the form takes: the refusal's text, or ''. */
export function reasonRefusal(content: unknown): string {
  return [...str(content)].length > REASON_MAX ? '原因详情不能超过' + REASON_MAX + '个字' : ''
}

/** An application that still runs: neither refused, completed nor cancelled. */
export const OPEN = (a: ReturnApp) => ![6, 7, 8].includes(num(a.statu))

export function addHistory(app: ReturnApp, content: string): void {
  app.productRecordList.push({ operationContent: content, operateDateStr: timeText(Date.now()) })
}

export function appView(ctx: ApiContext, app: ReturnApp): Row {
  const found = lineById(ctx, app.purchaseOrderProductId)
  const line = (found?.line ?? {}) as OrderLineRow & Row
  const view = found ? (orderView(found.order).orderProductList as Row[]).find((l) => String(l.id) === String(line.id)) ?? {} : {}
  const gift = line.orderPresentInfo as Row | undefined
  const { signBefore: _signBefore, delivery, ...rest } = app
  return {
    ...rest,
    sReturnPrice: groupedYuan(num(app.returnPrice)),
    sTotalRefundPrice: groupedYuan(num(app.returnPrice)),
    commodityImgUrl: str(line.commodityImgUrl),
    commodityName: str(line.commodityName),
    standName: str(line.standName),
    sDiscountPrice: str(view.sDiscountPrice),
    company: str(line.company),
    buyNumber: num(line.buyNumber),
    ...(gift ? { presentInfo: { imgUrl: str(gift.imgUrl), name: str(gift.name), number: num(gift.number) } } : {}),
    ...(delivery ? { deliveryInfo: delivery } : {}),
  }
}

export function lineById(ctx: ApiContext, id: unknown): { order: Order; line: OrderLineRow } | null {
  for (const order of orders(ctx)) {
    const line = linesOf(order).find((l) => String(l.id) === str(id))
    if (line) return { order, line }
  }
  return null
}

/** The seller's audit; older records without one read it from their status. */
export function sellerAuditOf(app: ReturnApp): number {
  if (app.sellerAudit !== undefined) return num(app.sellerAudit)
  const statu = num(app.statu)
  return statu === 0 || statu === 8 ? 0 : statu === 6 ? 4 : 3
}

/** The shop whose lines an application concerns. */
export function shopOfApp(ctx: ApiContext, app: ReturnApp): string {
  return str(lineById(ctx, app.purchaseOrderProductId)?.order.shopId)
}

/** The applications on lines of the member's own shop. */
export function shopApps(ctx: ApiContext, member: MemberRow): ReturnApp[] {
  if (!member.shopId) return []
  return apps(ctx).filter((a) => shopOfApp(ctx, a) === String(member.shopId))
}

/** The tab each kind is listed and counted under: 0 refunds, 1 returns (kinds 1 and 2), 2 exchanges. */
export const TAB_OF_KIND: Record<number, number> = { 0: 0, 1: 1, 2: 1, 3: 2 }

/** The kind the centre audits a tab's applications with. */
export const AUDIT_KIND: Record<number, number> = { 0: 0, 1: 2, 2: 2, 3: 3 }

/** Applications of the member's shop waiting for the seller, of one tab (0 to 2) or all (3). */
export function waitingReturns(ctx: ApiContext, member: MemberRow | null, type: unknown): number {
  if (!member) return 0
  const tab = num(type, 3)
  return shopApps(ctx, member).filter((a) => sellerAuditOf(a) === 0 && num(a.statu) !== 8 && (tab === 3 || TAB_OF_KIND[num(a.type)] === tab)).length
}

/** The after-sale centre's refusal reply. */
export const CENTRE_REFUSED = (error: string) => ({ status: 'error', error })

/** The parts of a receiver or sender address, as the forms name them (`name_In`, `name_Out` ...). */
export const RECEIVER_PARTS = ['name', 'phone', 'zipCode', 'province', 'city', 'county', 'address'] as const

/** The platform's after-sale kinds (0 returns, 1 exchanges, 2 refunds) as the applications' own types. */
export const APP_TYPE_OF_KIND: Record<string, number> = { 0: 2, 1: 3, 2: 0 }

/** Status texts: the kind of an application as the platform's review lists it ... */
export const PLATFORM_KIND_TEXT: Record<number, string> = { 0: '仅退款', 2: '退货退款', 3: '换货' }

/** statu: waiting for the platform, waiting for its payment, sent back, completed, cancelled */
export const AFTER_SALE = { waiting: 9, paying: 10, refused: 6, done: 7, cancelled: 8 } as const

export interface ReviewedApp extends ReturnApp {
  sellerAudit?: number
  platformAudit?: number
  returnPriceOther?: number
}

export const reviewedApps = (db: Db) => db.table<ReviewedApp>('returnApps')

/**
 * The platform's reading of an application without review fields: the seller has not looked at a new one (0), agreed
 * to one under way (3), refused a closed one (4). (`sellerAuditOf` reads a cancelled one, 8, as not looked at.)
 */
export const platformSellerAuditOf = (a: ReviewedApp) =>
  // a cancelled application was withdrawn before the seller decided: it waits for no audit
  num(a.statu) === AFTER_SALE.cancelled && num(a.sellerAudit) === 0 ? -1 : (a.sellerAudit ?? (a.statu === 0 ? 0 : a.statu === 6 ? 4 : 3))

export const platformAuditOf = (a: ReviewedApp) => a.platformAudit ?? 0

/** An application's number starts with its kind's letters. */
export const NUMBER_PREFIX: Record<Kind, string> = { 0: 'TK', 2: 'TH', 3: 'HH' }

/** ... and as the member's and the seller's screens name it. */
export const KIND_TEXT: Record<Kind, string> = { 0: '退款', 2: '退货', 3: '换货' }

/** The order line's `isSign` while an application of the kind runs. */
export const LINE_SIGN: Record<Kind, number> = { 0: 3, 2: 4, 3: 5 }
