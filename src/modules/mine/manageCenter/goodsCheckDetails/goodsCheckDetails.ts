// "商品审核详情": the commodity of a put-away as the merchant entered it, in three blocks, and the decision on the
// put-away at the level it was opened from.
import type { Page } from '@/js/common/page'
import { createMainLoad } from '@/js/common/mainLoad'
import { urlArguments } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, objectOf, rowsOf, statusOf, textOf, type ReplyObject } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { decide } from '../decision'
import { GOODS_RELOAD_KEY } from '../goodsCheck/goodsCheck'

export const GOODS_DETAIL_PATH = 'backRelevant/selCommodityById.html'
export const GOODS_DECISION_PATH = 'backRelevant/auditObject.html'
/** the put-away as the audit's object type */
const PUTAWAY_OBJECT = 2
export const GOODS_DECISION = { pass: 1, sendBack: -1 } as const

export const PUT_TYPE_TEXT: Record<number, string> = {
  0: '普通商品(零售)',
  1: '新鲜抢购',
  2: '新鲜预定',
  3: '家乡味道',
  4: '定制团购(批发)',
  5: '折扣专区',
  6: '伴手礼',
  7: '乡村主题游(美丽乡村)',
}
const TOURISM = 7

interface CommodityInfo {
  statu?: number | string
  name?: string
  className1?: string
  className2?: string
  className3?: string
  unitPriceR?: string
  company?: string
  commOrgin?: string
  videoPath?: string
  buyOrigin?: string | number
  freightType?: string | number
  commWeight?: string | number
  safetyStock?: string | number
  shopName?: string
}

interface PriceRow {
  standardParameter?: string
  stockNum?: string | number
}

interface PutawayInfo {
  putType?: string | number
  FreightTType?: string | number
  IsCashOnDelivery?: string | number
  isRefund?: string | number
  isReturnGoods?: string | number
  IsReturn_T?: string | number
  IsReturn_h?: string | number
}

export interface DetailRow {
  label: string
  value: string
  test: string
}

/** The view the detail builds once from its reply. */
export interface GoodsView {
  name: string
  badge: string
  blockOne: DetailRow[]
  pictures: string[]
  video: string
  blockTwo: DetailRow[]
  blockThree: DetailRow[]
}

const EMPTY: GoodsView = { name: '', badge: '', blockOne: [], pictures: [], video: '', blockTwo: [], blockThree: [] }

/** The category from the deepest name up, empty names skipped. */
export function categoryText(info: CommodityInfo): string {
  // a record without a deeper class starts at the first name it has, never with a bare "-"
  return [info.className3, info.className2, info.className1].map(textOf).filter((name) => name !== '').join('-')
}

/** The variant texts and the stock, both over the price rows that have a variant text. */
export function variantsAndStock(prices: PriceRow[]): { variants: string; stock: number } {
  const named = prices.filter((p) => textOf(p.standardParameter) !== '')
  return {
    variants: named.map((p) => textOf(p.standardParameter)).join(','),
    stock: named.reduce((sum, p) => sum + (Number(p.stockNum) || 0), 0),
  }
}

/** The certification labels: "未设置" when the reply has none, the present labels joined otherwise. */
export function certificationText(commodity: Record<string, unknown>): string {
  if (!('desm' in commodity) || commodity.desm === undefined || commodity.desm === null) return '未设置'
  return rowsOf<{ label?: string }>(commodity.desm)
    .filter((d) => isObject(d) && textOf(d.label) !== '')
    .map((d) => textOf(d.label))
    .join(',')
}

/** A switch means yes at 0. */
const supported = (value: unknown) => (textOf(value) !== '' && Number(value) === 0 ? '支持' : '不支持')

