import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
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

async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope(fields))
  return res.json()
}

describe('the shop header', () => {
  it('gives the shop, its level, phone, picture base and banners in their order, and the follow of the member', async () => {
    const body = await post('shopMsg/shopDetails.html', { ...MEMBER, theShopId: '2001' })
    expect(body).toMatchObject({
      shopEntity: { shopName: '禾丰果园旗舰店', memberType: 1, shopLogoPath: 'shop/logo.png', summary: '烟台苹果、莱阳梨与时令鲜果' },
      kmap: { logUrl: 'level/level2.png', name: '三星商家' },
      isEnshrine: 0,
      shopPhone: '0535-5212345',
      bannerPathProducts: [{ bannerPath: 'shop/banner-orchard-spring.png' }],
    })
    expect(body.imgPath).toMatch(/\/pictures\/$/)
  })

  it('has a shop without phone and banners, and answers an unknown shop with nothing', async () => {
    expect(await post('shopMsg/shopDetails.html', { theShopId: '2003' })).toMatchObject({ shopPhone: '', bannerPathProducts: [] })
    expect(await post('shopMsg/shopDetails.html', { theShopId: '9999' })).toEqual({})
  })

  it('keeps a follow per member, once however often it is posted; a visitor is refused', async () => {
    expect(await post('shopMsg/collectTheShop.html', { theShopId: '2001' })).toEqual({ result: 1, resultStr: '请先登录后再收藏店铺' })
    expect(await post('shopMsg/collectTheShop.html', { ...MEMBER, theShopId: '2001' })).toEqual({ result: 0, resultStr: '收藏成功' })
    await post('shopMsg/collectTheShop.html', { ...MEMBER, theShopId: '2001' })
    expect(app.db.table('shopFollows').filter((f) => f.memberId === '1001' && f.shopId === 2001)).toHaveLength(1)
    expect((await post('shopMsg/shopDetails.html', { ...MEMBER, theShopId: '2001' })).isEnshrine).toBe(1)
    expect((await post('shopMsg/shopDetails.html', { theShopId: '2001' })).isEnshrine).toBe(0)
  })
})

describe('the shop goods', () => {
  const names = (body: { data: { name: string }[] }) => body.data.map((r) => r.name)

  it('pages all live goods of the shop, newest first, in product rows', async () => {
    const first = await post('shopMsg/getByTypesGoodsList.html', { shopId: '2001', queryType: '0', pageSize: '4', pageIndex: '1' })
    expect(first.totalPage).toBe(2)
    expect(first.data).toHaveLength(4)
    expect(first.data[0]).toEqual({
      commodityputawayId: 3014, putType: 0, imgUrl: expect.any(String), name: '猕猴桃（批发）', isSan: expect.any(Boolean),
      unitPriceStr: expect.stringMatching(/^\d+\.\d{2}$/), salesNum: 8,
    })
    const second = await post('shopMsg/getByTypesGoodsList.html', { shopId: '2001', queryType: '0', pageSize: '4', pageIndex: '2' })
    expect(names(second)).toHaveLength(3)
    expect(names(first).concat(names(second))).not.toContain('烟台大樱桃（已下架）')
  })

  it('gives the three home sections: the shop picks, the newest and the best sellers', async () => {
    const section = (queryType: string) => post('shopMsg/getByTypesGoodsList.html', { shopId: '2001', queryType, pageSize: '15' })
    expect(names(await section('1'))).toEqual(['栖霞红富士苹果', '蒙阴蜜桃', '蓬莱巨峰葡萄'])
    expect(names(await section('2'))[0]).toBe('猕猴桃（批发）')
    expect(names(await section('3'))[0]).toBe('栖霞红富士苹果')
    expect(names(await post('shopMsg/getByTypesGoodsList.html', { shopId: '2002', queryType: '1', pageSize: '15' }))).toEqual([])
  })

  it('groups the new arrivals by the day they were listed', async () => {
    const body = await post('shopMsg/getBynewGoodsList.html', { shopId: '2002' })
    expect(body.data[0]).toMatchObject({ time: '2026-01-18', products: [{ name: '核桃（批发）' }] })
    expect(body.data.map((g: { time: string }) => g.time)).toEqual([...body.data.map((g: { time: string }) => g.time)].sort().reverse())
  })
})

