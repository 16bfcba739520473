// The mall storefront's paths: banners, the product lists, categories and brands, product details with their
// price rows, evaluations, favourites and adding to the cart (the tasting activities are tasting.ts's).
//
// Seed tables (fixtures/mall*/); listing ids, commodity ids and price-row ids are kept apart:
//   mallShops         {id, memberId, shopName, shopLogoPath, memberType (1 company), shopLevelUrl, shopLevelName, summary,
//                      province, city, county, isClose (1 closed), phone, addTime}
//   mallGoods         one listing each: {id (listing id, 30xx), commId (commodity id, 50xx), shopId, listType (mall list
//                      type: 1 retail, 2 wholesale), putType (business type), name, imgUrl, list, list1, videoPath, attesList,
//                      classId (deepest class), brandId, company, buyOrigin, sellCount, salePlace, saverType, freightTType,
//                      isTuiKuang, isTuiHuo, isHuanHuo, isLivery, commOrgin, depict, isbuy, addTime, listProperty}
//   mallPrices        price rows: {id (price-row id, 70xx), commId, standardParameter, unitPrice (fen), stockNum,
//                      purchaseNumberPerOne, isDefault (the row the listing is priced by)}
//   mallClasses       {id, className, level (0..2), parentId} (the tourism categories, `ctype` 1: tourismClasses)
//   mallBrands        {id, branName}
//   mallBanners       {id, type (4 retail mall, 5 wholesale mall, 6 rural tourism), url, links ("{web}" = the web build's
//                      root), sort}
//   mallDiscounts     {id, putawayInfoId, discount (ten-thousandths), beginOffsetHours, endOffsetHours}; listed until they end
//   mallBuySends      {id, putawayInfoId, buyNumber, sendPutawayInfoId, sendNumber, beginOffsetHours, endOffsetHours}
//   mallFullReductions {id, shopId, beginOffsetHours, endOffsetHours, rules [{mainPrice, jianPrice} fen]}
//   mallFreePostages  {id, shopId, price (fen: an order of the shop's goods of at least this travels free)}
//   mallCoupons       {id, shopId, name, faceValue, useCondition (fen), numberEnd, couponType, className, statu}: members
//                     see only the approved ones (coupons.ts)
//   mallEvaluations   {id, putawayId, memberName, path, isAnonymous, zhScore, postMessages, urlList, eRlist, addTime}
// Promotion times are hours from the stand-in's start (model/promotions.ts), so that the demo's countdowns are always live.
//
// Tables written here:
//   carts       one record per cart: {shopToken, memberId (null for a visitor's cart), lines: CartLine[]}
//               CartLine {id (line id, unique over all carts), commId (listing id), payInfoId (price-row id), number,
//               specValue, timeId (time slot, 0 none), delflag (0 ordinary, 1 channel purchase), shopId, addTime (ms)}
//               A request finds its cart by the logged-in member, else by its `shopToken`; a logged-in member's request
//               that carries the token of a visitor's cart takes that cart over (its lines join the member's).
//   favourites  {memberId, putawayId (listing id), addTime (ms)}
import { type Api, type ApiContext, type Fields, pageOf } from '../api'
import type { Db, Row } from '../db'
import { type Cart, cartFor } from '../model/carts'
import { type ClassRow, defaultPriceRow, type Listing, type PriceRow } from '../model/goods'
import { yuan } from '../model/money'
import { approvedCoupon, at, freePostageFen, phase, published, runningDiscountRate, runningReduction, type Timed } from '../model/promotions'
import type { Shop } from '../model/shops'
import { timeText } from '../model/time'
import { num } from '../model/values'
import { tilePicture } from '../model/pictures'

interface Discount extends Timed {
  putawayInfoId: number
  discount: number
}
interface BuySend extends Timed {
  putawayInfoId: number
  buyNumber: number
  sendPutawayInfoId: number
  sendNumber: number
}

