// Rural tourism tickets and channel purchases: the rated price of a ticket line, its time slots, a channel's price.
import type { Db, Row } from '../db'
import type { Listing, PriceRow } from './goods'
import type { Timed } from './promotions'
import { num } from './values'

/**
 * What one unit of a cart line costs, or null when the ordinary rules apply: a channel line (delflag 1) costs the
 * channel's price; a rural-tourism line its rated price, plus its slot's adjustment.
 */
export function specialUnitFen(db: Db, g: Listing, row: PriceRow, line: { timeId?: unknown; delflag?: unknown }): number | null {
  if (num(line.delflag) === 1) {
    const channel = channelOfRow(db, g.id, row.id)
    const price = channel?.rows.find((r) => r.payInfoId === row.id)?.priceFen
    if (price !== undefined) return price
  }
  if (!isTourism(g)) return null
  const slot = slotsOf(db, g.id).find((s) => s.id === num(line.timeId))
  return ratedFen(g, row) + (slot ? slot.addFen : 0)
}

/** Business type of a rural-tourism listing. */
export const RURAL_TOURISM = 7

export const isTourism = (g: Listing) => num((g as TourismGoods).putType) === RURAL_TOURISM

/** A row's price under the listing's rate (rural tourism), in fen. */
export function ratedFen(g: Listing, row: PriceRow): number {
  const rate = isTourism(g) ? num((g as TourismGoods).discount, 10000) : 10000
  return Math.round((row.unitPrice * rate) / 10000)
}

export const slotsOf = (db: Db, listingId: number) => db.table<TourismSlot>('tourismSlots').filter((s) => s.putawayId === listingId)

/** The channel whose price row this is, running or not. */
export const channelOfRow = (db: Db, listingId: number, rowId: number) =>
  db.table<SaleChannel>('channels').find((c) => c.putawayId === listingId && c.rows.some((r) => r.payInfoId === rowId))

export interface TourismSlot extends Row {
  id: number
  putawayId: number
  startTimeStr: string
  endTimeStr: string
  addFen: number
}

export type TourismGoods = Listing & { putType?: unknown; discount?: unknown; commOrgin?: string }

export interface SaleChannel extends Timed {
  id: number
  ID: number
  channelName: string
  putawayId: number
  perMember: number
  rows: { payInfoId: number; priceFen: number; purchaseNumberPerOne: number }[]
}

export interface TourismClass extends Row {
  id: number
  className: string
  level: number
  parentId: number
}

export interface Pending extends Row {
  memberId: string
  channelId: string
  commodityId: string
}
