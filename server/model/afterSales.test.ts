import { describe, expect, it } from 'vitest'
import type { ApiContext } from '../api'
import { createDb } from '../db'
import { lineShares, passedRefundsOn, refundedOn, type ReturnApp } from './afterSales'
import { isPaid, type Order } from './orders'
import type { OrderLineRow } from './payments'
import { num } from './values'

const seeded = createDb().table<Order>('orders')
const order = (id: number) => seeded.find((o) => o.id === id)!
const shares = (id: number) => [...lineShares(order(id)).values()]

describe('a line\'s share of its order\'s payment', () => {
  it.each([
    // 蒙阴黄桃 3 × 59.00 less a 2.00 scan discount: what was paid, not the list total 177.00
    [9203, [17500]],
    // 沂蒙小米 3 × 36.00, coupon 5.00, freight 6.00 kept out of the line
    [9402, [10300]],
    // two lines of 129.00 under a 满减, a coupon and a merchant reduction, freight 12.00 out
    [9204, [7605, 3295]],
    // the merchant raised the price by 3.00: the raise is shared too
    [9206, [10161, 6719]],
    // three lines of one order without reductions keep their list totals
    [9505, [9900, 5580, 4580]],
  ])('order %i shares out %j', (id, expected) => {
    expect(shares(id)).toEqual(expected)
  })

  it('never gives a seeded order\'s lines more than its payment, and gives them its payment less the freight', () => {
    for (const o of seeded) {
      const sum = shares(Number(o.id)).reduce((a, b) => a + b, 0)
      expect(sum, `order ${o.id}`).toBeLessThanOrEqual(Number(o.lPlayPriceOut))
      expect(sum, `order ${o.id}`).toBe(Math.max(0, Number(o.lPlayPriceOut) - Number(o.lFreePrice ?? 0)))
    }
  })

  it('gives the odd fen to the first lines, so three equal lines of 10.00 share a paid 10.00 as 3.34, 3.33, 3.33', () => {
    const lines = [1, 2, 3].map((id) => ({ id, lDiscountPrice: 1000, buyNumber: 1 }))
    const o = { id: 1, memberId: '1', statu: 2, lPlayPriceOut: 1100, lFreePrice: 100, orderProductList: lines } as Order
    expect([...lineShares(o).values()]).toEqual([334, 333, 333])
  })
})

describe('the seeded applications', () => {
  const db = createDb()
  const ctx = { db } as unknown as ApiContext
  const orderOfLine = (lineId: number) => db.table<Order>('orders').find((o) => (o.orderProductList ?? []).some((l) => l && Number(l.id) === lineId))

  it('give money back only on orders the buyer paid', () => {
    const unpaid = db.table<ReturnApp>('returnApps')
      .filter((a) => num(a.type) !== 3)
      .map((a) => [a.number, orderOfLine(a.purchaseOrderProductId)] as const)
      .filter(([, o]) => o && !isPaid(o))
      .map(([number, o]) => [number, o!.number, o!.statu])
    expect(unpaid).toEqual([])
  })

  it('leave each shop its takings less what the platform passed: 9509 127.00 less the refund of 12.34 waiting for its payment', () => {
    const o = db.table<Order>('orders').find((x) => x.id === 9509)!
    expect([num(o.lPlayPriceOut), passedRefundsOn(ctx, o.orderProductList as OrderLineRow[]), refundedOn(ctx, o.orderProductList as OrderLineRow[])]).toEqual([12700, 1234, 0])
  })
})
