// The payment paths: mall order payment (cards, app channels, the web WeChat page, Alipay's PC form, the WeChat
// QR code and its notice) and the fee payments (shop entry fee, listing fee, tasting postage, the bank-card hand-off).
//
// Tables: orders (OrderRow, model/payments.ts: the cart's submissions and the seeded ones), payCards (CardRow), payments
// (PaymentRow, made at run time, one per payment handed to an outside channel), and three of fixtures only:
//   payOptions   one row of option switches: isOpenTwo, isOpenThree, isOpenFour, isOpenFive
//   payFees      kind "listing" (id, putType, fen); the shop entry fee is priced by `entryFeeOf` (model/shops.ts)
//   payTastings  tasting applications awaiting postage: id, memberId, baseFen, freights [{id, carryName, fen}], paid
import { randomBytes } from 'node:crypto'
import { type Api, type ApiContext, type Fields, status } from '../api'
import type { Db, MemberRow } from '../db'
import { fen, groupedYuan, yuan } from '../model/money'
import { listingOrder, type ListingOrder, NO_NOTICE } from '../model/notices'
import { awaiting, cardOf, dueOf, fenSum, gatewaySign, lineSubtotal, markPaid, newPayment, ordersOf, paymentOf, type PaymentRow, usableCards, WEB } from '../model/payments'
import { entryFeeOf } from '../model/shops'
import type { TastingPostage } from '../model/tastings'

const LOGIN_ENDED = () => status(600, { result: -1, msg: '登录已失效' })

function options(db: Db) {
  const row = db.table('payOptions')[0] ?? {}
  const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
  return { isOpenTwo: flag(row.isOpenTwo), isOpenThree: flag(row.isOpenThree), isOpenFour: flag(row.isOpenFour), isOpenFive: flag(row.isOpenFive) }
}

function weChatAppFields(orderNo: string) {
  const fields = {
    appid: 'wx-standin',
    partnerid: 'standin-partner',
    prepayid: 'wx' + randomBytes(8).toString('hex'),
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...fields, sign: gatewaySign(fields), orderNo }
}

function alipayAppText(payment: PaymentRow): string {
  const fields = { app_id: 'standin', out_trade_no: payment.orderNo, total_amount: yuan(payment.amountFen), subject: payment.subject }
  const query = new URLSearchParams({ ...fields, sign: gatewaySign(fields) })
  return query.toString()
}

/** The answer of a prepare request for an outside channel: app order data, or the web page's order number. */
function channelReply(payment: PaymentRow, isFullApp: string, weChat: boolean) {
  if (isFullApp === '2') return { result: 0, msg: '', orderNo: payment.orderNo }
  if (weChat) return { result: 0, msg: '', ...weChatAppFields(payment.orderNo) }
  return { result: 0, msg: '', htmlValue: alipayAppText(payment), orderNo: payment.orderNo }
}

function alipayForm(ctx: ApiContext, payment: PaymentRow): Record<string, string> {
  const fields: Record<string, string> = {
    partner: 'standin-partner',
    seller_id: 'standin-partner',
    seller_email: 'pay@standin.test',
    notify_url: ctx.origin + '/standin/alipay/notify',
    return_url: ctx.origin + '/standin/alipay/return',
    _input_charset: 'utf-8',
    service: 'create_direct_pay_by_user',
    payment_type: '1',
    total_fee: yuan(payment.amountFen),
    out_trade_no: payment.orderNo,
    subject: payment.subject,
    body: payment.subject,
    extra_common_param: payment.kind,
    show_url: ctx.origin + WEB + 'modules/mine/myOrder/myOrder/myOrder.html',
    it_b_pay: '30m',
  }
  return { ...fields, sign: gatewaySign(fields), sign_type: 'MD5' }
}

// ---------- mall order payment ----------