describe('one banner and one price for the shop page, the mall and the cart', () => {
  const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
  afterEach(() => vi.useRealTimers())

  it('shows on the shop page the banner 店铺管理 saves', async () => {
    expect((await post('shopMsg/shopDetails.html', { theShopId: '2001' })).bannerPathProducts).toEqual([{ bannerPath: 'shop/banner-orchard-spring.png' }])
    const saved = await post('merchantCenterController/addOrUpdateShopAdditionalInfo.html', { ...MERCHANT, bannerPath: 'shop/banner-orchard-harvest.png' })
    expect(saved).toEqual({ status: 'ok' })
    const banners = (await post('shopMsg/shopDetails.html', { theShopId: '2001' })).bannerPathProducts
    expect(banners[banners.length - 1]).toEqual({ bannerPath: 'shop/banner-orchard-harvest.png' })
  })

  // listing 3001 (栖霞红富士苹果, 39.80) runs at 8.5折 from a day before the start to 74 hours after it
  async function applePrices() {
    const shopRow = (await post('shopMsg/getByTypesGoodsList.html', { shopId: '2001', queryType: '0', pageSize: '20', pageIndex: '1' })).data
      .find((r: { commodityputawayId: number }) => r.commodityputawayId === 3001)
    const details = (await post('commodity/commonityDetails.html', { id: '3001' })).bata
    await post('shopping/addShopCart.html', { ...MEMBER, commId: '3001', payInfoId: '7001', number: '1', sumNumber: '1', updateType: '0', specValue: '', delflag: '0' })
    const cartLine = (await post('shopping/myCart.html', MEMBER)).data.find((l: { commId: number }) => l.commId === 3001)
    return { shop: shopRow.unitPriceStr, details: details.discountPrice, cart: cartLine.unitPriceStr }
  }

  it('sells the apple at 33.83 everywhere while its discount runs, and at 39.80 everywhere once it has ended', async () => {
    expect(await applePrices()).toEqual({ shop: '33.83', details: '33.83', cart: '33.83' })
    resetDb(app.db)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 80 * 3600_000 })
    expect(await applePrices()).toEqual({ shop: '39.80', details: '39.80', cart: '39.80' })
  })
})

describe('the shop coupons', () => {
  const coupon = async (id: number, fields: Record<string, string> = MEMBER) =>
    (await post('shopMsg/getCoupon.html', { ...fields, shopId: '2001' })).data.find((c: { id: number }) => c.id === id)

  it('lists the coupons with texts, what is left and whether the member holds one', async () => {
    const { data } = await post('shopMsg/getCoupon.html', { ...MEMBER, shopId: '2001' })
    expect(data.map((c: { name: string }) => c.name)).toEqual(['果园满减券', '鲜果专享券', '樱桃尝鲜券', '年货礼盒券'])
    expect(data[1]).toEqual({ id: 702, name: '鲜果专享券', sFaceValue: '10.00', sUseCondition: '99.00', numberEnd: 20, isFull: 1, couponType: 1, className: '新鲜水果' })
    expect(data[3]).toMatchObject({ numberEnd: 0, isFull: 0 })
    expect((await coupon(702, { memberId: '', token: '' })).isFull).toBe(0)
  })

  it('turns a claim into a held coupon that checkout offers, and one coupon left into none', async () => {
    expect(await post('shopMsg/liCoupon.html', { ...MEMBER, shopId: '2001', couponId: '704' })).toEqual({ statu: 1, msg: '领取成功' })
    expect(await coupon(704)).toMatchObject({ numberEnd: 0, isFull: 1 })
    expect(app.db.table('cartHeldCoupons').filter((c) => c.couponId === 704)).toMatchObject([
      { memberId: '1001', shopId: 2001, couponType: 0, faceValue: 800, useCondition: 6800, name: '樱桃尝鲜券' },
    ])
    const again = await post('shopMsg/liCoupon.html', { ...MEMBER, shopId: '2001', couponId: '704' })
    expect(again.statu).toBe(0)
  })

  it('offers a claimed coupon at checkout', async () => {
    await post('shopMsg/liCoupon.html', { ...MEMBER, shopId: '2001', couponId: '704' })
    const heldId = app.db.table('cartHeldCoupons').find((c) => c.couponId === 704)?.id
    // three apples at 33.83 pass the coupon's 68.00
    await post('shopping/addShopCart.html', { ...MEMBER, commId: '3001', payInfoId: '7001', number: '3', sumNumber: '3', updateType: '0', specValue: '', delflag: '0' })
    const balance = await post('shopping/balance.html', { ...MEMBER, commUUId: '3001', payUUId: '7001', timeIds: '' })
    const sel = { commUUId: balance.comuuId, payUUId: balance.payuuId, timeIds: balance.timeIds }
    const settlement = await post('shopping/settlement.html', { ...MEMBER, ...sel, provinced: '', cityd: '', countyd: '' })
    expect(settlement.gdata.map((c: { id: number }) => c.id)).toContain(heldId)
  })

  it.each([
    ['a visitor', { shopId: '2001', couponId: '701' }, '请先登录后再领取优惠券'],
    ['a used-up coupon', { ...MEMBER, shopId: '2001', couponId: '705' }, '优惠券已领完'],
    ['a coupon held already', { ...MEMBER, shopId: '2001', couponId: '702' }, '您已领取过该优惠券'],
    ['a coupon of another shop', { ...MEMBER, shopId: '2001', couponId: '703' }, '优惠券不存在'],
  ])('refuses %s with its text and changes nothing', async (_name, fields, msg) => {
    const held = app.db.table('cartHeldCoupons').length
    expect(await post('shopMsg/liCoupon.html', fields)).toEqual({ statu: 0, msg })
    expect(app.db.table('cartHeldCoupons')).toHaveLength(held)
  })
})

