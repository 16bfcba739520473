// The seed tells one story: what it says was made, paid, asked or followed lies before the stand-in starts.
import { describe, expect, it } from 'vitest'
import { loadSeed } from './db'
import { timeMs } from './model/time'

const seed = loadSeed()
const started = Date.now()
const MADE = /^(add(time|date|tims)(str|r)?|operatedatestr|paytime|apptimer|createtime|replytime)$/i

/** Every creation time in a record, nested ones included, as [table, field, value]. */
function madeTimes(): [string, string, unknown][] {
  const found: [string, string, unknown][] = []
  const walk = (table: string, v: unknown) => {
    if (Array.isArray(v)) v.forEach((x) => walk(table, x))
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (MADE.test(k) && (typeof x === 'number' || typeof x === 'string')) found.push([table, k, x])
        else walk(table, x)
      }
    }
  }
  for (const [table, rows] of Object.entries(seed)) walk(table, rows)
  return found
}

describe('the seed\'s times', () => {
  it('date every record made, paid, asked or answered before the stand-in started (China time)', () => {
    const times = madeTimes()
    expect(times.length).toBeGreaterThan(100)
    const late = times.filter(([, , v]) => {
      const ms = typeof v === 'number' ? (v > 1e11 ? v : NaN) : timeMs(v)
      return Number.isFinite(ms) && ms > started
    })
    expect(late).toEqual([])
  })
})

describe('the seed\'s ids and stories', () => {
  const orders = seed.orders as { id: number; addtimeStr?: string; orderProductList?: ({ id: number } | null)[] }[]
  const lineTimes = new Map<string, string>()
  for (const o of orders) for (const l of o.orderProductList ?? []) if (l) lineTimes.set(String(l.id), String(o.addtimeStr))

  /** Every number the seed gives under a field that names an order or an order line. */
  function referenced(): Set<number> {
    const names = /^(purchaseOrderProductId|purchaseOrderId|productId|orderId|PurOrderProId|PurchaseOrderProductId|productIds)$/
    const found = new Set<number>()
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (names.test(k)) [x].flat().forEach((n) => Number.isFinite(Number(n)) && found.add(Number(n)))
          else walk(x)
        }
      }
    }
    Object.values(seed).forEach(walk)
    return found
  }

  it('an application on a seeded line is made after its order, and its history after the application', () => {
    for (const a of seed.returnApps as { id: number; purchaseOrderProductId: number; addTimeStr: string; productRecordList: { operateDateStr: string }[] }[]) {
      const ordered = lineTimes.get(String(a.purchaseOrderProductId))
      if (ordered) expect(ordered < a.addTimeStr, `application ${a.id}`).toBe(true)
      for (const h of a.productRecordList) expect(h.operateDateStr >= a.addTimeStr, `application ${a.id}`).toBe(true)
    }
  })

  it('orders made now get ids that no seeded record names, nor their lines', () => {
    const taken = referenced()
    expect(taken.has(951101)).toBe(true)
    // the first orders made after the start, and their lines
    const first = [100001, 100002, 100003]
    for (const id of first) {
      expect(taken.has(id), `order ${id}`).toBe(false)
      for (let k = 1; k <= 9; k++) expect(taken.has(id * 100 + k), `line ${id * 100 + k}`).toBe(false)
    }
    expect(Math.max(...orders.map((o) => o.id))).toBeLessThan(100001)
  })
})
