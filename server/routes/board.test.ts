/*
 * Drives the supply-and-want-to-buy endpoints in process with posted forms and checks both the
 * JSON replies and the rows left in the tables. One server is built for the whole run and its
 * tables are reset before each test, so the fixed ids, counts and names in the expectations refer
 * to the seed data. Requests go through one posting helper, and the caller's identity travels as
 * ordinary fields spread into the form. Most replies are read under `returnMap`. The two record
 * suites each start from one valid notice and override single fields, so a refusal can be tied to
 * the field that was changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Spreading one of these into a request's fields makes that member the caller; a request without
 * them counts as a visitor. The merchant owns shop 2001, which is not of kind 4, while the
 * supplier's shop 2010 is, and only the latter may publish notices here.
 */
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const SUPPLIER = { memberId: '1005', token: 'tk-1005-seed' }
/**
 * The running-listing filter of the list queries. It is spread before a case's own fields, so a
 * case can switch part of it off by posting an empty value, as the shop case does with
 * `PageMapputawayStatu`.
 */
const LIVE = { PageMapstatu: '1', PageMapputawayStatu: '1' }
/**
 * Assigned in `beforeAll`, so it is undefined while the describe bodies are being collected. Read
 * it only inside tests, hooks or functions they call.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Tests store notices, follows and view counts. Without the reset a second new supply notice would
// no longer get id 326, and the view count of notice 301 would no longer start at 12.
beforeEach(() => resetDb(app.db))

/**
 * Values are strings, as a form sends them, so the number conversions of the endpoints are
 * exercised too. The body is parsed as JSON, so a reply that is not JSON fails the test here.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope(fields))
  return { status: res.statusCode, body: res.json() }
}

/**
 * Asks for 20 rows, more than the 12 running listings, so that no match slips onto a second page.
 * The names keep the order of the reply.
 */
async function supplyNames(fields: Record<string, string>): Promise<string[]> {
  const { body } = await post('supplyAndWantBuy/getSupplyInfoByPage.html', { PageIndex: '1', size: '20', ...LIVE, ...fields })
  return body.returnMap.data.resultList.map((r: { supplyName: string }) => r.supplyName)
}

describe('classes', () => {
  it('answers a three-level tree whose pictures are full addresses', async () => {
    const { body } = await post('supplyAndWantBuy/getClassifyInfo.html')
    expect(body.returnMap.status).toBe('ok')
    const fruit = body.returnMap.data[0]
    expect(fruit).toMatchObject({ id: 1, className: '水果' })
    // The host is left open because it depends on how the request reaches the server; only the
    // scheme and the picture path are fixed.
    expect(fruit.LogoUrl).toMatch(/^http:\/\/.+\/pictures\/sized\/goods\/apple\.webp$/)
    // `toMatchObject` still compares array lengths, so class 11 must have exactly two children,
    // though the second is checked by id alone.
    expect(fruit.subordinates[0]).toMatchObject({ id: 11, subordinates: [{ id: 111, className: '红富士' }, { id: 112 }] })
    expect(body.returnMap.data.map((c: { className: string }) => c.className)).toEqual(['水果', '粮油', '茶叶', '干果', '禽蛋', '菌菇', '蔬菜', '蜂产品'])
  })
})

