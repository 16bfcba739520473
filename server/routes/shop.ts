// A shop's public storefront and seller profile, coupon claims, shop follows and product consultations.
//
// Seed tables (besides mallShops, mallGoods, mallPrices and mallCoupons of mall.ts):
//   shopRecommends     {shopId, putawayId (listing id), sort}: the shop's 热门推荐
//   shopCertificates   {shopId, the seven ";"-joined picture lists}; a shop without a row has no certificates
//   shopConsultTypes   {id, name}
// Tables written (seeded with a few rows):
//   shopFollows        {memberId, shopId, addTime (ms)}: followed shops
//   shopCouponClaims   {memberId, couponId, addTime (ms)}: a claim also adds a held coupon to cartHeldCoupons
//   shopConsultations  {id, memberId (the asker), theShopId, commodityId, consultTypeId, postMessage, addDate (ms),
//                      isOpen (1 not public), replyList [{memberId, postMessages}]}
import { type Api, type ApiContext, pageOf } from '../api'
import type { Db, Row } from '../db'
import { defaultPriceRow, type Listing } from '../model/goods'
import { yuan } from '../model/money'
import { approvedCoupon, type CouponRow, priceNowFen } from '../model/promotions'
import { type Shop, shopBannerPaths } from '../model/shops'
import { dayText, timeMs } from '../model/time'
import { num } from '../model/values'

/**
 * The shop table's columns that the shopDetails and getAptitude replies read beyond the shared
 * Shop fields. `addTime` is text here, so getAptitude has to parse it before it can format a day.
 */
interface ShopRow extends Shop {
  summary: string
  province: string
  city: string
  county: string
  addTime: string
  phone: string
}

/** A coupon of the mall's table as the shop page reads it (coupons.ts keeps the merchant's side). */
type ShopCoupon = CouponRow

/**
 * The queryType values with a meaning of their own. '0' (all goods) is tested separately, and a
 * value in neither place gets an empty list.
 */
const HOME_SECTIONS = new Set(['1', '2', '3'])

