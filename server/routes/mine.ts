// The personal centre's paths: the member and shop queries, the daily sign-in and the merchant counters.
//
// Tables (fixtures/mine*/):
//   mineCentre  one row per memberId: isSignOk, IntegralEnd (points a sign-in wins), messageCoun (unless the
//               member's inbox in points.ts counts the unread messages),
//               (the seller's waiting refunds, returns and exchanges are counted from the applications,
//               afterSales.ts; consultations and complaints from their records, lists.ts)
//   mineShops   one row per shop owner memberId: mes, shopin (the shop record), kmap, shopType, merchantInfo
// The order counters (the member's `myorderNum`, the shop's `nums`) are counted from the `orders` table (orders.ts),
// so they move as orders are placed, paid, shipped or cancelled.
//   mineCouriers  {id, name, memberOpen}: the platform's couriers, listed per shop by address.ts
//   members      (fixtures/members/mine.json) an extra demo account: the merchant of a closed shop
import { type Api, type ApiContext, type Fields, status } from '../api'
import type { Db, Row } from '../db'
import { waitingReturns } from '../model/afterSales'
import { unreadNewsCount } from '../model/news'
import { shopWaiting } from '../model/orders'
import type { OrderRow } from '../model/payments'
import { STORE_FIELDS } from '../model/shops'
import type { CentreRow } from '../model/members'

/** The orders still shown to their buyer (a deleted one is hidden). */
function liveOrders(db: Db): OrderRow[] {
  return db.table<OrderRow & { hidden?: boolean }>('orders').filter((o) => !o.hidden)
}

const isTicketOrder = (o: OrderRow) => (o.orderProductList ?? []).some((l) => Number(l?.putType) === 7 || Number(l?.classType) === 1)

/** The buyer's counters by order status: 0 待付款, 8 待使用, 2 待发货, 3 待签收, 12 待评价 (goods, tickets), 6 退换货. */
export function memberOrderCounts(db: Db, memberId: string): Record<string, number> {
  const own = liveOrders(db).filter((o) => String(o.memberId) === memberId)
  const count = (statu: number, extra: (o: OrderRow) => boolean = () => true) => own.filter((o) => Number(o.statu) === statu && extra(o)).length
  return {
    funum: count(0),
    shinum: count(8),
    fanum: count(2),
    qiannum: count(3),
    pingnum: count(12, (o) => !isTicketOrder(o)),
    pingnumTwo: count(12, isTicketOrder),
    tuinum: count(6),
  }
}

/** The shop's order counts, one row per status the shop view shows. */
export function shopOrderCounts(db: Db, shopId: number): { statu: number; countNum: number }[] {
  const ofShop = liveOrders(db).filter((o) => Number(o.shopId) === shopId)
  return [0, 1, 2, 3, 4, 5, 8].map((statu) => ({ statu, countNum: ofShop.filter((o) => Number(o.statu) === statu).length }))
}

function centreOf(ctx: ApiContext, memberId: string): CentreRow | null {
  return ctx.db.table<CentreRow>('mineCentre').find((r) => r.memberId === memberId) ?? null
}

/** A stored login that matches no member any more ends it (600), as the real server does; a visitor is only refused. */
function notLoggedIn(fields: Fields) {
  return fields.memberId ? status(600, { status: 'error', message: '登录已失效' }) : { status: 'error', message: '未登录' }
}

/** What the seller profile may change of its shop record; the status, the name and the ids stay the platform's. */
export const PROFILE_FIELDS = ['summary', 'province', 'city', 'county', 'address', 'coordinateX', 'coordinateY', 'phone', 'shopQQ', 'shopSummary', 'seoKeyword', 'seoDescribe'] as const

/** A shop's settled kinds with their names from the settlement types. */
function settledKinds(ctx: ApiContext, kinds: unknown): Row[] {
  const types = ctx.db.table('settleTypes')
  return (Array.isArray(kinds) ? (kinds as Row[]) : []).map((k) => ({ ...k, settledName: types.find((t) => String(t.ID) === String(k.ID))?.settledName ?? '' }))
}

