/*
 * Opens the sales-amount report, lets its one request settle and compares the charts drawn. The
 * list sits two levels deep in the reply, and the cases show what is drawn when it is there, empty
 * or not where it is expected.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { SALE_MONEY_REPORT, srSalesVolume } from './srSalesVolume'

const AREA = { appendChild() {} }
const EMPTY = { title: '每日销售金额统计', categories: [], series: [{ name: '销售金额', values: [] }] }
/**
 * Month 11 is December. Ten o'clock local time gives the same calendar day in any time zone the
 * tests run in.
 */
const day = (d: number) => new Date(2026, 11, d, 10, 0).getTime()

function sales(reply: unknown) {
  const kit = openScreen(srSalesVolume, PAGES.srSalesVolume, { server: { [SALE_MONEY_REPORT]: reply } })
  kit.vm.chart.area(AREA)
  return kit
}

describe('the sales-amount report', () => {
  it('asks page 1 once at opening and draws each day\'s amount as sent; a row without addTime is 1970-01-01', async () => {
    // Mixes the forms a row can take: a time in milliseconds, a day as text, and no day at all;
    // the text amount "1260.5" becomes a number.
    const kit = sales({ page: { resultList: [{ addTime: day(6), allPayMoney: 25800 }, { addTime: '2026-12-07', allPayMoney: '1260.5' }, { allPayMoney: 990 }] } })
    await settled()
    expect(kit.server.to(SALE_MONEY_REPORT).map(sent)).toEqual([{ page: '1' }])
    expect(kit.platform.charts.drawn).toEqual([
      EMPTY,
      { title: '每日销售金额统计', categories: ['2026-12-06', '2026-12-07', '1970-01-01'], series: [{ name: '销售金额', values: [25800, 1260.5, 990] }] },
    ])
  })

  it.each([
    ['an empty list', { page: { resultList: [] } }, 2],
    ['a failed request', { status: 500 }, 1],
    ['a reply without its page', { resultList: [{ allPayMoney: 1 }] }, 1],
  ])('after %s the chart is empty', async (_case, reply, drawings) => {
    const kit = sales(reply)
    await settled()
    // A list at the top level of the reply is not picked up, so that case ends with the opening's
    // drawing alone.
    expect(kit.platform.charts.drawn).toEqual(Array(drawings).fill(EMPTY))
  })
})