export function goodsView(data: Record<string, unknown>, commodity: Record<string, unknown>, base: string): GoodsView {
  const info = objectOf<CommodityInfo>(data.commodityInfo)
  const prices = rowsOf<PriceRow>(data.commodityPrice).filter(isObject)
  const put = objectOf<PutawayInfo>(data.commodityPutawayInfo)
  const { variants, stock } = variantsAndStock(prices)
  const buyerPays = textOf(put.FreightTType) !== '' && Number(put.FreightTType) === 1
  const putType = textOf(put.putType) === '' ? NaN : Number(put.putType)
  const tourism = putType === TOURISM
  const statu = textOf(info.statu)

  const blockOne: DetailRow[] = [
    { label: '商品种类', value: categoryText(info), test: 'category' },
    { label: '商品价格', value: textOf(info.unitPriceR) + '/' + textOf(info.company), test: 'price' },
    { label: '商品产地', value: textOf(info.commOrgin), test: 'origin' },
    { label: '商品规格', value: variants, test: 'variants' },
    { label: '商品库存', value: String(stock), test: 'stock' },
    { label: '购买起点', value: textOf(info.buyOrigin), test: 'buy-origin' },
  ]
  if (buyerPays) {
    const mode = textOf(info.freightType) === '' ? '' : ({ 0: '按件数', 1: '按重量' } as Record<number, string>)[Number(info.freightType)] ?? ''
    blockOne.push({ label: '运费计算方式', value: mode, test: 'freight-mode' }, { label: '商品重量', value: textOf(info.commWeight), test: 'weight' })
  }

  const three: (DetailRow & { tourism: boolean })[] = [
    { label: '店铺名称', value: textOf(info.shopName), test: 'shop', tourism: true },
    { label: '运费设置', value: textOf(put.FreightTType) !== '' && Number(put.FreightTType) === 0 ? '卖家承担运费' : '买家承担运费', test: 'freight', tourism: false },
    { label: '是否支持货到付款', value: supported(put.IsCashOnDelivery), test: 'cod', tourism: false },
    { label: '是否支持退货', value: supported(put.isReturnGoods), test: 'return', tourism: false },
    { label: '是否支持退款', value: supported(put.isRefund), test: 'refund', tourism: true },
    { label: '退货是否需要回寄', value: supported(put.IsReturn_T), test: 'return-ship', tourism: false },
    { label: '换货是否需要回寄', value: supported(put.IsReturn_h), test: 'exchange-ship', tourism: false },
  ]

  return {
    name: textOf(info.name),
    badge: statu === '0' ? '未审核' : statu === '1' ? '审核中' : '',
    blockOne,
    pictures: rowsOf<{ url?: string }>(commodity.imgUrls)
      .filter((p) => isObject(p) && textOf(p.url) !== '')
      .map((p) => base + textOf(p.url)),
    video: textOf(info.videoPath) === '' ? '' : base + textOf(info.videoPath),
    blockTwo: [
      { label: '认证标准', value: certificationText(commodity), test: 'certification' },
      { label: '安全库存数量', value: textOf(info.safetyStock), test: 'safety-stock' },
      { label: '上架方式', value: PUT_TYPE_TEXT[putType] ?? '', test: 'put-type' },
    ],
    blockThree: three.filter((r) => !tourism || r.tourism).map(({ label, value, test }) => ({ label, value, test })),
  }
}

export function goodsCheckDetails(page: Page) {
  const arg = (name: string) => urlArguments(page.address, name) ?? ''
  const params = { id: arg('id'), upId: arg('upId'), auditIvitiesId: arg('auditIvitiesId'), auditOrderId: arg('auditOrderId') }
  const state = page.state({ view: EMPTY as GoodsView, loaded: false, deciding: false })
  const guard = submitGuard(state, 'deciding')

  // the manager opened this for its record: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getDetail() {
    return main.run(async () => {
      const r = await main.ask<ReplyObject>(GOODS_DETAIL_PATH, { id: params.id }, (reply: unknown) => (statusOf(reply).ok ? objectOf<ReplyObject>(reply) : null))
      if (!r) return
      state.view = goodsView(objectOf(r.data), objectOf(r.commodity), servicePath(page))
      state.loaded = true
      main.done()
    })
  }

  /** Sent at the tap, without a confirmation. */
  function examine(code: (typeof GOODS_DECISION)[keyof typeof GOODS_DECISION]) {
    return decide(page, guard, {
      path: GOODS_DECISION_PATH,
      fields: {
        objId: params.upId,
        objType: PUTAWAY_OBJECT,
        checkStatu: code,
        auditFlowId: params.auditOrderId,
        auditIvitiesId: params.auditIvitiesId,
        checkRemark: 'app审核',
      },
      done: () => {
        page.ui.toast('审核成功')
        if (page.isWeixin()) {
          page.storage.session.setItem(GOODS_RELOAD_KEY, 'true')
          page.back()
        } else {
          page.fire('goodsCheck', 'reload', {})
          page.host.close(page.id)
        }
      },
    })
  }

  return {
    state,
    main,
    getDetail,
    params,
    examine,
    back: () => page.back(),
    shown() {
      // the picture base the detail's pictures and video stand under; asked first when not cached yet
      if (servicePath(page)) void getDetail()
      else fetchServicePath(page, false, getDetail)
    },
  }
}
