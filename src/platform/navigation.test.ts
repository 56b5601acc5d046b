/*
 * Runs the navigation functions against a mounted host with small test screens that write their
 * lifecycle hooks to a shared log. A test opens a first screen, navigates, and then compares the
 * log, the top route, the mounted frames or the location hash. Navigations are asynchronous, so
 * each step has to settle before the checks. The log is replaced before each test, and screens
 * have to be made after that. The last group also follows the browser's own history, which
 * outlives a single test and is reset first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { entryRoute, routes, tabBar } from '@/page-registry'
import { ROUTES } from '@/routes'
import { flush, mountHost, openScreen, testScreen, type Host } from '@/test/mount'
import { device } from './device'
import { onBackPress, onLoad, onShow } from './lifecycle'
import {
  followBrowserHistory,
  handleBackKey,
  handleBarBack,
  initialUrl,
  navigateBack,
  navigateTo,
  openFirstScreen,
  redirectTo,
  reLaunch,
  switchTab,
  throwOnUnknownRoutes,
} from './navigation'
import { buildUrl, type Query } from './url'

/**
 * These three are inner screens, neither tabs nor the guide, so the back key is expected to go
 * back from them rather than leave the application.
 */
const A = ROUTES.setConfig
const B = ROUTES.aboutUs
const C = ROUTES.feedback
const START = ROUTES.start
const HOME = ROUTES.home
const MY = ROUTES.my

let log: string[]

/**
 * Made anew on each call, because testScreen is handed the log array of the moment; a constant
 * built when the module loads would hand over undefined.
 */
function screens() {
  return {
    [A]: testScreen('A', log),
    [B]: testScreen('B', log),
    [C]: testScreen('C', log),
    [START]: testScreen('start', log),
    [HOME]: testScreen('home', log),
    [MY]: testScreen('my', log),
  }
}

async function open(url: string, more = {}): Promise<Host> {
  // The extra screens are spread last, so a test can replace one of the standard six, or pass null
  // for a route whose screen is not built.
  return openScreen(url, { screens: { ...screens(), ...more } })
}

/**
 * A step that rejects also rejects here, before the flush; tests that expect an error therefore
 * call the action directly.
 */
async function go(step: Promise<void>): Promise<void> {
  await step
  await flush()
}

/** The log from here on. */
function mark(): () => string[] {
  // Only the position is remembered: after A:load, A:show and A:ready it is 3, and the returned
  // function gives the entries from index 3 on, including those written later.
  const from = log.length
  return () => log.slice(from)
}

beforeEach(() => {
  // A new array instead of an emptied one, so a late hook of an earlier test's screen writes to
  // the old log and not to this one.
  log = []
})

describe('the page stack', () => {
  it('opens a screen with load, show, ready and closes it with unload, hiding and showing the one below', async () => {
    await open(`/${A}`)
    expect(log).toEqual(['A:load', 'A:show', 'A:ready'])

    let since = mark()
    await go(navigateTo(`/${B}`))
    expect(since()).toEqual(['A:hide', 'B:load', 'B:show', 'B:ready'])

    since = mark()
    await go(navigateBack())
    // A was only hidden, so coming back gives it a show but no second load or ready.
    expect(since()).toEqual(['B:unload', 'A:show'])
  })

  it('keeps the screen below mounted and hidden, and shows it again as it was left', async () => {
    const host = await open(`/${A}`)
    await host.page().find('input').setValue('中央美术学院')
    await host.page().find('button').trigger('click')
    await host.page().find('button').trigger('click')

    await go(navigateTo(`/${B}`))
    const [below] = host.frames(A)
    expect(below.isVisible()).toBe(false)
    expect(host.page().attributes('data-route')).toBe(B)

    await go(navigateBack())
    // The same DOM element, not merely an equal one: this is what proves that the frame was kept
    // and not mounted again. The typed text and the count of 2 depend on it.
    expect(host.page().element).toBe(below.element)
    expect((host.page().find('input').element as HTMLInputElement).value).toBe('中央美术学院')
    expect(host.page().find('button').text()).toBe('2')
    expect(host.frames(B)).toHaveLength(0)
  })

  it('goes back several screens from the top down and never past the first', async () => {
    const host = await open(`/${A}`)
    await go(navigateTo(`/${B}`))
    await go(navigateTo(`/${C}`))

    const since = mark()
    await go(navigateBack(2))
    // B is closed on the way without being shown, and A is shown once, at the end.
    expect(since()).toEqual(['C:unload', 'B:unload', 'A:show'])

    // Only A is left, so asking for five steps must change nothing: it stays on top and is mounted
    // once.
    await go(navigateBack(5))
    expect(host.route()).toBe(A)
    expect(host.frames(A)).toHaveLength(1)
  })

  it('replaces the top screen on redirect, so going back skips it', async () => {
    const host = await open(`/${A}`)
    await go(navigateTo(`/${B}`))

    const since = mark()
    await go(redirectTo(`/${C}`))
    // A logs nothing here: it stays covered while the screen above it is exchanged.
    expect(since()).toEqual(['B:unload', 'C:load', 'C:show', 'C:ready'])

    await go(navigateBack())
    expect(host.route()).toBe(A)
  })

  it('runs navigations one at a time in the order asked', async () => {
    const host = await open(`/${A}`)
    // None of the three is awaited. Run in turn, they give A B, then A B C, then A B again; a back
    // that overtook the two openings would leave C on top.
    void navigateTo(`/${B}`)
    void navigateTo(`/${C}`)
    void navigateBack()
    await flush()
    expect(host.route()).toBe(B)
    expect(host.frames(C)).toHaveLength(0)
  })

  it('keeps navigating when a screen hook throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const broken = testScreen('broken', log, () =>
      onShow(() => {
        throw new Error('broken screen')
      }),
    )
    const host = await open(`/${A}`, { [B]: broken })
    await go(navigateTo(`/${B}`))
    // The ready entry comes after the show hook that threw, so the opening was carried through;
    // the step back below shows that the queue still runs too.
    expect(log.slice(-3)).toEqual(['broken:load', 'broken:show', 'broken:ready'])
    await go(navigateBack())
    expect(host.route()).toBe(A)
  })
})

