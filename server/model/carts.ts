// Carts (table carts) and what a checkout prices from them: the request's cart (by member or by its shopToken, a
// visitor's cart joining the member's), a line's unit price after a running discount, its gifts, the carriage of a
// template, the lines a held coupon applies to, and the settles handed out (cartSelections).
import { randomBytes } from 'node:crypto'
import type { ApiContext, Fields } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { CARRY_NAMES, carriageOf, defaultTemplate, type FreightRule, type FreightTemplateRow, freightTemplates, optionId } from './freight'
import type { Listing, PriceRow } from './goods'
import { fullReductionFen, type HeldCoupon, phase, priceNowFen, published, type Timed, travelsFree } from './promotions'
import type { Shop } from './shops'
import { specialUnitFen } from './tourism'
import { num } from './values'

export interface CartLine {
  id: number
  commId: number
  payInfoId: number
  number: number
  specValue: string
  timeId: number
  delflag: number
  shopId: number
  addTime: number
}

export interface Cart extends Row {
  shopToken: string
  memberId: string | null
  lines: CartLine[]
}

/** The cart of the request: the member's, else the token's; created when there is none. */
export function cartFor(db: Db, ctx: Pick<ApiContext, 'member'>, token: string): Cart {
  const carts = db.table<Cart>('carts')
  const member = ctx.member()
  const byToken = token ? carts.find((c) => c.shopToken === token) : undefined
  if (member) {
    let own = carts.find((c) => c.memberId === member.memberId)
    if (byToken && byToken !== own && byToken.memberId === null) {
      // a visitor's cart joins the member's once the member is known
      if (own) {
        joinLines(own, byToken.lines)
        carts.splice(carts.indexOf(byToken), 1)
      } else {
        byToken.memberId = member.memberId
        own = byToken
      }
    }
    if (own) return own
    const made: Cart = { shopToken: newToken(), memberId: member.memberId, lines: [] }
    carts.push(made)
    return made
  }
  if (byToken && byToken.memberId === null) return byToken
  const made: Cart = { shopToken: newToken(), memberId: null, lines: [] }
  carts.push(made)
  return made
}

/** A line of the same listing, price row, time slot and kind joins the one already there, quantities added. */
export function joinLines(cart: Cart, lines: CartLine[]): void {
  for (const line of lines) {
    const same = cart.lines.find(
      (l) => l.commId === line.commId && l.payInfoId === line.payInfoId && l.timeId === line.timeId && l.delflag === line.delflag,
    )
    if (same) same.number += line.number
    else cart.lines.push(line)
  }
}

export function newToken(): string {
  return 'cart-' + randomBytes(12).toString('hex')
}

export function priced(db: Db, line: CartLine): Priced | null {
  const listing = db.table<Listing>('mallGoods').find((g) => g.id === line.commId)
  const row = db.table<PriceRow>('mallPrices').find((r) => r.id === line.payInfoId)
  if (!listing || !row) return null
  const shop = db.table<Shop>('mallShops').find((s) => s.id === listing.shopId)
  const unitFen = specialUnitFen(db, listing, row, line) ?? priceNowFen(db, listing.id, row.unitPrice)
  const valid = num(listing.isbuy) === 0 && num(shop?.isClose) !== 1 && row.stockNum > 0
  return { line, listing, row, shop, unitFen, valid }
}

export function gifts(db: Db, p: Priced) {
  return db.table<ListingPromotion & { buyNumber: number; sendNumber: number; sendPutawayInfoId: number }>('mallBuySends')
    .filter((b) => b.putawayInfoId === p.listing.id && phase(b) === 1 && published(b))
    .map((b) => {
      const gift = db.table<Listing>('mallGoods').find((g) => g.id === b.sendPutawayInfoId)
      const times = b.buyNumber > 0 ? Math.floor(p.line.number / b.buyNumber) : 0
      return { name: gift?.name ?? '', buyNumber: b.buyNumber, sendNumber: b.sendNumber, sendNumbers: times * b.sendNumber }
    })
}

/** The carriage a shop's checkout offers: one option per transport type of its default template. */
export function templateOf(db: Db, shopId: number): FreightTemplate | undefined {
  const row = defaultTemplate(db, shopId)
  return row ? checkoutTemplate(row) : undefined
}

/** The checkout's template by the id it handed out. */
export function templateById(db: Db, id: number): FreightTemplate | undefined {
  const row = freightTemplates(db).find((t) => t.id === id)
  return row ? checkoutTemplate(row) : undefined
}

function checkoutTemplate(row: FreightTemplateRow): FreightTemplate {
  const options = (row.freightTypes ?? []).map((rule) => ({ id: optionId(row, rule), carryName: CARRY_NAMES[num(rule.type)] ?? '', type: num(rule.type), rule }))
  return { id: row.id, shopId: num(row.shopId), name: row.name, options }
}

