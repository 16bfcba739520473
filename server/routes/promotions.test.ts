import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))
afterEach(() => vi.useRealTimers())

const member = { memberId: '1001', token: 'tk-1001-seed' }
const rowList = (rows: unknown[]) => JSON.stringify({ total: 1, num: 100, num2: 2000, rows })

async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope({ ...member, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

// shop 2001: apples 3001 at 39.80 under a running 8.5 discount (33.83), pears 3002 at 32.80; free postage from 99.00,
// 满100减10 and 满200减25. Shop 2002: tea 3005 at 68.00; free postage from 88.00, no reduction.
const add = (commId: number, payInfoId: number, n: number) =>
  post('shopping/addShopCart.html', { commId: String(commId), payInfoId: String(payInfoId), number: String(n), sumNumber: String(n), updateType: '0', specValue: '', delflag: '0' })

async function settle(pairs: [number, number][]) {
  const balance = await post('shopping/balance.html', { commUUId: pairs.map((p) => p[0]).join(','), payUUId: pairs.map((p) => p[1]).join(','), timeIds: '' })
  expect(balance.isFull).toBe(0)
  const sel = { commUUId: balance.comuuId, payUUId: balance.payuuId, timeIds: balance.timeIds }
  return { sel, reply: await post('shopping/settlement.html', { ...sel, provinced: '', cityd: '', countyd: '' }) }
}

const address = { id: 501, name: '王小禾', phone: '13800000001', zipCode: '250000', province: '北京市', city: '北京市', county: '朝阳区', address: '建国路1号' }
const invoice = { invoiceType: 2, invoiceHead: '' }
const item = (commId: number, priceId: number, number: number, shipTypeId: number) => ({
  commId, number, couponId: 0, timeId: 0, shipType: shipTypeId ? 1 : 4, shipTypeId, leaveWord: '', playType: 0, QRPrice: 0, channelId: null, deliveryMode: -1, priceId,
})
const submit = (items: unknown[]) =>
  post('shopping/submitOrder1.html', { dzJson: rowList([address]), spJson: rowList(items), fpJson: rowList([invoice]), Ktype: 'no', deliveryMode: '-1', result: 'true', msg: '' })

describe('the promotions a product shows are the ones checkout applies', () => {
  it('shows the apple shop\'s free postage and full reduction on its details', async () => {
    const details = await post('commodity/commonityDetails.html', { id: '3001' })
    expect(details.hmap).toEqual({ count: 1, price: '99.00' })
    expect(details.wEntity.list).toEqual([{ mainPriceStr: '100.00', jianPriceStr: '10.00' }, { mainPriceStr: '200.00', jianPriceStr: '25.00' }])
    expect(details.bata.freightTType).toBe(1)
  })

  it.each([
    // 6 x 33.83 = 202.98: 减25, free postage
    ['past both thresholds', 6, '177.98', 2500, true],
    // 3 x 33.83 = 101.49: 减10, free postage
    ['past the first rule', 3, '91.49', 1000, true],
    // 2 x 33.83 = 67.66: neither
    ['under both', 2, '67.66', 0, false],
  ])('prices %s the same at confirm order and in the order', async (_name, count, goods, fullLess, free) => {
    await add(3001, 7001, count)
    const { reply } = await settle([[3001, 7001]])
    expect(reply.priceStr).toBe(goods)
    if (free) {
      expect(reply.freData).toEqual([])
      expect(reply.excData).toEqual([{ shopId: 2001, shopName: '禾丰果园旗舰店', set: [3001], frePrice: '0.00', freName: '包邮' }])
      expect(reply.data[0]).toMatchObject({ isMan: 0, freMode: 0, freTempId: -1 })
    } else {
      expect(reply.freData.map((g: { freId: number }) => g.freId)).toEqual([8101])
    }

    // a free group submits no carriage option; a carried one its first (顺丰快递: 12.00 + 3.00 a further box)
    const placed = await submit([item(3001, 7001, count, free ? 0 : 81011)])
    const [order] = app.db.table('orders').filter((o) => o.painLand === placed.painLand)
    const carriage = free ? 0 : 1500
    expect([order.lFullLessPrice, order.lFreePrice, order.lPlayPriceOut]).toEqual([fullLess, carriage, Math.round(Number(goods) * 100) + carriage])
  })

  it('counts each shop\'s goods on their own: the tea shop\'s postage is free once its goods reach 88.00', async () => {
    await add(3001, 7001, 2)
    await add(3005, 7010, 2)
    const { reply } = await settle([[3001, 7001], [3005, 7010]])
    // 67.66 + 136.00: the apples alone reach no rule of their shop
    expect(reply.priceStr).toBe('203.66')
    expect(reply.freData.map((g: { shopId: number }) => g.shopId)).toEqual([2001])
    expect(reply.excData.map((g: { shopId: number; freName: string }) => [g.shopId, g.freName])).toEqual([[2002, '包邮']])
  })

  it('a listing whose seller bears the freight travels in a fixed group', async () => {
    await add(3006, 7013, 1)
    const { reply } = await settle([[3006, 7013]])
    expect(reply.freData).toEqual([])
    expect(reply.excData).toEqual([{ shopId: 2002, shopName: '沂蒙山茶园', set: [3006], frePrice: '0.00', freName: '包邮' }])
    expect((await post('commodity/commonityDetails.html', { id: '3006' })).bata.freightTType).toBe(0)
  })

  it('once a discount has ended, no list offers it and the details and the cart sell at the regular price', async () => {
    await add(3001, 7001, 1)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 80 * 3600 * 1000 })
    const lists = await post('commodity/discount.html', { pageIndex: '1', pageSize: '8', putType: '1' })
    expect(lists.data.map((r: { id: number }) => r.id)).not.toContain(3001)
    expect((await post('commodity/commonityDetails.html', { id: '3001' })).bata).toMatchObject({ status: 2, markePriceStr: '39.80', discountPrice: '39.80' })
    expect((await post('shopping/myCart.html')).data[0].unitPriceStr).toBe('39.80')
  })
})
