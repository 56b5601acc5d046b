/*
 * Runs the start guide on fake timers and checks when it hands over to the home tab and what it
 * has stored by then. A stored showImg skips the guide; otherwise the third slide starts a timer,
 * and the button or that timer stores showImg and switches tabs once. Slides are turned by
 * emitting the swipe's change event, and time moves only when a test advances it. The home tab is
 * a test screen that records the stored value as it loads, which makes the order of storing and
 * switching visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { device } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { handleBackKey } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { flush, openScreen, testScreen, type Host } from '@/test/mount'

const GUIDE = `/${ROUTES.start}`
const HOME = ROUTES.home
/**
 * The hand-over comes after the sum of these two, 4500 ms from the change to the third slide.
 */
const SLIDE_MOVE = 500
const HAND_OVER_DELAY = 4000

// The home tab stands in as a test screen that notes what the store held when it opened.
let showImgAtHome: unknown[]
/**
 * Reads the store inside onLoad, because a look after the switch couldn't tell whether the value
 * was written before or after home opened.
 */
const home = testScreen('home', [], () => platform.onLoad(() => showImgAtHome.push(getStorageSync('showImg'))))

/**
 * Empty storage stands for a first start. The login screen is there for the test that leaves the
 * guide by another way.
 */
function openGuide(storage: Record<string, unknown> = {}): Promise<Host> {
  return openScreen(GUIDE, { storage, screens: { [HOME]: home, 'pages/login/login': testScreen('login') } })
}

function swipe(host: Host): VueWrapper {
  return host.wrapper.findComponent({ name: 'van-swipe' }) as VueWrapper
}

/**
 * Emits the event the swipe sends on a turn, without a gesture. No time passes, so the delays that
 * follow count from this call.
 */
async function arriveAtSlide(host: Host, index: number): Promise<void> {
  swipe(host).vm.$emit('change', index)
  await flush()
}

