/*
 * Drives the search bar through its input, icons and buttons and checks which events come out. The
 * bar only reports: clearing, cancelling and opening the filters are left to the parent, so the
 * tests look at emitted events and at which optional parts are rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

/**
 * Attached to the document because an element outside it cannot become document.activeElement,
 * which the focus check relies on.
 */
const mountBar = (filter?: boolean) =>
  mount(SearchBar, { props: { modelValue: '', placeholder: '搜索大学', picture: 'static/img/common/sousuo.png', filter }, attachTo: document.body })

describe('SearchBar', () => {
  it('confirms with the search key: the field loses focus and the text shown goes with the search', async () => {
    const wrapper = mountBar()
    const input = wrapper.find<HTMLInputElement>('input')
    input.element.focus()
    // As when a composed word is on screen but the model has not heard of it yet.
    input.element.value = '美术'
    // No input event comes before the key, so the bar has to read the text from the field itself;
    // the modelValue prop is still empty at this point.
    await input.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).not.toBe(input.element)
    expect(wrapper.emitted('search')).toEqual([['美术']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['美术']])
    wrapper.unmount()
  })

  it('offers "筛选" only where the screen has filters', async () => {
    expect(mountBar().find('.search-bar__filter').exists()).toBe(false)
    const wrapper = mountBar(true)
    await wrapper.find('.search-bar__filter').trigger('click')
    expect(wrapper.emitted('filter')).toHaveLength(1)
    expect(wrapper.emitted('search')).toBeUndefined()
  })

  it('offers its clear icon exactly while there is text, and "取消" only where asked, each left to the screen', async () => {
    const wrapper = mount(SearchBar, { props: { modelValue: '', placeholder: '搜索视频', picture: 'static/img/index/sousuo.png', clearable: true, cancel: true } })
    expect(wrapper.find('.search-bar__clear').exists()).toBe(false)
    await wrapper.setProps({ modelValue: '专业' })
    await wrapper.find('.search-bar__clear').trigger('click')
    await wrapper.find('.search-bar__cancel').trigger('click')
    // [[]] stands for one event without arguments, and undefined for an event that was not
    // emitted, so neither clearing nor cancelling starts a search.
    expect([wrapper.emitted('clear'), wrapper.emitted('cancel'), wrapper.emitted('search')]).toEqual([[[]], [[]], undefined])
    const plain = mount(SearchBar, { props: { modelValue: '美术', placeholder: '搜索大学', picture: 'static/img/common/sousuo.png' } })
    expect([plain.find('.search-bar__clear').exists(), plain.find('.search-bar__cancel').exists()]).toEqual([false, false])
  })
})
