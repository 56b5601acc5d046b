// The chart runtime, built from the modular entry with only what the screens draw: lines (one of them
// scrolling through a data zoom), columns, the radar and the arc of a gauge, with touch tooltips and plain
// legends. EChart.vue imports this file lazily, so none of it is part of the first load. Each piece costs a few
// KB gzip (the data zoom and the grid about 11, a series kind 2 to 10); pies, titles, mark lines and scrolling
// legends are left out, as no chart has one.
import { init, use, type ComposeOption, type EChartsType } from 'echarts/core'
import {
  BarChart,
  GaugeChart,
  LineChart,
  RadarChart,
  type BarSeriesOption,
  type GaugeSeriesOption,
  type LineSeriesOption,
  type RadarSeriesOption,
} from 'echarts/charts'
import {
  DataZoomComponent,
  GridComponent,
  LegendPlainComponent,
  RadarComponent,
  TooltipComponent,
  type DataZoomComponentOption,
  type GridComponentOption,
  type LegendComponentOption,
  type RadarComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  LineChart,
  BarChart,
  RadarChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  RadarComponent,
  DataZoomComponent,
  CanvasRenderer,
])

export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | RadarSeriesOption
  | GaugeSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | RadarComponentOption
  | DataZoomComponentOption
>

export type Chart = EChartsType

export { init }
