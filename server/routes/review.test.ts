/*
 * Posts forms to the app that buildServer returns and checks both the replies and the rows left in
 * app.db. One app instance serves the whole run, and the database is reset before each test, so a
 * decision taken in one test doesn't carry into the next. Requests go through post, which signs in
 * as the manager unless a test passes another login, and the small helpers around it build the
 * forms for a queue or a decision. The groups follow the review flows in turn: shop entries,
 * after-sale applications, goods, and supply and want-to-buy notices. Where a flow has levels, the
 * tests walk one row through them in order, because each decision is accepted only at the level
 * where the row waits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * The login post falls back on. The tests expect both entry levels and both goods levels to be
 * offered to it, so its memberId has to be in managerIds of each of those levels in the fixtures.
 */
const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
/**
 * Signed in but without isAdmin 1, so it gets 您没有审核权限 rather than the 请先登录 that a request without
 * a member gets.
 */
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const VERIFIED = { memberId: '1006', token: 'tk-1006-seed' }
/**
 * The keys are the field names AddAuditLoginfo reads, so decide can spread a level straight into
 * its form; rows has to rename them, since the list route reads the same two values under a
 * PageMap prefix.
 */
const FIRST = { auditIvitiesId: '31', auditOrderId: '301' }
/**
 * The second and last level of the entry flow, index 1 of 2: 通过 here approves the shop instead of
 * moving the entry on.
 */
