// The seed is one shop world: every record points at records that exist, ids are unique per kind, sums agree with
// their rows and a status never contradicts the records behind it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIXTURES_DIR, loadSeed, type Row } from './db'
import { timeMs } from './model/time'

const seed = loadSeed()
const rows = (table: string): Row[] => seed[table] ?? []
const key = (v: unknown) => String(v ?? '')

interface Line extends Row { id: number; commodityPutawayId: number; commodityName: string; buyNumber: number; lDiscountPrice: number; isSign: number }
interface OrderSeed extends Row {
  id: number
  number: string
  memberId: string
  statu: number
  shopId?: number
  shopName: string
  addtimeStr: string
  orderProductList: Line[]
}
const orders = rows('orders') as OrderSeed[]
const lines = orders.flatMap((o) => o.orderProductList.map((line) => ({ order: o, line })))
const lineById = new Map(lines.map((x) => [key(x.line.id), x]))

/** The storefronts the mall shows, by id. */
const storefronts = new Map(rows('mallShops').map((s) => [key(s.id), s]))
/** The owners' shop records, by shop id. */
const ownShops = new Map(rows('mineShops').map((s) => [key((s.shopin as Row).id), s]))
const memberIds = new Set(rows('members').map((m) => key(m.memberId)))

/** Each value that occurs more than once among the rows' `field`. */
function repeated(values: unknown[]): string[] {
  const seen = new Set<string>()
  const twice = new Set<string>()
  for (const v of values.map(key)) (seen.has(v) ? twice : seen).add(v)
  return [...twice]
}

describe('ids', () => {
  it('are unique per kind of record', () => {
    const found: string[] = []
    for (const [table, list] of Object.entries(seed)) {
      for (const field of ['id', 'ID']) {
        const ids = list.filter((r) => r[field] !== undefined && r[field] !== null).map((r) => r[field])
        for (const id of repeated(ids)) found.push(`${table}.${field} ${id}`)
      }
    }
    found.push(...repeated(lines.map((x) => x.line.id)).map((id) => `order line ${id}`))
    found.push(...repeated(orders.map((o) => o.number)).map((n) => `order number ${n}`))
    found.push(...repeated([...ownShops.keys()]).map((id) => `own shop ${id}`))
    expect(found).toEqual([])
  })
})

