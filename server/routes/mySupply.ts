// A member's own notices on the board: deleting them, relisting a supply notice, the quotes other members make on
// a notice (and the owner's acceptance), and the browse records the owner reads.
//
// Tables:
//   boardQuotes     quotes as posted {id, type (0 supply, 1 want-to-buy), supplyId, memberId, offerPrice, supplyNum,
//                   leaveWord, isDeal, addDate (ms)}; the older supply offers of boardBargains (see lists.ts) are
//                   listed with them as type 0
//   boardViews      seeded browse records {type, supplyId, memberId, browseArea, addDate (ms)}; listed together with
//                   the ones the board posts into boardBrowses
// The two lists (my supply, my want-to-buy) are the board's list paths with `myShop` 1 (board.ts); take-down and end
// are the listing status path (listing.ts).
import { type Api, type ApiContext, type Fields, pageBy, resultPage } from '../api'
import type { Row } from '../db'
import { allQuotes, listingForPlatform, listingsOf, mirror, msOf, ownsNotice } from '../model/notices'

const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({ returnMap: { status: 'ok', data, ...extra } })
const refused = (error: string) => ({ returnMap: { status: 'error', error } })
const NO_NOTICE = '信息不存在！'

const tableOf = (type: number) => (type === 1 ? 'mineWantBuy' : 'mineSupply')
const typeOf = (v: string | undefined): 0 | 1 | null => (v === '0' ? 0 : v === '1' ? 1 : null)
const noticeOf = (ctx: ApiContext, type: number, id: unknown) => ctx.db.table(tableOf(type)).find((r) => String(r.id) === String(id))

/** Page `PageIndex` of the rows, with their page count and number. */
const pageOf = (rows: Row[], fields: Fields) => resultPage(pageBy(rows, fields.PageIndex, fields.size))

function memberFields(ctx: ApiContext, memberId: unknown) {
  const m = ctx.db.members.find((r) => r.memberId === String(memberId))
  return { memberName: String(m?.nickName ?? ''), memberHeadPath: String(m?.headPath ?? ''), phone: String(m?.phone ?? '') }
}

function deleteNotice(ctx: ApiContext, type: 0 | 1, id: string | undefined) {
  if (!ctx.member()) return '请先登录'
  const table = ctx.db.table(tableOf(type))
  const at = table.findIndex((r) => String(r.id) === String(id))
  if (at < 0) return NO_NOTICE
  if (!ownsNotice(ctx, table[at])) return '不可操作他人发布的信息！'
  table.splice(at, 1)
  return null
}

/** A rejected supply listing submitted for review again: 5 to 0. */
function submitAgain(ctx: ApiContext, fields: Fields) {
  if (!ctx.member()) return refused('请先登录')
  const notice = noticeOf(ctx, 0, fields.id)
  if (!notice) return refused(NO_NOTICE)
  if (!ownsNotice(ctx, notice)) return refused('不可操作他人发布的信息！')
  if (fields.statu !== '0') return refused('状态有误')
  const listing = listingsOf(ctx.db, 0, notice.id)[0] ?? listingForPlatform(ctx.db, String(notice.putawayId ?? ''))
  if (!listing || listing.statu !== 5) return refused('当前状态不可提交上架')
  listing.statu = 0
  mirror(ctx.db, listing)
  return ok()
}

/** A supply listing taken down goes back on display while its period runs: the bare 1; otherwise the bare 0. */
function relistTakenDown(ctx: ApiContext, fields: Fields): number {
  const notice = noticeOf(ctx, 0, fields.id)
  if (!notice || !ownsNotice(ctx, notice)) return 0
  const listing = listingsOf(ctx.db, 0, notice.id)[0] ?? listingForPlatform(ctx.db, String(notice.putawayId ?? ''))
  if (!listing || listing.statu !== 3 || !(listing.buyEndTime > Date.now())) return 0
  listing.statu = 1
  mirror(ctx.db, listing)
  return 1
}

function insertQuote(ctx: ApiContext, fields: Fields) {
  const member = ctx.member()
  if (!member) return refused('请先登录')
  const type = typeOf(fields.type)
  if (type === null) return refused('信息类型有误')
  const notice = noticeOf(ctx, type, fields.supplyId)
  if (!notice) return refused(NO_NOTICE)
  if (ownsNotice(ctx, notice)) return refused('不可操作自己发布的信息！')
  if (!/^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/.test(fields.offerPrice ?? '')) return refused('报价金额输入错误')
  if (!/^\d{1,9}$/.test(fields.supplyNum ?? '')) return refused('数量输入错误')
  const table = ctx.db.table('boardQuotes')
  const id = Math.max(6300, ...allQuotes(ctx).map((q) => Number(q.id) || 0)) + 1
  table.push({
    id, type, supplyId: notice.id, memberId: member.memberId, offerPrice: fields.offerPrice, supplyNum: fields.supplyNum,
    leaveWord: (fields.leaveWord ?? '').slice(0, 50), isDeal: 0, addDate: Date.now(),
  })
  notice.bargainingCount = Number(notice.bargainingCount ?? 0) + 1
  return ok()
}

