/*
 * Draws options from the screens' own chart builders, plus a radar written out here, through the
 * real chart runtime, and fails if ECharts logs anything or the result holds no shapes. Importing
 * `init` from ./echarts also runs that module's `use` call, so a series kind or component missing
 * there shows up as a console message once an option is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { countChart, scoreChart } from '@/pages/exam/exam-probability/plan-charts'
import { columnOption, lineOption, ringOption } from '@/pages/schoolcard/report-charts'
import { init, type ChartOption } from './echarts'

// Drawn off-screen as SVG (jsdom has no canvas): the runtime's registrations are what is under test.
use([SVGRenderer])

/**
 * The last count is null although its year is present, so the count chart is also drawn with a
 * figure missing.
 */
const PLAN = { yearList: ['2024', '2025', '2026'], peopleNum: [12, 15, null], wenScoreList: [512, 530, 541], noScoreList: [480, 490, 500], titleMsg: '' }
const RADAR: ChartOption = {
  legend: { show: true, data: ['ASE'], bottom: 0 },
  radar: { indicator: ['R', 'I', 'A', 'S', 'E', 'C'].map((name) => ({ name, max: 10 })) },
  series: [{ type: 'radar', data: [{ name: 'ASE', value: [3, 5, 9, 8, 7, 2] }] }],
}

afterEach(() => vi.restoreAllMocks())

describe('the chart runtime', () => {
  it.each<[string, ChartOption]>([
    ['the plan counts', countChart(PLAN)],
    ['the plan scores', scoreChart(PLAN)],
    ['the ring', ringOption({ value: 0.8, title: '80%', subtitle: '录取比率', titleSize: 24, background: '#fff' }, 0.5)],
    ['the scrolling line', lineOption({ scores: [500, 510, 520, 530, 540, 550], years: [2025, 2026], first: [1, 2, 3, 4, 5, 6], second: [6, 5, 4, 3, 2, 1] })],
    ['the columns', columnOption([{ value: '210', color: '#55a2ea' }, { value: '235', color: '#ffa04d' }], 0.5)],
    ['the radar', RADAR],
  ])('has every series kind and component %s needs', (_, option) => {
    // Messages are collected rather than counted, so that a failing comparison with [] prints
    // their text.
    const complaints: string[] = []
    for (const level of ['warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void complaints.push(args.join(' ')))
    }
    // There is no element to take a size from, so width and height must be passed in.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 250 })
    chart.setOption(option)
    const svg = chart.renderToSVGString()
    chart.dispose()
    expect(complaints).toEqual([])
    // A blank drawing would log nothing either, hence the second check for a path or a text.
    expect(svg).toMatch(/<path|<text/)
  })
})
