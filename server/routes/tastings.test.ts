/*
 * Runs the member's tasting routes on a fully built app, mainly as member 1001, and reads the
 * database where a reply does not show what was stored. One app serves the whole run, while the
 * tables are reset before each test, so a test may move an application on without disturbing the
 * next. The first group covers the member's list and the steps of an application; the second
 * checks that the applicant count agrees wherever it is shown. Both rely on seeded application ids
 * and on activities that are running or ended.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { TastingApplication } from '../model/tastings'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Two tests set the address of application 51, which works only from state 2, so the seed has to
// be back before each of them.
beforeEach(() => resetDb(app.db))

/**
 * Values are turned into strings as a form would send them; the address route calls `trim` on its
 * fields directly. Refusals also arrive with HTTP 200, their outcome being in the body's `status`.
 * The fields are spread after the member, so a caller can override the login.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await postForm(app, path, envelope({ ...MEMBER, ...form }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
type ListRow = { judgeAppId: number; activityId: number; mStatus: number; uStatus: number; isPost: number; endTimeStr: string; freValue?: string; freMsg?: string }
/**
 * The route reads just `pageIndex` and `rows`; `status` does not narrow the list.
 */
const list = async (pageIndex = 1, status = -1) =>
  (await post('memberActivityManagement/personalApplication.html', { pageIndex, rows: 10, status, isRead: 0, pageAll: 0 })) as { resultList: ListRow[]; totalPage: number }
/**
 * Joins two pages of ten, so at most 20 records are seen. With the seed's eight, the second page
 * adds nothing.
 */
async function all(): Promise<ListRow[]> {
  return [...(await list(1)).resultList, ...(await list(2)).resultList]
}
/**
 * Reads the raw row, avoiding the list route, which itself moves a paid application from 8 to 3.
 */
const stored = (id: number) => app.db.table<TastingApplication>('tastingApplications').find((x) => x.id === id)!
/**
 * Goes through the list route, so a record the member has deleted comes back undefined.
 */
const rowOf = async (id: number) => (await all()).find((r) => r.judgeAppId === id)