/**
 * Compares ids as text, because form fields arrive as strings while table ids may be numbers:
 * same(2001, '2001') is true. A null, undefined or empty left side matches nothing, so two missing
 * ids do not count as equal.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) !== '' && String(a) === String(b)

export function register(api: Api): void {
  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'
  const shopOf = (db: Db, id: unknown) => t<ShopRow>(db, 'mallShops').find((s) => same(s.id, id))

  /** The shop's live goods, newest first. */
  function goodsOf(db: Db, shopId: unknown): Listing[] {
    // `filter` returns a new array, so the in-place sort leaves the table's own order alone.
    // Listing times compare as text, which follows time only while they are written year first at
    // a fixed width; equal times put the higher id first.
    return t<Listing>(db, 'mallGoods')
      .filter((g) => same(g.shopId, shopId) && g.isbuy === 0)
      .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
  }

  function productRow(db: Db, g: Listing) {
    // The base price is looked up by `commId`, while the promotion price below goes by the
    // listing's own id; the two must not be swapped. Without a price row the base is 0 fen.
    const row = defaultPriceRow(db, g.commId)
    return {
      commodityputawayId: g.id,
      putType: g.putType ?? 0,
      imgUrl: g.imgUrl,
      name: g.name,
      isSan: (g.attesList?.length ?? 0) > 0,
      // the price it sells for now, as the mall and the cart charge it
      unitPriceStr: yuan(priceNowFen(db, g.id, row?.unitPrice ?? 0)),
      salesNum: g.sellCount,
    }
  }

  // An unknown shop gets an empty object rather than an error. Visitors who are not logged in get
  // the same page, with `isEnshrine` 0.
  api.post('shopMsg/shopDetails.html', (f, ctx) => {
    const shop = shopOf(ctx.db, f.theShopId)
    if (!shop) return {}
    const member = ctx.member()
    return {
      shopEntity: {
        id: shop.id,
        shopName: shop.shopName,
        shopLogoPath: shop.shopLogoPath,
        memberType: shop.memberType,
        summary: shop.summary,
      },
      kmap: { logUrl: shop.shopLevelUrl, name: shop.shopLevelName },
      isEnshrine: member && t<Row>(ctx.db, 'shopFollows').some((x) => x.memberId === member.memberId && x.shopId === shop.id) ? 1 : 0,
      shopPhone: shop.phone ?? '',
      imgPath: pictures(ctx),
      bannerPathProducts: shopBannerPaths(ctx.db, shop.id).map((bannerPath) => ({ bannerPath })),
    }
  })

  api.post('shopMsg/collectTheShop.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, resultStr: '请先登录后再收藏店铺' }
    const shop = shopOf(ctx.db, f.theShopId)
    if (!shop) return { result: 2, resultStr: '店铺不存在' }
    const follows = t<Row>(ctx.db, 'shopFollows')
    // Following a shop twice succeeds both times but keeps one row with its first `addTime`. The
    // row stores `shop.id` from the table instead of the form's text, which the strict comparison
    // here and in shopDetails depends on.
    if (!follows.some((x) => x.memberId === member.memberId && x.shopId === shop.id)) {
      follows.push({ memberId: member.memberId, shopId: shop.id, addTime: Date.now() })
    }
    return { result: 0, resultStr: '收藏成功' }
  })

  // queryType 0 all goods (paged), 1 热门推荐, 2 最新上架, 3 火热畅销
  api.post('shopMsg/getByTypesGoodsList.html', (f, ctx) => {
    const db = ctx.db
    let goods = goodsOf(db, f.shopId)
    if (f.queryType === '1') {
      const picks = t<Row & { shopId: number; putawayId: number; sort: number }>(db, 'shopRecommends')
        .filter((r) => same(r.shopId, f.shopId))
        .sort((a, b) => a.sort - b.sort)
      // Picks are resolved against the shop's live goods, so a recommended listing that is no
      // longer on sale drops out. The order comes from the picks' `sort`, lowest first, not from
      // the listing time.
      goods = picks.map((p) => goods.find((g) => g.id === p.putawayId)).filter((g): g is Listing => Boolean(g))
    } else if (f.queryType === '3') {
      // The sort is stable, so goods with equal sales stay newest first.
      goods = [...goods].sort((a, b) => b.sellCount - a.sellCount)
    } else if (!HOME_SECTIONS.has(f.queryType ?? '') && f.queryType !== '0') {
      // '2' and '0' both pass this test and keep the newest-first order from goodsOf; for example
      // '2' is in HOME_SECTIONS, so the condition is false.
      return { data: [], totalPage: 0 }
    }
    // Paging comes after ordering, and prices are worked out just for the rows of the requested
    // page.
    const page = pageOf(goods, f)
    return { data: page.rows.map((g) => productRow(db, g)), totalPage: page.pageAll }
  })

  // new arrivals grouped by the day they were listed, newest day first
  api.post('shopMsg/getBynewGoodsList.html', (f, ctx) => {
    // A Map keeps insertion order, and goodsOf yields the newest goods first, so the days come out
    // newest first without another sort. The key is the first ten characters of `addTime`:
    // '2024-05-02 10:00' falls under '2024-05-02'.
    const groups = new Map<string, ReturnType<typeof productRow>[]>()
    for (const g of goodsOf(ctx.db, f.shopId)) {
      const day = g.addTime.slice(0, 10)
      if (!groups.has(day)) groups.set(day, [])
      groups.get(day)!.push(productRow(ctx.db, g))
    }
    return { data: [...groups].map(([time, products]) => ({ time, products })) }
  })

  // Without a member id the answer is false and the claims are not searched. The id comparison is
  // strict, so callers pass the coupon row's own id, not the form's text.
  function claimed(db: Db, memberId: string | undefined, couponId: number): boolean {
    return Boolean(memberId) && t<Row>(db, 'shopCouponClaims').some((c) => c.memberId === memberId && c.couponId === couponId)
  }

  api.post('shopMsg/getCoupon.html', (f, ctx) => {
    const member = ctx.member()
    // `isFull` tells whether this member has already claimed the coupon, not whether it has run
    // out. A coupon with `numberEnd` 0 is still listed, and liCoupon refuses the claim.
    const data = t<ShopCoupon>(ctx.db, 'mallCoupons')
      .filter((c) => same(c.shopId, f.shopId) && approvedCoupon(c))
      .map((c) => ({
        id: c.id,
        name: c.name,
        sFaceValue: yuan(c.faceValue),
        sUseCondition: yuan(c.useCondition),
        numberEnd: c.numberEnd,
        isFull: claimed(ctx.db, member?.memberId, c.id) ? 1 : 0,
        couponType: c.couponType,
        className: c.className,
      }))
    return { data }
  })

  api.post('shopMsg/liCoupon.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { statu: 0, msg: '请先登录后再领取优惠券' }
    // Coupon and shop must both match, so a coupon id sent with another shop's id is reported as
    // not existing.
    const coupon = t<ShopCoupon>(ctx.db, 'mallCoupons').find((c) => same(c.id, f.couponId) && same(c.shopId, f.shopId) && approvedCoupon(c))
    if (!coupon) return { statu: 0, msg: '优惠券不存在' }
    // This check precedes the stock check, so a member who took the last coupon hears that it is
    // already claimed, not that none are left.
    if (claimed(ctx.db, member.memberId, coupon.id)) return { statu: 0, msg: '您已领取过该优惠券' }
    if (coupon.numberEnd <= 0) return { statu: 0, msg: '优惠券已领完' }
    // The handler has no `await`, so no other request can run between the stock check and this
    // decrement. With `numberEnd` 1, the first claim leaves 0 and the next member is refused.
    coupon.numberEnd -= 1
    t<Row>(ctx.db, 'shopCouponClaims').push({ memberId: member.memberId, couponId: coupon.id, addTime: Date.now() })
    // The claim row blocks a second claim, while this row is the coupon the member holds. It
    // copies the terms, so giving the coupon row a new face value or condition later does not
    // alter coupons already held.
    t<Row>(ctx.db, 'cartHeldCoupons').push({
      id: ctx.db.nextId('cartHeldCoupons'),
      memberId: member.memberId,
      couponType: coupon.couponType,
      shopId: coupon.shopId,
      classId: coupon.classId ?? 0,
      faceValue: coupon.faceValue,
      useCondition: coupon.useCondition,
      name: coupon.name,
      endTime: coupon.endTime ?? '',
      className: coupon.className,
      couponId: coupon.id,
    })
    return { statu: 1, msg: '领取成功' }
  })

  api.post('shopMsg/getAptitude.html', (f, ctx) => {
    const shop = shopOf(ctx.db, f.theShopId)
    if (!shop) return {}
    const cert = t<Row & { shopId: number }>(ctx.db, 'shopCertificates').find((c) => c.shopId === shop.id)
    // Takes `shopId` off so the reply carries just the certificate fields. The fallback object
    // merely gives the destructuring something to read; the reply sends null when there is no row.
    const { shopId: _shop, ...merchantInfo } = cert ?? { shopId: 0 }
    // NaN marks a time that could not be parsed; the stored text is then sent unchanged instead of
    // a formatted day.
    const opened = timeMs(shop.addTime)
    return {
      shopMsg: {
        memberType: shop.memberType,
        shopName: shop.shopName,
        summary: shop.summary,
        province: shop.province,
        city: shop.city,
        county: shop.county,
        shopLevelName: shop.shopLevelName,
        addTime: Number.isNaN(opened) ? shop.addTime : dayText(opened),
      },
      kmap: { logUrl: shop.shopLevelUrl, name: shop.shopLevelName },
      merchantInfo: cert ? merchantInfo : null,
    }
  })

  api.post('commodity/consultingTypeMsg.html', (_f, ctx) => t<Row>(ctx.db, 'shopConsultTypes').map((r) => ({ id: r.id, name: r.name })))

  api.post('commodity/consultation.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, resultStr: '请先登录后再咨询' }
    // A missing or empty consultTypeId fails here too, since `same` compares it with each known id
    // as text.
    if (!t<Row>(ctx.db, 'shopConsultTypes').some((r) => same(r.id, f.consultTypeId))) return { result: 2, resultStr: '请选择咨询类型' }
    if (!shopOf(ctx.db, f.theShopId)) return { result: 3, resultStr: '店铺不存在' }
    // Form ids are converted with `num` before storing. A new question starts as public (`isOpen`
    // 0) with no replies.
    ctx.db.table('shopConsultations').push({
      id: ctx.db.nextId('shopConsultations'),
      memberId: member.memberId,
      theShopId: num(f.theShopId),
      commodityId: num(f.commodityId),
      consultTypeId: num(f.consultTypeId),
      postMessage: f.postMessage ?? '',
      addDate: Date.now(),
      isOpen: 0,
      replyList: [],
    })
    return { result: 0, resultStr: '咨询成功，请耐心等待商家回复' }
  })
}
