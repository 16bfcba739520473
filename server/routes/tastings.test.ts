import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { MemberApplication } from './tastings'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string | number> = {}) {
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await postForm(app, path, envelope({ ...MEMBER, ...form }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
type ListRow = { judgeAppId: number; activityId: number; mStatus: number; uStatus: number; isPost: number; endTimeStr: string; freValue?: string; freMsg?: string }
const list = async (pageIndex = 1, status = -1) =>
  (await post('memberActivityManagement/personalApplication.html', { pageIndex, rows: 10, status, isRead: 0, pageAll: 0 })) as { resultList: ListRow[]; totalPage: number }
async function all(): Promise<ListRow[]> {
  return [...(await list(1)).resultList, ...(await list(2)).resultList]
}
const stored = (id: number) => app.db.table<MemberApplication>('tastingMemberApps').find((x) => x.id === id)!
const rowOf = async (id: number) => (await all()).find((r) => r.judgeAppId === id)

describe('the member\'s tasting applications', () => {
  it('pages every state of the table, running and ended, with the -1 row and the freight only where the member pays it', async () => {
    const first = await list(1)
    expect(first.totalPage).toBe(2)
    expect(first.resultList).toHaveLength(10)
    const rows = await all()
    expect(new Set(rows.map((r) => r.mStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(new Set(rows.map((r) => r.uStatus))).toEqual(new Set([1, 2, -1]))
    expect(rows.find((r) => r.judgeAppId === 61)).toMatchObject({ mStatus: 8, isPost: 0, uStatus: 1, freValue: '10.00', freMsg: '顺丰速运' })
    const free = rows.filter((r) => r.isPost === 1)
    expect(free.length).toBeGreaterThan(0)
    expect(free.every((r) => r.freValue === undefined && r.freMsg === undefined)).toBe(true)
    expect(rows.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.endTimeStr))).toBe(true)
  })

  it('lists nothing for a visitor', async () => {
    const res = await postForm(app, 'memberActivityManagement/personalApplication.html', envelope({ pageIndex: '1', rows: '10', status: '-1' }))
    expect(res.json()).toMatchObject({ resultList: [], totalPage: 0 })
  })

  it('moves the steps on: address 2 to 3 (kept), receipt 4 to 5, report 5 onwards (kept), each only from its state', async () => {
    const address = { judgeAppId: 51, addressId: 7, name: '王小明', phone: '13800001234', zipCode: '276800', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号' }
    expect(await post('memberActivityManagement/setJudgeAppAddress.html', address)).toEqual({ status: 'ok', message: '收货地址设置成功' })
    expect(stored(51)).toMatchObject({ mStatus: 3, address: { addressId: '7', name: '王小明', county: '东港区', address: '海曲中路88号' } })
    expect((await post('memberActivityManagement/setJudgeAppAddress.html', address)).status).toBe('error')

    expect(await post('memberActivityManagement/confirmReceipt.html', { judgeAppId: 53 })).toEqual({ status: 'ok', message: '签收成功' })
    expect((await rowOf(53))?.mStatus).toBe(5)
    expect((await post('memberActivityManagement/confirmReceipt.html', { judgeAppId: 54 })).status).toBe('error')

    const report = { judgeAppId: 54, evaluate: '苹果脆甜多汁', description: 3, texture: 4, packing: 0, logistics: 5 }
    expect(await post('memberActivityManagement/makeEvaluation.html', report)).toEqual({ status: 'ok', message: '品鉴报告发布成功' })
    expect(app.db.table('tastingReports').at(-1)).toMatchObject({ judgeAppId: 54, activityId: 1203, evaluate: '苹果脆甜多汁', description: 3, texture: 4, packing: 0, logistics: 5 })
    expect((await rowOf(54))?.mStatus).toBe(6)
    expect((await post('memberActivityManagement/makeEvaluation.html', report)).status).toBe('error')
  })

  it('shows application 61 waiting for shipment once its postage is paid', async () => {
    app.db.table<{ id: string; paid: boolean }>('payTastings').find((p) => p.id === '61')!.paid = true
    expect((await rowOf(61))?.mStatus).toBe(3)
  })

  it('gives the stand-in\'s tracking page of a shipped sample, an empty url otherwise', async () => {
    const shipped = await post('memberActivityManagement/getActivityDelivery.html', { judgeAppId: 53, callbackurl: 'getActivityDelivery' })
    expect(shipped.status).toBe('ok')
    const url = new URL(shipped.url)
    expect(url.pathname).toBe('/standin/tracking')
    expect(url.searchParams.get('no')).toBe('SF1306258849521')
    expect((await app.inject({ method: 'GET', url: url.pathname + url.search })).body).toContain('SF1306258849521')
    expect(await post('memberActivityManagement/getActivityDelivery.html', { judgeAppId: 52, callbackurl: 'getActivityDelivery' })).toEqual({ status: 'ok', url: '' })
  })

  it('deletes the records of an ended activity and refuses a running one with status 500', async () => {
    expect(await post('memberActivityManagement/delOverActivity.html', { activityId: 1201 })).toEqual({ status: 500, message: '活动尚未结束，不能删除' })
    expect(await post('memberActivityManagement/delOverActivity.html', { activityId: 1206 })).toEqual({ status: 'ok', message: '删除成功' })
    const rows = await all()
    expect(rows.some((r) => r.activityId === 1206)).toBe(false)
    expect(rows.some((r) => r.activityId === 1201)).toBe(true)
  })
})

describe('the applicant count of 我的品鉴 and of the activity details', () => {
  const detailCount = async (activityId: number) => (await post('memberActivityManagement/getTasingActivity.html', { activityId })).alreadyAppliedNum
  const counts = async () => Object.fromEntries((await all()).map((r) => [r.activityId, (r as ListRow & { alreadyAppliedNum: number }).alreadyAppliedNum]))

  it('is the same on both screens: each member who applied once, however many records they hold', async () => {
    // 1207: four applicants and the member; 1201: three and the member with two records
    expect(await counts()).toMatchObject({ 1207: 5, 1201: 4, 1203: 2 })
    for (const [activityId, count] of Object.entries(await counts())) expect([activityId, await detailCount(Number(activityId))]).toEqual([activityId, count])
  })

  it('counts a new applicant on both', async () => {
    const other = { memberId: '1006', token: 'tk-1006-seed' }
    const res = await postForm(app, 'memberActivityManagement/applyForTastingActivty.html', envelope({ ...other, activityId: '1201' }))
    expect(res.json()).toEqual({ status: 'ok', message: '申请成功' })
    expect([(await counts())[1201], await detailCount(1201)]).toEqual([5, 5])
  })
})
