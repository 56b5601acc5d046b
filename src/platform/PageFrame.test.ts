/*
 * Checks the frame around each screen: title bar, pull-down refresh, arrival at the bottom and tab
 * bar. Small test screens fill the frame, so what is seen comes from the frame, the navigation
 * functions and the page registry. `openStack` opens the first path and navigates to the others in
 * turn, leaving the last one on top. jsdom does no layout, so the tests set scroll positions and
 * heights themselves and then send the scroll event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import { tabBar } from '@/page-registry'
import { ROUTES } from '@/routes'
import { flush, openScreen, testScreen, type Host } from '@/test/mount'
import { onBackPress, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } from './lifecycle'
import { navigateTo, setNavigationBarTitle, stopPullDownRefresh, switchTab } from './navigation'

/**
 * The routes are picked for how their bars and frames behave: A has a coloured bar and no
 * pull-down, NEWS a transparent bar and a pull-down, QUERY a search button, SEARCH no back button,
 * BAND no bar at all; HOME and MY are tabs. Changing one of these in the registry can break tests
 * here.
 */
const A = ROUTES.setConfig
const B = ROUTES.aboutUs
const NEWS = ROUTES.newsList
const QUERY = ROUTES.collegeQuery
const SEARCH = ROUTES.videoSearch
const BAND = ROUTES.extensionBand
const HOME = ROUTES.home
const MY = ROUTES.my

let log: string[]

function screen(name: string, setup?: () => void) {
  // Hands over the array that `log` holds at this moment, so call it inside a test, after
  // `beforeEach` has put a new one in place.
  return testScreen(name, log, setup)
}

/** Opens the first path as the only screen and the others above it. */
async function openStack(paths: string[], screens: Record<string, ReturnType<typeof screen>> = {}): Promise<Host> {
  // Each path gets a plain screen by default. Entries in `screens` are spread later and win, and
  // may also name routes that are not opened yet, such as a tab to switch to.
  const all = Object.fromEntries(paths.map((path) => [path, screen(path)]))
  const host = await openScreen(`/${paths[0]}`, { screens: { ...all, ...screens } })
  for (const path of paths.slice(1)) {
    await navigateTo(`/${path}`)
    // Lets each screen settle before the next one is opened above it.
    await flush()
  }
  return host
}

beforeEach(() => {
  log = []
})

describe('the title bar', () => {
  it('shows the title from the registry and the one a screen sets, each screen its own', async () => {
    // NEWS is on top, with A waiting below under its own title.
    const host = await openStack([A, NEWS])
    expect(host.page().find('.title-bar__title').text()).toBe('新闻中心')

    setNavigationBarTitle('央美 2025 招生简章')
    await flush()
    expect(host.page().find('.title-bar__title').text()).toBe('央美 2025 招生简章')

    await host.page().find('.title-bar__back').trigger('click')
    await flush()
    // The title set on NEWS must not carry over to A, which still shows the one from the registry.
    expect(host.page().find('.title-bar__title').text()).toBe('设置')
  })

  // Opacity is the scroll distance divided by the bar's height, at most 1. With 22 as half the
  // height the bar is 44 high, so 22 / 44 gives 0.5, and 300 stops at 1.
  it.each([
    ['at the top', 0, '0'],
    ['halfway through its own height', 22, '0.5'],
    ['past its own height', 300, '1'],
  ])('gives a transparent bar its background by how far the page has scrolled: %s', async (_, top, opacity) => {
    const host = await openStack([A, NEWS])
    const body = host.page().find('.page-frame__body')
    // Scrolled down and back: the bar follows both ways.
    for (const at of [400, top]) {
      // `configurable` lets the second round of the loop define the property again.
      Object.defineProperty(body.element, 'scrollTop', { value: at, configurable: true })
      await body.trigger('scroll')
    }
    const backdrop = host.page().find<HTMLElement>('.title-bar__backdrop')
    expect(backdrop.element.style.opacity).toBe(opacity)
    expect(backdrop.element.style.background).toBe('rgb(255, 164, 38)')
  })

  it('keeps a coloured bar as it is while the page scrolls', async () => {
    // The reverse of the stack above: A with its coloured bar is on top.
    const host = await openStack([NEWS, A])
    const body = host.page().find('.page-frame__body')
    Object.defineProperty(body.element, 'scrollTop', { value: 300, configurable: true })
    await body.trigger('scroll')
    expect(host.page().find('.title-bar__backdrop').exists()).toBe(false)
  })

  it('draws no bar on routes without one', async () => {
    const host = await openStack([BAND])
    expect(host.page().find('.title-bar').exists()).toBe(false)
  })

  // The last two rows have a screen below and still show no button, so the depth of the stack
  // alone does not decide it.
  it.each([
    { on: 'the first screen', paths: [A], shown: false },
    { on: 'a screen above another', paths: [A, B], shown: true },
    { on: 'a screen that hides its back button', paths: [A, SEARCH], shown: false },
    { on: 'a tab opened from another screen', paths: [A, HOME], shown: false },
  ])('shows a back button on $on: $shown', async ({ paths, shown }) => {
    const host = await openStack(paths)
    expect(host.page().find('.title-bar__back').exists()).toBe(shown)
  })

  it('goes back on the back button unless the screen keeps itself, and never leaves the application', async () => {
    // The handler reads this on each call, so one mounted screen can first refuse to leave and
    // then agree.
    let keep = true
    const asked: string[] = []
    const guarded = screen('guarded', () =>
      onBackPress((event) => {
        asked.push(event.from)
        // True keeps the screen open; false lets the navigation go ahead.
        return keep
      }),
    )
    const host = await openStack([A, B], { [B]: guarded })

    await host.page().find('.title-bar__back').trigger('click')
    await flush()
    expect(host.route()).toBe(B)

    keep = false
    await host.page().find('.title-bar__back').trigger('click')
    await flush()
    expect(host.route()).toBe(A)
    // The handler is asked on both taps, the refused one included, and is told the same source
    // each time.
    expect(asked).toEqual(['navigateBack', 'navigateBack'])
  })

  it('has a search button on the college query screen that reaches the screen', async () => {
    const taps: unknown[] = []
    const host = await openStack([QUERY], { [QUERY]: screen('query', () => onNavigationBarButtonTap((event) => taps.push(event))) })
    await host.page().find('.title-bar__button').trigger('click')
    // The event carries the button's position in the bar, counted from 0.
    expect(taps).toEqual([{ index: 0 }])
  })

  it.each([A, NEWS, HOME])('has no search button on %s', async (path) => {
    const host = await openStack([path])
    expect(host.page().find('.title-bar__button').exists()).toBe(false)
  })
})

