/*
 * Calls the option builders of the report's charts directly with small hand-made inputs and reads
 * the plain objects they return, so no chart is drawn and no page is mounted. The builders return
 * a wide option type, hence the casts to just the fields each test reads. Expected numbers follow
 * from the builders' arithmetic, so a changed width, step or window size there has to be carried
 * over here.
 */
import { describe, expect, it } from 'vitest'
import { columnOption, countAxis, lineOption, ringOption } from './report-charts'

describe('the chart options', () => {
  // The arc and the text part ways on purpose: the value 1.2 is clamped to 1, while the middle
  // still prints the given "120%".
  it('starts both rings at twelve o\'clock and fills at most a full circle, titled as given', () => {
    const ring = ringOption({ value: 1.2, title: '120%', subtitle: '录取比率', titleSize: 24, background: '#ffffff' }, 0.5) as {
      backgroundColor: string
      series: { startAngle: number; endAngle: number; progress: { width: number }; data: { value: number; name: string }[]; detail: { formatter: () => string; fontSize: number } }[]
    }
    const [series] = ring.series
    expect([series.startAngle, series.endAngle]).toEqual([90, -270])
    expect(series.data).toEqual([{ value: 1, name: '录取比率' }])
    // At 0.5 pixels a unit the 14-unit ring is 7 pixels wide.
    expect([series.detail.formatter(), series.progress.width]).toEqual(['120%', 7])
    const empty = ringOption({ value: Number.NaN, title: '-', subtitle: '院校排名', titleSize: 28, background: '#fff' }, 1) as typeof ring
    // NaN would pass through Math.min and Math.max unchanged, so the finite check has to turn it
    // into 0 first.
    expect(empty.series[0].data[0].value).toBe(0)
  })

  // Worked steps: (180 - 10) / 5 = 34; for 189, 179 / 5 = 35.8 goes up to 40, so the top is 10 + 5
  // × 40 = 210; for 3, the axis starts at 0 and still reaches for 180, 36 goes up to 40 and the
  // top is 200.
  it.each<[string, number[], { min: number; max: number; interval: number }]>([
    ['keeps 10 to 180 while the counts fit', [10, 95, 180], { min: 10, max: 180, interval: 34 }],
    ['widens to hold a count above 180', [12, 189], { min: 10, max: 210, interval: 40 }],
    ['widens down to 0 to hold a count under 10', [3, 120], { min: 0, max: 200, interval: 40 }],
  ])('%s', (_, counts, axis) => {
    expect(countAxis(counts)).toEqual(axis)
    const all = countAxis(counts)
    for (const c of counts) expect(c >= all.min && c <= all.max).toBe(true)
  })

  it('shows 30 scores of the line chart from the left end, two named years and a tooltip on the touch', () => {
    // Sixty scores are twice the window, so an end index of 29 cannot come from the length of the
    // data.
    const scores = Array.from({ length: 60 }, (_, i) => 300 - i)
    const option = lineOption({ scores, years: [2025, 2026], first: scores.map(() => 20), second: scores.map(() => 200) }) as Record<string, never>
    const zooms = option.dataZoom as { type: string; startValue: number; endValue: number }[]
    expect(zooms.map((z) => [z.type, z.startValue, z.endValue])).toEqual([['inside', 0, 29], ['slider', 0, 29]])
    expect((option.series as { name: string; type: string }[]).map((s) => [s.type, s.name])).toEqual([['line', '2025'], ['line', '2026']])
    // The largest count, 200, lies in the second year: the axis spans both series, and 190 / 5 =
    // 38 goes up to 40.
    expect(option.yAxis).toMatchObject({ min: 10, max: 210, axisLabel: { formatter: '{value}人' } })
    expect(option.tooltip).toMatchObject({ triggerOn: 'click' })
  })

  it('draws the columns at 45 % of the chart width over four categories', () => {
    const option = columnOption([{ value: '210', color: '#55a2ea' }, { value: '235', color: '#ffa04d' }], 0.5) as Record<string, never>
    expect((option.xAxis as { data: string[] }).data).toEqual(['最高', '平均', '最低', '我'])
    const [bar] = option.series as { barWidth: number; data: unknown[] }[]
    // 350 is 700 units at 0.5 pixels each, which gives 39.375 pixels a column.
    expect(bar.barWidth).toBeCloseTo((0.45 * 350) / 4)
    expect(bar.data).toEqual([{ value: 210, itemStyle: { color: '#55a2ea' } }, { value: 235, itemStyle: { color: '#ffa04d' } }])
  })
})
