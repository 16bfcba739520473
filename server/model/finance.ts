// A shop's money records (financeMarginRecords and its like): the pages of deposit and fee records.
import { type ApiContext, type Fields, pageOf } from '../api'
import type { Db, Row } from '../db'
import { dayText } from './time'

/**
 * The deposit rows of `getMarginRecord.html` (its `data`); the same reply carries the entry fee's payment details,
 * which settle.ts answers.
 */
export function depositRecordPage(ctx: ApiContext, fields: Fields) {
  return recordPage(ctx, 'financeMarginRecords', fields)
}

/** A page of a shop's records, `PageIndex` 0 and 1 both being the first page. */
export function recordPage(ctx: ApiContext, table: string, fields: Fields) {
  const shopId = shopIdOf(ctx)
  const rows = ctx.db.table<RecordRow>(table).filter((r) => r.shopId === shopId)
  const page = pageOf(rows, { pageIndex: fields.PageIndex, pageSize: fields.size }, PAGE_SIZE)
  return { resultList: page.rows, totalPage: page.pageAll, recordsTotal: page.total, pageIndex: page.pageIndex }
}

export interface RecordRow extends Row {
  shopId: number
}

export const PAGE_SIZE = 10

export function shopIdOf(ctx: ApiContext): number | null {
  const member = ctx.member()
  return member?.shopId ? Number(member.shopId) : null
}

/** merchantStatu of the fee screen: 0 使用中, 2 due (the amount and 立即缴费 shown), 3 已被禁止 */
export const FEE_STATU = { inUse: 0, due: 2, banned: 3 } as const

/**
 * The shop's management fee status, from its fee payments: in use while one covers today (China day, both ends
 * included), due otherwise; a shop the platform has barred (`banned` on its fee row) is 已被禁止 whatever it paid.
 */
export function feeStatuOf(db: Db, shopId: number, banned: boolean, now = Date.now()): number {
  if (banned) return FEE_STATU.banned
  const today = dayText(now)
  const covered = db
    .table<RecordRow & { beginDate: string; endDate: string }>('financeFeeRecords')
    .some((r) => r.shopId === shopId && String(r.beginDate) <= today && today <= String(r.endDate))
  return covered ? FEE_STATU.inUse : FEE_STATU.due
}
