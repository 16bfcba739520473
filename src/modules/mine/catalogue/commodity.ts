// The commodity record of the shop's catalogue and the formats that travel inside it: new-record defaults, the
// variant-row text, the combinations of chosen variant values, the code tables and the money texts.
import { fenToYuan, fenToYuanShort } from '@/js/common/text'
import { textOf } from '@/js/common/reply'

/** A price-row of one variant combination as the server returns it (prices in fen). */
export interface CommodityPriceRecord {
  id?: number | string
  commodityId?: number | string
  /** the combination's name: its values joined by "-" */
  standardParameter?: string
  unitPrice?: number | string
  unitPriceStr?: string
  desaPriceStr?: string
  stockNum?: number | string
  purchaseNumberPerOne?: number | string
}

/** A commodity as the editors post it: every field is a form field, numbers as decimal text, money in yuan. */
export type CommodityRecord = Record<string, string>

/** One category as a chooser lists it. */
export interface CategoryRecord {
  id?: number | string
  className?: string
}

/** One value of a shop's variant; the chooser carries every field of it unchanged. */
export interface SpecificationValueRecord {
  standIndex?: string
  standardValue?: string
  path?: string
  remark?: string
  [field: string]: unknown
}

/** A shop's variant with its values, for goods (`applyType` 0) or tourism (1), in use (`isValid` 0) or stopped. */
export interface SpecificationRecord {
  id?: number | string
  standName?: string
  standIndex?: string
  standType?: string
  applyType?: number | string
  /** the texts of all its values joined by "," */
  standardValue?: string
  standardValueInfoEntities?: SpecificationValueRecord[]
  isValid?: number | string
  state?: number | string
  isDelete?: unknown
  remark?: unknown
  shopName?: unknown
}

/** The six after-sale switches, 0 yes and 1 no. */
export const AFTER_SALE_SWITCHES = ['isCashOnDelivery', 'isRefund', 'isExchangeGoods', 'isReturnGoods', 'isReturn_h', 'isReturn_T'] as const

/**
 * A new goods record before step 1 fills it: empty fields (no freight setting chosen yet, so step 1 asks for one),
 * all after-sale switches off (1), no certification; step 3 turns micro group purchase off at submission.
 */
export function newGoodsRecord(): CommodityRecord {
  const blank = [
    'name', 'subtitle', 'classifyId', 'classifyName', 'brandId', 'branName', 'brandName', 'commOrgin', 'salePlace',
    'company', 'unitPrice', 'markePrice', 'costPrice', 'stockNum', 'standardParameter', 'standName', 'commProperty',
    'depict', 'imgUrl', 'datailsImgUrl', 'videoPath', 'goodsNumber', 'producer', 'remark', 'seoDescribe', 'seoKeyword',
    'shopId', 'shelfLife', 'productionTime', 'putType', 'safetyStock', 'earlyWrning', 'Enclosure_shop', 'buyOrigin',
    'freightTTypeS',
  ]
  return {
    ...Object.fromEntries(blank.map((k) => [k, ''])),
    unitPrice: '0',
    isRecommend: '0',
    standards: '-1',
    labelMsg: '-1',
    saverType: '0',
    freightTType: '0',
    freightTemplateSetId: '-1',
    freightType: '0',
    commWeight: '0',
    ...Object.fromEntries(AFTER_SALE_SWITCHES.map((k) => [k, '1'])),
    isMicroGroupShop: '1',
    DZrebates: '0',
  }
}

/** A new tourism record: the fixed values of the tourism editor; cash on delivery off, the other switches on. */
export function newTourismRecord(): CommodityRecord {
  const blank = [
    'name', 'subtitle', 'classifyId', 'classifyName', 'brandId', 'commOrgin', 'salePlace', 'company', 'unitPrice',
    'markePrice', 'costPrice', 'stockNum', 'standardParameter', 'standName', 'commProperty', 'depict', 'imgUrl',
    'datailsImgUrl', 'videoPath', 'goodsNumber', 'producer', 'remark', 'seoDescribe', 'seoKeyword', 'shopId',
    'shelfLife', 'productionTime', 'Enclosure_shop', 'decorateTime', 'serviceIds', 'facilitiesIds', 'periphery',
    'SCendTime', 'commodityTime',
  ]
  return {
    ...Object.fromEntries(blank.map((k) => [k, ''])),
    buyOrigin: '1',
    isRecommend: '0',
    standards: '5',
    putType: '7',
    saverType: '2',
    safetyStock: '1',
    EarlyWrning: '3',
    freightTType: '0',
    freightTemplateSetId: '-1',
    freightType: '0',
    commWeight: '0',
    isCashOnDelivery: '1',
    isRefund: '0',
    isExchangeGoods: '0',
    isReturnGoods: '0',
    isReturn_h: '0',
    isReturn_T: '0',
    isMicroGroupShop: '0',
  }
}