export function selectionOf(db: Db, member: MemberRow, f: Fields): CartSelection | null {
  return (
    db.table<CartSelection>('cartSelections').find(
      (s) => s.memberId === member.memberId && s.comuuId === f.commUUId && s.payuuId === f.payUUId && s.timeIds === (f.timeIds ?? ''),
    ) ?? null
  )
}

export function selectedLines(db: Db, member: MemberRow, sel: CartSelection): Priced[] {
  const cart = db.table<Cart>('carts').find((c) => c.memberId === member.memberId)
  if (!cart) return []
  const out: Priced[] = []
  for (const id of sel.lineIds) {
    const line = cart.lines.find((l) => l.id === id)
    const p = line ? priced(db, line) : null
    if (p) out.push(p)
  }
  return out
}

export function classChain(db: Db, classId: number): number[] {
  const classes = db.table<{ id: number; parentId: number } & Row>('mallClasses')
  const out: number[] = []
  let c = classes.find((x) => x.id === classId)
  while (c && !out.includes(c.id)) {
    out.push(c.id)
    const parent = c.parentId
    c = parent ? classes.find((x) => x.id === parent) : undefined
  }
  return out
}

/** The lines a held coupon applies to. */
export function couponLines(db: Db, coupon: HeldCoupon, lines: Priced[]): Priced[] {
  if (num(coupon.couponType) === 2) return lines
  const ofShop = lines.filter((p) => p.listing.shopId === coupon.shopId)
  if (num(coupon.couponType) === 0) return ofShop
  return ofShop.filter((p) => classChain(db, p.listing.classId).includes(coupon.classId))
}

export const subtotal = (lines: Priced[]) => lines.reduce((acc, p) => acc + p.unitFen * p.line.number, 0)

export function carriageFen(option: FreightOptionRow, count: number, province: string, city = ''): number {
  return carriageOf(option.rule, count, province, city)
}

/** A promotion of one listing (a discount, a buy-and-get). */
export interface ListingPromotion extends Timed {
  putawayInfoId: number
}

/** A carriage option of the checkout: one transport type of the shop's template. */
export interface FreightOptionRow {
  id: number
  carryName: string
  type: number
  rule: FreightRule
}

/** The shop's carriage at the checkout, read from its default freight template. */
export interface FreightTemplate {
  id: number
  shopId: number
  name: string
  options: FreightOptionRow[]
}

/** One settle: what the confirm-order screen loads and submits against. */
export interface CartSelection extends Row {
  comuuId: string
  payuuId: string
  /** the opaque texts handed out */
  timeIds: string
  memberId: string
  /** cart line ids */
  lineIds: number[]
  /** a channel purchase */
  channel: boolean
}

/** A checkout line: one cart line priced from the catalogue. */
export interface Priced {
  line: CartLine
  listing: Listing
  row: PriceRow
  shop: Shop | undefined
  unitFen: number
  valid: boolean
}

/** A line of a submission: the priced cart line and the app's item for it (carriage option, coupon, payment way). */
export interface SubmittedLine {
  p: Priced
  item: Record<string, unknown>
}

/**
 * What one shop's order of a submission costs, in fen: the goods, the shop's running full reduction, the carriage of
 * the chosen option (none for a self pickup or when the goods travel free), the coupons and what is owed. Each coupon
 * counts once, in the first order that carries it (it leaves `couponsLeft`), and never beyond what the order costs.
 */
export function shopOrderFen(
  db: Db,
  shopId: number,
  ofShop: SubmittedLine[],
  o: { memberId: string; deliveryMode: number; province: string; city?: string; couponsLeft: Set<number> },
): { product: number; fullLess: number; freight: number; coupon: number; owed: number } {
  const product = ofShop.reduce((acc, l) => acc + l.p.unitFen * l.p.line.number, 0)
  const fullLess = fullReductionFen(db, shopId, product)
  const template = templateOf(db, shopId)
  let freight = 0
  const carried = ofShop.filter((l) => num(l.item.shipTypeId) > 0 && num(l.p.listing.freightTType) !== 0)
  const option = template?.options.find((x) => x.id === num(carried[0]?.item.shipTypeId))
  if (template && option && o.deliveryMode !== 0 && !travelsFree(db, shopId, product)) {
    freight = carriageFen(option, carried.reduce((acc, l) => acc + l.p.line.number, 0), o.province, o.city)
  }
  let coupon = 0
  for (const id of [...new Set(ofShop.map((l) => num(l.item.couponId)))]) {
    if (!o.couponsLeft.has(id)) continue
    const held = db.table<HeldCoupon>('cartHeldCoupons').find((c) => c.id === id && c.memberId === o.memberId)
    if (held) coupon += held.faceValue
    o.couponsLeft.delete(id)
  }
  coupon = Math.min(coupon, product - fullLess + freight)
  return { product, fullLess, freight, coupon, owed: product - fullLess + freight - coupon }
}
