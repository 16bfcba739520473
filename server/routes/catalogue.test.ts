/*
 * Runs the merchant's catalogue paths against a real server instance over its seeded tables:
 * categories, variants, commodities, shelving, brands and freight templates. Each test posts a
 * form through `post`, which checks the HTTP status, and then looks at the JSON reply, often
 * reading the record back through a second path to see what was stored. The seed is restored
 * before each test, so the literal ids and names in the expectations depend on that seed and on
 * nothing an earlier test did. Most business refusals arrive with HTTP 200 and a status of
 * 'error', while a missing login or shop answers 600.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Member id and token of a seeded shop owner. Spreading it into the fields is what logs a request
 * in; a test that leaves it out posts as nobody.
 */
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
/**
 * A second owner, whose shop is 2021, as the stored tourism product below shows.
 */
const TOURISM_OWNER = { memberId: '1013', token: 'tk-1013-seed' }
let app: FastifyInstance

// One server serves the whole file, since building it once is enough when the tables are reset
// between tests.
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Tests delete and change seeded records, such as commodity 5103 or variant 402, that other tests
// count on; without this reset the results would depend on their order.
beforeEach(() => resetDb(app.db))

/**
 * Numbers become text first, as a form would carry them, so the server's own parsing is exercised.
 * The status is asserted before the body is read; a test expecting a refused login passes 600 as
 * the third argument.
 */
async function post(path: string, fields: Record<string, string | number> = {}, expected = 200) {
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await postForm(app, path, envelope(form))
  expect(res.statusCode).toBe(expected)
  return res.json()
}
/**
 * Sends no member, so these tests also show that the category levels can be read without logging
 * in.
 */
const level = (fields: Record<string, string | number>) => post('commodityManageController/selectCommodityClassifyInfo.html', fields)
const names = (reply: { classifyInfo: { className: string }[] }) => reply.classifyInfo.map((c) => c.className)

describe('category levels', () => {
  // cType picks the family: 0 for goods, 1 for tourism. The comparison is on the whole list, so
  // order matters and a tourism category slipping into the goods would fail it.
  it('lists the goods top level with the mall tree and the tourism top level apart', async () => {
    expect(names(await level({ type: 0, cType: 0 }))).toEqual(['新鲜水果', '粮油米面', '茶叶冲饮', '土特山货', '禽蛋肉类', '花卉绿植', '休闲农业'])
    expect(names(await level({ type: 0, cType: 1 }))).toEqual(['乡村旅游', '观光景区'])
  })

  it('walks 新鲜水果>苹果梨 to its third level', async () => {
    // `type` rises with the depth while `id` names the parent: type 1 with id 1 gives the second
    // level, type 2 with id 11 the third.
    expect(names(await level({ type: 1, id: 1, cType: 0 }))).toEqual(['苹果梨', '浆果', '核果'])
    expect(names(await level({ type: 2, id: 11, cType: 0 }))).toEqual(['苹果', '梨'])
  })

  it('answers a probe without cType with children of either family, the list with its own family only', async () => {
    // Category 7 is a goods category whose children belong to the tourism family. Without cType
    // they are found; with cType 0 the same id gives an empty list. Category 6 has no children of
    // either family.
    expect(names(await level({ type: 1, id: 7 }))).toEqual(['果园采摘', '农事体验'])
    expect(names(await level({ type: 1, id: 7, cType: 0 }))).toEqual([])
    expect(names(await level({ type: 1, id: 6 }))).toEqual([])
  })
})