export function register(api: Api): void {
  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'

  const shopOf = (db: Db, id: number) => t<Shop>(db, 'mallShops').find((s) => s.id === id)
  const listingOf = (db: Db, id: unknown) => t<Listing>(db, 'mallGoods').find((g) => String(g.id) === String(id))
  const rowsOf = (db: Db, commId: number) => t<PriceRow>(db, 'mallPrices').filter((r) => r.commId === commId)
  const defaultRow = defaultPriceRow
  const discountOf = (db: Db, listingId: number) => t<Discount>(db, 'mallDiscounts').find((d) => d.putawayInfoId === listingId && published(d))
  const runningRate = (db: Db, listingId: number) => {
    const d = discountOf(db, listingId)
    if (d) return runningDiscountRate(db, listingId)
    // a rural-tourism listing is always sold under its own rate
    const g = listingOf(db, listingId) as (Listing & { putType?: unknown; discount?: unknown }) | undefined
    return g && num(g.putType) === 7 && Number.isFinite(Number(g.discount)) && g.discount !== undefined ? Number(g.discount) : null
  }
  const underRate = (fen: number, rate: number | null) => (rate === null ? fen : Math.round((fen * rate) / 10000))
  /** a closed shop's listings count as "shop closed" */
  const isbuyOf = (db: Db, g: Listing) => (shopOf(db, g.shopId)?.isClose === 1 ? 2 : g.isbuy)

  function classAndAncestors(db: Db, id: number): number[] {
    const classes = t<ClassRow>(db, 'mallClasses')
    const out: number[] = []
    let c = classes.find((x) => x.id === id)
    while (c) {
      out.push(c.id)
      const parent = c.parentId
      c = parent ? classes.find((x) => x.id === parent) : undefined
    }
    return out
  }

  function listRow(db: Db, g: Listing) {
    const row = defaultRow(db, g.commId)
    const unit = row?.unitPrice ?? 0
    return {
      id: g.id,
      imgUrl: tilePicture(g.imgUrl),
      name: g.name,
      markePriceStr: yuan(underRate(unit, runningRate(db, g.id))),
      unitPriceStr: yuan(unit),
      company: g.company,
      sellCount: g.sellCount,
      attesList: g.attesList ?? [],
    }
  }

  /** The goods a list request asks for, filtered and sorted as the filter object says. */
  function filtered(db: Db, f: Fields, candidates = t<Listing>(db, 'mallGoods')): Listing[] {
    // rural-tourism listings (business type 7) have lists of their own (tourism.ts)
    let goods = candidates.filter((g) => isbuyOf(db, g) === 0 && num(g.putType) !== 7)
    if (f.putType) goods = goods.filter((g) => String(g.listType) === f.putType)
    const host = (f.hostName ?? '').trim()
    if (host) goods = goods.filter((g) => g.name.includes(host))
    const classId = num(f.classIfyId)
    if (classId) goods = goods.filter((g) => classAndAncestors(db, g.classId).includes(classId))
    if (f.brandId) goods = goods.filter((g) => String(g.brandId) === f.brandId)
    for (const place of [f.province, f.city]) {
      if (place) goods = goods.filter((g) => g.salePlace.split(/[,; ]/).includes(place))
    }
    const price = (g: Listing) => defaultRow(db, g.commId)?.unitPrice ?? 0
    const sorts: Record<string, (a: Listing, b: Listing) => number> = {
      '1': (a, b) => a.addTime.localeCompare(b.addTime),
      '2': (a, b) => b.addTime.localeCompare(a.addTime),
      '3': (a, b) => a.sellCount - b.sellCount,
      '4': (a, b) => b.sellCount - a.sellCount,
      '7': (a, b) => price(a) - price(b),
      '8': (a, b) => price(b) - price(a),
    }
    const sort = sorts[f.sort ?? ''] ?? ((a: Listing, b: Listing) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
    return [...goods].sort(sort)
  }

  /** One page of rows with the list reply's page fields. */
  function paged<T>(rows: T[], f: Fields, ctx: ApiContext, defaultSize = 10) {
    const page = pageOf(rows, f, defaultSize)
    return { data: page.rows, pageAll: page.pageAll, pageIndex: page.pageIndex, ImgPath: pictures(ctx) }
  }

  // ---------- the mall tab and the lists ----------

  api.post('auxiliary/bannermsg.html', (f, ctx) => {
    const web = ctx.origin + '/davavazarovi/'
    const data = t<Row & { type: number; sort: number; url: string; links: string }>(ctx.db, 'mallBanners')
      .filter((b) => String(b.type) === f.type)
      .sort((a, b) => a.sort - b.sort)
      .map((b) => ({ id: b.id, url: b.url, links: b.links.replace('{web}', web) }))
    return { status: 'ok', data, imgPath: pictures(ctx) }
  })

  api.post('commodity/newGroom.html', (f, ctx) => paged(filtered(ctx.db, f).map((g) => listRow(ctx.db, g)), f, ctx))

  api.post('commodity/ordinary.html', (f, ctx) => paged(filtered(ctx.db, f).map((g) => listRow(ctx.db, g)), f, ctx, 30))

  api.post('commodity/discount.html', (f, ctx) => {
    const now = Date.now()
    // an ended discount is no offer any more: the mall, the zone, the details and checkout all sell at the regular price
    const byListing = new Map(t<Discount>(ctx.db, 'mallDiscounts').filter((d) => phase(d, now) !== 2 && published(d)).map((d) => [d.putawayInfoId, d]))
    const goods = filtered(ctx.db, f, t<Listing>(ctx.db, 'mallGoods').filter((g) => byListing.has(g.id)))
    // running first, then waiting
    const order = [1, 0]
    const rows = goods
      .map((g) => {
        const d = byListing.get(g.id)!
        const status = phase(d, now)
        const unit = defaultRow(ctx.db, g.commId)?.unitPrice ?? 0
        return {
          ...listRow(ctx.db, g),
          markePriceStr: yuan(underRate(unit, d.discount)),
          status,
          discount: d.discount,
          discountStr: String(Number((d.discount / 1000).toFixed(2))),
          beginNum: at(d.beginOffsetHours),
          eTime: at(d.endOffsetHours),
          nTime: now,
          beginTime: timeText(at(d.beginOffsetHours)),
          endTime: timeText(at(d.endOffsetHours)),
        }
      })
      .sort((a, b) => order.indexOf(a.status) - order.indexOf(b.status))
    return paged(rows, f, ctx, 12)
  })

  api.post('commodity/buySend.html', (f, ctx) => {
    const offers = t<BuySend>(ctx.db, 'mallBuySends').filter(published)
    const goods = filtered(ctx.db, f, t<Listing>(ctx.db, 'mallGoods').filter((g) => offers.some((o) => o.putawayInfoId === g.id)))
    const rows = goods.map((g) => {
      const o = offers.find((x) => x.putawayInfoId === g.id)!
      return {
        ...listRow(ctx.db, g),
        status: phase(o),
        beginTime: timeText(at(o.beginOffsetHours)),
        endTime: timeText(at(o.endOffsetHours)),
        buyNumber: o.buyNumber,
        sendNumber: o.sendNumber,
      }
    })
    return paged(rows, f, ctx)
  })

  api.post('commodity/classifyIndexMsg.html', (_f, ctx) => ({
    status: 'ok',
    data: t<ClassRow>(ctx.db, 'mallClasses')
      .filter((c) => c.level === 0 && !c.ctype)
      .map((c) => ({ id: c.id, className: c.className })),
  }))

  api.post('commodity/queryClassify.html', (f, ctx) => {
    const ctype = num(f.ctype)
    const level = num(f.type)
    const parent = num(f.classId)
    // the tourism categories are a table of their own: their ids overlap the mall's
    return t<ClassRow>(ctx.db, ctype === 1 ? 'tourismClasses' : 'mallClasses')
      .filter((c) => (ctype === 1 || num(c.ctype) === ctype) && c.level === level && (level === 0 || c.parentId === parent))
      .map((c) => ({ id: c.id, className: c.className }))
  })

  api.post('commodity/queryBrand.html', (f, ctx) => {
    const classId = num(f.classId)
    const goods = t<Listing>(ctx.db, 'mallGoods').filter((g) => !classId || classAndAncestors(ctx.db, g.classId).includes(classId))
    const ids = new Set(goods.map((g) => g.brandId))
    return t<Row & { id: number; branName: string }>(ctx.db, 'mallBrands')
      .filter((b) => ids.has(b.id))
      .map((b) => ({ id: b.id, branName: b.branName }))
  })

  // ---------- product details ----------

  function priceRowOut(db: Db, r: PriceRow, listingId: number) {
    return {
      id: r.id,
      standardParameter: r.standardParameter,
      unitPriceStr: yuan(r.unitPrice),
      desaPriceStr: yuan(underRate(r.unitPrice, runningRate(db, listingId))),
      stockNum: r.stockNum,
      purchaseNumberPerOne: r.purchaseNumberPerOne,
    }
  }

  api.post('commodity/commonityDetails.html', (f, ctx) => {
    const db = ctx.db
    const g = listingOf(db, f.id)
    if (!g) return {}
    const shop = shopOf(db, g.shopId)
    const rows = rowsOf(db, g.commId)
    const dats = defaultRow(db, g.commId)
    const unit = dats?.unitPrice ?? 0
    const d = discountOf(db, g.id)
    const status = d ? phase(d) : -1
    const sends = t<BuySend>(db, 'mallBuySends').find((o) => o.putawayInfoId === g.id && phase(o) === 1 && published(o))
    const member = ctx.member()
    const reduction = runningReduction(db, g.shopId)
    const postage = freePostageFen(db, g.shopId)
    const address = member
      ? db.table<Row & { memberId: string; isDefault: number; province: string; city: string; county: string }>('addresses').find(
          (a) => a.memberId === member.memberId && Number(a.isDefault) === 0,
        )
      : undefined
    const bata = {
      ...g,
      comPricList: rows.map((r) => priceRowOut(db, r, g.id)),
      stockNum: rows.reduce((n, r) => n + r.stockNum, 0),
      unitPrice: unit,
      unitPriceStr: yuan(unit),
      markePriceStr: yuan(underRate(unit, status === 1 && d ? d.discount : null)),
      costPriceStr: yuan(Math.round(unit * 0.7)),
      discount: d?.discount ?? 10000,
      discountPrice: yuan(d && status !== 2 ? underRate(unit, d.discount) : unit),
      status,
      beginTime: d ? timeText(at(d.beginOffsetHours)) : '',
      endTime: d ? timeText(at(d.endOffsetHours)) : '',
      isbuy: isbuyOf(db, g),
      brandName: t<Row & { id: number; branName: string }>(db, 'mallBrands').find((b) => b.id === g.brandId)?.branName ?? '',
      buyNumber: sends?.buyNumber ?? 0,
      sendNumber: sends?.sendNumber ?? 0,
      sendName: sends ? listingOf(db, sends.sendPutawayInfoId)?.name ?? '' : '',
    }
    return {
      bata,
      dats: dats ? priceRowOut(db, dats, g.id) : undefined,
      shopDate: shop
        ? { id: shop.id, shopName: shop.shopName, shopLogoPath: shop.shopLogoPath, memberType: shop.memberType, shopLevelUrl: shop.shopLevelUrl, shopLevelName: shop.shopLevelName }
        : {},
      cpDate: t<Row & { shopId: number; faceValue: number; useCondition: number }>(db, 'mallCoupons')
        .filter((c) => c.shopId === g.shopId && approvedCoupon(c))
        .map((c) => ({ id: c.id, useConditionStr: yuan(c.useCondition), faceValueStr: yuan(c.faceValue) })),
      wEntity: reduction
        ? { bigTime: timeText(at(reduction.beginOffsetHours)), list: reduction.rules.map((r) => ({ mainPriceStr: yuan(r.mainPrice), jianPriceStr: yuan(r.jianPrice) })) }
        : null,
      hmap: { count: postage === null ? 0 : 1, price: postage === null ? '' : yuan(postage) },
      ...(address ? { maddress: { province: address.province, city: address.city, county: address.county } } : {}),
      sCount: member ? t<Row & { memberId: string; putawayId: number }>(db, 'favourites').filter((x) => x.memberId === member.memberId && x.putawayId === g.id).length : 0,
      comment: t<Row & { putawayId: number }>(db, 'mallEvaluations').filter((e) => e.putawayId === g.id).length,
      ImgPath: pictures(ctx),
    }
  })

  // the price rows of one variant of a commodity (commodity id, never the listing id)
  api.post('commodity/queryCdityPrice.html', (f, ctx) => {
    const commId = num(f.commId, NaN)
    const g = t<Listing>(ctx.db, 'mallGoods').find((x) => x.commId === commId)
    if (!g) return []
    return rowsOf(ctx.db, commId)
      .filter((r) => r.standardParameter === f.specValue)
      .map((r) => priceRowOut(ctx.db, r, g.id))
  })

  api.post('commodity/queryEvaluate.html', (f, ctx) => {
    const rows = t<Row & { putawayId: number; addTime: string }>(ctx.db, 'mallEvaluations')
      .filter((e) => String(e.putawayId) === f.putawayId)
      .sort((a, b) => b.addTime.localeCompare(a.addTime))
    const { data, pageAll } = paged(rows, f, ctx)
    return { rows: data, totalPage: pageAll, ImgPath: pictures(ctx) }
  })

  api.post('commodity/collectCommodity.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, resultStr: '请先登录' }
    const g = listingOf(ctx.db, f.putawayId)
    if (!g) return { result: 1, resultStr: '商品不存在' }
    const favourites = t<Row & { memberId: string; putawayId: number }>(ctx.db, 'favourites')
    if (favourites.some((x) => x.memberId === member.memberId && x.putawayId === g.id)) return { result: 1, resultStr: '已收藏' }
    favourites.push({ memberId: member.memberId, putawayId: g.id, addTime: Date.now() })
    return { result: 0, resultStr: '收藏成功' }
  })

  // ---------- the cart ----------

  api.post('shopping/addShopCart.html', (f, ctx) => {
    const db = ctx.db
    const refused = (msg: string) => ({ result: 1, msg })
    const g = listingOf(db, f.commId)
    if (!g) return refused('商品不存在')
    const row = rowsOf(db, g.commId).find((r) => String(r.id) === f.payInfoId)
    if (!row) return refused('请选择商品规格')
    // sumNumber is the operand: the amount to add or subtract, or the quantity to set
    const number = num(f.sumNumber ?? f.number, NaN)
    const updateType = num(f.updateType)
    if (!Number.isInteger(number) || number < 1) return refused('购买数量有误')
    if (updateType === 0 && isbuyOf(db, g) !== 0) return refused(isbuyOf(db, g) === 2 ? '店铺已关闭' : '商品已下架')

    const cart = cartFor(db, ctx, f.shopToken ?? '')
    const timeId = num(f.timeId)
    const delflag = num(f.delflag)
    const same = cart.lines.find((l) => l.commId === g.id && l.payInfoId === row.id && l.timeId === timeId && l.delflag === delflag)
    const wanted = updateType === 1 ? number : updateType === -1 ? (same?.number ?? 0) - number : (same?.number ?? 0) + number
    if (updateType !== -1 && wanted < num(g.buyOrigin, 1)) return refused('该商品最低购买数量为：' + g.buyOrigin)
    if (wanted > row.stockNum) return refused('该商品库存只有：' + row.stockNum)
    if (wanted <= 0) {
      if (same) cart.lines.splice(cart.lines.indexOf(same), 1)
    } else if (same) {
      same.number = wanted
    } else {
      cart.lines.push({
        id: nextLineId(db), commId: g.id, payInfoId: row.id, number: wanted, specValue: row.standardParameter, timeId, delflag,
        shopId: g.shopId, addTime: Date.now(),
      })
    }
    return { result: 0, msg: '加入成功', shopToken: cart.shopToken }
  })
}

function nextLineId(db: Db): number {
  let max = 0
  for (const c of db.table<Cart>('carts')) for (const l of c.lines) max = Math.max(max, l.id)
  return max + 1
}


// the browser tests read the record's type here
export type { Cart } from '../model/carts'
