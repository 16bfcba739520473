// The member's orders after checkout: the order lists (buyer and shop), the order detail, pay again, cancel, delete,
// the shipping reminder, signing for a line, tracking, the after-sale check and redeem codes; and a tracking page.
//
// Table `orders` (cart.ts and pay.ts write and read it too; seed: fixtures/orders/).
// Besides the fields of OrderRow (model/payments.ts), read here:
//   lQRPrice (scan-code discount, fen), invoiceInfoEntity {invoiceType, invoiceHead} (else the cart's `invoice`),
//   deliveryEntity: the shipments [{productIds (lines shipped), deliveryType (0 courier, 1 private truck, 2 none),
//   expressName, expressNumber, driverName, driverPhone, plateNumber, leaveWord}], operationRecordsList
//   [{operateDateStr, operationContent}], and per line the after-sale fields (returnNumber, exchangeGoodsNumber,
//   refundAppStatu, isRefund, isReturnGoods, isExchangeGoods, isAmountMarginPayment, isSettle), orderPresentInfo,
//   address (origin), orderMessage and redeemCodeList [{exchangeNumber, isUser}].
// Written here: statu, isSign, painLand, operationRecordsList, and `hidden` (a deleted order) and `reminded`.
// The shop's side (merchantCenterController/, seed of shop 2001: fixtures/orders/shopOrders.json) writes statu, isSign,
// the amounts of a price change, the used redeem codes, `shopHidden` (deleted by the shop) and the shipments it sends
// (with the shipment's `purchaseOrderId`, `cartInfo`, `marks` and the sender `_Out` fields as posted).
// Table `evaluations` (afterSales.ts writes them): each line of the shop's list carries its evaluation as
// `evaluateAndReplys`; the shop's one reply is kept on the evaluation as `replyMessages` and `replyTime`.
// All amounts are kept in fen; the replies carry them as yuan texts made with yuan().
import { randomBytes } from 'node:crypto'
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { MemberRow, Row } from '../db'
import { escapeHtml } from '../html'
import { addHistory, CENTRE_REFUSED, RECEIVER_PARTS, sellerAuditOf, shopApps } from '../model/afterSales'
import { fenOfYuan, groupedYuan } from '../model/money'
import { buyerName, linesOf, matches, newestFirst, type Order, type OrderFilter, orders, orderView, ownLine, ownOrder, payableBefore, picturesOf, putTypeOf, record, type Shipment, shipmentOf, shopLineView } from '../model/orders'
import type { OrderLineRow } from '../model/payments'
import { evaluationOfLine, evaluations } from '../model/reviews'
import { timeText } from '../model/time'
import { num, str } from '../model/values'

const LOGIN_ENDED = () => status(600, { status: 'error', message: '登录已失效' })

function statusesOf(single: string | undefined, list?: string): number[] | null {
  if (list && list.trim()) {
    const codes = list.split(',').map((s) => num(s, NaN)).filter((n) => Number.isFinite(n))
    return codes.includes(-1) ? null : codes
  }
  const code = num(single, -1)
  return code === -1 ? null : [code]
}

const paged = <T>(rows: T[], pageNo: number, size: number) => resultPage(pageBy(rows, pageNo, Math.max(1, size)))

function memberOf(ctx: ApiContext, memberId: unknown): MemberRow | null {
  return ctx.db.members.find((m) => m.memberId === String(memberId)) ?? null
}

// ---------- the tracking page ----------

