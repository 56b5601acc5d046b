/*
 * Renders the agreement for a given application name and checks its structure: block count,
 * heading order, item numbering and the places where the name appears. Blocks are addressed by
 * index, so adding or moving one shifts the expectations of several tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAgreement from './UserAgreement.vue'

const APP = 'Velkaro志愿填报'

function render(appName = APP) {
  const wrapper = mount(UserAgreement, { props: { appName } })
  const blocks = wrapper.findAll('.user-agreement__block')
  const lines = (i: number) => blocks[i]!.findAll('p').map((p) => p.text())
  return { wrapper, blocks, lines }
}

describe('UserAgreement', () => {
  it('titles the agreement with the application name and shows nine blocks', () => {
    const { wrapper, blocks } = render()
    expect(wrapper.find('.user-agreement__title').text()).toBe(`${APP}用户使用协议`)
    expect(blocks).toHaveLength(9)
  })

  it('opens with two introductory paragraphs, the notice and the parties', () => {
    const { lines } = render()
    expect(lines(0)).toHaveLength(1)
    expect(lines(1)).toHaveLength(1)
    expect(lines(0)[0]).toContain('请您在注册成为本应用用户之前')
    expect(lines(1)[0]).toContain('运营方有权')
  })

  it('opens blocks three to nine with the bold section headings 一 to 七 in order', () => {
    const { wrapper, blocks } = render()
    const headings = wrapper.findAll('.user-agreement__line--heading')
    expect(headings.map((h) => h.text()[0])).toEqual(['一', '二', '三', '四', '五', '六', '七'])
    // Two blocks come before the sections, hence the offset: heading 一 opens blocks[2] and 七 opens
    // blocks[8], the last of nine. Comparing elements proves the heading is the block's first
    // paragraph.
    headings.forEach((h, i) => expect(blocks[i + 2]!.find('p').element).toBe(h.element))
  })

  it('names the operator and the given application in the parties block', () => {
    const { lines } = render('某某艺考')
    const parties = lines(1).join('')
    expect(parties).toContain('成都维卡罗教育科技有限公司')
    expect(parties).toContain('使用某某艺考')
  })

  it('lists items (1) to (11) and then (1) to (6) in section 三', () => {
    const { lines } = render()
    // Index 4 is section 三 by the same offset. Lines without a leading number give undefined and
    // are dropped before Number would turn them into NaN.
    const numbers = lines(4)
      .map((l) => /^\((\d+)\)/.exec(l)?.[1])
      .filter((n) => n !== undefined)
      .map(Number)
    const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
    expect(numbers).toEqual([...range(11), ...range(6)])
  })

  // The name must be bound as text; inserted as HTML, it would create a real b element and lose
  // its brackets.
  it('shows markup in the application name as text', () => {
    const { wrapper, lines } = render('<b>x</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.user-agreement__title').text()).toBe('<b>x</b>用户使用协议')
    expect(lines(1).join('')).toContain('使用<b>x</b>')
  })
})
