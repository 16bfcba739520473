import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const VERIFIED = { memberId: '1006', token: 'tk-1006-seed' }
const UNVERIFIED = { memberId: '1001', token: 'tk-1001-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const CLOSED = { memberId: '1004', token: 'tk-1004-seed' }
const SUPPLIER = { memberId: '1005', token: 'tk-1005-seed' }
const ENTER = 'appMerchant/enter.html'
const READ = 'merchantCenterController/getMerchantAptitudeMsg.html'
const SAVE = 'merchantCenterController/saveMerchantAptitudeMsg.html'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope(fields))
  expect(res.statusCode).toBe(200)
  return res.json()
}

const shopOf = async (login: typeof VERIFIED) => (await post('merchantCenterController/selectMerchantShopInfoOther.html', login)).data

describe('settlement types', () => {
  it('lists the four types with their settling cost in fen, and with byMyId only the shop\'s own', async () => {
    expect(await post('appMerchant/selectShopTypes.html')).toEqual([
      { ID: 1, settledName: '批发商城', settlingCost: 50000 },
      { ID: 2, settledName: '零售商城', settlingCost: 30000 },
      { ID: 3, settledName: '美丽乡村', settlingCost: 20000 },
      { ID: 4, settledName: '供求信息', settlingCost: 10000 },
    ])
    expect((await post('appMerchant/selectShopTypes.html', { ...MERCHANT, byMyId: '1' })).map((t: { ID: number }) => t.ID)).toEqual([1, 2])
    expect(await post('appMerchant/selectShopTypes.html', { ...VERIFIED, byMyId: '1' })).toEqual([])
  })
})

describe('the settlement application', () => {
  it('opens a shop waiting for review for a verified member without one', async () => {
    expect(await shopOf(VERIFIED)).not.toHaveProperty('mes')
    expect(await post(ENTER, { ...VERIFIED, settledType: '1,3', shopName: '陈家农场', num: '' })).toEqual({ status: 'ok' })
    const shop = await shopOf(VERIFIED)
    expect(shop.mes).toMatchObject({ memberId: '1006' })
    expect(shop.shopin.data).toMatchObject({ shopName: '陈家农场', rzStatu: 0, isClose: 0 })
    expect(shop.shopType.map((t: { ID: number }) => t.ID)).toEqual([1, 3])
    expect(app.db.table('mineShops').filter((s) => s.memberId === '1006')).toHaveLength(1)
  })

  it('changes a settled shop\'s name and types with num "1" and puts it under review again', async () => {
    expect(await post(ENTER, { ...MERCHANT, settledType: '2', shopName: '禾丰果园', num: '1' })).toEqual({ status: 'ok' })
    const shop = await shopOf(MERCHANT)
    expect(shop.shopin.data).toMatchObject({ shopName: '禾丰果园', rzStatu: 0, id: 2001 })
    expect(shop.shopType.map((t: { ID: number }) => t.ID)).toEqual([2])
  })

  it.each([
    ['a visitor', {}, '请先登录'],
    ['a member who has not passed real-name verification', { ...UNVERIFIED, settledType: '1', shopName: '小店' }, '请先完成实名认证'],
    ['no type', { ...VERIFIED, settledType: '', shopName: '小店' }, '请选择正确的入驻类型'],
    ['an unknown type', { ...VERIFIED, settledType: '1,9', shopName: '小店' }, '请选择正确的入驻类型'],
    ['a repeated type', { ...VERIFIED, settledType: '1,1', shopName: '小店' }, '请选择正确的入驻类型'],
    ['an empty name', { ...VERIFIED, settledType: '1', shopName: '' }, '店铺名称须为1到10个字符'],
    ['eleven characters', { ...VERIFIED, settledType: '1', shopName: '一二三四五六七八九十一' }, '店铺名称须为1到10个字符'],
    ['num "1" without a settled shop', { ...VERIFIED, settledType: '1', shopName: '小店', num: '1' }, '店铺尚未入驻，不能修改入驻信息'],
    ['a new application from a settled shop', { ...MERCHANT, settledType: '1', shopName: '小店', num: '' }, '您已提交入驻申请，请勿重复提交'],
  ])('refuses %s with its error and changes nothing', async (_case, fields, error) => {
    const before = structuredClone(app.db.table('mineShops'))
    expect(await post(ENTER, fields)).toEqual({ status: 'error', error })
    expect(app.db.table('mineShops')).toEqual(before)
  })

  it('takes ten characters, blanks included', async () => {
    expect(await post(ENTER, { ...VERIFIED, settledType: '4', shopName: '          ' })).toEqual({ status: 'ok' })
  })
})

