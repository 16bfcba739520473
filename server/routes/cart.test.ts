/*
 * Follows a purchase through the cart's requests: add lines, list them, settle a selection, price
 * the carriage, match a coupon and submit the order. The steps build on each other, as a selection
 * has to be in the cart before `balance` hands out the texts that the later settling requests
 * take. The tests count on starting with an empty cart and the seed's default carriage template,
 * so state left by one must not reach the next. Prices in replies are texts with two decimals,
 * while stored orders hold whole hundredths.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const member = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * Requests go out as this member unless a third argument gives another login, which is how the
 * visitor and merchant cases are made.
 */
const { app, post } = standInServer({ account: member })
/**
 * `total` stays 1 however many rows are given; the two-item submission below still yields two
 * orders, so the rows themselves are what counts.
 */
const rowList = (rows: unknown[]) => JSON.stringify({ total: 1, num: 100, num2: 2000, rows })

// 3001 apple (shop 2001, 15% off: 39.80 -> 33.83), 3005 tea (shop 2002), 3006 honey (shop 2002, 25% off: 58.00 -> 43.50,
// the seller bears its freight); shop 2002's goods travel free from 88.00
const add = (commId: number, payInfoId: number, n: number) =>
  post('shopping/addShopCart.html', { commId: String(commId), payInfoId: String(payInfoId), number: String(n), sumNumber: String(n), updateType: '0', specValue: '', delflag: '0' })

/**
 * Turns cart lines into the selection texts for `findOwnCommodity`, `settlement` and
 * `marryCoupon`. The lines must have been added first, or `balance` answers with a non-zero
 * `isFull` and the test stops here. The two id lists pair up by position: [[3001, 7001], [3005,
 * 7010]] is sent as '3001,3005' and '7001,7010'.
 */
async function settled(pairs: [number, number][]) {
  const balance = await post('shopping/balance.html', {
    commUUId: pairs.map((p) => p[0]).join(','), payUUId: pairs.map((p) => p[1]).join(','), timeIds: '',
  })
  expect(balance.isFull).toBe(0)
  // The reply spells its keys `comuuId` and `payuuId`, but the following requests expect
  // `commUUId` and `payUUId`, so they are renamed here.
  return { commUUId: balance.comuuId, payUUId: balance.payuuId, timeIds: balance.timeIds }
}

describe('the cart list', () => {
  it('lists the member\'s lines priced from the catalogue, grouped by shop, with the selected total', async () => {
    await add(3001, 7001, 2)
    await add(3005, 7010, 1)
    const cart = await post('shopping/myCart.html')
    // Two apples at 33.83 make 67.66, and the tea at 68.00 brings the total to 135.66. `youCount`
    // counts lines and not pieces: three pieces are in the cart, yet it is 2.
    expect(cart).toMatchObject({ ishave: 1, youCount: 2, priceStr: '135.66' })
    expect(cart.shopToken).toMatch(/^cart-/)
    expect(cart.sdata).toEqual([
      { shopId: 2001, shopName: '禾丰果园旗舰店', youCount: 1, wuCount: 0 },
      { shopId: 2002, shopName: '沂蒙山茶园', youCount: 1, wuCount: 0 },
    ])
    expect(cart.data[0]).toMatchObject({ commId: 3001, payInfoId: 7001, theShopId: 2001, unitPriceStr: '33.83', payNumber: 2, number: 120, buyOrigin: 1, isValid: 0, isXuan: 1 })
    // An ordinary line has no `timeId` key at all, although the row list sent for deletion carries
    // it as null.
    expect(cart.data[0]).not.toHaveProperty('timeId')
  })

  it('tells a visitor without a cart that it is empty', async () => {
    expect(await post('shopping/myCart.html', {}, { memberId: '', token: '' })).toMatchObject({ ishave: 0, data: [] })
  })

  it('deletes the rows of the row list field and answers a bare 0, or 1 for a text that is none', async () => {
    await add(3001, 7001, 1)
    await add(3005, 7010, 1)
    // The answer is the bare number 0, not an object, so a caller has to compare the value itself.
    expect(await post('shopping/delShopCart.html', { json: rowList([{ commId: 3001, number: 1, payInfoId: 7001, specValue: '5斤装', timeId: null }]) })).toBe(0)
    expect((await post('shopping/myCart.html')).data.map((d: { commId: number }) => d.commId)).toEqual([3005])
    expect(await post('shopping/delShopCart.html', { json: '{' })).toBe(1)
  })
})

