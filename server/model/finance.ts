// A shop's money records (financeMarginRecords and its like): the pages of deposit and fee records.
import { type ApiContext, type Fields, pageOf } from '../api'
import type { Row } from '../db'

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
