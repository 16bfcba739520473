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
  it('sums the finished orders not yet requested (a sent-back one again), less the refunds passed, and names the shop in message', async () => {
    const reply = await post('merchantCenterController/selShopPay.html')
    expect(JSON.parse(reply.message)).toEqual({ theShopId: 2001 })
    // 9302 49.90 sent back once; 9509 127.00 less the refund of 12.34 the platform passed; 9508 paid out already
    expect(reply.data).toEqual({
      noPayCount: 2, duePlayPrice: 16456, CostPriceW: 823, duePlayPriceEndW: 15633,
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
      [9302, 4740, 250, 0], [9509, 10893, 573, 0],
    ])
    const after = (await post('merchantCenterController/selShopPay.html')).data
    expect([after.noPayCount, after.duePlayPrice, after.auditCount, after.auditPlayPrice, after.CostPrice]).toEqual([2, 0, 2, 16456, 823])
    expect(await post('merchantCenterController/applyShopPay.html', { PageMapmerchantShopId: '2001' })).toMatchObject({ status: 'error', error: expect.stringContaining('审核中') })
    const history = (await post('merchantCenterController/getShopPayLog.html', { PageIndex: '0', size: '-1' })).data.resultList
    expect(history.map((l: PayoutLog) => [l.purchaseOrderId, l.statu])).toEqual([[9302, 0], [9509, 0], [9508, 1], [9302, 2]])
    expect(history[0]).not.toHaveProperty('reviewLevel')
  })

  it('asks for an order\'s payment less every refund the platform passed on it, paid out or not', async () => {
    const manager = (path: string, fields: Record<string, string>) => post(path, fields, MANAGER)
    // the refund of 12.34 on 9509 waits for the platform's payment; paying it changes nothing of what is due
    expect(await manager('backRelevant/payRefund.html', { id: '7109' })).toEqual({ status: 'ok' })
    expect((await post('merchantCenterController/selShopPay.html')).data.duePlayPrice).toBe(16456)
    // a refund the platform has not passed yet is still the shop's money
    app.db.table<{ id: number; statu: number }>('returnApps').find((a) => a.id === 7109)!.statu = 9
    expect((await post('merchantCenterController/selShopPay.html')).data.duePlayPrice).toBe(17690)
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
  it('lists a request of three orders as one row, moves it to the second level and passes it there; a stale level is refused', async () => {
    expect((await post('backRelevant/unAuditedShopPayManage.html', {}, MANAGER)).data).toEqual([
      { id: 321, auditIvitiesId: 33, name: '货款初审' }, { id: 322, auditIvitiesId: 33, name: '货款复审' },
    ])
    const first = await queue(FIRST)
    expect(first.resultList.map((r: { id: number }) => r.id)).toEqual([7005])
    expect(first.resultList[0]).toMatchObject({ shopId: 2009, shopName: '山居茶舍', memberName: '山居茶舍', priceEnd: 35720, priceSmokeEnd: 1880 })
    // the merchant sees the same request under review
    expect((await post('merchantCenterController/selShopPay.html', {}, CLOSED_SHOP)).data).toMatchObject({ auditCount: 3, auditPlayPrice: 37600, CostPrice: 1880, duePlayPriceEnd: 35720 })
    expect(await decide('7005', '2009', FIRST, '1')).toEqual({ status: 'ok' })
    expect([log(7005).reviewLevel, log(7006).reviewLevel, log(7007).reviewLevel]).toEqual([1, 1, 1])
    expect(await decide('7005', '2009', FIRST, '1')).toMatchObject({ status: 'error' })
    expect((await queue(FIRST)).resultList).toEqual([])
    expect((await queue(SECOND)).resultList.map((r: { id: number }) => r.id)).toEqual([7005])
    expect(await decide('7005', '2009', SECOND, '1')).toEqual({ status: 'ok' })
    expect([log(7005).statu, log(7006).statu, log(7007).statu]).toEqual([1, 1, 1])
    expect(await post('backRelevant/unAuditedShopPayManage.html', {}, MERCHANT)).toMatchObject({ status: 'error' })
  })

  it('lists one request of two orders as one row of the summed fen, and a decision moves every order of it', async () => {
    expect(await post('merchantCenterController/applyShopPay.html', { PageMapmerchantShopId: '2001' })).toEqual({ status: 'ok' })
    const rows = (await queue(FIRST)).resultList.filter((r: { shopId: number }) => r.shopId === 2001)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ shopName: '禾丰果园旗舰店', priceEnd: 15633, priceSmokeEnd: 823 })
    expect(await decide(String(rows[0].id), '2001', FIRST, '1')).toEqual({ status: 'ok' })
    const logs = app.db.table<PayoutLog>('payoutLogs').filter((l) => l.merchantShopId === 2001 && l.statu === 0)
    expect(logs.map((l) => [l.purchaseOrderId, l.reviewLevel])).toEqual([[9302, 1], [9509, 1]])
    expect(await decide(String(rows[0].id), '2001', SECOND, '-1')).toEqual({ status: 'ok' })
    expect(logs.map((l) => l.statu)).toEqual([2, 2])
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
