// The shop's sales reports: views per product, orders over time, purchasing power per product, sales amount per day.
// The orders, the units sold and the takings are counted from the shop's own orders (model/reports.ts); views are kept
// per shop.
//
// Tables:
//   reportViews    (fixtures/reportViews/) views of a product on a day (`day` yyyy-MM-dd), per shopId
//   orders         read: the shop's orders, by the day they were placed and paid, and their lines
import { type Api, type ApiContext, type Fields, status } from '../api'
import { dailyTakings, orderDay, shopOrders, type ShopRecord, unitsSold, type ViewRow } from '../model/reports'
import { dayText, mondayOf } from '../model/time'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const DAY_MS = 24 * 3600 * 1000
/** the recent-period codes and how many days each reaches back, today included */
const RECENT_DAYS: Record<string, number> = { '1': 7, '2': 30 }

const dayOf = (d: Date) => dayText(d.getTime())

function shopIdOf(ctx: ApiContext): number | null | undefined {
  const member = ctx.member()
  if (!member) return undefined
  return member.shopId ? Number(member.shopId) : null
}

function rowsOf<T extends ShopRecord>(ctx: ApiContext, table: string, shopId: number | null): T[] {
  return shopId === null ? [] : ctx.db.table<T>(table).filter((r) => r.shopId === shopId)
}

/** The days asked for, both ends included; an end left empty reaches to today, a malformed one counts as empty. */
function range(fields: Fields): { from: string; to: string } {
  const recent = RECENT_DAYS[fields.recently ?? '']
  const today = dayOf(new Date())
  if (recent) return { from: dayOf(new Date(Date.now() - (recent - 1) * DAY_MS)), to: today }
  const start = fields.startDate ?? ''
  const end = fields.endDate ?? ''
  return { from: DAY.test(start) ? start : '0000-00-00', to: DAY.test(end) ? end : '9999-99-99' }
}

const within = (day: string, r: { from: string; to: string }) => day >= r.from && day <= r.to

/** Sums per key, in the order the keys first occur. */
function sumBy<T>(rows: T[], key: (r: T) => string, value: (r: T) => number): [string, number][] {
  const sums = new Map<string, number>()
  for (const r of rows) sums.set(key(r), (sums.get(key(r)) ?? 0) + value(r))
  return [...sums]
}

/** The label of a day in the order report's grouping: 1 (and none) by day, 2 by week, 3 by month. */
function groupOf(day: string, type: string): string {
  if (type === '3') return day.slice(0, 7)
  if (type === '2') {
    // the Monday that starts the day's week
    return mondayOf(day)
  }
  return day
}

export function register(api: Api) {
  api.post('merchantCenterController/selectSJBrowseReport.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === undefined) return status(600)
    const r = range(fields)
    const rows = rowsOf<ViewRow>(ctx, 'reportViews', shopId).filter((v) => within(v.day, r))
    // the reply is the bare list
    return sumBy(rows, (v) => v.name, (v) => v.total).map(([name, total]) => ({ name, total }))
  })

  api.post('merchantCenterController/selectSJOrderReport.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === undefined) return status(600)
    const r = range({ startDate: fields.startDate, endDate: fields.endDate })
    const statu = fields.orderStatu ?? ''
    const days = (shopId === null ? [] : shopOrders(ctx, shopId))
      .filter((o) => within(orderDay(o), r) && (statu === '' || String(o.statu) === statu))
      .map(orderDay)
      .sort()
    const table = sumBy(days, (day) => groupOf(day, fields.type ?? ''), () => 1).map(([addTime, count]) => ({ addTime, count }))
    return { page: 1, table }
  })

  api.post('merchantCenterController/selectSJBuyNumReport.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === undefined) return status(600)
    return { page: 1, table: shopId === null ? [] : unitsSold(ctx, shopId) }
  })

  api.post('merchantCenterController/selectSaleMoneyReport.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === undefined) return status(600)
    // one row per day the shop was paid, the day as text and the amount in yuan
    const resultList = shopId === null ? [] : dailyTakings(ctx, shopId)
    return { page: { pageIndex: 1, pageAll: 1, resultList } }
  })
}
