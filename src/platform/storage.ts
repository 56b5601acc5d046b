import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { warn } from '@/common/log'

// Synchronous key-value store over an in-memory copy, loaded once before the first screen and written
// through in the background. Values are kept as JSON so records and flags come back as they went in.

const SECURE_KEYS = new Set(['token'])
const memory = new Map<string, unknown>()

export interface StorageBackend {
  load(): Promise<Map<string, unknown>>
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

function parse(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Preferences everywhere (local storage in the web build); the session token in the Keychain/Keystore on phones. */
export function capacitorBackend(): StorageBackend {
  const secure = Capacitor.isNativePlatform()
  const isSecure = (key: string) => secure && SECURE_KEYS.has(key)
  return {
    async load() {
      const values = new Map<string, unknown>()
      const { keys } = await Preferences.keys()
      for (const key of keys) values.set(key, parse((await Preferences.get({ key })).value))
      if (secure) {
        for (const key of SECURE_KEYS) {
          const value = await SecureStorage.getItem(key)
          if (value !== null) values.set(key, parse(value))
        }
      }
      return values
    },
    async write(key, value) {
      const text = JSON.stringify(value)
      if (isSecure(key)) await SecureStorage.setItem(key, text)
      else await Preferences.set({ key, value: text })
    },
    async remove(key) {
      if (isSecure(key)) await SecureStorage.removeItem(key)
      else await Preferences.remove({ key })
    },
    async clear() {
      await Preferences.clear()
      if (secure) for (const key of SECURE_KEYS) await SecureStorage.removeItem(key)
    },
  }
}

// The keys Preferences keeps in local storage on the web, so values stored by either stay readable by the other.
const WEB_PREFIX = 'CapacitorStorage.'

/**
 * The web build's store: local storage read directly, under the keys Preferences uses there. Preferences' own
 * web code is a chunk of its own that the first screen would wait for.
 */
export function webBackend(storage: () => Storage = () => window.localStorage): StorageBackend {
  const ownKeys = () => Object.keys(storage()).filter((key) => key.startsWith(WEB_PREFIX))
  return {
    async load() {
      const values = new Map<string, unknown>()
      for (const key of ownKeys()) values.set(key.slice(WEB_PREFIX.length), parse(storage().getItem(key)))
      return values
    },
    async write(key, value) {
      storage().setItem(WEB_PREFIX + key, JSON.stringify(value))
    },
    async remove(key) {
      storage().removeItem(WEB_PREFIX + key)
    },
    async clear() {
      for (const key of ownKeys()) storage().removeItem(key)
    },
  }
}

let backend: StorageBackend = Capacitor.isNativePlatform() ? capacitorBackend() : webBackend()

function persist(action: Promise<void>, key: string): void {
  // The in-memory copy already holds the change; a failed write only costs persistence.
  action.catch((error: unknown) => warn('storage write failed for key', key, error instanceof Error ? error.message : ''))
}

export async function loadStorage(source: StorageBackend = backend): Promise<void> {
  backend = source
  memory.clear()
  try {
    for (const [key, value] of await source.load()) memory.set(key, value)
  } catch (error) {
    warn('storage could not be read; starting empty', error instanceof Error ? error.message : '')
  }
}

/** The stored value, or "" when the key is missing (screens test it for emptiness). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return memory.has(key) ? (memory.get(key) as T) : ''
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  memory.set(key, value)
  persist(backend.write(key, value), key)
}

export function removeStorage(key: string): void {
  memory.delete(key)
  persist(backend.remove(key), key)
}

export function clearStorageSync(): void {
  memory.clear()
  persist(backend.clear(), '*')
}

/** A backend that keeps nothing, for tests. */
export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend & { saved: Map<string, unknown> } {
  const saved = new Map<string, unknown>(Object.entries(initial))
  return {
    saved,
    async load() {
      return new Map(saved)
    },
    async write(key, value) {
      saved.set(key, value)
    },
    async remove(key) {
      saved.delete(key)
    },
    async clear() {
      saved.clear()
    },
  }
}
