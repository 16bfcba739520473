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
}

/** The platform's commission on a goods payment: 5 %, rounded to the fen. */
export const COMMISSION_RATE = 0.05

export const PAYOUT = { waiting: 0, passed: 1, sentBack: 2 } as const

export const payoutLogs = (ctx: Pick<ApiContext, 'db'>) => ctx.db.table<PayoutLog>('payoutLogs')