describe('qualification certificates', () => {
  it('reads the shop\'s record with its id, a shop without one as null, and refuses a member without a shop', async () => {
    expect(await post(READ, CLOSED)).toEqual({
      result: 1,
      dmsg: { id: 3002, wurlPath: '', lurlPath: '', yurlPath: 'cert/youji-cha.png', nurlPath: '', pesticideResidue: '', patent: 'cert/zhuanli-chaju.png', otherAptitude: '' },
    })
    expect((await post(READ, MERCHANT)).dmsg).toMatchObject({ wurlPath: 'cert/wugonghai-1.png;cert/wugonghai-2.png', lurlPath: 'cert/lvse.png' })
    expect(await post(READ, SUPPLIER)).toEqual({ result: 1, dmsg: null })
    expect(await post(READ, VERIFIED)).toEqual({ result: 0, error: '您还没有店铺' })
    expect(await post(READ)).toEqual({ result: 0, error: '请先登录' })
  })

  it('saves a record and keeps its id on the next save', async () => {
    const empty = { wurlPath: '', lurlPath: '', yurlPath: '', nurlPath: '', pesticideResidue: '', patent: '', otherAptitude: '' }
    expect(await post(SAVE, { ...SUPPLIER, ...empty, lurlPath: 'uploads/a.png;uploads/b.png' })).toEqual({ result: 1, msg: '保存成功' })
    const first = (await post(READ, SUPPLIER)).dmsg
    expect(first).toMatchObject({ lurlPath: 'uploads/a.png;uploads/b.png' })
    expect(first.id).toEqual(expect.any(Number))
    expect(await post(SAVE, { ...SUPPLIER, ...empty, id: String(first.id), patent: 'uploads/c.png' })).toEqual({ result: 1, msg: '保存成功' })
    expect((await post(READ, SUPPLIER)).dmsg).toEqual({ ...empty, id: first.id, patent: 'uploads/c.png' })
  })

  it('gives a seeded record without an id one at its first save', async () => {
    expect((await post(READ, MERCHANT)).dmsg).not.toHaveProperty('id')
    await post(SAVE, { ...MERCHANT, wurlPath: 'cert/wugonghai-1.png' })
    expect((await post(READ, MERCHANT)).dmsg).toMatchObject({ id: expect.any(Number), wurlPath: 'cert/wugonghai-1.png', lurlPath: '' })
  })

  it.each([
    ['six pictures in a group', { lurlPath: 'a;b;c;d;e;f' }, '每类证书最多5张图片'],
    ['an empty path between separators', { lurlPath: 'a;;b' }, '图片路径不正确'],
    ['another record\'s id', { id: '3002' }, '资质记录不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await post(SAVE, { ...MERCHANT, ...fields })).toEqual({ result: 0, msg })
  })
})

describe('the entry fee', () => {
  const FEE_PAYER = { memberId: '1011', token: 'tk-1011-seed' }
  const COST = 'appMerchant/payEnterCost.html'
  const shopStatus = () => (app.db.table('mineShops').find((s) => s.memberId === '1011')!.shopin as { rzStatu: number }).rzStatu

  it('lists the levels and the classes in fen with their yuan texts, one class without deposit', async () => {
    expect((await post('appMerchant/selectShopLevelSet.html', FEE_PAYER))[0]).toEqual({ id: 1, name: '普通店铺', applyMoney: 10000, applyMoneyR: '100' })
    const classes = await post('appMerchant/selectShopClassifyInfo.html', FEE_PAYER)
    expect(classes.find((c: { ketubbah: number }) => c.ketubbah === 0)).toMatchObject({ shopClassName: '个人农户' })
  })

  it('takes an offline proof with pictures only, records it and sets rzStatu 6', async () => {
    const form = { ...FEE_PAYER, shopLevelId: '1', shopClassId: '1', number: '2', allCost: '1', type: '4' }
    expect(await post(COST, { ...form, serialNumber: '' })).toMatchObject({ status: 'error' })
    expect(await post(COST, { ...form, serialNumber: 'a.png,,b.png' })).toMatchObject({ status: 'error' })
    expect(shopStatus()).toBe(4)
    expect(await post(COST, { ...form, serialNumber: 'upload/a.png,upload/b.png' })).toEqual({ status: 'ok' })
    expect(shopStatus()).toBe(6)
    // the server's own total, not the form's
    expect(app.db.table('feeRecords').at(-1)).toMatchObject({ shopId: 2020, type: 4, serialNumber: 'upload/a.png,upload/b.png', amountPayable: '1400.00' })
    expect(await post(COST, { ...form, serialNumber: 'upload/a.png' })).toMatchObject({ status: 'error', error: '当前店铺状态不能缴纳入驻费用' })
  })

  it('takes type 0 only at its own total of 0, also with the months empty', async () => {
    const form = { ...FEE_PAYER, shopLevelId: '3', shopClassId: '2', number: '', allCost: '0', type: '0' }
    expect(await post(COST, form)).toEqual({ status: 'error', error: '入驻费用不为0，请在线支付' })
    app.db.table('mineShops').find((s) => s.memberId === '1011')!.shopType = []
    expect(await post(COST, { ...form, shopLevelId: '1', number: '1' })).toMatchObject({ status: 'error' })
    expect(await post(COST, form)).toEqual({ status: 'ok' })
    expect(shopStatus()).toBe(6)
  })

  it('gives a shop its payment record, and one without a record blanks', async () => {
    expect(await post('merchantCenterController/getMarginRecord.html', MERCHANT)).toMatchObject({
      status: 'ok',
      pageEntity: { resultList: [{ serialNumber: 'RZ202603150001', applyDate: '2026-03-15 10:24:36' }], totalPage: 1 },
      amountPayable: '2,500.00', amountPay: '1,200.00', BZprice: '1,000.00', shopTypeMoney: '300.00',
    })
    expect(await post('merchantCenterController/getMarginRecord.html', SUPPLIER)).toMatchObject({ pageEntity: { resultList: [] }, amountPayable: '' })
  })
})
