/*
 * Checks the personal centre's lists, the shop's desk, the expert's messages and the bargaining
 * offers by posting forms to a built server. Most tests ask twice, as the owner of the rows and as
 * another member, to show that reading and changing stay with the owner. Writes are confirmed by a
 * second request or by looking into the tables. The server is shared, and the database goes back
 * to its seed before each test, so the deletions and replies made in one test do not reach the
 * next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Holds the seeded footprints, evaluations and follows, and gets empty results from the shop's
 * desk.
 */
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * Plays two parts: a stranger to the first member's rows, and the merchant of shop 2001 in the
 * desk and offer tests.
 */
const OTHER = { memberId: '1002', token: 'tk-1002-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * A refused request also answers 200 here; the outcome is in the body's status or result.
 */
async function post(path: string, fields: Record<string, string> = {}, login = MEMBER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}
const history = (pageIndex: string, login = MEMBER) =>
  post('member/selectMemberFootprintList.html', { pageIndex, pageSize: '50', isRead: '0', pageAll: '0' }, login)

describe('the browsing history', () => {
  it('gives the member sixty entries over two pages, grouped by day, with one day heading a group on both pages', async () => {
    const first = await history('1')
    const second = await history('2')
    expect(first).toMatchObject({ status: 'ok', totalPage: 2 })
    expect(first.ImgPath).toMatch(/\/pictures\/$/)
    // Pages are cut by entries, not by day groups, so the size of a page is the sum over its
    // groups.
    const count = (reply: { listOut: { productInfos: unknown[] }[] }) => reply.listOut.reduce((n, g) => n + g.productInfos.length, 0)
    // 60 entries at 50 a page give 50 and 10. Entries whose item is gone are dropped after the
    // page is cut, so full counts also show that all sixty still find their item.
    expect([count(first), count(second)]).toEqual([50, 10])
    expect(first.listOut[0].time).toBe('2026-12-31')
    // Grouping starts afresh on each page, so a day cut by the page border closes the first page
    // and opens the second.
    expect(first.listOut.at(-1).time).toBe(second.listOut[0].time)
  })

  it('shows each entry from the item it points at', async () => {
    const entries = (await history('1')).listOut.flatMap((g: { productInfos: unknown[] }) => g.productInfos)
    // An exact match, so a field added to the entry must be added here too. Goods take their price
    // from the listing's default price row.
    expect(entries.find((e: { type: number }) => e.type === 2)).toEqual({
      type: 2, commodityInforId: 3001, imgUrl: 'goods/apple.png', commodityName: '栖霞红富士苹果', sUnitPrice: '39.8', company: '箱',
    })
    // Notices have no price rows: the notice's own supplyPrice is turned into text.
    expect(entries.find((e: { type: number }) => e.type === 0)).toMatchObject({ commodityInforId: 309, sUnitPrice: '15', company: '斤' })
    // a ticket reads the price its listing shows (the adult ticket), not its cheapest row
    expect(entries.find((e: { type: number; commodityInforId: number }) => e.type === 7 && e.commodityInforId === 4001)).toMatchObject({
      commodityName: '青山谷景区门票', sUnitPrice: '80', company: '张',
    })
    // a supply notice at 价格面议 has no price to show as "元/..."; the member's footprints are of priced notices
    const all = [...entries, ...(await history('2')).listOut.flatMap((g: { productInfos: unknown[] }) => g.productInfos)]
    // Number('') and Number('0') are both 0, so this catches a missing price as well as a zero
    // one, on both pages.
    expect(all.filter((e: { type: number; sUnitPrice?: string }) => e.type === 0 && Number(e.sUnitPrice) === 0)).toEqual([])
    // Want-to-buy entries are given an empty picture whatever the notice holds.
    expect(entries.find((e: { type: number }) => e.type === 1)).toMatchObject({ imgUrl: '' })
  })

  it('keeps the history per member', async () => {
    // An empty history is still 'ok', with zero pages and not one.
    expect(await history('1', OTHER)).toMatchObject({ status: 'ok', listOut: [], totalPage: 0 })
  })
})

describe('the evaluations', () => {
  const list = (login = MEMBER) => post('member/selectEvaluateRecordsList.html', { pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' }, login)

  it('gives the member their evaluations newest first, with the goods of the order line and the shop\'s reply', async () => {
    const reply = await list()
    expect(reply).toMatchObject({ status: 'ok', totalPage: 1 })
    // Newest first is not highest id first: the lowest id leads in the seed.
    expect(reply.resultList.map((r: { id: number }) => r.id)).toEqual([8101, 8102, 8103])
    // Name, picture and price come from the first order line found among the evaluation's
    // productIds, not from today's goods. The last two fields hold the shop's reply and would be
    // empty strings without one.
    expect(reply.resultList[0]).toEqual({
      id: 8101, commId: 3007, imgUrl: 'goods/egg.png', commodityName: '沂蒙山土鸡蛋', sDiscountPrice: '35.8',
      evaluateScore1: 5, evaluateScore2: 5, evaluateScore3: 4, postMessages: '鸡蛋个头匀称，蛋黄颜色很正，包装严实一个没碎。',
      urls: 'goods/egg.png,goods/review-1.png', addDateStr: '2026-12-20 09:12:30',
      postMessageErs: '感谢您的认可，我们每天现捡现发，欢迎常来！', postAddDateStr: '2026-12-20 15:40:02',
    })
    expect(await list(OTHER)).toMatchObject({ resultList: [], totalPage: 0 })
  })

  it('deletes the member\'s own evaluation only', async () => {
    // The stranger tries first, so the owner's success on the same id shows that the refusal left
    // the row in place.
    expect(await post('member/delevaluateRecords.html', { id: '8101' }, OTHER)).toMatchObject({ status: 'error' })
    expect(await post('member/delevaluateRecords.html', { id: '8101' })).toMatchObject({ status: 'ok' })
    expect((await list()).resultList.map((r: { id: number }) => r.id)).toEqual([8102, 8103])
  })
})

describe('the follows', () => {
  // One form serves the supply, goods and shop lists; type picks the kind where the route reads
  // it.
  const list = (path: string, type: string, pageIndex = '1', login = MEMBER) =>
    post(path, { pageIndex, rows: '10', sortOrder: '0', productName: '', startDate: '', endDate: '', pageAll: '0', type }, login)
  // Shop rows carry shopName and the other kinds productName, so one helper reads them all.
  const names = (reply: { resultList: { productName?: string; shopName?: string }[] }) => reply.resultList.map((r) => r.productName ?? r.shopName)

  it('gives each kind from the item followed, the supply notices over two pages, the picture base in map', async () => {
    const supply = await list('member/selectFollowSupply.html', '0')
    expect(supply.map.ImgPath).toMatch(/\/pictures\/$/)
    // Twelve supply follows at ten a page: two pages, the second with 12 - 10 = 2 rows.
    expect([supply.totalPage, supply.resultList.length, (await list('member/selectFollowSupply.html', '0', '2')).resultList.length]).toEqual([2, 10, 2])
    // Supply follows are sorted by follow id, highest first, so 7112 leads. The id is the
    // follow's, which unfollowing needs; commodityInforId is the notice's.
    expect(supply.resultList[0]).toEqual({
      id: 7112, commodityInforId: 313, productName: '水果玉米', imgUrl: 'goods/corn.png', sUnitPrice: '1.5', company: '斤', address: '山东省 烟台市 栖霞市',
    })
    expect(names(await list('member/selectFollowSupply.html', '1'))).toEqual(['求购明前龙井', '收购玉米'])
    const goods = await list('member/selectFollowProductList.html', '0')
    // Goods follows are sorted by addTime, with the id settling ties. Tourism products sit in the
    // same table and are left out for type 0.
    expect(names(goods)).toEqual(['猕猴桃（批发）', '乐陵金丝小枣（批发）', '沂蒙小米（批发）'])
    expect(goods.resultList[0]).toMatchObject({ id: 7203, commodityInforId: 3014, imgUrl: 'goods/kiwi.png', sales: expect.any(Number), sUnitPrice: expect.any(String) })
    // Type 7 keeps the tourism products alone. The address is the part before the first semicolon
    // of the product's place text.
    expect((await list('member/selectFollowProductList.html', '7')).resultList).toEqual([
      expect.objectContaining({ commodityInforId: 4002, address: '济南市历城区柳埠街道九如山', distance: '45.2km' }),
    ])
    expect((await list('member/selectFollowShopList.html', '2')).resultList).toEqual([
      expect.objectContaining({ id: 7301, shopId: 2002, shopName: '沂蒙山茶园', leveName: '一星商家' }),
    ])
    expect((await list('member/selectFollowShopList.html', '0', '1', OTHER)).resultList).toEqual([])
  })

  it('unfollows the member\'s own follow by its id only, and gives a follow written without one an id', async () => {
    // The route matches both the follow id and the member, so a stranger's request with a real id
    // fails like an unknown one.
    expect(await post('member/deleteFollowProduct.html', { ids: '7202' }, OTHER)).toEqual({ status: 'error', message: '取消收藏失败' })
    expect(await post('member/deleteFollowProduct.html', { ids: '7202' })).toEqual({ status: 'ok', message: '取消收藏成功' })
    expect(app.db.table('favourites').some((f) => f.id === 7202)).toBe(false)
    // Pushed without an id, as a follow may be written. Its addTime puts it ahead of the seeded
    // shop follow.
    app.db.table('shopFollows').push({ memberId: '1001', shopId: 2001, addTime: 1798934400000 })
    const shops = (await list('member/selectFollowShopList.html', '0')).resultList
    // Showing the list is what gives the row its id, and it is stored on the row. The unfollow
    // below matches by id, so it depends on this request having run first.
    expect(shops[0]).toMatchObject({ shopId: 2001, id: expect.any(Number) })
    expect((await post('member/deleteFollowShop.html', { ids: String(shops[0].id) })).status).toBe('ok')
  })
})

describe('the consultations and complaints', () => {
  it('lists the member\'s consultations with the goods name and the thread, and adds a follow-up to the end', async () => {
    const reply = await post('member/selectConsultingRecordsList.html', { pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' })
    // Sorted by the time asked, newest first, not by id.
    expect(reply.resultList.map((c: { id: number }) => c.id)).toEqual([11, 12, 13])
    expect(reply.resultList[0]).toMatchObject({ commodityName: '栖霞红富士苹果', memberId: '1001', postMessages: '苹果是今年的新果吗？能放多久？' })
    expect(await post('member/addConsultingReply.html', { recordId: '11', postMessages: '谢谢' }, OTHER)).toMatchObject({ status: 'error' })
    expect(await post('member/addConsultingReply.html', { recordId: '11', postMessages: '好的，谢谢！' })).toMatchObject({ status: 'ok' })
    // The seeded thread has three replies, and one is accepted: 3 + 1 = 4. The stranger's refused
    // reply must add nothing.
    expect(app.db.table('shopConsultations').find((c) => c.id === 11)?.replyList).toHaveLength(4)
    // One character over the limit of 300, which is itself still accepted.
    expect((await post('member/addConsultingReply.html', { recordId: '11', postMessages: '长'.repeat(301) })).status).toBe('error')
  })

  it('gives the complaints with their type names, the member\'s order lines and the types, and keeps a new complaint with its paths', async () => {
    const complaints = await post('member/selectComplaintRecordsList.html', { pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' })
    expect(complaints.resultList[0]).toMatchObject({ number: 'TS20261228100201', complaintTypeName: '商品质量问题', replyList: [expect.anything(), expect.anything()] })
    const lines = (await post('member/selectComplaintProductList.html', { pageIndex: '1', rows: '10000', orderName: '' })).resultList
    // Looks for one complete line among however many the member's orders hold. The id is the order
    // line's, which a new complaint sends back as productId.
    expect(lines).toContainEqual({ id: 920101, sdNumber: 'HF2026123009124501', commodityName: '烟台红富士苹果', standName: '10斤装 80#' })
    expect((await post('member/selectComplaintTypeList.html')).complaintTypeList[0]).toEqual({ id: 1, name: '商品质量问题' })
    const filed = { productId: '920101', typeId: '3', postMess: '苹果有磕碰', sUrls: 'upload/a.png,upload/b.png' }
    // The order line must belong to the sender. That is checked before the type and the text, so
    // the same form passes for the owner below.
    expect((await post('member/addComplaintRecords.html', filed, OTHER)).status).toBe('error')
    expect(await post('member/addComplaintRecords.html', filed)).toMatchObject({ status: 'ok' })
    // Ids sent as text are stored as numbers, postMess is stored as postMessages, and the picture
    // paths stay one comma-separated string.
    expect(app.db.table('memberComplaints').at(-1)).toMatchObject({ memberId: '1001', productId: 920101, typeId: 3, postMessages: '苹果有磕碰', sUrls: 'upload/a.png,upload/b.png' })
  })
})

describe('the shop\'s desk', () => {
  const MERCHANT = OTHER

  it('gives shop 2001 ten of its 25 consultations a page, newest first, with the thread', async () => {
    // The desk's routes spell their fields differently from the member's: PageIndex and size here,
    // pageIndex and rows there. The reply keys differ too, such as ID and PostMessages.
    const first = await post('merchantCenterController/selConsultingRecords.html', { PageIndex: '1', size: '10' }, MERCHANT)
    expect(first.results).toHaveLength(10)
    // 25 consultations at ten a page round up to 3 pages.
    expect(first.totalPage).toBe(3)
    expect(first.results[0]).toMatchObject({ ID: 1, memberId: '1003', commodityName: '莱阳秋月梨', ConsultingReplys: [{ memberId: '1002', PostMessages: '您好，默认顺丰冷链，北京一般次日达。' }] })
    // A member without consultations to manage gets an empty list, not an error.
    expect((await post('merchantCenterController/selConsultingRecords.html', { PageIndex: '1', size: '10' })).results).toEqual([])
  })

  it('adds a reply to the thread the member reads, refuses an empty one and another shop\'s consultation', async () => {
    // The consultation is looked up before the text is checked, so this message needs an id of the
    // shop's own.
    expect(await post('merchantCenterController/advisoryReply.html', { id: '11', content: '' }, MERCHANT)).toEqual({ status: 'error', error: '请输1-300字的回复内容' })
    // Consultation 12 exists but belongs to another shop, and the answer is the same as for an
    // unknown id.
    expect(await post('merchantCenterController/advisoryReply.html', { id: '12', content: '有' }, MERCHANT)).toEqual({ status: 'error', error: '咨询不存在' })
    expect(await post('merchantCenterController/advisoryReply.html', { id: '11', content: '一箱约30个。' }, MERCHANT)).toEqual({ status: 'ok' })
    const mine = await post('member/selectConsultingRecordsList.html', { pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' })
    // Both sides read the same stored thread, so the merchant's answer is the last item the asker
    // sees, under the merchant's memberId.
    expect(mine.resultList[0].replyList.at(-1)).toEqual({ memberId: '1002', postMessages: '一箱约30个。' })
  })

  it('deletes and switches only its own consultations, and counts what waits for it', async () => {
    // This reply is a bare number, not an object with a status.
    const count = async (type: string) => (await postForm(app, 'merchantCenterController/getWaitConsultingAndComplaintCount.html', envelope({ ...MERCHANT, type }))).json()
    // In the seed, type 3 equals the other two together: 15 + 1 = 16.
    expect([await count('0'), await count('1'), await count('3')]).toEqual([15, 1, 16])
    // Ids not belonging to the shop are dropped from the request, and it fails when none is left.
    expect((await post('merchantCenterController/delAdvisoryReplyBys.html', { ids: '12' }, MERCHANT)).status).toBe('error')
    expect(await post('merchantCenterController/delAdvisoryReplyBys.html', { ids: '102' }, MERCHANT)).toEqual({ status: 'ok' })
    expect(app.db.table('shopConsultations').some((c) => c.id === 102)).toBe(false)
    expect(await post('merchantCenterController/setAdvisoryReplyByIds.html', { id: '101', isOpen: '1' }, MERCHANT)).toEqual({ status: 'ok' })
    expect(app.db.table('shopConsultations').find((c) => c.id === 101)?.isOpen).toBe(1)
    await post('merchantCenterController/advisoryReply.html', { id: '103', content: '可以。' }, MERCHANT)
    // Two fewer than the 15 above, after deleting 102, switching 101 and answering 103.
    expect(await count('0')).toBe(13)
  })

  it('lists the complaints about its lines and gives one with its handling records as written', async () => {
    const list = await post('merchantCenterController/selComplaintsByPage.html', { PageIndex: '1', size: '10' }, MERCHANT)
    // The order is not by id, so keep the sequence when changing the seed.
    expect(list.results.map((c: { ID: number }) => c.ID)).toEqual([5103, 5101, 5102])
    expect((await post('merchantCenterController/selComplaintsByPageApp.html', { id: '5101', PageIndex: '1' }, MERCHANT)).results[0]).toMatchObject({ pNumber: 'TS20261228100201', commodityName: '莱阳秋月梨' })
    const records = await post('merchantCenterController/selComplaintReplyApp.html', { id: '5101' }, MERCHANT)
    // The stored markup comes back unchanged, and the stage's name is the record's
    // complaintResultName.
    expect(records.data[0]).toEqual({ name: '已受理', postMessages: '<p>您好，已联系商家核实，<b>请保留外箱照片</b>。</p>', addDate: '2026-12-28 14:30:00' })
    expect((await post('merchantCenterController/selComplaintsByPageApp.html', { id: '5101', PageIndex: '1' })).results).toEqual([])
  })
})

describe('the expert\'s messages and the bargaining offers', () => {
  const EXPERT = { memberId: '1004', token: 'tk-1004-seed' }

  it('gives the expert their messages with the senders, and takes a reply to their own message only', async () => {
    const fields = { pageIndex: '1', pageSize: '10', pageAll: '1' }
    const reply = await post('discover/expertMessages.html', fields, EXPERT)
    // pageAll in the reply is the number of pages, not the value sent in the form.
    expect(reply).toMatchObject({ pageAll: 1, imgPath: expect.stringMatching(/\/pictures\/$/) })
    // Name and picture are looked up from the sender's member row when the list is read.
    expect(reply.data[0]).toMatchObject({ id: 6101, userName: '禾丰会员', headPath: 'head/member.png', replyList: [expect.anything()] })
    expect((await post('discover/expertMessages.html', fields)).data).toEqual([])
    // In the discover routes result 0 means success and 1 refusal, here because the message was
    // left for another expert.
    expect(await post('discover/expReply.html', { messageId: '6102', replyContent: '夜温要保持在8度以上。' })).toMatchObject({ result: 1 })
    expect(await post('discover/expReply.html', { messageId: '6102', replyContent: '夜温要保持在8度以上。' }, EXPERT)).toEqual({ result: 0, msg: '回复成功' })
    // The seeded message has no reply, so an exact one-item list also shows that the refused
    // attempt stored nothing. The time depends on the clock, hence the loose match.
    expect(app.db.table('expertMessages').find((m) => m.id === 6102)?.replyList).toEqual([{ replyContent: '夜温要保持在8度以上。', addTims: expect.any(String) }])
  })

  it('gives the offers on the notices of the member\'s own shop, with the bargainer\'s phone', async () => {
    const fields = { pageIndex: '1', pageSize: '10', pageAll: '1' }
    const reply = await post('supplyAndWantBuy/listSupplyBuyBargainingRecord.html', fields, OTHER)
    expect(reply).toMatchObject({ totalPage: 1, serverUrl: expect.stringMatching(/\/pictures\/$/) })
    // The offers belong to the owner of the notice: price, unit and stock come from the notice,
    // while the phone is the bargainer's, read from the member table.
    expect(reply.data[0]).toEqual({
      id: 6201, imgUrl: 'goods/apple.png', supplyName: '红富士苹果', supplyPrice: 3.5, company: '斤', stockNum: 5000, phone: '13800000001',
      offerPrice: 3.2, supplyNum: 2000, addDate: '2026-12-30', leaveWord: '长期合作的话价格能不能再低一点？我们超市每周都要货。',
    })
    expect(reply.data).toHaveLength(3)
    // The bargainer's own view is empty, because offers are matched to notices of the signed-in
    // member's shop.
    expect((await post('supplyAndWantBuy/listSupplyBuyBargainingRecord.html', fields)).data).toEqual([])
  })

  it('lists a quote just made on the board first among the offers, dated by its day', async () => {
    // Type '0' marks a quote on a supply notice; the offer list leaves out other types. Notice 301
    // is one of the merchant's.
    const quote = { type: '0', supplyId: '301', offerPrice: '3.4', supplyNum: '600', leaveWord: '可以自提吗？', isDeal: '0' }
    expect(await post('supplyAndWantBuy/insertSupplyBuyBargainingRecord.html', quote)).toMatchObject({ returnMap: { status: 'ok' } })
    const reply = await post('supplyAndWantBuy/listSupplyBuyBargainingRecord.html', { pageIndex: '1', pageSize: '10', pageAll: '1' }, OTHER)
    expect(reply.data).toHaveLength(4)
    // Price and amount come back as the text that was posted, while the seeded offer above has
    // numbers. A time stored in milliseconds is cut to its first ten characters, the day.
    expect(reply.data[0]).toMatchObject({ supplyName: '红富士苹果', phone: '13800000001', offerPrice: '3.4', supplyNum: '600', leaveWord: '可以自提吗？', addDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(reply.data[1]).toMatchObject({ id: 6201 })
  })
})
