// The shop's sales figures for its reports, counted from its own orders: orders per day and the day's takings.
import type { ApiContext } from '../api'
import type { ReturnApp } from './afterSales'
import { linesOf, type Order, orders } from './orders'
import { num } from './values'

/** Orders whose money the shop has: paid online (2), shipped, done, in or after an after-sale, paid tickets, to review. */
const PAID = new Set([2, 3, 5, 6, 7, 8, 12])

/** A completed application that gave money back (a refund, or a return with its refund). */
const REFUNDED = (a: ReturnApp) => num(a.statu) === 7 && (num(a.type) === 0 || num(a.type) === 2)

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
  const lines = new Set(linesOf(o).map((l) => String(l.id)))
  const back = ctx.db
    .table<ReturnApp>('returnApps')
    .filter((a) => REFUNDED(a) && lines.has(String(a.purchaseOrderProductId)))
    .reduce((sum, a) => sum + num(a.returnPrice), 0)
  return Math.max(0, num(o.lPlayPriceOut) - back)
}

/** Units the shop sold per product name, from the lines of its paid orders: most first, then by name. */
export function unitsSold(ctx: ApiContext, shopId: number): { name: string; num: number }[] {
  const byName = new Map<string, number>()
  for (const o of shopOrders(ctx, shopId)) {
    if (!PAID.has(num(o.statu))) continue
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
    if (!PAID.has(num(o.statu))) continue
    const day = paidDay(o)
    byDay.set(day, (byDay.get(day) ?? 0) + takingsFen(ctx, o))
  }
  return [...byDay].sort(([a], [b]) => a.localeCompare(b)).map(([addTime, fen]) => ({ addTime, allPayMoney: fen / 100 }))
}
