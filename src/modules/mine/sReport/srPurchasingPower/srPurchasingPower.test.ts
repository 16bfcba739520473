/*
 * Opens the purchasing-power report, which asks by itself, and compares the drawing log before and
 * after the reply. The empty chart is there at once and the reply may add one more drawing, so the
 * number of drawings tells whether a list was accepted.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { BUY_NUM_REPORT, srPurchasingPower } from './srPurchasingPower'

const AREA = { appendChild() {} }
const EMPTY = { title: '购买力统计', categories: [], series: [{ name: '成交量', values: [] }] }

function power(reply: unknown, options: KitOptions = {}) {
  const kit = openScreen(srPurchasingPower, PAGES.srPurchasingPower, { ...options, server: { [BUY_NUM_REPORT]: reply } })
  kit.vm.chart.area(AREA)
  return kit
}

describe('the purchasing-power report', () => {
  it('asks page 1 once at opening and draws the names, six characters cut to five and "..."', async () => {
    const kit = power({ table: [{ name: '烟台红富士', num: 36 }, { name: '栖霞大樱桃礼盒', num: 12 }, { num: 2 }] })
    // Checked before settling, while the reply is still out: the empty chart does not wait for the
    // server.
    expect(kit.platform.charts.drawn).toEqual([EMPTY])
    await settled()
    expect(kit.server.to(BUY_NUM_REPORT).map(sent)).toEqual([{ page: '1' }])
    expect(kit.platform.charts.drawn).toEqual([EMPTY, { title: '购买力统计', categories: ['烟台红富士', '栖霞大樱桃...', ''], series: [{ name: '成交量', values: [36, 12, 2] }] }])
  })

  it.each([
    ['an empty table', { table: [] }, 2],
    ['a failed request', { status: 500 }, 1],
    ['a time-out', { timeout: true }, 1],
    ['a reply without a table', { error: '未登录' }, 1],
  ])('after %s the chart stays as drawn at opening', async (_case, reply, drawings) => {
    const kit = power(reply)
    await settled()
    // An empty table is drawn again, giving two empty charts; the other replies carry no table and
    // leave the single one from the opening.
    expect(kit.platform.charts.drawn).toEqual(Array(drawings).fill(EMPTY))
    // A failure stays silent here, unlike in the reports where the user taps a query.
    expect(kit.dialogs.texts('toast')).toEqual([])
  })
})
