/*
 * Drives the after-sales routes through a real app and checks each step in the reply, in the
 * stored rows or in both. An application's statu and its order line's isSign move together:
 * applying, cancelling and confirming receipt change both, and the merchant's audit, receipt and
 * reshipment carry the application onward. The app is built once and its tables are reset before
 * each test, so the fixed ids and counts hold whatever ran earlier. Amounts are posted in yuan as
 * text and stored in fen as whole numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { loadSeed, resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { OrderLineRow, OrderRow } from '../model/payments'
import { lineShares, type ReturnApp } from '../model/afterSales'
import type { Order } from '../model/orders'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Tests write to the shared tables, some of them directly, so this reset is what keeps them
// independent of their order.
beforeEach(() => resetDb(app.db))

const member = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * This member also owns a shop: the merchant tests further down log in with the same account.
 */
const other = { memberId: '1002', token: 'tk-1002-seed' }
type Reply = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(path: string, fields: Record<string, string> = {}, login: Record<string, string> = member): Promise<Reply> {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  // Refusals also come back with HTTP 200, so a test has to look at result or status in the body
  // to tell success from failure.
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * Hands back the stored row itself, not a copy. Tests can therefore see what the server wrote and
 * can also set a line's state by hand. An unknown id throws, so a wrong fixture id fails here and
 * not in a later comparison.
 */
function line(id: number): OrderLineRow {
  for (const o of app.db.table<OrderRow>('orders')) {
    const l = (o.orderProductList ?? []).find((x) => x.id === id)
    if (l) return l
  }
  throw new Error('no line ' + id)
}
const returnApp = (id: number) => app.db.table<ReturnApp>('returnApps').find((a) => a.id === id)!
const REFUND = { iType: '0', type: '0', typeId: '3', sContent: '发错货了', sUrls: 'uploads/a.png;uploads/b.png', returnPrice: '175.00', productNum: '3' }

describe('the order-line query', () => {
  it('gives the order with the named line and its refundable amount, and the application named by appId', async () => {
    // productId is the id of the order line, not of the goods, here and in the application paths.
    const reply = await post('member/selectOrderProductById.html', { productId: '940201', appId: '7101' })
    const order = reply.purchaseOrderInfo
    expect([order.id, order.orderProductList.length, order.lPlayPriceOut, order.sFreePrice]).toEqual([9402, 1, 10900, '6.00'])
    // The payment of 10900 fen less the freight of 600 fen leaves 10300 fen, shown as 103.00.
    // Freight is not part of a line's refundable amount.
    expect([order.orderProductList[0].lTksPlayPrice, order.orderProductList[0].sTksPlayPrice]).toEqual([10300, '103.00'])
    expect(reply.appEntity).toMatchObject({ id: 7101, purchaseOrderProductId: 940201, statu: 0, sReturnPrice: '103.00', commodityName: '沂蒙小米' })
    expect(reply.ImgPath).toMatch(/\/pictures\/$/)
  })

  it('computes the refundable amount of an unseeded line and knows no line of another member', async () => {
    expect((await post('member/selectOrderProductById.html', { productId: '920301' })).purchaseOrderInfo.orderProductList[0].sTksPlayPrice).toBe('175.00')
    // For a line of someone else the reply simply lacks the order; the query does not report an
    // error.
    expect((await post('member/selectOrderProductById.html', { productId: '920301' }, other)).purchaseOrderInfo).toBeUndefined()
  })
})

describe('applications', () => {
  it('a refund answers result 0 and status "ok", keeps kind 0 with the amount in fen and sets the line refunding', async () => {
    const reply = await post('member/addReturnProductApp.html', { productId: '920301', ...REFUND })
    expect(reply).toMatchObject({ result: 0, status: 'ok' })
    // New applications are appended, so the last row is the one just made.
    const made = app.db.table<ReturnApp>('returnApps').at(-1)!
    // The posted text is 发错货了 but returnReason is the shorter 发错货: the reason and the buyer's own
    // words are kept apart, the latter in content.
    expect(made).toMatchObject({ memberId: '1001', purchaseOrderProductId: 920301, type: 0, returnPrice: 17500, urls: 'uploads/a.png;uploads/b.png', returnReason: '发错货', statu: 0 })
    // 3 is the line's state while a refund runs, and returnNumber counts one application although
    // the form asked for three pieces.
    expect([line(920301).isSign, line(920301).returnNumber]).toEqual([3, 1])
    // one running application per line
    expect((await post('member/addReturnProductApp.html', { productId: '920301', ...REFUND })).result).toBe(1)
  })

  // The amount and the shorter reason each miss their limit by the smallest step: 175.01 against
  // 175.00 and 51 characters against 50. A check that is off by one would let them through.
  it.each([
    ['an amount above the line', { productId: '920301', ...REFUND, returnPrice: '175.01' }],
    ['a quantity above the line', { productId: '920601', ...REFUND, iType: '2', productNum: '3', returnPrice: '10.00' }],
    ['a return of an unsigned line', { productId: '920301', ...REFUND, iType: '2', productNum: '1', returnPrice: '59.00' }],
    ['a line of another member', { productId: '930201', ...REFUND, returnPrice: '1.00' }],
    ['a 5000-character reason', { productId: '920301', ...REFUND, sContent: '坏'.repeat(5000) }],
    ['a 51-character reason', { productId: '920301', ...REFUND, sContent: '坏'.repeat(51) }],
  ])('refuses %s', async (_case, fields) => {
    const before = app.db.table('returnApps').length
    // Kept as text because line() returns the live row; a saved reference would change along with
    // it and the comparison below could never fail.
    const lineBefore = JSON.stringify(line(Number(fields.productId)))
    const reply = await post('member/addReturnProductApp.html', fields)
    expect([reply.result, reply.status]).toEqual([1, 'error'])
    expect(app.db.table('returnApps')).toHaveLength(before)
    expect(JSON.stringify(line(Number(fields.productId)))).toBe(lineBefore)
  })

  it('keeps a reason of the form\'s 50 characters and refuses a longer one, on one line and on the whole order', async () => {
    expect(await post('member/addReturnProductApp.html', { productId: '920301', ...REFUND, sContent: '坏'.repeat(51) }))
      .toEqual({ result: 1, status: 'error', message: '原因详情不能超过50个字' })
    expect((await post('member/addAllReturnProductApp.html', { productId: '940101', ...REFUND, returnPrice: '1.00', sContent: '坏'.repeat(5000) })).message)
      .toBe('原因详情不能超过50个字')
    // The same line can be used again because the refused attempt left no running application on
    // it.
    expect((await post('member/addReturnProductApp.html', { productId: '920301', ...REFUND, sContent: '坏'.repeat(50) })).status).toBe('ok')
    expect(app.db.table<ReturnApp>('returnApps').at(-1)!.content).toBe('坏'.repeat(50))
  })

  it.each([
    ['an order waiting for payment', '920101'],
    ['a cash-on-delivery order the shop has not confirmed', '920201'],
  ])('refuses a refund on %s, whatever its line says, and stores nothing', async (_case, productId) => {
    // -1 is the state in which a line does accept a refund. Setting it here leaves the order's
    // unpaid state as the reason for the refusal.
    line(Number(productId)).isSign = -1
    const before = app.db.table('returnApps').length
    // The single-line path and the whole-order path must both make this check.
    for (const path of ['member/addReturnProductApp.html', 'member/addAllReturnProductApp.html']) {
      expect(await post(path, { productId, ...REFUND, returnPrice: '1.00' })).toEqual({ result: 1, status: 'error', message: '该订单尚未付款，不能申请售后' })
    }
    expect(app.db.table('returnApps')).toHaveLength(before)
  })

  it('an exchange counts exchangeGoodsNumber and sets the line to 5', async () => {
    const reply = await post('member/addReturnProductApp.html', { productId: '920601', ...REFUND, iType: '3', productNum: '1', returnPrice: '49.90' })
    expect(reply.status).toBe('ok')
    // An exchange has a counter and a line state of its own, 5 where a refund sets 3.
    expect([line(920601).isSign, line(920601).exchangeGoodsNumber]).toEqual([5, 1])
  })

  it('a full refund takes the whole amount paid only where the freight was raised', async () => {
    // The same 175.00 passes on the single-line path, so it is the whole-order path that turns
    // this order down.
    expect((await post('member/addAllReturnProductApp.html', { productId: '920301', ...REFUND })).result).toBe(1)
    const reply = await post('member/addAllReturnProductApp.html', { productId: '940101', ...REFUND, returnPrice: '108.00' })
    expect(reply.result).toBe(0)
    // urls is empty although REFUND posts two pictures: the whole-order path keeps none.
    expect(app.db.table<ReturnApp>('returnApps').at(-1)).toMatchObject({ type: 0, returnPrice: 10800, urls: '' })
  })
})

describe('the returns centre', () => {
  it('lists the member\'s applications of one kind, newest first, with the line\'s texts', async () => {
    const reply = await post('member/selectReturnProductAppList.html', { page: '1', rows: '10', pageAll: '0', appType: '2', startDate: '', endDate: '', orderName: '' })
    // appType 2 picks the returns, and the newer 7102 comes before 7104.
    expect(reply.resultList.map((a: Reply) => a.id)).toEqual([7102, 7104])
    expect(reply.resultList[0]).toMatchObject({ commodityName: '巨峰葡萄', sTotalRefundPrice: '78.00', sDiscountPrice: '78.00', company: '箱', statu: 2 })
    expect(reply.totalPage).toBe(1)
    // Member 1002 has refunds waiting in the shop's list but gets nothing here, as this list goes
    // by who applied and not by whose goods they are.
    expect((await post('member/selectReturnProductAppList.html', { page: '1', rows: '10', appType: '0' }, other)).resultList).toEqual([])
  })

  it('cancels by the order line\'s id: 8, and the line gets its status back', async () => {
    // Cancelling takes the order line's id in appId, so the application's own id 7101 finds
    // nothing. The receipt path in the next test reads the same field the other way round.
    expect((await post('member/cancelReturnProductApp.html', { appId: '7101' })).status).toBe('error')
    expect(await post('member/cancelReturnProductApp.html', { appId: '940201' })).toEqual({ status: 'ok', message: '申请已取消' })
    expect(returnApp(7101).statu).toBe(8)
    // Back at -1, the line can be applied for again.
    expect(line(940201).isSign).toBe(-1)
  })

  it('confirms an exchange received by the application\'s id: 7', async () => {
    // 7102 is a return, and this step belongs to exchanges.
    expect((await post('member/addConfirmReceiptReturn.html', { appId: '7102' })).status).toBe('error')
    expect((await post('member/addConfirmReceiptReturn.html', { appId: '7103' })).status).toBe('ok')
    expect([returnApp(7103).statu, line(940301).isSign]).toEqual([7, 6])
  })

  it('gives the detail and the shop\'s receiving address', async () => {
    // An empty productId does no harm; appId alone finds the application.
    const detail = await post('member/selectReturnProductAppById.html', { productId: '', appId: '7104' })
    expect(detail.appEntity).toMatchObject({ urls: 'goods/mushroom.png;goods/review-2.png', returnReason: '商品与描述不符', sReturnPrice: '42.00' })
    expect(detail.appEntity.productRecordList).toHaveLength(5)
    const shop = await post('member/selectProductShopDelivery.html', { productId: '920701', appId: '7102' })
    expect(shop.deliveryEntity).toMatchObject({ nameOut: '刘果园', phoneOut: '13800000002', provinceOut: '山东省', cityOut: '烟台市', countyOut: '栖霞市', addressOut: '桃村镇禾丰果园包装车间' })
  })
})

describe('ship-back', () => {
  // 7102 is a return at statu 2, where the buyer has to send the goods back. tType 0 is a courier
  // and needs a number; 1 is a truck and needs cartInfo with four parts joined by [AAAA].
  const SHIP = { productId: '920701', appId: '7102', tType: '0', cartInfo: '', logisticsName: '顺丰速运', logisticsNumber: 'SF1029384756', leaveWord: '', sMessage: '请查收', addressId: '501' }

  it('keeps the shipment and sets the application to 3', async () => {
    expect(await post('member/addReturnProductDelivery.html', SHIP)).toEqual({ status: 'ok', message: '发货成功' })
    // tType is stored as a number while addressId stays text. Now at 3, the application takes no
    // second shipment.
    expect(returnApp(7102)).toMatchObject({ statu: 3, delivery: { tType: 0, logisticsName: '顺丰速运', logisticsNumber: 'SF1029384756', addressId: '501' } })
    // only once
    expect((await post('member/addReturnProductDelivery.html', SHIP)).status).toBe('error')
  })

  // Each case breaks one condition: the courier has no number, the truck has two details in place
  // of four, and 7103 is not at the stage where goods are sent back.
  it.each([
    ['no courier number', { ...SHIP, logisticsNumber: '' }],
    ['a truck without its four details', { ...SHIP, tType: '1', cartInfo: '王师傅[AAAA]13800000000' }],
    ['an application not waiting for the goods', { ...SHIP, productId: '940301', appId: '7103' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post('member/addReturnProductDelivery.html', fields)).status).toBe('error')
    expect(returnApp(7102).statu).toBe(2)
  })

  it('gives the member\'s default address', async () => {
    expect((await post('member/selectMemberDefaultAddress.html')).memberAddressInfo).toMatchObject({ id: 501, name: '王小禾' })
  })
})

describe('evaluation', () => {
  // the evaluations seeded for the member's list (fixtures/evaluations) are not what these posts write
  const SEEDED = loadSeed().evaluations.map((e) => Number(e.id))
  // Seeded rows are filtered out, so an empty result means that the post stored nothing. It is a
  // function so that the table is read after the post.
  const written = () => app.db.table('evaluations').filter((e) => !SEEDED.includes(Number(e.id)))
  // One evaluation can cover several order lines, with their ids joined by semicolons.
  const RECORD = { typeId: '1', score1: '5', score2: '4', score3: '3', orderId: '', productId: '920601;920602', postMessages: '果子新鲜', type: '', sUrls: 'uploads/x.png', isAnonymous: '1' }

  it('serves the types and scores, stores the evaluation with its pictures and sets the lines to 2', async () => {
    expect((await post('member/selectEvaluateTypeList.html')).evaluateTypeList.map((t: Reply) => t.name)).toEqual(['好评', '中评', '差评'])
    expect((await post('member/selectEvaluateScoreList.html')).evaluateScoreList.map((s: Reply) => s.score)).toEqual([1, 2, 3, 4, 5])
    expect(await post('member/addEvaluateRecords.html', RECORD)).toEqual({ status: 'ok', message: '评价成功' })
    // The joined ids are stored as an array of strings, while the scores and the anonymous flag
    // become numbers.
    expect(written()).toEqual([expect.objectContaining({ memberId: '1001', productIds: ['920601', '920602'], score3: 3, urls: 'uploads/x.png', isAnonymous: 1 })])
    expect([line(920601).isSign, line(920602).isSign]).toEqual([2, 2])
    // Once its lines are evaluated, the order moves on as well, to statu 5.
    expect(app.db.table<OrderRow>('orders').find((o) => o.id === 9206)!.statu).toBe(5)
  })

  // A text of one space counts as empty, and a single bad score or unsigned line refuses the whole
  // evaluation.
  it.each([
    ['an empty text', { ...RECORD, postMessages: ' ' }],
    ['a score above 5', { ...RECORD, score1: '6' }],
    ['an unsigned line', { ...RECORD, productId: '920301' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post('member/addEvaluateRecords.html', fields)).status).toBe('error')
    expect(written()).toEqual([])
  })
})

describe("the merchant's returns centre", () => {
  const merchant = { memberId: '1002', token: 'tk-1002-seed' }
  const LIST = 'merchantCenterController/selReturnProductAppByCondition.html'
  // kinds is a comma list, so one tab can ask for two kinds at once, as '1,2' does. Pages count
  // from 1.
  const list = (kinds: string, PageIndex = '1') =>
    post(LIST, { PageIndex, size: '3', PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'type', PageMap0conditionvalueIn: kinds }, merchant)
  const ids = (reply: Reply) => reply.resultList.map((r: { id: number }) => r.id)

  it('lists the shop\'s applications of the tab\'s kinds, newest first, three a page', async () => {
    const first = await list('0')
    // Six refunds at three a page make two full pages. The ids are out of sequence because the
    // order follows the time of the application, not its id.
    expect([ids(first), first.totalPage]).toEqual([[7106, 7107, 7201], 2])
    expect(ids(await list('0', '2'))).toEqual([7105, 7108, 7109])
    expect(ids(await list('1,2'))).toEqual([7110, 7111, 7112])
    expect(ids(await list('3'))).toEqual([7113, 7114, 7206])
    // an application on another shop's line never shows
    expect(ids(await list('0,1,2,3', '1')).concat(ids(await list('0,1,2,3', '2')))).not.toContain(7101)
  })

  it('gives each row its covered lines, time in milliseconds, audit and gift', async () => {
    const [row] = (await list('0')).resultList
    // The expected time names the +08:00 zone, so the result does not depend on the zone of the
    // machine running the test.
    expect(row).toMatchObject({
      id: 7106, statu: 0, sellerAudit: 0, productNumber: 2, returnPrice: 12800,
      addTime: { time: Date.parse('2026-12-30T09:12:40+08:00') },
      commodityInfo: [{ name: '栖霞红富士苹果', standardParameter: '10斤装', company: '箱' }],
    })
    expect(row.presentInfo.name).toBeTruthy()
  })

  it('counts the applications waiting for the seller per tab and in all, cancelled ones left out', async () => {
    // The reply is a bare number and not an object, so this goes to postForm directly instead of
    // through post.
    const count = async (type: string) => (await postForm(app, 'merchantCenterController/getWaitAuditReturnCount.html', envelope({ ...merchant, type }))).json()
    // Type 3 is the total here, 1 + 3 + 0 = 4, whereas in the list above 3 is the exchange kind.
    expect([await count('0'), await count('1'), await count('2'), await count('3')]).toEqual([1, 3, 0, 4])
  })

  // sellerAudit 3 agrees and 4 refuses. The same yes leads to different places: a refund goes on
  // to 9, the platform, while a return goes to 2 and waits for the buyer's goods. Kinds 1 and 2
  // share a tab, so 7110 of kind 1 may be audited as 2.
  it.each([
    ['agrees to a refund: on to the platform', '7106', '0', '3', { sellerAudit: 3, statu: 9 }],
    ['refuses a refund', '7106', '0', '4', { sellerAudit: 4, statu: 6 }],
    ['agrees to a return of kind 1 audited as kind 2', '7110', '2', '3', { sellerAudit: 3, statu: 2 }],
  ])('%s', async (_case, id, type, sellerAudit, after) => {
    expect(await post('merchantCenterController/auditReturnProductAppByCondition.html', { id, type, sellerAudit }, merchant)).toEqual({ status: 'ok' })
    expect(returnApp(Number(id))).toMatchObject(after)
  })

  it.each([
    ['a cancelled application', '7107', '0', '3'],
    ['an audited one', '7108', '0', '3'],
    ['another kind than the tab\'s', '7106', '3', '3'],
    ['another shop\'s', '7101', '0', '3'],
    ['an unknown answer', '7106', '0', '1'],
  ])('refuses to audit %s with an error', async (_case, id, type, sellerAudit) => {
    // Cloned because the row is live; without the copy the last check would compare the row with
    // itself.
    const before = structuredClone(returnApp(Number(id)))
    expect((await post('merchantCenterController/auditReturnProductAppByCondition.html', { id, type, sellerAudit }, merchant)).status).toBe('error')
    expect(returnApp(Number(id))).toEqual(before)
  })

  it('takes receipt of returned goods (on to the platform) and of exchanged goods (the shop ships next)', async () => {
    expect(await post('merchantCenterController/affirmReceivingBtTh.html', { id: '7112' }, merchant)).toEqual({ status: 'ok' })
    expect(await post('merchantCenterController/affirmReceivingBtHh.html', { id: '7113' }, merchant)).toEqual({ status: 'ok' })
    // Receipt settles the goods side of a return, so 7112 goes to the platform at 9. An exchange
    // stops at 4, the state in which the shop may ship the replacement.
    expect([returnApp(7112).statu, returnApp(7113).statu]).toEqual([9, 4])
    // the wrong path for the kind, or a second receipt
    expect((await post('merchantCenterController/affirmReceivingBtHh.html', { id: '7112' }, merchant)).status).toBe('error')
    // 7112 already stands at 9, so its own path now refuses it too.
    expect((await post('merchantCenterController/affirmReceivingBtTh.html', { id: '7112' }, merchant)).status).toBe('error')
  })

  it('lets the merchant read the detail of an application on the shop\'s line, not another shop\'s', async () => {
    // The buyer's detail path also serves the merchant, who is let in through the shop's order
    // line and not as the applicant.
    expect((await post('member/selectReturnProductAppById.html', { appId: '7106' }, merchant)).appEntity.id).toBe(7106)
    expect((await post('member/selectReturnProductAppById.html', { appId: '7101' }, merchant)).status).toBe('error')
  })
})

describe('the exchange reshipment', () => {
  const merchant = other
  // PurchaseOrderId has to carry the application's id, 7114, and not the id of an order or a line.
  // The overrides are spread last, so a test can replace any one field.
  const ship = (fields: Record<string, string>) =>
    post('merchantCenterController/updateShipments.html', {
      ReturnProductAppId: '7114', PurchaseOrderId: '7114', PurchaseOrderProductId: '950503', deliveryType: '1', type: '1',
      methedText: '私人运输', cartInfo: '鲁F1[AAAA]赵[AAAA]2027-01-02[AAAA]13905351234', remark: '', name_In: '陈静', ...fields,
    }, merchant)

  it('gives the shop\'s application by id with its goods and receiver, and nothing of another shop', async () => {
    // Same path as the merchant's list, but the condition named id switches it to a single lookup,
    // which answers with results and map in place of resultList.
    const byId = { ReturnProductAppId: '7114', PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'id', PageMap0conditionvalue: '7114' }
    const reply = await post('merchantCenterController/selReturnProductAppByCondition.html', byId, merchant)
    expect(reply.map.imgPath).toMatch(/\/pictures\/$/)
    expect(reply.results[0]).toMatchObject({ id: 7114, purchaseOrderProductId: 950503, productShopDelivery: [{ name_In: expect.any(String) }] })
    expect(reply.results[0].commodityInfo[0]).toMatchObject({ name: expect.any(String), buyNumber: expect.any(Number) })
    // An application on another shop's line gives an empty list and no error.
    expect((await post('merchantCenterController/selReturnProductAppByCondition.html', { ...byId, PageMap0conditionvalue: '7101' }, merchant)).results).toEqual([])
  })

  it('ships an agreed exchange at 4 once: the shipment is kept and the exchange waits for the buyer', async () => {
    // The line's id in PurchaseOrderId is refused, and the application stays at 4 so that the next
    // call can succeed.
    expect(await ship({ PurchaseOrderId: '950503' })).toMatchObject({ status: 'error' })
    expect(await ship({})).toEqual({ status: 'ok' })
    const shipped = app.db.table<ReturnApp>('returnApps').find((a) => a.id === 7114)!
    expect(shipped.statu).toBe(5)
    expect(shipped.reshipment).toMatchObject({ deliveryType: 1, purchaseOrderId: '7114', returnProductAppId: '7114', type: 1, cartInfo: '鲁F1[AAAA]赵[AAAA]2027-01-02[AAAA]13905351234', sender: null })
    // The first shipment moved it to 5, so a repeat is refused and the kept reshipment is not
    // overwritten.
    expect(await ship({})).toEqual({ status: 'error', error: '当前状态不能发货' })
  })
})

describe('the refundable amount never passes the payment', () => {
  // The order form sends its addresses, goods and invoices as three JSON texts in this wrapper;
  // only rows differs between them.
  const rowList = (rows: unknown[]) => JSON.stringify({ total: 1, num: 100, num2: 2000, rows })
  const address = { id: 501, name: '王小禾', phone: '13800000001', zipCode: '250000', province: '北京市', city: '北京市', county: '朝阳区', address: '建国路1号' }
  const invoice = { invoiceType: 2, invoiceHead: '' }
  // Fills in a goods row with neutral values such as couponId 0 for no coupon; extra comes last so
  // that a test can override them.
  const item = (commId: number, priceId: number, number: number, extra: Record<string, unknown> = {}) => ({
    commId, number, couponId: 0, timeId: 0, shipType: 1, shipTypeId: 81011, leaveWord: '', playType: 0, QRPrice: 0, channelId: null, deliveryMode: -1, priceId, ...extra,
  })

  it('on an order made now with a coupon and freight: the lines share what was paid less the freight, one fen more is refused', async () => {
    // Puts the same goods, prices and numbers into the cart that the submit below lists.
    for (const [commId, payInfoId, n] of [[3001, 7001, 2], [3002, 7004, 1]]) {
      await post('shopping/addShopCart.html', { commId: String(commId), payInfoId: String(payInfoId), number: String(n), sumNumber: String(n), updateType: '0', specValue: '', delflag: '0' })
    }
    const submitted = await post('shopping/submitOrder1.html', {
      dzJson: rowList([address]), spJson: rowList([item(3001, 7001, 2, { couponId: 9001 }), item(3002, 7004, 1)]), fpJson: rowList([invoice]),
      Ktype: 'no', deliveryMode: '-1', result: 'true', msg: '',
    })
    expect(submitted.result).toBe(0)
    // painLand is the one value in the reply that leads to the stored order.
    const order = app.db.table<OrderRow>('orders').find((o) => o.painLand === submitted.painLand)!
    const paid = Number(order.lPlayPriceOut)
    // Makes sure that the coupon really took effect; without a discount the test would prove
    // nothing about sharing it.
    expect(Number(order.lCouponPrice)).toBeGreaterThan(0)
    const offered: number[] = []
    for (const l of order.orderProductList!) {
      const reply = await post('member/selectOrderProductById.html', { productId: String(l!.id) })
      offered.push(reply.purchaseOrderInfo.orderProductList[0].lTksPlayPrice)
    }
    expect(offered.every((fen) => fen <= paid)).toBe(true)
    // The shares must add up to the fen, so rounding while the discount is split may neither lose
    // nor create one.
    expect(offered.reduce((a, b) => a + b, 0)).toBe(paid - Number(order.lFreePrice))
    // paid for, so a refund may be asked; one fen above the first line's share is refused
    order.statu = 2
    for (const l of order.orderProductList!) l!.isSign = -1
    const first = String(order.orderProductList![0]!.id)
    // One fen is added before the change to yuan, so a share of 5900 fen would be posted as 59.01.
    const above = ((offered[0] + 1) / 100).toFixed(2)
    expect((await post('member/addReturnProductApp.html', { productId: first, ...REFUND, productNum: '2', returnPrice: above })).message).toBe('退款金额超出可退款金额')
    // The exact share passes, which shows that the limit itself is allowed and that the refused
    // try left no application behind.
    expect((await post('member/addReturnProductApp.html', { productId: first, ...REFUND, productNum: '2', returnPrice: (offered[0] / 100).toFixed(2) })).result).toBe(0)
  })

  it('on every seeded refund or return: its amount is within its line\'s share of the payment', async () => {
    for (const a of app.db.table<ReturnApp>('returnApps')) {
      // Only refunds (0) and returns (2) are held to the limit here; other kinds are passed over.
      if (a.type !== 0 && a.type !== 2) continue
      const found = app.db.table<Order>('orders').find((o) => (o.orderProductList ?? []).some((l) => l?.id === a.purchaseOrderProductId))
      // An application whose line is in no order has no payment to compare with and is skipped.
      if (!found) continue
      // Both sides are in fen. The shares are keyed by the line's id as text, and the message
      // names the application that breaks the limit.
      expect(a.returnPrice, `application ${a.id}`).toBeLessThanOrEqual(lineShares(found).get(String(a.purchaseOrderProductId))!)
    }
  })
})
