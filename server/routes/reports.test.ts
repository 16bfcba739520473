import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, postForm, standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const server = standInServer({ account: MERCHANT })
const { post } = server

const BROWSE = 'merchantCenterController/selectSJBrowseReport.html'
const ORDERS = 'merchantCenterController/selectSJOrderReport.html'
const BUY_NUM = 'merchantCenterController/selectSJBuyNumReport.html'
const SALES = 'merchantCenterController/selectSaleMoneyReport.html'

afterEach(() => vi.useRealTimers())

describe('the views report', () => {
  it('sums the views per product between the dates, both days included, as a bare list', async () => {
    expect(await post(BROWSE, { startDate: '2026-12-03', endDate: '2026-12-06' })).toEqual([
      { name: '栖霞红富士苹果', total: 98 }, { name: '莱阳秋月梨', total: 39 }, { name: '蓬莱巨峰葡萄', total: 27 }, { name: '蒙阴蜜桃', total: 14 },
    ])
  })

  it('reaches to today when the end date is empty, and answers an empty list for a period without views', async () => {
    expect((await post(BROWSE, { startDate: '2026-12-30', endDate: '' }))[0]).toEqual({ name: '栖霞红富士苹果', total: 73 })
    expect(await post(BROWSE, { startDate: '2025-01-01', endDate: '2025-02-01' })).toEqual([])
  })

  it.each([
    ['1', '2026-12-24 .. 2026-12-30', 66 + 73 + 49],
    ['2', '2026-12-01 .. 2026-12-30', 46 + 52 + 38 + 61 + 70 + 58 + 44 + 49 + 66 + 73],
  ])('counts recently %s as the days %s', async (recently, _days, apples) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T12:00:00+08:00'))
    const rows = await post(BROWSE, { recently, recentlyText: recently === '1' ? '最近一周' : '最近一月' })
    expect(rows[0]).toEqual({ name: '栖霞红富士苹果', total: apples })
  })
})

describe('the order report', () => {
  const table = async (fields: Record<string, string>) =>
    (await post(ORDERS, { page: 1, startDate: '', endDate: '', orderStatu: '', orderStatuText: '', type: '', typeText: '', ...fields })).table

  it('counts the orders per day, by status and dates', async () => {
    expect((await table({ startDate: '2026-12-01', endDate: '2026-12-03' }))).toEqual([
      { addTime: '2026-12-01', count: 9 }, { addTime: '2026-12-02', count: 4 }, { addTime: '2026-12-03', count: 9 },
    ])
    expect(await table({ orderStatu: '12', orderStatuText: '待评价' })).toEqual([
      { addTime: '2026-12-01', count: 3 }, { addTime: '2026-12-08', count: 4 }, { addTime: '2026-12-22', count: 5 },
    ])
  })

  it('groups by week (from its Monday) and by month', async () => {
    expect(await table({ type: '2', startDate: '2026-12-01', endDate: '2026-12-13' })).toEqual([
      { addTime: '2026-11-30', count: 27 }, { addTime: '2026-12-07', count: 15 },
    ])
    expect(await table({ type: '3' })).toEqual([{ addTime: '2026-12', count: 74 }])
  })
})

describe('the purchasing-power and sales reports', () => {
  it('answer the shop\'s rows: units per product, and the sales days with one row left without addTime', async () => {
    expect((await post(BUY_NUM, { page: 1 })).table[0]).toEqual({ name: '栖霞红富士苹果', num: 326 })
    const sales = (await post(SALES, { page: 1 })).page.resultList
    expect(sales[0]).toEqual({ allPayMoney: 6980 })
    expect(sales.slice(1).every((r: { addTime?: number }) => typeof r.addTime === 'number')).toBe(true)
  })

  it('answer empty lists to a member without a shop and 600 without a login', async () => {
    expect(await post(BUY_NUM, { page: 1 }, MEMBER)).toEqual({ page: 1, table: [] })
    expect(await post(BROWSE, { recently: '1', recentlyText: '最近一周' }, MEMBER)).toEqual([])
    const res = await postForm(server.app(), SALES, envelope({ page: '1' }))
    expect(res.statusCode).toBe(600)
  })
})
