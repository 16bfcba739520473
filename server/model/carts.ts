// Carts (table carts): the request's cart, found by member or by its shopToken, a visitor's cart joining the member's.
import { randomBytes } from 'node:crypto'
import type { ApiContext } from '../api'
import type { Db, Row } from '../db'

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
