// What the want-to-buy wizard's pages share: the record handed from step to step, the demand cycles with their
// lists, and the record as the server takes and gives it.
import type { PickerColumnItem } from '@/platform/types'
import type { Fields } from '@/js/common/netUtil'
import { isObject, numberOf, textOf } from '@/js/common/reply'
import { SELF_PICKUP_ADDRESS } from './supplyForm'

export const WANT_SAVE_PATH = 'supplyAndWantBuy/insertOrUpDateWantBuyInfo.html'
export const WANT_LOAD_PATH = 'supplyAndWantBuy/getWantBuyInfoById.html'
export const PUBLISH_BUY_TITLE = '发布需求信息'

/** The record the wizard hands from page to page (JSON in keys, event data in the app). */
export interface WizardRecord {
  id: string
  classId: string
  className: string
  imgUrl: string
  title: string
  quality: string
  isSince: number
  address: string
  /** cycle code 0-3, '' before one is set */
  needTime: number | ''
  needTimeText: string
  startTime: string
  endTime: string
  buyNum: string
  /** "0" 斤, "1" 吨 */
  buyUnit: string
  buyUnitText: string
  minPrice: string
  maxPrice: string
  /** only in a record loaded for editing */
  demandCycle?: number | ''
  company?: string
}

export function emptyWizardRecord(): WizardRecord {
  return {
    id: '', classId: '', className: '', imgUrl: '', title: '', quality: '', isSince: 0, address: '',
    needTime: '', needTimeText: '', startTime: '', endTime: '', buyNum: '', buyUnit: '', buyUnitText: '', minPrice: '', maxPrice: '',
  }
}

const TEXT_FIELDS = [
  'id', 'classId', 'className', 'imgUrl', 'title', 'quality', 'address', 'needTimeText', 'startTime', 'endTime', 'buyNum',
  'buyUnit', 'buyUnitText', 'minPrice', 'maxPrice',
] as const

/** A cycle code, or '' for none or anything that is not one. */
export function cycleCodeOf(value: unknown): number | '' {
  const text = textOf(value).trim()
  if (!/^[0-3]$/.test(text)) return ''
  return Number(text)
}

/** A handed record read defensively: every field its kind, a missing or malformed one empty. */
export function wizardRecordOf(detail: unknown): WizardRecord {
  const r = isObject(detail) ? detail : {}
  const record = emptyWizardRecord()
  for (const k of TEXT_FIELDS) record[k] = textOf(r[k])
  record.isSince = numberOf(r.isSince) === 1 ? 1 : 0
  record.needTime = cycleCodeOf(r.needTime)
  if ('demandCycle' in r) record.demandCycle = cycleCodeOf(r.demandCycle)
  if ('company' in r) record.company = textOf(r.company)
  return record
}

/** The notice as `getWantBuyInfoById.html` gives it, as the wizard carries it for editing. */
export function loadedRecord(data: unknown): WizardRecord {
  const r = isObject(data) ? data : {}
  const cycle = cycleCodeOf(r.demandCycle)
  return {
    ...emptyWizardRecord(),
    id: textOf(r.id),
    classId: textOf(r.classifyId),
    className: textOf(r.className),
    imgUrl: textOf(r.imgUrl),
    title: textOf(r.buyName),
    quality: textOf(r.qualityAsk),
    isSince: numberOf(r.isSince) === 1 ? 1 : 0,
    address: textOf(r.address),
    needTime: cycle,
    demandCycle: cycle,
    startTime: textOf(r.beginTime),
    endTime: textOf(r.endTime),
    buyNum: textOf(r.demandNum),
    minPrice: textOf(r.heartPriceMin),
    maxPrice: textOf(r.heartPriceMax),
    buyUnitText: textOf(r.company),
    company: textOf(r.company),
  }
}

/** The record as the save posts it, in the server's field order; `id` only for an existing notice. */
export function savedRecord(w: WizardRecord): Fields {
  const self = w.isSince === 1
  const fields: Fields = {
    classifyId: w.classId,
    imgUrl: w.imgUrl,
    buyName: w.title,
    qualityAsk: w.quality,
    isSince: self ? 1 : 0,
    address: self ? SELF_PICKUP_ADDRESS : w.address,
    demandCycle: w.needTime,
    beginTime: w.startTime,
    endTime: w.endTime,
    demandNum: w.buyNum,
    heartPriceMin: w.minPrice,
    heartPriceMax: w.maxPrice,
    company: w.buyUnitText,
  }
  if (w.id) fields.id = w.id
  return fields
}

// ---------- demand cycles ----------

export const CYCLE_TEXTS = ['单次', '每天', '每周', '每月'] as const
export type CycleCode = 0 | 1 | 2 | 3

/** The cycle's text, '' for none. */
export function cycleTextOf(code: unknown): string {
  const c = cycleCodeOf(code)
  return c === '' ? '' : CYCLE_TEXTS[c]
}

/** "单次(2027-01-05到2027-01-20)"; empty before a cycle is set. */
export function cycleSummary(w: Pick<WizardRecord, 'needTimeText' | 'startTime' | 'endTime'>): string {
  return w.needTimeText ? `${w.needTimeText}(${w.startTime}到${w.endTime})` : ''
}

export const WEEKDAYS: PickerColumnItem[] = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'].map((text, i) => ({ text, value: String(i) }))
export const MONTH_DAYS: PickerColumnItem[] = Array.from({ length: 31 }, (_, i) => ({ text: `${i + 1}号`, value: String(i) }))

/** One end of a cycle: its text as sent, and for the lists their value. */
export interface CycleEnd {
  text: string
  value: string
}

const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  return (h || 0) * 60 + (m || 0)
}

/** True when the end is strictly later than the start in the cycle's own terms. */
export function endIsLater(cycle: CycleCode, start: CycleEnd, end: CycleEnd): boolean {
  if (cycle === 0) return end.text > start.text
  if (cycle === 1) return minutesOf(end.text) > minutesOf(start.text)
  return Number(end.value) > Number(start.value)
}

// ---------- checks ----------

export { PRICE_PATTERN as NUMBER_PATTERN, TITLE_PATTERN, SELF_PICKUP_ADDRESS } from './supplyForm'
export const QUALITY_LIMIT = 20
