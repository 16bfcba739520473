// The brand forms and the add-variant form of the shop's catalogue: the category tree for the brand picker, the
// brand writes and the new variant.
//
// Seed tables read:
//   mallClasses, catalogueClasses  the goods tree (rows of the goods family, `cType` 0 or absent)
//   mineShops                      the shop's name for a new variant
// Tables written here:
//   catalogueBrands  addBrand adds a row waiting for review (statu 0, state 0); upDateBrandInfo changes a row's
//                    name, category and logo and sends it back to review. The review fields and the dates are the
//                    server's: whatever the form posts of them is ignored.
//   catalogueSpecs   addStandardValue adds a variant in use with its values
import { type Api, type ApiContext, status } from '../api'
import type { Db, Row } from '../db'
import { type BrandRow, categoryTree, goodsClasses, type SpecRow, type SpecValueRow } from '../model/goods'
import { same } from '../model/values'
import { timeText } from '../model/time'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The posted `infos` record, or null when it is no JSON object. */
function infosOf(raw: unknown): Row | null {
  try {
    const parsed: unknown = JSON.parse(String(raw ?? ''))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Row) : null
  } catch {
    return null
  }
}

function shopIdOf(ctx: ApiContext): number | null {
  const member = ctx.member()
  return member?.shopId ? Number(member.shopId) : null
}

/** Why the brand's fields cannot be saved, or ''. */
function brandRefusal(db: Db, infos: Row): string {
  const name = text(infos.branName)
  if (!name.trim()) return '品牌名称不能为空'
  if (name.length > 30) return '品牌名称过长'
  if (!goodsClasses(db).some((c) => same(c.id, infos.classifyId))) return '请选择商品分类'
  if (!text(infos.logoUrl)) return '请上传品牌图片'
  return ''
}

const classNameOf = (db: Db, id: unknown) => goodsClasses(db).find((c) => same(c.id, id))?.className ?? ''

function shopNameOf(db: Db, shopId: number): string {
  const row = db.table<{ shopin?: { id?: unknown; shopName?: unknown } }>('mineShops').find((s) => same(s.shopin?.id, shopId))
  return text(row?.shopin?.shopName)
}

export function register(api: Api): void {
  api.post('commodityManageController/selectAppAllCommodityClassifyInfo.html', (_f, ctx) => categoryTree(ctx.db))

  api.post('commodityManageController/addBrand.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const infos = infosOf(f.infos)
    if (!infos) return { status: 'error', error: '参数错误' }
    const wrong = brandRefusal(ctx.db, infos)
    if (wrong) return { status: 'error', error: wrong }
    const table = ctx.db.table<BrandRow>('catalogueBrands')
    const now = new Date()
    table.unshift({
      id: ctx.db.nextId('catalogueBrands'),
      shopId,
      branName: text(infos.branName),
      logoUrl: text(infos.logoUrl),
      classifyId: Number(infos.classifyId),
      className: classNameOf(ctx.db, infos.classifyId),
      standIndex: text(infos.standIndex) || '0',
      statu: 0,
      state: 0,
      remark: '',
      addDate: now.getTime(),
      addDateR: timeText(now.getTime()),
    })
    return { status: 'ok', message: '保存成功' }
  })

  api.post('commodityManageController/upDateBrandInfo.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const infos = infosOf(f.infos)
    if (!infos) return { status: 'error', error: '参数错误' }
    const brand = ctx.db.table<BrandRow>('catalogueBrands').find((b) => same(b.id, infos.id) && same(b.shopId, shopId))
    if (!brand) return { status: 'error', error: '品牌不存在' }
    const wrong = brandRefusal(ctx.db, infos)
    if (wrong) return { status: 'error', error: wrong }
    brand.branName = text(infos.branName)
    brand.classifyId = Number(infos.classifyId)
    brand.className = classNameOf(ctx.db, infos.classifyId)
    brand.logoUrl = text(infos.logoUrl)
    // a changed brand is reviewed again
    brand.statu = 0
    brand.state = 0
    return { status: 'ok', message: '保存成功' }
  })

  api.post('commodityManageController/addStandardValue.html', (f, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return status(600)
    const infos = infosOf(f.infos)
    if (!infos) return { status: 'error', error: '参数错误' }
    const name = text(infos.standName)
    const values = Array.isArray(infos.standardValueInfoEntities) ? (infos.standardValueInfoEntities as Row[]) : []
    const texts = values.map((v) => text(v?.standardValue))
    if (!name.trim() || name.length > 10) return { status: 'error', error: '规格名称不正确' }
    if (texts.length === 0 || texts.some((t) => !t.trim() || t.length > 10)) return { status: 'error', error: '规格值不正确' }
    if (!['0', '1'].includes(text(infos.applyType))) return { status: 'error', error: '请选择使用商品' }
    const table = ctx.db.table<SpecRow>('catalogueSpecs')
    const id = ctx.db.nextId('catalogueSpecs')
    let valueId = table.flatMap((s) => s.standardValueInfoEntities ?? []).reduce((max, v) => Math.max(max, Number(v.id) || 0), 0)
    const entities: SpecValueRow[] = values.map((v, i) => ({
      id: ++valueId,
      standardId: id,
      standIndex: text(v.standIndex) || '1',
      standardValue: texts[i],
      path: '',
      remark: text(v.remark),
    }))
    table.unshift({
      id,
      shopId,
      shopName: shopNameOf(ctx.db, shopId),
      standName: name,
      standIndex: '0',
      standType: '0',
      applyType: Number(infos.applyType),
      standardValue: texts.join(','),
      standardValueInfoEntities: entities,
      isValid: 0,
      state: 0,
      isDelete: 0,
      remark: '',
    })
    return { status: 'ok', message: '添加成功' }
  })
}
