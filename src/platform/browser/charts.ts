// Bar charts only: the parts of echarts they need.
import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AriaComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { BarChartData } from '../types'

echarts.use([BarChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, AriaComponent, CanvasRenderer])

/** How many bars the spoken description reads out (echarts stops at 10 by default). */
const DESCRIBED_BARS = 100

/** The option drawn for the data: every text on the canvas, none as HTML. */
export function barOption(data: BarChartData) {
  return {
    title: { text: data.title },
    // the tooltip is drawn on the canvas too, so a label never becomes markup
    tooltip: { renderMode: 'richText' },
    legend: { data: data.series.map((s) => s.name), top: 0, right: 10 },
    xAxis: { type: 'category', data: data.categories },
    yAxis: { type: 'value' },
    series: data.series.map((s) => ({ name: s.name, type: 'bar', data: s.values })),
    // the container carries role "img" and a description of the title, the series and every bar (its label and
    // height: the category index, dimension 0, is left out)
    aria: { enabled: true, label: { data: { maxCount: DESCRIBED_BARS, excludeDimensionId: [0] } } },
  }
}

export function drawBar(container: HTMLElement, data: BarChartData) {
  const chart = echarts.init(container, null, { locale: 'ZH' })
  chart.setOption(barOption(data))
  return chart
}
