import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}, login: Record<string, string> = MEMBER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  return { status: res.statusCode, body: res.json() }
}
const list = async (isRead: string, pageIndex = '1') =>
  (await post('member/selectMemberNewsInfoList.html', { pageIndex, rows: '10', isRead, pageAll: '0' })).body
const centreCount = async () => (await post('member/memberPersonalCenter.html')).body.messageCoun

describe('the inbox', () => {
  it('gives the demo member three unread and twelve read messages, ten a page, and the hub counts the unread', async () => {
    const unread = await list('0')
    expect(unread).toMatchObject({ status: 'ok', totalPage: 1 })
    expect(unread.resultList).toHaveLength(3)
    expect(Object.keys(unread.resultList[0]).sort()).toEqual(['bopTimeStr', 'content', 'id', 'type'])
    expect([(await list('1')).totalPage, (await list('1', '2')).resultList.length]).toEqual([2, 2])
    expect(await centreCount()).toBe('3')
  })

  it('a message read moves to the read tab and lowers the hub count', async () => {
    const [first] = (await list('0')).resultList
    const one = await post('member/selectMemberNewsInfoById.html', { newsId: String(first.id) })
    expect(one.body.memberNewsInfo).toEqual(first)
    expect((await post('member/updateMemberNewsReadState.html', { newsId: String(first.id) })).body.status).toBe('ok')
    expect((await list('0')).resultList.map((r: { id: number }) => r.id)).not.toContain(first.id)
    expect((await list('1')).resultList[0]).toEqual(first)
    expect(await centreCount()).toBe('2')
  })

  it('deletes only the member\'s own messages', async () => {
    const [first] = (await list('1')).resultList
    expect((await post('member/deleteMemberNews.html', { newsIds: String(first.id) })).body.status).toBe('ok')
    expect((await list('1')).resultList.map((r: { id: number }) => r.id)).not.toContain(first.id)
    const other = await post('member/deleteMemberNews.html', { newsIds: String(first.id + 100) }, { memberId: '1002', token: 'tk-1002-seed' })
    expect(other.body.status).toBe('error')
    const stranger = await post('member/selectMemberNewsInfoById.html', { newsId: '316' }, { memberId: '1001', token: 'tk-1001-seed' })
    expect(stranger.body.status).toBe('error')
  })

  it.each([
    ['a visitor', {}, 200],
    ['a stale login', { memberId: '1001', token: 'old' }, 600],
  ])('refuses %s', async (_n, login, code) => {
    const reply = await post('member/selectMemberNewsInfoList.html', { isRead: '0' }, login)
    expect([reply.status, reply.body.status]).toEqual([code, 'error'])
  })
})

describe('the points ledger', () => {
  it('gives the demo member\'s entries ten a page, newest first, and none of another member\'s', async () => {
    const page = (pageIndex: string, login: Record<string, string> = MEMBER) =>
      post('member/selectMemberIntegralBopList.html', { pageIndex, rows: '10', isRead: '0', pageAll: '0', startDate: '', endDate: '' }, login)
    const first = (await page('1')).body
    expect(first).toMatchObject({ status: 'ok', totalPage: 2 })
    expect(first.resultList[0]).toEqual({ summary: '兑换优惠券【满100减10】', type: 1, integral: 120, bopTimeStr: '2026-12-30 20:14:05' })
    expect((await page('2')).body.resultList).toHaveLength(2)
    expect((await page('1', { memberId: '1002', token: 'tk-1002-seed' })).body.resultList).toHaveLength(1)
    expect((await page('1', {})).body.status).toBe('error')
  })
})
