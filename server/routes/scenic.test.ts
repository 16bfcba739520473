/*
 * Drives the scenic, booking and channel-purchase endpoints through one in-process Fastify server,
 * posting form fields and checking both the replies and the rows left in the tables. The server is
 * built once and its tables are reset before each test, so a test may write orders, carts or
 * pending purchases without affecting the next. Replies come back through `post`, while `orders`
 * and `cartLines` look into the database directly. Within a test the order of calls matters, since
 * later requests rely on what earlier ones stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { Cart } from '../model/carts'
import type { OrderRow } from '../model/payments'

/**
 * Spread into a request's fields to make it a logged-in one; leaving it out is how the tests play
 * a visitor without a login.
 */
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * Values are turned into strings because a form carries only text, which is why the handlers
 * compare through `num` or `String`. Status 200 is expected even for refusals, as these are told
 * in the body. An empty body is returned as '' since `res.json()` would throw on it.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await postForm(app, path, envelope(form))
  expect(res.statusCode).toBe(200)
  return res.body === '' ? '' : res.json()
}
/**
 * Looks the table up at every call, so a count taken before a request has to be kept as a number,
 * as the booking tests do with `before`.
 */
const orders = () => app.db.table<OrderRow>('orders')
const cartLines = () => app.db.table<Cart>('carts').find((c) => c.memberId === '1001')?.lines ?? []

describe('scenic details', () => {
  it('answers the listing with its rows, slots, spot fields and shop, the picture base and the counts', async () => {
    const r = await post('commodity/scenicDetails.html', { id: 4001 })
    expect(r.bata).toMatchObject({ id: 4001, commId: 6001, costPriceStr: '80.00', endTime: '2027-12-31 23:59:59', distance: '38.6km' })
    // The handler sorts price rows by id, so this order does not depend on how the table is
    // seeded.
    expect(r.bata.comPricList.map((p: { id: number; standardParameter: string }) => [p.id, p.standardParameter])).toEqual([[7101, '成人票'], [7201, '儿童票'], [7202, '家庭套票']])
    expect(r.bata.timeList).toEqual([
      { id: 7, startTimeStr: '2027-01-01', endTimeStr: '2027-04-30' },
      { id: 8, startTimeStr: '2027-05-01', endTimeStr: '2027-05-07' },
      { id: 9, startTimeStr: '2027-10-01', endTimeStr: '2027-10-07' },
    ])
    // `dats` is the row marked as default, or else the one with the lowest id; the same row
    // supplies `costPriceStr` above.
    expect(r.dats).toMatchObject({ id: 7101, unitPriceStr: '80.00' })
    // `sCount` tells whether the requesting member follows the listing, so without a login it is
    // 0.
    expect(r).toMatchObject({ comment: 12, sCount: 0, phone: '0531-88660001' })
    expect(r.imgPath).toMatch(/\/pictures\/$/)
    // Icon addresses are stored with a `{pictures}` placeholder, which the handler replaces by the
    // same base it returns as `imgPath`; that base already ends in a slash.
    expect(r.facilities[0].iconUrl).toBe(r.imgPath + 'leisure/parking.png')
  })

  it('seeds a spot without coordinates, one whose surroundings are "无" and one without slots', async () => {
    expect((await post('commodity/scenicDetails.html', { id: 4017 })).bata.commOrgin.split(';')).toHaveLength(1)
    expect((await post('commodity/scenicDetails.html', { id: 4002 })).bata.periphery).toBe('无')
    expect((await post('commodity/scenicDetails.html', { id: 4003 })).bata.timeList).toEqual([])
    // Listing 3001 exists but is not a tourism listing, so the details refuse it just as they
    // would an unknown id.
    expect(await post('commodity/scenicDetails.html', { id: 3001 })).toMatchObject({ result: 1 })
  })

  it('prices a row under the listing\'s rate, and in a slot with the slot\'s adjustment', async () => {
    expect((await post('commodity/queryCdityPrice.html', { commId: 6006, specValue: '庭院大床房', discount: 9000 }))[0].desaPriceStr).toBe('295.20')
    // Here `commId` is the listing's own `commId` (6001), not its id (4001). The price is the
    // row's rated price plus the slot's `addFen`.
    expect(await post('commodity/queryTimePrice.html', { commId: 6001, specValue: '儿童票', discount: 10000, timeId: 8 })).toEqual([{ timeId: 8, priceStr: '60.00' }])
    // Slots are searched among those of this listing only, so a `timeId` that is not one of them
    // gives an empty list, not the price without a slot.
    expect(await post('commodity/queryTimePrice.html', { commId: 6001, specValue: '儿童票', timeId: 13 })).toEqual([])
  })

  it('keeps a slotted line with its timeId, and the cart prices it at the slot price', async () => {
    const added = await post('shopping/addShopCart.html', { ...MEMBER, commId: 4001, number: 2, payInfoId: 7101, sumNumber: 2, updateType: 0, specValue: '成人票', timeId: 8 })
    expect(added.result).toBe(0)
    expect(cartLines()).toEqual([expect.objectContaining({ commId: 4001, payInfoId: 7101, timeId: 8, number: 2, delflag: 0 })])
    const cart = await post('shopping/myCart.html', MEMBER)
    expect(cart.data[0]).toMatchObject({ commId: 4001, timeId: 8, unitPriceStr: '100.00' })
  })
})

