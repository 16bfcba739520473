// The personal centre's own lists: browsing history, evaluations, follows, consultations and complaints, the expert's
// messages and the bargaining offers on the member's supply notices.
//
// Tables:
//   evaluations       written by addEvaluateRecords.html (afterSales.ts) {id, memberId, productIds (order line ids), scores,
//                     postMessages, urls, addTime}; a seeded one may carry the shop's reply {replyMessages, replyTime}
//   memberFootprints  {id, memberId, type (0 supply, 1 want-to-buy, 2 and 4 goods, 7 rural tourism), commodityInforId, day ("yyyy-MM-dd")}
// An entry's name, picture, price and unit are read from the item it points at (mineSupply, mineWantBuy, mallGoods
// with its cheapest price row), so the history follows the listings.
//   boardFollows      (board.ts) {id, memberId, type (0 supply, 1 want-to-buy), supplyId}
//   favourites        (mall.ts, scenic.ts) {id, memberId, putawayId (mallGoods id), addTime (ms)}: goods and tourism
//   shopFollows       (shop.ts) {id, memberId, shopId, addTime (ms)}
//                     A follow written without an id gets one the first time a follows list shows it.
//   shopConsultations (shop.ts) {id, memberId (the asker), commodityId (mallGoods id), postMessage, addDate (ms),
//                     replyList [{memberId, postMessages}]}
//   memberComplaints  {id, memberId, number, typeId, productId (order line id), postMessages, sUrls, addDateStr,
//                     replyList [{complaintResultName, postMessages, addDateStr}]}; texts may hold formatting markup
//   complaintTypes    {id, name}
//   expertMessages    {id, expertId (the expert's memberId), memberId (the sender), message, addTims,
//                     replyList [{replyContent, addTims}]}
//   boardBargains     {id, supplyId (a mineSupply notice), memberId (the bargainer), offerPrice, supplyNum, leaveWord, addDate};
//                     the offer list reads them with the supply quotes of boardQuotes (mySupply.ts)
import { type Api, type ApiContext, type Fields, pageBy, pageOf, picturesBase } from '../api'
import type { MemberRow, Row } from '../db'
import { defaultPriceRow } from '../model/goods'
import { shortYuan } from '../model/money'
import { allQuotes, msOf } from '../model/notices'
import { linesOf, orders, ownLine, shopComplaints, shopConsultations, threadOf } from '../model/orders'
import { memberEvaluations, removeEvaluation } from '../model/reviews'
import { timeText } from '../model/time'

const FOOTPRINT_PAGE = 50
const EVALUATION_PAGE = 10


/** What an entry shows of the item it points at; null when the item is gone. */
function viewed(ctx: ApiContext, entry: Row): Row | null {
  const id = String(entry.commodityInforId)
  const type = Number(entry.type)
  if (type === 0 || type === 1) {
    const notice = ctx.db.table(type === 0 ? 'mineSupply' : 'mineWantBuy').find((n) => String(n.id) === id)
    if (!notice) return null
    return type === 0
      ? { imgUrl: notice.imgUrl ?? '', commodityName: notice.supplyName, sUnitPrice: String(notice.supplyPrice ?? ''), company: notice.company ?? '' }
      : { imgUrl: '', commodityName: notice.buyName, sUnitPrice: String(notice.heartPriceMin ?? ''), company: notice.company ?? '' }
  }
  const goods = ctx.db.table('mallGoods').find((g) => String(g.id) === id)
  if (!goods) return null
  // the price the listing itself shows, so the history reads as the listing does
  const price = defaultPriceRow(ctx.db, goods.commId)
  return { imgUrl: goods.imgUrl ?? '', commodityName: goods.name, sUnitPrice: price ? shortYuan(Number(price.unitPrice)) : '', company: goods.company ?? '' }
}

