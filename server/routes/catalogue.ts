// The shop's catalogue: category levels, the shop's variants, and the commodity store that the merchant
// editors write and read back.
//
// Seed tables:
//   mallClasses           (seeded by mall.json) the goods tree; a row without `cType` (or `ctype`) is goods (0)
//   catalogueClasses      {id, className, level (0..2), parentId, cType (0 goods, 1 rural tourism)}: a top category
//                          without children, one whose children are all tourism, and the tourism tree
//   catalogueSpecs        SpecRow: a shop's variants with their values, goods and tourism, in use and stopped
//   catalogueCommodities  CommodityRow: the shop's commodities as its list rows carry them (money in fen); `imgUrl`
//                          is the first main picture, `allImgUrl` all of them joined by "&"
//   catalogueBrands       BrandRow: the shops' brands with their review states
//   freightTemplates      FreightTemplateRow: the shops' freight templates (money in fen); add, update, default (one
//                          per shop) and delete write them
//   merchantAttestations  AttestationRow: the shops' certification entries that goods step 3 offers
//   leisureIcons          LeisureIconRow: the platform's service (type 1) and facility (type 0) labels of tourism products
// Tables written here:
//   catalogueCommodities  addCommodity adds a row (statu 0, waiting for review), updateCommodity replaces one's fields;
//                          unshelving sets statu 5, a shelf request cpiStatu 0, a stock change a price row's stockNum;
//                          deleteCommodity removes rows
//   catalogueBrands       delBrand removes rows
//   catalogueSpecs        upStandardValueMsg merges the posted record (a use-state change also sets `state`),
//                          delStandardInfo removes one
import type { FreightRule, FreightTemplateRow } from '../model/freight'
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { Db, Row } from '../db'
import { type AttestationRow, type BrandRow, type ClassRow, commodityRefusal, type CommodityRow, type LeisureIconRow, type SpecRow } from '../model/goods'
import { fenOfYuan, yuan } from '../model/money'
import { timeMs, timeText } from '../model/time'
import { same } from '../model/values'


const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)

export const FREIGHT_NAME_EMPTY = '参数“name”内容为空！请修改后重试！'
export const FREIGHT_RULE_INCOMPLETE = '参数“freightTypes”默认运费不完整！请修改后重试！'
const RULE_FIELDS = ['number', 'price', 'addNumber', 'addPrice', 'jinNum', 'jinPrice', 'addJinNum', 'addJinPrice'] as const
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(Number(v))

/** The posted template (the JSON text of `freight`), or the refusal's text: the name first, then every default rule. */
function freightOf(text: string | undefined): { id?: unknown; name: string; types: string; freightTypes: FreightRule[] } | string {
  let record: unknown
  try {
    record = JSON.parse(String(text ?? ''))
  } catch {
    return '参数“freight”格式错误！'
  }
  if (record === null || typeof record !== 'object') return '参数“freight”格式错误！'
  const r = record as Row
  const name = typeof r.name === 'string' ? r.name.trim() : ''
  if (!name) return FREIGHT_NAME_EMPTY
  const types = Array.isArray(r.freightTypes) ? (r.freightTypes as Row[]) : []
  if (!types.length || types.some((x) => x === null || typeof x !== 'object' || RULE_FIELDS.some((k) => !filled(x[k])))) return FREIGHT_RULE_INCOMPLETE
  const freightTypes = types.map((x): FreightRule => ({
    type: Number(x.type),
    ...(Object.fromEntries(RULE_FIELDS.map((k) => [k, Number(x[k])])) as Record<(typeof RULE_FIELDS)[number], number>),
    freighttemplateappointsets: (Array.isArray(x.freighttemplateappointsets) ? (x.freighttemplateappointsets as Row[]) : []).map((a) => ({
      destination: String(a?.destination ?? ''),
      reasonable: String(a?.reasonable ?? ''),
      jinReasonable: String(a?.jinReasonable ?? ''),
    })),
  }))
  return { id: r.id, name, types: String(r.types ?? ''), freightTypes }
}
const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'