/**
 * Advancing runs due timers at once, but promised work they start settles only with the flush.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flush()
}

// The list lives at module level and would otherwise carry entries from one test into the next.
// Fake timers go in before the guide opens, so the timers it sets are under the tests' control.
beforeEach(() => {
  showImgAtHome = []
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the guide on a later start', () => {
  // Any of these truthy values counts as seen, not just the true that the guide itself stores.
  it.each([true, 'yes', 1])('goes straight to the home tab without drawing a slide when showImg is %s', async (stored) => {
    // A swipe drawn and taken away at once still shows up among the removed nodes.
    const drawn: string[] = []
    const observer = new MutationObserver((records) => {
      // Looks at the added and removed nodes themselves and inside them, since a swipe may arrive
      // within a larger piece of the page.
      for (const record of records)
        for (const node of [...record.addedNodes, ...record.removedNodes])
          if (node instanceof Element && (node.matches('.van-swipe') || node.querySelector('.van-swipe'))) drawn.push('swipe')
    })
    // Watching has to begin before the guide opens, or a slide drawn during opening would be
    // missed.
    observer.observe(document.body, { childList: true, subtree: true })
    const host = await openGuide({ showImg: stored })
    observer.disconnect()

    expect(host.route()).toBe(HOME)
    expect(host.frames('pages/start/start')).toHaveLength(0)
    expect(drawn).toEqual([])
  })
})

describe('the guide on the first start', () => {
  const pictures = (host: Host) => host.page().findAll('.van-swipe-item img').map((img) => img.attributes('src'))

  it('shows the three pictures in order, the button only on the third', async () => {
    const host = await openGuide()
    // The load event of the first picture lets the other two have their sources.
    await host.page().find('.van-swipe-item img').trigger('load')
    const slides = host.page().findAll('.van-swipe-item')
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual([
      '/static/img/index/01.png',
      '/static/img/index/02.png',
      '/static/img/index/03.png',
    ])
    expect(slides.map((slide) => slide.find('button').exists())).toEqual([false, false, true])
    expect(slides[2].find('button').text()).toBe('立即体验')
  })

  // Three ways to release the later pictures: a failed first picture must not hold them back, nor
  // may a slow one once the user has moved on.
  it.each([
    ['has loaded', (host: Host) => host.page().find('.van-swipe-item img').trigger('load')],
    ['has failed', (host: Host) => host.page().find('.van-swipe-item img').trigger('error')],
    ['is still loading when the second slide comes', (host: Host) => arriveAtSlide(host, 1)],
  ])('asks for the second and third pictures once the first %s', async (_, event) => {
    const host = await openGuide()
    // No src attribute means that the browser has nothing to fetch yet for the second and third
    // slides.
    expect(pictures(host)).toEqual(['/static/img/index/01.png', undefined, undefined])
    await event(host)
    expect(pictures(host)).toEqual(['/static/img/index/01.png', '/static/img/index/02.png', '/static/img/index/03.png'])
  })

  it('sizes the slides to the window height the system reports', async () => {
    // The window is 731 high and the screen 844, so a guide that took the wrong one would fail.
    // The spy is set first because the guide asks while opening.
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({
      platform: 'android',
      windowWidth: 390,
      windowHeight: 731,
      screenWidth: 390,
      screenHeight: 844,
      version: '2.0.2',
      versionCode: 202,
      appId: '',
    })
    const host = await openGuide()
    expect(host.page().find('.van-swipe').attributes('style')).toContain('height: 731px')
    expect(host.page().findAll('.van-swipe-item').map((slide) => slide.attributes('style'))).toEqual(
      Array(3).fill('height: 731px;'),
    )
  })

  it('stores showImg before the home tab opens when the button is tapped', async () => {
    const host = await openGuide()
    await host.page().find('.guide__button').trigger('click')
    await flush()

    expect(host.route()).toBe(HOME)
    // The single true says both that home opened once and that the value was already stored then.
    expect(showImgAtHome).toEqual([true])
    expect(host.saved.get('showImg')).toBe(true)
    expect(host.frames('pages/start/start')).toHaveLength(0)
  })

  it('hands over on its own 4.5 s after the third slide comes into view', async () => {
    const host = await openGuide()
    await arriveAtSlide(host, 2)
    // Stops at 4499 ms, where nothing may have been stored or switched; the next millisecond
    // completes the delay.
    await advance(SLIDE_MOVE + HAND_OVER_DELAY - 1)
    expect(host.route()).toBe('pages/start/start')
    expect(getStorageSync('showImg')).toBe('')

    await advance(1)
    expect(host.route()).toBe(HOME)
    expect(showImgAtHome).toEqual([true])
  })

  it('plays through to the third slide when left alone and then hands over', async () => {
    const host = await openGuide()
    // Autoplay turns a slide every 3 s: the third one arrives after 6 s.
    await advance(6000 + SLIDE_MOVE + HAND_OVER_DELAY - 100)
    expect(host.route()).toBe('pages/start/start')
    await advance(200)
    expect(host.route()).toBe(HOME)
  })

  // Both cases could leave a second hand-over pending: the tap while the timer is running, and the
  // second arrival 1000 ms after the first one started a timer.
  it.each([
    ['the button is tapped while the timer runs', async (host: Host) => {
      await arriveAtSlide(host, 2)
      await host.page().find('.guide__button').trigger('click')
    }],
    ['the third slide comes into view twice', async (host: Host) => {
      await arriveAtSlide(host, 2)
      await advance(1000)
      await arriveAtSlide(host, 1)
      await arriveAtSlide(host, 2)
    }],
  ])('hands over once when %s', async (_, act) => {
    const host = await openGuide()
    // The spies are set after opening, so they count only what the action and the timers cause.
    const switchTab = vi.spyOn(platform, 'switchTab')
    const writes = vi.spyOn(host.saved, 'set')
    await act(host)
    // 20 s is far beyond the 4.5 s delay, so a timer left running would fire within it and raise
    // the counts.
    await advance(20000)

    expect(host.route()).toBe(HOME)
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(writes.mock.calls.filter(([key]) => key === 'showImg')).toHaveLength(1)
    expect(showImgAtHome).toEqual([true])
  })

  // The timer is already running when the guide is replaced. If it outlived the page, it would
  // pull the user from login to home and store showImg.
  it('hands over nothing once it has been closed', async () => {
    const host = await openGuide()
    await arriveAtSlide(host, 2)
    await platform.reLaunch('/pages/login/login')
    await flush()
    await advance(20000)
    expect(host.route()).toBe('pages/login/login')
    expect(getStorageSync('showImg')).toBe('')
  })

  it('leaves the application on the back key', async () => {
    // Replaced by an empty function, so the request to leave is only counted and the guide is
    // still the current route afterwards.
    const exitApp = vi.spyOn(device, 'exitApp').mockImplementation(() => undefined)
    const host = await openGuide()
    handleBackKey()
    await flush()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(host.route()).toBe('pages/start/start')
  })
})
