// Goods editor step 1: name, origin, unit, minimum purchase, who pays the freight with its mode, template and
// weight, and the variant combinations with their own price and stock; checked, then handed on to step 2.
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, objectOf, parseJson, rowsOf, textOf } from '@/js/common/reply'
import type { PickerColumnItem } from '@/platform/types'
import {
  AFTER_SALE_SWITCHES,
  FREIGHT_T_TYPE,
  combinations,
  newGoodsRecord,
  standardParameterText,
  stockSum,
  yuanForEditing,
  type CommodityPriceRecord,
  type CommodityRecord,
  type SpecificationRecord,
  type SpecificationValueRecord,
} from '../../catalogue/commodity'
import { EDIT_KEY } from '../../sCommodityManagement/sCommodityManagement/sCommodityManagement'
import { AMOUNT_PATTERN, ADD_TITLE, EDIT_TITLE, GOODS_DETAILS_KEY, editQuery, editedId } from '../goodsEditor'

/** One block of the combination list: price and stock as typed. */
export interface CombinationBlock {
  name: string
  showStock: string
  showPrice: string
  /** the input area shows and the arrow of "规格设置" points up */
  open: boolean
}

/** Hand-back keys the choosers write in the web build (and this screen polls in both builds). */
export const SIZE_BACK_KEY = 'agSelectSizeBack'
export const FREIGHT_BACK_KEY = 'agSelectFreight'
export const POLL_MS = 500
export const NAME_CHECK_PATH = 'merchantCenterController/selectName.html'

export const FREIGHT_OPTIONS: PickerColumnItem[] = [
  { value: '0', text: FREIGHT_T_TYPE[0] },
  { value: '1', text: FREIGHT_T_TYPE[1] },
]
/** Freight modes: `freightType` as the key. */
export const FREIGHT_MODES = [
  { key: '0', text: '按件数' },
  { key: '1', text: '按重量' },
] as const

/** The list row's fields that an edit copies under the same name. */
const ROW_FIELDS = [
  'brandId', 'branName', 'imgUrl', 'buyOrigin', 'classifyId', 'commOrgin', 'company', 'unitPrice', 'goodsNumber',
  'isRecommend', 'name', 'producer', 'remark', 'salePlace', 'seoDescribe', 'seoKeyword', 'stockNum', 'subtitle',
  'videoPath', 'shopId', 'shelfLife', 'standards', 'putType', 'saverType', 'productionTime', 'safetyStock',
  'earlyWrning', 'freightType', 'commWeight', 'standardParameter', 'standName', 'commProperty', 'Enclosure_shop',
  'DZrebates',
]

const amount = (v: string) => AMOUNT_PATTERN.test(v)
/** A typed number; empty counts 0. */
const valueOf = (v: string) => Number(v.trim() || 0)

/** Checks 1 to 12 in order: the first failing one's toast, or null when the record may go on. */
export function essentialFailure(record: CommodityRecord, rows: CombinationBlock[]): string | null {
  const r = (k: string) => textOf(record[k])
  if (!r('commOrgin')) return '商品产地不能为空'
  if (!r('company')) return '商品单位不能为空'
  if (!amount(r('buyOrigin'))) return '购买起点输入有误'
  if (!/^\d+$/.test(r('buyOrigin')) || Number(r('buyOrigin')) < 1) return '购买起点必须大于0的整数'
  if (!r('freightTTypeS')) return '请选择与运费模式'
  if (!amount(r('unitPrice'))) return '商品价格输入错误'
  if (r('freightType') !== '0' && !amount(r('commWeight'))) return '商品重量输入错误'
  const buyerPays = r('freightTType') === '1'
  if (buyerPays && r('freightType') === '1' && !(valueOf(r('commWeight')) > 0)) return '商品重量必须大于0'
  if (buyerPays && ['-1', '0', ''].includes(r('freightTemplateSetId').trim())) return '请选择运费计算方式'
  if (rows.length === 0) return '请设置规格'
  // every combination is tested; each failing test replaces the message, so the last failure is the one shown
  let message: string | null = null
  for (const row of rows) {
    if (!(valueOf(row.showPrice) >= 0.01)) message = '商品价格不能为0'
    if (!amount(row.showPrice)) message = '商品价格最多包含两位小数点'
    if (valueOf(row.showStock) === 0) message = '商品库存不能为0'
    if (!amount(row.showStock)) message = '商品库存输入错误'
  }
  if (message !== null) return message
  if (rows.some((row) => valueOf(row.showStock) < Number(r('buyOrigin')))) return '购买起点不能大于商品库存'
  return null
}

/** The record filled from the commodity list's stored row, with the combinations and the template name. */
export function recordFromRow(row: Record<string, unknown>): { record: CommodityRecord; rows: CombinationBlock[]; templateName: string } {
  const record = newGoodsRecord()
  for (const k of ROW_FIELDS) if (k in row) record[k] = textOf(row[k])
  record.classifyName = textOf(row.className)
  record.depict = textOf(row.depict)
  // the row carries fen; the editor shows and re-posts yuan with two decimals, like the combination prices
  for (const k of ['markePrice', 'costPrice']) record[k] = textOf(row[k]) === '' ? '' : yuanForEditing(textOf(row[k]))
  for (const k of AFTER_SALE_SWITCHES) record[k] = textOf(row[k]) || '1'
  record.isMicroGroupShop = textOf(row.isMicroGroupShop) || '0'
  record.freightTType = textOf(row.freightTType) || '0'
  record.freightTTypeS = record.freightTType === '1' ? FREIGHT_T_TYPE[1] : FREIGHT_T_TYPE[0]
  record.freightTemplateSetId = textOf(row.ftsId)
  const rows = rowsOf<CommodityPriceRecord>(row.commodityPriceInfo).map((p) => ({
    name: textOf(p.standardParameter),
    showStock: textOf(p.stockNum),
    showPrice: yuanForEditing(textOf(p.unitPrice) || 0),
    open: true,
  }))
  return { record, rows, templateName: textOf(row.ftsName) }
}

