// Goods and prices: listings (mallGoods), their price rows (mallPrices), the catalogue's commodities, classes,
// brands and variants, and the class tree.
import type { Db, Row } from '../db'
import { same } from './values'

export interface ClassRow extends Row {
  id: number
  className: string
  level: number
  parentId: number
  cType?: number
  ctype?: number
}

export interface SpecValueRow extends Row {
  id: number
  standardId: number
  standIndex: string
  standardValue: string
  path: string
  remark: string
}

export interface SpecRow extends Row {
  id: number
  shopId: number
  shopName: string
  standName: string
  standIndex: string
  standType: string
  applyType: number
  standardValue: string
  standardValueInfoEntities: SpecValueRow[]
  isValid: number
  state: number
  isDelete: number
  remark: string
}

export interface CommodityRow extends Row {
  ID: number
  commodityputawayId: number | null
  shopId: number
  name: string
  imgUrl: string
  allImgUrl: string
  datailsImgUrl: string
  unitPrice: number
  stockNum: number
  putType: number
  statu: number
  cpiStatu: number | null
  classifyId: number
  className: string
  commodityPriceInfo: CommodityPriceRow[]
}

export interface BrandRow extends Row {
  id: number
  shopId: number
  branName: string
  logoUrl: string
  classifyId: number
  className: string
  /** review: 0 waiting, 1 under review, 2 rejected, other passed */
  statu: number
  /** 0 waiting, 1 passed, 2 not passed */
  state: number
}

export interface Listing extends Row {
  id: number
  commId: number
  shopId: number
  listType: number
  name: string
  imgUrl: string
  classId: number
  brandId: number
  company: string
  buyOrigin: number
  sellCount: number
  salePlace: string
  isbuy: number
  addTime: string
  attesList: { icon: string }[]
}

export interface PriceRow extends Row {
  id: number
  commId: number
  standardParameter: string
  unitPrice: number
  stockNum: number
  purchaseNumberPerOne: number
  isDefault?: boolean
}

/** The price row a listing shows before a choice: the default row, else the first; none without rows. */
export function defaultPriceRow(db: Db, commId: unknown): PriceRow | undefined {
  const rows = db.table<PriceRow>('mallPrices').filter((r) => same(r.commId, commId))
  return rows.find((r) => r.isDefault) ?? rows[0]
}

/** The goods tree as the pickers take it; a branch ends where a category has no goods children. */
export function categoryTree(db: Db): TreeNode[] {
  const rows = goodsClasses(db)
  const level = (parent: number, depth: number): TreeNode[] =>
    rows
      .filter((c) => Number(c.level) === depth && (depth === 0 || same(c.parentId, parent)))
      .map((c) => {
        const children = depth < 2 ? level(c.id, depth + 1) : []
        return children.length ? { value: c.id, text: c.className, children } : { value: c.id, text: c.className }
      })
  return level(0, 0)
}

export interface CommodityPriceRow extends Row {
  id: number
  commodityId: number
  standardParameter: string
  unitPrice: number
  unitPriceStr: string
  stockNum: number
  purchaseNumberPerOne: number
}

export interface TreeNode {
  value: number
  text: string
  children?: TreeNode[]
}

/** The goods categories (both seed tables), without the rural-tourism family. */
export function goodsClasses(db: Db): ClassRow[] {
  return [...db.table<ClassRow>('mallClasses'), ...db.table<ClassRow>('catalogueClasses')].filter((c) => Number(c.cType ?? c.ctype ?? 0) === 0)
}

/** A commodity as the platform's goods review reads it. */
export interface ReviewedCommodity extends CommodityRow {
  reviewLevel?: number
  commodityPutawayId?: number
}

/** The catalogue's commodities with their place in the platform's goods review. */
export const reviewedCommodities = (db: Db) => db.table<ReviewedCommodity>('catalogueCommodities')

/** Waiting for the platform: a new commodity, or a shelf request of an approved one. */
export function underReview(c: ReviewedCommodity): boolean {
  const cpi = c.cpiStatu === null || c.cpiStatu === undefined ? null : Number(c.cpiStatu)
  return Number(c.statu) === 0 || Number(c.statu) === 1 || (Number(c.statu) === 3 && (cpi === 0 || cpi === 1))
}

