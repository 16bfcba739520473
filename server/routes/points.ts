// The member's points ledger, the coupon centre (coupons for points, free coupons, coupon packs), and the inbox: the message list by read state, one message, marking it read and
// deleting messages.
//
// Tables (fixtures/<table>/points.json):
//   members           (the login's) lAccountIntegral is the member's points balance, shown by the personal centre
//   memberIntegralBops {id, memberId, summary, type (0 a gain, 1 a spending), integral, bopTimeStr}, newest first
//   centreCoupons     {ID, shopId, name, faceValue, useCondition (fen), integral (price in points, 0 free), validTime,
//                     couponType (2 platform, 0 one shop), shopName, classId, numberEnd}
//   centrePacks       {id, merchantShopInfoId, name, type (1 shop, 0 platform), shopName, numberEnd, coupons}
//   centrePackClaims  {memberId, packId}
//   centreExchanges   {memberId, couponId, integral}: coupons taken for points whose points are still to deduct
//   payCards          (order payment's) {redeemCode, identificationCode, memberId ("" while unbound), priceNow,
//                     faceValue (fen), expirationTime ("" never), playInfoId, statu}: a bind sets memberId
//   payCardUses       {redeemCode, number, orderNumber, userPrice, returnMoney (fen), memberName, memberPhone, userTime}
//   cartHeldCoupons   (checkout's) a coupon taken here is held there with its `centreCouponId`, so confirm order
//                     offers it
//   memberNews  {id, memberId, type (0 notice, 1 system...), isRead (0, 1), bopTimeStr, content}, newest first;
//               the personal centre's unread count is counted from it (mine.ts)
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { Db, Row } from '../db'
import { yuan } from '../model/money'
import { newsOf, type NewsRow } from '../model/news'
import type { CardRow } from '../model/payments'
import { timeText } from '../model/time'
import type { CentreCoupon, CentrePack, PackCoupon, PointEntryRow } from '../model/points'

/** A stored login that matches no member any more ends it (600); a visitor is only refused. */
function notLoggedIn(fields: Fields) {
  return fields.memberId ? status(600, { status: 'error', message: '登录已失效' }) : { status: 'error', message: '未登录' }
}

const shown = ({ id, type, bopTimeStr, content }: NewsRow) => ({ id, type, bopTimeStr, content })

function ownMessage(ctx: ApiContext, memberId: string, id: string | undefined): NewsRow | undefined {
  return newsOf(ctx.db, memberId).find((n) => String(n.id) === String(id ?? ''))
}

function paged<T>(rows: T[], fields: Fields, size: number) {
  return { status: 'ok', ...resultPage(pageBy(rows, fields.pageIndex, fields.rows, { size })) }
}

const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
const now = () => timeText(Date.now())

function heldCount(db: Db, memberId: string | undefined, couponId: number): number {
  if (!memberId) return 0
  return t<Row>(db, 'cartHeldCoupons').filter((c) => c.memberId === memberId && Number(c.centreCouponId) === couponId).length
}

function hold(ctx: ApiContext, memberId: string, c: PackCoupon, centreCouponId?: number) {
  t<Row>(ctx.db, 'cartHeldCoupons').push({
    id: ctx.db.nextId('cartHeldCoupons'),
    memberId,
    couponType: c.couponType,
    shopId: c.shopId,
    classId: 0,
    faceValue: c.faceValue,
    useCondition: c.useCondition,
    name: c.name,
    endTime: c.validTime.split(' ')[0],
    className: '',
    ...(centreCouponId ? { centreCouponId } : {}),
  })
}

/** A pay card as the cards tab reads it: the payment record's card, with the purchase that bought it. */
type CardRecord = CardRow & { playInfoId?: number; statu?: number }

const today = () => now().slice(0, 10)

/** 0 valid, 1 void (statu 5 or 8), 2 expired */
function cardGroup(c: CardRecord): number {
  if (c.statu === 5 || c.statu === 8) return 1
  if (c.statu === 9 || (c.expirationTime && c.expirationTime < today())) return 2
  return 0
}

