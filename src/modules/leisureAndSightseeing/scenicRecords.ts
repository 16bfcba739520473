// What the tourism screens share: the listing rows and how a spot's location and price read.
import { fenToYuan, priceUnderRate } from '@/js/common/text'
import { numberOrNull, textOf } from '@/js/common/reply'

/** A rural-tourism listing as the tab's sections and the scenic list send it. */
export interface ScenicRow {
  /** listing id: the scenic details page's `id` */
  id?: number | string
  imgUrl?: string
  name?: string
  /** the spot's location: address, longitude and latitude joined by ";" */
  commOrgin?: string
  /** a distance text made by the server */
  km?: string
  unitPriceStr?: string
  /** fen */
  unitPrice?: number | string
  /** ten-thousandths of the price */
  discount?: number | string
  markePriceStr?: string
}

/** The address of a spot: `commOrgin` before its first ";" (the whole text when it has none). */
export function spotAddress(commOrgin: unknown): string {
  return textOf(commOrgin).split(';')[0]
}

/** The price under the listing's rate: `unitPrice` (fen) / 100 × `discount` / 10000, two decimals. */
export function ratedPrice(row: ScenicRow): string {
  const yuan = fenToYuan(numberOrNull(row.unitPrice) ?? 0)
  // a listing without a readable rate is sold at its unit price
  const rate = numberOrNull(row.discount)
  return rate === null ? yuan : priceUnderRate(yuan, rate)
}