describe('settling', () => {
  it.each([
    ['logged out', { commUUId: '3001', payUUId: '7001' }, { memberId: '', token: '' }, { isFull: 3, msg: '您还没登录，请先登录！' }],
    ['nothing selected', { commUUId: '', payUUId: '' }, member, { isFull: 1, msg: '请选择要结算的商品' }],
    ['a line not in the cart', { commUUId: '3002', payUUId: '7004' }, member, { isFull: 2, msg: '购物车中没有该商品' }],
  ])('refuses %s', async (_name, fields, login, reply) => {
    // The member's cart holds 3001 in all three cases, so the refusal comes from the login or the
    // selection and not from an empty cart.
    await add(3001, 7001, 1)
    expect(await post('shopping/balance.html', { ...fields, timeIds: '' }, login)).toEqual(reply)
  })

  it('hands out selection texts that findOwnCommodity and the settlement accept, and nobody else\'s', async () => {
    await add(3001, 7001, 2)
    await add(3005, 7010, 1)
    await add(3006, 7013, 1)
    const sel = await settled([[3001, 7001], [3005, 7010], [3006, 7013]])
    expect(await post('shopping/findOwnCommodity.html', sel)).toEqual({ result: 0, msg: '' })
    // Changing one of the three texts is enough to have the selection refused.
    expect(await post('shopping/findOwnCommodity.html', { ...sel, timeIds: 'x' })).toMatchObject({ result: 1 })
    const s = await post('shopping/settlement.html', { ...sel, provinced: '', cityd: '', countyd: '' })
    // 67.66 for two apples, 68.00 for the tea and 43.50 for the honey make 179.16.
    expect(s).toMatchObject({ result: 100, priceStr: '179.16', ishuoPay: 1, isPeisu: 0 })
    expect(s.minfo).toMatchObject({ id: 501, phoneAdorn: '138****0001' })
    expect(s.freData).toEqual([
      { shopId: 2001, shopName: '禾丰果园旗舰店', set: [3001], freId: 801, number: 2, knumber: 1, numIdens: [{ commId: 3001, number: 2 }], frePrice: '0.00', freName: '' },
    ])
    // Tea and honey together come to 111.50, above the 88.00 from which shop 2002 sends free, so
    // its goods are listed here as 包邮 and not in `freData` with a template to choose from.
    expect(s.excData).toEqual([{ shopId: 2002, shopName: '沂蒙山茶园', set: [3005, 3006], frePrice: '0.00', freName: '包邮' }])
    expect(s.gdata.map((c: { id: number }) => c.id)).toEqual([9001, 9003, 9004])
  })

  it('prices the carriage from the shop\'s default template: 全国包邮快递 carries for nothing', async () => {
    const ask = (fields: Record<string, string>) =>
      post('shopping/freTemp1.html', { number: '1', knumber: '1', numIdens: '[{"commId":3001,"number":1}]', commIds: '[3001]', province: '北京市', city: '北京市', ...fields })
    expect(await ask({ freTempId: '801' })).toEqual([{ id: 8012, carryName: '快递', frePriceStr: '0.00', type: 1 }])
    // An unknown template gives an empty list, not an error.
    expect(await ask({ freTempId: '9999' })).toEqual([])
  })

  it('follows the template the merchant makes the default, with its steps and its appointed destinations', async () => {
    const merchant = { memberId: '1002', token: 'tk-1002-seed' }
    // The merchant's change has to come before the settlement below, which reads the shop's
    // default template: `freId` is then 802 where the earlier test got 801.
    expect(await post('merchantCenterController/setDefaultSJCarriage.html', { id: '802' }, merchant)).toEqual({ status: 'ok' })
    await add(3001, 7001, 2)
    const sel = await settled([[3001, 7001]])
    const s = await post('shopping/settlement.html', { ...sel, provinced: '', cityd: '', countyd: '' })
    expect(s.freData.map((g: { freId: number }) => g.freId)).toEqual([802])
    const ask = (province: string, city = '') =>
      post('shopping/freTemp1.html', { number: '3', knumber: '1', numIdens: '[{"commId":3001,"number":3}]', commIds: '[3001]', freTempId: '802', province, city })
    // 快递: 2 pieces 12.50, each further one 6.00; 汽车运输: 10 pieces 50.00
    expect(await ask('北京市', '北京市')).toEqual([
      { id: 8022, carryName: '快递', frePriceStr: '18.50', type: 1 },
      { id: 8024, carryName: '汽车运输', frePriceStr: '50.00', type: 3 },
    ])
    // The city is left empty here, so the province alone is enough to find the appointed
    // destination's price. Three pieces cost 25.00 there, against 18.50 for 北京市.
    expect((await ask('西藏自治区'))[0].frePriceStr).toBe('25.00')
    expect((await ask('海南省', '海口市'))[0].frePriceStr).toBe('18.00')
  })

  it('matches a coupon to the first line it fits', async () => {
    await add(3001, 7001, 3)
    const sel = await settled([[3001, 7001]])
    expect(await post('shopping/marryCoupon.html', { ...sel, crId: '9001' })).toEqual({ commId: 3001, payInfoId: 7001, classId: 0, cupType: 0, faceValue: 5 })
    // Coupon 9003 was among those offered for the three-line settlement above, but with apples
    // alone no line fits it, and the answer is an empty object.
    expect(await post('shopping/marryCoupon.html', { ...sel, crId: '9003' })).toEqual({})
  })
})

