// After-sales: the order-line query, refund / return / exchange applications, the returns centre (list, cancel,
// confirm receipt, detail), ship-back with the shop's receiving address and the member's default address, and the
// evaluation of signed lines; the merchant's returns centre (list by kind, audit, receipt, waiting counts).
//
// Tables:
//   orders          (orders.ts) read, and per line written: isSign (3 refunding, 4 returning, 5 exchanging, 6 exchanged,
//                   2 evaluated, back to what it was on a cancel), refundAppStatu, returnNumber, exchangeGoodsNumber;
//                   the refundable amount of a line is its share of the payment (model/afterSales lineShares).
//   returnApps      (fixtures/returnApps/) ReturnApp below, kept per member.
//   addressSenders  (address.ts) the shop's default sender address receives what is sent back.
//   addresses       (address.ts) the member's default address.
//   loginReturnReasons (login.ts) the reason types; evaluateTypes, evaluateScores (fixtures) and evaluations (written).
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { MemberRow, Row } from '../db'
import { defaultAddress } from '../model/addresses'
import { addHistory, afterSaleLine, apps, appView, AUDIT_KIND, CENTRE_REFUSED, type Kind, KIND_TEXT, LINE_SIGN, lineById, NUMBER_PREFIX, OPEN, ownApp, reasonRefusal, RECEIVER_PARTS, refundable, refundedOn, type ReturnApp, sellerAuditOf, shopApps } from '../model/afterSales'
import { isPaid, linesOf, type Order, orderView, ownLine, picturesOf, record } from '../model/orders'
import { fenOfYuan } from '../model/money'
import type { OrderLineRow } from '../model/payments'
import { addEvaluation, TO_EVALUATE } from '../model/reviews'
import { stampText, timeMs, timeText } from '../model/time'
import { num, str } from '../model/values'

const LOGIN_ENDED = () => status(600, { status: 'error', result: -1, message: '登录已失效' })


function applicationNumber(kind: Kind, id: number): string {
  return NUMBER_PREFIX[kind] + stampText(Date.now()) + String(id % 100).padStart(2, '0')
}

function reasonText(ctx: ApiContext, typeId: string | undefined): string {
  return str(ctx.db.table('loginReturnReasons').find((r) => String(r.id) === str(typeId))?.content)
}

/** Open an application on a line; the lines it covers change to their after-sale status. */
function openApplication(
  ctx: ApiContext,
  member: MemberRow,
  f: Fields,
  kind: Kind,
  found: { order: Order; line: OrderLineRow },
  covers: OrderLineRow[],
  fen: number,
  quantity: number,
): ReturnApp {
  const id = ctx.db.nextId('returnApps')
  const app: ReturnApp = {
    id,
    memberId: member.memberId,
    number: applicationNumber(kind, id),
    purchaseOrderProductId: num(found.line.id),
    type: kind,
    typeId: str(f.typeId),
    returnReason: reasonText(ctx, f.typeId),
    content: str(f.sContent),
    urls: str(f.sUrls),
    returnPrice: fen,
    productNumber: quantity,
    addTimeStr: timeText(Date.now()),
    statu: 0,
    sellerAudit: 0,
    signBefore: covers.map((l) => ({ id: l.id ?? '', isSign: num(l.isSign) })),
    productRecordList: [],
  }
  addHistory(app, `买家提交${KIND_TEXT[kind]}申请，等待商家审核`)
  for (const l of covers) {
    l.isSign = LINE_SIGN[kind]
    if (kind === 3) l.exchangeGoodsNumber = num(l.exchangeGoodsNumber) + 1
    else l.returnNumber = num(l.returnNumber) + 1
    l.refundAppStatu = 0
  }
  record(found.order, '买家申请' + KIND_TEXT[kind])
  apps(ctx).push(app)
  return app
}

const refused = (message: string) => ({ result: 1, status: 'error', message })
// both screens read this path's success: the refund by `result` 0, the return and exchange by `status` "ok"
const accepted = (message: string) => ({ result: 0, status: 'ok', message })

