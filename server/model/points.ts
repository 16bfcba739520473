// A member's points (memberIntegralBops) and the points centre's coupons and packs (centreCoupons, centrePacks).
import type { Row } from '../db'

export interface PointEntryRow extends Row {
  id: number
  memberId: string
  summary: string
  type: number
  integral: number
  bopTimeStr: string
}

export interface CentreCoupon extends Row {
  /**
   * Spelled `ID` here but `id` on packs and point entries; property names are case-sensitive, so
   * code handling both kinds must read each by its own key.
   */
  ID: number
  shopId: number
  name: string
  faceValue: number
  useCondition: number
  integral: number
  validTime: string
  couponType: number
  shopName: string
  classId: number
  numberEnd: number
}

export interface CentrePack extends Row {
  id: number
  merchantShopInfoId: number
  name: string
  type: number
  shopName: string
  numberEnd: number
  coupons: PackCoupon[]
}

/**
 * Does not extend Row and has no id of its own: it exists as an element of a pack's `coupons`,
 * with its terms written out in full instead of pointing to a CentreCoupon.
 */
export interface PackCoupon {
  name: string
  faceValue: number
  useCondition: number
  couponType: number
  shopId: number
  validTime: string
}
