/*
 * Shows real Vant toasts in the test document and reads the visible text back, for toasts drawn at
 * once and for those that wait for the icon font.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideToast, showToast } from './feedback'

/**
 * A closed toast may stay in the document with display none, so only a visible one counts; without
 * one the text is empty.
 */
const shownToast = () => document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"])')?.textContent?.trim() ?? ''

describe('toasts', () => {
  afterEach(() => closeToast(true))

  it.each([
    ['a text toast', 'none', '已保存'],
    ['a loading toast', 'loading', '加载中'],
    ['a success toast, once its icon font is in', 'success', '提交成功'],
    ['an error toast, once its icon font is in', 'error', '提交失败'],
  ] as const)('shows %s', async (_, icon, title) => {
    showToast({ title, icon })
    await vi.waitFor(() => expect(shownToast()).toBe(title))
  })

  it('does not show an icon toast that was hidden while its font was loading', async () => {
    showToast({ title: '提交成功', icon: 'success' })
    hideToast()
    // A later text toast must not be replaced by the earlier one when the font arrives.
    showToast({ title: '已保存' })
    await vi.waitFor(() => expect(shownToast()).toBe('已保存'))
    // The text toast is already up, so the check above passes at once; this pause gives the font
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(shownToast()).toBe('已保存')
  })
})
