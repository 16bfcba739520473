// The shop promotions as every path reads them: the details page shows them, the discount zone and the mall list
// them, confirm order and the submission apply them. One clock and one reading, so they always agree.
//
//   mallDiscounts      {putawayInfoId, discount (ten-thousandths), beginOffsetHours, endOffsetHours}
//   mallBuySends       {putawayInfoId, buyNumber, sendPutawayInfoId, sendNumber, beginOffsetHours, endOffsetHours}
//   mallFullReductions {shopId, beginOffsetHours, endOffsetHours, rules [{mainPrice, jianPrice} fen]}
//   mallFreePostages   {shopId, price (fen)}: an order of the shop's goods costing at least `price` travels free
import type { Db, Row } from '../db'

const HOUR = 3600 * 1000

// promotion times are hours from the stand-in's start; whole minutes keep the texts tidy
const ANCHOR = Math.floor(Date.now() / 60000) * 60000

export interface Timed extends Row {
  beginOffsetHours: number
  endOffsetHours: number
}

export interface FullReduction extends Timed {
  shopId: number
  rules: { mainPrice: number; jianPrice: number }[]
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
  const rows = db.table<Row & { shopId: number; price: number }>('mallFreePostages').filter((p) => p.shopId === shopId)
  return rows.length ? rows[0].price : null
}

/** Whether goods of the shop worth `goodsFen` travel free. */
export function travelsFree(db: Db, shopId: number, goodsFen: number): boolean {
  const threshold = freePostageFen(db, shopId)
  return threshold !== null && goodsFen >= threshold
}