const SECOND = { auditIvitiesId: '31', auditOrderId: '302' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Tests change rows in place and several of them decide on the same entry, 501 for instance, so
// each must start from the seeded state.
beforeEach(() => resetDb(app.db))

/**
 * Sends the login together with the fields and returns the parsed body. A refusal is expected to
 * arrive with HTTP 200 too, its error in the body, so tests tell success from refusal by status
 * there. Fields are spread after the login and would replace a login key of the same name.
 */
async function post(path: string, fields: Record<string, string> = {}, login: typeof MANAGER = MANAGER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * Returns only data, so it suits requests that succeed: a refusal carries no data and the caller
 * would get undefined.
 */
const rows = async (level: { auditIvitiesId: string; auditOrderId: string }, page = '1') =>
  (await post('backRelevant/selectAuditShop.html', { PageMapauditIvitiesId: level.auditIvitiesId, PageMapauditOrderId: level.auditOrderId, PageMaptype: '0', PageIndex: page, size: '6' })).data
const decide = (id: string, level: typeof FIRST, checkStatu: string) =>
  post('backRelevant/AddAuditLoginfo.html', { id, ...level, checkRemark: 'app审核', checkStatu })
/**
 * Gives the shop's shopin object, not the number, so callers read .rzStatu from it. It looks the
 * shop up again on each call and therefore shows the state after the latest decision.
 */
const rzStatu = (shopId: number) => app.db.table('mineShops').find((s) => (s.shopin as { id: number }).id === shopId)!.shopin as { rzStatu: number }

describe('the levels and the rows', () => {
  it('gives the manager the two levels of the entry flow and anyone else none or a refusal', async () => {
    // toEqual compares the whole reply, so a level row that also carried managerIds would fail
    // here.
    expect(await post('backRelevant/unAuditedStore.html')).toEqual({
      status: 'ok', data: [{ id: 301, auditIvitiesId: 31, name: '初审' }, { id: 302, auditIvitiesId: 31, name: '复审' }],
    })
    expect(await post('backRelevant/unAuditedStore.html', {}, MEMBER)).toMatchObject({ status: 'error', error: '您没有审核权限' })
  })

  it('lists the entries waiting at each level, newest first, with the name the applicant filed for their real-name check', async () => {
    const first = await rows(FIRST)
    expect(first.resultList.map((r: { id: number }) => r.id)).toEqual([501, 502, 503])
    // Three entries fit on one page of six, hence totalPage 1 while recordsTotal counts the rows
    // themselves.
    expect(first).toMatchObject({ totalPage: 1, recordsTotal: 3 })
    expect(first.resultList[1]).toEqual({ id: 502, shopName: '志强粮油店', logName: 'liuzhiqiang', name: '刘志强', phone: '13912340008', addDateR: '2026-12-27 16:03:10' })
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).toEqual([504, 505])
  })

  it('gives the detail with its types and certificates; one without either has neither', async () => {
    const { data } = await post('backRelevant/selectAuditShopInfo.html', { id: '501' })
    expect(data.merchantinfo).toMatchObject({ shopName: '晓梅生态果蔬', realName: '王晓梅', logName: 'wangxiaomei' })
    // The names come in the order of the settleTypes table, because the detail filters that table
    // by the shop's own type ids.
    expect(data.merchantSettleds.map((t: { settledName: string }) => t.settledName)).toEqual(['零售商城', '美丽乡村'])
    expect(data.aptitudeData.wurlPath).toBe('cert/wugonghai-1.png;cert/wugonghai-2.png')
    const bare = (await post('backRelevant/selectAuditShopInfo.html', { id: '502' })).data
    expect(bare.merchantSettleds).toEqual([])
    // The reply leaves the key out when the shop has no certificate record; it doesn't send a
    // record of empty strings.
    expect(bare.aptitudeData).toBeUndefined()
    expect(bare.merchantinfo).toMatchObject({ realName: '刘志强', leveName: '', shopClassName: '', number: '' })
  })
})

describe('decisions', () => {
  // Follows entry 501 through both levels. At index 0 there is a next level, so the entry moves to
  // index 1 and rzStatu becomes 1; at index 1 there is none, so the entry leaves the queue and
  // rzStatu becomes 4.
  it('通过 moves an entry to the next level, and after the last sets rzStatu 4', async () => {
    expect(await decide('501', FIRST, '1')).toEqual({ status: 'ok' })
    expect(rzStatu(2011).rzStatu).toBe(1)
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).toContain(501)
    expect(await decide('501', SECOND, '1')).toEqual({ status: 'ok' })
    expect(rzStatu(2011).rzStatu).toBe(4)
    expect((await rows(SECOND)).resultList.map((r: { id: number }) => r.id)).not.toContain(501)
  })

  // Entry 502 is dropped from the queue by -1. Entry 504 waits at index 1, so code 2 puts it back
  // at index 0, and rzStatu returns to 0 because that is the first level again.
  it('打回 sets rzStatu 2 and takes the entry off the queue; 打回上一级 goes back a level', async () => {
    await decide('502', FIRST, '-1')
    expect(rzStatu(2012).rzStatu).toBe(2)
    expect((await rows(FIRST)).resultList.map((r: { id: number }) => r.id)).toEqual([501, 503])
    await decide('504', SECOND, '2')
    expect(rzStatu(2014).rzStatu).toBe(0)
    expect((await rows(FIRST)).resultList.map((r: { id: number }) => r.id)).toContain(504)
  })

  // Each row holds the test name, entry id, level, decision code and expected error. The codes 2
  // and 5 are tried on 503, which does wait at the first level, so the refusal comes from the code
  // and not from a stale level.
  it.each([
    ['an entry no longer at that level', '504', FIRST, '1', '该申请已不在此审核级别，请刷新后再试'],
    ['a second decision on the same entry', '501', FIRST, '1', '该申请已不在此审核级别，请刷新后再试'],
    ['打回上一级 at the first level', '503', FIRST, '2', '已是第一级审核，不能打回上一级'],
    ['an unknown code', '503', FIRST, '5', '审核结果不正确'],
    ['an unknown level', '503', { auditIvitiesId: '31', auditOrderId: '999' }, '1', '审核级别不存在'],
  ])('refuses %s', async (name, id, level, code, error) => {
    // Only the row whose name starts with "a second" is decided once beforehand. That moves 501 on
    // to the next level, and the same call repeated below then finds it gone from the first one;
    // renaming the row would drop this step.
    if (name.startsWith('a second')) await decide(id, level, code)
    expect(await decide(id, level, code)).toEqual({ status: 'error', error })
  })

  it('files a new application at the first level', async () => {
    await post('appMerchant/enter.html', { settledType: '3', shopName: '陈家农场', num: '' }, VERIFIED)
    const first = (await rows(FIRST)).resultList
    // The list is sorted newest first, so the application just filed is expected in front of the
    // seeded ones.
    expect(first[0]).toMatchObject({ shopName: '陈家农场', logName: 'hfjfarmer', name: '陈家农场' })
  })
})