describe('tabs', () => {
  it('closes every screen above the tabs on switchTab and keeps opened tabs alive as they were', async () => {
    const host = await open(`/${HOME}`)
    await host.page().find('button').trigger('click')
    await go(navigateTo(`/${A}`))
    await go(navigateTo(`/${B}`))

    let since = mark()
    await go(switchTab(`/${MY}`))
    // The screens close from the top down. Home logs no hide, because it was already hidden when A
    // opened over it.
    expect(since()).toEqual(['B:unload', 'A:unload', 'my:load', 'my:show', 'my:ready'])
    expect(host.frames(A)).toHaveLength(0)
    expect(host.frames(HOME)).toHaveLength(1)

    since = mark()
    await go(switchTab(`/${HOME}`))
    // Both tabs were opened before, so this is a plain hide and show without a load; the count of
    // 1 from the first click is still there.
    expect(since()).toEqual(['my:hide', 'home:show'])
    expect(host.page().find('button').text()).toBe('1')
    expect(host.frames(MY)[0].isVisible()).toBe(false)
  })

  it('switches tab when asked to navigate to a tab route', async () => {
    const host = await open(`/${HOME}`)
    await go(navigateTo(`/${A}`))
    await go(navigateTo(`/${MY}`))
    expect(host.route()).toBe(MY)
    // A would still be mounted below if the tab had been pushed like an inner screen.
    expect(host.frames(A)).toHaveLength(0)
  })

  it('switches tab when redirected to a tab route, so the tab is not opened twice', async () => {
    const host = await open(`/${HOME}`)
    await go(navigateTo(`/${A}`))

    const since = mark()
    await go(redirectTo(`/${HOME}`))
    // Home gets a show only. A second copy of it would log a load, add a frame and leave a back
    // arrow leading to the first.
    expect(since()).toEqual(['A:unload', 'home:show'])
    expect(host.frames(HOME)).toHaveLength(1)
    expect(host.page().find('.title-bar__back').exists()).toBe(false)
  })

  it('closes every screen, the kept tabs too, on reLaunch', async () => {
    const host = await open(`/${HOME}`)
    await go(switchTab(`/${MY}`))
    await go(navigateTo(`/${A}`))

    const since = mark()
    await go(reLaunch(`/${C}`))
    // The top screen goes first, then the tabs, although both were hidden; C loads only after the
    // last unload.
    expect(since()).toEqual(['A:unload', 'my:unload', 'home:unload', 'C:load', 'C:show', 'C:ready'])
    expect(host.wrapper.findAll('.page-frame').map((frame) => frame.attributes('data-route'))).toEqual([C])
  })
})

