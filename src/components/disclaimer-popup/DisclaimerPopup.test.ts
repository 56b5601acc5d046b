/*
 * Checks that the disclaimer is exposed as a dialog named by its heading through
 * `aria-labelledby`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DisclaimerPopup from './DisclaimerPopup.vue'

describe('the disclaimer', () => {
  it('is a dialog named by its title', async () => {
    const popup = mount(DisclaimerPopup, { props: { show: true, title: '免责声明', content: '内容' } })
    const dialog = popup.find('[role="dialog"]')
    const title = popup.find('h2')
    expect(title.text()).toBe('免责声明')
    // If both attributes were missing, the comparison below would still pass with undefined on
    // each side, so the id is checked first.
    expect(title.attributes('id')).toBeTruthy()
    expect(dialog.attributes('aria-labelledby')).toBe(title.attributes('id'))
    // The content's sanitiser loads lazily: let it arrive before the test ends.
    await vi.dynamicImportSettled()
    popup.unmount()
  })
})
