// Listings of supply and want-to-buy notices: the charge items, a listing bought or renewed, its status set by its
// owner (back on display, resubmitted, taken down) or by the platform (review, forced take-down).
//
// Tables:
//   boardCharges   the free charge items (id, type = release type, duration, payAmount); the paid ones are the
//                  payFees rows of kind "listing" (putType = release type, fen, duration)
//   boardListings  id, putType (0 supply, 1 want-to-buy), supplyId, releaseType, statu, putawayNumber, buyPrice,
//                  duration, buyBeginTime, buyEndTime (ms)
import type { Api, ApiContext, Fields } from '../api'
import { yuan } from '../model/money'
import { listingForPlatform, listingOrder, mirror, noticeOf, ownsNotice, placeListing } from '../model/notices'

const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const refused = (error: string) => ({ returnMap: { status: 'error', error } })

const isManager = (ctx: ApiContext) => Number(ctx.member()?.isAdmin) === 1

function charges(ctx: ApiContext, fields: Fields) {
  const type = Number(fields.type) === 1 ? 1 : 0
  const free = ctx.db.table('boardCharges').filter((c) => Number(c.type) === type).map((c) => ({ id: c.id, duration: c.duration, payAmount: c.payAmount }))
  const paid = ctx.db
    .table('payFees')
    .filter((f) => f.kind === 'listing' && Number(f.putType) === type)
    .map((f) => ({ id: f.id, duration: f.duration, payAmount: yuan(Number(f.fen)) }))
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
