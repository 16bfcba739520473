// The member's own tasting applications: the list in both tabs, the receiving address, receipt, the report, the
// shipment's tracking address and deleting the records of an ended activity.
//
// Seed tables:
//   tastingApplications  the member's applications (TastingApplication, model/tastings.ts), sent as `mStatus` from
//                        their `statu`; the activity's name, picture, prices, postage rule and end time come from
//                        mallTastings
//   payTastings          (pay.ts) a paid postage moves the application on from 8 to 3
// Tables written here:
//   tastingApplications  statu moves 2 -> 3 (the address, kept on the row as `receiver`), 4 -> 5 (receipt), 5 -> 6 (report);
//                        `deleted` once the member deletes the records of an ended activity
//   tastingReports     a published report (the reports the activity's details list)
import { type Api, type ApiContext, type Fields, pageBy, resultPage } from '../api'
import type { Db, Row } from '../db'
import { type Listing, listingPrice } from '../model/goods'
import { yuan } from '../model/money'
import { appliedCount, type TastingActivity, type TastingApplication, tastingApplications, tastingClock } from '../model/tastings'
import { timeText } from '../model/time'
import { num } from '../model/values'


export function register(api: Api): void {
  const { at } = tastingClock(api.db)

  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  const activityOf = (db: Db, id: number) => t<TastingActivity>(db, 'mallTastings').find((a) => a.id === id)

  function mine(ctx: ApiContext): TastingApplication[] {
    const member = ctx.member()
    if (!member) return []
    return tastingApplications(ctx.db).filter((x) => x.memberId === member.memberId && !x.deleted)
  }
  const applicationOf = (ctx: ApiContext, f: Fields) => mine(ctx).find((x) => String(x.id) === String(f.judgeAppId ?? '').trim())

  /** a postage paid through the fee payment leaves the application waiting for shipment */
  function paid(db: Db, app: TastingApplication): boolean {
    return t<Row & { id: string; paid: boolean }>(db, 'payTastings').some((p) => String(p.id) === String(app.id) && p.paid)
  }

  const unitOf = (db: Db, listingId: number) => String(t<Listing>(db, 'mallGoods').find((x) => x.id === listingId)?.company ?? '')

  function uStatusOf(app: TastingApplication, a: TastingActivity): number {
    if (app.invalid) return -1
    return Date.now() < at(a.endOffsetHours) ? 1 : 2
  }

  function row(ctx: ApiContext, app: TastingApplication) {
    const a = activityOf(ctx.db, app.activityId)
    if (!a) return null
    if (app.statu === 8 && paid(ctx.db, app)) app.statu = 3
    return {
      judgeAppId: app.id,
      activityId: a.id,
      mStatus: app.statu ?? 0,
      uStatus: uStatusOf(app, a),
      isPost: a.isPost,
      addTimeStr: app.addTime,
      imgUrl: a.imgUrl,
      name: a.name,
      judgePriceStr: yuan(a.judgePrice),
      uniPriceStr: yuan(listingPrice(ctx.db, a.putawayInfoId)),
      company: app.company ?? unitOf(ctx.db, a.putawayInfoId),
      number: a.number,
      alreadyAppliedNum: appliedCount(ctx.db, a.id),
      ...(a.isPost === 0 && app.freValue !== undefined ? { freValue: app.freValue } : {}),
      ...(a.isPost === 0 && app.freMsg !== undefined ? { freMsg: app.freMsg } : {}),
      endTimeStr: timeText(at(a.endOffsetHours)),
    }
  }

  // both tabs list every record of the member, newest application first
  api.post('memberActivityManagement/personalApplication.html', (f, ctx) => {
    const rows = mine(ctx)
      .sort((x, y) => y.addTime.localeCompare(x.addTime))
      .map((x) => row(ctx, x))
      .filter((x) => x !== null)
    return resultPage(pageBy(rows, f.pageIndex, f.rows))
  })

  api.post('memberActivityManagement/setJudgeAppAddress.html', (f, ctx) => {
    const app = applicationOf(ctx, f)
    if (!app) return { status: 'error', message: '该申请不存在' }
    if (app.statu !== 2) return { status: 'error', message: '该申请无需设置收货地址' }
    const keys = ['addressId', 'name', 'phone', 'zipCode', 'province', 'city', 'county', 'address'] as const
    if (!(f.name ?? '').trim() || !(f.address ?? '').trim()) return { status: 'error', message: '收货地址不完整' }
    app.receiver = Object.fromEntries(keys.map((k) => [k, (f[k] ?? '').trim()]))
    app.statu = 3
    return { status: 'ok', message: '收货地址设置成功' }
  })

  api.post('memberActivityManagement/confirmReceipt.html', (f, ctx) => {
    const app = applicationOf(ctx, f)
    if (!app || app.statu !== 4) return { status: 'error', message: '该申请不能签收' }
    app.statu = 5
    return { status: 'ok', message: '签收成功' }
  })

  api.post('memberActivityManagement/makeEvaluation.html', (f, ctx) => {
    const member = ctx.member()
    const app = applicationOf(ctx, f)
    if (!member || !app || app.statu !== 5) return { status: 'error', message: '该申请不能发布品鉴报告' }
    const evaluate = (f.evaluate ?? '').trim()
    if (!evaluate) return { status: 'error', message: '品鉴报告必填！' }
    const star = (v: unknown) => Math.min(5, Math.max(0, Math.floor(num(v))))
    t<Row>(ctx.db, 'tastingReports').push({
      id: ctx.db.nextId('tastingReports'),
      activityId: app.activityId,
      judgeAppId: app.id,
      memberId: member.memberId,
      nick: member.nickName,
      headPath: member.headPath,
      description: star(f.description),
      texture: star(f.texture),
      packing: star(f.packing),
      logistics: star(f.logistics),
      evaluate: evaluate.slice(0, 400),
    })
    app.statu = 6
    return { status: 'ok', message: '品鉴报告发布成功' }
  })

  api.post('memberActivityManagement/getActivityDelivery.html', (f, ctx) => {
    const app = applicationOf(ctx, f)
    if (!app?.courierNo) return { status: 'ok', url: '' }
    const query = new URLSearchParams({ company: app.courier ?? '', no: app.courierNo })
    return { status: 'ok', url: ctx.origin + '/standin/tracking?' + query.toString() }
  })

  api.post('memberActivityManagement/delOverActivity.html', (f, ctx) => {
    const activityId = num(f.activityId, NaN)
    const records = mine(ctx).filter((x) => x.activityId === activityId)
    const a = activityOf(ctx.db, activityId)
    if (!records.length || !a) return { status: 500, message: '该记录不存在' }
    if (Date.now() < at(a.endOffsetHours)) return { status: 500, message: '活动尚未结束，不能删除' }
    for (const x of records) x.deleted = true
    return { status: 'ok', message: '删除成功' }
  })
}