function paymentMoney(fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const painLand = fields.painLand ?? ''
  const orders = painLand ? awaiting(ctx.db, member, (o) => o.painLand === painLand) : []
  if (!orders.length) return { result: 1, msg: '订单不存在或已支付' }
  const lines = orders.flatMap((o) => (o.orderProductList ?? []).filter(Boolean))
  const due = orders.reduce((total, o) => total + dueOf(o), 0)
  const adjust = fenSum(orders, 'lDiscountPrice')
  return {
    result: 0,
    msg: '',
    memberId: member.memberId,
    orderIds: orders.map((o) => String(o.id)).join(','),
    imgPath: ctx.origin + '/pictures/',
    data: lines.map((l) => ({
      commId: l.commodityPutawayId,
      putType: Number(l.classType) === 1 ? 7 : fen(l.putType),
      imgUrl: l.commodityImgUrl ?? '',
      commName: l.commodityName ?? '',
      specValue: l.standName ?? '',
      subtotalStr: groupedYuan(lineSubtotal(l)),
    })),
    payMap: {
      productPriceStr: groupedYuan(fenSum(orders, 'lProductPrice')),
      freePriceStr: groupedYuan(fenSum(orders, 'lFreePrice')),
      danzPanStr: groupedYuan(fenSum(orders, 'lLimitPrice')),
      manPriceStr: groupedYuan(fenSum(orders, 'lFullLessPrice')),
      couponStr: groupedYuan(fenSum(orders, 'lCouponPrice')),
      descPrice: adjust,
      descPriceStr: groupedYuan(Math.abs(adjust)),
      payMoneyOutStr: groupedYuan(due),
      payMoneyOut: due,
    },
    redate: usableCards(ctx.db, member).map((c) => ({
      redeemCode: c.redeemCode,
      identificationCode: c.identificationCode,
      priceNowStr: groupedYuan(fen(c.priceNow)),
      faceValueStr: groupedYuan(fen(c.faceValue)),
      expirationTimeStr: c.expirationTime ?? '',
    })),
    payEntity: options(ctx.db),
  }
}

function payment(fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const orders = ordersOf(ctx.db, member, fields.orderIds ?? '')
  if (!orders.length) return { result: 2, msg: '订单不存在或已支付' }
  const orderIds = orders.map((o) => String(o.id))
  const due = orders.reduce((total, o) => total + dueOf(o), 0)
  const payType = Number(fields.payType)
  const first = cardOf(ctx.db, member, fields.redeCode, fields.identCode)
  if (fields.redeCode && !first) return { result: 2, msg: '支付卡无效' }

  if (payType === 0) {
    if (due > 0) return { result: 1, msg: '订单尚有待付金额' }
    markPaid(ctx.db, orderIds)
    return { result: 0, msg: '' }
  }
  if (payType === 5 || payType === 11) {
    const second = payType === 11 ? cardOf(ctx.db, member, fields.redeCodeTwo, fields.identCodeTwo) : null
    if (!first || (payType === 11 && (!second || second === first))) return { result: 2, msg: '支付卡无效' }
    const cards = second ? [first, second] : [first]
    if (cards.reduce((total, c) => total + fen(c.priceNow), 0) < due) return { result: 1, msg: '支付卡余额不足' }
    let left = due
    for (const c of cards) {
      const take = Math.min(fen(c.priceNow), left)
      c.priceNow = fen(c.priceNow) - take
      left -= take
    }
    markPaid(ctx.db, orderIds)
    return { result: 0, msg: '' }
  }
  if ([1, 2, 7, 8].includes(payType) && (fields.isFullApp === '1' || fields.isFullApp === '2')) {
    const withCard = payType === 7 || payType === 8
    if (withCard && !first) return { result: 2, msg: '支付卡无效' }
    const cardFen = withCard && first ? Math.min(fen(first.priceNow), due) : 0
    const row = newPayment(ctx.db, {
      memberId: member.memberId,
      kind: 'mall',
      channel: fields.isFullApp === '2' ? 'wxpage' : 'app',
      amountFen: due - cardFen,
      subject: '禾丰集订单' + orders.map((o) => String(o.number ?? o.id)).join(','),
      orderIds,
      card: withCard && first ? { redeemCode: first.redeemCode, fen: cardFen } : null,
      need: null,
      tastingId: null,
    })
    return channelReply(row, fields.isFullApp, payType === 2 || payType === 8)
  }
  return { result: 2, msg: '暂不支持该支付方式' }
}

