// What one shipment carries and how the merchant's shipping screens (order shipping, exchange reshipment) check and
// send it: the three shipping ways with their inputs, the courier rows, the sender address fields, the checks.
import { firstFailure, matches, type FieldRule } from '@/js/common/form'
import type { Page } from '@/js/common/page'
import { rowsOf, statusOf, textOf } from '@/js/common/reply'
import type { PickerColumnItem } from '@/platform/types'

/** The shipping way codes and their texts. */
export const SHIPPING_WAYS = [
  { code: 0, text: '自行联系物流' },
  { code: 1, text: '私人运输' },
  { code: 2, text: '无需物流运输' },
] as const

export type ShippingWay = 0 | 1 | 2

/** A courier company of the shop (`memberOpen` 1: the shop ships with it). */
export interface ExpressCompanyRecord {
  id?: number | string
  name?: string
  memberOpen?: number | string
}

/** A sender address as the shop's address list gives it; `isDefault` 0 is the default (an inverted flag). */
export interface SenderAddressRecord {
  ID?: number | string
  name?: string
  phone?: string
  zipCode?: string
  province?: string
  city?: string
  county?: string
  address?: string
  isDefault?: number | string
  [field: string]: unknown
}

export const TRACKING_NUMBER = /^[A-Za-z0-9]{5,20}$/
export const DRIVER_PHONE = /^1[34578]\d{9}$/

/** A driver's phone rule and the text of its refusal: each shipping screen has its own. */
export interface PhoneRule {
  pattern: RegExp
  wrong: string
}
/** the order shipping screen's */
export const DRIVER_PHONE_RULE: PhoneRule = { pattern: DRIVER_PHONE, wrong: '电话号码输入有误' }
/** between the four vehicle parts of `cartInfo` */
export const CART_SEPARATOR = '[AAAA]'

/** The inputs of the three ways; those of a way not chosen keep what was typed. */
export function shipmentInputs() {
  return {
    type: null as ShippingWay | null,
    methedText: '',
    logisticsName: '',
    logistics: '',
    marks: '',
    plateNumber: '',
    driverName: '',
    boardingDate: '',
    driverPhone: '',
  }
}

export type ShipmentInputs = ReturnType<typeof shipmentInputs>

export function chooseWay(inputs: ShipmentInputs, code: number): void {
  const way = SHIPPING_WAYS.find((w) => w.code === code)
  if (!way) return
  inputs.type = way.code
  inputs.methedText = way.text
}

export const wayItems = (): PickerColumnItem[] => SHIPPING_WAYS.map((w) => ({ value: String(w.code), text: w.text }))

/** The couriers the shop ships with, in reply order, as picker rows (value `id`, text `name`). */
export function courierRows(reply: unknown): PickerColumnItem[] {
  return rowsOf<ExpressCompanyRecord>(statusOf(reply).data)
    .filter((c) => textOf(c.memberOpen) === '1')
    .map((c) => ({ value: textOf(c.id), text: textOf(c.name) }))
}

/** The shipment form's part of a shipping screen's state: the way's inputs and the shop's couriers. */
export interface ShipmentState {
  way: ShipmentInputs
  couriers: PickerColumnItem[]
}

/** The shop's couriers, loaded once; a refusal goes to the screen's own `refusal`. */
export function loadCouriers(page: Pick<Page, 'net'>, state: ShipmentState, refusal: (reply: unknown) => void): void {
  page.net.ajax('merchantCenterController/selectAllSJLogistics.html', {}, (reply: unknown) => {
    if (!statusOf(reply).ok) return refusal(reply)
    state.couriers = courierRows(reply)
  })
}

/** The three pickers of the way's inputs: the way, the courier among the shop's, the boarding day. */
export function shipmentPickers(page: Pick<Page, 'pickers'>, state: ShipmentState) {
  return {
    async pickWay() {
      const chosen = await page.pickers.pick(wayItems(), { layer: 1 })
      if (chosen) chooseWay(state.way, Number(chosen.values[0]))
    },
    async pickCourier() {
      const chosen = await page.pickers.pick(state.couriers, { layer: 1 })
      if (chosen) state.way.logisticsName = chosen.texts[0] ?? ''
    },
    async pickDate() {
      const day = await page.pickers.pickDate({ type: 'date', value: state.way.boardingDate || undefined })
      if (day) state.way.boardingDate = day
    },
  }
}

/** The checks of the chosen way, in order; the text of the first that fails, or null. */
export function wayFailure(inputs: ShipmentInputs, phone: PhoneRule = DRIVER_PHONE_RULE): string | null {
  if (inputs.type === null) return '请选择物流方式'
  const rules: FieldRule[] =
    inputs.type === 0
      ? [
          { value: inputs.logisticsName, empty: '请选择物流公司' },
          { value: inputs.logistics, empty: '请输入物流单号', test: matches(TRACKING_NUMBER), wrong: '物流单号输入错误' },
        ]
      : inputs.type === 1
        ? [
            { value: inputs.plateNumber, empty: '请输入车牌号' },
            { value: inputs.driverName, empty: '请输入司机名称' },
            { value: inputs.boardingDate, empty: '请选择上车时间' },
            { value: inputs.driverPhone, empty: phone.wrong, test: matches(phone.pattern), wrong: phone.wrong },
          ]
        : []
  return firstFailure(rules)
}

/** Plate number, driver, date and phone as typed, whatever the way (a courier shipment carries only the separators). */
export function cartInfo(inputs: ShipmentInputs): string {
  return [inputs.plateNumber, inputs.driverName, inputs.boardingDate, inputs.driverPhone].join(CART_SEPARATOR)
}

/** The way's part of the shipment request. */
export function wayFields(inputs: ShipmentInputs): Record<string, string> {
  return {
    type: inputs.type === null ? '' : String(inputs.type),
    methedText: inputs.methedText,
    logisticsName: inputs.logisticsName,
    logistics: inputs.logistics,
    marks: inputs.marks,
    cartInfo: cartInfo(inputs),
  }
}

const ADDRESS_PARTS = ['name', 'phone', 'zipCode', 'province', 'city', 'county', 'address'] as const

/** The seven address fields of a record under a suffix: `name_Out` ... `address_Out`. */
export function addressFields(record: Record<string, unknown> | null | undefined, suffix: '_Out' | '_In'): Record<string, string> {
  return Object.fromEntries(ADDRESS_PARTS.map((k) => [k + suffix, textOf(record?.[k])]))
}

/** The shop's default sender address: the last whose `isDefault` is 0; null when there is none. */
export function defaultSender(rows: SenderAddressRecord[]): SenderAddressRecord | null {
  return rows.filter((r) => textOf(r.isDefault) === '0').at(-1) ?? null
}

/** The sender addresses of a `selectAddressInfo` reply. */
export function senderRows(reply: unknown): SenderAddressRecord[] {
  const data = statusOf(reply).data
  return rowsOf<SenderAddressRecord>(data && typeof data === 'object' ? (data as { resultList?: unknown }).resultList : undefined)
}

/** A refusal as the shipping screens show it: the server's complaint about `deliveryType` means lines or way. */
export function shipmentError(error: string): string {
  return error.includes('deliveryType') ? '请选择商品和物流方式' : error
}