/** An evaluation as the member's list shows it, with the goods of its first order line. */
function evaluationRow(ctx: ApiContext, e: Row): Row {
  const member = ctx.member()!
  const ids = Array.isArray(e.productIds) ? e.productIds.map(String) : []
  const line = ids.map((id) => ownLine(ctx, member, id)?.line).find(Boolean)
  return {
    id: e.id,
    commId: line?.commodityPutawayId ?? '',
    imgUrl: line?.commodityImgUrl ?? '',
    commodityName: line?.commodityName ?? '',
    sDiscountPrice: line ? shortYuan(Number(line.lDiscountPrice)) : '',
    evaluateScore1: e.score1,
    evaluateScore2: e.score2,
    evaluateScore3: e.score3,
    postMessages: e.postMessages ?? '',
    urls: e.urls ?? '',
    addDateStr: e.addTime ?? '',
    postMessageErs: e.replyMessages ?? '',
    postAddDateStr: e.replyTime ?? '',
  }
}

const FOLLOW_PAGE = 10
const RURAL_TOURISM = 7
const REPLY_MAX = 300

/** The follow's id, given once to a follow written without one. */
function followId(ctx: ApiContext, table: string, row: Row): unknown {
  if (row.id === undefined || row.id === null) row.id = ctx.db.nextId(table)
  return row.id
}

/** A follows list page as the member's screens read it: ResultPage at the top level, the picture base in `map`. */
function followPage(ctx: ApiContext, rows: Row[], fields: Fields): Row {
  const page = pageOf(rows, { pageIndex: fields.pageIndex, pageSize: fields.rows }, FOLLOW_PAGE)
  return { resultList: page.rows, totalPage: page.pageAll, recordsTotal: page.total, map: { ImgPath: picturesBase(ctx) } }
}

const newestFirst = (a: Row, b: Row) => Number(b.addTime ?? 0) - Number(a.addTime ?? 0) || Number(b.id ?? 0) - Number(a.id ?? 0)

/** Unfollows one of the member's own follows by its id; another member's stays. */
function unfollow(ctx: ApiContext, member: MemberRow, table: string, ids: string | undefined, keep: (row: Row) => boolean = () => true) {
  const rows = ctx.db.table(table)
  const at = rows.findIndex((r) => r.memberId === member.memberId && String(r.id) === String(ids ?? '') && keep(r))
  if (at < 0) return { status: 'error', message: '取消收藏失败' }
  rows.splice(at, 1)
  return { status: 'ok', message: '取消收藏成功' }
}

const goodsOf = (ctx: ApiContext, id: unknown) => ctx.db.table('mallGoods').find((g) => String(g.id) === String(id))
const isTourismGoods = (g: Row | undefined) => Number(g?.putType) === RURAL_TOURISM

function cheapest(ctx: ApiContext, goods: Row): string {
  const prices = ctx.db.table('mallPrices').filter((p) => p.commId === goods.commId).map((p) => Number(p.unitPrice))
  return prices.length ? shortYuan(Math.min(...prices)) : ''
}

const memberOf = (ctx: ApiContext, memberId: unknown) => ctx.db.members.find((m) => m.memberId === String(memberId))

/** A consultation as the member's list shows it, with the goods' name and the thread as it stands. */
function consultationRow(ctx: ApiContext, c: Row): Row {
  return {
    id: c.id,
    commodityName: goodsOf(ctx, c.commodityId)?.name ?? '',
    addDateStr: timeText(Number(c.addDate)),
    postMessages: c.postMessage ?? '',
    memberId: c.memberId,
    replyList: Array.isArray(c.replyList) ? c.replyList : [],
  }
}

/** Every goods line of the member's orders, as the complaint form's picker reads them. */
function complaintLines(ctx: ApiContext, member: MemberRow): Row[] {
  return orders(ctx)
    .filter((o) => String(o.memberId) === member.memberId && !o.hidden)
    .flatMap((o) => linesOf(o).map((l) => ({ id: l.id, sdNumber: o.number, commodityName: l.commodityName ?? '', standName: l.standName ?? '' })))
}

// ---------- the shop's side of consultations and complaints ----------

/** The signed-in merchant's shop id, or null. */
const shopOfMember = (ctx: ApiContext): string | null => {
  const member = ctx.member()
  return member?.shopId ? String(member.shopId) : null
}

