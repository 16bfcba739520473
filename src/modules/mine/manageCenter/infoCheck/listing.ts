// Supply and want-to-buy notices as the platform's listing review reads them: the kinds, the listing status texts,
// the price and address texts.
import { textOf } from '@/js/common/reply'

/** 0 supply, 1 want-to-buy: the queue's tab and the detail's `type`. */
export type ListingKind = 0 | 1

export const LISTING_KINDS: readonly ListingKind[] = [0, 1]

/** The hand-back key (web) and event (app) of a decision on a listing. */
export const LISTING_HAND_BACK = 'detailDoSearch'

export interface ListingQueueRow {
  id?: string | number
  supplyName?: string
  buyName?: string
  putawayStatu?: string | number
  shopName?: string
  supplyType?: string | number
  supplyPrice?: string | number
  company?: string
  isSince?: string | number
  address?: string
  demandNum?: string | number
  addTime?: string | number
}

const STATUS_TEXT: Record<number, string> = { 0: '待上架（已支付）', 1: '上架成功', 2: '取消支付', 3: '已下架', 4: '强制下架' }

/** A listing's status in the queue; the want-to-buy tab writes "（待支付）" where the supply tab writes "待支付". */
export function listingStatusText(kind: ListingKind, value: unknown): string {
  if (textOf(value) === '') return ''
  const code = Number(value)
  if (code === -1) return kind === 0 ? '待支付' : '（待支付）'
  return STATUS_TEXT[code] ?? ''
}

/** The price of a supply: "价格面议" at 0, else the price per unit. */
export function supplyPriceText(price: unknown, company: unknown): string {
  return Number(price) === 0 && textOf(price) !== '' ? '价格面议' : textOf(price) + '元/' + textOf(company)
}

/** Where the goods go or come from: "上门自提" when the buyer collects. */
export const placeText = (isSince: unknown, address: unknown) => (Number(isSince) === 1 ? '上门自提' : textOf(address))
