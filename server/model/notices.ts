// Board notices (supply and want-to-buy, boardListings and its like): a member's listings, the paid listing
// order and its placing, the quotes on a notice.
import type { ApiContext, Fields } from '../api'
import type { Db, Row } from '../db'
import { timeMs } from './time'

export interface ListingRow extends Row {
  id: number
  putType: number
  supplyId: number
  releaseType: number
  statu: number
  putawayNumber: string
  buyPrice: string
  duration: number
  buyBeginTime: number
  buyEndTime: number
}

export const NO_NOTICE = '信息不存在！'

/** A notice's listings, the latest first. */
export function listingsOf(db: Db, putType: number, supplyId: unknown): ListingRow[] {
  return db
    .table<ListingRow>('boardListings')
    .filter((l) => l.putType === putType && String(l.supplyId) === String(supplyId))
    .sort((a, b) => b.buyBeginTime - a.buyBeginTime)
}

/** The notice row carries its current listing for the halls and my lists. */
export function mirror(db: Db, listing: ListingRow) {
  const notice = noticeOf(db, listing.putType, listing.supplyId)
  if (notice) Object.assign(notice, { putawayId: listing.id, putawayStatu: listing.statu })
}

export interface ListingOrder {
  putType: number
  supplyId: string
  releaseType: number
  buyPrice: string
  duration: number
  /** the listing renewed; empty for a new one */
  id: string
}

/** A new listing, or the known one renewed: a fresh period from now, waiting for the platform's review. */
export function placeListing(db: Db, order: ListingOrder): ListingRow {
  const table = db.table<ListingRow>('boardListings')
  const now = Date.now()
  const period = { releaseType: order.releaseType, buyPrice: order.buyPrice, duration: order.duration, statu: 0, buyBeginTime: now, buyEndTime: now + order.duration * DAY }
  const known = order.id ? table.find((l) => String(l.id) === order.id && l.putType === order.putType && String(l.supplyId) === order.supplyId) : undefined
  if (known) {
    Object.assign(known, period)
    mirror(db, known)
    return known
  }
  const id = db.nextId('boardListings', 'id', 7000)
  const row: ListingRow = { id, putType: order.putType, supplyId: Number(order.supplyId), putawayNumber: 'SJ' + id, ...period }
  table.push(row)
  mirror(db, row)
  return row
}

export function ownsNotice(ctx: ApiContext, notice: Row | undefined): boolean {
  const member = ctx.member()
  return Boolean(member && notice && String(notice.theShopId) === String(member.shopId))
}

/** The order of a listing from the posted or paid-for fields; a refusal text when it cannot be placed. */
export function listingOrder(ctx: ApiContext, fields: Fields, duration: number, buyPrice: string): ListingOrder | string {
  const putType = Number(fields.putType)
  if (putType !== 0 && putType !== 1) return '信息类型有误'
  const notice = noticeOf(ctx.db, putType, fields.supplyId)
  if (!notice) return NO_NOTICE
  if (!ownsNotice(ctx, notice)) return '不可操作他人发布的信息！'
  if (!(duration > 0)) return '请选择展示时长！'
  const known = String(fields.id ?? fields.putawayId ?? '')
  const id = known && known !== '0' && listingsOf(ctx.db, putType, notice.id).some((l) => String(l.id) === known && l.statu !== 4) ? known : ''
  return { putType, supplyId: String(notice.id), releaseType: Number(fields.releaseType) === 1 ? 1 : 0, buyPrice, duration, id }
}

/**
 * The listing the platform acts on: a row of boardListings, or the current listing a seeded notice names by its
 * `putawayId` (taken into the table with the notice's status and a period from its publication).
 */
export function listingForPlatform(db: Db, id: string | undefined): ListingRow | undefined {
  const table = db.table<ListingRow>('boardListings')
  const known = table.find((l) => String(l.id) === id)
  if (known || !id) return known
  for (const putType of [0, 1]) {
    const notice = db.table(noticeTable(putType)).find((r) => String(r.putawayId) === id)
    if (!notice) continue
    const begin = Number(notice.addTime) || Date.now()
    const row: ListingRow = {
      id: Number(id), putType, supplyId: Number(notice.id), releaseType: Number(notice.releaseType) === 1 ? 1 : 0, statu: Number(notice.putawayStatu),
      putawayNumber: 'SJ' + id, buyPrice: '0', duration: 30, buyBeginTime: begin, buyEndTime: begin + 30 * DAY,
    }
    table.push(row)
    return row
  }
  return undefined
}