describe('variants', () => {
  // The defaults come before the caller's fields, so a test can override one of them, as the
  // paging case does with size. A size of -1 asks for everything in one page.
  const list = (fields: Record<string, string | number>) =>
    post('commodityManageController/getStandardValue.html', { ...MERCHANT, PageMapobjType: 1, PageMapauditType: 5, size: -1, ...fields })

  it('gives the goods variants in use for the chooser, all in one page', async () => {
    const reply = await list({ PageMapisValid: 0, PageMapapplyType: 0 })
    // Variants come in their stored order and carry their values with them, so the chooser needs
    // no second request.
    expect(reply.resultList.map((s: { standName: string }) => s.standName)).toEqual(['重量', '包装', '等级', '果径'])
    expect(reply.totalPage).toBe(1)
    expect(reply.resultList[0].standardValueInfoEntities.map((v: { standardValue: string }) => v.standardValue)).toEqual(['2.5斤', '5斤', '10斤'])
  })

  it('gives tourism variants of both use states under PageMapisValidF, and pages by size', async () => {
    // PageMapisValidF asks for both use states, unlike PageMapisValid 0 above, which gives those
    // in use. 早餐, with isValid 1, is the stopped one that proves the difference.
    const tourism = await list({ PageMapisValidF: 1, PageMapapplyType: 1 })
    expect(tourism.resultList.map((s: { standName: string; isValid: number }) => [s.standName, s.isValid])).toEqual([['房型', 0], ['入住日', 0], ['早餐', 1]])
    // A full second page of four with two pages in total means eight variants match: 8 / 4 = 2.
    const paged = await list({ PageMapisValidF: 1, size: 4, PageIndex: 2 })
    expect(paged.totalPage).toBe(2)
    expect(paged.resultList).toHaveLength(4)
  })

  it('ends the login of a request without a member', async () => {
    // The third argument is the HTTP status: a request without a member fails at that level and
    // not with an error in the body.
    await post('commodityManageController/getStandardValue.html', { size: -1 }, 600)
  })
})

