// Screen tests: the page host with the toolkit, the store and an in-memory key-value store, and test screens
// that stand in for routes.
import { afterEach, vi, type MockInstance } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import * as pages from '@/page-registry'
import { LONG_REVEAL_DELAY, SETTLE_DELAY } from '@/composables/loading-picture'
import { NEXT_PAGE_DELAY, REVEAL_DELAY } from '@/composables/paged-list'
import PageHost from '@/platform/PageHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from '@/platform/lifecycle'
import { fire, navigationIdle, reLaunch, topPage } from '@/platform/navigation'
import { loadStorage, memoryBackend } from '@/platform/storage'
import { installSharedServices } from '@/shared-services'

// Taken before any test installs fake timers, so flush() never waits on a frozen clock.
const realSetTimeout = globalThis.setTimeout
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))

// Set by the screen-test harness: resolves once the back end has answered every request it is making.
let answersArrived: (() => Promise<boolean>) | undefined

export function waitForAnswersWith(wait: (() => Promise<boolean>) | undefined): void {
  answersArrived = wait
}

/**
 * Waits until every navigation asked so far, and any it set off (a screen switching in onLoad), has run and
 * rendered, and, under the screen-test harness, until the answers of the requests on their way have been taken in.
 */
export async function flush(): Promise<void> {
  for (let round = 0; round < 50; round++) {
    const pending = navigationIdle()
    await pending
    await nextTick()
    await macrotask()
    // An answer taken in may navigate or ask again: then the round goes on.
    const waited = answersArrived ? await answersArrived() : false
    if (navigationIdle() === pending && !waited) return
  }
  throw new Error('navigation never came to rest')
}

/**
 * Route path → the screen to open there; null: the route has no screen. Routes left out open their real file.
 * Lasts for the current test.
 */
export type ScreenMap = Record<string, Component | null>

let loaderSpy: MockInstance<typeof pages.screenLoader> | undefined
let screenMap: ScreenMap = {}

export function useScreens(screens: ScreenMap): void {
  screenMap = { ...screenMap, ...screens }
  if (loaderSpy) return
  const real = pages.screenLoader
  loaderSpy = vi.spyOn(pages, 'screenLoader').mockImplementation((path) => {
    const key = path.replace(/^\//, '')
    if (!(key in screenMap)) return real(path)
    const screen = screenMap[key]
    return screen ? () => Promise.resolve({ default: screen }) : undefined
  })
}

export interface HostOptions {
  /** Key-value store contents before the first screen reads it. */
  storage?: Record<string, unknown>
  screens?: ScreenMap
}

export interface Host {
  wrapper: VueWrapper
  pinia: Pinia
  /** What reached the persistent store (written through from the in-memory copy). */
  saved: Map<string, unknown>
  /** Route of the top screen, '' when none is open. */
  route(): string
  /** The frame of the visible screen. */
  page(): DOMWrapper<HTMLElement>
  /** Every open frame of a route, visible or hidden, bottom first. */
  frames(route: string): DOMWrapper<HTMLElement>[]
}

const hosts: VueWrapper[] = []

export async function mountHost(options: HostOptions = {}): Promise<Host> {
  const backend = memoryBackend(options.storage)
  await loadStorage(backend)
  if (options.screens) useScreens(options.screens)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [pinia, [installSharedServices, pinia]] } })
  hosts.push(wrapper)
  const frames = (route: string) =>
    wrapper.findAll<HTMLElement>('.page-frame').filter((frame) => frame.attributes('data-route') === route)
  return {
    wrapper,
    pinia,
    saved: backend.saved,
    route: () => topPage()?.route.path ?? '',
    page() {
      const visible = wrapper.findAll<HTMLElement>('.page-frame').filter((frame) => frame.element.style.display !== 'none')
      if (visible.length !== 1) throw new Error(`expected one visible screen, found ${visible.length}`)
      return visible[0]
    },
    frames,
  }
}

/** The visible screen's input with this placeholder. */
export const input = (host: Host, placeholder: string) =>
  host.page().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/** The visible screen's button with exactly this text, if any. */
export const buttonNamed = (host: Host, text: string) =>
  host.page().findAll('button').find((button) => button.text() === text)

/** Taps the visible screen's button with this text and waits for what it set off. */
export async function tap(host: Host, text: string): Promise<void> {
  const button = buttonNamed(host, text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flush()
}

/** Taps the confirm or cancel button of the open dialog and waits out its closing. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const target = document.body.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)
  if (!target) throw new Error('no dialog open')
  target.click()
  // Let the dialog's closing animation finish.
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

/** Moves fake time on, running the promises the timers set off, and waits for navigation to settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** Waits until a list that has its first page shows it in place of the loading picture. */
export async function revealList(): Promise<void> {
  await advance(REVEAL_DELAY)
}

/** Waits until a screen's loading picture, whose answer has come, gives way to the body. */
export async function revealPicture(): Promise<void> {
  await advance(REVEAL_DELAY)
}

/** The same for the screens that hold their loading picture longer. */
export async function revealLongPicture(): Promise<void> {
  await advance(LONG_REVEAL_DELAY)
}

/** Waits until a table inside a tab, whose rows have come, takes its loading picture away. */
export async function settleTable(): Promise<void> {
  await advance(SETTLE_DELAY)
}

/** The visible screen's bottom is reached: waits out the deferral and takes in the next page, if one is asked. */
export async function reachBottom(): Promise<void> {
  fire(topPage(), 'reachBottom')
  await flush()
  await advance(NEXT_PAGE_DELAY)
}

/** The record of a screen's usual toast: text only, no icon, 1500 ms. */
export const textToast = (title: string) => ({ title, icon: 'none', duration: 1500 })

/** Mounts the host and opens `url` as the only screen, the way the application starts. */
export async function openScreen(url: string, options: HostOptions = {}): Promise<Host> {
  const host = await mountHost(options)
  await reLaunch(url)
  await flush()
  return host
}

/**
 * A small screen that writes its lifecycle into `log` ("name:load", "name:show"…), keeps a typed field and a
 * counter as state, and runs `setup` for anything more (extra hooks, reading the query).
 */
export function testScreen(name: string, log: string[] = [], setup?: () => void): Component {
  return defineComponent({
    name: `TestScreen-${name}`,
    setup() {
      const count = ref(0)
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
      })
      setup?.()
      return () =>
        h('div', { class: 'test-screen', 'data-screen': name }, [
          h('input', { class: 'test-screen__field' }),
          h('button', { class: 'test-screen__count', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

afterEach(() => {
  while (hosts.length) hosts.pop()?.unmount()
  loaderSpy?.mockRestore()
  loaderSpy = undefined
  screenMap = {}
})
