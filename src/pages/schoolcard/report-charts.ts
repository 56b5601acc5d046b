import type { ChartOption } from '@/components/chart/echarts'

// The report's four charts as options built from the report's numbers alone. `rpx` is the width of one layout
// unit in pixels (the window's width over 750), so the charts keep their proportions on every phone.

const ORANGE = 'rgba(247, 99, 0, 1)'
const BLUE = 'rgba(28, 98, 241, 1)'
const BASE = { animation: true, textStyle: { fontSize: 11 } } as const

export interface RingInput {
  /** 0 to 1; more than 1 fills the whole circle. */
  value: number
  title: string
  subtitle: string
  titleSize: number
  background: string
}

// Type sizes and offsets of the rings are given on a 300-unit ring at this many pixels a unit.
const RING_TYPE = 1.6

/** An arc from twelve o'clock, clockwise, with its title and subtitle in the middle. */
export function ringOption({ value, title, subtitle, titleSize, background }: RingInput, rpx: number): ChartOption {
  const filled = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0))
  const unit = (n: number) => Math.round(n * rpx * RING_TYPE)
  return {
    ...BASE,
    backgroundColor: background,
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        min: 0,
        max: 1,
        radius: '80%',
        pointer: { show: false },
        progress: { show: true, width: 14 * rpx, itemStyle: { color: ORANGE } },
        axisLine: { lineStyle: { width: 14 * rpx, color: [[1, '#F1F1F1']] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { offsetCenter: [0, unit(45) / 2], fontSize: unit(15), color: '#000000' },
        detail: { offsetCenter: [0, -unit(10)], fontSize: Math.round(titleSize * rpx * 1.2), color: ORANGE, formatter: () => title, valueAnimation: false },
        data: [{ value: filled, name: subtitle }],
      },
    ],
  }
}

const AXIS_FROM = 10
const AXIS_TO = 180
const DIVISIONS = 5
const IN_VIEW = 30

/** 10 to 180 while every count fits; otherwise the axis widens to whole steps that hold them all. */
export function countAxis(counts: number[]): { min: number; max: number; interval: number } {
  const finiteCounts = counts.filter(Number.isFinite)
  const low = Math.min(AXIS_FROM, ...finiteCounts)
  const high = Math.max(AXIS_TO, ...finiteCounts)
  if (low >= AXIS_FROM && high <= AXIS_TO) return { min: AXIS_FROM, max: AXIS_TO, interval: (AXIS_TO - AXIS_FROM) / DIVISIONS }
  // Counts are never negative: a count under 10 takes the axis down to 0; steps stay whole fives.
  const min = low < AXIS_FROM ? 0 : AXIS_FROM
  const interval = Math.ceil((high - min) / DIVISIONS / 5) * 5
  return { min, max: min + interval * DIVISIONS, interval }
}

export interface LineInput {
  scores: (number | string)[]
  years: (number | string)[]
  first: number[]
  second: number[]
}

/** Candidates per score of two years: 30 scores in view, scrolled sideways from the left end. */
export function lineOption({ scores, years, first, second }: LineInput): ChartOption {
  const axis = countAxis([...first, ...second])
  const series = (name: string, data: number[], color: string) => ({
    type: 'line' as const,
    name,
    data,
    smooth: false,
    showSymbol: true,
    label: { show: false },
    itemStyle: { color },
    lineStyle: { color },
  })
  return {
    ...BASE,
    backgroundColor: 'rgba(255, 249, 244, 1)',
    legend: { show: true, top: 6 },
    grid: { left: 44, right: 16, top: 36, bottom: 48 },
    tooltip: { trigger: 'axis', triggerOn: 'click', formatter: '{b0} {a0}:{c0}<br/>{b1} {a1}:{c1}' },
    xAxis: { type: 'category', data: scores.map(String), boundaryGap: false, splitLine: { show: false }, axisTick: { show: false } },
    yAxis: {
      type: 'value',
      ...axis,
      axisLabel: { formatter: '{value}人' },
      splitLine: { show: true, lineStyle: { type: [8, 8], color: '#CCCCCC' } },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: IN_VIEW - 1, zoomLock: true, moveOnMouseMove: true },
      {
        type: 'slider',
        xAxisIndex: 0,
        startValue: 0,
        endValue: IN_VIEW - 1,
        zoomLock: true,
        height: 8,
        bottom: 10,
        showDetail: false,
        brushSelect: false,
        borderColor: 'transparent',
        backgroundColor: '#F7F7FF',
        fillerColor: '#DEE7F7',
        handleSize: 0,
        moveHandleSize: 0,
        dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } },
      },
    ],
    series: [series(String(years[0] ?? ''), first, ORANGE), series(String(years[1] ?? ''), second, BLUE)],
  }
}

const CATEGORIES = ['最高', '平均', '最低', '我']

/** The plan's three scores beside the applicant's; the column width is 45 % of the chart over the categories. */
export function columnOption(columns: { value: string; color: string }[], rpx: number): ChartOption {
  return {
    ...BASE,
    backgroundColor: '#FFFFFF',
    legend: { show: false },
    grid: { left: 16, right: 16, top: 30, bottom: 30 },
    xAxis: { type: 'category', data: CATEGORIES, splitLine: { show: false } },
    yAxis: { type: 'value', show: false, name: '' },
    series: [
      {
        type: 'bar',
        barWidth: (0.45 * 700 * rpx) / CATEGORIES.length,
        label: { show: true, position: 'top' },
        data: columns.map((c) => ({ value: Number(c.value), itemStyle: { color: c.color } })),
      },
    ],
  }
}