describe('references', () => {
  it('give every listing, commodity and order a shop that exists, under that shop\'s one name', () => {
    const wrong: string[] = []
    for (const g of rows('mallGoods')) if (!storefronts.has(key(g.shopId))) wrong.push(`listing ${key(g.id)} of shop ${key(g.shopId)}`)
    for (const c of rows('catalogueCommodities')) {
      if (!storefronts.has(key(c.shopId)) && !ownShops.has(key(c.shopId))) wrong.push(`commodity ${key(c.ID)} of shop ${key(c.shopId)}`)
    }
    for (const o of orders) {
      const shop = storefronts.get(key(o.shopId))
      if (!shop) wrong.push(`order ${o.id} of shop ${key(o.shopId)}`)
      else if (shop.shopName !== o.shopName) wrong.push(`order ${o.id} names ${o.shopName} for ${key(shop.shopName)}`)
      if (!memberIds.has(key(o.memberId))) wrong.push(`order ${o.id} of member ${o.memberId}`)
    }
    for (const [id, shop] of storefronts) {
      if (shop.memberId === null || shop.memberId === undefined) continue
      const own = ownShops.get(id)
      if (!own || own.memberId !== shop.memberId) wrong.push(`storefront ${id} has no owner's record of member ${key(shop.memberId)}`)
      else if ((own.shopin as Row).shopName !== shop.shopName) wrong.push(`storefront ${id} is ${key(shop.shopName)} to members and ${key((own.shopin as Row).shopName)} to its owner`)
      else if (key((own.shopin as Row).isClose) !== key(shop.isClose)) wrong.push(`storefront ${id} is open to one and closed to the other`)
    }
    expect(wrong).toEqual([])
  })

  it('give every ordered line a listing of the order\'s own shop', () => {
    const listings = new Map(rows('mallGoods').map((g) => [key(g.id), g]))
    const wrong = lines
      .filter(({ order, line }) => key(listings.get(key(line.commodityPutawayId))?.shopId) !== key(order.shopId))
      .map(({ order, line }) => `line ${line.id} (${line.commodityName}) of order ${order.id}`)
    expect(wrong).toEqual([])
  })

  it('name on each line of the shop desk\'s orders the goods, picture, unit and price of its listing', () => {
    const deskOrders = JSON.parse(readFileSync(join(FIXTURES_DIR, 'orders', 'shopOrders.json'), 'utf8')) as OrderSeed[]
    const listings = new Map(rows('mallGoods').map((g) => [key(g.id), g]))
    const wrong: string[] = []
    for (const order of deskOrders) {
      for (const line of order.orderProductList) {
        const g = listings.get(key(line.commodityPutawayId))
        const price = rows('mallPrices').find((p) => key(p.commId) === key(g?.commId) && p.standardParameter === line.standName)
        const shown = [line.commodityName, line.commodityImgUrl, line.company, line.lDiscountPrice]
        const listed = [g?.name, g?.imgUrl, g?.company, price?.unitPrice]
        if (shown.some((v, i) => key(v) !== key(listed[i]))) wrong.push(`line ${line.id}: ${shown.map(key).join(' ')} under ${listed.map(key).join(' ')}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('give every coupon a shop that exists (0 for the platform) and its holder the coupon a warning names', () => {
    const wrong: string[] = []
    for (const table of ['mallCoupons', 'cartHeldCoupons', 'centreCoupons']) {
      for (const c of rows(table)) {
        const shopId = key(c.shopId)
        if (shopId === '0') continue
        const shop = storefronts.get(shopId)
        if (!shop) wrong.push(`${table} ${key(c.id ?? c.ID)} of shop ${shopId}`)
        else if (c.shopName !== undefined && c.shopName !== shop.shopName) wrong.push(`${table} ${key(c.id ?? c.ID)} names ${key(c.shopName)}`)
      }
    }
    const couponIds = new Set(rows('mallCoupons').map((c) => key(c.id)))
    for (const pack of rows('shopCouponPacks')) {
      for (const id of key(pack.couponIds).split(',')) if (!couponIds.has(id)) wrong.push(`pack ${key(pack.id)} holds coupon ${id}`)
    }
    for (const table of ['cartHeldCoupons', 'shopCouponClaims']) {
      for (const c of rows(table)) if (c.couponId !== undefined && !couponIds.has(key(c.couponId))) wrong.push(`${table} names coupon ${key(c.couponId)}`)
    }
    for (const n of rows('memberNews')) {
      const named = /您的优惠券【(.+?)】/.exec(key(n.content))?.[1]
      if (named && !rows('cartHeldCoupons').some((c) => c.memberId === n.memberId && c.name === named)) wrong.push(`message ${key(n.id)} warns of ${named}`)
    }
    expect(wrong).toEqual([])
  })

  it('name in messages and points only orders the member has, and only goods those orders hold', () => {
    const wrong: string[] = []
    for (const [table, field] of [['memberNews', 'content'], ['memberIntegralBops', 'summary']] as const) {
      for (const r of rows(table)) {
        const text = key(r[field])
        const own = orders.filter((o) => o.memberId === r.memberId)
        for (const number of text.match(/[A-Z]{2}\d{12,}/g) ?? []) {
          if (!own.some((o) => o.number === number)) wrong.push(`${table} ${key(r.id)} names order ${number}`)
        }
        // "您购买的【name spec】" and "评价商品【name spec】" name a line the member bought
        const bought = /(?:您购买的|评价商品)【(.+?)】/.exec(text)?.[1]
        if (bought && !own.some((o) => o.orderProductList.some((l) => bought === `${l.commodityName} ${key(l.standName)}`.trim()))) {
          wrong.push(`${table} ${key(r.id)} names goods ${bought}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('give every after-sale application a line of a paid order of its own member', () => {
    const wrong: string[] = []
    for (const a of rows('returnApps')) {
      const found = lineById.get(key(a.purchaseOrderProductId))
      if (!found) wrong.push(`application ${key(a.id)} on line ${key(a.purchaseOrderProductId)}`)
      // 0 waits for payment, 1 for the seller's confirmation of a cash-on-delivery order
      else if ([0, 1].includes(found.order.statu)) wrong.push(`application ${key(a.id)} on order ${found.order.number} of status ${found.order.statu}`)
      else if (key(a.memberId) !== key(found.order.memberId)) wrong.push(`application ${key(a.id)} of member ${key(a.memberId)} on an order of ${found.order.memberId}`)
    }
    expect(wrong).toEqual([])
  })

  it('give every tasting applicant a member record', () => {
    const wrong = rows('tastingApplications')
      .filter((a) => !memberIds.has(key(a.memberId)))
      .map((a) => `application ${key(a.id)} of ${key(a.memberId)}`)
    expect(wrong).toEqual([])
  })
})

describe('figures and statuses', () => {
  it('make each order\'s goods the sum of its lines and its total what the sums say', () => {
    const wrong: string[] = []
    for (const o of orders) {
      const goods = o.orderProductList.reduce((sum, l) => sum + l.lDiscountPrice * l.buyNumber, 0)
      const n = (f: string) => Number(o[f] ?? 0)
      if (goods !== n('lProductPrice')) wrong.push(`order ${o.id}: lines ${goods}, goods ${n('lProductPrice')}`)
      const due = goods + n('lFreePrice') - n('lLimitPrice') - n('lFullLessPrice') - n('lCouponPrice') + n('lDiscountPrice') - n('lQRPrice')
      if (o.lPlayPriceOut !== undefined && due !== n('lPlayPriceOut')) wrong.push(`order ${o.id}: due ${due}, total ${n('lPlayPriceOut')}`)
    }
    expect(wrong).toEqual([])
  })

  it('count on each notice the quotes the board holds for it', () => {
    const quotes: Row[] = [...rows('boardQuotes'), ...rows('boardBargains').map((b): Row => ({ ...b, type: b.type ?? 0 }))]
    const wrong: string[] = []
    for (const [table, type] of [['mineSupply', 0], ['mineWantBuy', 1]] as const) {
      for (const n of rows(table)) {
        if (n.bargainingCount === undefined) continue
        const held = quotes.filter((q) => Number(q.type) === type && key(q.supplyId) === key(n.id)).length
        if (held !== Number(n.bargainingCount)) wrong.push(`${table} ${key(n.id)}: ${key(n.bargainingCount)} quotes for ${held} rows`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('leave no order waiting for payment longer than a week before the newest order', () => {
    const newest = Math.max(...orders.map((o) => timeMs(o.addtimeStr)))
    const stale = orders.filter((o) => o.statu === 0 && newest - timeMs(o.addtimeStr) > 7 * 86_400_000).map((o) => o.number)
    expect(stale).toEqual([])
  })

  it('keep an unpaid order\'s lines unpaid and a paid order\'s lines past payment', () => {
    const wrong = lines
      .filter(({ order, line }) => (order.statu === 0) !== (line.isSign === -2) && order.statu !== 1)
      .map(({ order, line }) => `line ${line.id} of order ${order.number}: order ${order.statu}, line ${line.isSign}`)
    expect(wrong).toEqual([])
  })

  it('mark the line under each open application with the code of its kind', () => {
    // refund 3 退款中, return 4 退货中, exchange 5 换货中; 6, 7 and 8 close an application
    const running: Record<string, number> = { 0: 3, 2: 4, 3: 5 }
    const wrong: string[] = []
    for (const a of rows('returnApps')) {
      const want = running[key(a.type)]
      const found = lineById.get(key(a.purchaseOrderProductId))
      if (want === undefined || !found || [6, 7, 8].includes(Number(a.statu))) continue
      if (found.line.isSign !== want) wrong.push(`application ${key(a.id)} of kind ${key(a.type)} on line ${found.line.id} marked ${found.line.isSign}`)
    }
    expect(wrong).toEqual([])
  })

  it('send goods from the shop\'s own city', () => {
    const wrong = rows('addressSenders')
      .filter((s) => {
        const shop = storefronts.get(key(s.shopId))
        return !shop || shop.city !== s.city || shop.shopName !== s.companyName
      })
      .map((s) => `sender ${key(s.ID)} of shop ${key(s.shopId)}: ${key(s.companyName)}, ${key(s.city)}`)
    expect(wrong).toEqual([])
  })
})
