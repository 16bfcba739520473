// A shop's payout requests (table payoutLogs): their states and the commission rate.
import type { ApiContext } from '../api'
import type { Row } from '../db'
import { passedRefundsOn } from './afterSales'
import { linesOf, type Order, orders } from './orders'
import { num } from './values'

export interface PayoutLog extends Row {
  id: number
  merchantShopId: number
  purchaseOrderId: number
  Number: string
  /** paid out after commission, fen */
  priceEnd: number
  /** commission kept, fen */
  priceSmokeEnd: number
  /** 0 waiting, 1 passed, 2 sent back */
  statu: number
  addTime: number
  reviewLevel?: number
  /** the request the order's payment was asked in (the id of its first log); a log without one is a request alone */
  requestId?: number
}

/** One payout request as the platform reviews it: the logs of its orders, their amounts summed. */
export interface PayoutRequest {
  id: number
  merchantShopId: number
  priceEnd: number
  priceSmokeEnd: number
  statu: number
  addTime: number
  reviewLevel?: number
  logs: PayoutLog[]
}

/** The payout requests, each once, in the order of their first log. */
export function payoutRequests(ctx: Pick<ApiContext, 'db'>): PayoutRequest[] {
  const byId = new Map<number, PayoutRequest>()
  for (const log of payoutLogs(ctx)) {
    const id = log.requestId ?? log.id
    const request = byId.get(id)
    if (request) {
      request.priceEnd += log.priceEnd
      request.priceSmokeEnd += log.priceSmokeEnd
      request.logs.push(log)
    } else {
      byId.set(id, { id, merchantShopId: log.merchantShopId, priceEnd: log.priceEnd, priceSmokeEnd: log.priceSmokeEnd, statu: log.statu, addTime: log.addTime, reviewLevel: log.reviewLevel, logs: [log] })
    }
  }
  return [...byId.values()]
}

/** A decision on a request moves every log of it: to the next level (`level`), passed, or sent back. */
export function movePayout(request: PayoutRequest, to: { level: number } | { statu: number }): void {
  for (const log of request.logs) {
    if ('level' in to) log.reviewLevel = to.level
    else {
      log.statu = to.statu
      delete log.reviewLevel
    }
  }
}

/** The platform's commission on a goods payment: 5 %, rounded to the fen. */
export const COMMISSION_RATE = 0.05

export const PAYOUT = { waiting: 0, passed: 1, sentBack: 2 } as const

export const payoutLogs = (ctx: Pick<ApiContext, 'db'>) => ctx.db.table<PayoutLog>('payoutLogs')

/** What the platform owes the shop for an order, fen: the buyer's payment less the refunds it passed on the order. */
export function payableOf(ctx: ApiContext, order: Order): number {
  return Math.max(0, num(order.lPlayPriceOut) - passedRefundsOn(ctx, linesOf(order)))
}

/** The platform's commission on an amount, fen. */
export const commissionOf = (fen: number) => Math.round(fen * COMMISSION_RATE)

/** The finished orders of the shop with money still owed whose payout has not been requested (or was sent back). */
export function dueOrders(ctx: ApiContext, shopId: number): Order[] {
  const requested = new Set(payoutLogs(ctx).filter((l) => l.merchantShopId === shopId && l.statu !== PAYOUT.sentBack).map((l) => l.purchaseOrderId))
  return orders(ctx).filter((o) => Number(o.shopId) === shopId && num(o.statu) === 5 && !requested.has(Number(o.id)) && payableOf(ctx, o) > 0)
}

/** One request for every due order of the shop: a waiting log per order at the flow's first level. */
export function requestPayout(ctx: ApiContext, shopId: number, now = Date.now()): PayoutLog[] {
  const logs = payoutLogs(ctx)
  let requestId: number | undefined
  const made: PayoutLog[] = []
  for (const order of dueOrders(ctx, shopId)) {
    const price = payableOf(ctx, order)
    const commission = commissionOf(price)
    const id = ctx.db.nextId('payoutLogs')
    requestId ??= id
    const log: PayoutLog = {
      id, requestId, merchantShopId: shopId, purchaseOrderId: Number(order.id), Number: String(order.number ?? ''),
      priceEnd: price - commission, priceSmokeEnd: commission, statu: PAYOUT.waiting, addTime: now, reviewLevel: 0,
    }
    logs.push(log)
    made.push(log)
  }
  return made
}

/** An order's coupon subsidy not yet claimed (subsidyDue); the subsidy side keeps yuan, as its replies carry them. */
export interface SubsidyDue extends Row {
  shopId: number
  purchaseNumber: string
  /** yuan */
  price: number
}

/** A shop's claim of coupon subsidies (subsidyClaims): 0 waiting, 1 passed, 2 sent back. */
export interface SubsidyClaim extends Row {
  id: number
  shopId: number
  purchaseNumber: string
  appNumber: string
  priceEndStr: string
  statu: number
  addTimeStr: string
}
