import { describe, expect, it } from 'vitest'
import { barOption } from './charts'

describe('the bar chart option', () => {
  const option = barOption({ title: '购买力统计', categories: ['苹果', '<b>梨</b>'], series: [{ name: '成交量', values: [3, 4] }] })

  it('draws the title, the legend at the top right 10 px in, the category axis and one bar series', () => {
    expect(option.title).toEqual({ text: '购买力统计' })
    expect(option.legend).toEqual({ data: ['成交量'], top: 0, right: 10 })
    expect(option.xAxis).toEqual({ type: 'category', data: ['苹果', '<b>梨</b>'] })
    expect(option.series).toEqual([{ name: '成交量', type: 'bar', data: [3, 4] }])
  })

  it('keeps every label text: the tooltip is drawn on the canvas, and the area describes each bar', () => {
    expect(option.tooltip).toEqual({ renderMode: 'richText' })
    expect(option.aria).toMatchObject({ enabled: true, label: { data: { excludeDimensionId: [0] } } })
  })
})