describe('after-sale review', () => {
  const LIST = 'backRelevant/selectAllReturnProductAppEntityByType.html'
  // Both filters are sent as -1, which the route reads as no filter, so only the kind narrows the
  // list.
  const list = async (kind: string) =>
    (await post(LIST, { PageMaptype: kind, PageIndex: '1', size: '10', PageMapplatformAudit: '-1', PageMapstatu: '-1' })).data
  // Reads the stored row rather than the reply, to show that a decision was written to returnApps.
  const application = (id: number) => app.db.table('returnApps').find((a) => a.id === id)!

  it('lists each platform kind over the applications of its own type, newest first, with the review fields', async () => {
    const refunds = await list('2')
    // arrayContaining asks for these three ids and lets the fixtures hold more refunds beside
    // them.
    expect(refunds.resultList.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([7201, 7204, 7101]))
    expect(refunds.resultList.every((r: { rpcontent: string }) => r.rpcontent === '仅退款')).toBe(true)
    expect(refunds.resultList.find((r: { id: number }) => r.id === 7201)).toMatchObject({ id: 7201, purchaseOrderNumber: 'HF2026122708300111', shopName: '禾丰果园旗舰店', returnPriceR: '158.00', sellerAudit: 3, statu: 9 })
    expect((await list('0')).resultList.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([7202, 7205]))
    expect((await list('1')).resultList.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([7203, 7206]))
    expect(await post(LIST, { PageMaptype: '2', PageIndex: '1', size: '10' }, MEMBER)).toMatchObject({ status: 'error', error: '您没有审核权限' })
  })

  it('gives an exchange no refund amount, and every application a merchant review state the queue names', async () => {
    const exchanges = (await list('1')).resultList
    // Builds a list of 0.00 as long as the reply, so one exchange with another amount fails the
    // comparison.
    expect(exchanges.map((r: { returnPriceR: string }) => r.returnPriceR)).toEqual(exchanges.map(() => '0.00'))
    // Collects the distinct review states over the three kinds. The check below then filters out
    // 0, 1, 3 and 4 and expects exactly one other value, -1, to be left.
    const states = new Set<number>()
    for (const kind of ['0', '1', '2']) for (const r of (await list(kind)).resultList) states.add(r.sellerAudit)
    // a cancelled application waits for no audit: the queue shows no state for it
    expect([...states].filter((s) => ![0, 1, 3, 4].includes(s))).toEqual([-1])
    expect((await list('2')).resultList.find((r: { id: number }) => r.id === 7107)).toMatchObject({ sellerAudit: -1, statu: 8 })
    expect((await list('2')).resultList.find((r: { id: number }) => r.id === 7204)).toMatchObject({ sellerAudit: 1, statu: 1 })
  })

  // Application 7201 starts at statu 9 with sellerAudit 3 and can be decided once: confirmLoan
  // takes it to 10, and the repeated call is refused because it no longer waits at 9. Application
  // 7204 is refused since it is at statu 1 with sellerAudit 1.
  it('gives the detail; confirmLoan moves a waiting one to 10 (platform 3), refuse to 6 (platform 4), only at 9 after the seller agreed', async () => {
    const { data } = await post('backRelevant/selectReturnProductAppById.html', { id: '7202' })
    expect(data).toMatchObject({ number: 'TH2026122614050202', memberName: '刘志强', returnPriceOtherR: '5.00', company: '箱', appTimeR: '2026-12-24 10:15:02', platformAudit: 2 })
    expect(await post('backRelevant/confirmLoan.html', { id: '7201' })).toEqual({ status: 'ok' })
    expect(application(7201)).toMatchObject({ statu: 10, platformAudit: 3 })
    expect(await post('backRelevant/confirmLoan.html', { id: '7201' })).toMatchObject({ status: 'error', error: '该申请当前不可审核' })
    expect(await post('backRelevant/refuse.html', { id: '7203' })).toEqual({ status: 'ok' })
    expect(application(7203)).toMatchObject({ statu: 6, platformAudit: 4 })
    expect(await post('backRelevant/refuse.html', { id: '7204' })).toMatchObject({ status: 'error' })
    expect(await post('backRelevant/refuse.html', { id: '7206' }, MEMBER)).toMatchObject({ status: 'error', error: '您没有审核权限' })
  })

  it('pays a passed refund through the platform\'s payment step: 10 becomes 完成 (7), with its history; nothing else is paid', async () => {
    // The payment step takes only an application at 10, and 7201 is seeded at 9, so it has to be
    // passed first.
    expect(await post('backRelevant/confirmLoan.html', { id: '7201' })).toEqual({ status: 'ok' })
    expect(await post('backRelevant/payRefund.html', { id: '7201' })).toEqual({ status: 'ok' })
    expect(application(7201)).toMatchObject({ statu: 7, platformAudit: 3 })
    expect((application(7201).productRecordList as { operationContent: string }[]).at(-1)?.operationContent).toBe('平台已退款158.00元，退款完成')
    expect(await post('backRelevant/payRefund.html', { id: '7201' })).toEqual({ status: 'error', error: '该申请当前不可支付' })
    expect(await post('backRelevant/payRefund.html', { id: '7202' })).toEqual({ status: 'error', error: '该申请当前不可支付' })
    // 7109 stands at 10 and could be paid, so the refusal here is owed to the login alone; the
    // next line checks that the status stayed as it was.
    expect(await post('backRelevant/payRefund.html', { id: '7109' }, MEMBER)).toMatchObject({ status: 'error', error: '您没有审核权限' })
    expect(application(7109).statu).toBe(10)
  })
})