describe('the member\'s tasting applications', () => {
  it('pages the member\'s applications, running and ended, with the freight only where the member pays it', async () => {
    const first = await list(1)
    expect(first.totalPage).toBe(1)
    const rows = await all()
    // The ids look unordered because the list is sorted by application time, newest first. The
    // exact match also proves that no other member's application slips in.
    expect(rows.map((r) => [r.judgeAppId, r.activityId, r.mStatus])).toEqual([
      [54, 1203, 5], [51, 1202, 2], [53, 1213, 4], [52, 1204, 3], [61, 1216, 8], [58, 1206, 7], [57, 1205, 1], [59, 1207, 6],
    ])
    // 1 is running and 2 is ended. Activity 1213 is disabled for the shop, yet its record does not
    // show -1 here: that value depends on the application's own `invalid`.
    expect(new Set(rows.map((r) => r.uStatus))).toEqual(new Set([1, 2]))
    // State 8 also shows that the seed's postage for 61 is unpaid, since a paid one would be
    // listed as 3.
    expect(rows.find((r) => r.judgeAppId === 61)).toMatchObject({ mStatus: 8, isPost: 0, uStatus: 1, freValue: '10.00', freMsg: '顺丰速运' })
    const free = rows.filter((r) => r.isPost === 1)
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(free.length).toBeGreaterThan(0)
    expect(free.every((r) => r.freValue === undefined && r.freMsg === undefined)).toBe(true)
    expect(rows.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.endTimeStr))).toBe(true)
  })

  it('gives the sample in the unit of the activity\'s product', async () => {
    // `company` carries the unit of the sample, taken from the application or else from the
    // product.
    expect(((await rowOf(54)) as ListRow & { company: string }).company).toBe('箱')
    expect(((await rowOf(51)) as ListRow & { company: string }).company).toBe('瓶')
  })

  it('lists nothing for a visitor', async () => {
    // Sent without a login: the route answers with an empty list instead of an error.
    const res = await postForm(app, 'memberActivityManagement/personalApplication.html', envelope({ pageIndex: '1', rows: '10', status: '-1' }))
    expect(res.json()).toMatchObject({ resultList: [], totalPage: 0 })
  })

  it('moves the steps on: address 2 to 3 (kept), receipt 4 to 5, report 5 onwards (kept), each only from its state', async () => {
    const address = { judgeAppId: 51, addressId: 7, name: '王小明', phone: '13800001234', zipCode: '276800', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号' }
    expect(await post('memberActivityManagement/setJudgeAppAddress.html', address)).toEqual({ status: 'ok', message: '收货地址设置成功' })
    // `addressId` went in as 7 and is stored as '7', because form values are text.
    expect(stored(51)).toMatchObject({ statu: 3, receiver: { addressId: '7', name: '王小明', county: '东港区', address: '海曲中路88号' } })
    // The address is still complete; it is refused because the application has already moved from
    // 2 to 3.
    expect((await post('memberActivityManagement/setJudgeAppAddress.html', address)).status).toBe('error')

    expect(await post('memberActivityManagement/confirmReceipt.html', { judgeAppId: 53 })).toEqual({ status: 'ok', message: '签收成功' })
    expect((await rowOf(53))?.mStatus).toBe(5)
    // 54 is already received (5), and receipt needs 4. The refusal leaves it at 5, as the report
    // below requires.
    expect((await post('memberActivityManagement/confirmReceipt.html', { judgeAppId: 54 })).status).toBe('error')

    // Scores are floored and held between 0 and 5, so these pass unchanged, and 0 is a valid
    // score.
    const report = { judgeAppId: 54, evaluate: '苹果脆甜多汁', description: 3, texture: 4, packing: 0, logistics: 5 }
    expect(await post('memberActivityManagement/makeEvaluation.html', report)).toEqual({ status: 'ok', message: '品鉴报告发布成功' })
    // New reports are pushed onto the end of the table, so the last row is the one just made.
    expect(app.db.table('tastingReports').at(-1)).toMatchObject({ judgeAppId: 54, activityId: 1203, evaluate: '苹果脆甜多汁', description: 3, texture: 4, packing: 0, logistics: 5 })
    expect((await rowOf(54))?.mStatus).toBe(6)
    expect((await post('memberActivityManagement/makeEvaluation.html', report)).status).toBe('error')
  })

  it('hands the shop the address the member set for its sample', async () => {
    const address = { judgeAppId: 51, addressId: 7, name: '王小明', phone: '13800001234', zipCode: '276800', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号' }
    expect((await post('memberActivityManagement/setJudgeAppAddress.html', address)).status).toBe('ok')
    stored(51).statu = 3
    // The shop route finds an activity only under the login's own shop, so 1202 is given to 2001,
    // the shop of member 1002. Otherwise the reply would be an error with an empty list.
    app.db.table('mallTastings').find((a) => a.id === 1202)!.shopId = 2001
    const shop = (await postForm(app, 'merchantActivity/selectShippingEligibility.html', envelope({ memberId: '1002', token: 'tk-1002-seed', activityId: '1202', pageIndex: '1', pageSize: '10' }))).json()
    expect(shop.resultList).toEqual([
      expect.objectContaining({ memberAppID: 4, statu: 0 }),
      expect.objectContaining({ memberAppID: 51, statu: 3, nickName: '禾丰会员', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号' }),
    ])
  })

  it('shows application 61 waiting for shipment once its postage is paid', async () => {
    // The payment row shares the application's id, held as text. Nothing is written to the
    // application here; listing it notices the payment and stores state 3.
    app.db.table<{ id: string; paid: boolean }>('payTastings').find((p) => p.id === '61')!.paid = true
    expect((await rowOf(61))?.mStatus).toBe(3)
  })

  it('gives the stand-in\'s tracking page of a shipped sample, an empty url otherwise', async () => {
    const shipped = await post('memberActivityManagement/getActivityDelivery.html', { judgeAppId: 53, callbackurl: 'getActivityDelivery' })
    expect(shipped.status).toBe('ok')
    // Parsing needs an absolute address, which the route builds from the request's origin. Only
    // the path and query are then injected, as the app is called without a network connection.
    const url = new URL(shipped.url)
    expect(url.pathname).toBe('/standin/tracking')
    expect(url.searchParams.get('no')).toBe('SF1306258849521')
    expect((await app.inject({ method: 'GET', url: url.pathname + url.search })).body).toContain('SF1306258849521')
    // 52 has no courier number yet; that is an ok reply with an empty url, not an error.
    expect(await post('memberActivityManagement/getActivityDelivery.html', { judgeAppId: 52, callbackurl: 'getActivityDelivery' })).toEqual({ status: 'ok', url: '' })
  })

  it('deletes the records of an ended activity and refuses a running one with status 500', async () => {
    // The 500 is a number in the body, not the HTTP status, which `post` has already checked to be
    // 200.
    expect(await post('memberActivityManagement/delOverActivity.html', { activityId: 1202 })).toEqual({ status: 500, message: '活动尚未结束，不能删除' })
    // The delete only marks the member's own applications as `deleted`. The rows stay in the
    // table, so they vanish from this member's list but still count as applicants.
    expect(await post('memberActivityManagement/delOverActivity.html', { activityId: 1206 })).toEqual({ status: 'ok', message: '删除成功' })
    const rows = await all()
    expect(rows.some((r) => r.activityId === 1206)).toBe(false)
    expect(rows.some((r) => r.activityId === 1202)).toBe(true)
    // the shop still counts the member's application
    expect(await detailCount(1206)).toBe(2)
  })
})

/**
 * Used by a test further up as well; that works because test bodies run after the whole module has
 * loaded.
 */
const detailCount = async (activityId: number) => (await post('memberActivityManagement/getTasingActivity.html', { activityId })).alreadyAppliedNum

describe('the applicant count of 我的品鉴, the activity details, the mall\'s list and the shop', () => {
  // Keyed by activity, so two applications of the member to one activity would collapse into one
  // entry. The seed check at the end rules that out.
  const counts = async () => Object.fromEntries((await all()).map((r) => [r.activityId, (r as ListRow & { alreadyAppliedNum: number }).alreadyAppliedNum]))
  const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }

  it('is the number of names on the applicant list wherever it is read', async () => {
    expect(await counts()).toMatchObject({ 1207: 5, 1203: 2, 1216: 7 })
    const details = await post('memberActivityManagement/getTasingActivity.html', { activityId: 1207 })
    // Applicants without a nickname count too: five entries, two of them blank.
    expect([details.alreadyAppliedNum, details.memberInfo.map((m: { nick: string }) => m.nick)]).toEqual([5, ['', '', '烟台老刘', '葡萄爱好者', '禾丰会员']])
    const shop = (await postForm(app, 'merchantActivity/selectActivityMember.html', envelope({ ...MERCHANT, activityId: '1207', pageIndex: '1', size: '10' }))).json()
    // The same five applicants in the same order as the details above, identified here by member
    // id.
    expect(shop.resultList.map((x: { memberId: string }) => x.memberId)).toEqual(['s-2109', 's-2110', 's-2111', 's-2108', '1001'])
    const past = await post('memberActivityManagement/selectJudgeActivity.html', { userStatus: 2, pageIndex: 1, pageSize: 20 })
    expect(past.resultList.find((r: { id: number }) => r.id === 1207).hasApply).toBe(5)
    // Object keys are text, hence the `Number`. The id is compared along with the count so that a
    // failure names the activity.
    for (const [activityId, count] of Object.entries(await counts())) expect([activityId, await detailCount(Number(activityId))]).toEqual([activityId, count])
  })

  it('counts a new applicant everywhere, and the details mark the member who applied', async () => {
    // A different member is needed because 1001 already has application 54 for activity 1203.
    const other = { memberId: '1006', token: 'tk-1006-seed' }
    const res = await postForm(app, 'memberActivityManagement/applyForTastingActivty.html', envelope({ ...other, activityId: '1203' }))
    expect(res.json()).toEqual({ status: 'ok', message: '申请成功' })
    // `counts` reads the list of 1001, so the rise from 2 to 3 shows that the number covers other
    // members' applications.
    expect([(await counts())[1203], await detailCount(1203)]).toEqual([3, 3])
    const again = await postForm(app, 'memberActivityManagement/applyForTastingActivty.html', envelope({ ...other, activityId: '1203' }))
    expect(again.json()).toEqual({ status: 'error', message: '您已申请过该品鉴' })
    expect((await postForm(app, 'memberActivityManagement/getTasingActivity.html', envelope({ ...other, activityId: '1203' }))).json().isApply).toBe(1)
  })

  it('shows an application made on the details in 我的品鉴', async () => {
    expect(await post('memberActivityManagement/applyForTastingActivty.html', { activityId: 1201 })).toEqual({ status: 'ok', message: '申请成功' })
    expect((await all()).find((r) => r.activityId === 1201)).toMatchObject({ mStatus: 0, uStatus: 1, company: '盒' })
  })

  it('holds one application a member and activity in the seed', () => {
    const pairs = app.db.table<TastingApplication>('tastingApplications').map((x) => `${x.activityId}/${x.memberId}`)
    // Keeps each pair whose first position is not its own, that is, the repeats; comparing with an
    // empty list prints the offending pairs.
    expect(pairs.filter((p, i) => pairs.indexOf(p) !== i)).toEqual([])
  })
})