describe('the commodity store', () => {
  // A valid form as the editor posts it, with prices in yuan text. In standardParameter the mark
  // `gzqcfx2;` ends a field and `gzqcfx;` separates rows, giving 大 at 12.50 with 100 in stock and
  // 小 at 10 with 50. Pictures are joined by `&`. Other tests change single fields of it, so it has
  // to stay acceptable as a whole.
  const goods = {
    ...MERCHANT,
    name: '沂蒙山蜜薯',
    classifyId: 41,
    classifyName: '土特山货>干果',
    unitPrice: '12.50',
    markePrice: '',
    costPrice: '',
    stockNum: '150',
    standardParameter: '大gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小gzqcfx2;10gzqcfx2;50gzqcfx2;',
    imgUrl: 'upload/a.png&upload/b.png',
    datailsImgUrl: 'upload/c.png',
    isCashOnDelivery: '1',
    putType: '0',
  }
  const read = (id: number) => post('commodityManageController/selectIdCommodity.html', { ...MERCHANT, id })

  it('adds a record waiting for review, with price rows from the variant-row text in fen', async () => {
    const added = await post('commodityManageController/addCommodity.html', goods)
    expect(added.status).toBe('ok')
    const back = await read(added.data.ID)
    expect(back.status).toBe('ok')
    // 12.50 yuan comes back as 1250 fen. A new record has statu 0 and no shelf state, and the
    // first of the two posted pictures becomes its main one.
    expect(back.data.commodityInfo).toMatchObject({ name: '沂蒙山蜜薯', statu: 0, cpiStatu: null, unitPrice: 1250, stockNum: 150, className: '土特山货>干果', imgUrl: 'upload/a.png' })
    expect(back.data.commodityInfo.commodityPriceInfo.map((p: { standardParameter: string; unitPrice: number; stockNum: number }) => [p.standardParameter, p.unitPrice, p.stockNum])).toEqual([
      ['大', 1250, 100],
      ['小', 1000, 50],
    ])
    expect(back.data.imgUrls).toEqual([{ url: 'upload/a.png' }, { url: 'upload/b.png' }])
    expect(back.data.imgUrls1).toEqual([{ url: 'upload/c.png' }])
    // The key must be absent, not null: a record that has only just been added has no shelf
    // settings.
    expect(back.data).not.toHaveProperty('commodityPutawayInfo')
  })

  it('updates a stored record, keeping the price-row id of a combination whose name stayed', async () => {
    const before = (await read(5001)).data
    // An exact comparison, so an added or missing flag fails the test as well as a changed value.
    expect(before.commodityPutawayInfo).toEqual({ IsCashOnDelivery: 1, isRefund: 0, IsExchangeGoods: 1, isReturnGoods: 0, IsReturn_h: 0, IsReturn_T: 0, isMicroGroupShop: 0, DZrebates: 0 })
    const reply = await post('commodityManageController/updateCommodity.html', {
      ...goods,
      ID: 5001,
      name: '栖霞红富士苹果（新果）',
      standardParameter: '5斤装gzqcfx2;36gzqcfx2;90gzqcfx2;gzqcfx;20斤装gzqcfx2;128.8gzqcfx2;10gzqcfx2;',
    })
    expect(reply.status).toBe('ok')
    const after = (await read(5001)).data.commodityInfo
    expect(after.name).toBe('栖霞红富士苹果（新果）')
    // 5斤装 existed before, so it keeps row id 7001 although its price is now 3600. 20斤装 is new and
    // gets another id, and the old combinations that were not posted are gone. Keeping the id
    // matters because cart lines refer to a price row by it. 128.8 yuan must come out as exactly
    // 12880 fen.
    expect(after.commodityPriceInfo.map((p: { id: number; unitPrice: number }) => [p.id === 7001, p.unitPrice])).toEqual([[true, 3600], [false, 12880]])
  })

  it('refuses a record without a name or combinations, and an update of another shop\'s commodity, with its error', async () => {
    expect(await post('commodityManageController/addCommodity.html', { ...goods, name: '' })).toEqual({ status: 'error', error: '商品名称不能为空' })
    expect(await post('commodityManageController/addCommodity.html', { ...goods, standardParameter: '' })).toEqual({ status: 'error', error: '请添加商品规格' })
    expect(await post('commodityManageController/updateCommodity.html', { ...goods, ID: 99999 })).toEqual({ status: 'error', error: '商品不存在' })
    // The read puts its refusal text under `result`, whereas the writes above use `error`.
    expect(await read(99999)).toEqual({ status: 'error', result: '商品不存在' })
  })

  // Each case changes one field of the valid form, so the error can only come from that field.
  // Unreadable or negative amounts and amounts of zero have different messages, and the length
  // limits are 30 characters for a name and 10 for a unit.
  it.each([
    ['a price of -1', { unitPrice: '-1' }, '商品价格输入错误'],
    ['a price of "abc"', { unitPrice: 'abc' }, '商品价格输入错误'],
    ['a combination priced -1', { standardParameter: '大gzqcfx2;-1gzqcfx2;100gzqcfx2;' }, '商品价格输入错误'],
    ['a combination priced "abc"', { standardParameter: '大gzqcfx2;abcgzqcfx2;100gzqcfx2;' }, '商品价格输入错误'],
    ['a stock of -5', { stockNum: '-5' }, '商品库存输入错误'],
    ['a combination stocked -5', { standardParameter: '大gzqcfx2;12.50gzqcfx2;-5gzqcfx2;' }, '商品库存输入错误'],
    ['a 5000-character name', { name: '苹'.repeat(5000) }, '商品名称不能超过30个字'],
    ['a 5000-character unit', { company: '箱'.repeat(5000) }, '商品单位不能超过10个字'],
    ['a combination priced 0', { standardParameter: '大gzqcfx2;0gzqcfx2;100gzqcfx2;' }, '商品价格不能为0'],
    ['a combination stocked 0', { standardParameter: '大gzqcfx2;12.50gzqcfx2;0gzqcfx2;' }, '商品库存不能为0'],
    ['a weight of -1', { commWeight: '-1' }, '商品重量输入错误'],
  ])('refuses %s sent straight to it, on add and on update, storing nothing', async (_case, change, error) => {
    // The record is kept as text so that any change to it shows, however small. 5001 is the record
    // the refused update aims at.
    const before = JSON.stringify((await read(5001)).data)
    const count = app.db.table('catalogueCommodities').length
    expect(await post('commodityManageController/addCommodity.html', { ...goods, ...change })).toEqual({ status: 'error', error })
    expect(await post('commodityManageController/updateCommodity.html', { ...goods, ...change, ID: 5001 })).toEqual({ status: 'error', error })
    // The unchanged count shows that the refused add left no half-made record, and the text
    // comparison after it shows the same for the update.
    expect(app.db.table('catalogueCommodities')).toHaveLength(count)
    expect(JSON.stringify((await read(5001)).data)).toBe(before)
  })

  it('reads the tourism product back with its picture base, price rows and time periods', async () => {
    const reply = await post('commodity/scenicDetailsByCommodityId.html', { ...MERCHANT, id: 5201, oType: 1 })
    expect(reply.imgPath).toMatch(/\/pictures\/$/)
    expect(reply.bata).toMatchObject({ name: '栖霞山居民宿·田园双人房', unitPrice: 38800, classifyName: '乡村旅游>民宿>山居民宿', endTime: '2027-12-31' })
    // Dates are midnight at UTC+8, written out with the offset so that the test passes in whatever
    // time zone it runs.
    expect(reply.bata.decorateTime.time).toBe(Date.parse('2025-04-18T00:00:00+08:00'))
    // Each period gives its price twice, as fen and as yuan text: 6000 and '60.00'.
    expect(reply.bata.timeList).toEqual([
      { id: 520101, type: 0, startTimeStr: '2027-05-01', endTimeStr: '2027-05-05', price: 6000, priceStr: '60.00', remark: '五一假期' },
      { id: 520102, type: 1, startTimeStr: '2027-11-01', endTimeStr: '2027-11-30', price: 4000, priceStr: '40.00', remark: '' },
    ])
    expect(reply.bata.comPricList.map((p: { standardParameter: string }) => p.standardParameter)).toEqual(['平日', '周末'])
  })

  it('lists the facility labels for type 0 and the service labels for type 1 with their icon addresses, and refuses another type', async () => {
    // The login here is the tourism shop's owner, unlike most tests of this group.
    const labels = async (type: string) => post('commodityManageController/getLeisureIconSet.html', { ...TOURISM_OWNER, type })
    const facilities = await labels('0')
    expect(facilities.status).toBe('ok')
    // Types 0 and 1 split one set of labels into two lists with nothing in common; a type outside
    // them is refused and not answered with an empty list.
    expect(facilities.data.map((l: { id: number; iconName: string }) => [l.id, l.iconName])).toEqual([[2, '无线网络'], [4, '停车场'], [6, '热水淋浴'], [8, '空调'], [9, '烧烤场地']])
    expect(facilities.data[0].iconUrl).toMatch(/\/pictures\/leisure\/wifi\.png$/)
    expect((await labels('1')).data.map((l: { iconName: string }) => l.iconName)).toEqual(['含早餐', '免费接站', '果园采摘', '导游讲解'])
    expect(await labels('2')).toEqual({ status: 'error', error: '标签类型错误' })
  })

  it('keeps a tourism product the tourism shop adds as posted and reads it back with its periods', async () => {
    // The date '2026-3-8' is deliberately without leading zeros, and the remark holds `&`, `=` and
    // `%`, characters that would break the form if they were not encoded properly on the way.
    const reply = await post('commodityManageController/addCommodity.html', {
      ...TOURISM_OWNER, name: '岱崮石板房', subtitle: '岱崮石板房', classifyId: 811, classifyName: '乡村旅游>民宿>山居民宿', putType: 7,
      commOrgin: '山东省济南市历下区;117.0227;36.6754', salePlace: '山东省济南市历下区;117.0227;36.6754', unitPrice: '12.5', EarlyWrning: '3',
      standardParameter: '标准间-平日gzqcfx2;12.5gzqcfx2;6gzqcfx2;', decorateTime: '2026-3-8', SCendTime: '2027-12-31',
      commodityTime: '[{"type":0,"startTime":"2027-05-01","endTime":"2027-05-03","price":"20.00","remark":"a&b=c%"}]',
    })
    expect(reply.status).toBe('ok')
    // Read straight from the table, to see the shop the record was filed under and that
    // EarlyWrning is kept as the text that was posted.
    const stored = app.db.table<{ ID: number; shopId: number; EarlyWrning: string; statu: number }>('catalogueCommodities').find((c) => c.ID === reply.data.ID)
    expect(stored).toMatchObject({ shopId: 2021, EarlyWrning: '3', statu: 0 })
    const back = (await post('commodity/scenicDetailsByCommodityId.html', { ...TOURISM_OWNER, id: reply.data.ID, oType: 1 })).bata
    expect(back.comPricList.map((p: { unitPrice: number }) => p.unitPrice)).toEqual([1250])
    // A period's id is the commodity's ID times 100 plus its position: the first period of
    // commodity 5201 is 520101. '20.00' yuan becomes 2000 fen.
    expect(back.timeList).toEqual([{ id: reply.data.ID * 100 + 1, type: 0, startTimeStr: '2027-05-01', endTimeStr: '2027-05-03', price: 2000, priceStr: '20.00', remark: 'a&b=c%' }])
    // The unpadded date is read as 8 March 2026, midnight at UTC+8.
    expect(back.decorateTime.time).toBe(Date.parse('2026-03-08T00:00:00+08:00'))
  })

  it('holds shop 2001\'s goods not on sale in every review and shelf state', async () => {
    // This one checks the seed and not a path. The shelving and deletion tests need commodities in
    // particular states, so a changed seed fails here with a clear cause.
    const rows = app.db.table<{ shopId: number; statu: number; cpiStatu: number | null }>('catalogueCommodities').filter((c) => c.shopId === 2001)
    // Pairs of statu and cpiStatu as text, with a missing shelf state written as 'null'. Further
    // pairs in the seed are allowed; only the listed ones must exist.
    const states = new Set(rows.map((c) => `${c.statu}/${c.cpiStatu}`))
    for (const s of ['0/null', '1/null', '2/null', '3/null', '3/0', '3/1', '3/2', '4/3', '4/0', '5/null']) expect(states).toContain(s)
  })
})

