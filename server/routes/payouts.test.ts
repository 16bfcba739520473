import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { PayoutLog } from '../model/payouts'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const CLOSED_SHOP = { memberId: '1004', token: 'tk-1004-seed' }
const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
const FIRST = { auditIvitiesId: '33', auditOrderId: '321' }
const SECOND = { auditIvitiesId: '33', auditOrderId: '322' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}, login = MERCHANT) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
const log = (id: number) => app.db.table<PayoutLog>('payoutLogs').find((l) => l.id === id)!
const queue = async (level: typeof FIRST) =>
  (await post('backRelevant/selShopPay.html', { PageMapauditIvitiesId: level.auditIvitiesId, PageMapauditOrderId: level.auditOrderId, PageIndex: '1', size: '6' }, MANAGER)).data
const decide = (id: string, shopId: string, level: typeof FIRST, statu: string) =>
  post('backRelevant/auditShopPay.html', { merchantShopId: shopId, goodsPriceAppId: id, auditOrderId: level.auditOrderId, auditIvitiesId: level.auditIvitiesId, Check_Statu: statu, Check_Remark: 'app审核' }, MANAGER)

describe('goods-payment payouts', () => {
  it('sums the finished orders not yet requested (a sent-back one again) and names the shop in message', async () => {
    const reply = await post('merchantCenterController/selShopPay.html')
    expect(JSON.parse(reply.message)).toEqual({ theShopId: 2001 })
    expect(reply.data).toEqual({
      noPayCount: 3, duePlayPrice: 26590, CostPriceW: 1330, duePlayPriceEndW: 25260,
      auditCount: 0, auditPlayPrice: 0, CostPrice: 0, duePlayPriceEnd: 0,
    })
    const closed = (await post('merchantCenterController/selShopPay.html', {}, CLOSED_SHOP)).data
    expect([closed.noPayCount, closed.auditCount, closed.auditPlayPrice]).toEqual([3, 3, 37600])
  })

  it('a request files a waiting log per due order, once: a second one, or one for another shop, is refused', async () => {
    expect(await post('merchantCenterController/applyShopPay.html', { PageMapmerchantShopId: '2009' })).toMatchObject({ status: 'error' })
    expect(await post('merchantCenterController/applyShopPay.html', { PageMapmerchantShopId: '2001' })).toEqual({ status: 'ok' })
    const waiting = app.db.table<PayoutLog>('payoutLogs').filter((l) => l.merchantShopId === 2001 && l.statu === 0)
    expect(waiting.map((l) => [l.purchaseOrderId, l.priceEnd, l.priceSmokeEnd, l.reviewLevel])).toEqual([
      [9302, 4740, 250, 0], [9508, 8455, 445, 0], [9509, 12065, 635, 0],
    ])
    const after = (await post('merchantCenterController/selShopPay.html')).data
    expect([after.noPayCount, after.duePlayPrice, after.auditCount, after.auditPlayPrice, after.CostPrice]).toEqual([3, 0, 3, 26590, 1330])
    expect(await post('merchantCenterController/applyShopPay.html', { PageMapmerchantShopId: '2001' })).toMatchObject({ status: 'error', error: expect.stringContaining('审核中') })
    const history = (await post('merchantCenterController/getShopPayLog.html', { PageIndex: '0', size: '-1' })).data.resultList
    expect(history).toHaveLength(7)
    expect(history[0]).not.toHaveProperty('reviewLevel')
    expect(history.map((l: PayoutLog) => l.statu).sort()).toEqual([0, 0, 0, 1, 1, 2, 2])
  })
})

