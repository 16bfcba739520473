// Listings of supply and want-to-buy notices: the charge items, a listing bought or renewed, its status set by its
// owner (back on display, resubmitted, taken down) or by the platform (review, forced take-down).
//
// Tables:
//   boardCharges   the free charge items (id, type = release type, duration, payAmount); the paid ones are the
//                  payFees rows of kind "listing" (putType = release type, fen, duration)
//   boardListings  id, putType (0 supply, 1 want-to-buy), supplyId, releaseType, statu, putawayNumber, buyPrice,
//                  duration, buyBeginTime, buyEndTime (ms)
import type { Api, ApiContext, Fields } from '../api'
import type { Db, Row } from '../db'

const DAY = 86_400_000
const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const refused = (error: string) => ({ returnMap: { status: 'error', error } })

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

const noticeTable = (putType: number) => (putType === 1 ? 'mineWantBuy' : 'mineSupply')

/** A notice's listings, the latest first. */
export function listingsOf(db: Db, putType: number, supplyId: unknown): ListingRow[] {
  return db
    .table<ListingRow>('boardListings')
    .filter((l) => l.putType === putType && String(l.supplyId) === String(supplyId))
    .sort((a, b) => b.buyBeginTime - a.buyBeginTime)
}

function noticeOf(db: Db, putType: number, supplyId: unknown): Row | undefined {
  return db.table(noticeTable(putType)).find((r) => String(r.id) === String(supplyId))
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
  const id = Math.max(7000, ...table.map((l) => l.id)) + 1
  const row: ListingRow = { id, putType: order.putType, supplyId: Number(order.supplyId), putawayNumber: 'SJ' + id, ...period }
  table.push(row)
  mirror(db, row)
  return row
}

export function ownsNotice(ctx: ApiContext, notice: Row | undefined): boolean {
  const member = ctx.member()
  return Boolean(member && notice && String(notice.theShopId) === String(member.shopId))
}

const isManager = (ctx: ApiContext) => Number(ctx.member()?.isAdmin) === 1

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

function charges(ctx: ApiContext, fields: Fields) {
  const type = Number(fields.type) === 1 ? 1 : 0
  const free = ctx.db.table('boardCharges').filter((c) => Number(c.type) === type).map((c) => ({ id: c.id, duration: c.duration, payAmount: c.payAmount }))
  const paid = ctx.db
    .table('payFees')
    .filter((f) => f.kind === 'listing' && Number(f.putType) === type)
    .map((f) => ({ id: f.id, duration: f.duration, payAmount: (Number(f.fen) / 100).toFixed(2) }))
  return ok([...free, ...paid])
}

/** Only free items are posted here; a paid one is placed when its payment settles. */
function insertListing(ctx: ApiContext, fields: Fields) {
  if (!ctx.member()) return refused('请先登录')
  const price = Number(fields.buyPrice)
  if (!Number.isFinite(price) || price > 0) return refused('该展示时长需付费')
  const order = listingOrder(ctx, fields, Number(fields.duration), String(fields.buyPrice))
  if (typeof order === 'string') return refused(order)
  const row = placeListing(ctx.db, order)
  return { returnMap: { status: 'ok', message: String(row.id) } }
}

/** What a notice's owner may set while the period runs: 1 (not from 4 or 5), 0 (from 5 only), 3 (from 1). */
function ownerMay(from: number, to: number, running: boolean): boolean {
  if (to === 3) return from === 1
  if (!running) return false
  if (to === 1) return from !== 4 && from !== 5
  if (to === 0) return from === 5
  return false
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

function setStatus(ctx: ApiContext, fields: Fields) {
  if (!ctx.member()) return refused('请先登录')
  const to = Number(fields.statu)
  // a seeded notice's own listing is taken into the table for its owner as for the platform
  const listing = listingForPlatform(ctx.db, fields.id)
  if (!listing) return refused('上架信息不存在')
  if (to === 4) {
    if (!isManager(ctx) || fields.isMessage !== '1') return refused('您没有操作权限')
    // only a listing on display is forced off
    if (listing.statu !== 1) return refused('当前状态不可强制下架')
  } else {
    if (!ownsNotice(ctx, noticeOf(ctx.db, listing.putType, listing.supplyId))) return refused('不可操作他人发布的信息！')
    if (!ownerMay(listing.statu, to, listing.buyEndTime > Date.now())) return refused('当前状态不可修改')
  }
  listing.statu = to
  mirror(ctx.db, listing)
  return ok()
}

function review(ctx: ApiContext, fields: Fields) {
  if (!isManager(ctx)) return refused('您没有审核权限')
  const listing = listingForPlatform(ctx.db, fields.appliId)
  if (!listing) return refused('上架信息不存在')
  const to = Number(fields.appliStatus)
  if (to !== 1 && to !== 5) return refused('审核状态有误')
  // only a paid listing waiting for the review is reviewed
  if (listing.statu !== 0) return refused('该信息当前不可审核')
  listing.statu = to
  mirror(ctx.db, listing)
  return ok()
}

export function register(api: Api) {
  api.post('supplyAndWantBuy/getSupplyChargeSet.html', (fields, ctx) => charges(ctx, fields))
  api.post('supplyAndWantBuy/insertOrUpDateSupplyBuyPutawayInfo.html', (fields, ctx) => insertListing(ctx, fields))
  api.post('supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html', (fields, ctx) => setStatus(ctx, fields))
  api.post('supplyAndWantBuy/appliWantBuyOrSupply.html', (fields, ctx) => review(ctx, fields))
}
