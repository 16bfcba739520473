import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const VERIFIED = { memberId: '1006', token: 'tk-1006-seed' }
const FIRST = { auditIvitiesId: '31', auditOrderId: '301' }
const SECOND = { auditIvitiesId: '31', auditOrderId: '302' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}, login: typeof MANAGER = MANAGER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

const rows = async (level: { auditIvitiesId: string; auditOrderId: string }, page = '1') =>
  (await post('backRelevant/selectAuditShop.html', { PageMapauditIvitiesId: level.auditIvitiesId, PageMapauditOrderId: level.auditOrderId, PageMaptype: '0', PageIndex: page, size: '6' })).data
const decide = (id: string, level: typeof FIRST, checkStatu: string) =>
  post('backRelevant/AddAuditLoginfo.html', { id, ...level, checkRemark: 'app审核', checkStatu })
const rzStatu = (shopId: number) => app.db.table('mineShops').find((s) => (s.shopin as { id: number }).id === shopId)!.shopin as { rzStatu: number }

describe('the levels and the rows', () => {
  it('gives the manager the two levels of the entry flow and anyone else none or a refusal', async () => {
    expect(await post('backRelevant/unAuditedStore.html')).toEqual({
      status: 'ok', data: [{ id: 301, auditIvitiesId: 31, name: '初审' }, { id: 302, auditIvitiesId: 31, name: '复审' }],
    })
    expect(await post('backRelevant/unAuditedStore.html', {}, MEMBER)).toMatchObject({ status: 'error', error: '您没有审核权限' })
  })

  it('lists the entries waiting at each level, newest first, with the name empty for an unverified applicant', async () => {
    const first = await rows(FIRST)
    expect(first.resultList.map((r: { id: number }) => r.id)).toEqual([501, 502, 503])
    expect(first).toMatchObject({ totalPage: 1, recordsTotal: 3 })
    expect(first.resultList[1]).toEqual({ id: 502, shopName: '志强粮油店', logName: 'liuzhiqiang', name: '', phone: '13912340008', addDateR: '2026-12-27 16:03:10' })
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).toEqual([504, 505])
  })

  it('gives the detail with its types and certificates; one without either has neither', async () => {
    const { data } = await post('backRelevant/selectAuditShopInfo.html', { id: '501' })
    expect(data.merchantinfo).toMatchObject({ shopName: '晓梅生态果蔬', realName: '王晓梅', logName: 'wangxiaomei' })
    expect(data.merchantSettleds.map((t: { settledName: string }) => t.settledName)).toEqual(['零售商城', '美丽乡村'])
    expect(data.aptitudeData.wurlPath).toBe('cert/wugonghai-1.png;cert/wugonghai-2.png')
    const bare = (await post('backRelevant/selectAuditShopInfo.html', { id: '502' })).data
    expect(bare.merchantSettleds).toEqual([])
    expect(bare.aptitudeData).toBeUndefined()
    expect(bare.merchantinfo.realName).toBe('')
  })
})

describe('decisions', () => {
  it('通过 moves an entry to the next level, and after the last sets rzStatu 4', async () => {
    expect(await decide('501', FIRST, '1')).toEqual({ status: 'ok' })
    expect(rzStatu(2011).rzStatu).toBe(1)
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).toContain(501)
    expect(await decide('501', SECOND, '1')).toEqual({ status: 'ok' })
    expect(rzStatu(2011).rzStatu).toBe(4)
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).not.toContain(501)
  })

  it('打回 sets rzStatu 2 and takes the entry off the queue; 打回上一级 goes back a level', async () => {
    await decide('502', FIRST, '-1')
    expect(rzStatu(2012).rzStatu).toBe(2)
    expect((await rows(FIRST)).resultList.map((r: { id: number }) => r.id)).toEqual([501, 503])
    await decide('504', SECOND, '2')
    expect(rzStatu(2014).rzStatu).toBe(0)
    expect((await rows(FIRST)).resultList.map((r: { id: number }) => r.id)).toContain(504)
  })

  it.each([
    ['an entry no longer at that level', '504', FIRST, '1', '该申请已不在此审核级别，请刷新后再试'],
    ['a second decision on the same entry', '501', FIRST, '1', '该申请已不在此审核级别，请刷新后再试'],
    ['打回上一级 at the first level', '503', FIRST, '2', '已是第一级审核，不能打回上一级'],
    ['an unknown code', '503', FIRST, '5', '审核结果不正确'],
    ['an unknown level', '503', { auditIvitiesId: '31', auditOrderId: '999' }, '1', '审核级别不存在'],
  ])('refuses %s', async (name, id, level, code, error) => {
    if (name.startsWith('a second')) await decide(id, level, code)
    expect(await decide(id, level, code)).toEqual({ status: 'error', error })
  })

  it('files a new application at the first level', async () => {
    await post('appMerchant/enter.html', { settledType: '3', shopName: '陈家农场', num: '' }, VERIFIED)
    const first = (await rows(FIRST)).resultList
    expect(first[0]).toMatchObject({ shopName: '陈家农场', logName: 'hfjfarmer', name: '陈家农场' })
  })
})
