// The buyer's order records and code tables, read by my orders, order search, order detail and the after-sales screens.
import { numberOf, rowsOf, textOf } from '@/js/common/reply'
import { PAGES } from '@/js/common/pageAddresses'

/** The tracking callback the logistics paths are given: my orders in the web build. */
export const TRACKING_CALLBACK = 'davavazarovi/' + PAGES.myOrder

export interface GiftRecord {
  imgUrl?: string
  name?: string
  number?: number | string
}

export interface RedeemCodeRecord {
  exchangeNumber?: string
  /** 0 not yet used, 1 used */
  isUser?: number | string
}

export interface OrderLineRecord {
  id?: number | string
  /** 1 a rural-tourism line, anything else goods */
  classType?: number | string
  commodityPutawayId?: number | string
  commodityImgUrl?: string
  commodityName?: string
  standName?: string | null
  company?: string
  buyNumber?: number | string
  sDiscountPrice?: string
  isSign?: number | string
  orderPresentInfo?: GiftRecord | null
  returnNumber?: number | string
  exchangeGoodsNumber?: number | string
  refundAppStatu?: number | string
  isRefund?: number | string
  isReturnGoods?: number | string
  isExchangeGoods?: number | string
  isAmountMarginPayment?: boolean | number | string | null
  isSettle?: number | string
  address?: string
  orderMessage?: string
  sFreePrice?: string
  sCommodityPrice?: string
  standardParameter?: string | null
  sUnitPrice?: string
  redeemCodeList?: RedeemCodeRecord[] | null
  [field: string]: unknown
}

export interface OperationRecord {
  operateDateStr?: string
  operationContent?: string
}

export interface OrderRecord {
  id?: number | string
  number?: string
  shopName?: string
  statu?: number | string
  /** 0 online payment, 1 cash on delivery */
  playType?: number | string
  addtimeStr?: string
  sPlayPriceOut?: string
  orderProductList?: (OrderLineRecord | null)[] | null
  name?: string
  phone?: string
  allAddress?: string
  sProductPrice?: string
  sFreePrice?: string
  youPrice?: string
  sFullLessPrice?: string
  sDeductiblePrice?: string
  lDiscountPrice?: number | string
  sDiscountPrice?: string
  QRPrice?: number | string
  sMoneyOut?: string
  deliveryEntity?: { leaveWord?: string }[] | null
  invoiceInfoEntity?: { invoiceType?: number | string; invoiceHead?: string } | null
  operationRecordsList?: OperationRecord[] | null
  /** merchant rows */
  productOrderTime?: string
  headPath?: string
  logName?: string
  [field: string]: unknown
}

/** The buyer tabs: label and the order status each asks for. */
export const ORDER_TABS = [
  { label: '全部', statu: -1 },
  { label: '待付款', statu: 0 },
  { label: '待使用', statu: 8 },
  { label: '待发货', statu: 2 },
  { label: '待签收', statu: 3 },
  { label: '待评价', statu: 12 },
  { label: '已完成', statu: 5 },
] as const

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The tab a status fills; undefined for a status no tab shows. */
export function tabOfStatu(statu: unknown): TabIndex | undefined {
  const at = ORDER_TABS.findIndex((t) => t.statu === numberOf(statu, NaN))
  return at < 0 ? undefined : (at as TabIndex)
}

const BUYER_SIGN_TEXTS: Record<number, string> = {
  [-5]: '出库失败',
  [-4]: '出库中',
  [-3]: '待出库',
  [-2]: '待付款',
  [-1]: '待发货',
  0: '未签收',
  1: '待评价',
  2: '已评价',
  3: '退款中',
  4: '退货中',
  5: '换货中',
  6: '已换货',
  7: '已退款',
  8: '已退货',
  9: '待使用',
  10: '已使用',
  11: '已取消',
}

const MERCHANT_SIGN_TEXTS: Record<number, string> = {
  ...BUYER_SIGN_TEXTS,
  [-5]: '出库失败（审核打回）',
  [-4]: '出库中（审核通过）',
  [-3]: '待出库（待审核）',
  0: '未签收（已出库）',
  1: '已签收',
}

/**
 * The line status text. `allTab`: in the "全部" tab an unpaid line of a cash-on-delivery order waits for the merchant;
 * `signed`: the detail screens call 1 "已签收".
 */
