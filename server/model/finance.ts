// A shop's money records (financeMarginRecords and its like): the pages of deposit and fee records.
import { type ApiContext, type Fields, pageOf } from '../api'
import type { Db, Row } from '../db'
import { fenOfYuan } from './money'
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

/** A deposit record: 0 paid, 1 withdrawal asked, 2 under review, 3 withdrawn, 4 withdrawal failed, 5 paid out as compensation. */
export interface DepositRecord extends RecordRow {
  applyDate: string
  amountApplyR: string
  statu: number
}

/** A shop's terms with the platform (financeFees): the monthly fee, the deposit it owes, a bar. */
export interface FeeTerms extends RecordRow {
  /** the platform has barred the shop */
  banned?: boolean
  /** fen a month */
  applyMoney: number
  /** fen */
  ketubbah: number
}

/** The terms a shop trades on when the platform set none of its own: the standard fee and deposit. */
export const STANDARD_TERMS = { applyMoney: 500, ketubbah: 100000 } as const

export const feeTermsOf = (db: Db, shopId: number): FeeTerms =>
  db.table<FeeTerms>('financeFees').find((r) => r.shopId === shopId) ?? { shopId, ...STANDARD_TERMS }

/** marginStatu of the deposit screen, as the records give it */
export const DEPOSIT_STATU = { none: 0, held: 2, withdrawing: 3, withdrawn: 5 } as const

/**
 * The deposit the shop holds, fen, and its status, both from its deposit records: what it paid less what was paid
 * back or paid out; a withdrawal asked or under review is 已申请提现; a shop that took all of it back 已提现.
 */
export function depositOf(db: Db, shopId: number): { marginStatu: number; amountMargin: number } {
  const rows = db.table<DepositRecord>('financeMarginRecords').filter((r) => r.shopId === shopId)
  const fen = (r: DepositRecord) => {
    const v = fenOfYuan(r.amountApplyR)
    return Number.isFinite(v) ? v : 0
  }
  const sum = (statu: number) => rows.filter((r) => r.statu === statu).reduce((acc, r) => acc + fen(r), 0)
  const amountMargin = Math.max(0, sum(0) - sum(3) - sum(5))
  if (rows.some((r) => r.statu === 1 || r.statu === 2)) return { marginStatu: DEPOSIT_STATU.withdrawing, amountMargin }
  if (amountMargin > 0) return { marginStatu: DEPOSIT_STATU.held, amountMargin }
  return { marginStatu: sum(3) > 0 ? DEPOSIT_STATU.withdrawn : DEPOSIT_STATU.none, amountMargin }
}

/** Everything the fee screen's summary says, from the shop's terms and its fee and deposit records. */
export function feeInfoOf(db: Db, shopId: number, now = Date.now()) {
  const terms = feeTermsOf(db, shopId)
  return {
    merchantStatu: feeStatuOf(db, shopId, terms.banned === true, now),
    ...depositOf(db, shopId),
    applyMoney: terms.applyMoney,
    ketubbah: terms.ketubbah,
  }
}

/** The platform's banks (financeBanks), a shop's settlement account and its change under review (financeBankAccounts), and the deposit withdrawals asked (financeWithdrawals). */
export interface BankRow extends Row {
  id: number
  name: string
}

export interface BankFields {
  bankName: string
  zbankName: number
  accountName: string
  bankNumber: string
  branchName: string
  bankLocation: string
  bankPath: string
}

export interface BankAccount extends Row, BankFields {
  id: number
  /** 0 approved, 1 waiting for review, 2 sent back */
  statu: number
}

export interface BankAccountRow extends Row {
  shopId: number
  account: BankAccount
  change: BankAccount | null
}

export interface WithdrawalRow extends Row {
  id: number
  shopId: number
  memberId: string
  /** fen: the deposit held when it was asked */
  amount: number
  lAmount: string
  cardId: string
  bankNumber: string
  applyDate: string
}
