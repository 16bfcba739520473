// The cart and checkout paths: the cart list, deletion, settling a selection, the confirm-order load, carriage,
// coupon matching and the order submission. Quantity changes go through shopping/addShopCart.html (mall.ts).
//
// Reads the catalogue and the carts (mall.ts; only ordinary lines, delflag 0, are listed here: a channel purchase's
// line, delflag 1, is settled by the channel road), the address book (address.ts: checkout proposes the default
// address), the shops' freight templates (model/freight.ts: the carriage comes from the shop's default template) and
// cartHeldCoupons. Writes cartSelections, one per settle, and orders (OrderRow in
// model/payments.ts), one per shop of a submission.
import { randomBytes } from 'node:crypto'
import type { Api, ApiContext, Fields } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { addressesOf, defaultAddress, withAdorn } from '../model/addresses'
import { carriageFen, type Cart, cartFor, type CartLine, type CartSelection, couponLines, gifts, type Priced, priced, selectedLines, selectionOf, shopOrderFen, type SubmittedLine, subtotal, templateById, templateOf } from '../model/carts'
import { defaultPriceRow, type Listing } from '../model/goods'
import { writeOrder } from '../model/orders'
import { yuan } from '../model/money'
import type { OrderRow } from '../model/payments'
import { fullReductionFen, type HeldCoupon, travelsFree } from '../model/promotions'
import type { Shop } from '../model/shops'
import { num } from '../model/values'

/**
 * Each path pairs this text with its own code: `result` -1000 from the submission, 1 from the
 * settlement load, 3 from findOwnCommodity, `isFull` 3 from balance.
 */
const NOT_LOGGED_IN = '您还没登录，请先登录！'
const STALE = '结算信息已失效，请返回购物车重新结算'

/**
 * Ten random bytes become 20 hex digits after the prefix. balance.html makes its three selection
 * handles this way, and the submission its `painLand`.
 */
function token(prefix: string): string {
  return prefix + randomBytes(10).toString('hex')
}

/** A row list field's rows; null when the text is not one. */
export function rowsOfField(text: string | undefined): Record<string, unknown>[] | null {
  try {
    // A missing field is parsed as an empty text, which JSON.parse refuses, so absent and
    // malformed input both end in the catch as null. `{"rows":[]}` gives an empty list instead,
    // and callers that need a row must test for that themselves.
    const value = JSON.parse(text ?? '') as { rows?: unknown }
    // The text `null` is valid JSON, so `value` has to be tested before `rows` is read from it.
    if (!value || !Array.isArray(value.rows)) return null
    // Entries that are not objects are dropped without failing the field:
    // `{"rows":[1,null,{"a":1}]}` yields one row. The values inside a row stay unchecked, which is
    // why callers pass them through num or String.
    return value.rows.filter((r) => r && typeof r === 'object') as Record<string, unknown>[]
  } catch {
    return null
  }
}

