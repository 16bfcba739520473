import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import { escapeHtml } from '../html'
import type { CardRow, OrderRow, PaymentRow } from '../model/payments'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * The seed puts 150000 fen on this card and 20000 fen on SMALL_CARD. Order 9101 costs 128000 fen,
 * so the first covers it alone and the second does not; several tests depend on that gap.
 */
const CARD = { redeCode: 'HFJ8801221', identCode: '553201' }
const SMALL_CARD = { redeCode: 'HFJ8802331', identCode: '553202' }
let app: FastifyInstance

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  app = await buildServer()
})
afterAll(async () => {
  await app.close()
  vi.restoreAllMocks()
})
// Payments spend card balances and move orders out of state 0. Without the reset a later test
// would find order 9101 already paid or a card short.
beforeEach(() => resetDb(app.db))

/** the member whose shop is approved with its entry fee to pay */
const FEE_PAYER = { memberId: '1011', token: 'tk-1011-seed' }

/**
 * Sends a member call the way the client does, with login and fields together in one envelope. The
 * fields are spread after the member, so a test can override the login itself, as the stale token
 * below does.
 */
async function post(path: string, fields: Record<string, string> = {}, member: { memberId: string; token: string } = MEMBER) {
  const res = await postForm(app, path, envelope({ ...member, ...fields }))
  return { status: res.statusCode, body: res.json() }
}

/**
 * Fills in the fields a payment without cards sends. The caller's fields come last, so card codes
 * or another `isFullApp` replace these defaults.
 */
function pay(fields: Record<string, string>) {
  return post('shopping/payment.html', { result: 'true', redeCode: '', identCode: '', isFullApp: '0', ...fields })
}

/**
 * Posts a plain form without envelope or login, as a browser does from the payment pages.
 * Redirects are not followed, so tests read the `location` header themselves.
 */
function form(url: string, fields: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() })
}

/**
 * Looks the row up afresh on each call and hands out the row the server works on. Tests can
 * therefore assign to it to prepare a state, and see changes made by a request after calling it
 * again.
 */
const order = (id: number) => app.db.table<OrderRow>('orders').find((o) => o.id === id)!
const card = (code: string) => app.db.table<CardRow>('payCards').find((c) => c.redeemCode === code)!
const payments = () => app.db.table<PaymentRow>('payments')

describe('the amount of a payment token', () => {
  it('answers the orders of the token with lines, the breakdown in yuan texts, the cards and the switches', async () => {
    const { body } = await post('shopping/paymentMoney.html', { painLand: 'PAY-DEMO-WEB' })
    expect(body).toMatchObject({ result: 0, memberId: '1001', orderIds: '9102,9103', payEntity: { isOpenTwo: 1, isOpenThree: 1 } })
    expect(body.data.map((l: { commId: number; putType: number; subtotalStr: string }) => [l.commId, l.putType, l.subtotalStr])).toEqual([
      [3001, 0, '2,360.00'],
      [4001, 7, '160.00'],
    ])
    // `payMoneyOut` is the same amount as `payMoneyOutStr`, in fen and without grouping: 248000 is
    // 2,480.00 yuan.
    expect(body.payMap).toMatchObject({ productPriceStr: '2,520.00', manPriceStr: '50.00', payMoneyOutStr: '2,480.00', payMoneyOut: 248000 })
    expect(body.redate.map((c: { redeemCode: string; priceNowStr: string }) => [c.redeemCode, c.priceNowStr])).toEqual([
      ['HFJ8801221', '1,500.00'],
      ['HFJ8802331', '200.00'],
    ])
  })

  it.each([
    ['an unknown token', 'nope'],
    ['a token whose order is paid', 'PAY-DEMO-CARD'],
  ])('refuses %s with result 1', async (_name, painLand) => {
    // Runs for both rows but matters only to the second: it takes the order out of state 0, so its
    // token no longer has anything to pay. The unknown token is refused either way, with the same
    // reply.
    order(9101).statu = 2
    expect((await post('shopping/paymentMoney.html', { painLand })).body).toMatchObject({ result: 1, msg: '订单不存在或已支付' })
  })

  it('ends a login that matches no member', async () => {
    // 600 is the HTTP status of the response, not a field in its body.
    expect((await post('shopping/paymentMoney.html', { token: 'stale', painLand: 'PAY-DEMO-CARD' })).status).toBe(600)
  })
})