describe('the commodity management list', () => {
  const page = (fields: Record<string, string | number>) => post('appMerchant/getCommodityByPageAndCondition.html', { ...MERCHANT, ...fields })
  // These two filter pairs divide the shop's goods. The tests below use them to see which side a
  // commodity is on after a change.
  const onSale = { PageMapobjType: 2, PageMapauditType: 1 }
  const notOnSale = { PageMapobjType: 1, PageMapauditType: 5 }
  const ids = (reply: { resultList: { ID: number }[] }) => reply.resultList.map((c) => c.ID)

  it('splits the shop goods into on sale and the rest, pages by PageIndex and size, and names the picture base', async () => {
    const first = await page({ ...onSale, PageIndex: 1, size: 4 })
    expect(ids(first)).toEqual([5001, 5002, 5003, 5004])
    // Eight commodities are on sale, four to a page, so the second page is full as well.
    expect(first.totalPage).toBe(2)
    expect(first.map.ImgPath).toMatch(/\/pictures\/$/)
    expect(ids(await page({ ...onSale, PageIndex: 2, size: 4 }))).toEqual([5009, 5012, 5014, 5201])
    // PageIndex 0 gives the same rows as 1, so a caller counting from zero still gets the first
    // page.
    expect(ids(await page({ ...onSale, PageIndex: 0, size: 4 }))).toEqual([5001, 5002, 5003, 5004])
    const rest = await page({ ...notOnSale, size: -1 })
    // With size -1 all nine records come at once and totalPage is 1.
    expect(ids(rest)).toEqual([5015, 5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108])
    expect(rest.totalPage).toBe(1)
  })

  it('filters by hostName and takes the pickers fields', async () => {
    // Size 50 is larger than the number of matches, so the name filter alone decides the list. The
    // two picker fields are sent along to show that they do not narrow it.
    expect(ids(await page({ ...onSale, size: 50, PageIndex: 0, hostName: '苹果', PageMapisAddActivity: 4, PageMapinfoType: 0 }))).toEqual([5001, 5009])
  })

  it('refuses a member without a shop with 600', async () => {
    // This member is logged in but owns no shop, and gets the same 600 as a request with no
    // member.
    await post('appMerchant/getCommodityByPageAndCondition.html', { memberId: '1001', token: 'tk-1001-seed', ...onSale, size: 4 }, 600)
  })

  it('unshelves an on-sale commodity and refuses one not on sale', async () => {
    expect(await post('commodityManageController/updateCommodityPutaway.html', { ...MERCHANT, commodityId: 5002 })).toMatchObject({ status: 'ok' })
    // Unshelving moves the commodity to the other list with statu 5; it is not removed. 5104 is
    // already off sale, so the same request for it is refused.
    expect(ids(await page({ ...notOnSale, size: -1 }))).toContain(5002)
    expect((await page({ ...notOnSale, size: -1 })).resultList.find((c: { ID: number }) => c.ID === 5002).statu).toBe(5)
    expect(await post('commodityManageController/updateCommodityPutaway.html', { ...MERCHANT, commodityId: 5104 })).toMatchObject({ status: 'error' })
  })

  // Columns are the commodity, the expected outcome and the two states afterwards. A granted
  // request ends at statu 3 with cpiStatu 0. 5105 is refused although it shows that very pair: a
  // request already waiting is not made twice. The other two refusals show 5/null and 0/null.
  it.each([
    [5104, 'ok', 3, 0],
    [5107, 'ok', 3, 0],
    [5015, 'error', 5, null],
    [5105, 'error', 3, 0],
    [5101, 'error', 0, null],
  ])('asks to shelve %i: %s, leaving statu %i and cpiStatu %s', async (id, outcome, statu, cpiStatu) => {
    const reply = await post('merchantCenterController/updateCommodityPutawayInfoStatu.html', { ...MERCHANT, commodityId: id })
    expect(reply.status).toBe(outcome)
    if (outcome === 'error') expect(reply.error).not.toBe('')
    // The states are taken from the list and not from the reply, so the test sees what was stored.
    // All five must still be off sale for the row to be found there: asking does not put a
    // commodity on sale.
    const row = (await page({ ...notOnSale, size: -1 })).resultList.find((c: { ID: number }) => c.ID === id)
    expect([row.statu, row.cpiStatu]).toEqual([statu, cpiStatu])
  })

  it('deletes a commodity not on sale and refuses an on-sale one', async () => {
    // Deletion works only off the shelf: 5103 disappears from the list, while 5001, which is on
    // sale, is refused.
    expect(await post('commodityManageController/deleteCommodity.html', { ...MERCHANT, ids: 5103 })).toMatchObject({ status: 'ok' })
    expect(ids(await page({ ...notOnSale, size: -1 }))).not.toContain(5103)
    expect(await post('commodityManageController/deleteCommodity.html', { ...MERCHANT, ids: 5001 })).toMatchObject({ status: 'error' })
  })

  it('lists a commodity price rows bare and changes one stock, answering a bare true or false', async () => {
    // The reply is a plain array without status or page fields, and an unknown commodity gives an
    // empty one instead of an error.
    const rows = await post('commodityManageController/findCommodityPriceMsgCommId.html', { ...MERCHANT, id: 5001 })
    expect(rows.map((p: { id: number; standardParameter: string; stockNum: number }) => [p.id, p.standardParameter, p.stockNum])).toEqual([
      [7001, '5斤装', 120],
      [7002, '10斤装', 60],
      [7003, '精品礼盒8枚', 0],
    ])
    expect(await post('commodityManageController/findCommodityPriceMsgCommId.html', { ...MERCHANT, id: 9999 })).toEqual([])
    const change = (number: string) => post('commodityManageController/updateCommodityPriceMsgCommId.html', { ...MERCHANT, id: 7003, commodityId: 5001, number })
    // A stock of 0 is refused with a bare false; 12 is accepted for the same row, which starts at
    // 0.
    expect(await change('0')).toBe(false)
    expect(await change('12')).toBe(true)
    const after = await post('commodityManageController/findCommodityPriceMsgCommId.html', { ...MERCHANT, id: 5001 })
    expect(after[2].stockNum).toBe(12)
    // The commodity's own stock follows its price rows: 120 + 60 + 12 = 192. Size 1 is enough
    // because 5001 heads the on-sale list.
    expect((await page({ ...onSale, size: 1 })).resultList[0].stockNum).toBe(192)
  })
})

