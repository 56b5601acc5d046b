import { markRaw, shallowReactive, type Component } from 'vue'
import { findRoute, screenLoader, entryRoute, ROUTES, type RouteRecord } from '@/page-registry'
import { warn } from '@/common/log'
import { buildUrl, parseUrl, type Query } from './url'
import { device } from './device'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'

type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  key: number
  route: RouteRecord
  query: Query
  /** null: a tab whose screen is not built; the frame and the tab bar still show. */
  component: Component | null
  title: string
  refreshing: boolean
  hooks: Record<HookName, Hook[]>
  loaded: boolean
  /** Opened alone from the address (a reload, a link): with nothing under it, back leads to the home tab. */
  fromAddress?: boolean
}

// The page stack: every open screen stays mounted (hidden) under the top one. Tab screens are kept
// alive once opened, as roots under the non-tab screens opened from them.
export const pageState = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

let nextKey = 1

function emptyHooks(): Record<HookName, Hook[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    backPress: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
  }
}

export function topPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

export function currentRoute(): string {
  return topPage()?.route.path ?? ''
}

/** The route of the screen under the top one; '' when there is none. */
export function previousRoute(): string {
  return pageState.stack[pageState.stack.length - 2]?.route.path ?? ''
}

/** A screen opened alone from the address, with a title bar, that is no top-level screen. */
function backLeadsHome(entry: PageEntry): boolean {
  const { route } = entry
  return entry.fromAddress === true && pageState.stack.length === 1 && pageState.stack[0] === entry && !route.isTabBar && !route.isQuit && route.bar !== 'none'
}

/** The screen has somewhere to go back to: a screen under it, or the home tab after a reload. */
export function canGoBack(entry: PageEntry): boolean {
  const below = pageState.stack.indexOf(entry) > 0 && !entry.route.isTabBar
  return below || backLeadsHome(entry)
}

/** Runs a hook of a page; a hook that throws must not break navigation for the others. */
export function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  const results: unknown[] = []
  // A copy: a hook may end a component whose hooks then leave the list.
  for (const hook of [...entry.hooks[name]]) {
    try {
      results.push(hook(arg))
    } catch (error) {
      warn(`page hook ${name} of ${entry.route.path} failed`, error)
    }
  }
  return results
}

/** Called by the page frame once the screen is mounted: load, show, ready, in that order. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (entry === topPage()) fire(entry, 'show')
  fire(entry, 'ready')
}

let unknownRoutesThrow = false

/** Under the test harness a route missing from the registry is a fault to fail on, not a warning. */
export function throwOnUnknownRoutes(on: boolean): void {
  unknownRoutesThrow = on
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    if (unknownRoutesThrow) throw new Error(`no such route: ${path}`)
    warn('no such route:', path)
    return undefined
  }
  const loader = screenLoader(route.path)
  let component: Component | null = null
  if (loader) {
    component = markRaw((await loader()).default)
  } else {
    // An empty frame with its title bar, so a flow that ends on a screen still to come arrives somewhere.
    warn('screen not built yet:', route.path)
  }
  return shallowReactive({
    key: nextKey++,
    route,
    query,
    component,
    title: route.title,
    refreshing: false,
    hooks: markRaw(emptyHooks()),
    loaded: false,
  })
}

function unload(entry: PageEntry): void {
  if (entry.loaded) fire(entry, 'unload')
}

function hideTop(): void {
  const top = topPage()
  if (top?.loaded) fire(top, 'hide')
}

function showTop(): void {
  const top = topPage()
  if (top?.loaded) fire(top, 'show')
  mirrorLocation()
}

// Navigation runs one operation at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const route = findRoute(parseUrl(url).path)
    if (route?.isTabBar) return switchTabNow(url)
    const entry = await createEntry(url)
    if (!entry) return
    hideTop()
    pageState.stack = [...pageState.stack, entry]
    mirrorLocation()
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    // A tab has one kept screen; a second copy in the stack would never be unloaded.
    if (findRoute(parseUrl(url).path)?.isTabBar) return switchTabNow(url)
    const entry = await createEntry(url)
    if (!entry) return
    const top = topPage()
    if (top && !top.route.isTabBar) unload(top)
    else hideTop()
    pageState.stack = [...pageState.stack.slice(0, -1), entry]
    mirrorLocation()
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(() => reLaunchNow(url))
}

/** The first screen: the one the address names, else the entry screen. */
export function openFirstScreen(): Promise<void> {
  return serial(() => reLaunchNow(initialUrl(), { fromAddress: true }))
}

async function reLaunchNow(url: string, { fromAddress = false } = {}): Promise<void> {
  const entry = await createEntry(url)
  if (!entry) return
  entry.fromAddress = fromAddress
  closeEverything()
  if (entry.route.isTabBar) pageState.tabs = [entry]
  pageState.stack = [entry]
  mirrorLocation()
}