export function register(api: Api): void {
  api.post('member/selectCouponReceiveInfoList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const isUse = Number(fields.isUse) || 0
    const rows = t<Row>(ctx.db, 'cartHeldCoupons')
      .filter((c) => c.memberId === member.memberId && (Number(c.isUse) || 0) === isUse)
      .reverse()
      .map((c) => ({
        id: c.id,
        isUse,
        grantInfoEntity: {
          couponType: c.couponType,
          sFaceValue: yuan(Number(c.faceValue) || 0),
          sUseCondition: yuan(Number(c.useCondition) || 0),
          name: c.name,
          validTimeStr: String(c.endTime ?? ''),
          shopName: c.shopName ?? t<Row>(ctx.db, 'mallShops').find((s) => s.id === c.shopId)?.shopName ?? '',
          className: c.className ?? '',
        },
      }))
    return paged(rows, fields, 8)
  })

  api.post('redeemCodeController/selectRedeemCodeList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const group = Number(fields.queryType) || 0
    const rows = t<CardRecord>(ctx.db, 'payCards')
      .filter((c) => c.memberId === member.memberId && cardGroup(c) === group)
      .map((c) => ({
        redeemCode: c.redeemCode,
        playInfoId: c.playInfoId ?? 0,
        statu: c.statu ?? 1,
        sPriceNow: yuan(c.priceNow),
        sFaceValue: yuan(c.faceValue),
        expirationTimeStr: c.expirationTime ?? '',
      }))
    return paged(rows, fields, 8)
  })

  api.post('redeemCodeController/addbindingRedeemCode.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const card = t<CardRecord>(ctx.db, 'payCards').find((c) => c.redeemCode === String(fields.sCode ?? ''))
    if (!card || card.identificationCode !== String(fields.ideCode ?? '')) return { status: 'error', message: '兑换码或识别码错误' }
    if (card.memberId) return { status: 'error', message: card.memberId === member.memberId ? '该卡已绑定' : '该卡已被其他会员绑定' }
    card.memberId = member.memberId
    return { status: 'ok', message: '绑定成功' }
  })

  api.post('redeemCodeController/selectRedeemCodeUserList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const card = t<CardRecord>(ctx.db, 'payCards').find((c) => c.redeemCode === String(fields.redeemCode ?? '') && c.memberId === member.memberId)
    const uses = card ? t<Row>(ctx.db, 'payCardUses').filter((u) => u.redeemCode === card.redeemCode) : []
    return {
      status: 'ok',
      results: uses.map((u) => ({
        number: u.number,
        orderNumber: u.orderNumber,
        sUserPrice: yuan(Number(u.userPrice) || 0),
        sReturnMoney: yuan(Number(u.returnMoney) || 0),
        memberName: u.memberName,
        memberPhone: u.memberPhone,
        userTimeStr: u.userTime,
      })),
    }
  })

  api.post('member/selectCouponGrantInfoList.html', (fields, ctx) => {
    const member = ctx.member()
    const forPoints = Number(fields.isExchange) === 1
    const rows = t<CentreCoupon>(ctx.db, 'centreCoupons').filter((c) => (c.integral > 0) === forPoints)
    const page = pageBy(rows, fields.pageIndex, fields.rows, { size: 4 })
    const results = page.rows.map((c) => ({
      ID: c.ID,
      shopId: c.shopId,
      name: c.name,
      faceValueDecode: yuan(c.faceValue),
      useCondition: yuan(c.useCondition),
      integral: c.integral,
      validTime: c.validTime,
      couponType: c.couponType,
      shopName: c.shopName,
      receiveCount: heldCount(ctx.db, member?.memberId, c.ID),
    }))
    return { status: 'ok', data: { results, totalPage: page.pageAll, total: page.total } }
  })

  api.post('member/getGroupApply.html', (fields, ctx) => {
    const member = ctx.member()
    const claims = t<Row>(ctx.db, 'centrePackClaims')
    const rows = t<CentrePack>(ctx.db, 'centrePacks').map((p) => ({
      id: p.id,
      merchantShopInfoId: p.merchantShopInfoId,
      name: p.name,
      faceValueStr: yuan(p.coupons.reduce((sum, c) => sum + c.faceValue, 0)),
      type: p.type,
      isFull: member && claims.some((c) => c.memberId === member.memberId && c.packId === p.id) ? 1 : 0,
      numberEnd: p.numberEnd,
      shopName: p.shopName,
    }))
    return paged(rows, fields, 4)
  })

  api.post('member/selectMemberIntegral.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    return { account_integral: Number(member.lAccountIntegral) || 0 }
  })

  // A coupon for points is taken only while the balance is above its price; its points are deducted by the
  // deduction that follows, once.
  api.post('member/getCoupon.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { statu: -8, msg: '请先登录' }
    const coupon = t<CentreCoupon>(ctx.db, 'centreCoupons').find((c) => String(c.ID) === String(fields.couponId ?? ''))
    if (!coupon) return { statu: 0, msg: '优惠券不存在' }
    if (heldCount(ctx.db, member.memberId, coupon.ID) > 0) return { statu: 0, msg: '您已领取过该优惠券' }
    if (coupon.numberEnd <= 0) return { statu: 0, msg: '优惠券已领完' }
    const balance = Number(member.lAccountIntegral) || 0
    if (coupon.integral > 0) {
      if (!(coupon.integral < balance)) return { statu: 0, msg: '你的积分不足' }
      t<Row>(ctx.db, 'centreExchanges').push({ memberId: member.memberId, couponId: coupon.ID, integral: coupon.integral })
    }
    coupon.numberEnd -= 1
    hold(ctx, member.memberId, coupon, coupon.ID)
    return { statu: 1, msg: coupon.integral > 0 ? '兑换成功' : '领取成功' }
  })

  api.post('member/addMemberIntegralBop.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const pending = t<Row>(ctx.db, 'centreExchanges')
    const at = pending.findIndex((p) => p.memberId === member.memberId && String(p.couponId) === String(fields.couponId ?? ''))
    if (at < 0) return { status: 'error', message: '没有待扣除的积分' }
    const [taken] = pending.splice(at, 1)
    const integral = Number(taken.integral)
    const coupon = t<CentreCoupon>(ctx.db, 'centreCoupons').find((c) => c.ID === taken.couponId)
    member.lAccountIntegral = (Number(member.lAccountIntegral) || 0) - integral
    t<PointEntryRow>(ctx.db, 'memberIntegralBops').unshift({
      id: ctx.db.nextId('memberIntegralBops'),
      memberId: member.memberId,
      summary: `兑换优惠券【${coupon?.name ?? ''}】`,
      type: 1,
      integral,
      bopTimeStr: now(),
    })
    return { status: 'ok' }
  })

  api.post('member/getCombinationCoupon.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, msg: '请先登录' }
    const pack = t<CentrePack>(ctx.db, 'centrePacks').find((p) => String(p.id) === String(fields.couponId ?? ''))
    if (!pack) return { result: 1, msg: '优惠券不存在' }
    const claims = t<Row>(ctx.db, 'centrePackClaims')
    if (claims.some((c) => c.memberId === member.memberId && c.packId === pack.id)) return { result: 1, msg: '你已经领取该优惠券' }
    if (pack.numberEnd <= 0) return { result: 1, msg: '优惠券已领完' }
    pack.numberEnd -= 1
    claims.push({ memberId: member.memberId, packId: pack.id })
    for (const c of pack.coupons) hold(ctx, member.memberId, c)
    return { result: 0, msg: '领取成功' }
  })

  api.post('member/selectMemberIntegralBopList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const rows = ctx.db.table<PointEntryRow>('memberIntegralBops').filter((e) => e.memberId === member.memberId)
    return paged(rows.map(({ summary, type, integral, bopTimeStr }) => ({ summary, type, integral, bopTimeStr })), fields, 10)
  })

  api.post('member/selectMemberNewsInfoList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const isRead = Number(fields.isRead) === 1 ? 1 : 0
    return paged(newsOf(ctx.db, member.memberId).filter((n) => Number(n.isRead) === isRead).map(shown), fields, 10)
  })

  api.post('member/selectMemberNewsInfoById.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const row = ownMessage(ctx, member.memberId, fields.newsId)
    if (!row) return { status: 'error', message: '消息不存在' }
    return { status: 'ok', memberNewsInfo: shown(row) }
  })

  api.post('member/updateMemberNewsReadState.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const row = ownMessage(ctx, member.memberId, fields.newsId)
    if (!row) return { status: 'error', message: '消息不存在' }
    row.isRead = 1
    return { status: 'ok' }
  })

  api.post('member/deleteMemberNews.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const ids = new Set(String(fields.newsIds ?? '').split(',').map((s) => s.trim()).filter(Boolean))
    const table = ctx.db.table<NewsRow>('memberNews')
    const kept = table.filter((n) => !(n.memberId === member.memberId && ids.has(String(n.id))))
    const removed = table.length - kept.length
    table.splice(0, table.length, ...kept)
    return removed ? { status: 'ok' } : { status: 'error', message: '消息不存在' }
  })
}
