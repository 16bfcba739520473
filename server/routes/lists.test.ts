import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const OTHER = { memberId: '1002', token: 'tk-1002-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}, login = MEMBER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
const history = (pageIndex: string, login = MEMBER) =>
  post('member/selectMemberFootprintList.html', { pageIndex, pageSize: '50', isRead: '0', pageAll: '0' }, login)

describe('the browsing history', () => {
  it('gives the member sixty entries over two pages, grouped by day, with one day heading a group on both pages', async () => {
    const first = await history('1')
    const second = await history('2')
    expect(first).toMatchObject({ status: 'ok', totalPage: 2 })
    expect(first.ImgPath).toMatch(/\/pictures\/$/)
    const count = (reply: { listOut: { productInfos: unknown[] }[] }) => reply.listOut.reduce((n, g) => n + g.productInfos.length, 0)
    expect([count(first), count(second)]).toEqual([50, 10])
    expect(first.listOut[0].time).toBe('2026-12-31')
    expect(first.listOut.at(-1).time).toBe(second.listOut[0].time)
  })

  it('shows each entry from the item it points at', async () => {
    const entries = (await history('1')).listOut.flatMap((g: { productInfos: unknown[] }) => g.productInfos)
    expect(entries.find((e: { type: number }) => e.type === 2)).toEqual({
      type: 2, commodityInforId: 3001, imgUrl: 'goods/apple.png', commodityName: '栖霞红富士苹果', sUnitPrice: '39.8', company: '箱',
    })
    expect(entries.find((e: { type: number }) => e.type === 0)).toMatchObject({ commodityInforId: 302, sUnitPrice: expect.any(String) })
    expect(entries.find((e: { type: number }) => e.type === 1)).toMatchObject({ imgUrl: '' })
  })

  it('keeps the history per member', async () => {
    expect(await history('1', OTHER)).toMatchObject({ status: 'ok', listOut: [], totalPage: 0 })
  })
})

describe('the evaluations', () => {
  const list = (login = MEMBER) => post('member/selectEvaluateRecordsList.html', { pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' }, login)

  it('gives the member their evaluations newest first, with the goods of the order line and the shop\'s reply', async () => {
    const reply = await list()
    expect(reply).toMatchObject({ status: 'ok', totalPage: 1 })
    expect(reply.resultList.map((r: { id: number }) => r.id)).toEqual([8101, 8102, 8103])
    expect(reply.resultList[0]).toEqual({
      id: 8101, commId: 3011, imgUrl: 'goods/egg.png', commodityName: '沂蒙山土鸡蛋', sDiscountPrice: '35.8',
      evaluateScore1: 5, evaluateScore2: 5, evaluateScore3: 4, postMessages: '鸡蛋个头匀称，蛋黄颜色很正，包装严实一个没碎。',
      urls: 'goods/egg.png,goods/review-1.png', addDateStr: '2026-12-20 09:12:30',
      postMessageErs: '感谢您的认可，我们每天现捡现发，欢迎常来！', postAddDateStr: '2026-12-20 15:40:02',
    })
    expect(await list(OTHER)).toMatchObject({ resultList: [], totalPage: 0 })
  })

  it('deletes the member\'s own evaluation only', async () => {
    expect(await post('member/delevaluateRecords.html', { id: '8101' }, OTHER)).toMatchObject({ status: 'error' })
    expect(await post('member/delevaluateRecords.html', { id: '8101' })).toMatchObject({ status: 'ok' })
    expect((await list()).resultList.map((r: { id: number }) => r.id)).toEqual([8102, 8103])
  })
})