describe('the back key', () => {
  const topLevel = [START, ...tabBar.list.map((item) => item.path)]

  it('counts the guide and the five tabs, and nothing else, as top-level screens', () => {
    // The list is copied before sorting because sort works in place and topLevel also supplies the
    // rows of the next test.
    expect(routes.filter((route) => route.isQuit).map((route) => route.path).sort()).toEqual([...topLevel].sort())
    expect(routes.filter((route) => route.isTabBar).map((route) => route.path).sort()).toEqual(
      tabBar.list.map((item) => item.path).sort(),
    )
  })

  it.each(topLevel)('leaves the application on %s', async (path) => {
    // The device methods sit on one object, so this single one can be replaced; the call is
    // counted and nothing is closed.
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    const host = await open(`/${A}`, { [path]: testScreen('top', log) })
    // A was opened first, yet the key must leave the application instead of returning to it.
    await go(navigateTo(`/${path}`))

    handleBackKey()
    await flush()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(host.route()).toBe(path)
  })

  it('goes back on other screens', async () => {
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    const host = await open(`/${A}`)
    await go(navigateTo(`/${B}`))

    handleBackKey()
    await flush()
    expect(host.route()).toBe(A)
    // The screen is asked before anything closes: backPress comes ahead of the unload.
    expect(log.slice(-3)).toEqual(['B:backPress', 'B:unload', 'A:show'])
    expect(exitApp).not.toHaveBeenCalled()
  })

  // The undefined row is a hook that returns nothing, the usual case for one that only wants to be
  // told; it does not hold the screen.
  it.each([
    [true, B],
    [false, A],
    [undefined, A],
  ])('keeps the screen only when onBackPress returns true (returns %s → %s on top)', async (answer, top) => {
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    const asked: string[] = []
    const guarded = testScreen('guarded', log, () =>
      onBackPress((event) => {
        asked.push(event.from)
        return answer
      }),
    )
    const host = await open(`/${A}`, { [B]: guarded })
    await go(navigateTo(`/${B}`))

    handleBackKey()
    await flush()
    // One entry means that the hook was asked once, and that the key names itself as backbutton,
    // not navigateBack.
    expect(asked).toEqual(['backbutton'])
    expect(host.route()).toBe(top)
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('lets a top-level screen keep itself instead of leaving', async () => {
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    // The hook's answer has to be taken before the top-level rule; otherwise a tab could never
    // hold back the exit.
    await open(`/${HOME}`, { [HOME]: testScreen('home', log, () => onBackPress(() => true)) })
    handleBackKey()
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('queries', () => {
  // Each value holds characters that would split or alter a query if written raw, such as & and =.
  // A space becomes %20, not a plus sign.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['dir/sub', 'dir%2Fsub'],
    ['中央美院', '%E4%B8%AD%E5%A4%AE%E7%BE%8E%E9%99%A2'],
    ['100%', '100%25'],
    ['?#+ ', '%3F%23%2B%20'],
  ])('hands the screen the id %s as it was, encoded as %s in the url', async (id, encoded) => {
    const received: Query[] = []
    const reader = testScreen('reader', log, () => onLoad((query) => received.push(query)))
    await open(`/${A}`, { [B]: reader })

    const url = buildUrl(B, { id, type: 1 })
    expect(url).toBe(`/${B}?id=${encoded}&type=1`)
    await go(navigateTo(url))
    // Values travel as text, so the number 1 arrives as the string '1', while the id comes back
    // exactly as given.
    expect(received).toEqual([{ id, type: '1' }])
    expect(window.location.hash).toBe(`#${url}`)
  })

  it('leaves out empty values when a url is built', () => {
    // The false flag stays in the url: values are dropped for being undefined or null, not for
    // being falsy.
    expect(buildUrl(A, { id: 7, name: undefined, tag: null, flag: false })).toBe(`/${A}?id=7&flag=false`)
  })

  it('keeps a stray "%" of a hand-written link as it is', async () => {
    const received: Query[] = []
    const reader = testScreen('reader', log, () => onLoad((query) => received.push(query)))
    await open(`/${A}`, { [B]: reader })
    await go(navigateTo(`/${B}?rate=50%&name=%E4%B8%AD`))
    // The % in 50% starts no valid escape, and decodeURIComponent throws on such text. That value
    // is kept raw while the name beside it is still decoded.
    expect(received).toEqual([{ rate: '50%', name: '中' }])
  })
})

describe('routes without a screen', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ])('%s opens nothing and closes nothing for an unknown route, and throws under the harness', async (_, action) => {
    const host = await open(`/${A}`)
    await expect(action('/pages/nowhere/nowhere')).rejects.toThrow('no such route: pages/nowhere/nowhere')
    await flush()
    expect(host.route()).toBe(A)
    // No unload was logged, so the route is checked before any screen is closed; this matters for
    // redirectTo and reLaunch, which close screens to make room.
    expect(log).toEqual(['A:load', 'A:show', 'A:ready'])
    expect(host.wrapper.findAll('.page-frame')).toHaveLength(1)
  })

  it('only warns of an unknown route outside the harness', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = await open(`/${A}`)
    throwOnUnknownRoutes(false)
    try {
      await go(navigateTo('/pages/nowhere/nowhere'))
    } finally {
      // Restored even when the navigation fails, because the setting is not tied to this test and
      // later ones count on the error.
      throwOnUnknownRoutes(true)
    }
    expect(host.route()).toBe(A)
    expect(warn.mock.calls.some((call) => call.join(' ').includes('pages/nowhere/nowhere'))).toBe(true)
  })

  // The last column counts frames: navigateTo keeps A below the new one, which makes 2, while the
  // other two remove it, which leaves 1.
  it.each([
    ['navigateTo', navigateTo, 2],
    ['redirectTo', redirectTo, 1],
    ['reLaunch', reLaunch, 1],
  ])('%s opens an empty frame with a warning for a screen not built yet', async (_, action, frames) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = await open(`/${A}`, { [C]: null })
    await go(action(`/${C}`))
    expect(host.route()).toBe(C)
    expect(host.page().find('.page-frame__body').text()).toBe('')
    expect(host.wrapper.findAll('.page-frame')).toHaveLength(frames)
    expect(warn.mock.calls.some((call) => call.join(' ').includes(C))).toBe(true)
  })

  it('opens the frame and the tab bar for a tab whose screen is not built yet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = await open(`/${A}`, { [MY]: null })
    await go(switchTab(`/${MY}`))
    expect(host.route()).toBe(MY)
    expect(host.page().find('.page-frame__body').text()).toBe('')
    expect(host.wrapper.find('.tab-bar').exists()).toBe(true)
  })

  it('refuses to switch to a route that is not a tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = await open(`/${HOME}`)
    await go(switchTab(`/${A}`))
    // Unlike navigateTo with a tab route, which becomes a switch, the reverse is not converted:
    // the call changes nothing.
    expect(host.route()).toBe(HOME)
  })
})