function listQuotes(ctx: ApiContext, fields: Fields) {
  const type = typeOf(fields.PageMaptype)
  const notice = type === null ? undefined : noticeOf(ctx, type, fields.PageMapsupplyId)
  // only the owner reads the quotes on a notice
  if (!notice || !ownsNotice(ctx, notice)) {
    return { ...refused(ctx.member() ? NO_NOTICE : '请先登录'), pageByData: { totalPage: 0 } }
  }
  const rows = allQuotes(ctx)
    .filter((q) => Number(q.type) === type && String(q.supplyId) === String(notice.id))
    .map((q) => ({ ...q, addDate: msOf(q.addDate), ...memberFields(ctx, q.memberId) }))
    .sort((a, b) => b.addDate - a.addDate)
  const paged = pageOf(rows, fields)
  return { ...ok(paged), pageByData: { totalPage: paged.totalPage } }
}

function acceptQuote(ctx: ApiContext, fields: Fields) {
  if (!ctx.member()) return refused('请先登录')
  const quote = allQuotes(ctx).find((q) => String(q.id) === fields.id)
  const stored = quote && [...ctx.db.table('boardQuotes'), ...ctx.db.table('boardBargains')].find((q) => String(q.id) === String(quote.id))
  if (!quote || !stored) return refused('报价不存在')
  if (!ownsNotice(ctx, noticeOf(ctx, Number(quote.type), quote.supplyId))) return refused('不可操作他人发布的信息！')
  if (fields.isDeal !== '1') return refused('状态有误')
  if (Number(quote.isDeal) === 1) return refused('该报价已确认')
  stored.isDeal = 1
  return ok()
}

function listViews(ctx: ApiContext, fields: Fields) {
  const type = typeOf(fields.PageMaptype)
  const notice = type === null ? undefined : noticeOf(ctx, type, fields.PageMapsupplyId)
  if (!notice || !ownsNotice(ctx, notice)) return refused(ctx.member() ? NO_NOTICE : '请先登录')
  const mine = (r: Row) => String(r.type) === String(type) && String(r.supplyId) === String(notice.id)
  const rows = [...ctx.db.table('boardBrowses').filter(mine), ...ctx.db.table('boardViews').filter(mine)]
    .map((r) => {
      const m = memberFields(ctx, r.memberId)
      return { headPath: m.memberHeadPath, memberName: m.memberName, browseArea: r.browseArea ?? '', addDate: msOf(r.addDate) }
    })
    .sort((a, b) => b.addDate - a.addDate)
  return ok(pageOf(rows, fields))
}

export function register(api: Api): void {
  api.post('supplyAndWantBuy/delSupplyInfo.html', (fields, ctx) => {
    const refusal = deleteNotice(ctx, 0, fields.id)
    return refusal ? refused(refusal) : ok()
  })
  // this one answers at the top level
  api.post('supplyAndWantBuy/delWantBuyInfo.html', (fields, ctx) => {
    const refusal = deleteNotice(ctx, 1, fields.id)
    return refusal ? { status: 'error', error: refusal } : { status: 'ok', error: '' }
  })
  api.post('supplyAndWantBuy/upDateCommodityPutawayInfoWhenAgain.html', (fields, ctx) => submitAgain(ctx, fields))
  api.post('supplyAndWantBuy/upDateCommodityPutawayInfoWhenAgain1.html', (fields, ctx) => relistTakenDown(ctx, fields))

  api.post('supplyAndWantBuy/insertSupplyBuyBargainingRecord.html', (fields, ctx) => insertQuote(ctx, fields))
  api.post('supplyAndWantBuy/getSupplyBuyBargainingRecordByPage.html', (fields, ctx) => listQuotes(ctx, fields))
  api.post('supplyAndWantBuy/upDateSupplyBuyBargainingRecord.html', (fields, ctx) => acceptQuote(ctx, fields))
  api.post('supplyAndWantBuy/getSupplyBuyBrowseRecordByPage.html', (fields, ctx) => listViews(ctx, fields))
}