describe('paying through the server', () => {
  it('pays with one covering card: the order waits for shipment and the card balance drops', async () => {
    expect((await pay({ payType: '5', orderIds: '9101', ...CARD })).body).toMatchObject({ result: 0 })
    expect(order(9101).statu).toBe(2)
    // -1 is the line state that `updateShipments.html` looks for when the shop ships, so a paid
    // line must arrive there.
    expect(order(9101).orderProductList![0].isSign).toBe(-1)
    expect(card('HFJ8801221').priceNow).toBe(150000 - 128000)
  })

  it('refuses a card below the amount with result 1 and changes nothing', async () => {
    expect((await pay({ payType: '5', orderIds: '9101', ...SMALL_CARD })).body).toMatchObject({ result: 1 })
    // Both sides are checked because a refusal must not leave a half payment: the 20000 fen stay
    // on the card although they would cover part of the 128000.
    expect([order(9101).statu, card('HFJ8802331').priceNow]).toEqual([0, 20000])
  })

  it('takes two cards in turn and marks ticket orders as waiting for use', async () => {
    // Raises the amount above the first card's balance so that the second one is needed: 150000
    // fen empty the first card, the remaining 10000 come from the second and leave 10000 of its
    // 20000.
    order(9103).lPlayPriceOut = 160000
    const res = await pay({ payType: '11', orderIds: '9103', ...CARD, redeCodeTwo: SMALL_CARD.redeCode, identCodeTwo: SMALL_CARD.identCode })
    expect(res.body).toMatchObject({ result: 0 })
    expect([card('HFJ8801221').priceNow, card('HFJ8802331').priceNow]).toEqual([0, 10000])
    // A ticket order goes to 8 with its line at 9, where goods go to 2 and -1. Line state 9 is
    // what `useTicket.html` requires before it accepts a redeem code.
    expect([order(9103).statu, order(9103).orderProductList![0].isSign]).toEqual([8, 9])
  })

  // The last column is the expected `result`: 1 for the order that still has an amount due, 2 for
  // the other rows. Order 9101 must stay unpaid after each refusal.
  it.each([
    ['a card of another member', { payType: '5', orderIds: '9101', redeCode: 'HFJ8803441', identCode: '553203' }, 2],
    ['a wrong identification code', { payType: '5', orderIds: '9101', redeCode: CARD.redeCode, identCode: '0' }, 2],
    ['nothing to pay while something is due', { payType: '0', orderIds: '9101' }, 1],
    ['an order of nobody', { payType: '0', orderIds: '1' }, 2],
    ['vez', { payType: '4', orderIds: '9101' }, 2],
  ])('refuses %s', async (_name, fields, result) => {
    expect((await pay(fields)).body).toMatchObject({ result })
    expect(order(9101).statu).toBe(0)
  })
})