export function switchTab(url: string): Promise<void> {
  return serial(() => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<void> {
  const path = parseUrl(url).path
  const route = findRoute(path)
  if (!route?.isTabBar) {
    warn('not a tab:', path)
    return
  }
  const top = topPage()
  if (top?.route.path === route.path && pageState.stack.length === 1) return
  let entry = pageState.tabs.find((tab) => tab.route.path === route.path)
  if (!entry) {
    entry = await createEntry(route.path)
    if (!entry) return
  }
  // Non-tab screens close, from the top down; the tab being left is only hidden.
  for (const page of [...pageState.stack].reverse()) {
    if (!page.route.isTabBar) unload(page)
    else if (page.loaded && page === top) fire(page, 'hide')
  }
  if (!pageState.tabs.includes(entry)) pageState.tabs = [...pageState.tabs, entry]
  pageState.stack = [entry]
  showTop()
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const top = topPage()
    if (top && backLeadsHome(top)) return switchTabNow(ROUTES.home)
    const keep = Math.max(1, pageState.stack.length - Math.max(1, delta))
    if (keep >= pageState.stack.length) return
    const closing = pageState.stack.slice(keep).reverse()
    for (const page of closing) unload(page)
    pageState.stack = pageState.stack.slice(0, keep)
    showTop()
  })
}

function closeEverything(): void {
  const pages = [...pageState.stack].reverse()
  for (const tab of pageState.tabs) if (!pages.includes(tab)) pages.push(tab)
  for (const page of pages) unload(page)
  pageState.stack = []
  pageState.tabs = []
}

/** The Android back key: the top screen may keep itself; top-level screens leave the application. */
export function handleBackKey(): void {
  const top = topPage()
  if (!top) return
  if (fire(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return
  if (top.route.isQuit || !canGoBack(top)) {
    device.exitApp()
    return
  }
  void navigateBack()
}

/** The title bar's back button: the screen may intercept it like the back key, but it never leaves the app. */
export function handleBarBack(): void {
  const top = topPage()
  if (!top) return
  if (fire(top, 'backPress', { from: 'navigateBack' }).some((kept) => kept === true)) return
  void navigateBack()
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

// In a browser the history holds one extra entry while the top screen can go back, so the browser's back
// button lands here (as a history step back) instead of leaving or only changing the address.
const BACK_STEP = 'pageBackStep'
// The entry under it: a pop that lands there is the back button, any other pop (a typed address) is not.
const BACK_BASE = 'pageBackBase'
let followingHistory = false

function historyMark(name: string): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[name] === true
}

function mirrorLocation(): void {
  const top = topPage()
  if (!top || typeof window === 'undefined') return
  const hash = `#${buildUrl(top.route.path, top.query)}`
  // The extra entry is added when the top can go back and never taken away by a step of our own: a history
  // step is asynchronous, and one still under way when the next screen mirrors itself could land the browser
  // off the app. A screen that cannot go back lets the browser leave on the next press instead (onPopState).
  if (followingHistory && canGoBack(top) && !historyMark(BACK_STEP)) {
    window.history.replaceState({ [BACK_BASE]: true }, '')
    return window.history.pushState({ [BACK_STEP]: true }, '', hash)
  }
  if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
}

function onPopState(): void {
  // The browser has stepped back off the extra entry: that is the back key. Any other pop (a typed address)
  // is not.
  if (!historyMark(BACK_BASE)) return
  const top = topPage()
  if (!top) return
  if (fire(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return mirrorLocation()
  if (top.route.isQuit || !canGoBack(top)) {
    // Nothing to go back to in the app: the press leaves, as a browser's back button does.
    return window.history.back()
  }
  void navigateBack()
}

/** In a browser: its back button acts as the back key. Answers the function that stops it. */
export function followBrowserHistory(): () => void {
  followingHistory = true
  window.addEventListener('popstate', onPopState)
  mirrorLocation()
  return () => {
    followingHistory = false
    window.removeEventListener('popstate', onPopState)
  }
}

/** The first screen: a browser link may name any screen in the location hash; otherwise the entry screen. */
export function initialUrl(): string {
  const hash = typeof window === 'undefined' ? '' : window.location.hash.replace(/^#/, '')
  if (hash) {
    const route = findRoute(parseUrl(hash).path)
    if (route && (screenLoader(route.path) || route.isTabBar)) return hash
  }
  return `/${entryRoute}`
}

/** Settles once every navigation asked so far has run; tests wait on it. */
export function navigationIdle(): Promise<unknown> {
  return queue
}

/** Closes every screen without hooks; tests start from an empty stack. */
export function resetPages(): void {
  pageState.stack = []
  pageState.tabs = []
  queue = Promise.resolve()
}