describe('coupon subsidies', () => {
  it('gives the summary in yuan at the top and claims what is due for the shop only', async () => {
    expect(await post('merchantCenterController/getCompensationInformation.html')).toEqual({ noPayCount: 2, duePlayPrice: 12.5, auditCount: 1, auditPlayPrice: 5 })
    expect(await post('merchantCenterController/applicationDiscountCompensateApp.html', { PageMapmerchantShopId: '2009' })).toMatchObject({ status: 'error' })
    expect(await post('merchantCenterController/applicationDiscountCompensateApp.html', { PageMapmerchantShopId: '2001' })).toEqual({ status: 'ok' })
    expect(await post('merchantCenterController/getCompensationInformation.html')).toEqual({ noPayCount: 0, duePlayPrice: 0, auditCount: 3, auditPlayPrice: 17.5 })
    const claims = await post('merchantCenterController/getDiscountCompensateApps.html', { PageIndex: '0', size: '7' })
    expect(claims.resultList).toHaveLength(7)
    expect(claims.recordsTotal).toBe(11)
    expect(claims.resultList.slice(0, 2).map((c: { priceEndStr: string; statu: number }) => [c.priceEndStr, c.statu])).toEqual([['4.50', 0], ['8.00', 0]])
  })
})

describe('the payout review', () => {
  it('moves a request to the second level, then sends it back there; a stale level is refused', async () => {
    expect((await post('backRelevant/unAuditedShopPayManage.html', {}, MANAGER)).data).toEqual([
      { id: 321, auditIvitiesId: 33, name: '货款初审' }, { id: 322, auditIvitiesId: 33, name: '货款复审' },
    ])
    const first = await queue(FIRST)
    expect(first.resultList.map((r: { id: number }) => r.id)).toEqual([7005, 7006])
    expect(first.resultList[0]).toMatchObject({ shopId: 2009, shopName: '山居茶舍', memberName: '山居茶舍', priceEnd: 18050, priceSmokeEnd: 950 })
    expect(await decide('7005', '2009', FIRST, '1')).toEqual({ status: 'ok' })
    expect(log(7005).reviewLevel).toBe(1)
    expect(await decide('7005', '2009', FIRST, '1')).toMatchObject({ status: 'error' })
    expect((await queue(SECOND)).resultList.map((r: { id: number }) => r.id)).toEqual([7005, 7007])
    expect(await decide('7005', '2009', SECOND, '-1')).toEqual({ status: 'ok' })
    expect(log(7005).statu).toBe(2)
    expect(await decide('7007', '2009', SECOND, '1')).toEqual({ status: 'ok' })
    expect(log(7007).statu).toBe(1)
    expect(await post('backRelevant/unAuditedShopPayManage.html', {}, MERCHANT)).toMatchObject({ status: 'error' })
  })
})

describe('replies to the buyers\' evaluations', () => {
  const order = async () => (await post('merchantCenterController/selectMerchantOrderInfoList.html', { PageMapid: '9509' })).resultList
  it('lists the one order with each line\'s evaluation, and keeps one reply per evaluation', async () => {
    const [found, ...more] = await order()
    expect(more).toEqual([])
    expect(found.orderProductList.map((l: { evaluateAndReplys: { memberName: string; urls: string; replys: unknown[] } }) =>
      [l.evaluateAndReplys.memberName, l.evaluateAndReplys.urls, l.evaluateAndReplys.replys.length])).toEqual([
      ['王晓梅', 'goods/apple.png,goods/review-1.png', 0], ['王晓梅', '', 1],
    ])
    expect(await post('commodityManageController/addReplyInfo.html', { pinId: '8201', replyInfo: '谢谢您的好评！' })).toEqual({ iresult: 1 })
    expect((await order())[0].orderProductList[0].evaluateAndReplys.replys).toEqual([{ addDate: expect.any(String), postMessages: '谢谢您的好评！' }])
    expect(await post('commodityManageController/addReplyInfo.html', { pinId: '8201', replyInfo: '再次感谢' })).toEqual({ iresult: 0, masssge: '该评价已回复过了' })
    expect(await post('commodityManageController/addReplyInfo.html', { pinId: '8101', replyInfo: '不是本店' })).toMatchObject({ iresult: 0 })
  })
})