/** The put-away under review: the commodity's own, or one numbered after it. */
export const putawayIdOf = (c: ReviewedCommodity) => Number(c.commodityputawayId ?? 30000 + Number(c.ID))

/**
 * The three category names of a commodity, first level first (className1..3). A rural-tourism product's come from
 * the class tree by its class; other goods keep the path the goods editor stored ("新鲜水果>核果>桃").
 */
export function classNamesOf(db: Db, c: { classifyId?: unknown; className?: unknown; putType?: unknown }): [string, string, string] {
  const tree = db.table<ClassRow>('catalogueClasses')
  const path: string[] = []
  let at = Number(c.putType) === 7 ? tree.find((x) => same(x.id, c.classifyId)) : undefined
  while (at && path.length < 3) {
    path.unshift(at.className)
    const parent: number = at.parentId
    at = parent ? tree.find((x) => x.id === parent) : undefined
  }
  const names = path.length ? path : String(c.className ?? '').split('>')
  return [names[0] ?? '', names[1] ?? '', names[2] ?? '']
}

/** The origin as the review shows it: a rural-tourism product's is its address before the map position. */
export function originOf(c: { commOrgin?: unknown; putType?: unknown }): string {
  const text = String(c.commOrgin ?? '')
  return Number(c.putType) === 7 ? text.split(';')[0] : text
}

/** An amount as the goods forms take it: digits, optionally one or two decimals (no sign). */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
/** The goods editor's name field holds at most this many characters. */
export const COMMODITY_NAME_MAX = 30

/** The goods editor's unit field holds at most this many characters. */
export const COMMODITY_UNIT_MAX = 10

/** What the goods forms refuse before anything is stored: the refusal's text, or ''. */
export function commodityRefusal(c: {
  name: string
  company?: string
  unitPrice?: string
  stockNum?: string
  commWeight?: string
  rows: { price: string; stock: string }[]
}): string {
  const name = c.name.trim()
  if (!name) return '商品名称不能为空'
  if ([...name].length > COMMODITY_NAME_MAX) return '商品名称不能超过' + COMMODITY_NAME_MAX + '个字'
  if ([...(c.company ?? '').trim()].length > COMMODITY_UNIT_MAX) return '商品单位不能超过' + COMMODITY_UNIT_MAX + '个字'
  const given = (v: string | undefined) => v !== undefined && v.trim() !== ''
  if (given(c.unitPrice) && !AMOUNT.test(c.unitPrice!.trim())) return '商品价格输入错误'
  if (given(c.stockNum) && !AMOUNT.test(c.stockNum!.trim())) return '商品库存输入错误'
  if (given(c.commWeight) && !AMOUNT.test(c.commWeight!.trim())) return '商品重量输入错误'
  if (c.rows.some((r) => !AMOUNT.test(r.price.trim()))) return '商品价格输入错误'
  if (c.rows.some((r) => !(Number(r.price) >= 0.01))) return '商品价格不能为0'
  if (c.rows.some((r) => !AMOUNT.test(r.stock.trim()))) return '商品库存输入错误'
  if (c.rows.some((r) => Number(r.stock) === 0)) return '商品库存不能为0'
  return ''
}

/** A shop's certification entry, which goods name by id in their `standards`. */
export interface AttestationRow extends Row {
  id: number
  shopId: number
  label: string
}

/** The labels of the shop's certification entries a `standards` text names ("11,21"), in its order; -1, empty or an id the shop lacks names none. */
export function certificationLabels(db: Db, shopId: unknown, standards: unknown): string[] {
  const own = db.table<AttestationRow>('merchantAttestations').filter((a) => same(a.shopId, shopId))
  return String(standards ?? '')
    .split(',')
    .filter((x) => x.trim() !== '' && x.trim() !== '-1')
    .flatMap((id) => own.filter((a) => same(a.id, id.trim())).map((a) => a.label))
}

/** A listing's usual unit price, fen (0 for an unknown listing). */
export function listingPrice(db: Db, listingId: number): number {
  const g = db.table<Listing>('mallGoods').find((x) => x.id === listingId)
  return g ? (defaultPriceRow(db, g.commId)?.unitPrice ?? 0) : 0
}

export interface LeisureIconRow extends Row {
  id: number
  /** 0 facility, 1 service */
  type: number
  iconName: string
  /** below /pictures/ */
  iconUrl: string
}