/** One page of applications, newest first, as the returns lists answer it (10 a page unless asked). */
function newestPage(rows: ReturnApp[], page: unknown, size: unknown, view: (a: ReturnApp) => Row) {
  const sorted = [...rows].sort((a, b) => b.addTimeStr.localeCompare(a.addTimeStr) || b.id - a.id)
  return { status: 'ok', ...resultPage(pageBy(sorted, page, size), view) }
}

function runningApp(ctx: ApiContext, line: OrderLineRow): ReturnApp | null {
  return apps(ctx).find((a) => String(a.purchaseOrderProductId) === String(line.id) && OPEN(a)) ?? null
}

// ---------- the merchant's returns centre ----------

const localMs = (text: string) => {
  const ms = timeMs(text)
  return Number.isFinite(ms) ? ms : 0
}

/** An application as the returns centre reads it: the lines it covers as `commodityInfo`, the time as `addTime.time`. */
function centreView(ctx: ApiContext, app: ReturnApp): Row {
  const ids = app.signBefore.length ? app.signBefore.map((b) => b.id) : [app.purchaseOrderProductId]
  const lines = ids.map((id) => lineById(ctx, id)?.line as (OrderLineRow & Row) | undefined).filter((l): l is OrderLineRow & Row => !!l)
  const gift = lines[0]?.orderPresentInfo as Row | undefined
  return {
    id: app.id,
    number: app.number,
    type: num(app.type),
    addTime: { time: localMs(app.addTimeStr) },
    statu: num(app.statu),
    sellerAudit: sellerAuditOf(app),
    productNumber: app.productNumber,
    returnPrice: app.returnPrice,
    commodityInfo: lines.map((l) => ({ imgUrl: str(l.commodityImgUrl), name: str(l.commodityName), standardParameter: str(l.standName), company: str(l.company) })),
    ...(gift ? { presentInfo: { imgUrl: str(gift.imgUrl), name: str(gift.name), number: num(gift.number) } } : {}),
  }
}

