// Scenic details, time slots and online booking; the QR-code channel purchase.
//
// Tables read:
//   mallGoods / mallPrices  the rural-tourism listings (tourism.ts) and their price rows
//   tourismSpots     {putawayId, lcount, phone, periphery, decorateTims, endTime, facilities, serviceIds}: what scenic
//                    details show beyond the listing; label icons are full addresses ("{pictures}" = the picture base)
//   tourismSlots     {id, putawayId, startTimeStr, endTimeStr, addFen}: a listing's time slots; a slot prices each
//                    row at the row's price under the listing's rate plus `addFen`
//   channels         {id (the channel id of the QR address), ID (its configuration id, which the purchase limit is
//                    counted against), channelName, putawayId, beginOffsetHours, endOffsetHours (promotions.ts time),
//                    perMember (orders a member may place through it), rows [{payInfoId, priceFen, purchaseNumberPerOne}]}
// Tables written:
//   channelPending   {memberId, channelId, commodityId}: one pending channel purchase per member, from the scanned
//                    address until product details take it over (cleanQrcodeId)
//   orders           a booking adds an unpaid order (statu 0) through cart.ts's order maker
import type { Api, ApiContext, Fields } from '../api'
import type { Db, Row } from '../db'
import type { Cart } from '../model/carts'
import type { Listing, PriceRow } from '../model/goods'
import { yuan } from '../model/money'
import { writeOrder } from '../model/orders'
import { phase } from '../model/promotions'
import type { Shop } from '../model/shops'
import { isTourism, type Pending, ratedFen, type SaleChannel, slotsOf, specialUnitFen } from '../model/tourism'
import { num } from '../model/values'

