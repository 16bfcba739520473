import { describe, expect, it } from 'vitest'
import { dayText } from '../model/time'
import { standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const server = standInServer({ account: MERCHANT })
/**
 * Looks the row up afresh on each call, so it shows the latest save and gives undefined after a
 * delete.
 */
const coupon = (id: number) => server.app().db.table<Record<string, unknown>>('mallCoupons').find((c) => c.id === id)
const LIST = 'merchantCenterController/selectCouponGrantInfoList.html'
const SAVE = 'merchantCenterController/addOrUpdateCouponGrant.html'
/**
 * A form that passes as it stands, so a case can break one rule by overriding one field. The days
 * are unpadded on purpose of the check below, which expects "2027-1-8" stored as "2027-01-08". A
 * face value equal to the threshold is allowed.
 */
const fields = {
  name: '腊八粥材料券', faceValue: '10', useCondition: '10', grantTime: '2027-1-8', validTime: '2027-2-8', number: '50', paymentType: '0', couponType: '1',
  classifyId: '2', describeInfo: '限粮油米面', remark: '', urls: 'images/tab/a1.png', paymentTypeText: '手动领取', couponTypeText: '指定类型', classifyIdText: '粮油米面',
}

describe('the shop coupons', () => {
  it('lists the shop\'s coupons newest first, ten a page, the page count at the top, face values in yuan', async () => {
    const reply = await server.post(LIST, { PageIndex: 1, size: 10 })
    expect(reply.status).toBe('ok')
    expect(reply.totalPage).toBe(1)
    const ids = reply.data.results.map((c: { ID: number }) => c.ID)
    // 703 is absent because the list holds only rows of the merchant's own shop.
    expect(ids).toEqual([710, 709, 708, 707, 706, 705, 704, 702, 701])
    // The table keeps only the expiry day; the view appends 23:59:59, so a coupon lasts through
    // that day.
    expect(reply.data.results[0]).toMatchObject({ faceValueDecode: '20', useCondition: '100', paymentType: 2, couponType: 2, statu: 1, validTime: '2027-06-30 23:59:59' })
    expect(reply.data.results.find((c: { ID: number }) => c.ID === 701)).toMatchObject({ statu: 2, grantTime: expect.any(String), number: 88 })
    // Size -1 asks for the whole list. Status 2 also matches rows stored without a statu, which
    // count as approved.
    expect((await server.post(LIST, { PageIndex: 1, size: -1, statu: 2 })).data.results.map((c: { ID: number }) => c.ID)).toEqual([705, 704, 702, 701])
  })

  it('a save enters review (statu 0) in fen with its category; members still see the approved ones only', async () => {
    expect(await server.post(SAVE, fields)).toEqual({ status: 'ok' })
    const saved = server.app().db.table<Record<string, unknown>>('mallCoupons').at(-1)
    // 10 yuan is stored as 1000 fen, and the remaining count numberEnd starts equal to number.
    expect(saved).toMatchObject({ shopId: 2001, faceValue: 1000, useCondition: 1000, classId: 2, className: '粮油米面', grantTime: '2027-01-08 00:00:00', endTime: '2027-02-08', statu: 0, numberEnd: 50 })
    const shown = await server.post('shopMsg/getCoupon.html', { shopId: 2001 }, MEMBER)
    expect(shown.data.map((c: { id: number }) => c.id)).toEqual([701, 702, 704, 705])
  })

  // The checks run in this order and the first failure answers. "12.5" fails the whole-number test
  // before any comparison; 11 exceeds the threshold of 10; "2027-01-08" equals the padded grant
  // day, and the expiry must be later; 999 is looked up only because couponType is 1.
  it.each([
    ['a face value with decimals', { faceValue: '12.5' }, '优惠券金额有误'],
    ['a face value above the threshold', { faceValue: '11' }, '优惠券金额不能大于起点金额'],
    ['the same day', { validTime: '2027-01-08' }, '过期时间必须晚于发放时间'],
    ['a category outside the tree', { classifyId: '999' }, '请指定使用商品分类'],
  ])('refuses %s', async (_case, change, error) => {
    expect(await server.post(SAVE, { ...fields, ...change })).toEqual({ status: 'error', error })
  })

  it('changes and deletes only a coupon sent back, expired or used up', async () => {
    expect(await server.post(SAVE, { ...fields, id: 708 })).toEqual({ status: 'ok' })
    expect(coupon(708)).toMatchObject({ name: '腊八粥材料券', statu: 0 })
    // 701 is approved and still has claims left, so its terms are fixed.
    expect(await server.post(SAVE, { ...fields, id: 701 })).toMatchObject({ status: 'error', error: '当前状态的优惠券不能修改' })
    expect(await server.post('merchantCenterController/delCouponGrant.html', { ids: 709 })).toEqual({ status: 'ok' })
    expect(coupon(709)).toBeUndefined()
    // 705 is approved too, as the status 2 list shows; it can go only because its numberEnd is 0.
    expect(await server.post('merchantCenterController/delCouponGrant.html', { ids: 705 })).toEqual({ status: 'ok' })
    expect(await server.post('merchantCenterController/delCouponGrant.html', { ids: 706 })).toMatchObject({ status: 'error' })
    // Another shop's coupon and a missing one get the same answer, since the lookup matches id and
    // shop together.
    expect(await server.post('merchantCenterController/delCouponGrant.html', { ids: 703 })).toMatchObject({ error: '优惠券不存在' })
  })
})

describe('the shop coupon packs', () => {
  const PACKS = 'merchantCenterController/getCouponGroupApply.html'
  const PACK_SAVE = 'merchantCenterController/addOrUpdateCouponGrantApply.html'
  const pack = (id: number) => server.app().db.table<Record<string, unknown>>('shopCouponPacks').find((p) => p.id === id)

  it('lists the shop\'s packs in every status, the rows in data.resultList, face values in fen', async () => {
    const reply = await server.post(PACKS, { PageIndex: 1, size: 10 })
    expect(reply.totalPage).toBe(1)
    expect(reply.data.resultList.map((p: { id: number }) => p.id)).toEqual([806, 805, 804, 803, 802, 801])
    // Unlike the coupon list's yuan text, faceValueDecode is a number of fen here: 990 is 9.90
    // yuan.
    expect(reply.data.resultList[0]).toMatchObject({ faceValueDecode: 990, type: 0, statu: 2 })
  })

  it('a save needs two approved coupons of the shop, sums their face values in fen and enters review', async () => {
    const base = { name: '元宵组合', urls: 'upload/packs/yuanxiao.png', number: '5' }
    // Three refusals: a single coupon, one that isn't approved (706), and one not found in this
    // shop (703).
    expect((await server.post(PACK_SAVE, { ...base, couponIds: '701' })).status).toBe('error')
    expect((await server.post(PACK_SAVE, { ...base, couponIds: '701,706' })).status).toBe('error')
    expect((await server.post(PACK_SAVE, { ...base, couponIds: '701,703' })).status).toBe('error')
    expect(await server.post(PACK_SAVE, { ...base, couponIds: '701,704' })).toEqual({ status: 'ok' })
    // The later number: 5 replaces the text '5' spread from base. The face value, 1300 fen, is
    // computed from the chosen coupons and not posted; type 1 marks a pack added by the shop.
    expect(server.app().db.table('shopCouponPacks').at(-1)).toMatchObject({ ...base, number: 5, numberEnd: 5, shopId: 2001, couponIds: '701,704', faceValue: 1300, statu: 0, type: 1 })
  })

  it('changes a pack under review but not an approved one with claims left; deletes in any status', async () => {
    const change = { id: '802', name: '鲜果组合', urls: 'goods/apple.png', couponIds: '702,705', number: '8' }
    expect(await server.post(PACK_SAVE, change)).toEqual({ status: 'ok' })
    expect(pack(802)).toMatchObject({ name: '鲜果组合', faceValue: 3000, statu: 0 })
    expect((await server.post(PACK_SAVE, { ...change, id: '803' })).status).toBe('error')
    // Deleting checks only the owner, so 803 goes although changing it was just refused.
    expect(await server.post('merchantCenterController/delCouponGrantApply.html', { ids: '803' })).toEqual({ status: 'ok' })
    expect(pack(803)).toBeUndefined()
    expect((await server.post('merchantCenterController/delCouponGrantApply.html', { ids: '807' })).status).toBe('error')
  })
})

describe('the coupons members are offered as current', () => {
  it('none has run out before today', () => {
    const db = server.app().db
    const today = dayText(Date.now())
    // Cuts a date or a date with time to "yyyy-MM-dd", where text order is date order; a missing
    // value becomes ''.
    const day = (text: unknown) => String(text ?? '').slice(0, 10)
    const offered = [
      ...db.table<Record<string, unknown>>('mallCoupons').filter((c) => c.statu === undefined || c.statu === 2).map((c) => ['mallCoupons', c.id, day(c.endTime)]),
      ...db.table<Record<string, unknown>>('centreCoupons').map((c) => ['centreCoupons', c.ID, day(c.validTime)]),
      ...db.table<{ id: number; coupons: Record<string, unknown>[] }>('centrePacks').flatMap((p) => p.coupons.map((c) => ['centrePacks', p.id, day(c.validTime)])),
      ...db.table<Record<string, unknown>>('cartHeldCoupons').map((c) => ['cartHeldCoupons', c.id, day(c.endTime)]),
    ]
    // Without this, empty tables would let the next check pass with nothing compared.
    expect(offered.length).toBeGreaterThan(0)
    // An end day equal to today still counts as current, while '' sorts before any day and is
    // reported. The table name and id in each entry identify the row on failure.
    expect(offered.filter(([, , end]) => !(String(end) >= today))).toEqual([])
  })
})
