// Records of the cart and checkout as the server sends them, and reading helpers for their loose fields.
import { PAGES } from '@/js/common/pageAddresses'

/** A buy-and-send gift of a line. */
export interface GiftRecord {
  name?: string
  buyNumber?: number
  sendNumber?: number
  /** gifts earned by the line's quantity */
  sendNumbers?: number
}

/** One cart line (also a confirm-order line, which carries a few more fields). */
export interface CartLineRecord {
  commId: number
  payInfoId: number
  theShopId: number
  name?: string
  imgUrl?: string
  putType?: number
  specValue?: string | null
  unitPriceStr?: string
  payNumber: number
  /** stock of the price row */
  number: number
  buyOrigin: number
  timeId?: number | string | null
  isValid: number
  isXuan: number
  giveMap?: GiftRecord[]
  [field: string]: unknown
}

export interface CartShopRecord {
  shopId: number
  shopName?: string
  youCount?: number
  wuCount?: number
}

export interface GuessRecord {
  commId: number
  logUrl?: string
  name?: string
  priceStr?: string
}

/** A whole number read from a server field; `fallback` when it is no number. */
export function num(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A list field of a reply; anything else counts as an empty list. */
export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** True when a line carries a dated price period. */
export function hasTimeId(line: { timeId?: unknown }): boolean {
  return line.timeId !== undefined && line.timeId !== null && line.timeId !== ''
}

/** A JSON text from storage or a page parameter; a parse failure counts as absent. */
export function parseJson<T = Record<string, unknown>>(textValue: string | null | undefined): T | null {
  if (!textValue) return null
  try {
    const value: unknown = JSON.parse(textValue)
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}

export const GOODS_DETAILS = '/' + PAGES.goodsDetails
export const SCENIC_DETAILS = '/' + PAGES.scenicDetails
export const LOGIN_PAGE = PAGES.login
export const CONFIRM_ORDER = PAGES.confirmOrder
export const RURAL_TOURISM = 7
