/*
 * Checks how the top padding of title bars is chosen, first as a pure decision on given readings,
 * then through the installer that measures the page and writes a CSS property on the document
 * root. The platform plugin and the log are mocked, so each installer case sets what the platform
 * answers and then reads the property back. That property and the mocks' call records are shared
 * between cases, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { StatusBar, type StatusBarInfo } from '@capacitor/status-bar'
import { warn } from '@/common/log'
import { ANDROID_STATUS_BAR_HEIGHT, installSafeArea, statusBarHeight } from './safe-area'

vi.mock('@capacitor/status-bar', () => ({ StatusBar: { getInfo: vi.fn() } }))
vi.mock('@/common/log', () => ({ warn: vi.fn(), debug: vi.fn() }))

describe('statusBarHeight', () => {
  // Null means no override. On Android an inset counts only when above 0, so NaN is handled like 0
  // and the reported 26 is used; a report of -5 fails the same test and gives 24.
  it.each([
    ['leaves an Android inset the web view reports to env()', { inset: 28, platform: 'android', reportedHeight: 24 }, null],
    ['takes the reported height where Android reports no inset', { inset: 0, platform: 'android', reportedHeight: 31 }, 31],
    ['falls back to the usual height where Android reports neither', { inset: 0, platform: 'android', reportedHeight: 0 }, 24],
    ['falls back to the usual height where asking the platform failed', { inset: 0, platform: 'android' }, 24],
    ['falls back to the usual height for a negative report', { inset: 0, platform: 'android', reportedHeight: -5 }, 24],
    ['treats an unreadable inset on Android as none', { inset: Number.NaN, platform: 'android', reportedHeight: 26 }, 26],
    ['leaves iOS to env() with an inset', { inset: 47, platform: 'ios', reportedHeight: 47 }, null],
    ['leaves iOS to env() without an inset', { inset: 0, platform: 'ios', reportedHeight: 20 }, null],
    ['leaves the web to env()', { inset: 0, platform: 'web' }, null],
  ])('%s', (_, reading, height) => {
    expect(statusBarHeight(reading)).toBe(height)
  })
})

const info = (height: number): StatusBarInfo => ({ visible: true, style: 'DARK' as StatusBarInfo['style'], color: '#000000', overlays: true, height })
/**
 * Reads back as an empty string when the installer has set nothing.
 */
const property = () => document.documentElement.style.getPropertyValue('--status-bar-height')

describe('installSafeArea', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  })

  afterEach(() => {
    // A 28px left on the root would fail the later cases that expect no property.
    document.documentElement.style.removeProperty('--status-bar-height')
    vi.clearAllMocks()
  })

  // jsdom resolves no env(), so its probe reads as an Android web view that reports no inset.
  it('pads Android title bars with the height the platform reports', async () => {
    vi.mocked(StatusBar.getInfo).mockResolvedValue(info(28))
    await installSafeArea()

    expect(property()).toBe('28px')
    // The element added to measure the inset must be gone again afterwards.
    expect(document.body.children).toHaveLength(0)
  })

  it('pads with the usual Android height when the platform cannot say, and warns', async () => {
    vi.mocked(StatusBar.getInfo).mockRejectedValue(new Error('not implemented'))
    await installSafeArea()

    expect(property()).toBe(`${ANDROID_STATUS_BAR_HEIGHT}px`)
    expect(warn).toHaveBeenCalledWith('status bar height unavailable', 'not implemented')
  })

  it('leaves Android title bars on env() when the web view reports the inset', async () => {
    // Parsed as 30, which is above 0, so the platform is not asked.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingTop: '30px' } as CSSStyleDeclaration)
    await installSafeArea()

    expect(StatusBar.getInfo).not.toHaveBeenCalled()
    expect(property()).toBe('')
  })

  it.each(['ios', 'web'])('leaves %s title bars on env() without asking the platform', async (platform) => {
    // Replaces the Android answer given before each case.
    vi.mocked(Capacitor.getPlatform).mockReturnValue(platform)
    await installSafeArea()

    expect(StatusBar.getInfo).not.toHaveBeenCalled()
    expect(property()).toBe('')
  })
})
