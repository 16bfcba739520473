// The shop's coupon as the merchant's screens read and post it: its claim ways, scopes and review states.
import { textOf } from '@/js/common/reply'

export interface CouponRecord {
  ID?: string | number
  name?: string
  faceValueDecode?: string | number
  useCondition?: string | number
  grantTime?: string
  validTime?: string
  number?: string | number
  numberEnd?: string | number
  paymentType?: string | number
  couponType?: string | number
  classifyId?: string | number
  className?: string
  describeInfo?: string
  remark?: string
  statu?: string | number
  [field: string]: unknown
}

/** Claim ways: the form offers the first two; "注册赠送" only shows on a loaded coupon. */
export const PAYMENT_TYPE_TEXT: Record<number, string> = { 0: '手动领取', 1: '品鉴活动赠送', 2: '注册赠送' }
export const OFFERED_PAYMENT_TYPES = [0, 1]

/** Scopes in the form; "全网通用" only shows on a loaded coupon. */
export const COUPON_TYPE_TEXT: Record<number, string> = { 0: '全部商品类型', 1: '指定类型', 2: '全网通用' }
export const OFFERED_COUPON_TYPES = [0, 1]
/** the scope limited to one goods category */
export const ONE_CATEGORY = 1

export const COUPON_STATU_TEXT: Record<number, string> = { 0: '待审核', 1: '审核中', 2: '已通过', 3: '被打回', 4: '已到期' }

const codeOf = (value: unknown): number => (textOf(value) === '' ? NaN : Number(value))

/** The scope as the list writes it. */
export function scopeText(c: CouponRecord): string {
  const scope = codeOf(c.couponType)
  if (scope === 0) return '全部类型'
  if (scope === 1) return '指定类型：' + textOf(c.className)
  if (scope === 2) return '全网通用'
  return ''
}

export const statuText = (c: CouponRecord) => COUPON_STATU_TEXT[codeOf(c.statu)] ?? ''

/** The date part of a date and time text. */
export const datePart = (text: unknown) => textOf(text).split(' ')[0]

/** "修改" and "删除": a coupon sent back or expired, or one with nothing left to claim. */
export function changeable(c: CouponRecord): boolean {
  const statu = codeOf(c.statu)
  return statu === 3 || statu === 4 || codeOf(c.numberEnd) === 0
}
