/*
 * Exercises the storefront through real form posts: a request goes in by `post`, the handlers read
 * and write the in-memory tables, and the cases check both the reply and the rows left behind.
 * Most cases lean on seeded goods, prices, shops and offers, so a changed seed value shows up here
 * as a changed id, price text or count. The cart cases also expect to start without cart lines,
 * then build up state by passing the returned cart token from one add to the next. Some cases push
 * rows straight into a table to set up a situation without the requests that would lead to it.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'
import type { Cart } from '../model/carts'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const { app, post } = standInServer()
/**
 * Looks the table up at each call, so a check made after a request sees the carts as they stand
 * then.
 */
const carts = () => app().db.table<Cart>('carts')
/**
 * A visitor's valid add of one piece: listing 3001 with its own price row 7001. Each case
 * overrides only what it is about. The handler reads `sumNumber` before `number`, so a case that
 * changes the quantity has to set `sumNumber`.
 */
const add = (fields: Record<string, string | number>) =>
  post('shopping/addShopCart.html', { commId: 3001, number: 1, payInfoId: 7001, sumNumber: 1, updateType: 0, specValue: '5斤装', delflag: 0, ...fields })

describe('channel landing', () => {
  it('says no purchase is pending, then hands the landing address of a pending one', async () => {
    expect(await post('commodity/isQrcodeToken.html')).toEqual({ status: 'error', message: '无渠道购买' })
    app().db.table('channelLandings').push({ address: 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001' })
    expect(await post('commodity/isQrcodeToken.html')).toEqual({ status: 'ok', data: 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001' })
  })
})

describe('mall lists', () => {
  it('answers a page of the chosen mall type with the page fields and picture base', async () => {
    // The request's `putType` is compared with a listing's `listType`, not with the listing's own
    // `putType` field.
    const retail = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 5, putType: 1 })
    expect(retail).toMatchObject({ pageIndex: 1, pageAll: 2 })
    expect(retail.ImgPath).toMatch(/^http:\/\/.+\/pictures\/$/)
    expect(retail.data).toHaveLength(5)
    // A page size of 30 holds the whole wholesale list. The ids are sorted because the default
    // order is newest first, which is not the point here; plain text sorting is enough for ids of
    // equal length.
    const wholesale = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 30, putType: 2 })
    expect(wholesale.data.map((r: { id: number }) => r.id).sort()).toEqual([3009, 3010, 3011, 3012, 3013, 3014])
  })

  it('names the small copy of a tile picture in the lists, and the large pictures in the details', async () => {
    const rows = async (path: string) => ((await post(path, { pageIndex: 1, pageSize: 30, putType: 1 })).data as { id: number; imgUrl: string }[])
    // Both lists build their rows with the same helper. The path passed to `expect` names the
    // failing list in the message.
    for (const path of ['commodity/newGroom.html', 'commodity/ordinary.html']) {
      expect((await rows(path)).find((r) => r.id === 3001)?.imgUrl, path).toBe('sized/goods/apple.webp')
    }
    const details = await post('commodity/commonityDetails.html', { id: 3001 })
    // Searching the serialised reply covers nested picture lists too, wherever the address sits.
    // The details spread the stored listing as it is, while only list rows go through
    // `tilePicture`.
    expect(JSON.stringify(details)).toContain('"url":"goods/apple.png"')
    expect(JSON.stringify(details)).not.toContain('sized/')
  })

  it('filters by search text, class (with its children), brand and region, and sorts by price', async () => {
    // Without a `putType` the search runs over both mall types, so it finds the retail 3001 and
    // the wholesale 3009.
    const apples = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 10, hostName: '苹果' })
    expect(apples.data.map((r: { id: number }) => r.id).sort()).toEqual([3001, 3009])
    // Class 1 is a top class while goods carry their deepest class, so a match needs the walk up
    // through the parents. Sort 8 is dearest first, by the regular price of the default row and
    // not the discounted one; the ids are therefore left unsorted in the check.
    const fruit = await post('commodity/ordinary.html', { pageSize: 30, classIfyId: 1, putType: 1, sort: 8 })
    expect(fruit.data.map((r: { id: number }) => r.id)).toEqual([3004, 3001, 3002, 3003])
    expect(fruit.data[1].attesList).toHaveLength(2)
    const byBrand = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 30, putType: 1, brandId: 3 })
    expect(byBrand.data.map((r: { id: number }) => r.id)).toEqual([3001])
    // The region must equal one whole piece of the listing's `salePlace`. The empty `city` is
    // skipped as a filter and does not empty the result.
    const taiwan = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 30, putType: 2, province: '台湾省', city: '' })
    expect(taiwan.data.map((r: { id: number }) => r.id).sort()).toEqual([3009, 3012])
  })

  it('lists discounts running first, with the server clock and the rate text', async () => {
    const { data } = await post('commodity/discount.html', { pageIndex: 1, pageSize: 12, putType: 1 })
    // Status 1 is running and 0 is waiting. Ended discounts are dropped before the rows are built,
    // so status 2 can't appear.
    expect(data.map((r: { id: number; status: number }) => [r.id, r.status])).toEqual([[3006, 1], [3001, 1]])
    const wholesale = await post('commodity/discount.html', { pageIndex: 1, pageSize: 12, putType: 2 })
    expect(wholesale.data.map((r: { id: number; status: number }) => [r.id, r.status])).toEqual([[3009, 1], [3013, 0]])
    const running = data[1]
    // The rate is in ten-thousandths: 3980 fen * 8500 / 10000 = 3383 fen, shown as 33.83. The rate
    // text is 8500 / 1000 = 8.5.
    expect(running).toMatchObject({ id: 3001, discount: 8500, discountStr: '8.5', markePriceStr: '33.83', unitPriceStr: '39.80' })
    // Both are in milliseconds and come from the same reply, so a countdown can be worked out
    // without the client's own clock.
    expect(running.eTime - running.nTime).toBeGreaterThan(0)
    expect(running.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('lists buy-and-send offers with their numbers and times', async () => {
    const { data } = await post('commodity/buySend.html', { pageSize: 10, putType: 1 })
    // The offer on 3002 has status 0 and is still listed, since this list filters on publication
    // and not on phase. `arrayContaining` leaves the order open and allows further offers.
    expect(data.map((r: { id: number; buyNumber: number; sendNumber: number; status: number }) => [r.id, r.buyNumber, r.sendNumber, r.status]))
      .toEqual(expect.arrayContaining([[3007, 2, 1, 1], [3002, 3, 1, 0]]))
  })

  it('gives the banners of a mall type with server links made whole', async () => {
    const { data, imgPath } = await post('auxiliary/bannermsg.html', { type: 4 })
    expect(imgPath).toMatch(/\/pictures\/$/)
    // Only a link holding the `{web}` mark is changed, by putting in the server's own root;
    // relative and foreign links pass through untouched. The order follows the banners' `sort`
    // field.
    expect(data.map((b: { links: string }) => b.links)).toEqual([
      '../goodsDetails/goodsDetails.html?id=3001',
      expect.stringMatching(/^http:\/\/.+\/davavazarovi\/modules\/shoppingMall\/discountZone\/discountZone\.html\?putType=1$/),
      'https://ad.example.com/landing.html',
    ])
  })

  it('answers the classes of a level and the brands of a class', async () => {
    // `type` is the level asked for and `classId` the parent, so this asks for the level 1
    // children of class 1.
    expect(await post('commodity/queryClassify.html', { type: 1, classId: 1 })).toEqual([
      { id: 11, className: '苹果梨' }, { id: 12, className: '浆果' }, { id: 13, className: '核果' },
    ])
    expect(await post('commodity/queryClassify.html', { type: 2, classId: 22 })).toEqual([])
    // Brands have no class of their own: the handler gathers the brand ids of the goods in or
    // below class 12 and then picks those brands.
    expect((await post('commodity/queryBrand.html', { classId: 12 })).map((b: { branName: string }) => b.branName).sort()).toEqual(['栖霞红', '禾丰'])
  })
})

describe('product details', () => {
  it('keeps the listing id, the commodity id and the price-row ids apart', async () => {
    const reply = await post('commodity/commonityDetails.html', { id: 3001 })
    expect(reply.bata).toMatchObject({ id: 3001, commId: 5001, unitPriceStr: '39.80', status: 1, discount: 8500, discountPrice: '33.83', isbuy: 0 })
    expect(reply.dats).toMatchObject({ id: 7001, standardParameter: '5斤装', desaPriceStr: '33.83' })
    // Row 7003 has no stock, as the refusals below show, yet the details still list it.
    expect(reply.bata.comPricList.map((r: { id: number }) => r.id)).toEqual([7001, 7002, 7003])
    expect(reply.shopDate).toMatchObject({ id: 2001, shopName: '禾丰果园旗舰店' })
    // The thresholds and reductions are kept in fen and sent as yuan text, so a stored 10000 reads
    // 100.00.
    expect(reply.wEntity.list).toEqual([{ mainPriceStr: '100.00', jianPriceStr: '10.00' }, { mainPriceStr: '200.00', jianPriceStr: '25.00' }])
    expect(reply.comment).toBe(3)
    // The handler doesn't read the `discount` sent here. It looks up the running rate of the
    // listing that sells the commodity: 6980 * 8500 / 10000 = 5933 fen, or 59.33.
    expect(await post('commodity/queryCdityPrice.html', { commId: 5001, specValue: '10斤装', discount: 8500 })).toEqual([
      { id: 7002, standardParameter: '10斤装', unitPriceStr: '69.80', desaPriceStr: '59.33', stockNum: 60, purchaseNumberPerOne: 0 },
    ])
    // 3001 is a listing id, and no listing has it as its commodity id, so the reply is an empty
    // list and not the rows of 5001.
    expect(await post('commodity/queryCdityPrice.html', { commId: 3001, specValue: '10斤装', discount: 8500 })).toEqual([])
  })

  it('gives the member default region and favourite mark once logged in', async () => {
    expect((await post('commodity/collectCommodity.html', { memberId: '', putawayId: 3002 })).result).toBe(1)
    expect(await post('commodity/collectCommodity.html', { ...MEMBER, putawayId: 3002 })).toEqual({ result: 0, resultStr: '收藏成功' })
    expect(await post('commodity/collectCommodity.html', { ...MEMBER, putawayId: 3002 })).toEqual({ result: 1, resultStr: '已收藏' })
    const reply = await post('commodity/commonityDetails.html', { ...MEMBER, id: 3002 })
    expect(reply.sCount).toBe(1)
    // The default address is the one whose `isDefault` is 0, not 1. The key is left out altogether
    // for a visitor, as the last check expects.
    expect(reply.maddress).toEqual({ province: '山东省', city: '济南市', county: '历下区' })
    expect((await post('commodity/commonityDetails.html', { id: 3002 })).maddress).toBeUndefined()
  })

  it('pages the evaluations of a listing, newest first', async () => {
    const reply = await post('commodity/queryEvaluate.html', { putawayId: 3001, pageIndex: 1, pageSize: 10 })
    expect(reply.rows.map((r: { memberName: string }) => r.memberName)).toEqual(['小李', '山东老张', '禾丰会员'])
    expect(reply.totalPage).toBe(1)
  })
})

describe('adding to the cart', () => {
  it('keeps a visitor line under a fresh cart token and adds to it on the next add', async () => {
    // With neither login nor token, the add has to open a new cart, and the reply's token is the
    // only way back to it.
    const first = await add({})
    expect(first).toMatchObject({ result: 0 })
    expect(first.shopToken).toMatch(/^cart-[0-9a-f]{24}$/)
    const second = await add({ shopToken: first.shopToken, number: 2, sumNumber: 2 })
    expect(second.shopToken).toBe(first.shopToken)
    // The full comparison proves that the second add raised the line, 1 + 2 = 3, and did not open
    // another. A missing `timeId` is stored as 0, and the first line id over all carts is 1.
    expect(carts()).toEqual([
      {
        shopToken: first.shopToken, memberId: null,
        lines: [{ id: 1, commId: 3001, payInfoId: 7001, number: 3, specValue: '5斤装', timeId: 0, delflag: 0, shopId: 2001, addTime: expect.any(Number) }],
      },
    ])
  })

  // Each case breaks one rule, and the message tells which check stopped it. The minimum case
  // keeps the default quantity of 1 against a minimum of 2; 121 is one more than the stock of 120.
  it.each([
    ['a price row of another commodity', { payInfoId: 7004 }, '请选择商品规格'],
    ['an unknown listing', { commId: 9999 }, '商品不存在'],
    ['a quantity of 0', { number: 0, sumNumber: 0 }, '购买数量有误'],
    ['more than the stock', { number: 121, sumNumber: 121 }, '该商品库存只有：120'],
    ['a row out of stock', { payInfoId: 7003, specValue: '精品礼盒8枚' }, '该商品库存只有：0'],
    ['less than the minimum purchase', { commId: 3009, payInfoId: 7019, specValue: '一级果80mm' }, '该商品最低购买数量为：2'],
    ['a listing off the shelf', { commId: 3015, payInfoId: 7031, specValue: '2斤装' }, '商品已下架'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await add(fields)).toEqual({ result: 1, msg })
    // Counts lines, not carts: the minimum and stock checks run after the cart has been looked up,
    // so a refusal may come with a cart record already there.
    expect(carts().flatMap((c) => c.lines)).toEqual([])
  })

  it('hands a visitor cart to the member who adds with its token', async () => {
    const visitor = await add({})
    // Sending the login together with the visitor's token is what makes the takeover happen; the
    // cart keeps its token and its earlier line stays first.
    const member = await add({ ...MEMBER, shopToken: visitor.shopToken, commId: 3002, payInfoId: 7004, specValue: '5斤装' })
    expect(member.result).toBe(0)
    expect(carts()).toHaveLength(1)
    expect(carts()[0]).toMatchObject({ memberId: '1001', shopToken: visitor.shopToken })
    expect(carts()[0].lines.map((l) => [l.commId, l.payInfoId])).toEqual([[3001, 7001], [3002, 7004]])
  })

  it('joins a visitor cart into the member cart at login, one line per listing, price row and time slot', async () => {
    const line = { commId: 3001, payInfoId: 7001, number: 2, specValue: '5斤装', timeId: 0, delflag: 0, shopId: 2001, addTime: 1 }
    carts().push(
      { shopToken: 'cart-member', memberId: '1001', lines: [{ ...line, id: 1 }, { ...line, id: 2, commId: 3004, payInfoId: 7008, timeId: 55, number: 1 }] },
      {
        shopToken: 'cart-visitor', memberId: null,
        lines: [
          { ...line, id: 3, number: 3 },
          { ...line, id: 4, commId: 3004, payInfoId: 7008, timeId: 56, number: 1 },
          { ...line, id: 5, commId: 3002, payInfoId: 7004, number: 1 },
          { ...line, id: 6, delflag: 1, number: 1 },
        ],
      },
    )
    await post('shopping/myCart.html', { ...MEMBER, shopToken: 'cart-visitor' })
    expect(carts().map((c) => c.shopToken)).toEqual(['cart-member'])
    // Only the line equal in listing, price row, slot and `delflag` is summed, 2 + 3 = 5. The
    // other visitor lines follow the member's in their old order.
    expect(carts()[0].lines.map((l) => [l.commId, l.payInfoId, l.timeId, l.delflag, l.number])).toEqual([
      [3001, 7001, 0, 0, 5],
      [3004, 7008, 55, 0, 1],
      [3004, 7008, 56, 0, 1],
      [3002, 7004, 0, 0, 1],
      [3001, 7001, 0, 1, 1],
    ])
  })

  it('reads sumNumber as the operand of the add, set and subtract controls', async () => {
    const { shopToken } = await add({ number: 4, sumNumber: 4 })
    // `number` differs from `sumNumber` on purpose: 4 + 1 = 5, whereas adding `number` would give
    // 8.
    await add({ shopToken, number: 4, sumNumber: 1, updateType: 0 })
    expect(carts()[0].lines[0].number).toBe(5)
    await add({ shopToken, number: 5, sumNumber: 1, updateType: -1 })
    expect(carts()[0].lines[0].number).toBe(4)
    await add({ shopToken, number: 2, sumNumber: 2, updateType: 1 })
    expect(carts()[0].lines[0].number).toBe(2)
    // 2 - 2 = 0 removes the line instead of storing a zero, but the emptied cart stays in the
    // table.
    await add({ shopToken, number: 2, sumNumber: 2, updateType: -1 })
    expect(carts()[0].lines).toEqual([])
  })
})
