// The shop's own coupons as the merchant manages them: the list with its review status, a save (new or changed,
// back to review) and a delete. The rows are the shop's rows of the mall's coupon table; members only ever see the
// approved ones (mall.ts, shop.ts).
//
// Tables:
//   mallCoupons  (fixtures/mallCoupons/) {id, shopId, name, faceValue, useCondition (fen), number, numberEnd,
//                couponType (0 whole shop, 1 one category: classId, className; 2 platform-wide), paymentType (0 claimed,
//                1 given with a tasting, 2 given at registration), grantTime ("yyyy-MM-dd HH:mm:ss"), endTime
//                ("yyyy-MM-dd", the expiry day), describeInfo, remark, urls, the posted picker texts, statu (0 waiting, 1 under review,
//                2 approved, 3 sent back, 4 expired; a row without one was approved)}
//   shopCouponPacks (fixtures/shopCouponPacks/) {id, shopId, name, urls, couponIds ("," joined coupon ids), number, numberEnd,
//                faceValue (fen, the sum of the coupons'), statu (as a coupon's), type (0 added by the platform, 1 by the shop)}:
//                the shop's pack applications; their review is done outside the app
//   the goods category tree (brandsVariants.ts), whose top level the form offers
import { type Api, type ApiContext, type Fields, pageBy, status } from '../api'
import type { Row } from '../db'
import { categoryTree } from '../model/goods'
import { fenOfYuan, shortYuan } from '../model/money'
import { COUPON, type CouponPackRow, type CouponRow } from '../model/promotions'

const coupons = (ctx: ApiContext) => ctx.db.table<CouponRow>('mallCoupons')
const shopOf = (ctx: ApiContext): number | null => (ctx.member()?.shopId ? Number(ctx.member()!.shopId) : null)
const statuOf = (c: CouponRow) => (c.statu === undefined || c.statu === null ? COUPON.approved : Number(c.statu))

/** The merchant may change or delete a coupon sent back, expired or used up. */
const editable = (c: CouponRow) => [COUPON.sentBack, COUPON.expired].includes(statuOf(c) as 3 | 4) || Number(c.numberEnd) === 0

function claims(ctx: ApiContext, id: number): number {
  return ctx.db.table('shopCouponClaims').filter((c) => Number(c.couponId) === id).length
}

function couponView(ctx: ApiContext, c: CouponRow): Row {
  return {
    ID: c.id,
    name: c.name,
    faceValueDecode: shortYuan(c.faceValue),
    useCondition: shortYuan(c.useCondition),
    grantTime: c.grantTime ?? '2026-12-01 00:00:00',
    validTime: c.endTime + ' 23:59:59',
    number: c.number ?? Number(c.numberEnd) + claims(ctx, c.id),
    numberEnd: c.numberEnd,
    paymentType: c.paymentType ?? 0,
    couponType: c.couponType,
    classifyId: c.classId ?? 0,
    className: c.className ?? '',
    describeInfo: c.describeInfo ?? '',
    remark: c.remark ?? '',
    statu: statuOf(c),
  }
}

const WHOLE = /^\d+$/
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "2027-1-5" or "2027-01-05" as "2027-01-05"; '' for anything else. */
function dayOf(text: string | undefined): string {
  const m = DAY.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/** The coupon a save writes, or the refusal. */
function couponOf(ctx: ApiContext, f: Fields): Partial<CouponRow> | string {
  const name = String(f.name ?? '').trim()
  if (!name) return '优惠券名称不能为空'
  if (!WHOLE.test(String(f.faceValue ?? ''))) return '优惠券金额有误'
  if (!WHOLE.test(String(f.useCondition ?? ''))) return '起点金额有误'
  if (Number(f.faceValue) > Number(f.useCondition)) return '优惠券金额不能大于起点金额'
  const grant = dayOf(f.grantTime)
  const valid = dayOf(f.validTime)
  if (!grant || !valid) return '发放时间和过期时间不能为空'
  if (grant >= valid) return '过期时间必须晚于发放时间'
  if (!WHOLE.test(String(f.number ?? ''))) return '请输入正确优惠券数量'
  const paymentType = Number(f.paymentType)
  const couponType = Number(f.couponType)
  if (![0, 1, 2].includes(paymentType) || ![0, 1, 2].includes(couponType)) return '领取方式或使用限制有误'
  let className = ''
  let classId = 0
  if (couponType === 1) {
    const top = categoryTree(ctx.db).find((c) => String(c.value) === String(f.classifyId))
    if (!top) return '请指定使用商品分类'
    classId = Number(top.value)
    className = String(top.text)
  }
  return {
    name,
    faceValue: fenOfYuan(f.faceValue),
    useCondition: fenOfYuan(f.useCondition),
    grantTime: grant + ' 00:00:00',
    endTime: valid,
    number: Number(f.number),
    numberEnd: Number(f.number),
    paymentType,
    couponType,
    classId,
    className,
    describeInfo: String(f.describeInfo ?? ''),
    remark: String(f.remark ?? ''),
    urls: String(f.urls ?? ''),
    // the picker texts travel with the fields; kept as posted
    paymentTypeText: String(f.paymentTypeText ?? ''),
    couponTypeText: String(f.couponTypeText ?? ''),
    classifyIdText: String(f.classifyIdText ?? ''),
    statu: COUPON.waiting,
  }
}

export function register(api: Api): void {
  registerPacks(api)
  api.post('merchantCenterController/selectCouponGrantInfoList.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const mine = coupons(ctx)
      .filter((c) => c.shopId === shopId && (f.statu === undefined || f.statu === '' || String(statuOf(c)) === f.statu))
      .sort((a, b) => b.id - a.id)
    const page = pageBy(mine, f.PageIndex, f.size || '0', { whole: true })
    return { status: 'ok', data: { results: page.rows.map((c) => couponView(ctx, c)) }, totalPage: Math.max(1, page.pageAll) }
  })

  api.post('merchantCenterController/addOrUpdateCouponGrant.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const written = couponOf(ctx, f)
    if (typeof written === 'string') return { status: 'error', error: written }
    const table = coupons(ctx)
    if (f.id !== undefined && f.id !== '') {
      const known = table.find((c) => String(c.id) === f.id && c.shopId === shopId)
      if (!known) return { status: 'error', error: '优惠券不存在' }
      if (!editable(known)) return { status: 'error', error: '当前状态的优惠券不能修改' }
      Object.assign(known, written)
      return { status: 'ok' }
    }
    table.push({ ...(written as CouponRow), id: ctx.db.nextId('mallCoupons'), shopId })
    return { status: 'ok' }
  })

  api.post('merchantCenterController/delCouponGrant.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const table = coupons(ctx)
    const at = table.findIndex((c) => String(c.id) === f.ids && c.shopId === shopId)
    if (at < 0) return { status: 'error', error: '优惠券不存在' }
    if (!editable(table[at])) return { status: 'error', error: '当前状态的优惠券不能删除' }
    table.splice(at, 1)
    return { status: 'ok' }
  })
}