function pcPayment(fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const orders = ordersOf(ctx.db, member, fields.orderIds ?? '')
  if (!orders.length) return { result: 2, msg: '订单不存在或已支付' }
  const payType = Number(fields.payType)
  if (payType !== 1 && payType !== 2) return { result: 2, msg: '暂不支持该支付方式' }
  const row = newPayment(ctx.db, {
    memberId: member.memberId,
    kind: 'mall',
    channel: payType === 1 ? 'alipay' : 'wxqr',
    amountFen: orders.reduce((total, o) => total + dueOf(o), 0),
    subject: '禾丰集订单' + orders.map((o) => String(o.number ?? o.id)).join(','),
    orderIds: orders.map((o) => String(o.id)),
    card: null,
    need: null,
    tastingId: null,
  })
  if (payType === 1) return { result: 0, msg: '', data: alipayForm(ctx, row) }
  return { result: 0, msg: '', WeiXinPlayUrl: ctx.origin + '/standin/wxpay/qr?serNumber=' + encodeURIComponent(row.orderNo), WeiXinPlayNo: row.orderNo }
}

// ---------- fee payments ----------

interface Fee {
  amountFen: number
  subject: string
  need: number
  tastingId: string | null
  /** a listing fee: the listing the payment places or renews */
  listing?: ListingOrder
}

type FeeLookup = { fee: Fee } | { refusal: unknown }

/** The server's own total for the choices; the online road needs an amount to charge. */
function shopEntryFee(fields: Fields, ctx: ApiContext): FeeLookup {
  const member = ctx.member()
  if (!member) return { refusal: { result: 1, msg: '请先登录' } }
  const fee = entryFeeOf(ctx.db, member, fields)
  if ('refusal' in fee) return { refusal: { result: 1, msg: fee.refusal } }
  if (fee.fen <= 0) return { refusal: { result: 1, msg: '入驻费用为0，无需在线支付' } }
  return { fee: { amountFen: fee.fen, subject: '店铺入驻费', need: 0, tastingId: null } }
}

function listingFee(fields: Fields, ctx: ApiContext): FeeLookup {
  const price = ctx.db.table('payFees').find((f) => f.kind === 'listing' && String(f.id) === fields.priceId)
  if (!price) return { refusal: { result: 1, msg: '收费项目不存在' } }
  const fee: Fee = { amountFen: fen(price.fen), subject: '信息上架费', need: 1, tastingId: null }
  // the price alone is asked for first; the payment itself names the notice
  if (fields.supplyId === undefined) return { fee }
  const order = listingOrder(ctx, fields, Number(price.duration) || 30, yuan(fen(price.fen)))
  // a notice the stand-in does not hold is paid for without a listing; another member's is refused
  if (order === NO_NOTICE) return { fee }
  if (typeof order === 'string') return { refusal: { result: 1, msg: order } }
  return { fee: { ...fee, listing: order } }
}

function tastingOf(ctx: ApiContext, member: MemberRow, id: string | undefined): TastingPostage | null {
  return ctx.db.table<TastingPostage>('payTastings').find((t) => String(t.id) === id && t.memberId === member.memberId) ?? null
}

function tastingFee(fields: Fields, ctx: ApiContext, member: MemberRow): FeeLookup {
  const tasting = tastingOf(ctx, member, fields.id)
  if (!tasting) return { refusal: { result: 2, msg: '品鉴申请不存在' } }
  if (tasting.paid) return { refusal: { result: 3, msg: '邮费已支付' } }
  const freight = tasting.freights.find((f) => String(f.id) === fields.freId) ?? tasting.freights[0]
  return { fee: { amountFen: fen(tasting.baseFen) + fen(freight?.fen), subject: '品鉴邮费', need: 2, tastingId: String(tasting.id) } }
}