describe('the web WeChat page', () => {
  // Prepares one WeChat payment for a goods order and a ticket order together and returns its
  // number, which both the page and the decision need. Nothing is settled yet at this point.
  async function prepared(fields: Record<string, string> = {}) {
    const { body } = await pay({ payType: '2', orderIds: '9102,9103', isFullApp: '2', ...fields })
    expect(body).toMatchObject({ result: 0 })
    return body.orderNo as string
  }

  it('shows the amount in yuan and, on "确认支付", marks the orders paid and returns to the success page', async () => {
    const orderNo = await prepared()
    const page = await app.inject({ url: '/MainServlet/appWenXinPay.html?orderNo=' + encodeURIComponent(orderNo) })
    expect(page.body).toMatch(/支付金额（元）[\s\S]*¥<\/small><span[^>]*>2,480\.00</)
    // The dot does not match a line break, so each label has to stand on the same line as its own
    // decision value; swapped labels would fail.
    expect(page.body).toMatch(/name="decision" value="pay">.*>确认支付<\/button>[\s\S]*name="decision" value="fail">.*>支付失败<\/button>/)
    const done = await form('/standin/wxpay/decide', { orderNo, decision: 'pay' })
    expect([done.statusCode, done.headers.location]).toEqual([303, '/davavazarovi/modules/shoppingMall/shoppingCart/orderSubSuccess/paySuccess.html'])
    // One decision settles both orders of the payment, each into the state of its kind: goods to
    // 2, the ticket to 8.
    expect([order(9102).statu, order(9103).statu]).toEqual([2, 8])
    expect((await post('shopping/getWeiXinPayNotice.html', { serNumber: orderNo, Ktype: 'no' })).body).toBe(1)
  })

  it('on "fail" returns to the failure page and leaves the orders unpaid', async () => {
    const orderNo = await prepared()
    const done = await form('/standin/wxpay/decide', { orderNo, decision: 'fail' })
    expect(done.headers.location).toBe('/davavazarovi/modules/shoppingMall/shoppingCart/orderSubSuccess/payError.html')
    expect(order(9102).statu).toBe(0)
  })

  it('takes the card part of a card-and-WeChat payment only when it is paid', async () => {
    const orderNo = await prepared({ payType: '8', ...SMALL_CARD })
    // The newest payment row holds only the part WeChat collects: 248000 less the card's 20000 is
    // 228000 fen. The card must still be full here, since the buyer may yet give up or fail on the
    // page.
    expect(payments().at(-1)).toMatchObject({ amountFen: 248000 - 20000 })
    expect(card('HFJ8802331').priceNow).toBe(20000)
    await form('/standin/wxpay/decide', { orderNo, decision: 'pay' })
    expect(card('HFJ8802331').priceNow).toBe(0)
  })

  it('answers the app channel with WeChat Pay fields and Alipay an order text', async () => {
    // Only the presence and type of the WeChat fields are checked; note that `timestamp` is
    // expected as a string. Alipay instead gets one text in `htmlValue`, with the amount in yuan
    // and without a thousands separator.
    expect((await pay({ payType: '2', orderIds: '9101', isFullApp: '1' })).body).toMatchObject({
      result: 0, appid: expect.any(String), partnerid: expect.any(String), prepayid: expect.any(String), noncestr: expect.any(String),
      timestamp: expect.any(String), sign: expect.any(String), orderNo: expect.any(String),
    })
    expect((await pay({ payType: '1', orderIds: '9101', isFullApp: '1' })).body.htmlValue).toContain('total_amount=1280.00')
  })

  it('escapes what it shows', async () => {
    // The order number is printed on the payment page, so markup placed in it shows whether the
    // page escapes its values. The text must appear in escaped form and no real tag may remain.
    order(9102).number = '<img src=x onerror=alert(1)>'
    const orderNo = await prepared()
    const page = await app.inject({ url: '/MainServlet/appWenXinPay.html?orderNo=' + encodeURIComponent(orderNo) })
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(page.body).not.toContain('<img')
    expect(escapeHtml(`"'&<>`)).toBe('&quot;&#39;&amp;&lt;&gt;')
  })
})

