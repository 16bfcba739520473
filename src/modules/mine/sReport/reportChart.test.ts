/*
 * Calls the label and data helpers of the report chart directly, with no page and no chart
 * platform. Tables of cases fix how names are cut and how days are written; one call then takes
 * mixed rows through filtering and mapping to the finished chart data.
 */
import { describe, expect, it } from 'vitest'
import { chartData, dayLabel, nameLabel } from './reportChart'

describe('bar labels', () => {
  it.each([
    ['a name of five characters, whole', '烟台红富士', '烟台红富士'],
    ['a name of six characters, cut to five and "..."', '烟台红富士苹', '烟台红富士...'],
    ['a longer name', '栖霞红富士苹果礼盒装', '栖霞红富士...'],
    ['a short name', '苹果', '苹果'],
    ['no name', undefined, ''],
    ['a null name', null, ''],
  ])('%s', (_case, name, label) => {
    expect(nameLabel(name)).toBe(label)
  })

  // The millisecond case builds its time from local date parts, so the expected day holds in any
  // time zone.
  it.each([
    ['a day as sent', '2026-12-08', '2026-12-08'],
    ['a time in milliseconds as its local day', new Date(2026, 11, 8, 15, 30).getTime(), '2026-12-08'],
    ['no time as the first day of the epoch', undefined, '1970-01-01'],
    ['an empty time the same', '', '1970-01-01'],
  ])('%s', (_case, value, label) => {
    expect(dayLabel(value)).toBe(label)
  })
})

describe('chart data', () => {
  it('carries the title and the one series, and leaves out rows that are not records', () => {
    const data = chartData({ title: '购买力统计', series: '成交量' }, [{ name: '苹果', num: 3 }, null, 'x', { name: '梨', num: '4' }, { num: 'x' }], (row) => ({
      label: nameLabel(row.name),
      value: Number(row.num) || 0,
    }))
    // null and "x" are dropped before the bar function runs; "4" becomes 4, and the last row keeps
    // its place with an empty label and 0.
    expect(data).toEqual({ title: '购买力统计', categories: ['苹果', '梨', ''], series: [{ name: '成交量', values: [3, 4, 0] }] })
  })
})