const packs = (ctx: ApiContext) => ctx.db.table<CouponPackRow>('shopCouponPacks')
/** The pack list's row: the face value stays in fen. */
const packView = (p: CouponPackRow): Row => ({
  id: p.id, name: p.name, urls: p.urls, number: p.number, numberEnd: p.numberEnd, faceValueDecode: p.faceValue, statu: p.statu, type: p.type,
})
const packChangeable = (p: CouponPackRow) => [COUPON.waiting, COUPON.reviewing, COUPON.sentBack].includes(p.statu as 0 | 1 | 3) || Number(p.numberEnd) === 0

function registerPacks(api: Api): void {
  api.post('merchantCenterController/getCouponGroupApply.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const mine = packs(ctx).filter((p) => p.shopId === shopId).sort((a, b) => b.id - a.id)
    const page = pageBy(mine, f.PageIndex, f.size)
    return { status: 'ok', data: { resultList: page.rows.map(packView) }, totalPage: page.pageAll }
  })

  api.post('merchantCenterController/addOrUpdateCouponGrantApply.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const name = String(f.name ?? '').trim()
    if (!name) return { status: 'error', error: '组合名称不能为空' }
    const ids = [...new Set(String(f.couponIds ?? '').split(',').map((id) => id.trim()).filter(Boolean))]
    const chosen = ids.map((id) => coupons(ctx).find((c) => String(c.id) === id && c.shopId === shopId && statuOf(c) === COUPON.approved))
    if (ids.length < 2 || chosen.some((c) => !c)) return { status: 'error', error: '请选择至少两张已通过审核的优惠券' }
    if (!/^\d{1,3}$/.test(String(f.number ?? '')) || Number(f.number) <= 0) return { status: 'error', error: '发放数量必须大于0' }
    const written = {
      name,
      urls: String(f.urls ?? ''),
      couponIds: ids.join(','),
      number: Number(f.number),
      numberEnd: Number(f.number),
      faceValue: chosen.reduce((sum, c) => sum + Number(c!.faceValue), 0),
      statu: COUPON.waiting,
    }
    const table = packs(ctx)
    if (f.id !== undefined && f.id !== '') {
      const known = table.find((p) => String(p.id) === f.id && p.shopId === shopId)
      if (!known) return { status: 'error', error: '优惠券组合不存在' }
      if (!packChangeable(known)) return { status: 'error', error: '当前状态的优惠券组合不能修改' }
      Object.assign(known, written)
      return { status: 'ok' }
    }
    table.push({ ...written, id: ctx.db.nextId('shopCouponPacks'), shopId, type: 1 })
    return { status: 'ok' }
  })

  api.post('merchantCenterController/delCouponGrantApply.html', (f, ctx) => {
    const shopId = shopOf(ctx)
    if (shopId === null) return status(600)
    const table = packs(ctx)
    const at = table.findIndex((p) => String(p.id) === f.ids && p.shopId === shopId)
    if (at < 0) return { status: 'error', error: '优惠券组合不存在' }
    table.splice(at, 1)
    return { status: 'ok' }
  })
}
