// Records of the cart and checkout as the server sends them, and the pages their lines open.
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

/** True when a line carries a dated price period. */
export function hasTimeId(line: { timeId?: unknown }): boolean {
  return line.timeId !== undefined && line.timeId !== null && line.timeId !== ''
}

export const GOODS_DETAILS = '/' + PAGES.goodsDetails
export const SCENIC_DETAILS = '/' + PAGES.scenicDetails
export const LOGIN_PAGE = PAGES.login
export const CONFIRM_ORDER = PAGES.confirmOrder
export const RURAL_TOURISM = 7
