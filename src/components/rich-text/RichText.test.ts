/*
 * Checks that the rich text box shows its markup only after sanitising, follows later changes of
 * the `html` prop, and stays an empty box for input that is not text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('renders server markup without its script', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>Plan <strong>2025</strong></p><script>alert(1)</script><img src=x onerror=alert(2)>' },
    })
    expect(wrapper.html()).not.toMatch(/<script|onerror|alert/)
    expect(wrapper.find('.rich-text p').text()).toBe('Plan 2025')
    expect(wrapper.find('img').attributes('src')).toBe('x')
  })

  // An inline width that was not set reads as an empty string. The upper-case tag shows that the
  // option does not depend on the case of the markup.
  it.each([
    [true, '100%'],
    [false, ''],
  ])('gives pictures the full width only when fullWidthImages is %s', (fullWidthImages, width) => {
    const wrapper = mount(RichText, { props: { html: '<IMG src="https://e.example/a.png">', fullWidthImages } })
    expect(wrapper.find('img').element.style.width).toBe(width)
  })

  // The box itself must still exist. Plain string conversion would instead print "undefined", "42"
  // or "[object Object]", which the last check looks for.
  it.each([undefined, null, 42, { html: '<p>x</p>' }])('renders an empty box for %j', (html) => {
    const wrapper = mount(RichText, { props: { html } })
    const box = wrapper.find('.rich-text')
    expect(box.exists()).toBe(true)
    expect(box.element.innerHTML).toBe('')
    expect(wrapper.text()).not.toMatch(/undefined|null|object|42/)
  })

  it('follows a change of the markup', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>first</p>' } })
    // The new markup has to pass through the sanitiser as well: the link stays, but its
    // `javascript:` address is gone.
    await wrapper.setProps({ html: '<p>second</p><a href="javascript:alert(1)">link</a>' })
    expect(wrapper.find('p').text()).toBe('second')
    expect(wrapper.find('a').attributes('href')).toBeUndefined()
  })
})
