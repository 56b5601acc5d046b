import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import { warn } from '@/common/log'
import type { HookName, PageEntry } from './navigation'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register(name: HookName, hook: (arg: never) => unknown): void {
  const entry = inject(PAGE_ENTRY, undefined)
  if (!entry) {
    warn(`on${name} used outside a screen`)
    return
  }
  const hooks = entry.hooks[name]
  const registered = hook as (arg?: unknown) => unknown
  hooks.push(registered)
  // A component that comes and goes within a screen (a popup, a tab) takes its hooks with it.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const at = hooks.indexOf(registered)
      if (at >= 0) hooks.splice(at, 1)
    })
  }
}

// Lifecycle hooks of a screen; call them in <script setup>, like Vue's own hooks.
export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** Return true to keep the screen. */
export const onBackPress = (hook: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onNavigationBarButtonTap = (hook: (event: { index: number }) => void) =>
  register('navigationBarButtonTap', hook)

/** The screen's own page record (route, decoded query). */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}
