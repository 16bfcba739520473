// A shop's payout requests (table payoutLogs): their states and the commission rate.
import type { ApiContext } from '../api'
import type { Row } from '../db'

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