describe('the computer roads', () => {
  // Returns the signed fields that the browser would post on to the gateway, so a test can send
  // them unchanged or tampered with.
  async function alipayForm() {
    const { body } = await post('shopping/pcPayment.html', { payType: '1', orderIds: '9101', result: 'true', redeCode: '', identCode: '', isFullApp: '0' })
    return body.data as Record<string, string>
  }

  it('signs an Alipay form the stand-in gateway shows and settles', async () => {
    const data = await alipayForm()
    expect(data).toMatchObject({ total_fee: '1280.00', _input_charset: 'utf-8', sign_type: 'MD5' })
    const gateway = await form('/standin/alipay?_input_charset=utf-8', data)
    expect(gateway.statusCode).toBe(200)
    expect(gateway.body).toContain('1,280.00')
    const decided = await form('/standin/alipay/decide', { out_trade_no: data.out_trade_no, decision: 'pay' })
    // Two hops lead back to the shop: the decision redirects to a return address on this server,
    // and that one redirects to the success page. The test has to request the first itself.
    const back = await app.inject({ url: decided.headers.location as string })
    expect(back.headers.location).toBe('/davavazarovi/modules/shoppingMall/shoppingCart/orderSubSuccess/paySuccess.html')
    expect(order(9101).statu).toBe(2)
  })

  it('refuses an Alipay form whose amount was changed', async () => {
    const data = await alipayForm()
    // The signature was made for 1280.00. Changing the amount while keeping the old signature must
    // be answered with 400 before any payment page is shown.
    expect((await form('/standin/alipay', { ...data, total_fee: '0.01' })).statusCode).toBe(400)
  })

  it('answers the QR notice with 0 until the code page is paid, then 1', async () => {
    const { body } = await post('shopping/pcPayment.html', { payType: '2', orderIds: '9101', result: 'true', redeCode: '', identCode: '', isFullApp: '0' })
    const notice = async () => (await post('shopping/getWeiXinPayNotice.html', { serNumber: body.WeiXinPlayNo, Ktype: 'no' })).body
    expect(await notice()).toBe(0)
    // The code's address is absolute, while the request needs only path and query, so the host is
    // cut off.
    const code = await app.inject({ url: new URL(body.WeiXinPlayUrl).pathname + new URL(body.WeiXinPlayUrl).search })
    expect(code.body).toContain('1,280.00')
    const done = await form('/standin/wxpay/decide', { orderNo: body.WeiXinPlayNo, decision: 'pay' })
    // This road ends on a page of its own instead of a redirect: the computer learns of the
    // payment by asking for the notice, which turns from 0 to 1.
    expect(done.body).toContain('支付完成')
    expect(await notice()).toBe(1)
  })
})