/** The blocks of freshly chosen variant groups: every combination, price and stock empty. */
export function blocksOf(groups: unknown): CombinationBlock[] {
  const values = rowsOf<SpecificationRecord>(groups).map((g) => rowsOf<SpecificationValueRecord>(g.standardValueInfoEntities).map((v) => textOf(v.standardValue)))
  return combinations(values).map((name) => ({ name, showStock: '', showPrice: '', open: true }))
}

/** The status of the name check says the name is free: false, 0, empty or absent. */
export function nameIsFree(status: unknown): boolean {
  return status === undefined || status === null || status === false || status === 0 || status === '' || status === '0'
}

export function agEssentialInfo(page: Page) {
  const web = page.isWeixin()
  const goodId = editedId(page)
  const isEdit = goodId !== ''
  const state = page.state({
    title: isEdit ? EDIT_TITLE : ADD_TITLE,
    record: newGoodsRecord(),
    rows: [] as CombinationBlock[],
    /** the chosen freight template's name */
    templateName: '',
  })

  function created() {
    if (!isEdit) {
      state.record.classifyName = urlArguments(page.address, 'typeInfo') ?? ''
      state.record.classifyId = urlArguments(page.address, 'id') ?? ''
      return
    }
    const row = parseJson<unknown>(page.storage.local.getItem(EDIT_KEY))
    const filled = recordFromRow(isObject(row) ? row : {})
    state.record = filled.record
    state.rows = filled.rows
    state.templateName = filled.templateName
  }

  // --- pickers

  async function pickOrigin() {
    const picked = await page.pickers.pick(await page.pickers.areaData(), { layer: 3, hideAfterMs: 350 })
    if (!picked) return
    const [province = '', city = '', area = ''] = picked.texts
    state.record.commOrgin = province + ' ' + city + ' ' + area
  }

  async function pickFreight() {
    const picked = await page.pickers.pick(FREIGHT_OPTIONS, { layer: 1 })
    if (!picked) return
    const value = picked.values[0] === '1' ? '1' : '0'
    state.record.freightTType = value
    state.record.freightTTypeS = FREIGHT_T_TYPE[Number(value)]
    if (value === '0') state.record.freightTemplateSetId = '-1'
  }

  function chooseMode(id: string) {
    state.record.freightType = id
  }

  /** "规格设置": flips one block's input area and arrow. */
  function opengBig(i: number) {
    const row = state.rows[i]
    if (row) row.open = !row.open
  }

  // --- choosers and their hand-backs

  const openSizes = () => page.goPage({ url: '/' + PAGES.agSelectSize + '?applyType=0', id: 'agSelectSize', overlay: web })
  const openFreight = () => page.goPage({ url: '/' + PAGES.agSelectFreight, id: 'agSelectFreight', overlay: web })

  function getAllSize1(groups: unknown) {
    state.rows = blocksOf(Array.isArray(groups) ? groups : [])
  }

  function getFreightData(detail: unknown) {
    const t = objectOf(detail)
    state.templateName = textOf(t.name)
    state.record.freightTemplateSetId = textOf(t.id)
  }

  /** A key's text once it is not empty: emptied, then handed to `apply` as JSON. */
  function pollKey(store: 'local' | 'session', key: string, apply: (value: unknown) => void) {
    page.storage[store].setItem(key, '')
    page.timers.setInterval(() => {
      const text = page.storage[store].getItem(key)
      if (!text) return
      page.storage[store].setItem(key, '')
      apply(parseJson<unknown>(text))
    }, POLL_MS)
  }

  function shown() {
    pollKey('local', SIZE_BACK_KEY, getAllSize1)
    pollKey('session', FREIGHT_BACK_KEY, getFreightData)
    page.on('getAllSize1', getAllSize1)
    page.on('getFreightData', getFreightData)
  }

  // --- "保存并进入下一步"

  async function next() {
    const failure = essentialFailure(state.record, state.rows)
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    const record = state.record
    record.standardParameter = standardParameterText(state.rows.map((r) => ({ name: r.name, price: r.showPrice, stock: r.showStock })))
    record.stockNum = String(stockSum(state.rows.map((r) => r.showStock)))
    record.unitPrice = state.rows[0].showPrice
    const text = JSON.stringify(record)
    page.storage.local.setItem(GOODS_DETAILS_KEY, text)
    page.storage.session.setItem(GOODS_DETAILS_KEY, text)
    if (isEdit) {
      toDetails(record)
      return
    }
    const reply = await page.net.tapRequest(NAME_CHECK_PATH, { name: record.name, classifyId: record.classifyId })
    if (reply === null) return
    const r = objectOf(reply)
    if (nameIsFree(r.status)) toDetails(record)
    else page.ui.toast(textOf(r.msg))
  }

  function toDetails(record: CommodityRecord) {
    page.goPage({ url: '/' + PAGES.agGoodsDetails + editQuery(goodId), id: 'agGoodsDetails', extras: web ? undefined : { info: { ...record } } })
  }

  return {
    state,
    web,
    isEdit,
    pickOrigin,
    pickFreight,
    chooseMode,
    modeMarked: (key: string) => state.record.freightType === key,
    opengBig,
    openSizes,
    openFreight,
    getAllSize1,
    getFreightData,
    next,
    back: () => page.back(),
    created,
    shown,
  }
}

export type EssentialInfoModel = ReturnType<typeof agEssentialInfo>