/** A consultation as the shop's desk reads it. */
function shopConsultationRow(ctx: ApiContext, c: Row): Row {
  return {
    ID: c.id,
    memberId: c.memberId,
    commodityName: goodsOf(ctx, c.commodityId)?.name ?? '',
    addDate: timeText(Number(c.addDate)),
    PostMessages: c.postMessage ?? '',
    ConsultingReplys: threadOf(c).map((r) => ({ memberId: r.memberId, PostMessages: r.postMessages ?? '' })),
    isOpen: c.isOpen ?? 0,
  }
}

const complaintRow = ({ complaint, line }: { complaint: Row; line: Row }): Row => ({
  ID: complaint.id,
  pNumber: complaint.number ?? '',
  commodityName: line.commodityName ?? '',
  PostMessages: complaint.postMessages ?? '',
  addDate: complaint.addDateStr ?? '',
})

function registerShopDesk(api: Api) {
  const NO_SHOP = { status: 'error', error: '您还没有店铺' }
  const own = (ctx: ApiContext, id: unknown) => {
    const shopId = shopOfMember(ctx)
    return shopId ? (shopConsultations(ctx, shopId).find((c) => String(c.id) === String(id ?? '')) ?? null) : null
  }

  api.post('merchantCenterController/selConsultingRecords.html', (fields, ctx) => {
    const shopId = shopOfMember(ctx)
    if (!shopId) return { results: [] }
    const page = pageOf(shopConsultations(ctx, shopId), { pageIndex: fields.PageIndex, pageSize: fields.size })
    return { results: page.rows.map((c) => shopConsultationRow(ctx, c)), totalPage: page.pageAll }
  })

  api.post('merchantCenterController/delAdvisoryReplyBys.html', (fields, ctx) => {
    if (!shopOfMember(ctx)) return NO_SHOP
    const ids = String(fields.ids ?? '').split(',')
    const found = ids.map((id) => own(ctx, id)).filter((c): c is Row => c !== null)
    if (!found.length) return { status: 'error', error: '咨询不存在' }
    const table = ctx.db.table('shopConsultations')
    for (const c of found) table.splice(table.indexOf(c), 1)
    return { status: 'ok' }
  })

  api.post('merchantCenterController/setAdvisoryReplyByIds.html', (fields, ctx) => {
    const c = own(ctx, fields.id)
    if (!c) return { status: 'error', error: '咨询不存在' }
    if (fields.isOpen !== '0' && fields.isOpen !== '1') return { status: 'error', error: '参数错误' }
    c.isOpen = Number(fields.isOpen)
    return { status: 'ok' }
  })

  // the shop's answer joins the end of the thread the member reads
  api.post('merchantCenterController/advisoryReply.html', (fields, ctx) => {
    const c = own(ctx, fields.id)
    if (!c) return { status: 'error', error: '咨询不存在' }
    const text = String(fields.content ?? '').trim()
    if (!text || text.length > REPLY_MAX) return { status: 'error', error: '请输1-300字的回复内容' }
    c.replyList = [...threadOf(c), { memberId: ctx.member()!.memberId, postMessages: text }]
    return { status: 'ok' }
  })

  api.post('merchantCenterController/selComplaintsByPage.html', (fields, ctx) => {
    const shopId = shopOfMember(ctx)
    if (!shopId) return { results: [] }
    const page = pageOf(shopComplaints(ctx, shopId), { pageIndex: fields.PageIndex, pageSize: fields.size })
    return { results: page.rows.map(complaintRow), totalPage: page.pageAll }
  })

  api.post('merchantCenterController/selComplaintsByPageApp.html', (fields, ctx) => {
    const shopId = shopOfMember(ctx)
    const found = shopId ? shopComplaints(ctx, shopId).filter(({ complaint }) => String(complaint.id) === String(fields.id ?? '')) : []
    return { results: found.map(complaintRow) }
  })

  api.post('merchantCenterController/selComplaintReplyApp.html', (fields, ctx) => {
    const shopId = shopOfMember(ctx)
    if (!shopId) return NO_SHOP
    const found = shopComplaints(ctx, shopId).find(({ complaint }) => String(complaint.id) === String(fields.id ?? ''))
    if (!found) return { status: 'error', error: '投诉不存在' }
    const records = Array.isArray(found.complaint.replyList) ? (found.complaint.replyList as Row[]) : []
    return { status: 'ok', data: records.map((r) => ({ name: r.complaintResultName ?? '', postMessages: r.postMessages ?? '', addDate: r.addDateStr ?? '' })) }
  })
}

