import { effectScope, watch } from 'vue'
import { App as CapacitorApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { bindCidAndAlias } from '@contract/notification'
import { applyServerParams, getLaunchParams } from '@/api/params'
import { requestAnswer } from '@/api/request'
import { homeHeaderPicture, homeShortcutIcons } from '@/common/home-header'
import { debug } from '@/common/log'
import { staticUrl } from '@/common/static'
import { StorageKey } from '@/common/storage-keys'
import { HEADER_PICTURES, webpBeside } from '@/common/webp'
import type { GlobalStore } from '@/store'
import { device } from '@/platform/device'
import { currentRoute, navigateTo } from '@/platform/navigation'
import { preloadPicture, preloadScreen } from '@/platform/preload'
import { getStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import { push } from '@/platform/push'
import { ROUTES } from '@/routes'

const POLL_INTERVAL = 1000
const POLL_ASKS = 10

/** What the application object keeps for the whole run. */
export const application = {
  isIos: false,
  pollTimer: undefined as ReturnType<typeof setInterval> | undefined,
  asksLeft: POLL_ASKS,
}

function stopPoll(): void {
  if (application.pollTimer !== undefined) clearInterval(application.pollTimer)
  application.pollTimer = undefined
}

function startPoll(store: GlobalStore): void {
  stopPoll()
  application.asksLeft = POLL_ASKS
  application.pollTimer = setInterval(() => {
    if (application.asksLeft <= 0 || store.cid) {
      stopPoll()
      return
    }
    application.asksLeft--
    push
      .getClientId()
      .then((id) => {
        if (id) store.setCid(id)
      })
      .catch(() => {
        // No client id this time; the next firing asks again.
      })
  }, POLL_INTERVAL)
}

function tryBind(store: GlobalStore): void {
  if (!store.cid || !store.token) return
  // The answer is ignored; a failed binding waits for the next change of cid or token.
  void requestAnswer(bindCidAndAlias, { clientId: store.cid })
}

function openInbox(): void {
  // A second message while the inbox is on top would stack one more inbox.
  if (currentRoute() === ROUTES.inbox) return
  void navigateTo(ROUTES.inbox)
}

export function onPushClick(): void {
  debug('push notification tapped')
  if (application.isIos) openInbox()
  push.clearNotifications()
}

export function onPushReceive(): void {
  debug('push message received')
  if (!application.isIos) openInbox()
}

/** The launch sequence: parameters, platform, client-id poll, push listeners; no step waits for another. */
export function launchApplication(store: GlobalStore): () => void {
  // Refused or lost, the defaults stay in force; the home tab asks again and reacts to refusals itself.
  void getLaunchParams().then((envelope) => applyServerParams(store, envelope))

  application.isIos = device.platform() === 'ios'

  const scope = effectScope(true)
  scope.run(() => {
    // One watcher for both: a client id and a token arriving together make one binding, not two.
    watch(
      () => [store.cid, store.token] as const,
      ([cid, token], [oldCid, oldToken]) => {
        if (cid) stopPoll()
        if ((cid && cid !== oldCid) || (token && token !== oldToken)) tryBind(store)
      },
    )
  })
  startPoll(store)

  const unsubscribe = [push.on('click', onPushClick), push.on('receive', onPushReceive)]
  push.start()

  if (Capacitor.isNativePlatform()) {
    CapacitorApp.addListener('appStateChange', ({ isActive }) => debug(isActive ? 'app show' : 'app hide')).catch(
      () => undefined,
    )
  }

  // Lives for the whole run; the returned stop exists for tests.
  return () => {
    scope.stop()
    stopPoll()
    for (const off of unsubscribe) off()
  }
}

// The picture a screen opens on, for the screens that open on one.
const OPENING_PICTURES: Partial<Record<string, string>> = {
  [ROUTES.newsList]: HEADER_PICTURES.articleList,
  [ROUTES.enrollguideList]: HEADER_PICTURES.articleList,
  [ROUTES.latestList]: HEADER_PICTURES.articleList,
  [ROUTES.askpageList]: HEADER_PICTURES.articleList,
  [ROUTES.fillin]: HEADER_PICTURES.examProfile,
  [ROUTES.examProbability]: HEADER_PICTURES.analysis,
  [ROUTES.evaluation]: HEADER_PICTURES.assessments,
  [ROUTES.batchLine]: HEADER_PICTURES.batchLine,
  [ROUTES.oneSubsection]: HEADER_PICTURES.scoreSegments,
}

function preloadOpeningPicture(png: string | undefined): void {
  if (png) preloadPicture(webpBeside(staticUrl(png)), 'image/webp')
}

// The home tab opens on the disclaimer until the student has read it, and draws it with the sanitiser.
function preloadDisclaimerText(): void {
  if (!getStorageSync(StorageKey.showMZSM)) void import('@/components/rich-text/RichText.vue').catch(() => undefined)
}

function preloadHomeHeader(): void {
  preloadPicture(homeHeaderPicture.webp, 'image/webp')
  // The shortcuts are the first section under the header: their icons come beside the tab's code, not after it.
  for (const icon of homeShortcutIcons) preloadPicture(webpBeside(icon), 'image/webp', 'auto')
}

/**
 * The first screen's picture is asked for beside its code instead of after it. A returning user is sent on from
 * the guide to the home tab at once: the home tab's code and header picture start loading beside the guide's.
 * True when the home tab is preloaded.
 */
export function preloadFirstScreen(url: string): boolean {
  const path = parseUrl(url).path
  if (path === ROUTES.home) {
    preloadHomeHeader()
    preloadDisclaimerText()
  }
  if (path !== ROUTES.start) {
    preloadOpeningPicture(OPENING_PICTURES[path])
    return false
  }
  if (!getStorageSync(StorageKey.showImg)) {
    preloadOpeningPicture(HEADER_PICTURES.guide)
    return false
  }
  // The guide's own code first: it is what sends the user on, and the home tab's many files would queue ahead of it.
  preloadScreen(ROUTES.start)
  preloadScreen(ROUTES.home)
  preloadHomeHeader()
  preloadDisclaimerText()
  return true
}
