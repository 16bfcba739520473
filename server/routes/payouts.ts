// The shop's goods-payment payouts and coupon subsidies: what is due and under review, the requests, the histories.
//
// Tables:
//   payoutLogs       (fixtures/payoutLogs/) PayoutLog below, one per order of a payout request (one apply, one
//                    `requestId`); `reviewLevel` is the
//                    index of the payout flow's level it waits at (review.ts moves it on)
//   orders           (orders.ts) read: the shop's finished orders (statu 5) are its goods payments, less the
//                    refunds the platform passed on them (model/payouts.ts); one with a log waiting or passed is
//                    requested, one whose only logs were sent back is due again
//   subsidyDue       (fixtures/subsidyDue/) SubsidyDue (model/payouts.ts): an order's coupon subsidy not yet claimed (yuan)
//   subsidyClaims    (fixtures/subsidyClaims/) SubsidyClaim (model/payouts.ts), newest first; those at statu 0 are under review
//   mineShops        (mine.ts) the member's shop: its id is what both requests must name
// Amounts of the payout side are fen; the subsidy side keeps yuan, as the replies carry them.
import { type Api, type ApiContext, type Fields, pageBy, resultPage } from '../api'
import type { MemberRow, Row } from '../db'
import { commissionOf, dueOrders, PAYOUT, payableOf, payoutLogs, requestPayout, type SubsidyClaim, type SubsidyDue } from '../model/payouts'
import { stampText, timeText } from '../model/time'

/** The shop of the request's member, or the refusal to send. */
function shopOf(ctx: ApiContext): { member: MemberRow; shopId: number } | { refusal: Row } {
  const member = ctx.member()
  if (!member) return { refusal: { status: 'error', error: '请先登录' } }
  if (!member.shopId) return { refusal: { status: 'error', error: '您还没有店铺' } }
  return { member, shopId: Number(member.shopId) }
}

function payoutSummary(ctx: ApiContext, shopId: number): Row {
  const due = dueOrders(ctx, shopId)
  const duePrice = due.reduce((sum, o) => sum + payableOf(ctx, o), 0)
  const dueCommission = due.reduce((sum, o) => sum + commissionOf(payableOf(ctx, o)), 0)
  const waiting = payoutLogs(ctx).filter((l) => l.merchantShopId === shopId && l.statu === PAYOUT.waiting)
  const auditEnd = waiting.reduce((sum, l) => sum + l.priceEnd, 0)
  const auditCommission = waiting.reduce((sum, l) => sum + l.priceSmokeEnd, 0)
  return {
    noPayCount: due.length + waiting.length,
    duePlayPrice: duePrice,
    CostPriceW: dueCommission,
    duePlayPriceEndW: duePrice - dueCommission,
    auditCount: waiting.length,
    auditPlayPrice: auditEnd + auditCommission,
    CostPrice: auditCommission,
    duePlayPriceEnd: auditEnd,
  }
}

const subsidyDue = (ctx: ApiContext, shopId: number) => ctx.db.table<SubsidyDue>('subsidyDue').filter((d) => d.shopId === shopId)
const claimsOf = (ctx: ApiContext, shopId: number) => ctx.db.table<SubsidyClaim>('subsidyClaims').filter((c) => c.shopId === shopId)
const sumYuan = (values: number[]) => values.reduce((sum, v) => sum + Math.round(v * 100), 0) / 100

function claimNumber(now: Date, id: number): string {
  return `BT${stampText(now.getTime()).slice(0, 8)}${String(id).padStart(4, '0')}`
}

export function register(api: Api): void {
  api.post('merchantCenterController/selShopPay.html', (_f, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return shop.refusal
    return { status: 'ok', message: JSON.stringify({ theShopId: shop.shopId }), data: payoutSummary(ctx, shop.shopId) }
  })

  api.post('merchantCenterController/getShopPayLog.html', (f: Fields, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return shop.refusal
    const all = payoutLogs(ctx)
      .filter((l) => l.merchantShopId === shop.shopId)
      .sort((a, b) => b.addTime - a.addTime)
      .map(({ reviewLevel: _level, requestId: _request, ...log }) => log)
    // size -1 is every row in one reply
    return { status: 'ok', data: resultPage(pageBy(all, f.PageIndex, f.size, { fromZero: true, whole: true })) }
  })

  api.post('merchantCenterController/applyShopPay.html', (f, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return shop.refusal
    if (String(f.PageMapmerchantShopId ?? '') !== String(shop.shopId)) return { status: 'error', error: '店铺信息有误' }
    const logs = payoutLogs(ctx)
    if (logs.some((l) => l.merchantShopId === shop.shopId && l.statu === PAYOUT.waiting)) {
      return { status: 'error', error: '您有货款申请正在审核中，请等待审核结果' }
    }
    if (!requestPayout(ctx, shop.shopId).length) return { status: 'error', error: '暂无可申请的货款' }
    return { status: 'ok' }
  })

  api.post('merchantCenterController/getCompensationInformation.html', (_f, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return { status: 'error', message: String(shop.refusal.error) }
    const due = subsidyDue(ctx, shop.shopId)
    const waiting = claimsOf(ctx, shop.shopId).filter((c) => c.statu === 0)
    return {
      noPayCount: due.length,
      duePlayPrice: sumYuan(due.map((d) => d.price)),
      auditCount: waiting.length,
      auditPlayPrice: sumYuan(waiting.map((c) => Number(c.priceEndStr) || 0)),
    }
  })

  api.post('merchantCenterController/applicationDiscountCompensateApp.html', (f, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return shop.refusal
    if (String(f.PageMapmerchantShopId ?? '') !== String(shop.shopId)) return { status: 'error', error: '店铺信息有误' }
    const due = subsidyDue(ctx, shop.shopId)
    if (!due.length) return { status: 'error', error: '暂无可申请的补偿' }
    const claims = ctx.db.table<SubsidyClaim>('subsidyClaims')
    const table = ctx.db.table<SubsidyDue>('subsidyDue')
    const now = new Date()
    for (const d of due) {
      const id = ctx.db.nextId('subsidyClaims')
      claims.unshift({
        id, shopId: shop.shopId, purchaseNumber: d.purchaseNumber, appNumber: claimNumber(now, id),
        priceEndStr: d.price.toFixed(2), statu: 0, addTimeStr: timeText(now.getTime()),
      })
      table.splice(table.indexOf(d), 1)
    }
    return { status: 'ok' }
  })

  api.post('merchantCenterController/getDiscountCompensateApps.html', (f, ctx) => {
    const shop = shopOf(ctx)
    if ('refusal' in shop) return shop.refusal
    const all = claimsOf(ctx, shop.shopId)
    return resultPage(pageBy(all, f.PageIndex, f.size, { fromZero: true }), ({ shopId: _shop, ...c }) => c)
  })
}

// the browser tests read the record's type here
export type { PayoutLog } from '../model/payouts'