describe('pull-down refresh', () => {
  // What Vant's pull refresh sends when a long enough pull is let go (jsdom cannot scroll, so no real drag).
  async function pullDown(host: Host) {
    const pull = host.wrapper.findComponent(PullRefresh)
    // The model value goes first, as it marks the pull as running; `refresh` then reaches the
    // screen's handler.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flush()
    return pull
  }

  it('tells the screen of a pull and keeps refreshing until the screen stops it', async () => {
    const refreshes: string[] = []
    const host = await openStack([NEWS], { [NEWS]: screen('news', () => onPullDownRefresh(() => refreshes.push('news'))) })

    const pull = await pullDown(host)
    expect(refreshes).toEqual(['news'])
    // The handler has returned, yet the pull is still running: only `stopPullDownRefresh` ends it.
    expect(pull.props('modelValue')).toBe(true)

    stopPullDownRefresh()
    await flush()
    expect(pull.props('modelValue')).toBe(false)
  })

  it.each([
    [NEWS, true],
    [QUERY, true],
    [A, false],
    [HOME, false],
  ])('offers the pull on %s: %s', async (path, offered) => {
    const host = await openStack([path])
    expect(host.page().find('.van-pull-refresh').exists()).toBe(offered)
  })
})

describe('reaching the bottom', () => {
  it('tells the screen once per arrival at the bottom', async () => {
    let arrivals = 0
    const host = await openStack([NEWS], { [NEWS]: screen('news', () => onReachBottom(() => arrivals++)) })
    const body = host.page().find('.page-frame__body')
    // With 600 visible of 1000, the bottom is at scrollTop 400.
    Object.defineProperty(body.element, 'clientHeight', { value: 600 })
    Object.defineProperty(body.element, 'scrollHeight', { value: 1000 })
    const scrollTo = async (top: number) => {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }

    // 200 px are still left below, which is too far to count as the bottom.
    await scrollTo(200)
    expect(arrivals).toBe(0)
    // These three stops leave 40, 20 and 0 px. They belong to one approach, so together they count
    // once.
    await scrollTo(360)
    await scrollTo(380)
    await scrollTo(400)
    expect(arrivals).toBe(1)
    // Moving away to 300 px from the bottom makes the next arrival count again.
    await scrollTo(100)
    await scrollTo(400)
    expect(arrivals).toBe(2)
  })

  it('takes a new bottom after the content changed under a resting screen as a new arrival', async () => {
    let arrivals = 0
    const host = await openStack([NEWS], { [NEWS]: screen('news', () => onReachBottom(() => arrivals++)) })
    const body = host.page().find('.page-frame__body')
    let height = 1000
    Object.defineProperty(body.element, 'clientHeight', { value: 600 })
    // A getter, so that assigning `height` later changes what the frame measures.
    Object.defineProperty(body.element, 'scrollHeight', { get: () => height })
    const scrollTo = async (top: number) => {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }

    // 1000 - 600 = 400, so the screen now rests at the bottom of the first content.
    await scrollTo(400)
    expect(arrivals).toBe(1)
    // The list empties: the browser clamps the scroll, and the short screen's bottom is reached at once.
    height = 600
    await scrollTo(0)
    expect(arrivals).toBe(2)
    // It fills again; one jump lands on the new bottom, with no scroll away in between.
    height = 1400
    // The new bottom is 1400 - 600 = 800. The frame has to notice the changed height, since no
    // scroll away from the old bottom tells it.
    await scrollTo(800)
    expect(arrivals).toBe(3)
    // Resting there, small moves are no new arrival.
    await scrollTo(790)
    await scrollTo(800)
    expect(arrivals).toBe(3)
  })
})

describe('the tab bar', () => {
  it('shows on tab screens only, with the current tab marked', async () => {
    // MY is only registered here; A, which is no tab, is the screen that opens.
    const host = await openStack([A], { [MY]: screen('my') })
    expect(host.wrapper.find('.tab-bar').exists()).toBe(false)

    await switchTab(`/${MY}`)
    await flush()
    const items = host.wrapper.findAll('.tab-bar__item')
    expect(items.map((item) => item.text())).toEqual(tabBar.list.map((item) => item.text))
    // One flag for each of the five tabs; MY is the last.
    expect(items.map((item) => item.classes('tab-bar__item--current'))).toEqual([false, false, false, false, true])
  })

  it('switches tab on a tap, keeping the tab left alive', async () => {
    const host = await openStack([HOME], { [MY]: screen('my') })
    // Index 4 is the fifth item, the MY tab.
    await host.wrapper.findAll('.tab-bar__item')[4].trigger('click')
    await flush()
    expect(host.route()).toBe(MY)
    // The HOME frame is still mounted after the switch, so the tab keeps its state.
    expect(host.frames(HOME)).toHaveLength(1)
    expect(log).toContain('my:show')
  })
})
