// After-sales: the order-line query, refund / return / exchange applications, the returns centre (list, cancel,
// confirm receipt, detail), ship-back with the shop's receiving address and the member's default address, and the
// evaluation of signed lines.
//
// Tables:
//   orders          (orders.ts) read, and per line written: isSign (3 refunding, 4 returning, 5 exchanging, 6 exchanged,
//                   2 evaluated, back to what it was on a cancel), refundAppStatu, returnNumber, exchangeGoodsNumber;
//                   lTksPlayPrice (refundable fen) is seeded or else the line's price times its quantity.
//   returnApps      (fixtures/returnApps/) ReturnApp below, kept per member.
//   addressSenders  (address.ts) the shop's default sender address receives what is sent back.
//   addresses       (address.ts) the member's default address.
//   loginReturnReasons (login.ts) the reason types; evaluateTypes, evaluateScores (fixtures) and evaluations (written).
import type { Api, ApiContext, Fields } from '../api'
import { status } from '../api'
import type { MemberRow, Row } from '../db'
import { timeText } from './mall'
import { defaultAddress } from './address'
import { yuan, type OrderLineRow } from './payments'
import { linesOf, orderView, orders, ownLine, picturesOf, record, type Order } from './orders'

/** 0 refund only, 2 return and refund, 3 exchange */
type Kind = 0 | 2 | 3

interface Shipment {
  /** 0 courier, 1 private truck, 2 none */
  tType: number
  logisticsName: string
  logisticsNumber: string
  cartInfo: string
  leaveWord: string
  sMessage: string
  addressId: string
}

export interface ReturnApp extends Row {
  id: number
  memberId: string
  number: string
  purchaseOrderProductId: number
  type: Kind
  typeId: number | string
  returnReason: string
  content: string
  /** stored picture paths joined by ";" */
  urls: string
  /** fen */
  returnPrice: number
  productNumber: number
  addTimeStr: string
  /** the return application status (0 waiting for review ... 8 cancelled) */
  statu: number
  /** the lines' isSign before the application, restored by a cancel */
  signBefore: { id: number | string; isSign: number }[]
  delivery?: Shipment
  productRecordList: { operationContent: string; operateDateStr: string }[]
}

const LOGIN_ENDED = () => status(600, { status: 'error', result: -1, message: '登录已失效' })

const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? fallback : n
}
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Yuan typed by the app ("12.50", "12.5", "12.") as fen; NaN for anything else. */
function fenOf(text: string | undefined): number {
  const t = str(text).trim()
  if (!/^\d+(\.\d{0,2})?$/.test(t)) return NaN
  return Math.round(Number(t) * 100)
}

const refundable = (line: OrderLineRow) => num(line.lTksPlayPrice, num(line.lDiscountPrice) * num(line.buyNumber, 1))

/** The line as the after-sale screens read it: with its refundable amount in fen and as a yuan text. */
function afterSaleLine(line: Row): Row {
  const fen = refundable(line as OrderLineRow)
  return { ...line, lTksPlayPrice: fen, sTksPlayPrice: yuan(fen) }
}

function apps(ctx: ApiContext): ReturnApp[] {
  return ctx.db.table<ReturnApp>('returnApps')
}

function ownApp(ctx: ApiContext, member: MemberRow, id: unknown): ReturnApp | null {
  return apps(ctx).find((a) => String(a.id) === str(id) && a.memberId === member.memberId) ?? null
}

/** An application that still runs: neither refused, completed nor cancelled. */
const OPEN = (a: ReturnApp) => ![6, 7, 8].includes(num(a.statu))

function history(app: ReturnApp, content: string): void {
  app.productRecordList.push({ operationContent: content, operateDateStr: timeText(Date.now()) })
}

function appView(ctx: ApiContext, app: ReturnApp): Row {
  const found = lineById(ctx, app.purchaseOrderProductId)
  const line = (found?.line ?? {}) as OrderLineRow & Row
  const view = found ? (orderView(found.order).orderProductList as Row[]).find((l) => String(l.id) === String(line.id)) ?? {} : {}
  const gift = line.orderPresentInfo as Row | undefined
  const { signBefore: _signBefore, delivery, ...rest } = app
  return {
    ...rest,
    sReturnPrice: yuan(num(app.returnPrice)),
    sTotalRefundPrice: yuan(num(app.returnPrice)),
    commodityImgUrl: str(line.commodityImgUrl),
    commodityName: str(line.commodityName),
    standName: str(line.standName),
    sDiscountPrice: str(view.sDiscountPrice),
    company: str(line.company),
    buyNumber: num(line.buyNumber),
    ...(gift ? { presentInfo: { imgUrl: str(gift.imgUrl), name: str(gift.name), number: num(gift.number) } } : {}),
    ...(delivery ? { deliveryInfo: delivery } : {}),
  }
}

function lineById(ctx: ApiContext, id: unknown): { order: Order; line: OrderLineRow } | null {
  for (const order of orders(ctx)) {
    const line = linesOf(order).find((l) => String(l.id) === str(id))
    if (line) return { order, line }
  }
  return null
}

const NUMBER_PREFIX: Record<Kind, string> = { 0: 'TK', 2: 'TH', 3: 'HH' }
const KIND_TEXT: Record<Kind, string> = { 0: '退款', 2: '退货', 3: '换货' }
const LINE_SIGN: Record<Kind, number> = { 0: 3, 2: 4, 3: 5 }

