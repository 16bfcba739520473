// Coupons of confirm order: which coupons exclude which, the items they are bound to, the coupon total and the sheet.
import type { Page } from '@/js/common/page'
import { fenToYuan, sumYuan, yuanToFen } from '@/js/common/text'
import { isObject, numberOf, textOf } from '@/js/common/reply'

export const PLATFORM_COUPON = 2
export const SHOP_COUPON = 0
export const CATEGORY_COUPON = 1

/** A coupon the member holds, as the settlement lists it. */
export interface HeldCouponRecord {
  id: number
  couponType: number
  shopId?: number
  classId?: number
  faceValueStr?: string
  useConditionStr?: string
  name?: string
  endTime?: string
  shopName?: string
  className?: string
  /** 1 chosen, 0 not */
  isVale: number
  [field: string]: unknown
}

/** How the server fits a coupon to the order. */
export interface CouponMatch {
  commId?: unknown
  payInfoId?: unknown
  classId?: unknown
  cupType?: unknown
  faceValue?: unknown
}

/** The part of an order item that coupons read and write. */
export interface CouponItem {
  commId: number
  priceId: number
  shopId: number
  putType: number
  couponId: number
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Unchoose a coupon; its items drop it so that the order never carries a coupon shown as unchosen. */
export function unchoose(coupon: HeldCouponRecord, items: CouponItem[]): void {
  coupon.isVale = 0
  for (const item of items) if (same(item.couponId, coupon.id)) item.couponId = 0
}

export function chosenTotal(coupons: HeldCouponRecord[]): string {
  return sumYuan(coupons.filter((c) => numberOf(c.isVale) === 1).map((c) => c.faceValueStr))
}

function bindPlatform(items: CouponItem[], id: number) {
  if (items.length === 1) {
    items[0].couponId = id
    return
  }
  const shops = new Set<string>()
  for (const item of items) {
    if (shops.has(String(item.shopId))) continue
    shops.add(String(item.shopId))
    item.couponId = id
  }
}

function bindShop(items: CouponItem[], id: number) {
  const firstGoods = items.find((i) => numberOf(i.putType) === 0)
  const firstOther = items.find((i) => numberOf(i.putType) !== 0)
  for (const item of items) {
    const match = [firstGoods, firstOther].some((f) => f && same(item.commId, f.commId) && same(item.priceId, f.priceId))
    if (match) item.couponId = id
  }
}

/**
 * Apply the server's match of a chosen coupon: exclusions, marks and bindings.
 * Returns the new coupon total text.
 */
export function applyCouponMatch(coupons: HeldCouponRecord[], items: CouponItem[], coupon: HeldCouponRecord, match: CouponMatch | null): string {
  const kind = numberOf(match?.cupType, -1)
  const id = numberOf(coupon.id)
  const others = coupons.filter((c) => !same(c.id, coupon.id))
  if (kind === PLATFORM_COUPON) {
    for (const c of others) unchoose(c, items)
    coupon.isVale = 1
    bindPlatform(items, id)
    return textOf(match?.faceValue)
  }
  if (kind === SHOP_COUPON) {
    for (const c of others) {
      if (numberOf(c.couponType) === PLATFORM_COUPON || same(c.shopId, coupon.shopId)) unchoose(c, items)
    }
    coupon.isVale = 1
    bindShop(items, id)
    return chosenTotal(coupons)
  }
  if (kind === CATEGORY_COUPON) {
    for (const c of others) {
      const type = numberOf(c.couponType)
      const sameShop = same(c.shopId, coupon.shopId)
      const excluded =
        type === PLATFORM_COUPON || (sameShop && (type === SHOP_COUPON || (type === CATEGORY_COUPON && same(c.classId, match?.classId))))
      if (excluded) unchoose(c, items)
    }
    coupon.isVale = 1
    for (const item of items) if (same(item.commId, match?.commId) && same(item.priceId, match?.payInfoId)) item.couponId = id
    return chosenTotal(coupons)
  }
  return '0.00'
}

/** "取消使用": the coupon's items drop it and its face value leaves the total (not below 0). */
export function cancelCoupon(coupon: HeldCouponRecord, items: CouponItem[], total: string): string {
  unchoose(coupon, items)
  const fen = yuanToFen(total) - yuanToFen(coupon.faceValueStr)
  return fenToYuan(Math.max(0, fen))
}

/** What the coupon sheet reads and writes of confirm order. */
export interface CouponDesk {
  page: Page
  state: { coupons: HeldCouponRecord[]; items: CouponItem[]; couponTotal: string; couponSheet: boolean }
  commUUId: string
  payUUId: string
  timeIds: string
  generation: number
}

/** The coupon sheet: the server fits the chosen coupon to the order; `computeTotals` follows every change. */
export function couponSheet(order: CouponDesk, computeTotals: () => void) {
  const { page, state } = order

  function chooseCoupon(coupon: HeldCouponRecord) {
    const gen = order.generation
    const fields = { commUUId: order.commUUId, payUUId: order.payUUId, timeIds: order.timeIds, crId: coupon.id }
    page.net.tap('shopping/marryCoupon.html', fields, (reply: CouponMatch | null) => {
      if (gen !== order.generation) return
      state.couponTotal = applyCouponMatch(state.coupons, state.items, coupon, isObject(reply) ? reply : null)
      computeTotals()
    })
  }

  function cancelCouponChoice(coupon: HeldCouponRecord) {
    state.couponTotal = cancelCoupon(coupon, state.items, state.couponTotal)
    computeTotals()
  }

  return {
    chooseCoupon,
    cancelCoupon: cancelCouponChoice,
    openCoupons: () => (state.couponSheet = true),
    closeCoupons: () => (state.couponSheet = false),
  }
}
