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

describe('the coupon centre', () => {
  const centre = (isExchange: string, login: Record<string, string> = MEMBER) =>
    post('member/selectCouponGrantInfoList.html', { pageIndex: '1', rows: '4', size: '4', isExchange, type: isExchange === '1' ? '0' : '1', isPersonal: 'select' }, login)
  const memberOf = () => (app.db.members as { memberId: string; lAccountIntegral: number }[]).find((m) => m.memberId === '1001')!
  const held = () => (app.db.table('cartHeldCoupons') as { memberId: string; centreCouponId?: number; name: string }[]).filter((c) => c.memberId === '1001')

  it('pages coupons for points and free ones four a page, each with the member\'s receiveCount; a visitor browses', async () => {
    const points = (await centre('1')).body
    expect(points.data.totalPage).toBe(2)
    expect(points.data.results[0]).toMatchObject({ ID: 801, faceValueDecode: '10.00', useCondition: '100.00', integral: 100, receiveCount: 0, validTime: '2027-03-31 23:59:59' })
    expect((await centre('0', {})).body.data.results.map((r: { integral: number }) => r.integral)).toEqual([0, 0, 0])
  })

  it('an exchange holds the coupon for checkout, and its deduction lowers the balance once and adds a ledger entry', async () => {
    const before = memberOf().lAccountIntegral
    const take = await post('member/getCoupon.html', { couponId: '805', shopId: '0', integral: '30' })
    expect(take.body).toEqual({ statu: 1, msg: '兑换成功' })
    expect(held().some((c) => c.centreCouponId === 805)).toBe(true)
    expect((await post('member/addMemberIntegralBop.html', { couponId: '805', integral: '30' })).body.status).toBe('ok')
    expect((await post('member/addMemberIntegralBop.html', { couponId: '805', integral: '30' })).body.status).toBe('error')
    expect(memberOf().lAccountIntegral).toBe(before - 30)
    expect((await post('member/selectMemberIntegral.html')).body).toEqual({ account_integral: before - 30 })
    const ledger = (await post('member/selectMemberIntegralBopList.html', { pageIndex: '1', rows: '10' })).body.resultList
    expect(ledger[0]).toMatchObject({ summary: '兑换优惠券【平台满30减3】', type: 1, integral: 30 })
    expect((await centre('1')).body.data.results.find((r: { ID: number }) => r.ID === 805)).toBeUndefined()
    const again = await post('member/getCoupon.html', { couponId: '805', shopId: '0' })
    expect(again.body.statu).toBe(0)
  })

  it.each([
    ['a visitor', {}, { couponId: '811' }, -8],
    ['a price equal to the balance', MEMBER, { couponId: '802' }, 0],
    ['an unknown coupon', MEMBER, { couponId: '1' }, 0],
  ])('refuses %s', async (_n, login, fields, statu) => {
    if (statu === 0 && fields.couponId === '802') memberOf().lAccountIntegral = 80
    const reply = await post('member/getCoupon.html', fields, login)
    expect(reply.body.statu).toBe(statu)
    expect(held().some((c) => c.centreCouponId === Number(fields.couponId))).toBe(false)
  })

  it('a free claim and a pack claim hold their coupons; a pack is claimed once', async () => {
    expect((await post('member/getCoupon.html', { couponId: '811', shopId: '0' })).body.statu).toBe(1)
    expect((await centre('0')).body.data.results[0]).toMatchObject({ ID: 811, receiveCount: 1 })
    expect((await post('member/getCombinationCoupon.html', { couponId: '902', shopId: '2001' })).body).toEqual({ result: 0, msg: '领取成功' })
    expect((await post('member/getCombinationCoupon.html', { couponId: '902', shopId: '2001' })).body.result).toBe(1)
    expect(held().map((c) => c.name)).toEqual(expect.arrayContaining(['新人专享满50减5', '果园满50减6', '果园满120减18']))
    const packs = (await post('member/getGroupApply.html', { pageIndex: '1', rows: '4' })).body
    expect(packs.resultList.map((p: { isFull: number; faceValueStr: string }) => [p.isFull, p.faceValueStr])).toEqual([[0, '50.00'], [1, '24.00']])
  })
})

describe('coupons held and pay cards', () => {
  const cardList = async (queryType: string) => (await post('redeemCodeController/selectRedeemCodeList.html', { pageIndex: '1', rows: '8', queryType })).body
  it('lists the member\'s unused held coupons, a coupon taken in the centre first', async () => {
    await post('member/getCoupon.html', { couponId: '811', shopId: '0' })
    const body = (await post('member/selectCouponReceiveInfoList.html', { pageIndex: '1', rows: '8', isUse: '0' })).body
    expect(body.resultList[0].grantInfoEntity).toMatchObject({ name: '新人专享满50减5', couponType: 2, sFaceValue: '5.00', sUseCondition: '50.00', validTimeStr: '2027-02-28' })
    expect((await post('member/selectCouponReceiveInfoList.html', { isUse: '1' })).body.resultList).toEqual([])
  })

  it('binds the seeded card by both codes once, then lists it as valid with its uses', async () => {
    const before = (await cardList('0')).resultList.length
    expect((await post('redeemCodeController/addbindingRedeemCode.html', { sCode: 'HFJ8809901', ideCode: '000000' })).body.status).toBe('error')
    expect((await post('redeemCodeController/addbindingRedeemCode.html', { sCode: 'HFJ8809901', ideCode: '620417' })).body).toEqual({ status: 'ok', message: '绑定成功' })
    expect((await post('redeemCodeController/addbindingRedeemCode.html', { sCode: 'HFJ8809901', ideCode: '620417' }, { memberId: '1002', token: 'tk-1002-seed' })).body.status).toBe('error')
    const cards = (await cardList('0')).resultList
    expect(cards).toHaveLength(before + 1)
    expect(cards.find((c: { redeemCode: string }) => c.redeemCode === 'HFJ8809901')).toMatchObject({ sPriceNow: '100.00', expirationTimeStr: '', playInfoId: 5003 })
    const uses = (await post('redeemCodeController/selectRedeemCodeUserList.html', { redeemCode: 'HFJ8809901', playInfoId: '5003', page: '1', rows: '1000' })).body.results
    expect(uses[0]).toMatchObject({ number: 'JY2026110210001', sUserPrice: '0.00', userTimeStr: '2026-11-02 10:00:00' })
    const other = await post('redeemCodeController/selectRedeemCodeUserList.html', { redeemCode: 'HFJ8803441' })
    expect(other.body.results).toEqual([])
  })
})