describe('list filters', () => {
  // 12 running rows at 10 a page make 2 pages, with 2 rows left for the second: 311 and 312. The
  // first request also posts an empty `PageMapkey`, which must not narrow the list.
  it('lists only running listings and pages them', async () => {
    const first = await post('supplyAndWantBuy/getSupplyInfoByPage.html', { PageIndex: '1', size: '10', pageAll: '0', PageMapkey: '', ...LIVE })
    expect(first.body.returnMap.data).toMatchObject({ totalPage: 2, recordsTotal: 12 })
    const second = await post('supplyAndWantBuy/getSupplyInfoByPage.html', { PageIndex: '2', size: '10', ...LIVE })
    expect(second.body.returnMap.data.resultList.map((r: { id: number }) => r.id)).toEqual([311, 312])
    const want = await post('supplyAndWantBuy/getWantBuyInfoByPage.html', { PageIndex: '2', size: '10', ...LIVE })
    expect(want.body.returnMap.data).toMatchObject({ totalPage: 2, recordsTotal: 12, resultList: [{ buyName: '求购骏枣' }, { id: 422 }] })
  })

  // Each row gives the fields laid over the running filter and the names expected back. Class 1
  // has to reach two levels down: 徐香猕猴桃 sits in class 132 and appears under both. The region is
  // posted with a trailing blank, which must not prevent the match.
  it.each([
    ['a class with what lies below it', { PageMapclassifyId: '1' }, ['红富士苹果', '砀山酥梨', '赣南脐橙', '巨峰葡萄', '徐香猕猴桃']],
    ['a third-level class', { PageMapclassifyId: '132' }, ['徐香猕猴桃']],
    ['the self-pickup address', { PageMapaddress: '上门自取' }, ['巨峰葡萄', '新疆灰枣']],
    ['a region, names joined by blanks', { PageMapaddress: '山东省 烟台市 ' }, ['红富士苹果']],
    ['a price range', { PageMapsupplyPriceMin: '5', PageMapsupplyPriceMax: '12.5' }, ['有机大米', '巨峰葡萄', '徐香猕猴桃', '沁州黄小米', '新疆灰枣']],
    ['the assistance zone', { PageMapisHelp: '1' }, ['有机大米', '砀山酥梨', '徐香猕猴桃', '散养土鸡蛋']],
    ['the board\'s search text', { PageMapkey: '苹果', mType: '0' }, ['红富士苹果']],
    ['a hall\'s search text', { content: '葡萄' }, ['巨峰葡萄']],
    ['a shop', { theShopId: '2001', PageMapputawayStatu: '' }, ['红富士苹果', '黄桃罐头原料']],
  ])('filters by %s', async (_name, fields, names) => {
    // `toEqual` compares order as well, so a change in the default sorting of the list fails these
    // cases even when the right rows are found.
    expect(await supplyNames(fields)).toEqual(names)
  })

  it('lists the caller\'s own notices whose listing is not running', async () => {
    // Excluding status 1 must keep notices that have no listing status at all; those are the
    // `undefined` entries. Ten entries fill the requested page of 10, so the expectation covers
    // the first page only.
    const { body } = await post('supplyAndWantBuy/getSupplyInfoByPage.html', { ...SUPPLIER, PageIndex: '1', size: '10', myShop: '1', PageMapputawayStatuNot: '1' })
    expect(body.returnMap.data.resultList.map((r: { putawayStatu: number }) => r.putawayStatu)).toEqual([0, 5, 4, 2, undefined, undefined, undefined, -1, 3, 3])
  })
})

