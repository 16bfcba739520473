/*
 * Drives the board paths for a member's own notices through one built server: lists, take-down and
 * relisting, deletion, quotes and browse records. Requests go out as the notices' owner unless a
 * test names another caller, and a change is checked in the reply and then in the row in app.db.
 * The server is built once, but the tables are reset before each test, so the expected ids and
 * counts hold for fresh fixtures, not for what an earlier test left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const SUPPLIER = { memberId: '1005', token: 'tk-1005-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * The posted fields are spread after the caller, so a memberId among them replaces the caller's.
 * An empty `who` sends no token.
 */
async function post(path: string, fields: Record<string, string>, who: Record<string, string> = SUPPLIER) {
  const res = await postForm(app, path, envelope({ ...who, ...fields }))
  return res.json()
}
const P = (name: string) => 'supplyAndWantBuy/' + name + '.html'
const notice = (table: string, id: number) => app.db.table(table).find((r) => r.id === id)

describe('my lists', () => {
  it('gives the owner\'s supply notices by tab, more than one page live', async () => {
    const live = await post(P('getSupplyInfoByPage'), { PageIndex: '1', size: '10', PageMapputawayStatu: '1', PageMapputawayStatuNot: '', myShop: '1' })
    expect(live.returnMap.data.totalPage).toBeGreaterThan(1)
    const down = await post(P('getSupplyInfoByPage'), { PageIndex: '1', size: '10', PageMapputawayStatu: '', PageMapputawayStatuNot: '1', myShop: '1' })
    // Each notice becomes statu/putawayStatu, with nothing after the slash when it has no
    // putawayStatu.
    const states = down.returnMap.data.resultList.map((r: { statu: number; putawayStatu?: number }) => `${r.statu}/${r.putawayStatu ?? ''}`)
    expect(states).toEqual(expect.arrayContaining(['1/5', '1/4', '1/3', '1/2', '1/', '0/', '-1/', '1/-1']))
  })
})

describe('take-down, relisting and deletion', () => {
  it('takes a seeded live listing down and puts it back while its period runs', async () => {
    // Take-down goes by the listing id 5302, relisting by the notice id 302. The relisting checks
    // the state on the listing, which must be 3, and the notice's putawayStatu has to follow it.
    expect(await post(P('upDateSupplyBuyPutawayInfoStatu'), { id: '5302', statu: '3' })).toMatchObject({ returnMap: { status: 'ok' } })
    expect(notice('mineSupply', 302)).toMatchObject({ putawayStatu: 3 })
    // the period still runs whatever today is
    app.db.table('boardListings').find((l) => l.id === 5302)!.buyEndTime = Date.now() + 86_400_000
    expect(await post(P('upDateCommodityPutawayInfoWhenAgain1'), { id: '302' })).toBe(1)
    expect(notice('mineSupply', 302)).toMatchObject({ putawayStatu: 1 })
  })

  it('answers 0 for a taken-down listing whose period has run out, and for another member', async () => {
    // The bare 0 stands for every refusal alike. Notice 320 fails on its listing, 325 already on
    // the ownership check, which comes before the listing is looked up.
    expect(await post(P('upDateCommodityPutawayInfoWhenAgain1'), { id: '320' })).toBe(0)
    expect(await post(P('upDateCommodityPutawayInfoWhenAgain1'), { id: '325' }, MEMBER)).toBe(0)
  })

  it('resubmits a rejected listing for review (5 to 0)', async () => {
    expect(await post(P('upDateCommodityPutawayInfoWhenAgain'), { id: '314', statu: '0' })).toMatchObject({ returnMap: { status: 'ok' } })
    expect(notice('mineSupply', 314)).toMatchObject({ putawayStatu: 0 })
    expect((await post(P('upDateCommodityPutawayInfoWhenAgain'), { id: '314', statu: '0' })).returnMap.status).toBe('error')
  })

  it('deletes the owner\'s notices only; the want-to-buy answer is at the top level', async () => {
    // The stranger's attempt has to come first: once the owner's deletion has spliced the row out,
    // the answer would be that the notice does not exist, and ownership would go untested.
    expect((await post(P('delSupplyInfo'), { id: '321' }, MEMBER)).returnMap.status).toBe('error')
    expect(await post(P('delSupplyInfo'), { id: '321' })).toMatchObject({ returnMap: { status: 'ok' } })
    expect(notice('mineSupply', 321)).toBeUndefined()
    expect(await post(P('delWantBuyInfo'), { id: '417' }, MEMBER)).toMatchObject({ status: 'error', error: '不可操作他人发布的信息！' })
    expect(await post(P('delWantBuyInfo'), { id: '417' })).toMatchObject({ status: 'ok' })
    expect(notice('mineWantBuy', 417)).toBeUndefined()
  })
})