export function register(api: Api) {
  registerShopDesk(api)
  // the member's evaluations, newest first, ten a page
  api.post('member/selectEvaluateRecordsList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const mine = memberEvaluations(ctx.db, member.memberId)
    const page = pageBy(mine, fields.pageIndex, fields.rows, { size: EVALUATION_PAGE })
    return { status: 'ok', resultList: page.rows.map((e) => evaluationRow(ctx, e)), totalPage: page.pageAll, ImgPath: ctx.origin + '/pictures/' }
  })

  // deletes one of the member's own evaluations; another member's stays
  api.post('member/delevaluateRecords.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    if (!removeEvaluation(ctx.db, member.memberId, fields.id)) return { status: 'error', message: '评价不存在' }
    return { status: 'ok', message: '删除成功' }
  })

  // fifty entries a page, newest day first; each page grouped by day on its own, so a day split across pages heads a group on both
  api.post('member/selectMemberFootprintList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const mine = ctx.db
      .table('memberFootprints')
      .filter((f) => f.memberId === member.memberId)
      .sort((a, b) => String(b.day).localeCompare(String(a.day)) || Number(a.id) - Number(b.id))
    const page = pageBy(mine, fields.pageIndex, fields.pageSize, { size: FOOTPRINT_PAGE })
    const listOut: { time: string; productInfos: Row[] }[] = []
    for (const entry of page.rows) {
      const item = viewed(ctx, entry)
      if (!item) continue
      const day = String(entry.day)
      let group = listOut[listOut.length - 1]
      if (group?.time !== day) listOut.push((group = { time: day, productInfos: [] }))
      group.productInfos.push({ type: Number(entry.type), commodityInforId: entry.commodityInforId, ...item })
    }
    return { status: 'ok', listOut, totalPage: page.pageAll, ImgPath: ctx.origin + '/pictures/' }
  })

  // ---------- follows ----------

  // supply (type 0) and want-to-buy (type 1) notices the member follows
  api.post('member/selectFollowSupply.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const type = Number(fields.type) === 1 ? 1 : 0
    const rows = ctx.db
      .table('boardFollows')
      .filter((f) => f.memberId === member.memberId && Number(f.type) === type)
      .flatMap((f): Row[] => {
        const notice = ctx.db.table(type === 0 ? 'mineSupply' : 'mineWantBuy').find((n) => String(n.id) === String(f.supplyId))
        if (!notice) return []
        const id = followId(ctx, 'boardFollows', f)
        return type === 0
          ? [{ id, commodityInforId: notice.id, imgUrl: notice.imgUrl ?? '', productName: notice.supplyName ?? '', sUnitPrice: String(notice.supplyPrice ?? ''), company: notice.company ?? '', address: notice.address ?? '' }]
          : [{ id, commodityInforId: notice.id, imgUrl: notice.imgUrl ?? '', productName: notice.buyName ?? '', demandNum: notice.demandNum ?? '', company: notice.company ?? '', address: notice.address ?? '' }]
      })
      .sort((a, b) => Number(b.id) - Number(a.id))
    return followPage(ctx, rows, fields)
  })

  api.post('member/delFollowSupply.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    return unfollow(ctx, member, 'boardFollows', fields.ids)
  })

  // mall goods (type 0) and rural-tourism products (type 7) the member follows
  api.post('member/selectFollowProductList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const tourism = Number(fields.type) === RURAL_TOURISM
    const rows = ctx.db
      .table('favourites')
      .filter((f) => f.memberId === member.memberId)
      .sort(newestFirst)
      .flatMap((f): Row[] => {
        const goods = goodsOf(ctx, f.putawayId)
        if (!goods || isTourismGoods(goods) !== tourism) return []
        const row = { id: followId(ctx, 'favourites', f), commodityInforId: goods.id, imgUrl: goods.imgUrl ?? '', productName: goods.name ?? '', sUnitPrice: cheapest(ctx, goods), company: goods.company ?? '' }
        if (!tourism) return [{ ...row, sales: Number(goods.sellCount ?? 0) }]
        // the place is the first part of the product's "address;longitude;latitude"
        return [{ ...row, address: String(goods.commOrgin ?? '').split(';')[0], distance: goods.km ?? '' }]
      })
    return followPage(ctx, rows, fields)
  })

  api.post('member/deleteFollowProduct.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    return unfollow(ctx, member, 'favourites', fields.ids)
  })

  api.post('member/selectFollowShopList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const rows = ctx.db
      .table('shopFollows')
      .filter((f) => f.memberId === member.memberId)
      .sort(newestFirst)
      .flatMap((f) => {
        const shop = ctx.db.table('mallShops').find((s) => String(s.id) === String(f.shopId))
        if (!shop) return []
        return [{ id: followId(ctx, 'shopFollows', f), shopId: shop.id, shopLogoPath: shop.shopLogoPath ?? '', shopName: shop.shopName ?? '', leveName: shop.shopLevelName ?? '', addDateStr: timeText(Number(f.addTime)) }]
      })
    return followPage(ctx, rows, fields)
  })

  api.post('member/deleteFollowShop.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    return unfollow(ctx, member, 'shopFollows', fields.ids)
  })

  // ---------- consultations and complaints ----------

  api.post('member/selectConsultingRecordsList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const mine = ctx.db
      .table('shopConsultations')
      .filter((c) => c.memberId === member.memberId)
      .sort((a, b) => Number(b.addDate) - Number(a.addDate))
    const page = pageOf(mine, { pageIndex: fields.pageIndex, pageSize: fields.rows })
    return { resultList: page.rows.map((c) => consultationRow(ctx, c)), totalPage: page.pageAll, recordsTotal: page.total }
  })

  // the asker's follow-up joins the end of the thread
  api.post('member/addConsultingReply.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const text = String(fields.postMessages ?? '').trim()
    if (!text) return { status: 'error', message: '请输入内容' }
    if (text.length > REPLY_MAX) return { status: 'error', message: '回复内容不能超过300字' }
    const c = ctx.db.table('shopConsultations').find((r) => String(r.id) === String(fields.recordId ?? '') && r.memberId === member.memberId)
    if (!c) return { status: 'error', message: '咨询不存在' }
    c.replyList = [...(Array.isArray(c.replyList) ? c.replyList : []), { memberId: member.memberId, postMessages: text }]
    return { status: 'ok', message: '回复成功' }
  })

  api.post('member/selectComplaintRecordsList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const types = ctx.db.table('complaintTypes')
    const mine = ctx.db
      .table('memberComplaints')
      .filter((c) => c.memberId === member.memberId)
      .sort((a, b) => String(b.addDateStr).localeCompare(String(a.addDateStr)))
    const page = pageOf(mine, { pageIndex: fields.pageIndex, pageSize: fields.rows })
    const resultList = page.rows.map((c) => ({
      number: c.number,
      complaintTypeName: types.find((t) => String(t.id) === String(c.typeId))?.name ?? '',
      postMessages: c.postMessages ?? '',
      addDateStr: c.addDateStr ?? '',
      replyList: Array.isArray(c.replyList) ? c.replyList : [],
    }))
    return { resultList, totalPage: page.pageAll, recordsTotal: page.total }
  })

  api.post('member/selectComplaintProductList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const page = pageOf(complaintLines(ctx, member), { pageIndex: fields.pageIndex, pageSize: fields.rows })
    return { resultList: page.rows, totalPage: page.pageAll }
  })

  api.post('member/selectComplaintTypeList.html', (_fields, ctx) => ({ complaintTypeList: ctx.db.table('complaintTypes') }))

  // a complaint about one of the member's own order lines, with the uploaded pictures' paths as sent
  api.post('member/addComplaintRecords.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录' }
    const text = String(fields.postMess ?? '').trim()
    if (!ownLine(ctx, member, fields.productId)) return { status: 'error', message: '订单商品不存在' }
    if (!ctx.db.table('complaintTypes').some((t) => String(t.id) === String(fields.typeId ?? ''))) return { status: 'error', message: '投诉类型不存在' }
    if (!text) return { status: 'error', message: '请输入投诉内容' }
    const id = ctx.db.nextId('memberComplaints')
    const now = Date.now()
    const stamp = timeText(now)
    ctx.db.table('memberComplaints').push({
      id,
      memberId: member.memberId,
      number: 'TS' + stamp.replace(/\D/g, '').slice(0, 12) + String(id).slice(-2),
      typeId: Number(fields.typeId),
      productId: Number(fields.productId),
      postMessages: text,
      sUrls: String(fields.sUrls ?? ''),
      addDateStr: stamp,
      replyList: [],
    })
    return { status: 'ok', message: '投诉成功' }
  })

  // ---------- the expert's messages and the bargaining offers ----------

  // messages members left for the signed-in expert, newest first
  api.post('discover/expertMessages.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, msg: '请先登录' }
    const mine = ctx.db
      .table('expertMessages')
      .filter((m) => m.expertId === member.memberId)
      .sort((a, b) => String(b.addTims).localeCompare(String(a.addTims)))
    const page = pageOf(mine, fields)
    const data = page.rows.map((m) => {
      const sender = memberOf(ctx, m.memberId)
      return { id: m.id, headPath: sender?.headPath ?? '', userName: sender?.nickName ?? '', addTims: m.addTims ?? '', message: m.message ?? '', replyList: Array.isArray(m.replyList) ? m.replyList : [] }
    })
    return { result: 0, data, imgPath: picturesBase(ctx), pageIndex: page.pageIndex, pageAll: page.pageAll }
  })

  // the expert's answer to one of their own messages
  api.post('discover/expReply.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, msg: '请先登录' }
    const text = String(fields.replyContent ?? '').trim()
    if (!text) return { result: 1, msg: '请输入您的回复信息' }
    if (text.length > REPLY_MAX) return { result: 1, msg: '回复内容不能超过300字' }
    const message = ctx.db.table('expertMessages').find((m) => String(m.id) === String(fields.messageId ?? '') && m.expertId === member.memberId)
    if (!message) return { result: 1, msg: '留言不存在' }
    message.replyList = [...(Array.isArray(message.replyList) ? message.replyList : []), { replyContent: text, addTims: timeText(Date.now()).slice(0, 16) }]
    return { result: 0, msg: '回复成功' }
  })

  // offers other members made on the signed-in member's own supply notices (those of the member's shop)
  api.post('supplyAndWantBuy/listSupplyBuyBargainingRecord.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { data: [], totalPage: 0, serverUrl: picturesBase(ctx) }
    const notices = ctx.db.table('mineSupply').filter((n) => member.shopId && String(n.theShopId) === String(member.shopId))
    // supply quotes, the ones posted on the board and the older offers alike, newest first
    const offers = allQuotes(ctx)
      .filter((b) => Number(b.type) === 0)
      .sort((a, b) => msOf(b.addDate) - msOf(a.addDate))
      .flatMap((b) => {
        const notice = notices.find((n) => String(n.id) === String(b.supplyId))
        if (!notice) return []
        return [{
          id: b.id,
          imgUrl: notice.imgUrl ?? '',
          supplyName: notice.supplyName ?? '',
          supplyPrice: notice.supplyPrice ?? '',
          company: notice.company ?? '',
          stockNum: notice.stockNum ?? '',
          phone: memberOf(ctx, b.memberId)?.phone ?? '',
          offerPrice: b.offerPrice ?? '',
          supplyNum: b.supplyNum ?? '',
          addDate: typeof b.addDate === 'number' ? timeText(b.addDate).slice(0, 10) : (b.addDate ?? ''),
          leaveWord: b.leaveWord ?? '',
        }]
      })
    const page = pageOf(offers, fields)
    return { data: page.rows, totalPage: page.pageAll, serverUrl: picturesBase(ctx) }
  })
}