/** "yyyy-MM-dd" (the older offers) or milliseconds, as milliseconds. */
export function msOf(v: unknown): number {
  if (typeof v === 'number') return v
  const ms = /^\d{4}-\d{2}-\d{2}/.test(String(v ?? '')) ? timeMs(String(v).slice(0, 10)) : NaN
  return Number.isFinite(ms) ? ms : 0
}

/** Every quote: the posted ones and the older supply offers. */
export function allQuotes(ctx: ApiContext): Row[] {
  const older = ctx.db.table('boardBargains').map((b) => ({ ...b, type: b.type ?? 0, isDeal: b.isDeal ?? 0 }))
  return [...ctx.db.table('boardQuotes'), ...older]
}

export const DAY = 86_400_000

export const noticeTable = (putType: number) => (putType === 1 ? 'mineWantBuy' : 'mineSupply')

export function noticeOf(db: Db, putType: number, supplyId: unknown): Row | undefined {
  return db.table(noticeTable(putType)).find((r) => String(r.id) === String(supplyId))
}

/** A supply notice's title: 1 to 10 CJK ideographs, ASCII letters or digits, as the publish form takes it. */
const SUPPLY_TITLE = /^[\u4e00-\u9fa5A-Za-z0-9]{1,10}$/
/** A supply quantity: digits, optionally one or two decimals. */
const SUPPLY_QUANTITY = /^\d+(?:\.\d{1,2})?$/

/** A price as the board's forms take it: no sign, at most two decimals, no leading zero. */
const BOARD_PRICE = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
/** The supply form's price stays below this. */
const SUPPLY_PRICE_LIMIT = 99999999
/** The supply form's description field holds at most this many characters. */
const SUPPLY_DEPICT_MAX = 50
/** The want-to-buy wizard's requirement field holds at most this many characters. */
const WANT_QUALITY_MAX = 20

const chars = (v: unknown) => [...String(v ?? '')].length

/** What the supply forms refuse before anything is stored: the refusal's text, or null. */
export function supplyRefusal(f: { supplyName?: string; supplyPrice?: string; stockNum?: string; depict?: string }): string | null {
  const name = String(f.supplyName ?? '').trim()
  if (!name) return '商品名称不能为空'
  if (!SUPPLY_TITLE.test(name)) return '标题输入错误'
  const price = String(f.supplyPrice ?? '').trim()
  if (!price || !(Number(price) >= 0) || !/^[\d.]+$/.test(price)) return '请设置正确价格'
  const stock = String(f.stockNum ?? '').trim()
  if (!stock) return '供应数量不能为空'
  if (!SUPPLY_QUANTITY.test(stock)) return '供应数量输出错误'
  if (!BOARD_PRICE.test(price)) return '价格输入错误'
  if (Number(price) >= SUPPLY_PRICE_LIMIT) return '价格应小于99999999并大于等于0'
  if (chars(f.depict) > SUPPLY_DEPICT_MAX) return '相关描述不能超过' + SUPPLY_DEPICT_MAX + '个字'
  return null
}

/** What the want-to-buy wizard refuses before anything is stored: the refusal's text, or null. */
export function wantBuyRefusal(f: { buyName?: string; qualityAsk?: string; demandNum?: string; heartPriceMin?: string; heartPriceMax?: string; demandCycle?: string }): string | null {
  const title = String(f.buyName ?? '').trim()
  if (!title) return '求购标题不能为空'
  if (!SUPPLY_TITLE.test(title)) return '标题输入错误'
  if (chars(f.qualityAsk) > WANT_QUALITY_MAX) return '相关要求字数超长'
  if (!/^[0-3]$/.test(f.demandCycle ?? '')) return '需求周期有误'
  const quantity = String(f.demandNum ?? '').trim()
  if (!quantity) return '请输入采购量'
  if (!BOARD_PRICE.test(quantity)) return '采购量输入错误'
  const min = String(f.heartPriceMin ?? '').trim()
  const max = String(f.heartPriceMax ?? '').trim()
  if (!min) return '请输入最低价'
  if (!BOARD_PRICE.test(min)) return '最低价输入错误'
  if (!max) return '请输入最高价'
  if (!BOARD_PRICE.test(max)) return '最高价输入错误'
  if (Number(min) > Number(max)) return '最高价应大于等于最低价'
  return null
}