describe('submitting', () => {
  const address = { id: 501, name: '王小禾', phone: '13800000001', zipCode: '250000', province: '北京市', city: '北京市', county: '朝阳区', address: '建国路1号' }
  const invoice = { invoiceType: 2, invoiceHead: '', companyName: '', taxpayerCode: '', regestAddress: '', regestPhone: '', branchName: '', bankNumber: '', takerName: '', takerPhone: '', province: '', city: '', county: '', address: '', pccMand: '' }
  // `extra` is spread last, so a test names just the fields that differ from these defaults, such
  // as the carriage, coupon or message.
  const item = (commId: number, priceId: number, number: number, extra: Record<string, unknown> = {}) => ({
    commId, number, couponId: 0, timeId: 0, shipType: 4, shipTypeId: 0, leaveWord: '', playType: 0, QRPrice: 0, channelId: null, deliveryMode: -1, priceId, ...extra,
  })
  // The address is a row list like the items, so passing an empty `dz` stands for an order without
  // one.
  const submit = (items: unknown[], dz: unknown[] = [address], extra: Record<string, string> = {}) =>
    post('shopping/submitOrder1.html', { dzJson: rowList(dz), spJson: rowList(items), fpJson: rowList([invoice]), Ktype: 'no', deliveryMode: '-1', result: 'true', msg: '', ...extra })

  it('keeps one order per shop under one payment token, with carriage, coupon, message and address, and empties those lines', async () => {
    await add(3001, 7001, 2)
    await add(3005, 7010, 1)
    await add(3002, 7004, 1)
    const reply = await submit([
      item(3001, 7001, 2, { shipType: 1, shipTypeId: 8012, leaveWord: '请尽快发货', couponId: 9001 }),
      item(3005, 7010, 1, { shipType: 1, shipTypeId: 8042 }),
    ])
    expect(reply).toMatchObject({ result: 0 })
    // `painLand` is the payment token that ties the orders of one submission together; filtering
    // by it keeps other orders in the table out of the check.
    const orders = app().db.table('orders').filter((o) => o.painLand === reply.painLand)
    // Amounts are in hundredths. Shop 2001: 2 x 3383 = 6766, less the 500 coupon, is 6266. Shop
    // 2002: the tea's 6800 is below the free limit of 88.00, so 800 carriage is added and 7600 is
    // due.
    expect(orders.map((o) => [o.shopId, o.statu, o.lProductPrice, o.lFreePrice, o.lCouponPrice, o.lPlayPriceOut, o.leaveWord, o.name, o.county])).toEqual([
      [2001, 0, 6766, 0, 500, 6266, '请尽快发货', '王小禾', '朝阳区'],
      [2002, 0, 6800, 800, 0, 7600, '', '王小禾', '朝阳区'],
    ])
    expect(orders[0].orderProductList).toMatchObject([{ commodityPutawayId: 3001, priceId: 7001, buyNumber: 2, lDiscountPrice: 3383, isSign: -2, standName: '5斤装' }])
    // 3002 was in the cart but not submitted, so it has to survive; the order removes just the
    // lines it contains.
    expect((await post('shopping/myCart.html')).data.map((d: { commId: number }) => d.commId)).toEqual([3002])
    // The coupon used on the apples is gone from the held ones, so it cannot be spent twice.
    expect(app().db.table('cartHeldCoupons').map((c) => c.id)).not.toContain(9001)
  })

  it('answers 5 when everything is paid on delivery', async () => {
    await add(3001, 7001, 1)
    const reply = await submit([item(3001, 7001, 1, { playType: 1 })])
    expect(reply.result).toBe(5)
    // With nothing to pay online the order starts at `statu` 1, where the orders awaiting payment
    // above start at 0.
    expect(app().db.table('orders').find((o) => o.painLand === reply.painLand)).toMatchObject({ statu: 1, playType: 1 })
  })

  // In the quantity case the cart holds 1 and the order says 5: the submitted number must agree
  // with the cart and is not taken as a new quantity.
  it.each([
    ['no address', [item(3001, 7001, 1)], [], '请填写收货地址'],
    ['another quantity than the cart holds', [item(3001, 7001, 5)], [address], '订单商品信息有误，请返回购物车重新结算'],
    ['a line not in the cart', [item(3002, 7004, 1)], [address], '订单商品信息有误，请返回购物车重新结算'],
  ])('refuses %s with a message and keeps the cart', async (_name, items, dz, msg) => {
    await add(3001, 7001, 1)
    expect(await submit(items, dz)).toEqual({ result: -1000, msg })
    // A refused order must leave the line in place, so the member can correct the order and submit
    // again.
    expect((await post('shopping/myCart.html')).data).toHaveLength(1)
  })
})
