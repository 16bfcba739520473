// The merchant's tasting activities: the shop's list (both paging forms), the applicants, one activity to edit,
// the update and the delete.
//
// Reads and writes the tables of the tasting routes (tasting.ts):
//   mallTastings         merchant.json adds shop 2001's activities in each review state; a row's `statu` is the
//                        platform's review (0 waiting, 1 refused, 2 passed; 2 when absent), `disabled` makes it
//                        unusable (`userStatu` -1), `putType` stands for its product's business type when set,
//                        `addTime`, `freightTemplateSetId` and `depict` as the merchant submitted them
//   tastingApplications  merchant.json adds applicants with and without nickname and phone (TastingApplication,
//                        model/tastings.ts)
// Written here: an update changes `name`, `number`, `depict` and the times of the shop's own activity; the review
// fields stay as stored. A delete takes the activity and its applications out.
import { type Api, type ApiContext, type Fields, pageBy, picturesBase, resultPage, status } from '../api'
import type { Db } from '../db'
import type { Listing } from '../model/goods'
import { yuan } from '../model/money'
import { applicantOf, applicationsOf, type MerchantTasting, tastingApplications, tastingClock, timeOf } from '../model/tastings'
import { HOUR, timeText } from '../model/time'
import { num } from '../model/values'

export function register(api: Api): void {
  const { at, offsetOf } = tastingClock(api.db)

  const activities = (db: Db) => db.table<MerchantTasting>('mallTastings')
  const listingOf = (db: Db, id: number) => db.table<Listing>('mallGoods').find((g) => g.id === id)

  /** The logged-in merchant's shop id, or null. */
  function shopOf(ctx: ApiContext): number | null {
    const member = ctx.member()
    const shopId = member?.shopId ? Number(member.shopId) : NaN
    return Number.isFinite(shopId) ? shopId : null
  }
  const ownActivity = (ctx: ApiContext, id: unknown) => {
    const shopId = shopOf(ctx)
    return activities(ctx.db).find((a) => a.shopId === shopId && String(a.id) === String(id ?? '').trim())
  }

  function runState(a: MerchantTasting, now = Date.now()): -1 | 0 | 1 | 2 {
    if (a.disabled) return -1
    if (now < at(a.beginOffsetHours)) return 0
    return now < at(a.endOffsetHours) ? 1 : 2
  }

  function record(db: Db, a: MerchantTasting) {
    const begin = at(a.beginOffsetHours)
    const end = at(a.endOffsetHours)
    return {
      id: a.id,
      putawayInfoId: a.putawayInfoId,
      name: a.name,
      number: a.number,
      isPost: a.isPost,
      beginTime: begin,
      beginTimeStr: timeText(begin),
      endTime: end,
      endTimeStr: timeText(end),
      addTimeStr: a.addTime ?? timeText(begin - 72 * HOUR),
      imgUrl: a.imgUrl,
      depict: a.depict ?? a.intro,
      freightTemplateSetId: a.freightTemplateSetId ?? 0,
      judgePrice: a.judgePrice,
      judgePriceStr: yuan(a.judgePrice),
      statu: a.statu ?? 2,
      userStatu: runState(a),
    }
  }

  /** Rows per page by `size` (or `rows`), -1 for all; the page by `pageIndex` or the promotion hub's `PageIndex`. */
  function paged<T>(rows: T[], f: Fields) {
    return resultPage(pageBy(rows, f.pageIndex ?? f.PageIndex, f.size ?? f.rows, { whole: true }))
  }

  api.post('merchantActivity/selectPutawayInfoJudgeActivityList.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const shopId = shopOf(ctx)
    if (shopId === null) return { status: 'error', message: '您还没有开通店铺' }
    const rows = activities(ctx.db)
      .filter((a) => a.shopId === shopId)
      .sort((a, b) => b.id - a.id)
      .map((a) => record(ctx.db, a))
    return { status: 'ok', message: '查询成功', ...paged(rows, f) }
  })

  api.post('merchantActivity/selectActivityMember.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.activityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在', resultList: [], totalPage: 0 }
    const rows = applicationsOf(ctx.db, a.id).map((x) => {
      const who = applicantOf(ctx.db, x)
      return { memberAppID: x.id, memberId: x.memberId, statu: x.statu ?? 0, nickName: who.nick, phone: who.phone, headPath: who.headPath }
    })
    return { status: 'ok', message: '查询成功', imgPath: picturesBase(ctx), ...paged(rows, f) }
  })

  api.post('merchantActivity/getMerchantActivity.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.activityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在' }
    const putType = a.putType ?? num(listingOf(ctx.db, a.putawayInfoId)?.putType)
    return { status: 'ok', message: '查询成功', activity: record(ctx.db, a), data: { putType } }
  })

  api.post('merchantActivity/updateTastingActivities.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.id)
    if (!a) return { status: 'error', message: '该品鉴活动不存在' }
    const name = String(f.name ?? '').trim()
    const number = String(f.number ?? '').trim()
    const depict = String(f.depict ?? '')
    const begin = timeOf(f.beginTimeStr) ?? timeOf(f.beginTime)
    const end = timeOf(f.endTimeStr) ?? timeOf(f.endTime)
    if (!name || [...name].length > 20) return { status: 'error', message: '活动名称不能为空且不超过20个字' }
    if (!/^[1-9]\d{0,5}$/.test(number)) return { status: 'error', message: '提供数量必须是正整数' }
    if ([...depict].length > 300) return { status: 'error', message: '活动描述不能超过300个字' }
    if (begin === null || end === null || end <= begin) return { status: 'error', message: '结束时间不能小于等于开始时间！' }
    const putType = a.putType ?? num(listingOf(ctx.db, a.putawayInfoId)?.putType)
    if (putType === 7 && a.isPost === 0) return { status: 'error', message: '此商品为电子券类,只能为包邮品鉴!' }
    a.name = name
    a.number = Number(number)
    a.depict = depict
    a.beginOffsetHours = offsetOf(begin)
    a.endOffsetHours = offsetOf(end)
    return { status: 'ok', message: '修改成功' }
  })

  api.post('merchantActivity/deleteTastingActivities.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.judgeActivityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在' }
    if (runState(a) === 1 && (a.statu ?? 2) === 2) return { status: 'error', message: '活动进行中，不能删除' }
    const rows = activities(ctx.db)
    rows.splice(rows.indexOf(a), 1)
    const apps = tastingApplications(ctx.db)
    for (let i = apps.length - 1; i >= 0; i--) if (apps[i].activityId === a.id) apps.splice(i, 1)
    return { status: 'ok', message: '删除成功' }
  })
}
