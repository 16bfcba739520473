/*
 * Drives the merchant's promotion routes on a built server and checks both the replies and the
 * rows left in the tables. One server serves the whole run, while the tables are reset before a
 * test starts, so a test may delete or add rows without regard to the others. Calls go through
 * `post`, which sends the shop's merchant as the member and insists on HTTP 200, so a refusal is
 * read from the body. Promotion periods are built with `local` from the present moment, which
 * keeps them ahead of the clock whenever the tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const PAGE1 = { PageIndex: '1', size: '5', pageAll: '0' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * `fields` is spread last, so a test can replace the merchant's `memberId` while the token stays
 * his.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope({ ...MERCHANT, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
const two = (n: number) => String(n).padStart(2, '0')
// the stand-in writes China time (UTC+8) whatever the machine's zone
const local = (ms: number) => {
  // 20:00 UTC on 31 December becomes 04:00 on 1 January once shifted, and the UTC getters read
  // that date and hour unchanged. Seconds are dropped, so the text can lie up to a minute before
  // `ms`.
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}
const HOUR = 3600 * 1000

describe('the merchant promotion hub', () => {
  it('lists the shop\'s discounts running, ended and not started, and deletes one', async () => {
    const list = (await post('merchantCenterController/getPutawayInfoPanicBuy.html', { ...PAGE1, type: '1' })).data
    // Keyed by id, the comparison ignores the row order but still fails if a discount outside
    // these four is listed.
    const states = Object.fromEntries(list.resultList.map((r: { id: number; isValue: number }) => [r.id, r.isValue]))
    expect(states).toEqual({ 801: 0, 804: 0, 806: 1, 807: 2 })
    expect(list.resultList[0]).toMatchObject({ name: '栖霞红富士苹果', discount: 8500, company: '箱', beginTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // `putawayInfoId` carries the id of the discount row here, not that of a listing.
    expect(await post('merchantCenterController/delPutawayInfoJudgeActivity.html', { putawayInfoId: '806' })).toEqual({ status: 'ok' })
    expect(await post('merchantCenterController/delPutawayInfoJudgeActivity.html', { putawayInfoId: '803' })).toMatchObject({ status: 'error' })
  })

  it('keeps a typed discount percent in ten-thousandths, for the shop\'s own listing only', async () => {
    const begin = local(Date.now() + 2 * HOUR)
    const end = local(Date.now() + 30 * HOUR)
    expect(await post('merchantCenterController/addPutawayInfoPanicBuy.html', { putawayInfoId: '3003', discount: '85', beginTime: begin, endTime: end })).toEqual({ status: 'ok' })
    expect(app.db.table('mallDiscounts').find((d) => d.putawayInfoId === 3003)).toMatchObject({ discount: 8500, statu: 0 })
    // not sold before the platform passes it
    const zone = await post('commodity/discount.html', { pageIndex: '1', pageSize: '50' })
    expect(zone.data.map((r: { id: number }) => r.id)).not.toContain(3003)
    // Discount and times are those accepted above, so what gets this call refused is the listing.
    expect(await post('merchantCenterController/addPutawayInfoPanicBuy.html', { putawayInfoId: '3005', discount: '85', beginTime: begin, endTime: end })).toMatchObject({ status: 'error' })
  })

  it('holds one full reduction per shop: the check, a refused second one, the rules and an edit', async () => {
    expect(await post('merchantCenterController/judgeWithThatHeApp.html', { memberId: '1002' })).toBe(1)
    const row = (await post('merchantCenterController/getWithThatHeApp.html', { ...PAGE1, type: '3' })).data.resultList[0]
    expect(row).toMatchObject({ id: 601, theRules: '100,10;200,25;', statu: 2 })
    const times = { sTime: local(Date.now() + HOUR), eTime: local(Date.now() + 48 * HOUR) }
    // Without an `id` this asks for a second reduction, which 601 stands in the way of.
    expect(await post('merchantCenterController/addOrUpdateWithThatHeApp.html', { name: '二号满减', theRules: '50,5', ...times })).toMatchObject({ status: 'error' })
    expect(await post('merchantCenterController/addOrUpdateWithThatHeApp.html', { id: '601', name: '新满减', theRules: '50,5', ...times })).toEqual({ status: 'ok' })
    // The edit replaces the rules as a whole: two pairs become one, in fen, and the review state
    // drops from 2 to 0.
    expect(app.db.table('mallFullReductions')[0]).toMatchObject({ name: '新满减', statu: 0, rules: [{ mainPrice: 5000, jianPrice: 500 }] })
    await post('merchantCenterController/delWithThatHeApp.html', { ids: '601' })
    expect(await post('merchantCenterController/judgeWithThatHeApp.html', { memberId: '1002' })).toBe(0)
  })

  it('keeps the free-postage setting\'s whole yuan as fen and its goods', async () => {
    const loaded = (await post('merchantCenterController/seletFullFreeSet.html')).dateFF
    expect(loaded).toMatchObject({ id: 651, price: 9900, userType: 1, putawayInfoIds: '3001,3003', isOpen: 1 })
    // The save reads `UserType` and `PutawayInfoIds` with capitals, unlike the names in the loaded
    // setting, and answers a bare 1 or 0.
    expect(await post('merchantCenterController/severFullFreePost.html', { id: '651', isOpen: '1', price: '120', beginTime: '', endTime: '', UserType: '1', PutawayInfoIds: '3002,3004' })).toBe(1)
    expect(app.db.table('mallFreePostages')[0]).toMatchObject({ price: 12000, putawayInfoIds: '3002,3004' })
    // User type 1 limits the setting to chosen goods, so an empty choice is refused.
    expect(await post('merchantCenterController/severFullFreePost.html', { price: '120', UserType: '1', PutawayInfoIds: '' })).toBe(0)
  })

  it('takes a new tasting for review, in the signed-in member\'s name only, and lists it first', async () => {
    const fields = { putawayInfoId: '3003', putType: '0', name: '葡萄品鉴', number: '20', beginTime: local(Date.now() + HOUR), endTime: local(Date.now() + 50 * HOUR), depict: '好葡萄', isPost: '1', giftStyle: '1', judgePrice: '0', imgUrl: '', freightTemplateSetId: '' }
    // The token still belongs to 1002, so naming 1001 must not file the tasting under that member.
    expect(await post('merchantActivity/applicationForTastingActivities.html', { ...fields, memberId: '1001' })).toMatchObject({ status: 'error' })
    expect(await post('merchantActivity/applicationForTastingActivities.html', { ...fields, memberId: '1002' })).toMatchObject({ status: 'ok', message: expect.any(String) })
    expect(app.db.table('mallTastings').find((a) => a.name === '葡萄品鉴')).toMatchObject({ shopId: 2001, statu: 0, number: 20, putType: 0, depict: '好葡萄' })
    const list = await post('merchantActivity/selectPutawayInfoJudgeActivityList.html', { ...PAGE1, type: '0' })
    expect(list.resultList[0]).toMatchObject({ name: '葡萄品鉴', statu: 0, userStatu: 0 })
  })
})