describe('details', () => {
  it('counts a view with browse 1, not without, and gives the shop, the listing and the follow count', async () => {
    // The first read posts no `browse` and sees 12, the second posts it and sees 13. Had the first
    // read been counted after its reply was made, the second would show 14, so the pair covers
    // both halves of the rule.
    const before = (await post('supplyAndWantBuy/getSupplyInfoById.html', { id: '301' })).body.returnMap
    expect(before.servicePath).toMatch(/\/pictures\/$/)
    expect(before.data).toMatchObject({ browseCount: 12, myCollectionCount: 0, putawayInfo: [{ releaseType: 1 }], shopInfo: [{ id: 2001, memberId: '1002', shopName: '禾丰果园旗舰店' }] })
    const seen = (await post('supplyAndWantBuy/getSupplyInfoById.html', { id: '301', browse: '1' })).body.returnMap
    expect(seen.data.browseCount).toBe(13)
  })

  it('refuses an unknown notice and still gives the picture base', async () => {
    const { body } = await post('supplyAndWantBuy/getWantBuyInfoById.html', { id: '999', browse: '1' })
    expect(body.returnMap).toMatchObject({ status: 'error', error: '信息不存在！' })
    expect(body.returnMap.servicePath).toMatch(/\/pictures\/$/)
  })

  it('keeps a follow per member and type until it is stopped', async () => {
    // The same fields start and stop the follow, since member, type and notice id together
    // identify it.
    const fields = { ...MEMBER, type: '1', supplyId: '402' }
    expect((await post('supplyAndWantBuy/insertSupplyBuyCollectionRecord.html', fields)).body.returnMap.status).toBe('ok')
    expect((await post('supplyAndWantBuy/getWantBuyInfoById.html', { ...MEMBER, id: '402' })).body.returnMap.data.myCollectionCount).toBe(1)
    // The count is the caller's own, not a total: the merchant reads 0 while the member's follow
    // exists.
    expect((await post('supplyAndWantBuy/getWantBuyInfoById.html', { ...MERCHANT, id: '402' })).body.returnMap.data.myCollectionCount).toBe(0)
    // The posted strings are stored as numbers, so the filter has to compare with the number 402;
    // comparing with '402' would find nothing.
    expect(app.db.table('boardFollows').filter((f) => f.supplyId === 402)).toEqual([{ memberId: '1001', type: 1, supplyId: 402 }])
    await post('supplyAndWantBuy/delSupplyBuyCollectionRecord.html', fields)
    expect(app.db.table('boardFollows').filter((f) => f.supplyId === 402)).toEqual([])
  })

  it.each([
    ['a visitor', { type: '0', supplyId: '301' }, '请先登录'],
    ['the owner', { ...SUPPLIER, type: '0', supplyId: '302' }, '不可操作自己发布的信息！'],
    ['an unknown type', { ...MEMBER, type: '2', supplyId: '301' }, '信息类型有误'],
  ])('refuses a follow by %s', async (_who, fields, error) => {
    expect((await post('supplyAndWantBuy/insertSupplyBuyCollectionRecord.html', fields)).body.returnMap).toEqual({ status: 'error', error })
  })
})

describe('publishing and browsing', () => {
  it.each([
    ['a kind-4 shop', SUPPLIER, 0],
    ['a shop of other kinds', MERCHANT, 1],
    ['a member without a shop', MEMBER, 1],
    ['a visitor', {}, 1],
  ])('answers shopIsOpen for %s', async (_who, fields, result) => {
    // This endpoint answers `result` and `msg` at the top level of the body, not under
    // `returnMap`. Result 0 means the shop is open for publishing.
    const { body } = await post('supplyAndWantBuy/shopIsOpen.html', fields)
    expect(body.result).toBe(result)
    if (result !== 0) expect(body.msg).not.toBe('')
  })

  it('keeps the browse records as posted', async () => {
    await post('supplyAndWantBuy/postNewBrowseRecord.html', { ...MEMBER, type: '0', supplyId: '301', browseIp: '1.2.3.4', browseArea: '' })
    // Unlike a follow, a browse record keeps `type` and `supplyId` as the posted strings.
    // Comparing the whole table also requires the seed to hold no browse records.
    expect(app.db.table('boardBrowses')).toEqual([{ type: '0', supplyId: '301', memberId: '1001', browseIp: '1.2.3.4', browseArea: '', addDate: expect.any(Number) }])
  })

  it('answers the IP-to-city question with JSON', async () => {
    // A GET request, so it bypasses the `post` helper and its envelope.
    const res = await app.inject({ method: 'GET', url: '/standin/ipToCity' })
    expect(res.headers['content-type']).toMatch(/application\/json/)
    expect(res.json()).toMatchObject({ city: '济南市', ip: expect.any(String) })
  })
})

