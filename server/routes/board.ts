// The supply and demand board: information classes, the two halls' lists, notice details, follows,
// browse records, the publish check and the IP-to-city answer the board asks at start.
//
// Tables (fixtures/board*/, fixtures/mine*/, and the board's demo members in fixtures/members/board.json):
//   boardClasses  {id, className, LogoUrl (a picture path), parentId (0 for a top class)}
//   boardShops    the owner's shop as the details show it {id, memberId, shopName, shopLogoPath, isCompany, leveName, creditNumber}
//   mineSupply    supply notices: the list row, the details' fields, `theShopId`, `classifyId`, `putawayStatu` of the current listing
//   mineWantBuy   want-to-buy notices, the same way; written with insertOrUpDateWantBuyInfo.html as sent, accepted
//                 at once (`statu` 1): the listing's review decides when it shows
//   boardFollows  {memberId, type (0 supply, 1 want-to-buy), supplyId}
//   boardBrowses  the browse records as posted {type, supplyId, memberId, browseIp, browseArea}, with the time (addDate)
// A supply notice is written by its shop's owner (a kind-4 shop) with insertOrUpDateSupplyInfo.html: without `id` a
// new notice (no listing yet, waiting to be listed), with `id` the owner's own; its days travel as "yyyy-MM-dd" and
// are kept, as the details give them, in milliseconds (local midnight).
import { type Api, type ApiContext, type Fields, pageBy, resultPage } from '../api'
import type { MemberRow, Row } from '../db'
import { listingsOf, supplyRefusal, wantBuyRefusal } from '../model/notices'
import { timeMs } from '../model/time'
import { tilePicture } from '../model/pictures'

const SUPPLY_KIND = 4

interface ClassRow extends Row {
  id: number
  className: string
  LogoUrl: string
  parentId: number
}

const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ returnMap: { status: 'ok', data, ...extra } })
const refused = (error: string, extra: Record<string, unknown> = {}) => ({ returnMap: { status: 'error', error, ...extra } })

function classTree(ctx: ApiContext, parentId = 0): Row[] {
  return ctx.db
    .table<ClassRow>('boardClasses')
    .filter((c) => c.parentId === parentId)
    .map((c) => {
      const subordinates = classTree(ctx, c.id)
      return { id: c.id, className: c.className, LogoUrl: pictures(ctx) + tilePicture(c.LogoUrl), ...(subordinates.length ? { subordinates } : {}) }
    })
}

/** The class and every class below it. */
function classAndBelow(ctx: ApiContext, id: number): Set<number> {
  const out = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of ctx.db.table<ClassRow>('boardClasses')) {
      if (out.has(c.parentId) && !out.has(c.id)) {
        out.add(c.id)
        grew = true
      }
    }
  }
  return out
}

const filled = (v: string | undefined) => v !== undefined && v.trim() !== ''

/** The rows a list request asks for, by the filters of the list paths. */
function filterNotices(ctx: ApiContext, rows: Row[], nameField: string, fields: Fields): Row[] {
  const key = (fields.PageMapkey ?? '').trim()
  const content = (fields.content ?? '').trim()
  const classes = filled(fields.PageMapclassifyId) ? classAndBelow(ctx, Number(fields.PageMapclassifyId)) : null
  const place = (fields.PageMapaddress ?? '').trim()
  const min = filled(fields.PageMapsupplyPriceMin) ? Number(fields.PageMapsupplyPriceMin) : null
  const max = filled(fields.PageMapsupplyPriceMax) ? Number(fields.PageMapsupplyPriceMax) : null
  let ownShop: unknown = null
  if (fields.myShop === '1') ownShop = ctx.member()?.shopId ?? -1
  return rows.filter((r) => {
    if (filled(fields.PageMapstatu) && String(r.statu) !== fields.PageMapstatu) return false
    if (filled(fields.PageMapputawayStatu) && String(r.putawayStatu) !== fields.PageMapputawayStatu) return false
    if (filled(fields.PageMapputawayStatuNot) && String(r.putawayStatu) === fields.PageMapputawayStatuNot) return false
    if (filled(fields.PageMapisDelete) && String(r.isDelete ?? 0) !== fields.PageMapisDelete) return false
    if (fields.PageMapisHelp === '1' && Number(r.isHelp) !== 1) return false
    if (classes && !classes.has(Number(r.classifyId))) return false
    if (filled(fields.theShopId) && String(r.theShopId) !== fields.theShopId) return false
    if (ownShop !== null && String(r.theShopId) !== String(ownShop)) return false
    const name = String(r[nameField] ?? '')
    if (key && !name.includes(key)) return false
    if (content && !name.includes(content)) return false
    // "上门自取" is the address of a self-pickup notice; a region matches by each of its names
    if (place) {
      const address = String(r.address ?? '').replace(/\s+/g, '')
      if (!place.split(/\s+/).every((part) => address.includes(part))) return false
    }
    const price = Number(r.supplyPrice)
    if (min !== null && Number.isFinite(min) && !(price >= min)) return false
    if (max !== null && Number.isFinite(max) && !(price <= max)) return false
    return true
  })
}

