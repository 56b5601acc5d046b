/*
 * Checks the chart options as plain data, without drawing anything. The cases cover the rounding
 * of the axis end, gaps and missing lists in the series, and the tooltip text.
 */
import { describe, expect, it } from 'vitest'
import { axisEnd, countChart, scoreChart } from './plan-charts'

type Option = { xAxis: { data: string[] }; yAxis: { max: number; interval: number }; tooltip: { formatter: (params: unknown) => string }; series: { name: string; data: unknown[] }[] }
const option = (value: unknown) => value as Option

describe('the axis end', () => {
  // Blank and non-numeric entries are ignored. For 120 over 50, a quarter is 30, the next round
  // step is 50, and the end is 200.
  it.each<[unknown[], number, number]>([
    [[30, '', null, undefined, 'x'], 50, 50],
    [['', 120, null], 50, 200],
    [[760, undefined], 750, 800],
    [[], 750, 750],
    [['', null], 50, 50],
  ])('of %j over the fixed %i is %i', (values, fixed, end) => expect(axisEnd(values, fixed)).toBe(end))
})

describe('the two line charts', () => {
  it('draws a year without a published number as a gap, on a whole axis', () => {
    // Null must stay in the data so the later years keep their places. The end stays 50, hence the
    // interval of 50 / 4 = 12.5.
    const chart = option(countChart({ yearList: ['2024', '2025', '2026'], peopleNum: [30, null, 45] }))
    expect(chart.yAxis).toMatchObject({ max: 50, interval: 12.5 })
    expect(chart.series[0].data).toEqual([30, null, 45])
  })

  it('puts the years along the score chart as text, whatever they arrive as', () => {
    const chart = option(scoreChart({ yearList: [2024, '2025'] as unknown as string[], wenScoreList: [480, null], liScoreList: [470, 475] }))
    expect(chart.xAxis.data).toEqual(['2024', '2025'])
    expect(chart.series.map((s) => s.name)).toEqual(['文科', '理科'])
    expect(Number.isFinite(chart.yAxis.max)).toBe(true)
  })

  // Accepts a list or a single entry; a missing name or value becomes empty text.
  it.each<[unknown, string]>([
    [[{ seriesName: '文科', value: 480 }, { seriesName: '理科', value: null }], '文科:480<br/>理科:'],
    [{ seriesName: '人数', value: 45 }, '人数:45'],
    [[{ value: 3 }], ':3'],
  ])('writes the tooltip of %j as %s', (params, text) => {
    expect(option(scoreChart({ yearList: ['2026'], wenScoreList: [480] })).tooltip.formatter(params)).toBe(text)
    expect(option(countChart({ yearList: ['2026'], peopleNum: [45] })).tooltip.formatter(params)).toBe(text)
  })
})