describe('goods review', () => {
  const G1 = { PageMapauditIvitiesId: '32', PageMapauditOrderId: '311' }
  // Asks for one page of six and returns its rows; the level is the id of a goods level, 311 or
  // 312, not its index.
  const goodsRows = async (level: string) =>
    (await post('backRelevant/selectAuditingCommodity.html', { PageMapauditIvitiesId: '32', PageMapauditOrderId: level, PageMaptype: '0', PageIndex: '1', size: '6' })).data.resultList
  // objId is the put-away id and not the commodity's ID: commodity 5303 is decided on as 3303. The
  // level id travels as auditFlowId here, while the entry flow calls it auditOrderId.
  const examine = (objId: string, level: string, checkStatu: string) =>
    post('backRelevant/auditObject.html', { objId, objType: '2', checkStatu, auditFlowId: level, auditIvitiesId: '32', checkRemark: 'app审核' })
  const commodity = (id: number) => app.db.table('catalogueCommodities').find((c) => c.ID === id)!

  it('offers the two goods levels and lists what waits at the first, newest first, with the row fields', async () => {
    expect((await post('backRelevant/unAuditedPutawayManage.html')).data).toEqual([{ id: 311, auditIvitiesId: 32, name: '商品初审' }, { id: 312, auditIvitiesId: 32, name: '商品复审' }])
    const rows = await goodsRows('311')
    expect(rows.map((r: { commodityId: number }) => r.commodityId)).toEqual(expect.arrayContaining([5303, 5301, 5302, 5304]))
    expect(rows.find((r: { commodityId: number }) => r.commodityId === 5302)).toEqual({
      commodityId: 5302, id: 3302, name: '蒙山野生榛蘑', shopName: '蒙山菌菇合作社', unitPriceR: '46.00', commOrgin: '', appTimeR: '2026-12-28 15:40:02',
    })
    expect(await post('backRelevant/selectAuditingCommodity.html', { ...G1, PageIndex: '1', size: '6' }, MEMBER)).toMatchObject({ error: '您没有审核权限' })
  })

  it('gives the detail: categories, price rows, switches, pictures, and desm only when the commodity has certificates', async () => {
    const tea = await post('backRelevant/selCommodityById.html', { id: '5301' })
    expect(tea.data.commodityInfo).toMatchObject({ statu: 0, className1: '茶叶', className2: '绿茶', className3: '日照绿茶', videoPath: 'video/tea-garden.mp4' })
    expect(tea.data.commodityPutawayInfo).toMatchObject({ putType: 0, FreightTType: 1 })
    expect(tea.commodity.desm.map((d: { label: string }) => d.label)).toEqual(['有机', '绿色', '地理标志'])
    expect(tea.commodity.imgUrls).toEqual([{ url: 'goods/tea.png' }, { url: 'goods/detail-pack.png' }])
    // Tests for the key itself, because a desm that is present with an empty list would not meet
    // what the test asks for.
    expect('desm' in (await post('backRelevant/selCommodityById.html', { id: '5302' })).commodity).toBe(false)
  })

  it('shows a tourism product just made by 沂蒙山居 with its shop, its three categories and its address', async () => {
    const SHANJU = { memberId: '1013', token: 'tk-1013-seed' }
    // commOrgin is posted as address;number;number, and the checks below expect the list and the
    // detail to give the address part only. classifyName names two categories, yet the detail is
    // expected to give three.
    const added = await post('commodityManageController/addCommodity.html', {
      name: '岱崮石板房农家院', putType: '7', classifyId: '821', classifyName: '乡村旅游>农家乐', unitPrice: '168.00', stockNum: '6',
      commOrgin: '山东省临沂市蒙阴县岱崮镇;117.9412;35.7733', standardParameter: '标准间gzqcfx2;168gzqcfx2;6gzqcfx2;', imgUrl: 'upload/a.png',
    }, SHANJU)
    expect(added.status).toBe('ok')
    const row = (await goodsRows('311')).find((r: { commodityId: number }) => r.commodityId === added.data.ID)
    expect(row).toMatchObject({ name: '岱崮石板房农家院', shopName: '沂蒙山居乡村游', commOrgin: '山东省临沂市蒙阴县岱崮镇' })
    const info = (await post('backRelevant/selCommodityById.html', { id: String(added.data.ID) })).data.commodityInfo
    expect(info).toMatchObject({ shopName: '沂蒙山居乡村游', className1: '乡村旅游', className2: '农家乐', className3: '农家小院', commOrgin: '山东省临沂市蒙阴县岱崮镇' })
  })

  it('reads a new product\'s certification and weight as the goods editor posted them', async () => {
    const FRUIT = { memberId: '1002', token: 'tk-1002-seed' }
    const added = await post('commodityManageController/addCommodity.html', {
      name: '栖霞红富士苹果礼盒', putType: '0', classifyId: '111', classifyName: '新鲜水果>苹果>红富士', unitPrice: '88.00', stockNum: '20', company: '箱',
      freightType: '1', freightTType: '1', commWeight: '2.5', standards: '-1,11,21', standardParameter: '8斤装gzqcfx2;88gzqcfx2;20gzqcfx2;', imgUrl: 'upload/a.png',
    }, FRUIT)
    expect(added.status).toBe('ok')
    const detail = await post('backRelevant/selCommodityById.html', { id: String(added.data.ID) })
    // Three codes are posted in standards, but two labels are expected: -1 adds none.
    expect(detail.commodity.desm).toEqual([{ label: '绿色食品认证' }, { label: '地理标志产品' }])
    expect(detail.data.commodityInfo).toMatchObject({ commWeight: 2.5, freightType: 1, shopName: '禾丰果园旗舰店' })
  })

  // Commodity 5303 is a shelf request, so the first pass leaves statu at 3 and sets cpiStatu to 1;
  // the last pass puts it on sale with statu 4 and cpiStatu 3. Commodity 5301 is a new one with
  // statu 0, so sending it back changes statu itself to 2.
  it('1 moves a put-away to the next level and after the last one on sale; -1 sends it back; a stale level is refused', async () => {
    expect(await examine('3303', '311', '1')).toEqual({ status: 'ok' })
    expect(commodity(5303)).toMatchObject({ statu: 3, cpiStatu: 1 })
    expect((await goodsRows('312')).map((r: { id: number }) => r.id)).toContain(3303)
    expect(await examine('3303', '311', '1')).toMatchObject({ status: 'error', error: '该商品已不在此审核级别，请刷新后再试' })
    expect(await examine('3303', '312', '1')).toEqual({ status: 'ok' })
    expect(commodity(5303)).toMatchObject({ statu: 4, cpiStatu: 3 })
    expect(await examine('3301', '311', '-1')).toEqual({ status: 'ok' })
    expect(commodity(5301).statu).toBe(2)
    expect((await goodsRows('311')).map((r: { id: number }) => r.id)).not.toContain(3301)
  })
})

