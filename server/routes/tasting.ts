// Tasting activities: the list in its three states, one activity with its applicants and reports, applying,
// and the reward a tasting share asks for.
//
// Seed tables:
//   mallTastings          (seeded by mall.json) {id, putawayInfoId, shopId, name, imgUrl, judgePrice (fen), number, isPost (1 free postage),
//                          beginOffsetHours, endOffsetHours (hours from the stand-in's start), intro (plain text),
//                          rules and details (rich text), dencl (detail picture paths), deams (badge icon paths), score}
//                         The state follows from the times: upcoming before the start, current until the end, past after.
//   tastingApplications   TastingApplication (model/tastings.ts); applying adds one, one per member and activity
//   tastingReports        {id, activityId, nick, headPath, description, texture, packing, logistics (stars 0..5), evaluate}
//   tastingShareRewards   {shopId, name, faceValue, useCondition (fen), validDays}: the coupon a shop gives for a share
// Tables written here:
//   tastingApplications   (above)
//   tastingRewardClaims   {memberId, shopId, addTime}: a reward is granted once per member and shop
//   cartHeldCoupons       a granted reward becomes a held coupon of the member (see cart.ts)
import { type Api, type ApiContext, type Fields, pageOf, resultPage } from '../api'
import type { Db, Row } from '../db'
import type { Listing } from '../model/goods'
import { listingPrice } from '../model/goods'
import { yuan } from '../model/money'
import type { HeldCoupon } from '../model/promotions'
import type { Shop } from '../model/shops'
import { applicantOf, applicationsOf, appliedCount, applyForTasting, type MerchantTasting, type ShareReward, stateOf, type TastingActivity, tastingClock, type TastingReport, timeOf } from '../model/tastings'
import { HOUR, timeText } from '../model/time'
import { num } from '../model/values'
import { tilePicture } from '../model/pictures'

/** `userStatus` of the list request: 1 current, 2 past, 0 upcoming. */
export type TastingState = 0 | 1 | 2

