/*
 * Checks the four reports of the merchant centre: product views, orders placed, units bought and
 * daily takings. The expected figures are worked out from the seeded orders, views and refunds, so
 * a change to that data changes them too. Some tests add or alter rows directly in the server's
 * tables and read the report again, which shows that the figures are computed from the rows at the
 * time of the request. The reply shapes differ: views come as a bare list, orders and units under
 * `table`, takings under `page.resultList`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, postForm, standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
/**
 * Calls without a third argument are made as this merchant; passing another account replaces him
 * for that call.
 */
const server = standInServer({ account: MERCHANT })
const { post } = server

const BROWSE = 'merchantCenterController/selectSJBrowseReport.html'
const ORDERS = 'merchantCenterController/selectSJOrderReport.html'
const BUY_NUM = 'merchantCenterController/selectSJBuyNumReport.html'
const SALES = 'merchantCenterController/selectSaleMoneyReport.html'
/**
 * A product line of order 9203, through which the refund added further down finds its order.
 */
const LINE_9203 = 920301

// One test freezes the date; restoring the real clock here keeps that from reaching the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('the views report', () => {
  it('sums the views per product between the dates, both days included, as a bare list', async () => {
    // Products come with the most viewed first.
    expect(await post(BROWSE, { startDate: '2026-12-03', endDate: '2026-12-06' })).toEqual([
      { name: '栖霞红富士苹果', total: 98 }, { name: '莱阳秋月梨', total: 39 }, { name: '蓬莱巨峰葡萄', total: 27 }, { name: '蒙阴蜜桃', total: 14 },
    ])
  })

  it('reaches to today when the end date is empty, and answers an empty list for a period without views', async () => {
    expect((await post(BROWSE, { startDate: '2026-12-30', endDate: '' }))[0]).toEqual({ name: '栖霞红富士苹果', total: 73 })
    expect(await post(BROWSE, { startDate: '2025-01-01', endDate: '2025-02-01' })).toEqual([])
  })

  // The expected totals are written as sums of the views of single days, 188 for the week and 557
  // for the month. Both ranges end on the frozen day and include it, so the week runs over seven
  // days.
  it.each([
    ['1', '2026-12-24 .. 2026-12-30', 66 + 73 + 49],
    ['2', '2026-12-01 .. 2026-12-30', 46 + 52 + 38 + 61 + 70 + 58 + 44 + 49 + 66 + 73],
  ])('counts recently %s as the days %s', async (recently, _days, apples) => {
    // Only `Date` is faked: timers stay real, so the request to the server can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon in China is 04:00 UTC, so it is 30 December in both zones.
    vi.setSystemTime(new Date('2026-12-30T12:00:00+08:00'))
    const rows = await post(BROWSE, { recently, recentlyText: recently === '1' ? '最近一周' : '最近一月' })
    expect(rows[0]).toEqual({ name: '栖霞红富士苹果', total: apples })
  })
})

describe('the order report', () => {
  // Sends the full set of filters, blank unless a test fills them in; a blank one does not narrow
  // the report.
  const table = async (fields: Record<string, string>) =>
    (await post(ORDERS, { page: 1, startDate: '', endDate: '', orderStatu: '', orderStatuText: '', type: '', typeText: '', ...fields })).table

  // The cancelled order is counted as well, since the report goes by orders placed. Days without
  // an order get no row.
  it('counts the shop\'s own orders per day they were placed, by status and dates, both days included', async () => {
    // shop 2001: 9209 (cancelled) 12-08, 9516 12-14, 9302 12-15, 9515 12-16, 9207 12-18, 9206 12-20
    expect((await table({ startDate: '2026-12-08', endDate: '2026-12-20' }))).toEqual([
      { addTime: '2026-12-08', count: 1 }, { addTime: '2026-12-14', count: 1 }, { addTime: '2026-12-15', count: 1 }, { addTime: '2026-12-16', count: 1 },
      { addTime: '2026-12-18', count: 1 }, { addTime: '2026-12-20', count: 1 },
    ])
    // The same day as start and end still covers that whole day.
    expect(await table({ startDate: '2026-12-30', endDate: '2026-12-30' })).toEqual([{ addTime: '2026-12-30', count: 2 }])
    expect(await table({ orderStatu: '12', orderStatuText: '待评价' })).toEqual([{ addTime: '2026-12-20', count: 1 }])
    expect(await table({ startDate: '2025-01-01', endDate: '2025-12-31' })).toEqual([])
  })

  it('groups by week (from its Monday) and by month', async () => {
    // 1 November 2026 is a Sunday, so the first week starts on the 2nd. The four weeks add up to
    // the 8 orders that the monthly report gives for November.
    expect(await table({ type: '2', startDate: '2026-11-01', endDate: '2026-11-30' })).toEqual([
      { addTime: '2026-11-02', count: 2 }, { addTime: '2026-11-09', count: 2 }, { addTime: '2026-11-16', count: 2 }, { addTime: '2026-11-23', count: 2 },
    ])
    expect(await table({ type: '3' })).toEqual([{ addTime: '2026-11', count: 8 }, { addTime: '2026-12', count: 14 }])
  })

  it('counts an order just placed on its day', async () => {
    // Read before the insertion, so November can be compared unchanged while December goes from 14
    // to 15.
    const before = await table({ type: '3' })
    const db = server.app().db
    // The new order has status 0 and no payment record, yet it counts: `addtimeStr` alone decides
    // its day.
    db.table('orders').push({ id: 99001, memberId: '1001', shopId: 2001, statu: 0, addtimeStr: '2026-12-31 09:00:00', lPlayPriceOut: 3980, orderProductList: [] })
    expect(await table({ type: '3' })).toEqual([before[0], { addTime: '2026-12', count: 15 }])
  })
})