describe('the fee payments', () => {
  it.each([
    // 3 months of the 500-yuan level, the 1000-yuan deposit and the shop's own type (200 yuan)
    ['pay/payValue.html', { shopLevelId: '2', number: '3', shopClassId: '1', type: '0' }, '2,700.00', FEE_PAYER],
    ['pay/supplyPayValue.html', { priceId: '12', putType: '1' }, '80.00', MEMBER],
  ])('%s answers the amount and the switches', async (path, fields, priceStr, member) => {
    expect((await post(path, fields, member)).body).toMatchObject({ result: 0, priceStr, payEntity: { isOpenFive: 1 } })
  })

  // An empty message in the last column means that only `result` is checked. The `zero` key in the
  // second row is a switch for the test body.
  it.each([
    ['a member whose shop owes no entry fee', { shopLevelId: '1', number: '1', shopClassId: '1' }, MEMBER, '当前店铺状态不能缴纳入驻费用'],
    ['a total of 0', { shopLevelId: '3', number: '2', shopClassId: '2' }, { memberId: '1011', token: 'tk-1011-seed', zero: true }, ''],
    ['a fraction of a month', { shopLevelId: '1', number: '1.5', shopClassId: '1' }, FEE_PAYER, '入驻期限不正确'],
    ['an unknown level', { shopLevelId: '9', number: '1', shopClassId: '1' }, FEE_PAYER, '请选择店铺等级'],
  ])('refuses the entry fee for %s', async (_name, fields, member, msg) => {
    // Removes the shop's own types, so that their fee drops out and the total can come to 0, which
    // is refused rather than treated as paid.
    if ('zero' in member) app.db.table('mineShops').find((s) => s.memberId === '1011')!.shopType = []
    const { body } = await post('pay/payValue.html', { ...fields, type: '0' }, member)
    expect(body.result).toBe(1)
    if (msg) expect(body.msg).toBe(msg)
  })

  it('sets rzStatu 6 once the entry fee is paid on the WeChat page', async () => {
    const { body } = await post('pay/payPrepare.html', { payType: '1', shopLevelId: '1', number: '2', shopClassId: '1', type: '0', isFullApp: '2' }, FEE_PAYER)
    // `need` tells the kinds of fee apart: 0 here for the entry fee, 1 for a supply and 2 for the
    // tasting postage. The result page receives the same number in its address.
    expect(payments().at(-1)).toMatchObject({ amountFen: 140000, need: 0 })
    await form('/standin/wxpay/decide', { orderNo: body.orderNo, decision: 'pay' })
    expect(app.db.table('mineShops').find((s) => s.memberId === '1011')!.shopin).toMatchObject({ rzStatu: 6 })
  })

  it('answers the tasting postage with its carriages (the sample itself is free), and 3 once it is paid', async () => {
    // Without a chosen carriage the price is that of the first one, 10.00. Tasting 52 is already
    // paid in the seed and so answers 3 straight away.
    expect((await post('pay/getMemberJudgeMsg.html', { id: '61' })).body).toMatchObject({
      result: 0, priceStr: '10.00', freValue: '10.00', freId: 1, freMsg: '顺丰速运',
      data: [{ id: 1, carryName: '顺丰速运', frePriceStr: '10.00' }, { id: 2, carryName: '中通快递', frePriceStr: '8.00' }],
    })
    expect((await post('pay/getMemberJudgeMsg.html', { id: '52' })).body).toMatchObject({ result: 3 })
  })

  it('pays the tasting postage of the chosen carriage on the WeChat page and returns to the result with need 2', async () => {
    const { body } = await post('pay/judgePayPrepare.html', { payType: '1', id: '61', freId: '2', isFullApp: '2' })
    // Carriage 2 costs 8.00 yuan, so 800 fen prove that the choice is used and not the first
    // carriage's 1000.
    expect(payments().at(-1)).toMatchObject({ amountFen: 800, need: 2 })
    const done = await form('/standin/wxpay/decide', { orderNo: body.orderNo, decision: 'pay' })
    expect(done.headers.location).toBe('/davavazarovi/modules/mine/sPay/payResult.html?result=0&need=2')
    expect((await post('pay/getMemberJudgeMsg.html', { id: '61' })).body).toMatchObject({ result: 3 })
  })

  it('keeps a bank-card request for the hand-off page, which the stand-in LianLian page settles', async () => {
    // The prepare call returns no payment data, and `toEqual` would fail on an extra field. The
    // request is kept on the server until `lianPay.html` fetches it.
    expect((await post('pay/supplyPayPrepare.html', { payType: '0', putType: '1', supplyId: '5', releaseType: '0', priceId: '11', putawayId: '', isFullApp: '1' })).body).toEqual({ result: 0, msg: '' })
    const { body } = await post('shopping/lianPay.html')
    // Here 1 means that a request is waiting and 0 that there is none, the reverse of the payment
    // calls, where 0 is success.
    expect(body.result).toBe(1)
    const page = await form('/standin/lianlian', { req_data: body.payMsg })
    expect(page.body).toContain('30.00')
    const done = await form('/standin/lianlian/decide', { no_order: JSON.parse(body.payMsg).no_order, decision: 'fail' })
    expect(done.headers.location).toBe('/davavazarovi/modules/mine/sPay/payResult.html?result=1&need=1')
    // A failed decision also uses up the kept request, so the hand-off page finds nothing to send
    // again.
    expect((await post('shopping/lianPay.html')).body).toMatchObject({ result: 0 })
  })

  it('refuses a changed bank-card request', async () => {
    // Prepared and fetched as the member whose shop owes the entry fee, since the default member
    // would be refused before a request existed.
    await post('pay/payPrepare.html', { payType: '0', shopLevelId: '1', number: '1', shopClassId: '1', type: '0', isFullApp: '1' }, FEE_PAYER)
    const { body } = await post('shopping/lianPay.html', {}, FEE_PAYER)
    // Only the amount is replaced and the rest stays as issued, so the 400 comes from the changed
    // amount alone.
    const changed = JSON.stringify({ ...JSON.parse(body.payMsg), money_order: '0.01' })
    expect((await form('/standin/lianlian', { req_data: changed })).statusCode).toBe(400)
  })
})