export function register(api: Api): void {
  api.post('member/memberPersonalCenter.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const centre = centreOf(ctx, member.memberId)
    return {
      status: 'ok',
      ImgPath: ctx.origin + '/pictures/',
      headPath: member.headPath,
      nickName: member.nickName,
      phone: member.phone,
      isRealName: member.isRealName,
      isSignOk: centre?.isSignOk ?? false,
      lAccountIntegral: member.lAccountIntegral,
      messageCoun: String(unreadNewsCount(ctx.db, member.memberId) ?? centre?.messageCoun ?? '0'),
      leveUrl: member.leveUrl ?? '',
      leveName: member.leveName ?? '',
      myorderNum: memberOrderCounts(ctx.db, member.memberId),
      isAdmin: member.isAdmin,
      isExps: member.isExps,
    }
  })

  api.post('member/memberSignSub.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    let centre = centreOf(ctx, member.memberId)
    if (!centre) {
      centre = { memberId: member.memberId, isSignOk: false, IntegralEnd: 5, messageCoun: '0', consultations: 0, complaints: 0 }
      ctx.db.table<CentreRow>('mineCentre').push(centre)
    }
    if (centre.isSignOk) return { status: 'error', message: '您今天已经签到过了' }
    centre.isSignOk = true
    member.lAccountIntegral = (Number(member.lAccountIntegral) || 0) + centre.IntegralEnd
    return { status: 'ok', IntegralEnd: centre.IntegralEnd }
  })

  api.post('merchantCenterController/selectMerchantShopInfoOther.html', (_fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const shop = ctx.db.table('mineShops').find((s) => s.memberId === member.memberId)
    const ImgPath = ctx.origin + '/pictures/'
    // a member without a shop: "ok" without mes
    if (!shop) return { status: 'ok', data: { ImgPath, shopType: [] } }
    return {
      status: 'ok',
      data: {
        mes: shop.mes,
        ImgPath,
        shopin: { data: shop.shopin },
        kmap: shop.kmap,
        nums: shopOrderCounts(ctx.db, Number((shop.shopin as { id?: unknown } | undefined)?.id)),
        shopType: settledKinds(ctx, shop.shopType),
        merchantInfo: shop.merchantInfo,
      },
    }
  })

  // the seller profile and the store decoration post the whole record back; only their descriptive fields are taken
  api.post('merchantCenterController/addOrUpdateShopAdditionalInfo.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const shop = ctx.db.table('mineShops').find((s) => s.memberId === member.memberId)
    const record = shop?.shopin as Row | undefined
    if (!record) return { status: 'error', error: '您还没有店铺' }
    for (const field of [...PROFILE_FIELDS, ...STORE_FIELDS]) {
      const value = fields[field]
      if (value === undefined) continue
      record[field] = field === 'coordinateX' || field === 'coordinateY' ? (value === '' ? null : Number(value)) : value
    }
    return { status: 'ok' }
  })

  // bare numbers: the logged-in merchant's applications and questions waiting for an answer; 0 for a visitor
  // counted from the applications on the shop's lines; the member is the login's, never the posted memberId
  api.post('merchantCenterController/getWaitAuditReturnCount.html', (fields, ctx) => waitingReturns(ctx, ctx.member(), fields.type ?? '3'))
  // counted from the records: consultations without a shop answer, complaints without a handling record
  api.post('merchantCenterController/getWaitConsultingAndComplaintCount.html', (fields, ctx) => {
    const shopId = ctx.member()?.shopId
    if (!shopId) return 0
    const { consultations, complaints } = shopWaiting(ctx, String(shopId))
    const type = fields.type ?? '3'
    return type === '0' ? consultations : type === '1' ? complaints : type === '3' ? consultations + complaints : 0
  })
}
