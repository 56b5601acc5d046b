import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { warn } from '@/common/log'
import { findRoute, type RouteRecord } from '@/page-registry'
import { ROUTES } from '@/routes'
import { pageState, type PageEntry } from './navigation'
import { installStatusBar, statusBarStyle } from './status-bar'

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: vi.fn(async () => undefined),
    setBackgroundColor: vi.fn(async () => undefined),
    setOverlaysWebView: vi.fn(async () => undefined),
  },
}))
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: vi.fn(() => true), getPlatform: vi.fn(() => 'android') },
  }
})
vi.mock('@/common/log', () => ({ warn: vi.fn(), debug: vi.fn() }))

const bar = (kind: RouteRecord['bar'], options: Partial<RouteRecord> = {}): RouteRecord => ({
  path: `pages/test/${kind}`,
  title: kind,
  bar: kind,
  ...options,
})

const registered = (path: string): RouteRecord => {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  return route
}

describe('statusBarStyle', () => {
  it.each([
    ['a white bar', bar('white'), 'dark-content'],
    ['a white bar asking for a dark title', bar('white', { darkTitle: true }), 'dark-content'],
    ['an orange bar', bar('orange'), 'light-content'],
    ['a screen without a bar', bar('none'), 'light-content'],
    ['a transparent bar with a white title', bar('transparent'), 'light-content'],
    ['a transparent bar with a dark title', bar('transparent', { darkTitle: true }), 'dark-content'],
    ['a custom bar with a light title', bar('custom', { barBackground: '#FF4260' }), 'light-content'],
    ['a custom bar with a dark title', bar('custom', { barBackground: '#ffefd9', darkTitle: true }), 'dark-content'],
    ['a custom bar whose dark title is switched off', bar('custom', { darkTitle: false }), 'light-content'],
    ['the me tab', registered(ROUTES.my), 'dark-content'],
    ['about us', registered(ROUTES.aboutUs), 'dark-content'],
    ['the home tab', registered(ROUTES.home), 'light-content'],
    ['the start screen', registered(ROUTES.start), 'light-content'],
  ] as const)('gives %s %s', (_, route, style) => {
    expect(statusBarStyle(route)).toBe(style)
  })
})

let nextKey = 1

function page(route: RouteRecord): PageEntry {
  return {
    key: nextKey++,
    route,
    query: {},
    component: null,
    title: route.title,
    refreshing: false,
    hooks: {} as PageEntry['hooks'],
    loaded: true,
  }
}

/** Opens a screen on top of the stack and lets the watchers run. */
async function open(route: RouteRecord): Promise<void> {
  pageState.stack = [...pageState.stack, page(route)]
  await nextTick()
}

async function back(): Promise<void> {
  pageState.stack = pageState.stack.slice(0, -1)
  await nextTick()
}

const stylesSet = () => vi.mocked(StatusBar.setStyle).mock.calls.map(([options]) => options.style)

describe('installStatusBar', () => {
  beforeEach(() => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true)
    vi.mocked(Capacitor.getPlatform).mockReturnValue('android')
  })

  afterEach(() => {
    vi.clearAllMocks()
  })

  it('follows the top screen, asking the platform only when the content changes', async () => {
    await installStatusBar()
    await open(bar('orange'))
    await open(bar('white'))
    await open(bar('white'))
    await open(bar('custom', { darkTitle: true }))
    await open(bar('none'))
    await back()
    await back()
    await back()
    await back()

    // Capacitor's Dark is light content, its Light dark content.
    expect(stylesSet()).toEqual([Style.Dark, Style.Light, Style.Dark, Style.Light, Style.Dark])
  })

  it('sets the style of a screen already open when it is installed', async () => {
    pageState.stack = [page(bar('white'))]
    await installStatusBar()
    await nextTick()

    expect(stylesSet()).toEqual([Style.Light])
  })

  it('follows the screen that replaces the whole stack', async () => {
    await installStatusBar()
    await open(bar('orange'))
    pageState.stack = [page(bar('transparent', { darkTitle: true }))]
    await nextTick()

    expect(stylesSet()).toEqual([Style.Dark, Style.Light])
  })

  it('draws the Android bar into the screen over a transparent background', async () => {
    await installStatusBar()

    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' })
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
  })

  it('leaves the iOS bar where it is and still follows the screens', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    await installStatusBar()
    await open(bar('white'))

    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled()
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled()
    expect(stylesSet()).toEqual([Style.Light])
  })

  it('does nothing in a browser', async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false)
    await installStatusBar()
    await open(bar('white'))

    expect(StatusBar.setStyle).not.toHaveBeenCalled()
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled()
  })

  it('follows the screens once, however often it is installed', async () => {
    await installStatusBar()
    await installStatusBar()
    await open(bar('white'))
    await open(bar('orange'))

    expect(stylesSet()).toEqual([Style.Light, Style.Dark])
  })

  it('warns when the style cannot be set and asks again for the next screen', async () => {
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not implemented'))
    await installStatusBar()
    await open(bar('white'))
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('status bar style unavailable', 'not implemented'))
    await open(bar('white', { darkTitle: true }))

    expect(stylesSet()).toEqual([Style.Light, Style.Light])
  })

  it('warns when the Android bar cannot be drawn into the screen', async () => {
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValueOnce(new Error('no activity'))
    await installStatusBar()

    expect(warn).toHaveBeenCalledWith('status bar unavailable', 'no activity')
  })
})