function page(rows: Row[], fields: Fields) {
  return ok(resultPage(pageBy(rows, fields.PageIndex, fields.size)))
}

function details(ctx: ApiContext, table: 'mineSupply' | 'mineWantBuy', type: 0 | 1, fields: Fields) {
  const servicePath = pictures(ctx)
  const row = ctx.db.table(table).find((r) => String(r.id) === fields.id)
  if (!row) return refused('信息不存在！', { servicePath })
  if (fields.browse === '1') row.browseCount = Number(row.browseCount ?? 0) + 1
  const shop = ctx.db.table('boardShops').find((s) => String(s.id) === String(row.theShopId))
  const member = ctx.member()
  const followed = member
    ? ctx.db.table('boardFollows').filter((f) => f.memberId === member.memberId && f.type === type && String(f.supplyId) === String(row.id)).length
    : 0
  const named = { className: ctx.db.table<ClassRow>('boardClasses').find((c) => c.id === Number(row.classifyId))?.className ?? '' }
  const listed = listingsOf(ctx.db, type, row.id)
  const putawayInfo = listed.length
    ? listed
    : [{ id: row.putawayId, supplyId: row.id, putType: type, releaseType: row.releaseType, statu: row.putawayStatu, putawayStatu: row.putawayStatu }]
  return ok({ ...row, ...named, shopInfo: shop ? [shop] : [], putawayInfo, myCollectionCount: followed }, { servicePath })
}

const NOTICE_TYPES: Record<string, { type: 0 | 1; table: 'mineSupply' | 'mineWantBuy' }> = {
  '0': { type: 0, table: 'mineSupply' },
  '1': { type: 1, table: 'mineWantBuy' },
}

function follow(ctx: ApiContext, fields: Fields, on: boolean) {
  const member = ctx.member()
  if (!member) return refused('请先登录')
  const kind = NOTICE_TYPES[fields.type ?? '']
  if (!kind) return refused('信息类型有误')
  const notice = ctx.db.table(kind.table).find((r) => String(r.id) === fields.supplyId)
  if (!notice) return refused('信息不存在！')
  const shop = ctx.db.table('boardShops').find((s) => String(s.id) === String(notice.theShopId))
  if (shop && shop.memberId === member.memberId) return refused('不可操作自己发布的信息！')
  const follows = ctx.db.table('boardFollows')
  const at = follows.findIndex((f) => f.memberId === member.memberId && f.type === kind.type && String(f.supplyId) === String(notice.id))
  if (on && at < 0) follows.push({ memberId: member.memberId, type: kind.type, supplyId: notice.id })
  if (!on && at >= 0) follows.splice(at, 1)
  return ok(null)
}

function hasSupplyShop(ctx: ApiContext): boolean {
  const member = ctx.member()
  if (!member) return false
  const shop = ctx.db.table('mineShops').find((s) => s.memberId === member.memberId)
  const kinds = Array.isArray(shop?.shopType) ? (shop.shopType as { ID?: unknown }[]) : []
  return kinds.some((k) => Number(k.ID) === SUPPLY_KIND)
}

/** "yyyy-MM-dd" as milliseconds at its China midnight; '' for no day. */
function dayMs(text: string | undefined): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  return m ? timeMs(text) : ''
}

const SUPPLY_NUMBERS = ['supplyType', 'supplyPrice', 'stockNum', 'supplyMode', 'isSince'] as const
const SUPPLY_TEXTS = ['supplyName', 'company', 'address', 'depict', 'supplyUrl', 'imgUrl', 'videoPath'] as const

interface NoticeKind {
  table: 'mineSupply' | 'mineWantBuy'
  /** a refusal text for the fields, or null */
  refusal(fields: Fields): string | null
  /** the record's fields as stored, from the posted ones */
  written(fields: Fields): Row
  /** what a new notice starts with */
  fresh(member: MemberRow): Row
}

const numbersOf = (fields: Fields, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, Number(fields[k] ?? 0) || 0]))
const textsOf = (fields: Fields, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, fields[k] ?? '']))

const SUPPLY_NOTICE: NoticeKind = {
  table: 'mineSupply',
  refusal: (fields) => supplyRefusal(fields),
  written: (fields) => ({
    ...numbersOf(fields, SUPPLY_NUMBERS), ...textsOf(fields, SUPPLY_TEXTS), beginTime: dayMs(fields.beginTime), endTime: dayMs(fields.endTime),
  }),
  fresh: () => ({ isHelp: 0, releaseType: 0, statu: 0, type: 0, browseCount: 0, addTime: Date.now(), isDelete: 0 }),
}