export function register(api: Api): void {
  // the same clock and promotions as the mall's paths (model/promotions.ts)
  const pictures = (ctx: ApiContext) => ctx.origin + '/pictures/'
  // The array handed back is the table itself: balance.html pushes into it and submitOrder splices
  // it, with no separate save step.
  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)

  /**
   * A line's carriage needs no choice (包邮) when the seller bears it (`freightTType` 0, what the details say), when
   * the shop has no template, for tickets, and when the shop's goods in the selection reach its free postage.
   */
  function lineRecord(db: Db, p: Priced, freeShop = false) {
    const template = templateOf(db, p.listing.shopId)
    // The test for a missing template is what allows `template!.id` further down, since that is
    // read only when `fixed` is false. isMan, freMode and freTempId all follow this one flag and
    // have to stay in step, because settlementReply groups by isMan.
    const fixed = freeShop || !template || num(p.listing.freightTType) === 0 || num(p.listing.putType) === 7
    return {
      commId: p.listing.id,
      payInfoId: p.row.id,
      theShopId: p.listing.shopId,
      name: p.listing.name,
      imgUrl: p.listing.imgUrl,
      putType: num(p.listing.putType),
      specValue: p.line.specValue ?? p.row.standardParameter,
      unitPriceStr: yuan(p.unitFen),
      payNumber: p.line.number,
      number: p.row.stockNum,
      buyOrigin: num(p.listing.buyOrigin, 1),
      ...(p.line.timeId ? { timeId: p.line.timeId } : {}),
      isValid: p.valid ? 0 : 1,
      isXuan: 1,
      giveMap: gifts(db, p),
      // 0: the listing may be paid on delivery
      isPay: num(p.listing.isCashOnDelivery) === 1 ? 0 : 1,
      isMan: fixed ? 0 : 1,
      freMode: fixed ? 0 : 1,
      freTempId: fixed ? -1 : template!.id,
      commOrgin: String(p.listing.commOrgin ?? ''),
    }
  }

  /** The request's cart, without making one for a visitor who has none. */
  function cartOf(db: Db, ctx: ApiContext, f: Fields): Cart | null {
    // A member needs no shopToken, while a guest is known by it alone. Callers must handle null:
    // the cart list answers an empty cart and the deletion answers 1.
    if (!ctx.member() && !f.shopToken) return null
    return cartFor(db, ctx, f.shopToken ?? '')
  }

  // Coupons of this member that the given lines can use now, with fen amounts turned into yuan
  // text for the page.
  function usableCoupons(db: Db, member: MemberRow, lines: Priced[]) {
    return t<HeldCoupon>(db, 'cartHeldCoupons')
      .filter((c) => c.memberId === member.memberId)
      .filter((c) => {
        // The condition is measured on the lines the coupon fits, not on the whole selection. With
        // a useCondition of 5000, fitting lines of 3000 and other lines of 4000, the coupon is not
        // offered. The length test keeps out a coupon without a condition that fits nothing.
        const fits = couponLines(db, c, lines)
        return fits.length > 0 && subtotal(fits) >= num(c.useCondition)
      })
      .map((c) => ({
        id: c.id,
        couponType: c.couponType,
        shopId: c.shopId,
        classId: c.classId,
        faceValueStr: yuan(c.faceValue),
        useConditionStr: yuan(c.useCondition),
        name: c.name,
        endTime: c.endTime,
        shopName: t<Shop>(db, 'mallShops').find((s) => s.id === c.shopId)?.shopName ?? '',
        className: c.className ?? '',
        isVale: 0,
      }))
  }

  /** The confirm-order load shared by the ordinary and the channel road. */
  function settlementReply(db: Db, ctx: ApiContext, member: MemberRow, sel: CartSelection, _f: Fields) {
    // Lines are read and priced again on each load, because the selection stores line ids and no
    // amounts.
    const lines = selectedLines(db, member, sel)
    const shops = [...new Set(lines.map((p) => p.listing.shopId))]
    const goodsOf = (shopId: number) => subtotal(lines.filter((p) => p.listing.shopId === shopId))
    // Free postage is decided per shop, on its goods before any full reduction, and must be known
    // before the records are built because lineRecord turns it into isMan 0.
    const freeShops = new Set(shops.filter((shopId) => travelsFree(db, shopId, goodsOf(shopId))))
    const records = lines.map((p) => lineRecord(db, p, freeShops.has(p.listing.shopId)))
    const freData: Row[] = []
    const excData: Row[] = []
    // every template carries to every address
    const isPeisu = 0
    // Each shop's records are split by isMan, so one shop can appear in both lists. Two carried
    // lines of 2 and 3 pieces plus one fixed line give a freData group with number 5 and knumber
    // 2, and an excData group of one. No carriage is worked out here; freTemp1.html prices a
    // template for a count and a destination.
    for (const shopId of shops) {
      const shopName = t<Shop>(db, 'mallShops').find((s) => s.id === shopId)?.shopName ?? ''
      const ofShop = records.filter((r) => r.theShopId === shopId)
      const carried = ofShop.filter((r) => r.isMan === 1)
      const fixed = ofShop.filter((r) => r.isMan === 0)
      const template = templateOf(db, shopId)
      // lineRecord sets isMan 1 only when the shop has a template, so the second test never drops
      // a group; it tells the type checker that `template.id` exists.
      if (carried.length && template) {
        freData.push({
          shopId, shopName, set: carried.map((r) => r.commId), freId: template.id,
          number: carried.reduce((acc, r) => acc + r.payNumber, 0), knumber: carried.length,
          numIdens: carried.map((r) => ({ commId: r.commId, number: r.payNumber })), frePrice: '0.00', freName: '',
        })
      }
      if (fixed.length) excData.push({ shopId, shopName, set: fixed.map((r) => r.commId), frePrice: '0.00', freName: '包邮' })
    }
    // the goods total is what the goods cost after each shop's running full reduction, as the submission charges it
    const goodsFen = shops.reduce((acc, shopId) => acc + goodsOf(shopId) - fullReductionFen(db, shopId, goodsOf(shopId)), 0)
    const minfo = defaultAddress(db, member.memberId)
    // `ishuoPay` becomes 1 as soon as one record may be paid on delivery, even if others may not.
    // `minfo` is null for a member without a default address.
    return {
      result: 100,
      msg: '',
      data: records,
      isPeisu,
      imgPath: pictures(ctx),
      priceStr: yuan(goodsFen),
      minfo: minfo ? withAdorn(minfo) : null,
      gdata: usableCoupons(db, member, lines),
      freData,
      excData,
      ishuoPay: records.some((r) => r.isPay === 0) ? 1 : 0,
    }
  }

  api.post('shopping/myCart.html', (f, ctx) => {
    const db = ctx.db
    const cart = cartOf(db, ctx, f)
    // A line that can no longer be priced is left out of the reply but stays in the cart. One that
    // is priced yet invalid is still listed, with isValid 1, so that it can be shown and deleted.
    const lines = (cart?.lines ?? [])
      .filter((l) => num(l.delflag) === 0)
      .map((l) => priced(db, l))
      .filter((p): p is Priced => p !== null)
    if (!cart || lines.length === 0) return { ishave: 0, data: [], sdata: [], imgPath: pictures(ctx), youCount: 0, priceStr: '0.00' }
    // No free-postage flag is passed here, so isMan in the cart list depends on the listing and
    // the template alone. Only the confirm-order load knows which goods are being bought together.
    const data = lines.map((p) => lineRecord(db, p))
    const shopIds = [...new Set(data.map((d) => d.theShopId))]
    const sdata = shopIds.map((shopId) => ({
      shopId,
      shopName: t<Shop>(db, 'mallShops').find((s) => s.id === shopId)?.shopName ?? '',
      youCount: data.filter((d) => d.theShopId === shopId && d.isValid === 0).length,
      wuCount: data.filter((d) => d.theShopId === shopId && d.isValid === 1).length,
    }))
    // Invalid lines count towards a shop's wuCount but are kept out of youCount and the total
    // price.
    const valid = lines.filter((p) => p.valid)
    return {
      ishave: 1,
      data,
      sdata,
      shopToken: cart.shopToken,
      imgPath: pictures(ctx),
      youCount: valid.length,
      priceStr: yuan(subtotal(valid)),
    }
  })

  // The reply is a bare number: 1 when the rows are unreadable or there is no cart, otherwise 0.
  api.post('shopping/delShopCart.html', (f, ctx) => {
    const rows = rowsOfField(f.json)
    const cart = cartOf(ctx.db, ctx, f)
    if (!rows || !cart) return 1
    for (const r of rows) {
      // The position is searched again for each row, so an earlier splice cannot shift it. Channel
      // lines are never matched, even when the ids agree.
      const at = cart.lines.findIndex(
        (l) => num(l.delflag) === 0 && l.commId === num(r.commId) && l.payInfoId === num(r.payInfoId) && num(l.timeId) === num(r.timeId),
      )
      // A row without a matching line is passed over and the answer is still 0, so repeating a
      // deletion does no harm.
      if (at >= 0) cart.lines.splice(at, 1)
    }
    return 0
  })

  api.post('shopping/guessYouLike.html', (_f, ctx) => {
    // The first six goods in table order with isbuy 0, the same for each visitor. There is one
    // page, hence the fixed totalPage.
    const goods = t<Listing>(ctx.db, 'mallGoods').filter((g) => num(g.isbuy) === 0).slice(0, 6)
    const data = goods.map((g) => {
      const row = defaultPriceRow(ctx.db, g.commId)
      return { commId: g.id, logUrl: g.imgUrl, name: g.name, priceStr: yuan(row?.unitPrice ?? 0) }
    })
    return { data, totalPage: 1, ImgPath: pictures(ctx) }
  })

  // Turns the ticked cart lines into a stored selection and answers three handles, which the later
  // steps send back for selectionOf to find it. Lines stay in the cart until the order is
  // submitted.
  api.post('shopping/balance.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { isFull: 3, msg: NOT_LOGGED_IN }
    // The first two lists run in parallel: position i of both together names one line, so
    // "5001,5002" with only "7001" is refused. timeIds is not matched by position; it only says
    // which periods are wanted.
    const commIds = (f.commUUId ?? '').split(',').filter(Boolean).map(Number)
    const rowIds = (f.payUUId ?? '').split(',').filter(Boolean).map(Number)
    const timeIds = (f.timeIds ?? '').split(',').filter((x) => x && x !== '0').map(Number)
    if (commIds.length === 0 || commIds.length !== rowIds.length) return { isFull: 1, msg: '请选择要结算的商品' }
    const cart = cartFor(ctx.db, ctx, f.shopToken ?? '')
    // a channel purchase settles its own line; the cart settles ordinary ones
    const channel = f.timeIds === '0'
    // Ids of lines already claimed. Without them, two positions with the same commodity and price
    // row but different periods would both find the same line.
    const taken: number[] = []
    for (let i = 0; i < commIds.length; i++) {
      const candidates = cart.lines.filter(
        (l) => l.commId === commIds[i] && l.payInfoId === rowIds[i] && num(l.delflag) === (channel ? 1 : 0) && !taken.includes(l.id),
      )
      // Among equal candidates a line whose period was asked for wins. With periods 11 and 12 in
      // the cart and both requested, the first pass takes one and the second the other. Lines
      // without a period fall back to the first candidate.
      const line = candidates.find((l) => l.timeId && timeIds.includes(l.timeId)) ?? candidates[0]
      if (!line) return { isFull: 2, msg: '购物车中没有该商品' }
      const p = priced(ctx.db, line)
      if (!p || !p.valid) return { isFull: 2, msg: '商品已失效' }
      // A number equal to the stock passes. Each line is compared with its price row separately.
      if (line.number > p.row.stockNum) return { isFull: 2, msg: `${p.listing.name}库存不足` }
      taken.push(line.id)
    }
    const sel: CartSelection = {
      comuuId: token('cu-'), payuuId: token('pu-'), timeIds: token('tu-'), memberId: member.memberId, lineIds: taken, channel,
    }
    // Reached only when each requested line has passed, so a refused settle leaves no selection
    // behind.
    t<CartSelection>(ctx.db, 'cartSelections').push(sel)
    return { isFull: 0, msg: '', comuuId: sel.comuuId, payuuId: sel.payuuId, timeIds: sel.timeIds }
  })

  api.post('shopping/findOwnCommodity.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 3, msg: NOT_LOGGED_IN }
    const sel = selectionOf(ctx.db, member, f)
    // A shorter list means that a line settled earlier can no longer be had, for instance because
    // it has left the cart. The page is then sent back to settle again rather than shown part of
    // the selection.
    if (!sel || selectedLines(ctx.db, member, sel).length !== sel.lineIds.length) return { result: 1, msg: STALE }
    return { result: 0, msg: '' }
  })

  api.post('shopping/settlement.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, msg: NOT_LOGGED_IN }
    const sel = selectionOf(ctx.db, member, f)
    // A channel selection is refused here as stale; it is loaded through
    // findQRCodeCommodityOrder.html.
    if (!sel || sel.channel) return { result: 2, msg: STALE }
    return settlementReply(ctx.db, ctx, member, sel, f)
  })

  api.post('commodity/findQRCodeCommodityOrder.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 1, msg: NOT_LOGGED_IN }
    const sel = selectionOf(ctx.db, member, f)
    if (!sel) return { result: 2, msg: STALE }
    const reply = settlementReply(ctx.db, ctx, member, sel, f)
    const first = selectedLines(ctx.db, member, sel)[0]
    // The spread comes first so that the fields after it win: coupons are emptied and ishuoPay is
    // forced to 1. QRPrice is the first line's unit price as a number in yuan, not multiplied by
    // its quantity: 1250 fen gives 12.5.
    return { ...reply, gdata: [], QRPrice: first ? first.unitFen / 100 : 0, channelId: num(f.channelId), isPick: 1, ishuoPay: 1 }
  })

  api.post('shopping/freTemp1.html', (f, ctx) => {
    const template = templateById(ctx.db, num(f.freTempId))
    if (!template) return []
    // The plain `number` is only the fallback. A readable, non-empty numIdens replaces it with its
    // own sum, so quantities of 2 and 3 price the carriage for 5 pieces whatever `number` says.
    let count = num(f.number)
    try {
      const idens = JSON.parse(f.numIdens ?? '') as { number?: unknown }[]
      if (Array.isArray(idens) && idens.length) count = idens.reduce((acc, i) => acc + num(i?.number), 0)
    } catch {
      // the group's own count stands
    }
    // Each transport option is priced for the same count and destination, so the buyer can compare
    // them. A missing province or city is passed on as an empty text.
    return template.options.map((o) => ({
      id: o.id,
      carryName: o.carryName,
      frePriceStr: yuan(carriageFen(o, count, f.province ?? '', f.city ?? '')),
      type: o.type,
    }))
  })

  api.post('shopping/marryCoupon.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return {}
    const sel = selectionOf(ctx.db, member, f)
    const coupon = t<HeldCoupon>(ctx.db, 'cartHeldCoupons').find((c) => c.memberId === member.memberId && c.id === num(f.crId))
    if (!sel || !coupon) return {}
    // Finds the line to show the coupon against: the first selected one it fits. A stale
    // selection, an unknown coupon and a coupon that fits nothing all answer an empty object.
    const first = couponLines(ctx.db, coupon, selectedLines(ctx.db, member, sel))[0]
    if (!first) return {}
    return {
      commId: first.listing.id,
      payInfoId: first.row.id,
      classId: coupon.classId,
      cupType: coupon.couponType,
      faceValue: coupon.faceValue / 100,
    }
  })

  api.post('shopping/submitOrder1.html', (f, ctx) => submitOrder(f, ctx))

  // Checks the whole submission before the first write, then writes one order per shop under a
  // shared `painLand`, and finally takes the lines and coupons out of the member's holdings. A
  // refusal must therefore stay above the order loop. Lines are found in the cart by the posted
  // ids, not through the stored selection.
  function submitOrder(f: Fields, ctx: ApiContext) {
    const db = ctx.db
    const member = ctx.member()
    if (!member) return { result: -1000, msg: NOT_LOGGED_IN }
    const addressRows = rowsOfField(f.dzJson)
    const items = rowsOfField(f.spJson)
    const invoices = rowsOfField(f.fpJson)
    // Exactly one invoice row is required, while the address list may be empty; whether an address
    // is needed depends on the delivery mode below.
    if (!addressRows || !items || !invoices || invoices.length !== 1) return { result: -1000, msg: '订单信息有误' }
    // The default of -1 keeps a missing mode from being read as 0, the one mode that goes through
    // without an address.
    const deliveryMode = num(f.deliveryMode, -1)
    const address = addressRows[0] ?? null
    if (deliveryMode !== 0 && (!address || !address.name || !address.phone || !address.province)) {
      return { result: -1000, msg: '请填写收货地址' }
    }
    // An address that carries an id must be one of the member's own. One without an id is taken as
    // typed in.
    if (address && address.id && !addressesOf(db, member.memberId).some((a) => a.id === num(address.id))) {
      return { result: -1000, msg: '收货地址不存在' }
    }
    const invoice = invoices[0]
    // Without a type the invoice counts as 2, which needs no further fields. Type 0 needs a
    // heading and type 1 all five company fields.
    const type = num(invoice.invoiceType, 2)
    if (type === 0 && !invoice.invoiceHead) return { result: -1000, msg: '请输入发票抬头！' }
    if (type === 1 && ['companyName', 'taxpayerCode', 'takerName', 'takerPhone', 'address'].some((k) => !invoice[k])) {
      return { result: -1000, msg: '专用发票信息不完整' }
    }
    const cart = t<Cart>(db, 'carts').find((c) => c.memberId === member.memberId)
    if (!cart || items.length === 0) return { result: -1000, msg: '订单商品信息有误！' }

    // The first item decides for the whole submission: with a channelId only channel lines match,
    // without one only ordinary lines do.
    const channelId = items[0].channelId ?? null
    const used: CartLine[] = []
    const lines: SubmittedLine[] = []
    for (const item of items) {
      // `used` keeps two posted items from claiming the same cart line, which would order it
      // twice.
      const line = cart.lines.find(
        (l) =>
          !used.includes(l) && l.commId === num(item.commId) && l.payInfoId === num(item.priceId) &&
          num(l.timeId) === num(item.timeId) && num(l.delflag) === (channelId === null ? 0 : 1),
      )
      const p = line ? priced(db, line) : null
      // The posted quantity must equal the cart's: if the cart was changed to 3 after the page
      // showed 2, the submission is refused instead of charging for a number the buyer did not
      // see. The unit price comes from `priced`, not from the posted item.
      if (!line || !p || !p.valid || num(item.number) !== line.number) return { result: -1000, msg: '订单商品信息有误，请返回购物车重新结算' }
      if (line.number > p.row.stockNum) return { result: -1000, msg: `${p.listing.name}库存不足` }
      used.push(line)
      lines.push({ p, item })
    }

    const province = String(address?.province ?? '')
    const painLand = token('PL')
    const now = Date.now()
    // Distinct coupon ids over all shops. The same Set object goes into each shopOrderFen call, so
    // whatever one shop's calculation removes is gone for the next.
    const couponsLeft = new Set(lines.map((l) => num(l.item.couponId)).filter((id) => id > 0))
    const orders: OrderRow[] = []
    let due = 0
    const shopIds = [...new Set(lines.map((l) => l.p.listing.shopId))]
    for (const shopId of shopIds) {
      const ofShop = lines.filter((l) => l.p.listing.shopId === shopId)
      const amounts = { memberId: member.memberId, deliveryMode, province, city: String(address?.city ?? ''), couponsLeft }
      const { product, fullLess, freight, coupon, owed } = shopOrderFen(db, shopId, ofShop, amounts)
      // A shop's order is paid on delivery only if each of its lines says so; one other line makes
      // the whole order payable now.
      const cash = ofShop.every((l) => num(l.item.playType) === 1)
      // With one shop's 3000 fen paid on delivery and another's 2000 paid now, `due` ends at 2000.
      if (!cash) due += owed
      const leaveWord = String(ofShop.find((l) => l.item.leaveWord)?.item.leaveWord ?? '')
      // The cash test comes first, so a cash order gets 1 even when nothing is owed. Otherwise an
      // order owing nothing starts at 2 and one awaiting payment at 0.
      const statu = cash ? 1 : owed === 0 ? 2 : 0
      orders.push(writeOrder(db, {
        memberId: member.memberId, shopId, painLand, statu, playType: cash ? 1 : 0, deliveryMode, channelId, address, invoice, leaveWord,
        couponIds: [...new Set(ofShop.map((l) => num(l.item.couponId)).filter((c) => c > 0))],
        amounts: { product, freight, fullLess, coupon, owed },
        lines: ofShop.map((l) => ({ listing: l.p.listing, row: l.p.row, number: l.p.line.number, unitFen: l.p.unitFen, specValue: l.p.line.specValue, timeId: num(l.p.line.timeId), item: l.item })),
      }, now))
    }
    // indexOf is asked anew for each line because every splice moves the ones behind it.
    for (const line of used) cart.lines.splice(cart.lines.indexOf(line), 1)
    const spent = new Set(orders.flatMap((o) => o.couponIds ?? []))
    const held = t<HeldCoupon>(db, 'cartHeldCoupons')
    // Walking backwards means a removal never skips an entry. The member test is needed because
    // the table holds the coupons of all members.
    for (let i = held.length - 1; i >= 0; i--) if (held[i].memberId === member.memberId && spent.has(held[i].id)) held.splice(i, 1)
    // Result 5 tells the page there is nothing to pay now, either because the orders are paid on
    // delivery or because they came to zero. Result 0 means the orders under `painLand` still
    // await payment.
    if (due === 0) return { result: 5, msg: '下单成功', painLand }
    return { result: 0, msg: '', painLand }
  }
}