describe('quotes', () => {
  // Passes insertQuote's patterns: '3.5' is one digit with one decimal, '800' has no more than
  // nine digits. The &, = and % in leaveWord test that the text survives form encoding.
  const quote = { type: '1', supplyId: '422', offerPrice: '3.5', supplyNum: '800', leaveWord: '量足 & 价优 = 100%', isDeal: '0' }

  it('stores a quote with its fields and raises the notice\'s count', async () => {
    expect(await post(P('insertSupplyBuyBargainingRecord'), quote, MEMBER)).toMatchObject({ returnMap: { status: 'ok' } })
    // insertQuote pushes, so the new quote is the last row. Type and supplyId are stored as
    // numbers, price and quantity stay text, and isDeal is set to 0 whatever was posted.
    expect(app.db.table('boardQuotes').at(-1)).toMatchObject({ type: 1, supplyId: 422, memberId: '1001', offerPrice: '3.5', supplyNum: '800', leaveWord: '量足 & 价优 = 100%', isDeal: 0 })
    expect(notice('mineWantBuy', 422)).toMatchObject({ bargainingCount: 13 })
  })

  it.each([
    ['without a login', {}, '请先登录'],
    ['on the caller\'s own notice', SUPPLIER, '不可操作自己发布的信息！'],
  ])('refuses a quote %s', async (_, who, error) => {
    expect(await post(P('insertSupplyBuyBargainingRecord'), quote, who)).toEqual({ returnMap: { status: 'error', error } })
    expect(notice('mineWantBuy', 422)).toMatchObject({ bargainingCount: 12 })
  })

  it('lists a supply notice\'s quotes in two pages with the count at the top level, to the owner only', async () => {
    const fields = { PageIndex: '2', size: '10', pageAll: '1', PageMaptype: '0', PageMapsupplyId: '302' }
    const reply = await post(P('getSupplyBuyBargainingRecordByPage'), fields)
    // Page 2 of size 10 holds 2 quotes, so there are 12 in all and 12 / 10 rounds up to 2 pages.
    expect(reply.pageByData).toEqual({ totalPage: 2 })
    expect(reply.returnMap.data.resultList).toHaveLength(2)
    expect(reply.returnMap.data.resultList[0]).toMatchObject({ memberName: expect.any(String), phone: expect.any(String), addDate: expect.any(Number) })
    expect((await post(P('getSupplyBuyBargainingRecordByPage'), fields, MEMBER)).returnMap.status).toBe('error')
  })

  it('lets the owner accept an open quote once', async () => {
    expect((await post(P('upDateSupplyBuyBargainingRecord'), { id: '6313', isDeal: '1' }, MEMBER)).returnMap.status).toBe('error')
    expect(await post(P('upDateSupplyBuyBargainingRecord'), { id: '6313', isDeal: '1' })).toMatchObject({ returnMap: { status: 'ok' } })
    expect(app.db.table('boardQuotes').find((q) => q.id === 6313)).toMatchObject({ isDeal: 1 })
    expect((await post(P('upDateSupplyBuyBargainingRecord'), { id: '6313', isDeal: '1' })).returnMap.status).toBe('error')
  })
})

describe('browse records', () => {
  it('lists the seeded and the posted views with and without an area', async () => {
    await post(P('postNewBrowseRecord'), { type: '0', supplyId: '302', memberId: '1011', browseIp: '1.2.3.4', browseArea: '' }, {})
    const reply = await post(P('getSupplyBuyBrowseRecordByPage'), { PageIndex: '1', size: '10', pageAll: '0', PageMaptype: '0', PageMapsupplyId: '302' })
    // listViews joins boardBrowses, where the view just posted is kept, with the seeded
    // boardViews, both narrowed to this type and notice; together they make 4.
    expect(reply.returnMap.data.recordsTotal).toBe(4)
    const areas = reply.returnMap.data.resultList.map((r: { browseArea: string }) => r.browseArea)
    expect(areas).toContain('')
    expect(areas).toContain('山东省济南市')
  })
})