describe('the purchasing-power and sales reports', () => {
  it('answer the units per product, and the takings of each day the shop was paid, in yuan, oldest first', async () => {
    // units from the lines of the shop's paid orders, not the mall's sold figures
    expect((await post(BUY_NUM, { page: 1 })).table.slice(0, 3)).toEqual([
      { name: '栖霞红富士苹果', num: 11 }, { name: '莱阳秋月梨', num: 5 }, { name: '蒙阴蜜桃', num: 5 },
    ])
    // shop 2001's paid orders (9508 less its completed refund of 5.00); 9201, 9102 and 9503 wait for payment, 9301 and 9502 for cash on delivery, 9209 and 9507 were cancelled
    expect((await post(SALES, { page: 1 })).page.resultList).toEqual([
      { addTime: '2026-11-02', allPayMoney: 127 }, { addTime: '2026-11-05', allPayMoney: 83 }, { addTime: '2026-11-15', allPayMoney: 176 },
      { addTime: '2026-11-18', allPayMoney: 200.6 }, { addTime: '2026-11-20', allPayMoney: 262.8 }, { addTime: '2026-11-27', allPayMoney: 238 },
      { addTime: '2026-12-14', allPayMoney: 68 }, { addTime: '2026-12-15', allPayMoney: 49.9 }, { addTime: '2026-12-16', allPayMoney: 56 },
      { addTime: '2026-12-18', allPayMoney: 78 }, { addTime: '2026-12-20', allPayMoney: 168.8 }, { addTime: '2026-12-24', allPayMoney: 73 },
      { addTime: '2026-12-27', allPayMoney: 158 }, { addTime: '2026-12-28', allPayMoney: 121 }, { addTime: '2026-12-29', allPayMoney: 175 },
    ])
  })

  it('take a completed refund off its day\'s takings, and count a payment on the day it was made', async () => {
    const db = server.app().db
    const order = db.table<{ id: number; operationRecordsList: { operateDateStr: string; operationContent: string }[] }>('orders').find((o) => o.id === 9203)!
    // The second operation record is the payment. Moving its date takes the order's 175 yuan from
    // 29 to 30 December.
    order.operationRecordsList[1].operateDateStr = '2026-12-30 08:00:00'
    // The refund is 2050 fen, so the day's takings fall from 175 to 154.50 yuan.
    db.table('returnApps').push({ id: 88001, memberId: '1001', purchaseOrderProductId: LINE_9203, type: 0, statu: 7, returnPrice: 2050, addTimeStr: '2026-12-30 09:00:00' })
    const sales = (await post(SALES, { page: 1 })).page.resultList
    // No row remains for 29 December, because this order was all the shop was paid that day.
    expect(sales.slice(-2)).toEqual([{ addTime: '2026-12-28', allPayMoney: 121 }, { addTime: '2026-12-30', allPayMoney: 154.5 }])
  })

  it('take a refund off once the platform has paid it', async () => {
    const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
    // Requests the report afresh at each call, so the figures before and after the payment can be
    // compared.
    const day = async () => (await post(SALES, { page: 1 })).page.resultList.find((r: { addTime: string }) => r.addTime === '2026-11-02')
    // 9509's refund of 12.34 waits for the platform's payment: the shop still holds the money
    expect(await day()).toEqual({ addTime: '2026-11-02', allPayMoney: 127 })
    expect(await post('backRelevant/payRefund.html', { id: '7109' }, MANAGER)).toEqual({ status: 'ok' })
    // 127 less 12.34 leaves 114.66.
    expect(await day()).toEqual({ addTime: '2026-11-02', allPayMoney: 114.66 })
    // A refund already paid cannot be paid again, so it comes off the takings just once.
    expect(await post('backRelevant/payRefund.html', { id: '7109' }, MANAGER)).toEqual({ status: 'error', error: '该申请当前不可支付' })
  })

  it('answer empty lists to a member without a shop and 600 without a login', async () => {
    expect(await post(BUY_NUM, { page: 1 }, MEMBER)).toEqual({ page: 1, table: [] })
    expect(await post(BROWSE, { recently: '1', recentlyText: '最近一周' }, MEMBER)).toEqual([])
    // Sent with `postForm` because `post` would sign the call in as the merchant; this form
    // carries neither member nor token.
    const res = await postForm(server.app(), SALES, envelope({ page: '1' }))
    expect(res.statusCode).toBe(600)
  })
})