describe('the supply form\'s record', () => {
  // A complete, valid form. Posted without an `id` it creates a notice; with an `id` it changes
  // that one. A field added to the endpoint's required ones must be added here too, or the refusal
  // cases may fail on the wrong message.
  const notice = {
    classifyId: '111', supplyName: '栖霞红富士', supplyType: '1', supplyPrice: '3.2', company: '斤', stockNum: '6000',
    supplyMode: '1', beginTime: '2027-01-05', endTime: '2027-03-31', isSince: '0', address: '山东省 烟台市 栖霞市',
    depict: '山地果园，冷库直发', supplyUrl: 'uploads/a.png;uploads/b.png', imgUrl: 'uploads/a.png', videoPath: '',
  }
  // midnight in China (UTC+8)
  const midnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 8 * 3600 * 1000

  it('stores a new notice for the kind-4 shop, answers its id and gives it back with its class and days in ms', async () => {
    const { body } = await post('supplyAndWantBuy/insertOrUpDateSupplyInfo.html', { ...SUPPLIER, ...notice })
    // On success `message` carries the notice's id as text.
    expect(body.returnMap).toEqual({ status: 'ok', message: '326' })
    const back = (await post('supplyAndWantBuy/getSupplyInfoById.html', { id: '326' })).body.returnMap.data
    // Days are posted as text and come back as milliseconds at midnight in China: 2027-01-05
    // becomes 2027-01-04 16:00 UTC. The expected value is built with `Date.UTC`, so it does not
    // depend on the time zone of the machine running the tests.
    expect(back).toMatchObject({
      id: 326, theShopId: 2010, classifyId: 111, className: '红富士', supplyName: '栖霞红富士', supplyType: 1, supplyPrice: 3.2,
      stockNum: 6000, company: '斤', supplyMode: 1, beginTime: midnight(2027, 1, 5), endTime: midnight(2027, 3, 31), isSince: 0,
      address: '山东省 烟台市 栖霞市', depict: '山地果园，冷库直发', supplyUrl: 'uploads/a.png;uploads/b.png', imgUrl: 'uploads/a.png', videoPath: '', statu: 0,
    })
    // Checked separately because `toMatchObject` ignores additional keys. A freshly stored notice
    // must not look listed.
    expect(back.putawayStatu).toBeUndefined()
  })

  it('changes the owner\'s notice in place and keeps empty days of an all-year notice empty', async () => {
    // Empty days must stay empty text and not turn into 0 or an invalid number. The price of 0 is
    // the lowest one accepted.
    const { body } = await post('supplyAndWantBuy/insertOrUpDateSupplyInfo.html', {
      ...SUPPLIER, ...notice, id: '320', classifyId: '112', supplyName: '莱阳贡梨', supplyMode: '0', beginTime: '', endTime: '', supplyPrice: '0',
    })
    expect(body.returnMap).toEqual({ status: 'ok', message: '320' })
    const row = app.db.table('mineSupply').find((r) => r.id === 320)
    // `putawayStatu` and `browseCount` are not posted, so their values show that a change merges
    // into the row instead of replacing it.
    expect(row).toMatchObject({ supplyMode: 0, beginTime: '', endTime: '', supplyPrice: 0, putawayStatu: 3, browseCount: 36 })
    // The row count equals the seed's, which proves the change did not add a second notice.
    expect(app.db.table('mineSupply')).toHaveLength(23)
  })

  // Apart from the caller cases, each row spoils one field of a valid form. Limits are tried at
  // the edge: 51 characters where 50 are allowed, and a price of exactly 99999999, which is
  // already too high. Several are repeated with id 320, since a change must obey the same rules as
  // a new notice.
  it.each([
    ['a visitor', { ...notice }, '请先登录'],
    ['a member of a shop of other kinds', { ...MERCHANT, ...notice }, '您还未开通供应信息店铺，不可发布信息！'],
    ['a class that does not exist', { ...SUPPLIER, ...notice, classifyId: '999' }, '信息分类不存在！'],
    ['another shop\'s notice', { ...SUPPLIER, ...notice, id: '301' }, '不可修改他人发布的信息！'],
    // what the forms refuse, sent straight to the stand-in, new and as a change of the owner's notice
    ['a price of -1', { ...SUPPLIER, ...notice, supplyPrice: '-1' }, '请设置正确价格'],
    ['a price of "abc"', { ...SUPPLIER, ...notice, id: '320', supplyPrice: 'abc' }, '请设置正确价格'],
    ['a stock of -5', { ...SUPPLIER, ...notice, stockNum: '-5' }, '供应数量输出错误'],
    ['a stock of -5 on a change', { ...SUPPLIER, ...notice, id: '320', stockNum: '-5' }, '供应数量输出错误'],
    ['a 5000-character name', { ...SUPPLIER, ...notice, supplyName: '梨'.repeat(5000) }, '标题输入错误'],
    ['a 5000-character name on a change', { ...SUPPLIER, ...notice, id: '320', supplyName: '梨'.repeat(5000) }, '标题输入错误'],
    ['a 20000-character description', { ...SUPPLIER, ...notice, depict: '甜'.repeat(20000) }, '相关描述不能超过50个字'],
    ['a 51-character description on a change', { ...SUPPLIER, ...notice, id: '320', depict: '甜'.repeat(51) }, '相关描述不能超过50个字'],
    ['a price of 99999999', { ...SUPPLIER, ...notice, supplyPrice: '99999999' }, '价格应小于99999999并大于等于0'],
    ['a price with three decimals', { ...SUPPLIER, ...notice, supplyPrice: '3.205' }, '价格输入错误'],
  ])('refuses %s and stores nothing', async (_case, fields, error) => {
    // The table is kept as text because a reference to its rows would follow any change made in
    // place and the comparison would pass regardless.
    const before = JSON.stringify(app.db.table('mineSupply'))
    const { body } = await post('supplyAndWantBuy/insertOrUpDateSupplyInfo.html', fields)
    expect(body.returnMap).toEqual({ status: 'error', error })
    expect(JSON.stringify(app.db.table('mineSupply'))).toBe(before)
  })

  it('gives the seeded notice of the kind-4 account with pictures, a logo, a video and a period', async () => {
    const { data } = (await post('supplyAndWantBuy/getSupplyInfoById.html', { ...SUPPLIER, id: '320' })).body.returnMap
    expect(data).toMatchObject({ className: '酥梨', supplyUrl: 'goods/pear.png;goods/detail-pack.png', imgUrl: 'goods/mark-origin.png', videoPath: 'video/pear-orchard.mp4', supplyMode: 1 })
    expect(typeof data.beginTime).toBe('number')
  })
})