export function register(api: Api): void {
  // ---------- the order-line query ----------

  api.post('member/selectOrderProductById.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    const app = f.appId ? ownApp(ctx, member, f.appId) : null
    const reply: Row = { status: found ? 'ok' : 'error', ImgPath: picturesOf(ctx) }
    if (found) {
      const view = orderView(found.order)
      // the query names one line: the order comes with that line only
      const line = (view.orderProductList as Row[]).find((l) => String(l.id) === String(found.line.id))
      reply.purchaseOrderInfo = { ...view, newFreePrice: num(found.order.newFreePrice, num(found.order.lFreePrice)), orderProductList: line ? [afterSaleLine(ctx, found.order, line)] : [] }
    }
    if (app) reply.appEntity = appView(ctx, app)
    return reply
  })

  // ---------- applications ----------

  api.post('member/addReturnProductApp.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    if (!found) return refused('没有找到该订单商品')
    const kind = num(f.iType, -1)
    if (kind !== 0 && kind !== 2 && kind !== 3) return refused('申请类型错误')
    const { line } = found
    if (!isPaid(found.order)) return refused('该订单尚未付款，不能申请售后')
    if (runningApp(ctx, line)) return refused('该商品已有处理中的售后申请')
    const sign = num(line.isSign)
    if (kind === 0 ? ![-1, 1, 9].includes(sign) : sign !== 1) return refused('该商品当前不能申请' + KIND_TEXT[kind])
    const quantity = num(f.productNum, num(line.buyNumber))
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > num(line.buyNumber)) return refused('退货或换货数量超出该单商品总数量')
    const fen = fenOfYuan(f.returnPrice)
    // the amount is the client's proposal: never more than the line's refundable amount
    if (!Number.isFinite(fen) || fen > refundable(ctx, found.order, line)) return refused('退款金额超出可退款金额')
    if (kind === 0 && !str(f.typeId)) return refused('请选择申请类型')
    const long = reasonRefusal(f.sContent)
    if (long) return refused(long)
    openApplication(ctx, member, f, kind, found, [line], fen, quantity)
    return accepted(kind === 3 ? '换货申请已提交，请等待商家审核' : kind === 2 ? '退货申请已提交，请等待商家审核' : '退款申请已提交，请等待商家审核')
  })

  api.post('member/addAllReturnProductApp.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    if (!found) return refused('没有找到该订单商品')
    const { order } = found
    if (!isPaid(order)) return refused('该订单尚未付款，不能申请售后')
    if (!(num(order.newFreePrice) > num(order.lFreePrice))) return refused('该订单不能全部退款')
    const lines = linesOf(order)
    if (lines.some((l) => runningApp(ctx, l))) return refused('该订单已有处理中的售后申请')
    if (lines.some((l) => ![-1, 1, 9].includes(num(l.isSign)))) return refused('该订单当前不能全部退款')
    const fen = fenOfYuan(f.returnPrice)
    if (!Number.isFinite(fen) || fen > num(order.lPlayPriceOut) - refundedOn(ctx, lines)) return refused('退款金额超出订单金额')
    const long = reasonRefusal(f.sContent)
    if (long) return refused(long)
    openApplication(ctx, member, { ...f, sUrls: '' }, 0, found, lines, fen, num(found.line.buyNumber))
    return accepted('全部退款申请已提交，请等待商家审核')
  })

  // ---------- the returns centre ----------

  api.post('member/selectReturnProductAppList.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const kind = num(f.appType, 0)
    const rows = apps(ctx).filter((a) => a.memberId === member.memberId && num(a.type) === kind)
    return newestPage(rows, f.page, f.rows, (a) => appView(ctx, a))
  })

  api.post('member/cancelReturnProductApp.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    // the app names the application by its order line here
    const app = apps(ctx).find((a) => a.memberId === member.memberId && String(a.purchaseOrderProductId) === str(f.appId) && num(a.statu) === 0)
    if (!app) return { status: 'error', message: '当前状态不能取消申请' }
    app.statu = 8
    addHistory(app, '买家已取消申请')
    for (const before of app.signBefore) {
      const found = lineById(ctx, before.id)
      if (!found) continue
      found.line.isSign = before.isSign
      found.line.refundAppStatu = 8
    }
    return { status: 'ok', message: '申请已取消' }
  })

  api.post('member/addConfirmReceiptReturn.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const app = ownApp(ctx, member, f.appId)
    if (!app || num(app.type) !== 3 || num(app.statu) !== 5) return { status: 'error', message: '当前状态不能确认收货' }
    app.statu = 7
    addHistory(app, '买家已确认收到换货商品，换货完成')
    const found = lineById(ctx, app.purchaseOrderProductId)
    if (found) {
      found.line.isSign = 6
      found.line.refundAppStatu = 7
    }
    return { status: 'ok', message: '确认收货成功' }
  })

  api.post('member/selectReturnProductAppById.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    // the buyer's own application, or one on a line of the merchant's shop (the returns centre's "查看订单")
    const app = ownApp(ctx, member, f.appId) ?? shopApps(ctx, member).find((a) => String(a.id) === str(f.appId)) ?? null
    if (!app) return { status: 'error', message: '没有找到该申请', ImgPath: picturesOf(ctx) }
    return { status: 'ok', appEntity: appView(ctx, app), ImgPath: picturesOf(ctx) }
  })

  api.post('member/selectProductShopDelivery.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    if (!found) return { status: 'error', message: '没有找到该订单商品' }
    const senders = ctx.db.table('addressSenders').filter((s) => String(s.shopId) === String(found.order.shopId))
    const sender = senders.find((s) => num(s.isDefault, 1) === 0) ?? senders[0]
    if (!sender) return { status: 'ok' }
    const shipment = (found.order.deliveryEntity ?? []).find((s) => (s.productIds ?? []).map(String).includes(String(found.line.id)))
    return {
      status: 'ok',
      deliveryEntity: {
        deliveryType: num(shipment?.deliveryType, 2),
        nameOut: str(sender.name),
        phoneOut: str(sender.phone),
        provinceOut: str(sender.province),
        cityOut: str(sender.city),
        countyOut: str(sender.county) === '-1' ? '' : str(sender.county),
        addressOut: str(sender.address),
      },
    }
  })

  // ---------- the merchant's returns centre (the shop is the session's, never a posted field) ----------

  api.post('merchantCenterController/selReturnProductAppByCondition.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    if (!member.shopId) return CENTRE_REFUSED('您还没有店铺')
    // the exchange reshipment asks for one application by its id (its block below)
    if (str(f.PageMap0conditionname) === 'id') return exchangeById(ctx, member, f.PageMap0conditionvalue)
    const kinds = str(f.PageMap0conditionvalueIn).split(',').filter((k) => k.trim() !== '').map((k) => num(k, -1))
    const rows = shopApps(ctx, member).filter((a) => kinds.includes(num(a.type)))
    return newestPage(rows, f.PageIndex, f.size, (a) => centreView(ctx, a))
  })

  const shopApp = (ctx: ApiContext, member: MemberRow, id: unknown) => shopApps(ctx, member).find((a) => String(a.id) === str(id)) ?? null

  api.post('merchantCenterController/auditReturnProductAppByCondition.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const app = shopApp(ctx, member, f.id)
    if (!app) return CENTRE_REFUSED('没有找到该申请')
    if (sellerAuditOf(app) !== 0 || num(app.statu) !== 0) return CENTRE_REFUSED('该申请已审核或已取消')
    if (AUDIT_KIND[num(app.type)] !== num(f.type, -1)) return CENTRE_REFUSED('申请类型不符')
    const audit = num(f.sellerAudit, -1)
    if (audit !== 3 && audit !== 4) return CENTRE_REFUSED('审核结果错误')
    app.sellerAudit = audit
    const kind = KIND_TEXT[(num(app.type) === 1 ? 2 : num(app.type)) as Kind]
    if (audit === 4) {
      app.statu = 6
      addHistory(app, `商家拒绝${kind}`)
    } else {
      // a refund goes on to the platform; goods to send back wait for the buyer
      app.statu = num(app.type) === 0 ? 9 : 2
      addHistory(app, num(app.type) === 0 ? '商家同意退款，等待平台审核' : `商家同意${kind}，请买家寄回商品`)
    }
    return { status: 'ok' }
  })

  function receive(ctx: ApiContext, id: unknown, kinds: number[], next: number, content: string) {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const app = shopApp(ctx, member, id)
    if (!app || !kinds.includes(num(app.type)) || num(app.statu) !== 3 || sellerAuditOf(app) !== 3) return CENTRE_REFUSED('当前状态不能确认收货')
    app.statu = next
    addHistory(app, content)
    return { status: 'ok' }
  }

  // returned goods in: the platform reviews and pays the refund; exchanged goods in: the shop ships the new ones
  api.post('merchantCenterController/affirmReceivingBtTh.html', (f, ctx) => receive(ctx, f.id, [1, 2], 9, '商家已签收退回商品，等待平台审核'))
  api.post('merchantCenterController/affirmReceivingBtHh.html', (f, ctx) => receive(ctx, f.id, [3], 4, '商家已签收退回商品，等待商家发出换货商品'))

  // ---------- ship-back ----------

  api.post('member/selectMemberDefaultAddress.html', (_f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const address = defaultAddress(ctx.db, member.memberId)
    return address ? { status: 'ok', memberAddressInfo: address } : { status: 'ok' }
  })

  api.post('member/addReturnProductDelivery.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const app = ownApp(ctx, member, f.appId)
    if (!app || num(app.type) === 0 || num(app.statu) !== 2 || String(app.purchaseOrderProductId) !== str(f.productId)) {
      return { status: 'error', message: '当前状态不能发货' }
    }
    const tType = num(f.tType, -1)
    if (![0, 1, 2].includes(tType)) return { status: 'error', message: '请选择物流方式' }
    if (tType === 0 && (!str(f.logisticsName) || !/^[A-Za-z0-9]{5,20}$/.test(str(f.logisticsNumber)))) return { status: 'error', message: '物流信息不完整' }
    if (tType === 1 && str(f.cartInfo).split('[AAAA]').length !== 4) return { status: 'error', message: '车辆信息不完整' }
    app.delivery = {
      tType,
      logisticsName: tType === 0 ? str(f.logisticsName) : '',
      logisticsNumber: tType === 0 ? str(f.logisticsNumber) : '',
      cartInfo: tType === 1 ? str(f.cartInfo) : '',
      leaveWord: str(f.leaveWord),
      sMessage: str(f.sMessage),
      addressId: str(f.addressId),
    }
    app.statu = 3
    const how = tType === 0 ? `（${app.delivery.logisticsName} ${app.delivery.logisticsNumber}）` : tType === 1 ? '（私人汽运）' : '（无需物流运输）'
    addHistory(app, '买家已寄回商品' + how)
    return { status: 'ok', message: '发货成功' }
  })

  // ---------- evaluation ----------

  api.post('member/selectEvaluateTypeList.html', (_f, ctx) => ({ status: 'ok', evaluateTypeList: ctx.db.table('evaluateTypes') }))

  api.post('member/selectEvaluateScoreList.html', (_f, ctx) => ({ status: 'ok', evaluateScoreList: ctx.db.table('evaluateScores') }))

  api.post('member/addEvaluateRecords.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const ids = str(f.productId).split(';').filter(Boolean)
    const found = ids.map((id) => ownLine(ctx, member, id))
    if (!ids.length || found.some((x) => !x)) return { status: 'error', message: '没有找到该订单商品' }
    if (found.some((x) => !TO_EVALUATE.includes(num(x!.line.isSign)))) return { status: 'error', message: '该商品当前不能评价' }
    if (!str(f.postMessages).trim()) return { status: 'error', message: '评价不能为空' }
    const scores = [f.score1, f.score2, f.score3].map((s) => num(s, -1))
    if (scores.some((s) => !Number.isInteger(s) || s < 0 || s > 5)) return { status: 'error', message: '评分错误' }
    const types = ctx.db.table('evaluateTypes').map((t) => String(t.id))
    if (str(f.typeId) !== '0' && !types.includes(str(f.typeId))) return { status: 'error', message: '评价类型错误' }
    addEvaluation(ctx.db, member.memberId, found as { order: Order; line: OrderLineRow }[], {
      productIds: ids,
      typeId: num(f.typeId),
      score1: scores[0],
      score2: scores[1],
      score3: scores[2],
      postMessages: str(f.postMessages),
      urls: str(f.sUrls),
      isAnonymous: num(f.isAnonymous, 1) === 0 ? 0 : 1,
    })
    return { status: 'ok', message: '评价成功' }
  })
}

// ---------- the exchange reshipment (sRturnSend): the application by id and its shipment ----------

/** One application of the member's shop, with its goods and the receiver of its order, as the reshipment reads it. */
function exchangeById(ctx: ApiContext, member: MemberRow, id: unknown): Row {
  const map = { imgPath: picturesOf(ctx) }
  const app = shopApps(ctx, member).find((a) => String(a.id) === str(id))
  if (!app) return { results: [], map }
  const found = lineById(ctx, app.purchaseOrderProductId)
  const line = found?.line as (OrderLineRow & Row) | undefined
  const order = found?.order as (Order & Row) | undefined
  return {
    results: [
      {
        ...centreView(ctx, app),
        purchaseOrderProductId: app.purchaseOrderProductId,
        commodityInfo: line
          ? [{ imgUrl: str(line.commodityImgUrl), name: str(line.commodityName), subtitle: str(line.standName), buyNumber: num(line.buyNumber), company: str(line.company) }]
          : [],
        productShopDelivery: order ? [Object.fromEntries(RECEIVER_PARTS.map((k) => [k + '_In', str(order[k])]))] : [],
      },
    ],
    map,
  }
}

// the browser tests read the record's type here
export type { ReturnApp } from '../model/afterSales'
