/*
 * Checks that a PNG path yields a WebP source with the same base name, while size and passed-on
 * class land on the img.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StaticPicture from './StaticPicture.vue'

describe('a packaged picture', () => {
  it.each([
    [true, 'high'],
    [false, undefined],
  ])('offers the WebP beside the PNG at its own size, priority %s', (priority, fetchpriority) => {
    const picture = mount(StaticPicture, { props: { src: 'static/img/exam/bk-back.png', width: 750, height: 260, priority }, attrs: { class: 'x' } })
    expect(picture.find('source').attributes()).toMatchObject({ srcset: '/static/img/exam/bk-back.webp', type: 'image/webp' })
    const img = picture.find('img')
    expect(img.attributes()).toMatchObject({ src: '/static/img/exam/bk-back.png', width: '750', height: '260', alt: '', class: 'x' })
    // attributes() returns undefined for a missing attribute, so without priority fetchpriority
    // must be absent, not merely empty.
    expect(img.attributes('fetchpriority')).toBe(fetchpriority)
  })
})
