// The shop's sales figures for its reports, counted from its own orders: orders per day and the day's takings.
import type { ApiContext } from '../api'
import { refundedOn } from './afterSales'
import { isPaid, linesOf, type Order, orders } from './orders'
import { num } from './values'
import type { Row } from '../db'

const dayOfText = (text: unknown) => String(text ?? '').slice(0, 10)

/** The day an order was placed ("yyyy-MM-dd"). */
export const orderDay = (o: Order) => dayOfText(o.addtimeStr)

/** The day the shop was paid: the order history's payment, or the order's own day when it was paid as it was placed. */
export function paidDay(o: Order): string {
  const paid = (o.operationRecordsList ?? []).find((r) => r.operationContent === '买家已付款')
  return paid ? dayOfText(paid.operateDateStr) : orderDay(o)
}

export function shopOrders(ctx: ApiContext, shopId: number): Order[] {
  return orders(ctx).filter((o) => num(o.shopId) === shopId && /^\d{4}-\d{2}-\d{2}$/.test(orderDay(o)))
}

/** What the shop keeps of an order, fen: its payment less what completed applications gave back. */
export function takingsFen(ctx: ApiContext, o: Order): number {
  return Math.max(0, num(o.lPlayPriceOut) - refundedOn(ctx, linesOf(o)))
}

/** Units the shop sold per product name, from the lines of its paid orders: most first, then by name. */
export function unitsSold(ctx: ApiContext, shopId: number): { name: string; num: number }[] {
  const byName = new Map<string, number>()
  for (const o of shopOrders(ctx, shopId)) {
    if (!isPaid(o)) continue
    for (const l of linesOf(o)) {
      const name = String(l.commodityName ?? '')
      byName.set(name, (byName.get(name) ?? 0) + num(l.buyNumber))
    }
  }
  return [...byName].map(([name, n]) => ({ name, num: n })).sort((a, b) => b.num - a.num || a.name.localeCompare(b.name))
}

/** The shop's takings per day it was paid, oldest day first, in yuan (two decimals at most). */
export function dailyTakings(ctx: ApiContext, shopId: number): { addTime: string; allPayMoney: number }[] {
  const byDay = new Map<string, number>()
  for (const o of shopOrders(ctx, shopId)) {
    if (!isPaid(o)) continue
    const day = paidDay(o)
    byDay.set(day, (byDay.get(day) ?? 0) + takingsFen(ctx, o))
  }
  return [...byDay].sort(([a], [b]) => a.localeCompare(b)).map(([addTime, fen]) => ({ addTime, allPayMoney: fen / 100 }))
}

/** A row of the shop report table reportViews. */
export interface ShopRecord extends Row {
  shopId: number
}

export interface ViewRow extends ShopRecord {
  name: string
  day: string
  total: number
}