export function register(api: Api): void {
  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'
  const listingOf = (db: Db, id: unknown) => t<Listing>(db, 'mallGoods').find((g) => String(g.id) === String(id))
  const rowsOf = (db: Db, commId: number) => t<PriceRow>(db, 'mallPrices').filter((r) => r.commId === commId)

  api.post('commodity/scenicDetails.html', (f, ctx) => {
    const db = ctx.db
    const g = listingOf(db, f.id)
    if (!g || !isTourism(g)) return { result: 1, resultStr: '景区不存在' }
    const spot = t<Row & Record<string, unknown>>(db, 'tourismSpots').find((s) => num(s.putawayId) === g.id) ?? {}
    const rows = [...rowsOf(db, g.commId)].sort((a, b) => a.id - b.id)
    const main = rows.find((r) => r.isDefault) ?? rows[0]
    const shop = t<Shop>(db, 'mallShops').find((s) => s.id === g.shopId)
    const member = ctx.member()
    const followed = member
      ? t<Row & { memberId: string; putawayId: number }>(db, 'favourites').some((x) => x.memberId === member.memberId && x.putawayId === g.id)
      : false
    const icons = (list: unknown) =>
      (Array.isArray(list) ? list : []).map((l: { iconUrl?: string; iconName?: string }) => ({
        iconUrl: String(l.iconUrl ?? '').replace('{pictures}', pictures(ctx)),
        iconName: l.iconName ?? '',
      }))
    const rowOut = (r: PriceRow) => ({
      id: r.id,
      standardParameter: r.standardParameter,
      unitPriceStr: yuan(r.unitPrice),
      desaPriceStr: yuan(ratedFen(g, r)),
      stockNum: r.stockNum,
    })
    const comment = t<Row & { putawayId: number }>(db, 'mallEvaluations').filter((e) => num(e.putawayId) === g.id).length
    return {
      bata: {
        ...g,
        costPriceStr: main ? yuan(main.unitPrice) : '',
        unitPriceStr: main ? yuan(main.unitPrice) : '',
        discountPrice: main ? yuan(ratedFen(g, main)) : '',
        stockNum: main?.stockNum ?? 0,
        comPricList: rows.map(rowOut),
        timeList: slotsOf(db, g.id).map((s) => ({ id: s.id, startTimeStr: s.startTimeStr, endTimeStr: s.endTimeStr })),
        distance: (g as Listing & { km?: string }).km ?? '',
        periphery: spot.periphery ?? '',
        decorateTims: spot.decorateTims ?? '',
        endTime: spot.endTime ?? '',
      },
      dats: main ? rowOut(main) : null,
      shopDate: shop
        ? { id: shop.id, shopName: shop.shopName, shopLogoPath: shop.shopLogoPath, memberType: shop.memberType, shopLevelUrl: shop.shopLevelUrl, shopLevelName: shop.shopLevelName }
        : {},
      imgPath: pictures(ctx),
      comment,
      lcount: num(spot.lcount),
      sCount: followed ? 1 : 0,
      phone: spot.phone ?? '',
      facilities: icons(spot.facilities),
      serviceIds: icons(spot.serviceIds),
    }
  })

  api.post('commodity/queryTimePrice.html', (f, ctx) => {
    const g = t<Listing>(ctx.db, 'mallGoods').find((x) => x.commId === num(f.commId, NaN))
    if (!g) return []
    const slot = slotsOf(ctx.db, g.id).find((s) => s.id === num(f.timeId))
    const row = rowsOf(ctx.db, g.commId).find((r) => r.standardParameter === f.specValue)
    if (!slot || !row) return []
    return [{ timeId: slot.id, priceStr: yuan(ratedFen(g, row) + slot.addFen) }]
  })

  // an online booking is an unpaid order at once, without the cart, address or invoice
  api.post('shopping/onlineBooking.html', (f, ctx) => {
    const db = ctx.db
    const member = ctx.member()
    if (!member) return { result: 1, msg: '您还没登录，请先登录！' }
    const item = bookingRow(f)
    if (!item) return { result: 1, msg: '预订信息有误' }
    const g = listingOf(db, item.commId)
    const row = g ? rowsOf(db, g.commId).find((r) => r.id === num(item.priceId)) : undefined
    if (!g || !row || !isTourism(g)) return { result: 1, msg: '商品不存在' }
    const number = num(item.number, NaN)
    if (!Number.isInteger(number) || number < num(g.buyOrigin, 1)) return { result: 1, msg: '购买数量有误' }
    if (number > row.stockNum) return { result: 1, msg: '该商品库存只有：' + row.stockNum }
    const timeId = num(item.timeId)
    if (timeId && !slotsOf(db, g.id).some((s) => s.id === timeId)) return { result: 1, msg: '预订时段不存在' }
    const unit = specialUnitFen(db, g, row, { timeId }) ?? row.unitPrice
    const owed = unit * number
    writeOrder(db, {
      memberId: member.memberId, shopId: g.shopId, statu: 0, playType: 0, deliveryMode: -1, channelId: null, leaveWord: String(item.leaveWord ?? ''),
      couponIds: [], amounts: { product: owed, freight: 0, fullLess: 0, coupon: 0, owed },
      lines: [{ listing: g, row, number, unitFen: unit, timeId, item }],
    })
    return { result: 0, msg: '预订成功' }
  })

  // ---------- the QR-code channel purchase ----------

  const channelById = (db: Db, id: unknown) => t<SaleChannel>(db, 'channels').find((c) => String(c.id) === String(id ?? ''))
  const pendings = (db: Db) => t<Pending>(db, 'channelPending')

  api.post('commodity/saveQrcoedeSession.html', (f, ctx) => {
    const member = ctx.member()
    const channel = channelById(ctx.db, f.channelId)
    if (!member || !channel || String(channel.putawayId) !== String(f.commodityId ?? '')) return ''
    const list = pendings(ctx.db)
    const kept = list.filter((p) => p.memberId !== member.memberId)
    list.length = 0
    list.push(...kept, { memberId: member.memberId, channelId: String(channel.id), commodityId: String(channel.putawayId) })
    return 'ok'
  })

  /** The landing address of the requesting member's pending purchase, if any. */
  api.post('commodity/isQrcodeToken.html', (_f, ctx) => {
    const member = ctx.member()
    const pending = member ? pendings(ctx.db).find((p) => p.memberId === member.memberId) : undefined
    if (pending) {
      return { status: 'ok', data: `modules/shoppingMall/goodsDetails/goodsDetails.html?id=${pending.commodityId}&channelId=${pending.channelId}&isQrcodeId=1` }
    }
    // a landing a browser test staged
    const staged = t<Row & { address?: unknown }>(ctx.db, 'channelLandings').find((l) => typeof l.address === 'string')
    return staged ? { status: 'ok', data: staged.address } : { status: 'error', message: '无渠道购买' }
  })

  function channelRowsOut(db: Db, channel: SaleChannel, g: Listing, spec?: string) {
    return channel.rows.flatMap((c) => {
      const row = rowsOf(db, g.commId).find((r) => r.id === c.payInfoId)
      if (!row || (spec !== undefined && row.standardParameter !== spec)) return []
      return [{
        id: row.id,
        standardParameter: row.standardParameter,
        unitPriceStr: yuan(c.priceFen),
        desaPriceStr: yuan(c.priceFen),
        stockNum: row.stockNum,
        purchaseNumberPerOne: c.purchaseNumberPerOne,
      }]
    })
  }

  api.post('commodity/cleanQrcodeId.html', (f, ctx) => {
    const member = ctx.member()
    if (!member || member.memberId !== f.memberId) return ''
    const list = pendings(ctx.db)
    const at = list.findIndex((p) => p.memberId === member.memberId)
    if (at < 0) return ''
    const [pending] = list.splice(at, 1)
    const channel = channelById(ctx.db, pending.channelId)
    const g = channel ? listingOf(ctx.db, channel.putawayId) : undefined
    if (!channel || !g) return ''
    const rows = channelRowsOut(ctx.db, channel, g)
    const state = phase(channel)
    return {
      isQrcode: true,
      commodityTimeByIdList: rows,
      channelConfiguration: { ID: channel.ID, channelName: channel.channelName, perMember: channel.perMember },
      failureTime: state === 2,
      isStartTime: state === 0,
      purchaseNumberPerOne: rows[0]?.purchaseNumberPerOne ?? 0,
    }
  })

  api.post('commodity/qrCodeQueryCdityPrice.html', (f, ctx) => {
    const channel = channelById(ctx.db, f.channelId)
    const g = channel ? listingOf(ctx.db, channel.putawayId) : undefined
    if (!channel || !g || g.commId !== num(f.commId, NaN)) return []
    return channelRowsOut(ctx.db, channel, g, f.specValue ?? '')
  })

  api.post('commodity/isOrderNumberChannelId.html', (f, ctx) => {
    const member = ctx.member()
    const channel = t<SaleChannel>(ctx.db, 'channels').find((c) => String(c.ID) === String(f.channelId ?? ''))
    if (!member || !channel || !channel.rows.some((r) => String(r.payInfoId) === String(f.payInfoId ?? ''))) return false
    const placed = t<Row & { memberId: string; channelId?: unknown }>(ctx.db, 'orders').filter(
      (o) => o.memberId === member.memberId && String(o.channelId ?? '') === String(channel.id),
    ).length
    return placed < channel.perMember
  })

  api.post('shopping/delqrCodeShopCart.html', (f, ctx) => {
    const member = ctx.member()
    if (!member || member.memberId !== f.memberId) return false
    const cart = t<Cart>(ctx.db, 'carts').find((c) => c.memberId === member.memberId)
    if (cart) cart.lines = cart.lines.filter((l) => num(l.delflag) !== 1)
    return true
  })
}

/** The one order row of an online booking, read from the row list field `spJson`; null unless it holds exactly one. */
export function bookingRow(f: Fields): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(f.spJson ?? '')
  } catch {
    return null
  }
  const rows = value && typeof value === 'object' ? (value as { rows?: unknown }).rows : undefined
  if (!Array.isArray(rows) || rows.length !== 1 || typeof rows[0] !== 'object' || rows[0] === null) return null
  return rows[0] as Record<string, unknown>
}