describe('brands, variant writes and freight templates', () => {
  it('lists the shop brands with every review state once, and deletes one', async () => {
    const list = await post('commodityManageController/selAllBrand.html', { ...MERCHANT, PageMapobjType: 1, PageMapauditType: 5, PageIndex: 1, size: 4 })
    // `state` runs through 0 to 3 once each, so the page has an example of every review result,
    // and each has its own `statu` beside it.
    expect(list.resultList.map((b: { branName: string; state: number; statu: number }) => [b.branName, b.state, b.statu])).toEqual([
      ['禾丰', 1, 3],
      ['栖霞红', 0, 0],
      ['沂蒙山珍', 2, 2],
      ['五常稻香', 3, 1],
    ])
    expect(list.resultList[0]).toMatchObject({ logoUrl: 'goods/shop-tea-logo.png', className: '苹果' })
    expect(await post('commodityManageController/delBrand.html', { ...MERCHANT, brandIds: 603 })).toMatchObject({ status: 'ok' })
    const after = await post('commodityManageController/selAllBrand.html', { ...MERCHANT, PageIndex: 1, size: 4 })
    // After 603 is deleted the page still holds four brands, because 605 moves up from the second
    // page.
    expect(after.resultList.map((b: { id: number }) => b.id)).toEqual([601, 602, 604, 605])
  })

  it('stops and resumes a variant through infos, refuses unreadable infos, and deletes one', async () => {
    // Reads with PageMapisValidF so that a stopped variant is still found; undefined then really
    // means deleted and not merely out of use.
    const spec = async (id: number) =>
      (await post('commodityManageController/getStandardValue.html', { ...MERCHANT, PageMapisValidF: 1, size: -1 })).resultList.find((s: { id: number }) => s.id === id)
    // `infos` is one form field holding JSON text. Only the use state changes; the variant keeps
    // its name.
    expect(await post('commodityManageController/upStandardValueMsg.html', { ...MERCHANT, infos: JSON.stringify({ id: 401, isValid: 1 }) })).toMatchObject({ status: 'ok' })
    expect(await spec(401)).toMatchObject({ isValid: 1, state: 1, standName: '重量' })
    // Text cut off in the middle must come back as an ordinary parameter error, not as a failure
    // of the server.
    expect(await post('commodityManageController/upStandardValueMsg.html', { ...MERCHANT, infos: '{"id":' })).toEqual({ status: 'error', error: '参数错误' })
    expect(await post('commodityManageController/delStandardInfo.html', { ...MERCHANT, standardId: 402 })).toMatchObject({ status: 'ok' })
    expect(await spec(402)).toBeUndefined()
  })

  it('gives the shop freight templates inside data, in fen', async () => {
    const reply = await post('merchantCenterController/selectSJCarriage.html', MERCHANT)
    expect(reply.status).toBe('ok')
    expect(reply.data.resultList.map((x: { name: string }) => x.name)).toEqual(['全国包邮快递', '生鲜冷链（偏远加价）'])
    // The second template has two sets of destinations with their own charges, beside its default
    // rule.
    expect(reply.data.resultList[1].freightTypes[0].freighttemplateappointsets).toHaveLength(2)
  })

  it('charges nothing on a template named 包邮', async () => {
    const reply = await post('merchantCenterController/selectSJCarriage.html', MERCHANT)
    const free = reply.data.resultList.find((x: { name: string }) => x.name === '全国包邮快递')
    // All four charges of its single rule are 0: first and further amounts, under both price
    // pairs.
    expect(free.freightTypes.map((r: Record<string, number>) => [r.price, r.addPrice, r.jinPrice, r.addJinPrice])).toEqual([[0, 0, 0, 0]])
  })
})

