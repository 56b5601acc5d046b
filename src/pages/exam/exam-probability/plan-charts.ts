import type { PlanChart } from '@contract/collegeenrollmentplan'
import type { ChartOption } from '@/components/chart/echarts'

// The two line charts of a major's history, as data: enrolment numbers and admission scores per year.

const ORANGE = 'rgba(255, 164, 38, 1)'
const BLUE = 'rgba(53, 152, 254, 1)'
const GREEN = 'rgba(85, 255, 0, 1.0)'
const GRID = '#CCCCCC'
const FONT_SIZE = 11
const DIVISIONS = 4

/**
 * The axis's fixed end, or, when a value lies above it, the next round value: four divisions of 1, 2 or 5
 * times a power of ten, so no point is drawn off the chart and the labels stay whole.
 */
export function axisEnd(values: readonly unknown[], fixed: number): number {
  const highest = Math.max(0, ...values.map((value) => (value === null || value === '' ? NaN : Number(value))).filter(Number.isFinite))
  if (highest <= fixed) return fixed
  const least = highest / DIVISIONS
  const power = 10 ** Math.floor(Math.log10(least))
  const step = [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= least)!
  return step * DIVISIONS
}

interface Series {
  name: string
  data: unknown[]
  color: string
}

function lineChart(categories: unknown[], series: Series[], fixedEnd: number): ChartOption {
  const max = axisEnd(series.flatMap((s) => s.data), fixedEnd)
  const splitLine = { show: true, lineStyle: { color: GRID, type: 'solid' as const } }
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: FONT_SIZE },
    legend: { show: true, bottom: 0, textStyle: { fontSize: FONT_SIZE } },
    tooltip: {
      trigger: 'axis',
      formatter: (params: unknown) =>
        (Array.isArray(params) ? params : [params])
          .map((entry: { seriesName?: string; value?: unknown }) => `${entry.seriesName ?? ''}:${entry.value ?? ''}`)
          .join('<br/>'),
    },
    grid: { left: 8, right: 16, top: 16, bottom: 32, containLabel: true },
    xAxis: { type: 'category', data: categories.map(String), boundaryGap: false, splitLine, axisLabel: { fontSize: FONT_SIZE } },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval: max / DIVISIONS,
      splitLine,
      axisLabel: { fontSize: FONT_SIZE, formatter: (value: number) => String(Math.round(value)) },
    },
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      data: s.data as number[],
      smooth: false,
      showSymbol: true,
      label: { show: false },
      itemStyle: { color: s.color },
      lineStyle: { color: s.color },
    })),
  }
}

const listOf = (value: unknown) => (Array.isArray(value) ? value : null)

/** The count chart: "人数" on 0 to 50. */
export function countChart(chart: Partial<PlanChart>): ChartOption {
  return lineChart(listOf(chart.yearList) ?? [], [{ name: '人数', data: listOf(chart.peopleNum) ?? [], color: ORANGE }], 50)
}

/** The score chart on 0 to 750: each track's series only when its list is in the answer. */
export function scoreChart(chart: Partial<PlanChart>): ChartOption {
  const candidates: [string, unknown, string][] = [
    ['文科', chart.wenScoreList, ORANGE],
    ['理科', chart.liScoreList, BLUE],
    ['不分文理', chart.noScoreList, GREEN],
  ]
  const series = candidates.flatMap(([name, list, color]) => (listOf(list) ? [{ name, data: listOf(list)!, color }] : []))
  return lineChart(listOf(chart.yearList) ?? [], series, 750)
}