function trackingPage(company: string, number: string): string {
  const steps = ['【济南市】快件已到达济南历下营业点，快递员正在派送', '【济南市】快件已到达济南转运中心', '【烟台市】快件已从烟台栖霞发出', '【烟台市】商家已发货，快递员已揽收']
  const items = steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>物流跟踪</title><link rel="icon" href="data:,"><style>body{font:14px/1.6 sans-serif;margin:0;padding:12px;color:#333}h1{font-size:16px;margin:0 0 8px}
.no{color:#666}ol{padding-left:18px}li{margin:6px 0}li:first-child{color:#2a7a39}</style></head>
<body><h1 class="tracking-company">${escapeHtml(company)}</h1><p class="tracking-number no" data-test="tracking-number">运单号：${escapeHtml(number)}</p><ol class="tracking-steps">${items}</ol></body></html>`
}

export function register(api: Api): void {
  api.app.get('/standin/tracking', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>
    reply.type('text/html; charset=utf-8').send(trackingPage(str(q.company) || '快递公司', str(q.no)))
  })

  // ---------- buyer list and detail ----------

  api.post('member/selectOrderInfoList.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const statu = num(f.orderStatu, -1)
    const filter: OrderFilter = {
      statuses: statusesOf(f.orderStatu),
      startDate: str(f.startDate),
      endDate: str(f.endDate),
      putType: num(f.pickTypeS, -1),
      text: str(f.orderName).trim(),
      textOf: (o) => [str(o.shopName), str(o.number), ...linesOf(o).map((l) => str(l.commodityName))],
    }
    const rows = orders(ctx)
      .filter((o) => String(o.memberId) === member.memberId && !o.hidden && matches(o, filter))
      .sort(newestFirst)
      .map(orderView)
    return { ...paged(rows, num(f.page, 1), num(f.rows, 10)), map: { orderStatu: statu }, imgPath: picturesOf(ctx) }
  })

  api.post('member/selectOrderById.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderId)
    if (!order) return { status: 'error', message: '订单不存在' }
    return { status: 'ok', purchaseOrderInfo: orderView(order), ImgPath: picturesOf(ctx) }
  })

  // ---------- order actions ----------

  api.post('shopping/toPay.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600, { result: -1, msg: '登录已失效' })
    const order = ownOrder(ctx, member, f.orderIds)
    if (!order || num(order.statu) !== 0) return { result: 1, msg: '订单不存在或已支付' }
    order.painLand = 'PL' + randomBytes(6).toString('hex').toUpperCase()
    return { result: 0, msg: '', painLand: order.painLand }
  })

  api.post('member/cancelPurchaseOrder.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderId)
    if (!order || ![0, 1].includes(num(order.statu))) return { status: 'error', message: '订单当前状态不能取消' }
    order.statu = 4
    for (const line of linesOf(order)) line.isSign = 11
    record(order, '买家取消订单')
    return { status: 'ok', message: '订单已取消' }
  })

  api.post('member/deletePurchaseOrderInfo.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderIds)
    if (!order || ![4, 5, 7].includes(num(order.statu))) return { status: 'error', message: '订单当前状态不能删除' }
    order.hidden = true
    return { status: 'ok', message: '删除成功' }
  })

  api.post('member/selectRemindDelivery.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderId)
    if (!order || num(order.statu) !== 2) return { status: 'error', message: '订单当前状态不能提醒发货' }
    if (order.reminded) return { status: 'error', message: '您已提醒过卖家发货，请耐心等待' }
    return { status: 'ok', message: '' }
  })

  api.post('member/addRemindDelivery.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderId)
    if (!order || num(order.statu) !== 2 || order.reminded) return { status: 'error', message: '提醒失败' }
    order.reminded = true
    record(order, '买家提醒卖家发货')
    return { status: 'ok', message: '已提醒卖家尽快发货' }
  })

  api.post('member/addConfirmReceipt.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    if (!found || num(found.line.isSign) !== 0) return { status: 'error', message: '该商品当前不能签收' }
    found.line.isSign = 1
    record(found.order, '买家确认收货：' + str(found.line.commodityName))
    // with every shipped line signed for, the order waits for its evaluation
    if (!linesOf(found.order).some((l) => num(l.isSign) === 0)) found.order.statu = 12
    return { status: 'ok', message: '签收成功' }
  })

  // ---------- tracking ----------

  api.post('member/juDgrProject.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.proId) ?? shopLine(ctx, member, f.proId)
    const shipment = found ? shipmentOf(found.order, found.line) : null
    return num(shipment?.deliveryType, -1) === 0
  })

  api.post('member/getProductDelivery.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.proId) ?? shopLine(ctx, member, f.proId)
    const shipment = found ? shipmentOf(found.order, found.line) : null
    if (!shipment || num(shipment.deliveryType, -1) !== 0 || !shipment.expressNumber) return { status: 'error', msg: '该商品暂无物流信息' }
    const query = new URLSearchParams({ company: str(shipment.expressName), no: str(shipment.expressNumber) })
    return { status: 'ok', url: ctx.origin + '/standin/tracking?' + query.toString(), msg: '' }
  })

  // ---------- after-sales and redeem codes ----------

  api.post('member/checkReturnproductapplogsStatu.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.id)
    if (!found) return false
    return num(found.line.returnNumber) > 0 || num(found.line.exchangeGoodsNumber) > 0
  })

  api.post('member/SendProductRedeemCode.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = ownOrder(ctx, member, f.orderId)
    const line = order ? linesOf(order).find((l) => String(l.id) === str(f.productId)) : undefined
    const codes = (line?.redeemCodeList as { isUser?: number }[] | undefined) ?? []
    if (!order || !line || [6, 7, 8].includes(num(line.isSign)) || !codes.some((c) => num(c.isUser) === 0)) {
      return { status: 'error', message: '没有可发送的兑换码' }
    }
    record(order, '兑换码已发送至手机 ' + member.phone.replace(/^(\d{3})\d{4}/, '$1****'))
    return { status: 'ok', message: '兑换码已发送至您的手机' }
  })

  // ---------- the shop's side ----------

  /** A line of an order of the member's own shop. */
  function shopLine(ctx: ApiContext, member: MemberRow, id: string | undefined): { order: Order; line: OrderLineRow } | null {
    if (!member.shopId) return null
    for (const order of orders(ctx)) {
      if (String(order.shopId) !== String(member.shopId)) continue
      const line = linesOf(order).find((l) => String(l.id) === str(id))
      if (line) return { order, line }
    }
    return null
  }

  api.post('merchantCenterController/selectMerchantOrderInfoList.html', (f: Fields, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    if (!member.shopId) return { status: 'error', error: '您还没有店铺' }
    const filter: OrderFilter = {
      statuses: statusesOf(f.PageMaporderStatu, f.PageMaporderStatuIn),
      startDate: str(f.PageMapstartDate),
      endDate: str(f.PageMapendDate),
      putType: num(f.PageMapputType, -1),
      text: str(f.PageMapotherName).trim(),
      textOf: (o) => [str(o.name), str(o.number)],
    }
    const one = f.PageMapid === undefined ? null : str(f.PageMapid)
    const rows = orders(ctx)
      .filter((o) => String(o.shopId) === String(member.shopId) && !o.shopHidden && (one === null ? matches(o, filter) : String(o.id) === one))
      .sort(newestFirst)
      .map((o) => {
        const buyer = memberOf(ctx, o.memberId)
        const view = orderView(o)
        return {
          ...view,
          orderProductList: linesOf(o).map((line) => withEvaluation(ctx, shopLineView(line))),
          sPlayPriceIn: groupedYuan(payableBefore(o)),
          productOrderTime: str(o.addtimeStr),
          headPath: buyer?.headPath ?? '',
          logName: buyerName(buyer),
        }
      })
    return { ...paged(rows, num(f.PageIndex, 1), num(f.size || f.rows, 10)), map: { ImgPath: picturesOf(ctx) } }
  })

  api.post('commodityManageController/addReplyInfo.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const evaluation = evaluations(ctx.db).find((e) => String(e.id) === str(f.pinId))
    const own = evaluation && (evaluation.productIds ?? []).some((id) => shopLine(ctx, member, str(id)))
    if (!evaluation || !own) return { iresult: 0, masssge: '没有找到该评价' }
    if (str(evaluation.replyMessages)) return { iresult: 0, masssge: '该评价已回复过了' }
    evaluation.replyMessages = str(f.replyInfo)
    evaluation.replyTime = timeText(Date.now())
    return { iresult: 1 }
  })

  api.post('merchantCenterController/selectOrderById.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const order = orders(ctx).find((o) => String(o.id) === str(f.orderId))
    // only the shop that sold the order sees it here
    if (!order || !member.shopId || String(order.shopId) !== String(member.shopId)) return { status: 'error', error: '无权查看该订单' }
    const view = orderView(order)
    return { status: 'ok', purchaseOrderInfo: view, data: view }
  })

  registerShopActions(api, shopLine)
}

// ---------- the buyers' evaluations as the shop reads them ----------

/** The line with the buyer's evaluation of it, when there is one. */
function withEvaluation(ctx: ApiContext, line: Row): Row {
  const e = evaluationOfLine(ctx.db, line.id)
  if (!e) return line
  const buyer = memberOf(ctx, e.memberId)
  const replys = str(e.replyMessages) ? [{ addDate: str(e.replyTime), postMessages: str(e.replyMessages) }] : []
  return {
    ...line,
    evaluateAndReplys: {
      id: e.id, headPath: buyer?.headPath ?? '', memberName: buyer?.nickName ?? '', score1: e.score1, score2: e.score2,
      score3: e.score3, postMessages: str(e.postMessages), urls: str(e.urls), addDate: str(e.addTime), replys,
    },
  }
}

// ---------- what the shop does with its orders ----------

const YUAN = /^\d+(\.\d{1,2})?$/

type ShopLineOf = (ctx: ApiContext, member: MemberRow, id: string | undefined) => { order: Order; line: OrderLineRow } | null

function registerShopActions(api: Api, shopLine: ShopLineOf): void {
  /** The order of the logged-in member's shop, or the reply that refuses. */
  function shopOrder(ctx: ApiContext, id: string | undefined): { order: Order } | { refusal: unknown } {
    const member = ctx.member()
    if (!member) return { refusal: LOGIN_ENDED() }
    const order = member.shopId ? orders(ctx).find((o) => String(o.id) === str(id) && String(o.shopId) === String(member.shopId) && !o.shopHidden) : undefined
    return order ? { order } : { refusal: { status: 'error', error: '订单不存在' } }
  }

  api.post('merchantCenterController/updateOrderCancel.html', (f, ctx) => {
    const found = shopOrder(ctx, f.orderId)
    if ('refusal' in found) return found.refusal
    const order = found.order
    if (![0, 1].includes(num(order.statu))) return { status: 'error', error: '订单当前状态不能取消' }
    order.statu = 4
    for (const line of linesOf(order)) line.isSign = 11
    record(order, '商家取消订单')
    return { status: 'ok' }
  })

  api.post('merchantCenterController/updateOrderVerify.html', (f, ctx) => {
    const found = shopOrder(ctx, f.orderId)
    if ('refusal' in found) return found.refusal
    const order = found.order
    if (num(order.statu) !== 1) return { status: 'error', error: '订单当前状态不能确认' }
    order.statu = 2
    for (const line of linesOf(order)) if (num(line.isSign) === -2) line.isSign = -1
    record(order, '商家确认订单')
    return { status: 'ok' }
  })

  api.post('merchantCenterController/delOrder.html', (f, ctx) => {
    const found = shopOrder(ctx, f.orderId)
    if ('refusal' in found) return found.refusal
    const order = found.order
    // cancelled orders (the order list) and signed-for ones (the delivery centre) may go
    if (![4, 5, 12].includes(num(order.statu))) return { status: 'error', error: '只能删除已取消或已完成的订单' }
    order.shopHidden = true
    return { status: 'ok' }
  })

  api.post('merchantCenterController/changeProductPrice.html', (f, ctx) => {
    const found = shopOrder(ctx, f.orderId)
    if ('refusal' in found) return found.refusal
    const order = found.order
    if (![0, 1].includes(num(order.statu)) || num(order.playType) !== 0) return { status: 'error', error: '订单当前状态不能调整价格' }
    const typed = str(f.playPrice).trim()
    if (!YUAN.test(typed)) return { status: 'error', error: '请输入正确的金额' }
    const fen = fenOfYuan(typed)
    const coupon = num(order.lCouponPrice)
    if (fen < coupon) return { status: 'error', error: '订单金额不能低于' + groupedYuan(coupon) + '元' }
    const before = payableBefore(order)
    order.lPlayPriceIn = before
    // the coupon is taken off the new amount again
    order.lPlayPriceOut = fen - coupon
    order.lDiscountPrice = fen - before
    record(order, '商家调整订单价格为' + groupedYuan(fen) + '元')
    return { status: 'ok' }
  })

  api.post('merchantCenterController/useTicket.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = shopLine(ctx, member, f.id)
    if (!found || found.order.shopHidden || num(found.line.isSign) !== 9) return { status: 'error', error: '该电子券不能使用' }
    const codes = (found.line.redeemCodeList as { exchangeNumber?: string; isUser?: number }[] | undefined) ?? []
    const code = codes.find((c) => num(c.isUser) === 0 && str(c.exchangeNumber) === str(f.exchangeNumber).trim())
    if (!code) return { status: 'error', error: '兑换码错误或已使用' }
    code.isUser = 1
    if (!codes.some((c) => num(c.isUser) === 0)) found.line.isSign = 10
    record(found.order, '电子券已使用：' + str(found.line.commodityName))
    return { status: 'ok' }
  })

  api.post('merchantCenterController/updateShipments.html', (f, ctx) => {
    // an exchange's replacement goods (the reshipment screen) ship against the application, afterSales.ts
    if (str(f.deliveryType) === '1') return reshipExchange(ctx, f)
    const found = shopOrder(ctx, f.orderId)
    if ('refusal' in found) return found.refusal
    const order = found.order
    const ids = str(f.PurOrderProId).split(',').filter(Boolean)
    const named = linesOf(order).filter((l) => ids.includes(String(l.id)))
    const waiting = named.filter((l) => num(l.isSign) === -1)
    // a second tap, or a second device, ships what has gone out already
    if (named.length && !waiting.length && named.every((l) => shippedAlready(l))) return { status: 'error', error: '该订单已发货' }
    // the real server names the field it misses
    if (!waiting.length || !['0', '1', '2'].includes(str(f.type))) return { status: 'error', error: 'deliveryType is null' }
    const way = num(f.type)
    if (way === 0 && (!str(f.logisticsName) || !/^[A-Za-z0-9]{5,20}$/.test(str(f.logistics)))) return { status: 'error', error: '物流信息不完整' }
    for (const line of waiting) line.isSign = 0
    const [plateNumber, driverName, date, driverPhone] = str(f.cartInfo).split('[AAAA]')
    const shipment: Shipment = {
      productIds: waiting.map((l) => l.id as number | string),
      deliveryType: way,
      expressName: way === 0 ? str(f.logisticsName) : '',
      expressNumber: way === 0 ? str(f.logistics) : '',
      leaveWord: str(f.leaveWord),
      marks: str(f.marks),
      cartInfo: str(f.cartInfo),
      plateNumber: plateNumber ?? '',
      driverName: driverName ?? '',
      driverDate: date ?? '',
      driverPhone: driverPhone ?? '',
      purchaseOrderId: str(f.PurchaseOrderId),
      sender: Object.fromEntries(['name', 'phone', 'zipCode', 'province', 'city', 'county', 'address'].map((k) => [k, str(f[k + '_Out'])])),
    }
    ;(order.deliveryEntity ??= []).push(shipment)
    if (!linesOf(order).some((l) => num(l.isSign) === -1)) order.statu = 3
    record(order, '商家已发货')
    return { status: 'ok' }
  })
}

/** A line that has left the shop: shipped, signed for, in an after-sale or done (not unpaid, not waiting). */
const shippedAlready = (line: OrderLineRow) => ![-2, -1].includes(num(line.isSign)) && putTypeOf(line) !== 7

/** `updateShipments.html` with `deliveryType` 1: an agreed exchange waiting at 4 ships its goods and waits for the buyer (5). */
function reshipExchange(ctx: ApiContext, f: Fields) {
  const member = ctx.member()
  if (!member) return status(600, { status: 'error', result: -1, message: '登录已失效' })
  const app = shopApps(ctx, member).find((a) => String(a.id) === str(f.ReturnProductAppId))
  if (!app || num(app.type) !== 3 || num(app.statu) !== 4 || sellerAuditOf(app) !== 3) return CENTRE_REFUSED('当前状态不能发货')
  if (str(f.PurchaseOrderId) !== String(app.id) || str(f.PurchaseOrderProductId) !== String(app.purchaseOrderProductId)) return CENTRE_REFUSED('申请与订单商品不符')
  const way = num(f.type, -1)
  if (![0, 1, 2].includes(way)) return CENTRE_REFUSED('请选择物流方式')
  if (way === 0 && (!str(f.logisticsName) || !/^[A-Za-z0-9]{5,20}$/.test(str(f.logistics)))) return CENTRE_REFUSED('物流信息不完整')
  const part = (suffix: string) => Object.fromEntries(RECEIVER_PARTS.map((k) => [k, str(f[k + suffix])]))
  app.reshipment = {
    deliveryType: 1,
    purchaseOrderId: str(f.PurchaseOrderId),
    returnProductAppId: str(f.ReturnProductAppId),
    purchaseOrderProductId: str(f.PurchaseOrderProductId),
    type: way,
    methedText: str(f.methedText),
    logisticsName: str(f.logisticsName),
    logistics: str(f.logistics),
    marks: str(f.marks),
    cartInfo: str(f.cartInfo),
    remark: str(f.remark),
    sender: f.name_Out === undefined ? null : part('_Out'),
    receiver: part('_In'),
  }
  app.statu = 5
  addHistory(app, '商家已发出换货商品，等待买家签收')
  return { status: 'ok' }
}

// the browser tests read the record's type here
export type { Order } from '../model/orders'