describe('online booking', () => {
  // In a booking row `commId` holds the listing's id, and `priceId` must be one of that listing's
  // price rows. The refusal cases below change one field of this valid row at a time.
  const row = { commId: 4001, number: 2, couponId: 0, timeId: 8, shipType: 4, shipTypeId: 0, leaveWord: '', playType: 0, priceId: 7201 }
  // The row list travels as JSON text in one form field; the handler reads only `rows` and accepts
  // exactly one entry.
  const book = (r: object = row, who: object = MEMBER) => post('shopping/onlineBooking.html', { ...who, spJson: JSON.stringify({ total: 1, num: 100, num2: 2000, rows: [r] }), Ktype: 'no' })

  it('adds an unpaid order of the member holding the row at the slot price', async () => {
    const before = orders().length
    expect(await book()).toEqual({ result: 0, msg: '预订成功' })
    expect(orders()).toHaveLength(before + 1)
    const made = orders()[orders().length - 1]
    // Two child tickets at 60.00 in slot 8 make 2 × 6000 = 12000 fen, shown as 120.00.
    expect(made).toMatchObject({ memberId: '1001', statu: 0, lPlayPriceOut: 12000, sPlayPriceOut: '120.00' })
    expect(made.orderProductList).toEqual([expect.objectContaining({ commodityPutawayId: 4001, priceId: 7201, timeId: 8, buyNumber: 2, sDiscountPrice: '60.00' })])
  })

  // The handler checks login, then listing and row, then quantity and stock, then slot, and writes
  // the order only after the last check, so a refusal leaves the table as it was.
  it.each([
    ['no login', row, {}, '您还没登录，请先登录！'],
    ['a row of another listing\'s price', { ...row, priceId: 7102 }, MEMBER, '商品不存在'],
    ['more than the stock', { ...row, number: 31 }, MEMBER, '该商品库存只有：30'],
    ['a slot of another listing', { ...row, timeId: 11 }, MEMBER, '预订时段不存在'],
  ])('refuses %s and adds nothing', async (_name, r, who, msg) => {
    const before = orders().length
    expect(await book(r, who)).toEqual({ result: 1, msg })
    expect(orders()).toHaveLength(before)
  })
})

