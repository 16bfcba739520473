// The personal centre's own lists: the member's browsing history and evaluations.
//
// Tables:
//   evaluations       written by addEvaluateRecords.html (afterSales.ts) {id, memberId, productIds (order line ids), scores,
//                     postMessages, urls, addTime}; a seeded one may carry the shop's reply {replyMessages, replyTime}
//   memberFootprints  {id, memberId, type (0 supply, 1 want-to-buy, 2 and 4 goods, 7 rural tourism), commodityInforId, day ("yyyy-MM-dd")}
// An entry's name, picture, price and unit are read from the item it points at (mineSupply, mineWantBuy, mallGoods
// with its cheapest price row), so the history follows the listings.
import type { Api, ApiContext } from '../api'
import { ownLine } from './orders'
import type { Row } from '../db'

const FOOTPRINT_PAGE = 50
const EVALUATION_PAGE = 10

const yuan = (fen: number) => (fen / 100).toFixed(2).replace(/\.?0+$/, '')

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
  const prices = ctx.db.table('mallPrices').filter((p) => p.commId === goods.commId).map((p) => Number(p.unitPrice))
  return { imgUrl: goods.imgUrl ?? '', commodityName: goods.name, sUnitPrice: prices.length ? yuan(Math.min(...prices)) : '', company: goods.company ?? '' }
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
    sDiscountPrice: line ? yuan(Number(line.lDiscountPrice)) : '',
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

export function register(api: Api) {
  // the member's evaluations, newest first, ten a page
  api.post('member/selectEvaluateRecordsList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const mine = ctx.db
      .table('evaluations')
      .filter((e) => e.memberId === member.memberId)
      .sort((a, b) => String(b.addTime).localeCompare(String(a.addTime)))
    const rows = Math.max(1, Number(fields.rows) || EVALUATION_PAGE)
    const pageIndex = Math.max(1, Number(fields.pageIndex) || 1)
    const resultList = mine.slice((pageIndex - 1) * rows, pageIndex * rows).map((e) => evaluationRow(ctx, e))
    return { status: 'ok', resultList, totalPage: Math.ceil(mine.length / rows), ImgPath: ctx.origin + '/pictures/' }
  })

  // deletes one of the member's own evaluations; another member's stays
  api.post('member/delevaluateRecords.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const table = ctx.db.table('evaluations')
    const at = table.findIndex((e) => String(e.id) === String(fields.id ?? '') && e.memberId === member.memberId)
    if (at < 0) return { status: 'error', message: '评价不存在' }
    table.splice(at, 1)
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
    const pageSize = Math.max(1, Number(fields.pageSize) || FOOTPRINT_PAGE)
    const pageIndex = Math.max(1, Number(fields.pageIndex) || 1)
    const listOut: { time: string; productInfos: Row[] }[] = []
    for (const entry of mine.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)) {
      const item = viewed(ctx, entry)
      if (!item) continue
      const day = String(entry.day)
      let group = listOut[listOut.length - 1]
      if (group?.time !== day) listOut.push((group = { time: day, productInfos: [] }))
      group.productInfos.push({ type: Number(entry.type), commodityInforId: entry.commodityInforId, ...item })
    }
    return { status: 'ok', listOut, totalPage: Math.ceil(mine.length / pageSize), ImgPath: ctx.origin + '/pictures/' }
  })
}