describe('the goods editor\'s name check, brands and certifications', () => {
  it('takes a name only when the shop has it in that category', async () => {
    const check = (name: string, classifyId: number) => post('merchantCenterController/selectName.html', { ...MERCHANT, name, classifyId })
    // A name is taken only if both the name and the category match. The two checks after it change
    // one of them at a time, and each is free.
    expect(await check('栖霞红富士苹果', 111)).toMatchObject({ status: 1, msg: '该分类下已有同名商品，请修改商品名称' })
    expect((await check('栖霞红富士苹果', 112)).status).toBe(0)
    expect((await check('烟台苹果', 111)).status).toBe(0)
  })

  it('lists the shop\'s brands of one category as a bare list with ID and branName', async () => {
    const brands = await post('commodityManageController/selectCommodityBrandInfo.html', { ...MERCHANT, classId: 111 })
    // The list is a bare array, and its id field is spelled `ID`, unlike the `id` in the paged
    // brand list. A category without brands gives an empty array.
    expect(brands.map((b: { ID: number; branName: string }) => [b.ID, b.branName])).toEqual([
      [601, '禾丰'],
      [602, '栖霞红'],
    ])
    expect(await post('commodityManageController/selectCommodityBrandInfo.html', { ...MERCHANT, classId: 13 })).toEqual([])
  })

  it('gives the shop\'s certification entries under data', async () => {
    const reply = await post('merchantCenterController/getMerchantAttesList.html', MERCHANT)
    expect(reply.data).toEqual([
      { id: 1, label: '有机产品认证' },
      { id: 11, label: '绿色食品认证' },
      { id: 21, label: '地理标志产品' },
      { id: 31, label: '无公害农产品' },
    ])
  })
})