describe('the want-to-buy wizard\'s record', () => {
  const notice = {
    classifyId: '111', imgUrl: '', buyName: '求购红富士', qualityAsk: '无', isSince: '1', address: '上门自取', demandCycle: '2',
    beginTime: '星期一', endTime: '星期五', demandNum: '12.5', heartPriceMin: '2', heartPriceMax: '3.5', company: '吨',
  }
  const SAVE = 'supplyAndWantBuy/insertOrUpDateWantBuyInfo.html'
  // A function, so that it reads the table at the time of the call, after the server exists and
  // the reset has run.
  const count = () => app.db.table('mineWantBuy').length

  it('stores a new notice as sent for the kind-4 shop and answers its id; read back with its class and no listing', async () => {
    const before = count()
    const { body } = await post(SAVE, { ...SUPPLIER, ...notice })
    // Holds while the seeded ids run from 401 without gaps: with 25 rows the last is 425 and the
    // next 426.
    const id = before + 401
    expect(body.returnMap).toEqual({ status: 'ok', message: String(id) })
    const back = (await post('supplyAndWantBuy/getWantBuyInfoById.html', { ...SUPPLIER, id: String(id) })).body.returnMap.data
    // Ids and codes come back as numbers, but quantity and prices stay the text that was sent,
    // '12.5' and '2', unlike the supply notice's numeric price.
    expect(back).toMatchObject({
      id, theShopId: 2010, classifyId: 111, className: '红富士', imgUrl: '', buyName: '求购红富士', qualityAsk: '无', isSince: 1,
      address: '上门自取', demandCycle: 2, beginTime: '星期一', endTime: '星期五', demandNum: '12.5', heartPriceMin: '2',
      heartPriceMax: '3.5', company: '吨', statu: 1,
    })
    expect(back.putawayInfo[0]).not.toHaveProperty('statu')
  })

  it('changes the owner\'s notice in place', async () => {
    const { body } = await post(SAVE, { ...SUPPLIER, ...notice, id: '403', buyName: '求购有机大米', isSince: '0', address: '上海市 上海市 浦东新区' })
    expect(body.returnMap).toEqual({ status: 'ok', message: '403' })
    // `putawayId` was not posted, so finding 6403 shows that the notice keeps its link to its
    // listing through a change.
    expect(app.db.table('mineWantBuy').find((r) => r.id === 403)).toMatchObject({ demandCycle: 2, beginTime: '星期一', company: '吨', putawayId: 6403 })
  })

  // Prices of 10 and 9 are chosen because as text '9' sorts after '10'; the refusal only comes if
  // the two are compared as numbers. An empty lowest price has a message of its own, distinct from
  // the one for a malformed price.
  it.each([
    ['a visitor', { ...notice }, '请先登录'],
    ['a member of a shop of other kinds', { ...MERCHANT, ...notice }, '您还未开通供应信息店铺，不可发布信息！'],
    ['a class that does not exist', { ...SUPPLIER, ...notice, classifyId: '999' }, '信息分类不存在！'],
    ['a cycle that does not exist', { ...SUPPLIER, ...notice, demandCycle: '4' }, '需求周期有误'],
    ['another shop\'s notice', { ...SUPPLIER, ...notice, id: '402' }, '不可修改他人发布的信息！'],
    // what the wizard refuses, sent straight to the stand-in
    ['an 11-character title', { ...SUPPLIER, ...notice, buyName: '求购栖霞红富士苹果一级' }, '标题输入错误'],
    ['a 5000-character requirement', { ...SUPPLIER, ...notice, qualityAsk: '甜'.repeat(5000) }, '相关要求字数超长'],
    ['a quantity of -1', { ...SUPPLIER, ...notice, demandNum: '-1' }, '采购量输入错误'],
    ['a quantity of "x" on a change', { ...SUPPLIER, ...notice, id: '403', demandNum: 'x' }, '采购量输入错误'],
    ['a lowest price of -1', { ...SUPPLIER, ...notice, heartPriceMin: '-1' }, '最低价输入错误'],
    ['a highest price of "abc"', { ...SUPPLIER, ...notice, heartPriceMax: 'abc' }, '最高价输入错误'],
    ['a price with three decimals', { ...SUPPLIER, ...notice, heartPriceMax: '3.505' }, '最高价输入错误'],
    ['a highest price below the lowest', { ...SUPPLIER, ...notice, heartPriceMin: '10', heartPriceMax: '9' }, '最高价应大于等于最低价'],
    ['no lowest price', { ...SUPPLIER, ...notice, heartPriceMin: '' }, '请输入最低价'],
  ])('refuses %s and stores nothing', async (_case, fields, error) => {
    const before = JSON.stringify(app.db.table('mineWantBuy'))
    const { body } = await post(SAVE, fields)
    expect(body.returnMap).toEqual({ status: 'error', error })
    expect(JSON.stringify(app.db.table('mineWantBuy'))).toBe(before)
  })
})
