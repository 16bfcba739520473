// Promotions and coupons: promotion times (hours from the start, so demo countdowns stay live), the full reduction
// shared over a shop's goods, free postage, approved coupons and coupons held by a member.
import type { Db, Row } from '../db'
import { timeOf } from './tastings'
import { HOUR } from './time'

export interface Timed extends Row {
  beginOffsetHours: number
  endOffsetHours: number
}

export interface FullReduction extends Timed {
  shopId: number
  rules: { mainPrice: number; jianPrice: number }[]
}

/** A discount or buy-and-send the platform has passed (seeded ones without a review state are): only those sell. */
export function published(p: object): boolean {
  const statu = (p as { statu?: unknown }).statu
  return statu === undefined || Number(statu) === 2
}

/** The moment `hours` after the stand-in's start. */
export function at(hours: number): number {
  return ANCHOR + hours * HOUR
}

/** 0 waiting to start, 1 running, 2 ended. */
export function phase(p: Timed, now = Date.now()): 0 | 1 | 2 {
  if (now < at(p.beginOffsetHours)) return 0
  return now < at(p.endOffsetHours) ? 1 : 2
}

/** The rate (ten-thousandths) of the listing's running, published 限时折扣; null when none runs. */
export function runningDiscountRate(db: Db, listingId: number, now = Date.now()): number | null {
  const d = db.table<Timed & { putawayInfoId: number; discount: number }>('mallDiscounts').find((x) => x.putawayInfoId === listingId && published(x) && phase(x, now) === 1)
  return d ? Number(d.discount) : null
}

/** What a unit of the price row sells for now: its regular price under the listing's running discount. */
export function priceNowFen(db: Db, listingId: number, regularFen: number, now = Date.now()): number {
  const rate = runningDiscountRate(db, listingId, now)
  return rate === null ? regularFen : Math.round((regularFen * rate) / 10000)
}

export function runningReduction(db: Db, shopId: number, now = Date.now()): FullReduction | undefined {
  return db.table<FullReduction>('mallFullReductions').find((r) => r.shopId === shopId && phase(r, now) === 1)
}

/** What the shop's running full reduction takes off goods worth `goodsFen`: the largest rule reached. */
export function fullReductionFen(db: Db, shopId: number, goodsFen: number, now = Date.now()): number {
  const rules = runningReduction(db, shopId, now)?.rules ?? []
  return rules.filter((r) => goodsFen >= r.mainPrice).reduce((best, r) => Math.max(best, r.jianPrice), 0)
}

/** The shop's free-postage threshold in fen, or null when it offers none. */
export function freePostageFen(db: Db, shopId: number): number | null {
  const rows = db.table<FreePostage>('mallFreePostages').filter((p) => p.shopId === shopId)
  return rows.length ? rows[0].price : null
}

/** Whether goods of the shop worth `goodsFen` travel free. */
export function travelsFree(db: Db, shopId: number, goodsFen: number): boolean {
  const threshold = freePostageFen(db, shopId)
  return threshold !== null && goodsFen >= threshold
}

/** Hours from the stand-in's start of a local time text; null when unreadable. */
export function offsetOf(text: string | undefined): number | null {
  const ms = timeOf(text)
  return ms === null ? null : (ms - ANCHOR) / HOUR
}

export interface CouponRow extends Row {
  id: number
  shopId: number
  name: string
  faceValue: number
  useCondition: number
  numberEnd: number
  couponType: number
  className: string
  classId?: number
  number?: number
  paymentType?: number
  grantTime?: string
  endTime: string
  describeInfo?: string
  remark?: string
  urls?: string
  statu?: number
}

/** What members are shown: approved coupons only. */
export function approvedCoupon(c: object): boolean {
  const statu = (c as { statu?: unknown }).statu
  return (statu === undefined || statu === null ? COUPON.approved : Number(statu)) === COUPON.approved
}

/** A coupon a member holds. */
export interface HeldCoupon extends Row {
  id: number
  memberId: string
  /** 2 platform, 0 shop (`shopId`), 1 category (`classId`) */
  couponType: number
  shopId: number
  classId: number
  faceValue: number
  /** the least an order must cost for the coupon to apply, fen */
  useCondition: number
  name: string
  endTime: string
  className: string
}

// promotion times are hours from the stand-in's start; whole minutes keep the texts tidy
export const ANCHOR = Math.floor(Date.now() / 60000) * 60000

export const COUPON = { waiting: 0, reviewing: 1, approved: 2, sentBack: 3, expired: 4 } as const

/** A shop's free postage (mallFreePostages): its goods (or all, `userType` 0) travel free from `price` fen. */
export interface FreePostage extends Row {
  id: number
  shopId: number
  price: number
  isOpen?: number
  userType?: number
  putawayInfoIds?: string
  beginTime?: string
  endTime?: string
}

export interface CouponPackRow extends Row {
  id: number
  shopId: number
  name: string
  urls: string
  couponIds: string
  number: number
  numberEnd: number
  faceValue: number
  statu: number
  type: number
}
