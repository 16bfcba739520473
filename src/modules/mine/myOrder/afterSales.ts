// What the after-sale screens share: the application record and its codes, the order-line query, the reason types
// and the shop's shipment that receives goods sent back.
import type { Page } from '@/js/common/page'
import type { PickerColumnItem } from '@/platform/types'
import { isObject, numberOrNull, objectOf, rowsOf, textOf } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import type { OrderLineRecord, OperationRecord, OrderRecord } from './orderRecords'

export const LINE_QUERY = 'member/selectOrderProductById.html'
export const REASON_TYPES = 'member/selectReturnProductAppTypeList.html'
export const SHOP_DELIVERY = 'member/selectProductShopDelivery.html'

/** An order as the order-line query gives it, with the amounts the after-sale screens read. */
export interface AfterSaleOrder extends OrderRecord {
  lFreePrice?: number | string
  newFreePrice?: number | string
  lPlayPriceOut?: number | string
}

export interface AfterSaleLine extends OrderLineRecord {
  sTksPlayPrice?: string
  lTksPlayPrice?: number | string
}

/** One after-sale application as the lists and the detail read it back. */
export interface ReturnApplicationRecord {
  id?: number | string
  number?: string
  addTimeStr?: string
  /** 0 refund, 1 return only, 2 return and refund, 3 exchange */
  type?: number | string
  statu?: number | string
  purchaseOrderProductId?: number | string
  returnReason?: string
  content?: string
  urls?: string
  sReturnPrice?: string
  sTotalRefundPrice?: string
  returnPrice?: number | string
  productNumber?: number | string
  commodityImgUrl?: string
  commodityName?: string
  standName?: string | null
  sDiscountPrice?: string
  company?: string
  buyNumber?: number | string
  presentInfo?: { imgUrl?: string; name?: string; number?: number | string } | null
  productRecordList?: OperationRecord[] | null
  [field: string]: unknown
}

/** The shop's shipment of a line; its sender address receives what is sent back. */
export interface ShipmentRecord {
  nameOut?: string
  phoneOut?: string
  provinceOut?: string
  cityOut?: string
  countyOut?: string
  addressOut?: string
  [field: string]: unknown
}

const LIST_TEXTS = ['待审核', '商家审核中', '买家待发货', '商家待签收', '商家待发货', '买家待签收', '未通过', '已完成', '已取消', '平台审核中']
const DETAIL_TEXTS = ['待审核', '商家审核中', '买家待发货', '商家待签收', '商家待发货', '买家待签收', '打回', '完成', '申请已取消', '平台审核中']

const code = (statu: unknown) => (typeof statu === 'number' || (typeof statu === 'string' && statu.trim() !== '') ? Number(statu) : NaN)

/** The status text of the returns centre's lists; none for the codes above 9. */
export function listStatusText(statu: unknown): string {
  return LIST_TEXTS[code(statu)] ?? ''
}

export function detailStatusText(statu: unknown): string {
  return DETAIL_TEXTS[code(statu)] ?? ''
}

/** The order of an order-line reply, or null when it holds none. */
export function queriedOrder(reply: unknown): AfterSaleOrder | null {
  const order = objectOf(reply).purchaseOrderInfo
  return isObject(order) ? (order as AfterSaleOrder) : null
}

/**
 * A refundable amount in fen, never above what was paid for the order (`lPlayPriceOut`): a line that claims more is
 * a fault of its record, and no screen offers money that was never paid. An order without a readable payment keeps
 * the amount as it is.
 */
export function cappedByPayment(fen: number, order: AfterSaleOrder | null): number {
  const paid = numberOrNull(order?.lPlayPriceOut)
  return paid === null || paid < 0 ? fen : Math.min(fen, Math.round(paid))
}

export function queriedLines(order: AfterSaleOrder | null): AfterSaleLine[] {
  return rowsOf<AfterSaleLine>(order?.orderProductList)
}

/** A reason type as the picker shows it. */
export interface ReasonType extends PickerColumnItem {
  id?: unknown
  content?: unknown
}

/**
 * The return reason types: loaded once per screen, cached under `returnedType` with `text` and `value` on each row.
 * A failed load leaves the picker empty.
 */
export async function loadReasonTypes(page: Page): Promise<ReasonType[]> {
  const reply = await page.net.request(REASON_TYPES, {})
  const list = objectOf(reply).appTypeList
  if (!Array.isArray(list)) return []
  const rows = rowsOf<Record<string, unknown>>(list).map((r) => ({ ...r, text: textOf(r.content), value: textOf(r.id) }))
  page.storage.local.setItem('returnedType', JSON.stringify(rows))
  return rows
}

/** The after-sale pickers' panel stays this long after a choice. */
export const PICKER_HIDE_MS = 350

/** One column picker over rows with `text` and `value`; the chosen row, or null when dismissed. */
export async function pickRow<T extends PickerColumnItem>(page: Page, rows: T[]): Promise<T | null> {
  const picked = await page.pickers.pick(rows.map((r) => ({ text: r.text, value: r.value })), { layer: 1, hideAfterMs: PICKER_HIDE_MS })
  const value = picked?.values[0]
  return value === undefined ? null : (rows.find((r) => r.value === value) ?? null)
}

/** The shop's address block: name and phone, then the region and street. */
export function shipmentAddress(s: ShipmentRecord | null): { name: string; phone: string; address: string } {
  return {
    name: textOf(s?.nameOut),
    phone: textOf(s?.phoneOut),
    address: [s?.provinceOut, s?.cityOut, s?.countyOut, s?.addressOut].map(textOf).join(' ').trim(),
  }
}

/** The cached picture base; asked for once when the cache is empty (a login normally leaves it). */
export function usePictureBase(page: Page, set: (base: string) => void): void {
  const cached = servicePath(page)
  set(cached)
  if (!cached) fetchServicePath(page, false, () => set(servicePath(page)))
}
