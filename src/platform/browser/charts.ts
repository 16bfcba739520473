// Bar charts only: the parts of echarts they need.
import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, TooltipComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { BarChartData } from '../types'

echarts.use([BarChart, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer])

export function drawBar(container: HTMLElement, data: BarChartData) {
  const chart = echarts.init(container)
  chart.setOption({
    tooltip: {},
    legend: { data: data.series.map((s) => s.name) },
    xAxis: { type: 'category', data: data.categories },
    yAxis: { type: 'value' },
    series: data.series.map((s) => ({ name: s.name, type: 'bar', data: s.values })),
  })
  return chart
}