describe('listing review', () => {
  const supplies = async (page = '1') => (await post('supplyAndWantBuy/getSupplyMessageInfoByPage.html', { PageIndex: page, size: '10', pageAll: '0' })).returnMap
  const notice = (table: string, id: number) => app.db.table(table).find((r) => r.id === id)!

  it('lists the supply and want-to-buy notices of every status, newest first, with the publisher; only for a manager', async () => {
    const first = await supplies()
    expect(first.status).toBe('ok')
    // Pins the number of pages, since the next step joins exactly pages 1 to 3 to see all notices;
    // fixtures that grow past 30 supplies need this changed.
    expect(first.data.totalPage).toBe(3)
    const all = [...first.data.resultList, ...(await supplies('2')).data.resultList, ...(await supplies('3')).data.resultList]
    // The empty string stands in the set because a notice without putawayStatu is listed with ''
    // in that field.
    expect(new Set(all.map((r: { putawayStatu: number }) => r.putawayStatu))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, '']))
    expect(all.find((r: { id: number }) => r.id === 313)).toMatchObject({ supplyName: '水果玉米', shopName: '绿野农产供销社', putawayStatu: 0 })
    const want = (await post('supplyAndWantBuy/getWantBuyMessageInfoByPage.html', { PageIndex: '1', size: '10', pageAll: '0' })).returnMap
    expect(want.data.resultList[0]).toEqual(expect.objectContaining({ buyName: expect.any(String), demandNum: expect.anything(), shopName: expect.any(String) }))
    expect((await post('supplyAndWantBuy/getSupplyMessageInfoByPage.html', { PageIndex: '1', size: '10' }, MEMBER)).returnMap.error).toBe('您没有审核权限')
  })

  it('sets and clears the public-welfare flag of a supply', async () => {
    expect((await post('supplyAndWantBuy/upDateSupplyInfoIsHelp.html', { id: '303', isHelp: '1' })).returnMap.status).toBe('ok')
    expect(notice('mineSupply', 303).isHelp).toBe(1)
    // This request comes from an ordinary member and is refused before the notice is looked up.
    expect((await post('supplyAndWantBuy/upDateSupplyInfoIsHelp.html', { id: '303', isHelp: '0' }, MEMBER)).returnMap.status).toBe('error')
  })

  // The ids sent are those of listings, while the checks read the notices: 5313 acts on notice 313
  // and 5303 on notice 303. Each action is repeated to show that it holds only in the state it
  // starts from: a reviewed listing can't be reviewed again, and one forced off can't be forced
  // off again.
  it('reviews only a waiting listing and forces off only a displayed one, a listing the notice names included', async () => {
    const review = (appliId: string, appliStatus: string) => post('supplyAndWantBuy/appliWantBuyOrSupply.html', { appliId, appliStatus })
    const takeDown = (id: string) => post('supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html', { id, statu: '4', isMessage: '1' })
    expect((await review('5313', '1')).returnMap.status).toBe('ok')
    expect(notice('mineSupply', 313).putawayStatu).toBe(1)
    expect((await review('5313', '5')).returnMap).toMatchObject({ status: 'error', error: '该信息当前不可审核' })
    expect((await takeDown('5303')).returnMap.status).toBe('ok')
    expect(notice('mineSupply', 303).putawayStatu).toBe(4)
    expect((await takeDown('5303')).returnMap).toMatchObject({ status: 'error', error: '当前状态不可强制下架' })
    expect((await takeDown('6406')).returnMap.status).toBe('error')
  })
})
