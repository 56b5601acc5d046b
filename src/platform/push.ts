import { Capacitor } from '@capacitor/core'
import { PushNotifications } from '@capacitor/push-notifications'
import { warn } from '@/common/log'
import { settings } from '@/common/settings'

export type PushEvent = 'click' | 'receive'
type Listener = () => void

// Push service: a client id, tapped notifications ("click"), received messages ("receive") and clearing
// the shown notifications. The web build has no push, so its client id never arrives.
let clientId = ''
let started = false
const listeners: Record<PushEvent, Listener[]> = { click: [], receive: [] }

function emit(event: PushEvent): void {
  for (const listener of listeners[event]) listener()
}

async function startNative(): Promise<void> {
  await PushNotifications.addListener('registration', (token) => {
    clientId = token.value
  })
  await PushNotifications.addListener('registrationError', (error) => warn('push registration failed', error.error))
  // Message contents are never read: the inbox loads the messages from the back end.
  await PushNotifications.addListener('pushNotificationActionPerformed', () => emit('click'))
  await PushNotifications.addListener('pushNotificationReceived', () => emit('receive'))
  const permission = await PushNotifications.requestPermissions()
  if (permission.receive === 'granted') await PushNotifications.register()
}

export const push = {
  start(): void {
    // Registering without the platform's push configuration would crash the Android shell.
    if (started || !Capacitor.isNativePlatform() || !settings.pushEnabled) return
    started = true
    startNative().catch((error: unknown) => warn('push service unavailable', error instanceof Error ? error.message : ''))
  },

  /** The client id, or "" while the platform has given none. */
  async getClientId(): Promise<string> {
    return clientId
  },

  /** Returns the function that removes the listener again. */
  on(event: PushEvent, listener: Listener): () => void {
    listeners[event].push(listener)
    return () => {
      listeners[event] = listeners[event].filter((item) => item !== listener)
    }
  },

  clearNotifications(): void {
    if (!Capacitor.isNativePlatform()) return
    PushNotifications.removeAllDeliveredNotifications().catch((error: unknown) =>
      warn('could not clear notifications', error instanceof Error ? error.message : ''),
    )
  },

  /** For tests and the platform glue: raise an event as the platform would. */
  emit,
}