describe('freight template writes', () => {
  const LIST = 'merchantCenterController/selectSJCarriage.html'
  // A complete default rule with prices in fen. The refusal cases blank one value of it or leave
  // the rule out, so it has to stay complete.
  const rule = { type: '1', number: '1', price: 1000, addNumber: '1', addPrice: 29, jinNum: '5', jinPrice: 1000, addJinNum: '1', addJinPrice: 200 }
  const record = { name: '华东快递', isTemplate: 0, types: '1', freightTypes: [{ ...rule, freighttemplateappointsets: [{ destination: '青岛市', reasonable: '1,9,800;10,20,1500', jinReasonable: '1,9,800;10,20,1500' }] }] }
  // Reads through the merchant's own list path, so each check sees what the shop would see. A new
  // template is last in it, which is why the tests take `at(-1)`.
  const templates = async (account = MERCHANT) => (await post(LIST, account)).data.resultList as { id: number; name: string; isTemplate: number; freightTypes: Record<string, unknown>[] }[]

  it('adds a template of the shop, never as its default, and updates its own by id', async () => {
    // The form asks for isTemplate 1 and the stored record must say 0: a template becomes the
    // default only through setDefaultSJCarriage. Type and number are posted as text and come back
    // as numbers.
    expect(await post('merchantCenterController/addSJCarriage.html', { ...MERCHANT, freight: JSON.stringify({ ...record, isTemplate: 1 }) })).toEqual({ status: 'ok' })
    const added = (await templates()).at(-1)!
    expect(added).toMatchObject({ name: '华东快递', isTemplate: 0, types: '1', freightTypes: [{ type: 1, number: 1, addPrice: 29, freighttemplateappointsets: [{ destination: '青岛市' }] }] })
    // The same record with an `id` inside the JSON goes to the update path, which changes that
    // template and adds no second one.
    expect(await post('merchantCenterController/updateSJCarriage.html', { ...MERCHANT, freight: JSON.stringify({ ...record, id: added.id, name: '华东快递2' }) })).toEqual({ status: 'ok' })
    expect((await templates()).at(-1)!.name).toBe('华东快递2')
  })

  // A name of one space counts as empty. A rule lacking a single price and a list without any rule
  // share the same message.
  it.each([
    ['an empty name', { ...record, name: ' ' }, '参数“name”内容为空！请修改后重试！'],
    ['an incomplete default rule', { ...record, freightTypes: [{ ...rule, jinPrice: '' }] }, '参数“freightTypes”默认运费不完整！请修改后重试！'],
    ['no transport type', { ...record, freightTypes: [] }, '参数“freightTypes”默认运费不完整！请修改后重试！'],
  ])('refuses %s with its error', async (_case, freight, error) => {
    // The count before and after shows that a refused template was not stored.
    const before = (await templates()).length
    expect(await post('merchantCenterController/addSJCarriage.html', { ...MERCHANT, freight: JSON.stringify(freight) })).toEqual({ status: 'error', error })
    expect(await templates()).toHaveLength(before)
  })

  it('keeps one default per shop, deletes its own, and leaves another shop\'s alone', async () => {
    expect(await post('merchantCenterController/setDefaultSJCarriage.html', { ...MERCHANT, id: 802 })).toEqual({ status: 'ok' })
    // Making 802 the default leaves 801 at 0, so exactly one template carries the mark.
    expect((await templates()).map((x) => [x.id, x.isTemplate])).toEqual([[801, 0], [802, 1]])
    expect(await post('merchantCenterController/deleteSJCarriage.html', { ...MERCHANT, id: 802 })).toEqual({ status: 'ok' })
    expect((await templates()).map((x) => x.id)).toEqual([801])
    // 803 is not among this shop's templates, and all three writes that name it, including the
    // update below, are refused.
    for (const path of ['deleteSJCarriage', 'setDefaultSJCarriage']) {
      expect((await post(`merchantCenterController/${path}.html`, { ...MERCHANT, id: 803 })).status).toBe('error')
    }
    expect((await post('merchantCenterController/updateSJCarriage.html', { ...MERCHANT, freight: JSON.stringify({ ...record, id: 803 }) })).status).toBe('error')
  })
})