const WANT_BUY_NUMBERS = ['isSince', 'demandCycle'] as const
// as typed: the cycle's ends are texts in the cycle's terms, the quantity and the prices keep the member's text
const WANT_BUY_TEXTS = ['imgUrl', 'buyName', 'qualityAsk', 'address', 'beginTime', 'endTime', 'demandNum', 'heartPriceMin', 'heartPriceMax', 'company'] as const

const WANT_BUY_NOTICE: NoticeKind = {
  table: 'mineWantBuy',
  refusal: (fields) => wantBuyRefusal(fields),
  written: (fields) => ({ ...textsOf(fields, WANT_BUY_TEXTS), ...numbersOf(fields, WANT_BUY_NUMBERS) }),
  // accepted at once: the listing's review decides when it shows
  fresh: (member) => ({ releaseType: 0, statu: 1, isDelete: 0, bargainingCount: 0, browseCount: 0, addTime: Date.now(), phones: String(member.phone ?? '') }),
}

/** A notice written by its kind-4 shop's owner: without `id` a new one, with `id` the owner's own changed. */
function saveNotice(ctx: ApiContext, fields: Fields, kind: NoticeKind) {
  const member = ctx.member()
  if (!member) return refused('请先登录')
  if (!hasSupplyShop(ctx)) return refused('您还未开通供应信息店铺，不可发布信息！')
  const classifyId = Number(fields.classifyId)
  if (!ctx.db.table<ClassRow>('boardClasses').some((c) => c.id === classifyId)) return refused('信息分类不存在！')
  const refusal = kind.refusal(fields)
  if (refusal) return refused(refusal)
  const written = { classifyId, ...kind.written(fields) }
  const table = ctx.db.table(kind.table)
  if (filled(fields.id)) {
    const row = table.find((r) => String(r.id) === fields.id)
    if (!row) return refused('信息不存在！')
    if (String(row.theShopId) !== String(member.shopId)) return refused('不可修改他人发布的信息！')
    Object.assign(row, written)
    return { returnMap: { status: 'ok', message: String(row.id) } }
  }
  const id = ctx.db.nextId(kind.table)
  table.push({ id, theShopId: Number(member.shopId), ...written, ...kind.fresh(member) })
  return { returnMap: { status: 'ok', message: String(id) } }
}

export function register(api: Api): void {
  api.post('supplyAndWantBuy/getClassifyInfo.html', (_fields, ctx) => ok(classTree(ctx)))

  api.post('supplyAndWantBuy/getSupplyInfoByPage.html', (fields, ctx) => page(filterNotices(ctx, ctx.db.table('mineSupply'), 'supplyName', fields), fields))
  api.post('supplyAndWantBuy/getWantBuyInfoByPage.html', (fields, ctx) => page(filterNotices(ctx, ctx.db.table('mineWantBuy'), 'buyName', fields), fields))

  api.post('supplyAndWantBuy/getSupplyInfoById.html', (fields, ctx) => details(ctx, 'mineSupply', 0, fields))
  api.post('supplyAndWantBuy/getWantBuyInfoById.html', (fields, ctx) => details(ctx, 'mineWantBuy', 1, fields))

  api.post('supplyAndWantBuy/insertOrUpDateSupplyInfo.html', (fields, ctx) => saveNotice(ctx, fields, SUPPLY_NOTICE))
  api.post('supplyAndWantBuy/insertOrUpDateWantBuyInfo.html', (fields, ctx) => saveNotice(ctx, fields, WANT_BUY_NOTICE))

  api.post('supplyAndWantBuy/insertSupplyBuyCollectionRecord.html', (fields, ctx) => follow(ctx, fields, true))
  api.post('supplyAndWantBuy/delSupplyBuyCollectionRecord.html', (fields, ctx) => follow(ctx, fields, false))

  api.post('supplyAndWantBuy/shopIsOpen.html', (_fields, ctx) => {
    if (!ctx.member()) return { result: 1, msg: '请先登录' }
    return hasSupplyShop(ctx) ? { result: 0, msg: '' } : { result: 1, msg: '您还未开通供应信息店铺，不可发布信息！' }
  })

  api.post('supplyAndWantBuy/postNewBrowseRecord.html', (fields, ctx) => {
    const { type = '', supplyId = '', memberId = '', browseIp = '', browseArea = '' } = fields
    ctx.db.table('boardBrowses').push({ type, supplyId, memberId, browseIp, browseArea, addDate: Date.now() })
    return ok(null)
  })

  // the IP-to-city service the board asks at start: plain JSON, never a script
  api.app.get('/standin/ipToCity', (request, reply) => {
    void reply.header('Cache-Control', 'no-store')
    return { ip: request.ip, city: '济南市' }
  })
}
