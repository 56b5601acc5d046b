import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { ChartOption } from './echarts'
import EChart from './EChart.vue'
import { chartOptions } from './stub'
// The line src/test/setup.ts carries for every app test; the real component is reached with importActual.
vi.mock('@/components/chart/EChart.vue', () => import('@/components/chart/stub'))

const fake = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
  return { chart, init: vi.fn((_box: HTMLElement) => chart) }
})

const LINE: ChartOption = {
  xAxis: { type: 'category', data: ['2023', '2024'] },
  yAxis: {},
  series: [{ type: 'line', data: [510, 532] }],
}

/**
 * A promise lets a test delay the lazy import or make it fail.
 */
type Runtime = () => object | Promise<object>

/** The real component, whose lazy `./echarts` import is answered by the given factory. */
async function realEChart(runtime: Runtime = () => ({ init: fake.init })) {
  // Drops the cached modules, so the component is evaluated again and its import meets this test's
  // factory instead of an earlier one. `doMock` is not hoisted and affects later imports alone, so
  // it has to come before `importActual`.
  vi.resetModules()
  vi.doMock('./echarts', runtime)
  const module = await vi.importActual<typeof import('./EChart.vue')>('./EChart.vue')
  return module.default
}

// Every chart shares the fake instance, so a chart left mounted would answer the next test's resize events.
const open: VueWrapper[] = []

async function mountReal(props: { option: ChartOption; height?: string }, runtime?: Runtime) {
  const wrapper = mount(await realEChart(runtime), { props })
  open.push(wrapper)
  return wrapper
}

async function mountDrawn(props: { option: ChartOption; height?: string }) {
  const wrapper = await mountReal(props)
  await vi.waitFor(() => expect(fake.chart.setOption).toHaveBeenCalled())
  return wrapper
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so `init` still returns the shared
  // chart.
  vi.clearAllMocks()
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers; those a test has already
  // unmounted are passed over.
  for (const wrapper of open.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('EChart', () => {
  it('draws the option into its own box once the runtime has loaded, replacing what was there', async () => {
    const wrapper = await mountDrawn({ option: LINE })
    expect(fake.init).toHaveBeenCalledExactlyOnceWith(wrapper.element)
    // The `true` is echarts' `notMerge`: series of the old option missing from the new one do not
    // linger.
    expect(fake.chart.setOption).toHaveBeenCalledExactlyOnceWith(LINE, true)
  })

  it.each([
    [undefined, '250px'],
    ['180px', '180px'],
  ])('fills the width and, with height %s, is %s high', async (height, expected) => {
    const wrapper = await mountDrawn({ option: LINE, height })
    const { width, height: drawn } = (wrapper.element as HTMLElement).style
    expect([width, drawn]).toEqual(['100%', expected])
  })

  it('sets a replaced option again, and one changed in place', async () => {
    const wrapper = await mountDrawn({ option: LINE })
    const scores = reactive<ChartOption>({ series: [{ type: 'bar', data: [1, 2] }] })
    await wrapper.setProps({ option: scores })
    expect(fake.chart.setOption).toHaveBeenLastCalledWith(scores, true)

    ;(scores.series as { data: number[] }[])[0]!.data.push(3)
    await nextTick()
    expect(fake.chart.setOption).toHaveBeenCalledTimes(3)
  })

  it('follows its box through a ResizeObserver and the window, and lets both go on unmount', async () => {
    const observers: { callback: () => void; observed: Element[]; disconnect: ReturnType<typeof vi.fn> }[] = []
    // Stubbed before mounting, because the component creates its observer while it starts. Each
    // instance registers itself, which lets the test fire the callback by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed: Element[] = []
        disconnect = vi.fn()
        constructor(readonly callback: () => void) {
          observers.push(this)
        }
        observe(element: Element) {
          this.observed.push(element)
        }
      },
    )
    const wrapper = await mountDrawn({ option: LINE })
    expect(observers).toHaveLength(1)
    expect(observers[0]!.observed).toEqual([wrapper.element])

    // One resize from the observer and one from the window make two; the count must still be two
    // after the unmount.
    observers[0]!.callback()
    window.dispatchEvent(new Event('resize'))
    expect(fake.chart.resize).toHaveBeenCalledTimes(2)

    wrapper.unmount()
    expect(observers[0]!.disconnect).toHaveBeenCalled()
    expect(fake.chart.dispose).toHaveBeenCalledOnce()
    window.dispatchEvent(new Event('resize'))
    expect(fake.chart.resize).toHaveBeenCalledTimes(2)
  })

  it('still follows the window where there is no ResizeObserver', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const wrapper = await mountDrawn({ option: LINE })
    window.dispatchEvent(new Event('resize'))
    expect(fake.chart.resize).toHaveBeenCalledOnce()
    wrapper.unmount()
    expect(fake.chart.dispose).toHaveBeenCalledOnce()
  })

  it('creates no chart when the screen closes before the runtime arrives', async () => {
    let arrive!: () => void
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    // The factory waits for `arrive`, so the unmount surely comes before the runtime.
    const wrapper = await mountReal({ option: LINE }, async () => (await arrived, { init: fake.init }))
    wrapper.unmount()
    arrive()
    // Once the test itself holds the loaded runtime, the component's own wait is over too.
    await import('./echarts')
    await flushPromises()
    expect(fake.init).not.toHaveBeenCalled()
  })

  // The first case rejects the import itself; in the second the runtime loads and `init` throws.
  it.each([
    ['the runtime fails to load', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
    [
      'the chart cannot start',
      () => ({
        init: () => {
          throw new Error('no canvas')
        },
      }),
    ],
  ] satisfies [string, Runtime][])('leaves an empty box and a warning when %s', async (_case, runtime) => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await mountReal({ option: LINE }, runtime)
    // The warning doubles as the signal that the failed start is over, so the empty box is checked
    // after it.
    await vi.waitFor(() => expect(warning).toHaveBeenCalled())
    expect(wrapper.element.children).toHaveLength(0)
    expect(warning.mock.calls[0]!.join(' ')).toContain('chart could not start')
  })
})

describe('the chart stand-in for tests', () => {
  it('shows each chart of a screen as its option, in order', () => {
    const gauge: ChartOption = { series: [{ type: 'gauge', data: [{ value: 70 }] }] }
    const Screen = defineComponent(() => () => h('main', [h(EChart, { option: LINE }), h(EChart, { option: gauge })]))
    const wrapper = mount(Screen)
    expect(chartOptions(wrapper)).toEqual([LINE, gauge])
    expect(fake.init).not.toHaveBeenCalled()
  })
})
