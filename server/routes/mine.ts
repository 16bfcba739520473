// The personal centre's paths: the member and shop queries, the daily sign-in and the merchant counters.
//
// Tables (fixtures/mine*/):
//   mineCentre  one row per memberId: isSignOk, IntegralEnd (points a sign-in wins), messageCoun (unless the
//               member's inbox in points.ts counts the unread messages),
//               and the merchant's waiting counts consultations, complaints (refunds, returns and exchanges
//               waiting for the seller are counted from the applications, afterSales.ts)
//   mineShops   one row per shop owner memberId: mes, shopin (the shop record), kmap, shopType, merchantInfo
// The order counters (the member's `myorderNum`, the shop's `nums`) are counted from the `orders` table (orders.ts),
// so they move as orders are placed, paid, shipped or cancelled.
//   mineCouriers  {id, name, memberOpen}: the platform's couriers, listed per shop by address.ts
//   members      (fixtures/members/mine.json) an extra demo account: the merchant of a closed shop
import type { Api, ApiContext, Fields } from '../api'
import { status } from '../api'
import type { Db, Row } from '../db'
import type { OrderRow } from './payments'
import { unreadNewsCount } from './points'
import { waitingReturns } from './afterSales'

export interface CentreRow extends Row {
  memberId: string
  isSignOk: boolean
  IntegralEnd: number
  messageCoun: string
  consultations: number
  complaints: number
}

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

type WaitingCount = 'consultations' | 'complaints'

/** type 3 sums every kind; 0, 1, 2 pick one. */
function waiting(row: CentreRow | null, type: string, kinds: WaitingCount[]): number {
  if (!row) return 0
  const n = Number(type)
  const pick: WaitingCount[] = n === 3 ? kinds : kinds[n] ? [kinds[n]] : []
  return pick.reduce<number>((sum, key) => sum + (Number(row[key]) || 0), 0)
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
        shopType: shop.shopType,
        merchantInfo: shop.merchantInfo,
      },
    }
  })

  // bare numbers: the logged-in merchant's applications and questions waiting for an answer; 0 for a visitor
  const ownCentre = (ctx: ApiContext) => {
    const member = ctx.member()
    return member ? centreOf(ctx, member.memberId) : null
  }
  // counted from the applications on the shop's lines; the member is the login's, never the posted memberId
  api.post('merchantCenterController/getWaitAuditReturnCount.html', (fields, ctx) => waitingReturns(ctx, ctx.member(), fields.type ?? '3'))
  api.post('merchantCenterController/getWaitConsultingAndComplaintCount.html', (fields, ctx) =>
    waiting(ownCentre(ctx), fields.type ?? '3', ['consultations', 'complaints']),
  )
}
