/*
 * Checks that the toggle switches its own label and the open class of the body together, and that
 * the text reaches the page only in sanitised form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FoldingText from './FoldingText.vue'

const render = (html: unknown) => mount(FoldingText, { props: { html, openText: '查看全部', closeText: '收起' } })

describe('the folding rich text', () => {
  it('offers the toggle for a short text too, and switches between folded and open', async () => {
    // A single character needs no folding, which shows that the toggle does not depend on the
    // length of the text.
    const wrapper = render('<p>短</p>')
    const toggle = wrapper.find('.folding-text__toggle')
    expect(toggle.text()).toBe('查看全部')
    expect(wrapper.find('.folding-text__body--open').exists()).toBe(false)
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(wrapper.find('.folding-text__body--open').exists()).toBe(true)
    await toggle.trigger('click')
    expect(toggle.text()).toBe('查看全部')
    expect(wrapper.find('.folding-text__body--open').exists()).toBe(false)
  })

  // The null case must leave the box empty and not print the word "null".
  it.each([
    ['a script', '<p>甲</p><script>alert(1)</script><img src=x onerror="alert(1)">', '<p>甲</p><img src="x">'],
    ['no text at all', null, ''],
  ])('shows %s only through the sanitised rich text', (_, html, shown) => {
    expect(render(html).find('.rich-text').element.innerHTML).toBe(shown)
  })
})