export function register(api: Api): void {
  const { at, offsetOf } = tastingClock(api.db)

  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  const activities = (db: Db) => t<TastingActivity>(db, 'mallTastings')
  const activityOf = (db: Db, id: unknown) => activities(db).find((a) => String(a.id) === String(id ?? '').trim())

  const favouritesOf = (db: Db, listingId: number) =>
    t<Row & { memberId: string; putawayId: number }>(db, 'favourites').filter((x) => x.putawayId === listingId)

  function listRow(ctx: ApiContext, a: TastingActivity) {
    const member = ctx.member()
    const favourites = favouritesOf(ctx.db, a.putawayInfoId)
    return {
      id: a.id,
      name: a.name,
      imgUrl: tilePicture(a.imgUrl),
      isPost: a.isPost,
      number: a.number,
      judgePriceStr: yuan(a.judgePrice),
      unitPriceStr: yuan(listingPrice(ctx.db, a.putawayInfoId)),
      beginTimeStr: timeText(at(a.beginOffsetHours)),
      endTimeStr: timeText(at(a.endOffsetHours)),
      hasApply: appliedCount(ctx.db, a.id),
      score: a.score,
      putawayInfoId: a.putawayInfoId,
      theShopId: a.shopId,
      depict: a.intro,
      isCollection: member && favourites.some((x) => x.memberId === member.memberId) ? 1 : 0,
      collection: favourites.length,
    }
  }

  const paged = <T>(rows: T[], f: Fields, defaultSize: number) => resultPage(pageOf(rows, f, defaultSize))

  // the list screen pages each state; the mall tab asks for the current ones without paging fields
  api.post('memberActivityManagement/selectJudgeActivity.html', (f, ctx) => {
    const wanted = (f.userStatus ?? '').trim()
    const now = Date.now()
    // the mall shows only what the platform passed and the shop has not disabled (see tastingActivities.ts)
    const rows = activities(ctx.db)
      .filter((a) => (a.statu ?? 2) === 2 && !a.disabled)
      .filter((a) => wanted === '' || String(stateOf(ctx.db, a, now)) === wanted)
      .sort((a, b) => a.beginOffsetHours - b.beginOffsetHours)
      .map((a) => listRow(ctx, a))
    return paged(rows, f, 20)
  })

  api.post('memberActivityManagement/getTasingActivity.html', (f, ctx) => {
    const a = activityOf(ctx.db, f.activityId)
    if (!a) return {}
    const member = ctx.member()
    const applications = applicationsOf(ctx.db, a.id)
    const shop = t<Shop>(ctx.db, 'mallShops').find((s) => s.id === a.shopId)
    return {
      activityId: a.id,
      activityName: a.name,
      activityImg: a.imgUrl,
      beginTimeStr: timeText(at(a.beginOffsetHours)),
      endTimeStr: timeText(at(a.endOffsetHours)),
      isPost: a.isPost,
      judgePriceStr: yuan(a.judgePrice),
      unitPriceStr: yuan(listingPrice(ctx.db, a.putawayInfoId)),
      number: a.number,
      alreadyAppliedNum: applications.length,
      deams: a.deams.map((icon) => ({ icon })),
      shopId: a.shopId,
      shopName: shop?.shopName ?? '',
      depict: a.rules,
      details: a.details,
      dencl: a.dencl.map((url) => ({ url })),
      memberInfo: applications.map((x) => {
        const who = applicantOf(ctx.db, x)
        return { headPath: who.headPath, nick: who.nick }
      }),
      isApply: member && applications.some((x) => x.memberId === member.memberId) ? 1 : 0,
    }
  })

  api.post('memberActivityManagement/selectActivityEvaluate.html', (f, ctx) => {
    const rows = t<TastingReport>(ctx.db, 'tastingReports').filter((r) => String(r.activityId) === String(f.judgeAppId ?? '').trim())
    return paged(rows, f, 6)
  })

  api.post('memberActivityManagement/applyForTastingActivty.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '会员信息不存在' }
    const a = activityOf(ctx.db, f.activityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在' }
    const refusal = applyForTasting(ctx.db, member, a)
    if (refusal) return { status: 'error', message: refusal }
    return { status: 'ok', message: '申请成功' }
  })

  // the server's own rule: no proof of the share reaches it, so one reward per member and shop is all it can hold to
  api.post('commodity/shareGetcoupons.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, message: '请先登录' }
    const shopId = num(f.shopId, NaN)
    const reward = t<ShareReward>(ctx.db, 'tastingShareRewards').find((r) => r.shopId === shopId)
    if (!reward) return { result: 3, message: '该店铺暂无分享红包' }
    const claims = t<Row & { memberId: string; shopId: number }>(ctx.db, 'tastingRewardClaims')
    if (claims.some((c) => c.memberId === member.memberId && c.shopId === shopId)) return { result: 2, message: '您已领取过该店铺的分享红包' }
    claims.push({ memberId: member.memberId, shopId, addTime: Date.now() })
    const coupon: HeldCoupon = {
      id: ctx.db.nextId('cartHeldCoupons'),
      memberId: member.memberId,
      couponType: 0,
      shopId,
      classId: 0,
      faceValue: reward.faceValue,
      useCondition: reward.useCondition,
      name: reward.name,
      endTime: timeText(Date.now() + reward.validDays * 24 * HOUR).slice(0, 10),
      className: '',
    }
    t<HeldCoupon>(ctx.db, 'cartHeldCoupons').push(coupon)
    return { result: 0, message: '恭喜您获得' + yuan(reward.faceValue) + '元店铺红包，' }
  })

  // ---- a merchant's new tasting activity, posted by the promotion flow's product picker ----
  // (the shop's list, edit and delete are in tastingActivities.ts; a new activity waits for review, statu 0)
  const ownShop = (ctx: ApiContext): number | null => {
    const shopId = ctx.member()?.shopId
    return shopId ? Number(shopId) : null
  }
  const localOffset = (text: string | undefined): number | null => {
    const ms = timeOf(text)
    return ms === null ? null : offsetOf(ms)
  }

  api.post('merchantActivity/applicationForTastingActivities.html', (f, ctx) => {
    const member = ctx.member()
    const shopId = ownShop(ctx)
    // the member named in the request must be the one signed in
    if (!member || shopId === null || String(f.memberId ?? '') !== String(member.memberId)) return { status: 'error', message: '会员信息不存在' }
    const g = t<Listing>(ctx.db, 'mallGoods').find((x) => String(x.id) === String(f.putawayInfoId ?? '').trim() && x.shopId === shopId)
    if (!g) return { status: 'error', message: '商品不存在' }
    const name = String(f.name ?? '').trim()
    const number = Number(f.number)
    const begin = localOffset(f.beginTime)
    const end = localOffset(f.endTime)
    if (!name || !Number.isInteger(number) || number < 1) return { status: 'error', message: '活动信息不完整' }
    if (begin === null || end === null || end <= begin) return { status: 'error', message: '活动时间不正确' }
    const table = t<MerchantTasting>(ctx.db, 'mallTastings')
    table.push({
      id: ctx.db.nextId('mallTastings', 'id', 1200),
      putawayInfoId: g.id,
      shopId,
      name,
      imgUrl: g.imgUrl,
      judgePrice: 0,
      number,
      isPost: 1,
      beginOffsetHours: begin,
      endOffsetHours: end,
      intro: String(f.depict ?? ''),
      rules: '',
      details: '',
      dencl: [],
      deams: [],
      score: 0,
      statu: 0,
      putType: Number(f.putType) || 0,
      addTime: timeText(Date.now()),
      depict: String(f.depict ?? ''),
      ...(/^\d+$/.test(String(f.freightTemplateSetId ?? '')) ? { freightTemplateSetId: Number(f.freightTemplateSetId) } : {}),
    })
    return { status: 'ok', message: '品鉴活动申请已提交，请等待审核' }
  })
}
