// The shops' freight templates (table freightTemplates): the merchant's records, the shop's default, and the
// carriage a template asks for a number of pieces to an address. Money in fen.
import type { Db, Row } from '../db'
import { num, str } from './values'

/** A destination a rule prices on its own: provinces or cities joined by ",", tiers "from,to,price" joined by ";". */
export interface AppointedDestination {
  destination: string
  reasonable: string
  jinReasonable: string
}

/** One transport type of a template: the first `number` pieces cost `price`, each further `addNumber` `addPrice`. */
export interface FreightRule extends Row {
  /** 0 平邮, 1 快递, 2 EMS, 3 汽车运输 */
  type: number
  number: number
  price: number
  addNumber: number
  addPrice: number
  jinNum: number
  jinPrice: number
  addJinNum: number
  addJinPrice: number
  freighttemplateappointsets: AppointedDestination[]
}

export interface FreightTemplateRow extends Row {
  id: number
  shopId: number
  name: string
  addTime?: string
  /** 1 the shop's default template */
  isTemplate?: number
  types?: string
  freightTypes: FreightRule[]
}

export const CARRY_NAMES: Record<number, string> = { 0: '平邮', 1: '快递', 2: 'EMS', 3: '汽车运输' }

export const freightTemplates = (db: Db) => db.table<FreightTemplateRow>('freightTemplates')

/** The template a shop's goods travel by: the one it made its default, else its first; none when it has none. */
export function defaultTemplate(db: Db, shopId: number): FreightTemplateRow | undefined {
  const own = freightTemplates(db).filter((t) => num(t.shopId) === shopId)
  return own.find((t) => num(t.isTemplate) === 1) ?? own[0]
}

/** The price of `count` in tiers "from,to,price;...": the tier holding it, else the last one; null without tiers. */
function tierPrice(tiers: string, count: number): number | null {
  const rows = str(tiers)
    .split(';')
    .map((t) => t.split(',').map(Number))
    .filter((t) => t.length === 3 && t.every(Number.isFinite))
  if (!rows.length) return null
  return (rows.find(([from, to]) => count >= from && count <= to) ?? rows[rows.length - 1])[2]
}

/** What a rule asks for `count` pieces to the address: its appointed destination's tiers, else its own steps. */
export function carriageOf(rule: FreightRule, count: number, province: string, city = ''): number {
  if (count <= 0) return 0
  const place = (d: AppointedDestination) => str(d.destination).split(',').map((x) => x.trim()).filter(Boolean)
  const appointed = (rule.freighttemplateappointsets ?? []).find((d) => place(d).some((p) => p === province || (city && p === city)))
  const tiered = appointed ? tierPrice(appointed.reasonable, count) : null
  if (tiered !== null) return Math.max(0, tiered)
  const first = Math.max(1, num(rule.number, 1))
  const step = Math.max(1, num(rule.addNumber, 1))
  const further = count > first ? Math.ceil((count - first) / step) : 0
  return Math.max(0, num(rule.price) + further * num(rule.addPrice))
}

/** The id a checkout gives a template's transport type: never 0, so that a chosen option is always told apart. */
export const optionId = (template: FreightTemplateRow, rule: FreightRule) => template.id * 10 + num(rule.type) + 1
