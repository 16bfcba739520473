// The records of confirm order, its state and the context its parts share.
import type { Page } from '@/js/common/page'
import { numberOf } from '@/js/common/reply'
import type { AddressRecord } from '@/js/common/records'
import { PAGES } from '@/js/common/pageAddresses'
import type { CartLineRecord } from '../shoppingCart/cartRecords'
import type { HeldCouponRecord } from './coupons'
import { emptyInvoice, type InvoiceRecord } from './invoice'

export const ADDRESS_BOOK = PAGES.addressManager
export const ORDER_PAYMENT = PAGES.orderPayment
export const ORDER_SUCCESS = PAGES.orderSubSuccess
export const ORDER_ERROR = PAGES.orderSubError

export interface OrderLineRecord extends CartLineRecord {
  isPay?: number
  isMan?: number
  freMode?: number
  freTempId?: number
  commOrgin?: string
}

export interface FreightOption {
  id?: number
  carryName?: string
  frePriceStr?: string
  type?: number
}

/** A carriage group: one shop's lines under one carriage template. */
export interface FreightGroup {
  shopId?: number
  shopName?: string
  set: number[]
  freId: number
  number?: unknown
  knumber?: unknown
  numIdens?: unknown
  frePrice: string
  freName: string
  freList: FreightOption[]
  leaveWord: string
  menuOpen: boolean
}

/** A group whose carriage needs no choice. */
export interface FixedGroup {
  shopId?: number
  shopName?: string
  set: number[]
  frePrice?: string
  freName?: string
  leaveWord: string
}

export interface OrderItemRow {
  commId: number
  shopId: number
  priceId: number
  number: number
  timeId: number
  isPay: number
  putType: number
  couponId: number
  shipType: number
  shipTypeId: number
  leaveWord: string
  playType: number
}

export const ONLINE = 0
export const CASH_ON_DELIVERY = 1
export const PAY_TEXTS = ['在线支付', '货到付款']
export const SELF_PICKUP = 0
export const DELIVERY = 1
export const DELIVERY_TEXTS: Record<number, string> = { [-1]: '', 0: '自提', 1: '配送' }

export interface SettlementReply {
  result?: unknown
  msg?: unknown
  data?: unknown
  isPeisu?: unknown
  imgPath?: unknown
  priceStr?: unknown
  minfo?: unknown
  gdata?: unknown
  freData?: unknown
  excData?: unknown
  ishuoPay?: unknown
  QRPrice?: unknown
  channelId?: unknown
  isPick?: unknown
}

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v))

export function setOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => numberOf(v)) : []
}

export function itemOf(line: OrderLineRecord): OrderItemRow {
  return {
    commId: numberOf(line.commId),
    shopId: numberOf(line.theShopId),
    priceId: numberOf(line.payInfoId),
    number: numberOf(line.payNumber),
    timeId: numberOf(line.timeId, 0),
    isPay: numberOf(line.isPay),
    putType: numberOf(line.putType),
    couponId: 0,
    shipType: 4,
    shipTypeId: 0,
    leaveWord: '',
    playType: ONLINE,
  }
}

/** The value of `channelId` where it directly follows "?" or "&", any letter case; null when absent. */
export function channelIdOf(address: string): string | null {
  const query = address.split('#')[0]
  const m = /[?&]channelid=([^&]*)/i.exec(query)
  return m ? m[1] : null
}

/** The address row of `dzJson`. */
export function addressRow(a: AddressRecord) {
  return {
    id: a.id === undefined || a.id === null || a.id === '' ? null : numberOf(a.id),
    name: textOrNull(a.name),
    phone: textOrNull(a.phone),
    zipCode: textOrNull(a.zipCode),
    province: textOrNull(a.province),
    city: textOrNull(a.city),
    county: textOrNull(a.county),
    address: textOrNull(a.address),
  }
}

export function orderState(channelRoad: boolean) {
  return {
    channelRoad,
    loaded: false,
    lines: [] as OrderLineRecord[],
    items: [] as OrderItemRow[],
    groups: [] as FreightGroup[],
    fixedGroups: [] as FixedGroup[],
    address: null as AddressRecord | null,
    goodsTotal: '0.00',
    carriageTotal: '0.00',
    couponTotal: '0.00',
    payable: '0.00',
    payModel: ONLINE,
    payMenuOpen: false,
    ishuoPay: 2,
    isPick: 2,
    deliveryMode: -1,
    deliveryMenuOpen: false,
    QRPrice: 0,
    channelId: null as unknown,
    isPeisu: 0,
    imgPath: '',
    coupons: [] as HeldCouponRecord[],
    couponSheet: false,
    invoice: emptyInvoice() as InvoiceRecord,
    invoiceSheet: false,
    submitted: false,
  }
}

export type OrderState = ReturnType<typeof orderState>

/** What the parts of the screen share: the window, its state, the cart's query and the load in force. */
export interface OrderContext {
  page: Page
  state: OrderState
  commUUId: string
  payUUId: string
  timeIds: string
  /** the channel purchase's `channelId`, null on the cart's road */
  channelParam: string | null
  channelRoad: boolean
  /** one more with each load: what an older load asked for is dropped */
  generation: number
  /** the address an app hand-off delivered, kept should the keys not hold it */
  handedAddress: AddressRecord | null
}

/** The context of a window's confirm order, read from its address. */
export function orderContext(page: Page): OrderContext {
  const channelParam = channelIdOf(page.address)
  const channelRoad = channelParam !== null
  return {
    page,
    state: page.state(orderState(channelRoad)),
    commUUId: page.location.search('commUUId') ?? '',
    payUUId: page.location.search('payUUId') ?? '',
    timeIds: page.location.search('timeIds') ?? '',
    channelParam,
    channelRoad,
    generation: 0,
    handedAddress: null,
  }
}