function feeValue(lookup: (fields: Fields, ctx: ApiContext) => FeeLookup) {
  return (fields: Fields, ctx: ApiContext) => {
    if (!ctx.member()) return LOGIN_ENDED()
    const found = lookup(fields, ctx)
    if ('refusal' in found) return found.refusal
    return { result: 0, msg: '', priceStr: groupedYuan(found.fee.amountFen), payEntity: options(ctx.db) }
  }
}

function judgeMsg(fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const tasting = tastingOf(ctx, member, fields.id)
  if (!tasting) return { result: 2, msg: '品鉴申请不存在' }
  if (tasting.paid) return { result: 3, msg: '邮费已支付' }
  const current = tasting.freights[0]
  return {
    result: 0,
    msg: '',
    priceStr: groupedYuan(fen(tasting.baseFen) + fen(current?.fen)),
    freValue: groupedYuan(fen(current?.fen)),
    freId: current?.id ?? 0,
    freMsg: current?.carryName ?? '',
    data: tasting.freights.map((f) => ({ id: f.id, carryName: f.carryName, frePriceStr: groupedYuan(fen(f.fen)) })),
    payEntity: options(ctx.db),
  }
}

function feePrepare(lookup: (fields: Fields, ctx: ApiContext, member: MemberRow) => FeeLookup) {
  return (fields: Fields, ctx: ApiContext) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = lookup(fields, ctx, member)
    if ('refusal' in found) return { result: 2, msg: (found.refusal as { msg?: string }).msg ?? '支付信息有误' }
    const payType = Number(fields.payType)
    const web = fields.isFullApp === '2'
    if (!web && fields.isFullApp !== '1') return { result: 2, msg: '支付信息有误' }
    if (![0, 1, 2].includes(payType) || (payType === 0 && web)) return { result: 2, msg: '暂不支持该支付方式' }
    const row = newPayment(ctx.db, {
      memberId: member.memberId,
      kind: 'fee',
      channel: payType === 0 ? 'lianlian' : web ? 'wxpage' : 'app',
      amountFen: found.fee.amountFen,
      subject: found.fee.subject,
      orderIds: [],
      card: null,
      need: found.fee.need,
      tastingId: found.fee.tastingId,
      listing: found.fee.listing ?? null,
    })
    // the bank-card request waits for shopping/lianPay.html
    if (payType === 0) return { result: 0, msg: '' }
    return channelReply(row, fields.isFullApp, payType === 1)
  }
}

function lianPay(_fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const open = ctx.db
    .table<PaymentRow>('payments')
    .filter((p) => p.memberId === member.memberId && p.channel === 'lianlian' && p.state === 'open')
    .pop()
  if (!open) return { result: 0, payMsg: '没有待提交的支付信息' }
  const request = { oid_partner: 'standin-partner', no_order: open.orderNo, money_order: yuan(open.amountFen), name_goods: open.subject }
  return { result: 1, payMsg: JSON.stringify({ ...request, sign: gatewaySign(request) }) }
}

function weChatNotice(fields: Fields, ctx: ApiContext) {
  const member = ctx.member()
  if (!member) return LOGIN_ENDED()
  const row = paymentOf(ctx.db, fields.serNumber)
  return row && row.memberId === member.memberId && row.state === 'paid' ? 1 : 0
}

export function register(api: Api): void {
  api.post('shopping/paymentMoney.html', paymentMoney)
  api.post('shopping/payment.html', payment)
  api.post('shopping/pcPayment.html', pcPayment)
  api.post('shopping/getWeiXinPayNotice.html', weChatNotice)
  api.post('pay/payValue.html', feeValue(shopEntryFee))
  api.post('pay/supplyPayValue.html', feeValue(listingFee))
  api.post('pay/getMemberJudgeMsg.html', judgeMsg)
  api.post('pay/payPrepare.html', feePrepare(shopEntryFee))
  api.post('pay/supplyPayPrepare.html', feePrepare(listingFee))
  api.post('pay/judgePayPrepare.html', feePrepare(tastingFee))
  api.post('shopping/lianPay.html', lianPay)
}