describe('the seller profile', () => {
  it('gives the shop, its credit and its certificate lists', async () => {
    const body = await post('shopMsg/getAptitude.html', { theShopId: '2001' })
    expect(body.shopMsg).toEqual({
      memberType: 1, shopName: '禾丰果园旗舰店', summary: '烟台苹果、莱阳梨与时令鲜果', province: '山东省', city: '烟台市', county: '栖霞市',
      shopLevelName: '三星商家', addTime: '2019-04-12',
    })
    expect(body.kmap.name).toBe('三星商家')
    expect(body.merchantInfo.wurlPath.split(';')).toHaveLength(2)
    expect(Object.keys(body.merchantInfo).sort()).toEqual(['lurlPath', 'nurlPath', 'otherAptitude', 'patent', 'pesticideResidue', 'wurlPath', 'yurlPath'])
  })

  it('has no certificate record for the tea garden', async () => {
    expect((await post('shopMsg/getAptitude.html', { theShopId: '2002' })).merchantInfo).toBeNull()
  })
})

describe('the shop notices', () => {
  it('lists only the notices of the shop asked for', async () => {
    const fields = { theShopId: '2001', PageIndex: '1', PageMapputawayStatu: '1', PageMapputawayStatuNot: '', page: '1', pageAll: '1' }
    const supply = await post('supplyAndWantBuy/getSupplyInfoByPage.html', fields)
    expect(supply.returnMap.data.resultList.map((r: { supplyName: string }) => r.supplyName)).toEqual(['红富士苹果'])
    const want = await post('supplyAndWantBuy/getWantBuyInfoByPage.html', fields)
    expect(want.returnMap.data.resultList.map((r: { buyName: string }) => r.buyName)).toEqual(['求购苹果'])
  })
})

describe('consultations', () => {
  it('gives the types as a bare list', async () => {
    expect((await post('commodity/consultingTypeMsg.html'))[0]).toEqual({ id: 1, name: '商品咨询' })
  })

  it('keeps a question with the asker from the envelope; a visitor is refused', async () => {
    const question = { theShopId: '2001', commodityId: '3001', consultTypeId: '2', postMessage: '几天能到济南？' }
    expect(await post('commodity/consultation.html', question)).toEqual({ result: 1, resultStr: '请先登录后再咨询' })
    expect(await post('commodity/consultation.html', { ...MEMBER, ...question })).toEqual({ result: 0, resultStr: '咨询成功，请耐心等待商家回复' })
    expect(app.db.table('shopConsultations').filter((c) => c.memberId === '1001').slice(-1)).toMatchObject([
      { theShopId: 2001, commodityId: 3001, consultTypeId: 2, postMessage: '几天能到济南？', isOpen: 0, replyList: [] },
    ])
  })

  it('refuses an unknown type', async () => {
    const body = await post('commodity/consultation.html', { ...MEMBER, theShopId: '2001', commodityId: '3001', consultTypeId: '0', postMessage: '' })
    expect(body.result).not.toBe(0)
  })
})
