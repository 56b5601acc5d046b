/*
 * Checks how the chip group turns its props into marked buttons, and which events a tap sends. The
 * component keeps no selection of its own: a tap only emits, and the marks move when the owner
 * passes new props. Marked chips are found by class and, in the first test, by `aria-pressed` as
 * well, so that the look and the announced state cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipGroup from './ChipGroup.vue'

const CHOICES = [
  { value: '1', label: '一' },
  { value: '2', label: '二' },
  { value: '3', label: '三' },
]

const chosenLabels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.chip-group__choice--on').map((chip) => chip.text())

describe('ChipGroup', () => {
  // Choice values are texts, yet the number 2 marks the choice '2'. The labels follow the order of
  // the choices and not of `chosen`: [3, '1'] gives 一 before 三.
  it.each<[string, unknown, string[]]>([
    ['a value given as a number', 2, ['二']],
    ['a value given as its text', '3', ['三']],
    ['several values, in any order', [3, '1'], ['一', '三']],
    ['a value none of the choices holds', 9, []],
    ['nothing', undefined, []],
  ])('marks the choices of %s', (_name, chosen, labels) => {
    const wrapper = mount(ChipGroup, { props: { choices: CHOICES, chosen } })
    expect(chosenLabels(wrapper)).toEqual(labels)
    expect(wrapper.findAll('[aria-pressed="true"]').map((chip) => chip.text())).toEqual(labels)
  })

  it('announces action chips as plain buttons, and toggles as pressed or not', () => {
    const pressed = (props: Record<string, unknown>) =>
      mount(ChipGroup, { props: { choices: CHOICES, ...props } }).findAll('button').map((chip) => chip.attributes('aria-pressed'))
    // Here undefined means that the attribute is absent. The value "false" would announce a toggle
    // that is off instead of a plain button.
    expect(pressed({ actions: true })).toEqual([undefined, undefined, undefined])
    expect(pressed({ chosen: '2' })).toEqual(['false', 'true', 'false'])
  })

  it('tells the value and the position of a tapped choice, and leaves choosing to its owner', async () => {
    const wrapper = mount(ChipGroup, { props: { choices: CHOICES, chosen: '1' } })
    await wrapper.findAll('button')[2].trigger('click')
    // The position counts from zero, so the third button reports '3' and 2.
    expect(wrapper.emitted('choose')).toEqual([['3', 2]])
    expect(chosenLabels(wrapper)).toEqual(['一'])
  })

  it('offers "全部" first only when its state is given, and tells its tap apart', async () => {
    expect(mount(ChipGroup, { props: { choices: CHOICES } }).findAll('button').map((chip) => chip.text())).toEqual(['一', '二', '三'])
    const wrapper = mount(ChipGroup, { props: { choices: CHOICES, chosen: ['1', '2', '3'], all: true } })
    expect(chosenLabels(wrapper)).toEqual(['全部', '一', '二', '三'])
    await wrapper.find('button').trigger('click')
    // One emission without arguments is recorded as [[]].
    expect(wrapper.emitted('chooseAll')).toEqual([[]])
    expect(wrapper.emitted('choose')).toBeUndefined()
    // Both props have to change: the "全部" chip follows `all`, and the other chips follow `chosen`.
    await wrapper.setProps({ all: false, chosen: [] })
    expect(chosenLabels(wrapper)).toEqual([])
  })

  it('shows the round marks on and off, under the caller\'s class names too', () => {
    const wrapper = mount(ChipGroup, { props: { choices: CHOICES, chosen: '2', marks: true, block: 'gender' } })
    expect(wrapper.classes()).toContain('gender')
    expect(wrapper.findAll('.chip-group__mark').map((mark) => mark.attributes('src'))).toEqual([
      '/static/img/common/nosel.png',
      '/static/img/common/sel.png',
      '/static/img/common/nosel.png',
    ])
    // The block name adds a second set of classes beside the `chip-group` ones, so both sets of
    // selectors find the same chips.
    expect(wrapper.findAll('.gender__choice--on').map((chip) => chip.text())).toEqual(['二'])
    expect(wrapper.findAll('.gender__choice')).toHaveLength(3)
  })
})
