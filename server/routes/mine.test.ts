/*
 * Checks the member's and the merchant's own pages over a server that is built once and shared by
 * all cases. Each case posts a form, mostly under one of three seeded logins, and compares the
 * reply with the seed or with the tables behind it. Cases change orders, sign-ins and shop records
 * in that shared store, so it is reset before each one and no case may rely on another's
 * leftovers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
/**
 * The owner of a shop that is settled but closed; the shop query must still answer this login.
 */
const CLOSED = { memberId: '1004', token: 'tk-1004-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Resets the store the running server already holds, so the server needn't be built again.
beforeEach(() => resetDb(app.db))

/**
 * Keeps the HTTP status beside the parsed body, because a stale login shows in the status. Called
 * without fields, it posts as a visitor.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope(fields))
  return { status: res.statusCode, body: res.json() }
}

describe('personal centre', () => {
  it('answers the member with the picture base, counters and flags', async () => {
    const { body } = await post('member/memberPersonalCenter.html', MEMBER)
    expect(body).toMatchObject({
      status: 'ok', nickName: '禾丰会员', lAccountIntegral: 120, isSignOk: false, isAdmin: 0, isRealName: false,
    })
    expect(body.ImgPath).toMatch(/^http:\/\/.+\/pictures\/$/)
  })

  it('counts the member\'s order counters from the member\'s own orders, and they move once an order is paid', async () => {
    const counters = async () => (await post('member/memberPersonalCenter.html', MEMBER)).body.myorderNum
    const seeded = app.db.table('orders')
    // Copies the seeded order 9101 and changes only what the case needs, so every copy belongs to
    // the same member unless `extra` says otherwise.
    const order = (id: number, statu: number, extra: Record<string, unknown> = {}) => ({ ...seeded.find((o) => o.id === 9101)!, id, statu, ...extra })
    const ticket = { orderProductList: [{ id: 1, putType: 7, buyNumber: 1 }] }
    // The `order(...)` arguments are evaluated before `splice` removes anything, so each can still
    // find 9101 in the old rows. Splicing changes the table's own array, which the server reads;
    // assigning a new array to `seeded` would not reach it.
    seeded.splice(0, seeded.length,
      order(9101, 0), order(1, 0), order(2, 8, ticket), order(3, 2), order(4, 3), order(5, 3), order(6, 12), order(7, 12, ticket), order(8, 6),
      order(9, 4), order(10, 5), order(11, 0, { hidden: true }), order(12, 0, { memberId: '1003' }),
    )
    // Four rows have status 0, but the hidden order 11 and order 12 of another member don't count,
    // which leaves `funum` at 2.
    expect(await counters()).toEqual({ funum: 2, shinum: 1, fanum: 1, qiannum: 2, pingnum: 1, pingnumTwo: 1, tuinum: 1 })
    const paid = await post('shopping/payment.html', { ...MEMBER, result: 'true', isFullApp: '0', payType: '5', orderIds: '9101', redeCode: 'HFJ8801221', identCode: '553201' })
    expect(paid.body).toMatchObject({ result: 0 })
    // Paying 9101 moves one order between two counters: `funum` falls from 2 to 1 and `fanum`
    // rises from 1 to 2.
    expect(await counters()).toMatchObject({ funum: 1, fanum: 2 })
  })

  it('ends a stored login whose token matches no member with 600 and only refuses a visitor', async () => {
    // A member id with a wrong token must end the login by status 600, while blank fields are an
    // ordinary visitor and get a 200 with an error body.
    expect((await post('member/memberPersonalCenter.html', { memberId: '1001', token: 'stale' })).status).toBe(600)
    expect(await post('member/memberPersonalCenter.html', { memberId: '', token: '' })).toEqual({ status: 200, body: { status: 'error', message: '未登录' } })
  })

  it('knows the merchant of the closed shop as a member', () => {
    // Guards the seed that the `CLOSED` login depends on; with another token the closed-shop case
    // below would fail for a reason hard to see.
    expect(app.db.members.find((m) => m.memberId === '1004')?.token).toBe('tk-1004-seed')
  })
})

describe('daily sign-in', () => {
  it('wins points once a day and refuses the second sign-in', async () => {
    const first = await post('member/memberSignSub.html', MEMBER)
    expect(first.body).toEqual({ status: 'ok', IntegralEnd: 5 })
    const after = await post('member/memberPersonalCenter.html', MEMBER)
    // The points are really credited, 120 + 5 = 125, and the flag flips, so the reply to the
    // sign-in isn't the only evidence.
    expect(after.body).toMatchObject({ isSignOk: true, lAccountIntegral: 125 })
    const second = await post('member/memberSignSub.html', MEMBER)
    expect(second.body).toEqual({ status: 'error', message: '您今天已经签到过了' })
  })

  it('forgets the sign-ins at a reset', async () => {
    await post('member/memberSignSub.html', MEMBER)
    // A reset in the middle of the case: without it the second sign-in on the same day would be
    // refused, as the case above shows.
    resetDb(app.db)
    expect((await post('member/memberSignSub.html', MEMBER)).body.status).toBe('ok')
  })
})

describe('shop query', () => {
  it.each([
    ['the settled merchant', MERCHANT, { rzStatu: 3, isClose: 0 }],
    ['the merchant of the closed shop', CLOSED, { rzStatu: 3, isClose: 1 }],
  ])('gives %s its shop record inside shopin', async (_case, login, shop) => {
    const { body } = await post('merchantCenterController/selectMerchantShopInfoOther.html', login)
    expect(body.status).toBe('ok')
    expect(body.data.mes).toBeTruthy()
    // The shop record sits two levels down, in `data.shopin.data`. A closed shop keeps `rzStatu` 3
    // and differs only in `isClose`.
    expect(body.data.shopin.data).toMatchObject(shop)
  })

  it('counts the shop\'s orders by status from the orders placed with it', async () => {
    const nums = async () => (await post('merchantCenterController/selectMerchantShopInfoOther.html', MERCHANT)).body.data.nums
    const before = await nums()
    // The expected counts are worked out from the table, so other seeded orders don't break the
    // case. The list has a fixed order of statuses, and a status without orders still appears with
    // 0.
    expect(before).toEqual(
      [0, 1, 2, 3, 4, 5, 8].map((statu) => ({ statu, countNum: app.db.table('orders').filter((o) => o.shopId === 2001 && o.statu === statu).length })),
    )
    // Makes sure there is an order to move; otherwise the lookup on the next line would give
    // undefined and fail with a less clear error.
    expect(before.find((r: { statu: number }) => r.statu === 0).countNum).toBeGreaterThan(0)
    // Edits the stored order directly, which shows that the counts are taken anew at each request
    // and not kept from the first.
    app.db.table('orders').find((o) => o.shopId === 2001 && o.statu === 0)!.statu = 2
    const after = await nums()
    const countOf = (rows: { statu: number; countNum: number }[], statu: number) => rows.find((r) => r.statu === statu)!.countNum
    expect([countOf(after, 0), countOf(after, 2)]).toEqual([countOf(before, 0) - 1, countOf(before, 2) + 1])
  })

  it('answers a member without a shop "ok" without mes, and a visitor with an error', async () => {
    expect((await post('merchantCenterController/selectMerchantShopInfoOther.html', MEMBER)).body).toMatchObject({ status: 'ok', data: { shopType: [] } })
    // Not having a shop is a normal answer for a member, whereas not being logged in is an error,
    // carried in `error` and not in `message`.
    expect((await post('merchantCenterController/selectMerchantShopInfoOther.html')).body).toEqual({ status: 'error', error: '请先登录' })
  })
})

describe('the seller profile record', () => {
  it('holds the summary as the merchant typed it, without markup', async () => {
    const shop = (await post('merchantCenterController/selectMerchantShopInfoOther.html', MERCHANT)).body.data
    expect(shop.shopin.data.shopSummary).toBe('自有果园3000亩，产地直发')
  })
})

describe('the seller profile save', () => {
  it('takes the descriptive fields and leaves the status, the name and the ids as they are', async () => {
    // Mixes fields the merchant may edit with ones the save must ignore: the foreign id 9999, the
    // name, both status fields and the time.
    const reply = await post('merchantCenterController/addOrUpdateShopAdditionalInfo.html', {
      ...MERCHANT, id: '9999', shopName: '改名', rzStatu: '4', isClose: '1', stateTime: '0',
      shopSummary: '<b>新简介</b>', province: '山东省', city: '青岛市', county: '', coordinateX: '120.38', coordinateY: '36.07', address: '崂山区',
    })
    expect(reply.body).toEqual({ status: 'ok' })
    const shop = (await post('merchantCenterController/selectMerchantShopInfoOther.html', MERCHANT)).body.data
    // Coordinates arrive as text and come back as numbers. An empty `county` is a value to store,
    // not a field left out, and the summary's tags are kept as typed.
    expect(shop.shopin.data).toMatchObject({ id: 2001, shopName: '禾丰果园旗舰店', rzStatu: 3, isClose: 0, stateTime: 1520416800000, shopSummary: '<b>新简介</b>', city: '青岛市', county: '', coordinateX: 120.38, coordinateY: 36.07 })
    expect(shop.shopType.map((k: { settledName: string }) => k.settledName)).toEqual(['批发商城', '零售商城'])
  })
})

describe('merchant counters', () => {
  // The reply body is the number itself, with no object around it. For the second path, type 3
  // gives the sum of the other two: 1 + 15 = 16.
  it.each([
    ['merchantCenterController/getWaitAuditReturnCount.html', '3', 4],
    ['merchantCenterController/getWaitAuditReturnCount.html', '1', 3],
    ['merchantCenterController/getWaitConsultingAndComplaintCount.html', '3', 16],
    ['merchantCenterController/getWaitConsultingAndComplaintCount.html', '1', 1],
    ['merchantCenterController/getWaitConsultingAndComplaintCount.html', '0', 15],
  ])('%s with type %s answers the bare number %s', async (path, type, count) => {
    expect((await post(path, { ...MERCHANT, type })).body).toBe(count)
  })

  it('answers 0 to a visitor whatever member id the form names', async () => {
    // The id is the merchant's, who gets 4 for this type, but it comes without a token. The count
    // must follow the login and not the id in the form.
    expect((await post('merchantCenterController/getWaitAuditReturnCount.html', { memberId: '1002', type: '3' })).body).toBe(0)
  })
})

describe('search words and halls', () => {
  it('lists the hot searches as a bare list', async () => {
    expect((await post('commodity/hotsearchMsg.html')).body).toEqual([{ searchName: '苹果' }, { searchName: '大米' }, { searchName: '茶叶' }])
  })

  // The type decides which words are searched: the same text gives search words under 0 and a
  // product name under 1. An empty text under 100 narrows nothing and returns all four words.
  it.each([
    ['0', '苹果', ['苹果', '苹果汁']],
    ['1', '苹果', ['红富士苹果']],
    ['100', '', ['苹果', '大米', '茶叶', '苹果汁']],
  ])('suggests for type %s and text %j', async (type, name, words) => {
    const { body } = await post('commodity/appSearch.html', { type, name, mType: '' })
    expect(body.rows.map((r: { searchName: string }) => r.searchName)).toEqual(words)
  })

  it('filters both halls by the key word and pages them', async () => {
    const supply = await post('supplyAndWantBuy/getSupplyInfoByPage.html', { PageIndex: '1', size: '10', PageMapkey: '苹果', PageMapputawayStatu: '1' })
    expect(supply.body.returnMap.data.resultList.map((r: { supplyName: string }) => r.supplyName)).toEqual(['红富士苹果'])
    // With an empty key and one row a page, `totalPage` equals the number of entries, 22, and page
    // 2 holds just the second. `toMatchObject` still compares array lengths, so exactly one row
    // must come back.
    const want = await post('supplyAndWantBuy/getWantBuyInfoByPage.html', { PageIndex: '2', size: '1', PageMapkey: '' })
    expect(want.body.returnMap).toMatchObject({ status: 'ok', data: { totalPage: 22, resultList: [{ buyName: '求购苹果' }] } })
  })
})
