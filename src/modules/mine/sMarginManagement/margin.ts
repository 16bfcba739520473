// The shop's management fee and deposit: the summary's statuses, their texts and buttons, and the record rows.
import { numberOf, textOf } from '@/js/common/reply'

/** `merchantCenterController/getStoreManageFeeInfo.html`, fields at the top; amounts in fen. */
export interface ManagementFeeInfo {
  merchantStatu?: number | string
  marginStatu?: number | string
  /** the deposit held */
  amountMargin?: number | string
  /** the monthly management fee */
  applyMoney?: number | string
  /** the deposit owed */
  ketubbah?: number | string
}

export interface FeeRecordRow {
  serialNumber?: string
  payDate?: string
  amountPayR?: string
  beginDate?: string
  endDate?: string
  remark?: string
}

export interface MarginRecordRow {
  applyDate?: string
  amountApplyR?: string
  statu?: number | string
}

/** The fee is due: the yearly amount and "立即缴费" show. */
export const FEE_DUE = 2

const FEE_TEXTS: Record<number, string> = { 0: '使用中', 1: '已到期，请续费', 2: '已到期，请续费', 3: '已被禁止' }

export type MarginButton = 'pay' | 'return' | null

const MARGIN_STATES: Record<number, { text: string; button: MarginButton }> = {
  0: { text: '未缴纳', button: 'pay' },
  1: { text: '已缴纳', button: 'return' },
  2: { text: '保证中', button: 'return' },
  3: { text: '已申请提现，审核中', button: null },
  4: { text: '已申请提现，审核中', button: null },
  5: { text: '已提现', button: 'pay' },
  6: { text: '未缴纳', button: 'pay' },
  7: { text: '已取消提现', button: 'return' },
  8: { text: '保证中', button: 'return' },
}

export const MARGIN_BUTTON_TEXTS: Record<'pay' | 'return', string> = { pay: '缴纳保证金', return: '申请退回' }

const RECORD_STATES: Record<number, string> = {
  0: '状态：支付成功', 1: '状态：提现申请', 2: '状态：审核中', 3: '状态：提现成功', 4: '状态：提现失败', 5: '状态：先行赔付',
}

/** A status field: absent or empty counts as 0; anything else that is no whole number is no status. */
export function statusNumber(value: unknown): number {
  if (value === undefined || value === null || textOf(value).trim() === '') return 0
  const n = numberOf(value, NaN)
  return Number.isInteger(n) ? n : NaN
}

export function feeStatusText(merchantStatu: unknown): string {
  return FEE_TEXTS[statusNumber(merchantStatu)] ?? ''
}

export function marginState(marginStatu: unknown): { text: string; button: MarginButton } {
  return MARGIN_STATES[statusNumber(marginStatu)] ?? { text: '', button: null }
}

export function recordStatusLine(statu: unknown): string {
  const n = numberOf(statu, NaN)
  return RECORD_STATES[n] ?? ''
}
