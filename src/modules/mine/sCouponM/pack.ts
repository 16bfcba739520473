// The shop's coupon pack: two or more approved coupons claimed as one item, reviewed like a coupon.
import { textOf } from '@/js/common/reply'
import { fenToYuan, fenToYuanShort } from '@/js/common/text'
import { recordOf } from './sCAddCouponM/sCAddCouponM'

export interface CouponPackRecord {
  id?: string | number
  name?: string
  urls?: string
  number?: string | number
  numberEnd?: string | number
  /** the pack's face value in fen */
  faceValueDecode?: string | number
  statu?: string | number
  type?: string | number
  [field: string]: unknown
}

const codeOf = (value: unknown): number => (textOf(value) === '' ? NaN : Number(value))

/** Only a pack of `type` 0 was added by the platform. */
export const packTypeText = (p: CouponPackRecord) => (codeOf(p.type) === 0 ? '平台添加' : '店铺添加')

/** "修改": a pack waiting for or under review, sent back, or used up. Unlike a coupon's rule. */
export function packChangeable(p: CouponPackRecord): boolean {
  const statu = codeOf(p.statu)
  return statu === 0 || statu === 1 || statu === 3 || codeOf(p.numberEnd) === 0
}

/** The list's value: 990 fen reads 9.9. */
export const packValueShort = (p: CouponPackRecord) => fenToYuanShort(p.faceValueDecode)
/** The detail's value: 990 fen reads 9.90. */
export const packValue = (p: CouponPackRecord) => fenToYuan(p.faceValueDecode)

/** The page's `data`, read as the coupon form reads its record; null when absent or unreadable. */
export const packOf = (address: string) => recordOf(address) as CouponPackRecord | null