describe('the channel purchase', () => {
  const landing = 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001&channelId=88001&isQrcodeId=1'

  it('keeps one pending purchase per member, lands it, and hands it over once', async () => {
    expect(await post('commodity/saveQrcoedeSession.html', { ...MEMBER, channelId: 88002, commodityId: 3002 })).toBe('ok')
    // Saving again replaces the member's earlier pending purchase, so the landing below names
    // 88001 and not 88002.
    expect(await post('commodity/saveQrcoedeSession.html', { ...MEMBER, channelId: 88001, commodityId: 3001 })).toBe('ok')
    expect(await post('commodity/isQrcodeToken.html', MEMBER)).toEqual({ status: 'ok', data: landing })
    // Without a login no pending purchase is looked up, though the member's own is still stored.
    expect(await post('commodity/isQrcodeToken.html')).toEqual({ status: 'error', message: '无渠道购买' })
    const handed = await post('commodity/cleanQrcodeId.html', MEMBER)
    // `ID` 31 is the configuration id of channel 88001. The top-level `purchaseNumberPerOne` is
    // taken from the first channel row, here 7001.
    expect(handed).toMatchObject({ isQrcode: true, channelConfiguration: { ID: 31 }, failureTime: false, isStartTime: false, purchaseNumberPerOne: 2 })
    expect(handed.commodityTimeByIdList.map((r: { id: number; unitPriceStr: string }) => [r.id, r.unitPriceStr])).toEqual([[7001, '32.80'], [7002, '59.80']])
    // The first call removed the pending entry while reading it, so a repeat finds nothing and
    // answers with an empty body.
    expect(await post('commodity/cleanQrcodeId.html', MEMBER)).toBe('')
    expect(await post('commodity/isQrcodeToken.html', MEMBER)).toEqual({ status: 'error', message: '无渠道购买' })
  })

  it('refuses a session without a login or for another listing', async () => {
    expect(await post('commodity/saveQrcoedeSession.html', { channelId: 88001, commodityId: 3001 })).toBe('')
    // Channel 88001 sells listing 3001, and the listing sent must match the channel's own.
    expect(await post('commodity/saveQrcoedeSession.html', { ...MEMBER, channelId: 88001, commodityId: 3002 })).toBe('')
  })

  // `failureTime` stands for phase 2 and `isStartTime` for phase 0; in any other phase both are
  // false, as for channel 88001 above.
  it.each([
    [88002, { failureTime: true, isStartTime: false }],
    [88003, { failureTime: false, isStartTime: true }],
  ])('tells channel %s\'s period', async (channelId, flags) => {
    const g = channelId === 88002 ? 3002 : 3003
    await post('commodity/saveQrcoedeSession.html', { ...MEMBER, channelId, commodityId: g })
    expect(await post('commodity/cleanQrcodeId.html', MEMBER)).toMatchObject(flags)
  })

  it('prices a variant for the channel, with its cap', async () => {
    expect(await post('commodity/qrCodeQueryCdityPrice.html', { commId: 5001, specValue: '10斤装', channelId: 88001 })).toEqual([
      { id: 7002, standardParameter: '10斤装', unitPriceStr: '59.80', desaPriceStr: '59.80', stockNum: 60, purchaseNumberPerOne: 3 },
    ])
    // A variant the channel has no row for is left out, with no fallback to the listing's ordinary
    // price.
    expect(await post('commodity/qrCodeQueryCdityPrice.html', { commId: 5001, specValue: '精品礼盒8枚', channelId: 88001 })).toEqual([])
  })

  it('counts the limit by the configuration id against the orders of the channel id', async () => {
    // Here `channelId` carries the configuration id, which finds the channel; the orders are then
    // counted by that channel's `id`, 88001. Sending 88001 itself matches no configuration and
    // gives false.
    expect(await post('commodity/isOrderNumberChannelId.html', { ...MEMBER, channelId: 31, payInfoId: 7001 })).toBe(true)
    expect(await post('commodity/isOrderNumberChannelId.html', { ...MEMBER, channelId: 88001, payInfoId: 7001 })).toBe(false)
    // One order holds the channel id as text and the other as a number, and their `statu` differs;
    // both count, because ids are compared as strings and the status is not looked at.
    orders().push({ id: 1, memberId: '1001', statu: 0, channelId: '88001' }, { id: 2, memberId: '1001', statu: 2, channelId: 88001 })
    expect(await post('commodity/isOrderNumberChannelId.html', { ...MEMBER, channelId: 31, payInfoId: 7001 })).toBe(false)
  })

  it('removes only the channel lines, and the cart prices a channel line at the channel price', async () => {
    // The same listing and price row goes into the cart twice; `delflag` 1 marks the channel line
    // and 0 the ordinary one.
    const line = { ...MEMBER, commId: 3001, number: 1, payInfoId: 7001, sumNumber: 1, updateType: 0, specValue: '5斤装' }
    await post('shopping/addShopCart.html', { ...line, delflag: 0 })
    await post('shopping/addShopCart.html', { ...line, delflag: 1, timeId: 0 })
    const settled = await post('shopping/balance.html', { ...MEMBER, commUUId: 3001, payUUId: 7001, timeIds: 0 })
    const order = await post('commodity/findQRCodeCommodityOrder.html', { ...MEMBER, commUUId: settled.comuuId, payUUId: settled.payuuId, timeIds: settled.timeIds, channelId: 88001 })
    // The channel's 32.80 for row 7001, returned as a number here and not as a formatted string.
    expect(order.QRPrice).toBe(32.8)
    expect(await post('shopping/delqrCodeShopCart.html', MEMBER)).toBe(true)
    // Removal filters on `delflag` alone, so the ordinary line for the same row stays in the cart.
    expect(cartLines().map((l) => l.delflag)).toEqual([0])
  })
})
