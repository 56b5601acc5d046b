// The chart as tests see it: jsdom has no canvas, so the stub renders the option as data instead.
// src/test/setup.ts mocks EChart.vue with this module for every app test.
import { defineComponent, h, type PropType } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { ChartOption } from './echarts'

const EChartStub = defineComponent({
  name: 'EChart',
  props: {
    option: { type: Object as PropType<ChartOption>, required: true },
    height: { type: String, default: '250px' },
  },
  setup(props) {
    return () =>
      h('div', { class: 'chart-stub', 'data-option': JSON.stringify(props.option), style: { height: props.height } })
  },
})

export default EChartStub

/** The options of every chart in the wrapper, in document order. */
export function chartOptions(wrapper: VueWrapper | DOMWrapper<Element>): ChartOption[] {
  return wrapper
    .findAll('.chart-stub')
    .map((stub) => JSON.parse(stub.attributes('data-option') ?? 'null') as ChartOption)
}