export function signText(line: OrderLineRecord, order: OrderRecord, how: { allTab?: boolean; signed?: boolean; merchant?: boolean } = {}): string {
  const code = numberOf(line.isSign, NaN)
  if (how.merchant) return MERCHANT_SIGN_TEXTS[code] ?? ''
  if (code === -2 && how.allTab && numberOf(order.playType) === 1) return '等待商家审核'
  if (code === 1 && how.signed) return '已签收'
  return BUYER_SIGN_TEXTS[code] ?? ''
}

/** The lines of an order in server order, null entries skipped. */
export function orderLines(order: OrderRecord | null | undefined): OrderLineRecord[] {
  return rowsOf<OrderLineRecord>(order?.orderProductList)
}

/** "规格：" text: the variant, or "无". */
export function specText(value: string | null | undefined): string {
  return textOf(value).trim() ? textOf(value) : '无'
}

/** `isAmountMarginPayment` counts as set for true, "true", 1 and "1". */
export function marginPaid(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const is = (value: unknown, ...codes: number[]) => codes.includes(numberOf(value, NaN))

export function refundEntry(line: OrderLineRecord, order: OrderRecord): boolean {
  return (
    is(line.isSign, -1, 1, 9) &&
    (is(line.returnNumber, 0) || is(line.refundAppStatu, 6, 8)) &&
    is(line.isRefund, 0) &&
    is(order.playType, 0) &&
    !marginPaid(line.isAmountMarginPayment) &&
    is(line.isSettle, 0, 4)
  )
}

export function returnEntry(line: OrderLineRecord, order: OrderRecord): boolean {
  return (
    is(line.isSign, 1) &&
    (is(line.returnNumber, 0) || is(line.exchangeGoodsNumber, 0)) &&
    (is(line.isReturnGoods, 0) || is(line.isExchangeGoods, 0)) &&
    is(order.playType, 0) &&
    !marginPaid(line.isAmountMarginPayment)
  )
}

export type LineButton = 'confirmReceipt' | 'seeLogistical' | 'applicationRefund' | 'applyRefund' | 'evaluateProduct'

export const LINE_BUTTON_TEXTS: Record<LineButton, string> = {
  confirmReceipt: '确认签收',
  seeLogistical: '查看物流',
  applicationRefund: '退款',
  applyRefund: '退换货',
  evaluateProduct: '立即评价',
}

/** Tabs whose lines show no buttons while their order has a return or exchange in progress. */
const GUARDED: TabIndex[] = [0, 3, 4, 5]

export function lineButtons(tab: TabIndex, line: OrderLineRecord, order: OrderRecord): LineButton[] {
  if (GUARDED.includes(tab) && is(order.statu, 6)) return []
  const out: LineButton[] = []
  if ((tab === 0 || tab === 4) && is(line.isSign, 0)) out.push('confirmReceipt', 'seeLogistical')
  if ([0, 2, 3, 4, 5].includes(tab) && refundEntry(line, order)) out.push('applicationRefund')
  if ([0, 4, 5].includes(tab) && returnEntry(line, order)) out.push('applyRefund')
  if ((tab === 0 || tab === 5) && is(line.isSign, 1, 10)) out.push('evaluateProduct')
  return out
}

export type OrderButton = 'reminderDelivery' | 'removeOrder' | 'toPay' | 'cancelOrder' | 'viewExchangeCode' | 'lookOrder'

export const ORDER_BUTTON_TEXTS: Record<OrderButton, string> = {
  reminderDelivery: '提醒发货',
  removeOrder: '删除订单',
  toPay: '立即支付',
  cancelOrder: '取消订单',
  viewExchangeCode: '兑换码信息',
  lookOrder: '查看订单',
}

export function orderButtons(tab: TabIndex, order: OrderRecord): OrderButton[] {
  switch (tab) {
    case 0: {
      const out: OrderButton[] = []
      if (is(order.statu, 2)) out.push('reminderDelivery')
      if (is(order.statu, 4, 5, 7)) out.push('removeOrder')
      if (is(order.statu, 0)) out.push('toPay', 'cancelOrder')
      if (is(order.statu, 8)) out.push('viewExchangeCode')
      return [...out, 'lookOrder']
    }
    case 1: {
      const payable = orderLines(order).some((l) => !is(l.isSign, 11))
      return [...(payable ? (['toPay'] as OrderButton[]) : []), 'lookOrder', 'cancelOrder']
    }
    case 2:
      return ['viewExchangeCode', 'lookOrder']
    case 3:
      return ['reminderDelivery', 'lookOrder']
    case 6:
      return ['removeOrder', 'lookOrder']
    default:
      return ['lookOrder']
  }
}