/** Both trees, each row with its family. */
function classes(db: Db): (ClassRow & { cType: number })[] {
  return [...t<ClassRow>(db, 'mallClasses'), ...t<ClassRow>(db, 'catalogueClasses')].map((c) => ({ ...c, cType: Number(c.cType ?? c.ctype ?? 0) }))
}

/** The shop of the request's member, or null when the member has none. */
function shopIdOf(ctx: ApiContext): number | null {
  const member = ctx.member()
  return member?.shopId ? Number(member.shopId) : null
}

/** Whole fen from a yuan text as typed ("12.50", "10"); blank or unreadable is 0. */
function typedFen(yuan: string | undefined): number {
  const n = fenOfYuan(yuan)
  return Number.isFinite(n) ? n : 0
}

const whole = (text: string | undefined) => {
  const n = Number(String(text ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

/** The combinations of a variant-row text: name, price (yuan) and stock, each ended by "gzqcfx2;". */
export function parseStandardParameter(text: string): { name: string; price: string; stock: string }[] {
  return text
    .split('gzqcfx;')
    .filter((part) => part !== '')
    .map((part) => {
      const [name = '', price = '', stock = ''] = part.split('gzqcfx2;')
      return { name, price, stock }
    })
}

/** Fields that the store keeps as numbers. */
const NUMBERS = ['buyOrigin', 'putType', 'saverType', 'freightType', 'freightTType', 'commWeight', 'isRecommend', 'isCashOnDelivery', 'isRefund', 'isExchangeGoods', 'isReturnGoods', 'isReturn_h', 'isReturn_T', 'isMicroGroupShop', 'DZrebates']
/** Fields posted in yuan and kept in fen. */
const MONEY = ['unitPrice', 'markePrice', 'costPrice']
/** Request-envelope fields, never stored. */
const ENVELOPE = new Set(['memberId', 'token', 'shopToken', 'sign', 'random', 'ID'])

function recordFrom(f: Fields, id: number, shopId: number, db: Db, before?: CommodityRow): CommodityRow {
  const row: Row = { ...(before ?? {}) }
  for (const [k, v] of Object.entries(f)) if (!ENVELOPE.has(k)) row[k] = v
  for (const k of NUMBERS) if (k in f) row[k] = whole(f[k])
  for (const k of MONEY) if (k in f) row[k] = typedFen(f[k])
  const pictureList = String(f.imgUrl ?? '').split('&').filter(Boolean)
  let nextPriceId = Math.max(7000, ...t<CommodityRow>(db, 'catalogueCommodities').flatMap((c) => (c.commodityPriceInfo ?? []).map((p) => Number(p.id) || 0))) + 1
  const priceRows = parseStandardParameter(String(f.standardParameter ?? '')).map((c) => {
    const kept = before?.commodityPriceInfo?.find((p) => p.standardParameter === c.name)
    const unitPrice = typedFen(c.price)
    return {
      id: kept?.id ?? nextPriceId++,
      commodityId: id,
      standardParameter: c.name,
      unitPrice,
      unitPriceStr: yuan(unitPrice),
      stockNum: whole(c.stock),
      purchaseNumberPerOne: kept?.purchaseNumberPerOne ?? 0,
    }
  })
  return {
    ...row,
    ID: id,
    shopId,
    name: String(f.name ?? ''),
    putType: whole(f.putType),
    commodityputawayId: before?.commodityputawayId ?? null,
    imgUrl: pictureList[0] ?? '',
    allImgUrl: pictureList.join('&'),
    datailsImgUrl: String(f.datailsImgUrl ?? ''),
    className: String(f.classifyName ?? before?.className ?? ''),
    classifyId: whole(f.classifyId),
    stockNum: whole(f.stockNum),
    unitPrice: typedFen(f.unitPrice),
    unitPriceR: yuan(typedFen(f.unitPrice)),
    // a new or edited commodity waits for the platform's review
    statu: 0,
    cpiStatu: null,
    msg: '',
    buyNum: before?.buyNum ?? 0,
    commodityPriceInfo: priceRows,
  } as CommodityRow
}

/** The form's own check of a posted record: what the server refuses before it stores anything. */
function refusal(f: Fields): string {
  const rows = parseStandardParameter(String(f.standardParameter ?? ''))
  const wrong = commodityRefusal({ name: String(f.name ?? ''), company: f.company, unitPrice: f.unitPrice, stockNum: f.stockNum, commWeight: f.commWeight, rows })
  if (wrong) return wrong
  if (!String(f.classifyId ?? '').trim()) return '请选择商品分类'
  if (rows.length === 0) return '请添加商品规格'
  return ''
}

/** A page by `PageIndex` (0 and 1 both the first) and `size` (-1 or 0: every row in one page). */
function pageByIndex<T>(rows: T[], f: Fields) {
  const page = resultPage(pageBy(rows, f.PageIndex, f.size || '0', { whole: true }))
  // every row is still one page when there are none
  return { ...page, totalPage: Math.max(1, page.totalPage) }
}

/** Comma-joined ids ("5101" or "5101,5102"). */
const idList = (text: string | undefined) => String(text ?? '').split(',').map((x) => x.trim()).filter(Boolean)

/** On sale: shelved, with no shelf request pending. */
const onSale = (c: CommodityRow) => Number(c.statu) === 4 && (c.cpiStatu === null || c.cpiStatu === undefined || Number(c.cpiStatu) === 3)

/** Why a commodity cannot be shelved now, or ''. */
function shelfRefusal(c: CommodityRow, now: Date): string {
  const statu = Number(c.statu)
  const cpi = c.cpiStatu === null || c.cpiStatu === undefined ? null : Number(c.cpiStatu)
  if (!((statu === 3 && (cpi === null || cpi === 2)) || statu === 5)) return '当前状态的商品不能申请上架'
  if (Number(c.stockNum) === 0) return '商品库存量为0时不能上架'
  const end = String(c.SCendTime ?? '')
  if (Number(c.putType) === 7 && end && timeMs(end) < now.getTime()) return '该商品已过售卖结束时间，不能上架'
  return ''
}

const urls = (joined: string) => joined.split('&').filter(Boolean).map((url) => ({ url }))

export function register(api: Api): void {
  api.post('commodityManageController/selectCommodityClassifyInfo.html', (f, ctx) => {
    const level = whole(f.type)
    const rows = classes(ctx.db).filter(
      (c) => c.level === level && (level === 0 || same(c.parentId, f.id)) && (f.cType === undefined || f.cType === '' || same(c.cType, f.cType)),
    )
    return { classifyInfo: rows.map((c) => ({ id: c.id, className: c.className, level: c.level, parentId: c.parentId, cType: c.cType })) }
  })

  api.post('commodityManageController/getStandardValue.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const rows = t<SpecRow>(ctx.db, 'catalogueSpecs').filter(
      (s) =>
        same(s.shopId, shopId) &&
        (f.PageMapapplyType === undefined || f.PageMapapplyType === '' || same(s.applyType, f.PageMapapplyType)) &&
        // `PageMapisValidF` lists both use states; `PageMapisValid` only the one it names
        (f.PageMapisValid === undefined || f.PageMapisValid === '' || same(s.isValid, f.PageMapisValid)),
    )
    return { ...pageByIndex(rows, f), map: {} }
  })

  api.post('appMerchant/getCommodityByPageAndCondition.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    // PageMapisAddActivity and PageMapinfoType (the promotion pickers') are taken and select nothing here
    const wantOnSale = same(f.PageMapobjType, 2)
    const search = String(f.hostName ?? '').trim()
    const rows = t<CommodityRow>(ctx.db, 'catalogueCommodities').filter(
      (c) => same(c.shopId, shopId) && onSale(c) === wantOnSale && (search === '' || String(c.name).includes(search)),
    )
    return { ...pageByIndex(rows, f), map: { ImgPath: pictures(ctx) } }
  })

  api.post('commodityManageController/selAllBrand.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const rows = t<BrandRow>(ctx.db, 'catalogueBrands').filter((b) => same(b.shopId, shopId))
    return { ...pageByIndex(rows, f), map: { ImgPath: pictures(ctx) } }
  })

  /** The shop's own commodity by its id, or null. */
  const ownCommodity = (ctx: ApiContext, id: unknown) => {
    const shopId = shopIdOf(ctx)
    return t<CommodityRow>(ctx.db, 'catalogueCommodities').find((c) => same(c.ID, id) && same(c.shopId, shopId)) ?? null
  }

  api.post('commodityManageController/updateCommodityPutaway.html', (f, ctx) => {
    if (shopIdOf(ctx) === null) return status(600)
    const c = ownCommodity(ctx, f.commodityId)
    if (!c) return { status: 'error', error: '商品不存在' }
    if (!onSale(c)) return { status: 'error', error: '商品未在售，不能下架' }
    c.statu = 5
    return { status: 'ok', message: '下架成功' }
  })

  api.post('merchantCenterController/updateCommodityPutawayInfoStatu.html', (f, ctx) => {
    if (shopIdOf(ctx) === null) return status(600)
    const c = ownCommodity(ctx, f.commodityId)
    if (!c) return { status: 'error', error: '商品不存在' }
    const wrong = shelfRefusal(c, new Date())
    if (wrong) return { status: 'error', error: wrong }
    // a request to shelve again after unshelving starts from the approved state
    if (Number(c.statu) === 5) c.statu = 3
    c.cpiStatu = 0
    c.msg = ''
    return { status: 'ok', message: '上架申请已提交' }
  })

  api.post('commodityManageController/deleteCommodity.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const ids = idList(f.ids)
    const table = t<CommodityRow>(ctx.db, 'catalogueCommodities')
    const mine = table.filter((c) => same(c.shopId, shopId) && ids.some((id) => same(c.ID, id)))
    if (ids.length === 0 || mine.length !== ids.length) return { status: 'error', error: '商品不存在' }
    if (mine.some(onSale)) return { status: 'error', error: '在售商品不能删除，请先下架' }
    for (const c of mine) table.splice(table.indexOf(c), 1)
    return { status: 'ok', message: '删除成功' }
  })

  api.post('commodityManageController/delBrand.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const ids = idList(f.brandIds)
    const table = t<BrandRow>(ctx.db, 'catalogueBrands')
    const mine = table.filter((b) => same(b.shopId, shopId) && ids.some((id) => same(b.id, id)))
    if (ids.length === 0 || mine.length !== ids.length) return { status: 'error', error: '品牌不存在' }
    for (const b of mine) table.splice(table.indexOf(b), 1)
    return { status: 'ok', message: '删除成功' }
  })

  api.post('commodityManageController/upStandardValueMsg.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    let infos: Row
    try {
      const parsed: unknown = JSON.parse(String(f.infos ?? ''))
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record')
      infos = parsed as Row
    } catch {
      return { status: 'error', error: '参数错误' }
    }
    const s = t<SpecRow>(ctx.db, 'catalogueSpecs').find((x) => same(x.id, infos.id) && same(x.shopId, shopId))
    if (!s) return { status: 'error', error: '规格不存在' }
    for (const [k, v] of Object.entries(infos)) if (k !== 'id' && k !== 'shopId' && k !== 'shopName') (s as Row)[k] = v
    if ('isValid' in infos) {
      s.isValid = whole(String(infos.isValid))
      s.state = s.isValid
    }
    return { status: 'ok', message: '修改成功' }
  })

  api.post('commodityManageController/delStandardInfo.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const table = t<SpecRow>(ctx.db, 'catalogueSpecs')
    const at = table.findIndex((s) => same(s.id, f.standardId) && same(s.shopId, shopId))
    if (at < 0) return { status: 'error', error: '规格不存在' }
    table.splice(at, 1)
    return { status: 'ok', message: '删除成功' }
  })

  api.post('commodityManageController/findCommodityPriceMsgCommId.html', (f, ctx) => {
    if (shopIdOf(ctx) === null) return status(600)
    return ownCommodity(ctx, f.id)?.commodityPriceInfo ?? []
  })

  api.post('commodityManageController/updateCommodityPriceMsgCommId.html', (f, ctx) => {
    if (shopIdOf(ctx) === null) return status(600)
    const c = ownCommodity(ctx, f.commodityId)
    const row = c?.commodityPriceInfo?.find((p) => same(p.id, f.id))
    const number = String(f.number ?? '')
    if (!c || !row || !/^[1-9][0-9]*$/.test(number)) return false
    row.stockNum = Number(number)
    c.stockNum = c.commodityPriceInfo.reduce((sum, p) => sum + (Number(p.stockNum) || 0), 0)
    return true
  })

  api.post('merchantCenterController/selectSJCarriage.html', (_f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    return { status: 'ok', data: { resultList: t<FreightTemplateRow>(ctx.db, 'freightTemplates').filter((x) => same(x.shopId, shopId)) } }
  })

  // ---------- freight template writes (the shop is the session's; the server checks what the phone leaves) ----------

  const ownTemplate = (ctx: ApiContext, shopId: number, id: unknown) =>
    t<FreightTemplateRow>(ctx.db, 'freightTemplates').find((x) => same(x.shopId, shopId) && same(x.id, id))

  api.post('merchantCenterController/addSJCarriage.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const read = freightOf(f.freight)
    if (typeof read === 'string') return { status: 'error', error: read }
    const { name, types, freightTypes } = read
    const row: FreightTemplateRow = { id: ctx.db.nextId('freightTemplates'), shopId, addTime: timeText(Date.now()), name, isTemplate: 0, types, freightTypes }
    t<FreightTemplateRow>(ctx.db, 'freightTemplates').push(row)
    return { status: 'ok' }
  })

  api.post('merchantCenterController/updateSJCarriage.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const read = freightOf(f.freight)
    if (typeof read === 'string') return { status: 'error', error: read }
    const row = ownTemplate(ctx, shopId, read.id)
    if (!row) return { status: 'error', error: '没有找到该运费模板' }
    Object.assign(row, { name: read.name, types: read.types, freightTypes: read.freightTypes, isTemplate: 0 })
    return { status: 'ok' }
  })

  api.post('merchantCenterController/setDefaultSJCarriage.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const row = ownTemplate(ctx, shopId, f.id)
    if (!row) return { status: 'error', error: '没有找到该运费模板' }
    // one default per shop
    for (const x of t<FreightTemplateRow>(ctx.db, 'freightTemplates')) if (same(x.shopId, shopId)) x.isTemplate = 0
    row.isTemplate = 1
    return { status: 'ok' }
  })

  api.post('merchantCenterController/deleteSJCarriage.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const table = t<FreightTemplateRow>(ctx.db, 'freightTemplates')
    const at = table.findIndex((x) => same(x.shopId, shopId) && same(x.id, f.id))
    if (at < 0) return { status: 'error', error: '没有找到该运费模板' }
    table.splice(at, 1)
    return { status: 'ok' }
  })

  // goods step 1: a name is taken when the shop has a commodity of that name in the category
  api.post('merchantCenterController/selectName.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const name = String(f.name ?? '').trim()
    const taken = t<CommodityRow>(ctx.db, 'catalogueCommodities').some((c) => same(c.shopId, shopId) && same(c.classifyId, f.classifyId) && c.name.trim() === name)
    return taken ? { status: 1, msg: '该分类下已有同名商品，请修改商品名称' } : { status: 0, msg: '' }
  })

  // goods step 2: the shop's brands of the category, as a bare list
  api.post('commodityManageController/selectCommodityBrandInfo.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    return t<BrandRow>(ctx.db, 'catalogueBrands')
      .filter((b) => same(b.shopId, shopId) && same(b.classifyId, f.classId))
      .map((b) => ({ ID: b.id, branName: b.branName, logoUrl: b.logoUrl, classifyId: b.classifyId }))
  })

  // goods step 3: the shop's certification entries
  api.post('merchantCenterController/getMerchantAttesList.html', (_f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    return { data: t<AttestationRow>(ctx.db, 'merchantAttestations').filter((a) => same(a.shopId, shopId)).map((a) => ({ id: a.id, label: a.label })) }
  })

  api.post('commodityManageController/addCommodity.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const wrong = refusal(f)
    if (wrong) return { status: 'error', error: wrong }
    const table = t<CommodityRow>(ctx.db, 'catalogueCommodities')
    const id = ctx.db.nextId('catalogueCommodities', 'ID')
    const record = recordFrom(f, id, shopId, ctx.db)
    table.push({ ...record, addTime: timeText(Date.now()) })
    return { status: 'ok', message: '添加成功', data: { ID: id } }
  })

  api.post('commodityManageController/updateCommodity.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const table = t<CommodityRow>(ctx.db, 'catalogueCommodities')
    const at = table.findIndex((c) => same(c.ID, f.ID) && same(c.shopId, shopId))
    if (at < 0) return { status: 'error', error: '商品不存在' }
    const wrong = refusal(f)
    if (wrong) return { status: 'error', error: wrong }
    table[at] = recordFrom(f, table[at].ID, shopId, ctx.db, table[at])
    return { status: 'ok', message: '修改成功' }
  })

  api.post('commodityManageController/selectIdCommodity.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const c = t<CommodityRow>(ctx.db, 'catalogueCommodities').find((x) => same(x.ID, f.id) && same(x.shopId, shopId))
    if (!c) return { status: 'error', result: '商品不存在' }
    const data: Record<string, unknown> = {
      commodityInfo: c,
      imgUrls: urls(String(c.allImgUrl ?? c.imgUrl ?? '')),
      imgUrls1: urls(String(c.datailsImgUrl ?? '')),
    }
    // the listing's after-sale settings, under the listing's own spelling; a commodity never shelved has none
    if (c.commodityputawayId !== null) {
      data.commodityPutawayInfo = {
        IsCashOnDelivery: c.isCashOnDelivery,
        isRefund: c.isRefund,
        IsExchangeGoods: c.isExchangeGoods,
        isReturnGoods: c.isReturnGoods,
        IsReturn_h: c.isReturn_h,
        IsReturn_T: c.isReturn_T,
        isMicroGroupShop: c.isMicroGroupShop,
        DZrebates: c.DZrebates,
      }
    }
    return { status: 'ok', data }
  })

  api.post('commodityManageController/getLeisureIconSet.html', (f, ctx) => {
    if (f.type !== '0' && f.type !== '1') return { status: 'error', error: '标签类型错误' }
    const rows = t<LeisureIconRow>(ctx.db, 'leisureIcons').filter((x) => same(x.type, f.type))
    return { status: 'ok', data: rows.map((x) => ({ id: x.id, iconName: x.iconName, iconUrl: pictures(ctx) + x.iconUrl })) }
  })

  api.post('commodity/scenicDetailsByCommodityId.html', (f, ctx) => {
    const c = t<CommodityRow>(ctx.db, 'catalogueCommodities').find((x) => same(x.ID, f.id))
    if (!c) return { imgPath: pictures(ctx), bata: null }
    let times: Row[] = []
    try {
      const parsed: unknown = JSON.parse(String(c.commodityTime ?? '[]'))
      if (Array.isArray(parsed)) times = parsed as Row[]
    } catch {
      times = []
    }
    // the date as posted, "2026-03-08" or "2026-3-8", at midnight Beijing time
    const decorate = timeMs(String(c.decorateTime ?? '').slice(0, 10))
    return {
      imgPath: pictures(ctx),
      bata: {
        imgUrl: c.imgUrl,
        list: urls(String(c.allImgUrl ?? c.imgUrl ?? '')),
        list1: urls(String(c.datailsImgUrl ?? '')),
        buyOrigin: c.buyOrigin,
        classifyId: c.classifyId,
        classifyName: c.className,
        commOrgin: c.commOrgin,
        company: c.company,
        markePrice: c.markePrice,
        costPrice: c.costPrice,
        unitPrice: c.unitPrice,
        depict: c.depict,
        name: c.name,
        salePlace: c.salePlace,
        stockNum: c.stockNum,
        subtitle: c.subtitle,
        decorateTime: Number.isFinite(decorate) ? { time: decorate } : null,
        serviceIds: c.serviceIds ?? '',
        facilitiesIds: c.facilitiesIds ?? '',
        periphery: c.periphery ?? '',
        endTime: c.SCendTime ?? '',
        comPricList: c.commodityPriceInfo,
        timeList: times.map((e, i) => ({
          id: Number(c.ID) * 100 + i + 1,
          type: e.type,
          startTimeStr: e.startTime,
          endTimeStr: e.endTime,
          price: typedFen(String(e.price ?? '')),
          priceStr: yuan(typedFen(String(e.price ?? ''))),
          remark: e.remark ?? '',
        })),
        videoPath: c.videoPath ?? '',
      },
    }
  })
}