describe('the location hash', () => {
  it('mirrors the top screen', async () => {
    await open(`/${A}`)
    expect(window.location.hash).toBe(`#/${A}`)
    await go(navigateTo(`/${B}?dlsId=1`))
    expect(window.location.hash).toBe(`#/${B}?dlsId=1`)
    await go(navigateBack())
    expect(window.location.hash).toBe(`#/${A}`)
    await go(switchTab(`/${MY}`))
    expect(window.location.hash).toBe(`#/${MY}`)
  })

  // A tab may be opened from a link even before its screen is built, but an unbuilt inner screen
  // falls back to the entry route. The query stays encoded in the result.
  it.each([
    ['a screen that exists', `/${B}?id=a%26b`, `/${B}?id=a%26b`],
    ['a tab not built yet', `/${MY}`, `/${MY}`],
    ['a screen not built yet', `/${C}`, `/${entryRoute}`],
    ['an unknown route', '/pages/nowhere/nowhere', `/${entryRoute}`],
    ['nothing', '', `/${entryRoute}`],
  ])('opens at start what a link names when it names %s, else the guide', async (_, hash, first) => {
    await mountHost({ screens: { [B]: testScreen('B'), [MY]: null, [C]: null } })
    // replaceState changes the address without adding a history entry or firing hashchange; the
    // bare pathname removes the hash.
    window.history.replaceState(null, '', hash ? `#${hash}` : window.location.pathname)
    expect(initialUrl()).toBe(first)
  })

  it('opens the linked screen with its query decoded', async () => {
    const received: Query[] = []
    const reader = testScreen('reader', log, () => onLoad((query) => received.push(query)))
    const host = await mountHost({ screens: { [B]: reader } })
    window.history.replaceState(null, '', `#${buildUrl(B, { id: 'x/y&z' })}`)
    // initialUrl hands on x%2Fy%26z still encoded, and it is decoded once on opening. Decoding
    // earlier would let the & cut the id short.
    await go(reLaunch(initialUrl()))
    expect(host.route()).toBe(B)
    expect(received).toEqual([{ id: 'x/y&z' }])
  })
})