/** One row of the editor's combination table, price and stock as typed. */
export interface CombinationRow {
  name: string
  price: string | number
  stock: string | number
}

const ROW = 'gzqcfx;'
const VALUE = 'gzqcfx2;'

/**
 * The variant-row text the server parses: each value followed by "gzqcfx2;", combinations separated by
 * "gzqcfx;". Prices and stocks go exactly as typed.
 */
export function standardParameterText(rows: CombinationRow[]): string {
  return rows.map((r) => r.name + VALUE + String(r.price) + VALUE + String(r.stock) + VALUE).join(ROW)
}

/** Every combination of one value per group, the first group changing slowest, the names joined by "-". */
export function combinations(groups: string[][]): string[] {
  if (groups.length === 0) return []
  return groups.reduce<string[]>((names, values) => names.flatMap((n) => values.map((v) => (n === '' ? v : n + '-' + v))), [''])
}

/** The total stock: the numeric sum of the combinations' stocks (blank or unreadable counts 0). */
export function stockSum(stocks: (string | number | null | undefined)[]): number {
  return stocks.reduce<number>((sum, s) => {
    const n = Number(textOf(s).trim() || 0)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

/** Business type. */
export const PUT_TYPE: Record<number, string> = {
  0: '普通商品',
  1: '新鲜抢购',
  2: '新鲜预定',
  3: '家乡味道',
  4: '定制团购',
  5: '折扣专区',
  6: '伴手礼',
  7: '乡村主题游',
}
export const PUT_TYPE_TOURISM = 7

/** Review and shelf state of a commodity. */
export const STATU_TEXT: Record<number, string> = { 0: '待审核', 1: '审核中', 2: '被打回', 3: '待上架', 4: '已上架', 5: '已下架' }

/** State of the latest shelf request, which refines the text while `statu` is 3 or 4. */
export const CPI_STATU_TEXT: Record<number, string> = { 0: '上架待审核', 1: '上架审核中', 2: '上架被打回', 3: '已上架' }

/** Storage mode. */
export const SAVER_TYPE: Record<number, string> = { 0: '冷冻', 1: '冷藏', 2: '常温', 3: '其他' }

/** Who pays the freight: the seller (template -1) or the buyer (a template of the shop). */
export const FREIGHT_T_TYPE: Record<number, string> = { 0: '卖家承担运费', 1: '买家承担运费' }

/** Freight mode. */
export const FREIGHT_TYPE: Record<number, string> = { 0: '按件数', 1: '按重量' }

/** Certification codes of `standards`; -1 none chosen. */
export const STANDARDS: Record<number, string> = {
  [-1]: '未设置',
  0: '有机',
  1: '绿色',
  2: '地理标志',
  3: '无公害',
  4: '放心企业',
  5: '其他',
}

/** The state text of a listed commodity; '' for a state outside the table. */
export function statuText(statu: unknown, cpiStatu: unknown): string {
  const s = Number(textOf(statu) || NaN)
  const base = STATU_TEXT[s]
  if (base === undefined) return ''
  if (s === 3 || s === 4) return CPI_STATU_TEXT[Number(textOf(cpiStatu) || NaN)] ?? base
  return base
}

/** Fen as the yuan text an editor shows for editing: two decimals (1250 gives "12.50"). */
export const yuanForEditing = fenToYuan
/** Fen as the yuan text of a list: no trailing zeros (1250 gives "12.5"). */
export const yuanForList = fenToYuanShort

/** One time-period price adjustment of a tourism product. */
export interface CommodityTimeEntry {
  /** 0 increase, 1 decrease */
  type?: number | string
  startTime?: string
  endTime?: string
  /** the amount in yuan, two decimals */
  price?: string
  remark?: string
}

/** The `commodityTime` text: the entries as a JSON list, members without a value left out ("[]" when none). */
export function commodityTimeText(entries: CommodityTimeEntry[]): string {
  const keys = ['type', 'startTime', 'endTime', 'price', 'remark'] as const
  return JSON.stringify(
    entries.map((e) => Object.fromEntries(keys.filter((k) => e[k] !== undefined && e[k] !== null && e[k] !== '').map((k) => [k, e[k]]))),
  )
}

/** The long toast of the catalogue screens (a server's refusal). */
export const LONG_TOAST = { duration: 3500 }