function applicationNumber(kind: Kind, id: number): string {
  const d = new Date()
  const stamp = d.getFullYear() + [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join('')
  return NUMBER_PREFIX[kind] + stamp + String(id % 100).padStart(2, '0')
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
    signBefore: covers.map((l) => ({ id: l.id ?? '', isSign: num(l.isSign) })),
    productRecordList: [],
  }
  history(app, `买家提交${KIND_TEXT[kind]}申请，等待商家审核`)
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

function runningApp(ctx: ApiContext, line: OrderLineRow): ReturnApp | null {
  return apps(ctx).find((a) => String(a.purchaseOrderProductId) === String(line.id) && OPEN(a)) ?? null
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
      reply.purchaseOrderInfo = { ...view, newFreePrice: num(found.order.newFreePrice, num(found.order.lFreePrice)), orderProductList: line ? [afterSaleLine(line)] : [] }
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
    if (runningApp(ctx, line)) return refused('该商品已有处理中的售后申请')
    const sign = num(line.isSign)
    if (kind === 0 ? ![-1, 1, 9].includes(sign) : sign !== 1) return refused('该商品当前不能申请' + KIND_TEXT[kind])
    const quantity = num(f.productNum, num(line.buyNumber))
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > num(line.buyNumber)) return refused('退货或换货数量超出该单商品总数量')
    const fen = fenOf(f.returnPrice)
    // the amount is the client's proposal: never more than the line's refundable amount
    if (!Number.isFinite(fen) || fen > refundable(line)) return refused('退款金额超出可退款金额')
    if (kind === 0 && !str(f.typeId)) return refused('请选择申请类型')
    openApplication(ctx, member, f, kind, found, [line], fen, quantity)
    return accepted(kind === 3 ? '换货申请已提交，请等待商家审核' : kind === 2 ? '退货申请已提交，请等待商家审核' : '退款申请已提交，请等待商家审核')
  })

  api.post('member/addAllReturnProductApp.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const found = ownLine(ctx, member, f.productId)
    if (!found) return refused('没有找到该订单商品')
    const { order } = found
    if (!(num(order.newFreePrice) > num(order.lFreePrice))) return refused('该订单不能全部退款')
    const lines = linesOf(order)
    if (lines.some((l) => runningApp(ctx, l))) return refused('该订单已有处理中的售后申请')
    if (lines.some((l) => ![-1, 1, 9].includes(num(l.isSign)))) return refused('该订单当前不能全部退款')
    const fen = fenOf(f.returnPrice)
    if (!Number.isFinite(fen) || fen > num(order.lPlayPriceOut)) return refused('退款金额超出订单金额')
    openApplication(ctx, member, { ...f, sUrls: '' }, 0, found, lines, fen, num(found.line.buyNumber))
    return accepted('全部退款申请已提交，请等待商家审核')
  })

  // ---------- the returns centre ----------

  api.post('member/selectReturnProductAppList.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    const kind = num(f.appType, 0)
    const rows = apps(ctx)
      .filter((a) => a.memberId === member.memberId && num(a.type) === kind)
      .sort((a, b) => b.addTimeStr.localeCompare(a.addTimeStr) || b.id - a.id)
    const per = Math.max(1, num(f.rows, 10))
    const pageNo = Math.max(1, num(f.page, 1))
    return {
      status: 'ok',
      resultList: rows.slice((pageNo - 1) * per, pageNo * per).map((a) => appView(ctx, a)),
      totalPage: Math.ceil(rows.length / per),
      recordsTotal: rows.length,
    }
  })

  api.post('member/cancelReturnProductApp.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return LOGIN_ENDED()
    // the app names the application by its order line here
    const app = apps(ctx).find((a) => a.memberId === member.memberId && String(a.purchaseOrderProductId) === str(f.appId) && num(a.statu) === 0)
    if (!app) return { status: 'error', message: '当前状态不能取消申请' }
    app.statu = 8
    history(app, '买家已取消申请')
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
    history(app, '买家已确认收到换货商品，换货完成')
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
    const app = ownApp(ctx, member, f.appId)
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
    history(app, '买家已寄回商品' + how)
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
    if (found.some((x) => ![1, 10].includes(num(x!.line.isSign)))) return { status: 'error', message: '该商品当前不能评价' }
    if (!str(f.postMessages).trim()) return { status: 'error', message: '评价不能为空' }
    const scores = [f.score1, f.score2, f.score3].map((s) => num(s, -1))
    if (scores.some((s) => !Number.isInteger(s) || s < 0 || s > 5)) return { status: 'error', message: '评分错误' }
    const types = ctx.db.table('evaluateTypes').map((t) => String(t.id))
    if (str(f.typeId) !== '0' && !types.includes(str(f.typeId))) return { status: 'error', message: '评价类型错误' }
    ctx.db.table('evaluations').push({
      id: ctx.db.nextId('evaluations'),
      memberId: member.memberId,
      productIds: ids,
      typeId: num(f.typeId),
      score1: scores[0],
      score2: scores[1],
      score3: scores[2],
      postMessages: str(f.postMessages),
      urls: str(f.sUrls),
      isAnonymous: num(f.isAnonymous, 1) === 0 ? 0 : 1,
      addTime: timeText(Date.now()),
    })
    for (const x of found) {
      x!.line.isSign = 2
      // with no line left to evaluate, the order is completed
      if (!linesOf(x!.order).some((l) => [1, 10].includes(num(l.isSign)))) x!.order.statu = 5
    }
    return { status: 'ok', message: '评价成功' }
  })
}