describe('in a browser', () => {
  let stop: () => void
  beforeEach(() => {
    // The null state also clears a pageBackStep mark left on the current entry by an earlier test,
    // before following begins.
    window.history.replaceState(null, '', window.location.pathname)
    stop = followBrowserHistory()
  })
  afterEach(() => stop())

  /** The browser's back button: one history step back, then the screens settle. */
  async function browserBack(): Promise<void> {
    // The listener is in place before the step is asked for, since history.back returns at once
    // and popstate follows later.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    window.history.back()
    await popped
    await flush()
    await flush()
  }

  // Tells whether the current history entry carries the app's mark for a back press to use up; an
  // entry without state counts as no.
  const hasBackStep = () => window.history.state?.pageBackStep === true

  it('takes the back button as the back key: back a screen, kept by the screen, never off a lone screen', async () => {
    let keep = true
    const guarded = testScreen('guarded', log, () => onBackPress(() => keep))
    const host = await open(`/${A}`, { [C]: guarded })
    expect(hasBackStep()).toBe(false)
    await go(navigateTo(`/${B}`))
    await go(navigateTo(`/${C}`))
    expect(hasBackStep()).toBe(true)

    await browserBack()
    expect(host.route()).toBe(C)
    // The press used up the marked entry although C stayed, so a new one must be in place or the
    // next press would not reach the app.
    expect(hasBackStep()).toBe(true)
    keep = false
    await browserBack()
    expect(host.route()).toBe(B)
    expect(window.location.hash).toBe(`#/${B}`)
    await browserBack()
    expect(host.route()).toBe(A)
    expect(window.location.hash).toBe(`#/${A}`)
    // Nothing left to go back to: the next press is the browser's own.
    expect(hasBackStep()).toBe(false)
  })

  it('takes a typed address for no back press', async () => {
    const host = await open(`/${A}`)
    await go(navigateTo(`/${B}`))
    const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
    // Setting the hash makes a new history entry, as typing an address does. B must stay on top
    // although the address now names another screen.
    window.location.hash = `#/${START}`
    await changed
    await flush()
    expect(host.route()).toBe(B)
    expect(log).not.toContain('B:unload')
  })

  it('never steps the history itself; a press where the app cannot go back is left to the browser', async () => {
    // A step of our own is asynchronous: one still under way when the next screen mirrors itself once landed
    // the browser off the app after a sign-in.
    const step = vi.spyOn(window.history, 'back')
    await open(`/${A}`)
    await go(navigateTo(`/${B}`))
    // Measured with B open, so the entry for its back step is already counted; the same length
    // further down shows that it was reused.
    const length = window.history.length
    await go(navigateBack())
    await go(navigateTo(`/${B}`))
    await go(reLaunch(`/${A}`))
    expect(step).not.toHaveBeenCalled()
    expect(window.location.hash).toBe(`#/${A}`)
    // The step is used again, not piled up.
    await go(navigateTo(`/${B}`))
    expect(window.history.length).toBe(length)
    await go(reLaunch(`/${A}`))

    step.mockRestore()
    // From here on history.back is only counted, not carried out. The test makes its own press
    // with go(-1), which the stub does not touch.
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    window.history.go(-1)
    await popped
    await flush()
    // A cannot go back: the app steps the browser on, off its own entries, instead of taking it as the back key.
    expect(leave).toHaveBeenCalledTimes(1)
    leave.mockRestore()
  })

  // All three ways must end alike. B is the only screen after a reload, so there is none below it
  // and back has to open the home tab instead.
  it.each([
    ['the title bar\'s back arrow', () => handleBarBack()],
    ['the back key', () => handleBackKey()],
    ['the browser\'s back button', () => window.history.back()],
  ])('leads a reloaded inner screen to the home tab by %s', async (_, back) => {
    const host = await mountHost({ screens: screens() })
    window.history.replaceState(null, '', `#/${B}`)
    await go(openFirstScreen())
    expect(host.route()).toBe(B)
    expect(host.page().find('.title-bar__back').exists()).toBe(true)
    back()
    // history.back takes effect in a later task, so one real task is let pass before the flushes;
    // the other two rows do no harm by waiting.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
    await flush()
    expect(host.route()).toBe(HOME)
    expect(log).toContain('B:unload')
  })

  it.each([
    ['a tab', HOME],
    ['the guide', START],
  ])('gives %s opened from the address no way back', async (_, path) => {
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    const host = await mountHost({ screens: screens() })
    window.history.replaceState(null, '', `#/${path}`)
    await go(openFirstScreen())
    expect(host.page().find('.title-bar__back').exists()).toBe(false)
    // With a tab or the guide as the only screen, the key leaves the application; the detour to
    // the home tab is for inner screens.
    handleBackKey()
    await flush()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(host.route()).toBe(path)
  })
})
