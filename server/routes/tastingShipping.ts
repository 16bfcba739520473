// The merchant's choice of tasting applicants, the sample shipment to one applicant, and the report list of an
// activity (members reach it from the mall's past tastings too).
//
// Reads and writes the tables of the tasting routes (tasting.ts, tastingActivities.ts):
//   mallTastings         shipping.json adds shop 2001's activity 1215 (3 samples, applicants to choose) and 1216
//                        (applicants ready to ship, shipped, received, unpaid; two pages of reports)
//   tastingApplications  `statu` 0 applied, 1 refused, 2 chosen, 3 ready to ship, 4 shipped, 5 received, 8 postage
//                        unpaid; `receiver` the receiving address the member set
//   tastingReports       {activityId, nick, headPath, description, texture, packing, logistics, evaluate}
// Written here: a choice moves applied rows (0) to chosen (2) while the activity's samples last; a shipment moves a
// row ready to ship (3) to shipped (4) and keeps the posted form on it as `shipment`.
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { Db } from '../db'
import { applicantOf, applicationsOf, CHOSEN, type TastingActivity, type TastingApplication, tastingApplications, type TastingReport } from '../model/tastings'


const SHIP_FORM = ['judgeAppId', 'type', 'logisticsName', 'logisticsNumber', 'remark', 'plateNumber', 'driverName', 'boardingTime', 'phoneNumber', 'cartInfo']

const paged = <T>(rows: T[], f: Fields) => resultPage(pageBy(rows, f.pageIndex, f.pageSize ?? f.rows))

/** An average to one decimal. */
const average = (values: number[]) => (values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0)

export function register(api: Api): void {
  const activities = (db: Db) => db.table<TastingActivity>('mallTastings')

  function ownActivity(ctx: ApiContext, id: unknown) {
    const shopId = Number(ctx.member()?.shopId)
    return activities(ctx.db).find((a) => a.shopId === shopId && String(a.id) === String(id ?? '').trim())
  }

  const row = (db: Db, x: TastingApplication) => ({
    memberAppID: x.id,
    memberId: x.memberId,
    statu: x.statu ?? 0,
    nickName: applicantOf(db, x).nick,
    phone: applicantOf(db, x).phone,
    headPath: applicantOf(db, x).headPath,
    province: x.receiver?.province ?? '',
    city: x.receiver?.city ?? '',
    county: x.receiver?.county ?? '',
    address: x.receiver?.address ?? '',
  })

  api.post('merchantActivity/setTastingQualifications.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.activityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在' }
    const mine = applicationsOf(ctx.db, a.id)
    const ids = String(f.sureId ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return { status: 'error', message: '请选择会员' }
    let left = Number(a.number) - mine.filter((x) => CHOSEN.includes(x.statu ?? 0)).length
    let taken = 0
    for (const id of ids) {
      const x = mine.find((m) => m.memberId === id && (m.statu ?? 0) === 0)
      if (!x || left <= 0) continue
      x.statu = 2
      left--
      taken++
    }
    if (taken < ids.length) return { status: 'ok', message: taken ? `已设置${taken}位会员，其余超出可选人数` : '已超出可选人数' }
    return { status: 'ok', message: '设置成功' }
  })

  api.post('merchantActivity/selectShippingEligibility.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const a = ownActivity(ctx, f.activityId)
    if (!a) return { status: 'error', message: '该品鉴活动不存在', resultList: [], totalPage: 0 }
    return { status: 'ok', message: '查询成功', ...paged(applicationsOf(ctx.db, a.id).map((x) => row(ctx.db, x)), f) }
  })

  api.post('merchantActivity/activityShip.html', (f, ctx) => {
    if (!ctx.member()) return status(600)
    const shopId = Number(ctx.member()?.shopId)
    const x = tastingApplications(ctx.db).find((m) => String(m.id) === String(f.judgeAppId ?? '').trim())
    const a = x && activities(ctx.db).find((t) => t.id === x.activityId && t.shopId === shopId)
    if (!x || !a) return { status: 'error', message: '该申请不存在' }
    if ((x.statu ?? 0) !== 3) return { status: 'error', message: '该会员当前不能发货' }
    const type = String(f.type ?? '')
    if (!['0', '1', '2'].includes(type)) return { status: 'error', message: '请选择物流方式' }
    if (type === '0' && !/^[A-Za-z0-9]{5,20}$/.test(String(f.logisticsNumber ?? ''))) return { status: 'error', message: '物流单号格式不正确' }
    x.statu = 4
    x.shipment = Object.fromEntries(SHIP_FORM.map((k) => [k, String(f[k] ?? '')]))
    return { status: 'ok', message: '发货成功' }
  })

  // no login needed: members open the reports of a past tasting from the mall
  api.post('merchantActivity/selectActivityEvaluate.html', (f, ctx) => {
    const id = String(f.judgeAppId ?? '').trim()
    const reports = ctx.db.table<TastingReport>('tastingReports').filter((r) => String(r.activityId) === id)
    const aspect = (k: 'description' | 'texture' | 'packing' | 'logistics') => average(reports.map((r) => Number(r[k]) || 0))
    const sums = { sumDescription: aspect('description'), sumTexture: aspect('texture'), sumPacking: aspect('packing'), sumLogistics: aspect('logistics') }
    const rows = reports.map((r) => ({
      nickName: r.nick ?? '', headPath: r.headPath ?? '', description: r.description, texture: r.texture, packing: r.packing, logistics: r.logistics, evaluate: r.evaluate,
    }))
    const page = paged(rows, f)
    // the first row of every page carries the activity's aspect scores
    if (page.resultList[0]) page.resultList[0] = { ...page.resultList[0], ...sums }
    const comprehensiveScore = average([sums.sumDescription, sums.sumTexture, sums.sumPacking, sums.sumLogistics])
    return { status: 'ok', message: '查询成功', ...page, map: { comprehensiveScore: reports.length ? comprehensiveScore : 0 } }
  })
}
