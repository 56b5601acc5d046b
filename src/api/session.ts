import { login, type LoginBody, type LoginResult } from '@contract/account'
import { settings } from '@/common/settings'
import { StorageKey } from '@/common/storage-keys'
import { clearStorageSync, reLaunch, setStorageSync, switchTab } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { requestData } from './request'

/** The `dlsId` a login or registration sends: the distributor id in the distributor edition, else empty. */
export function distributorIdParam(): string {
  return settings.isDls ? settings.dlsId : ''
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/**
 * What every successful login does, in this order: token and demo mode into the global state, token and
 * user into the store, then the home tab, or the exam profile set-up while the profile is still due.
 */
export function completeLogin(result: LoginResult, { demo }: { demo: boolean }): Promise<void> {
  const store = useGlobalStore()
  store.setToken(result.token)
  store.setTYaccount(demo)
  setStorageSync(StorageKey.token, result.token)
  setStorageSync(StorageKey.user, result.user)
  // Absent, null or an empty text: the set-up is still due.
  if (!result.provincialExamination) return reLaunch(ROUTES.profileSetup)
  // A user without a province must not leave the text "null" behind for the home tab to send.
  if (hasText(result.user?.provinceCode)) setStorageSync(StorageKey.provincedictValue, String(result.user.provinceCode))
  return switchTab(ROUTES.home)
}

/**
 * Sends a login and completes it on code 0; a refusal shows its message and a failed transfer says nothing,
 * and both change nothing. Resolves whether the user is signed in.
 */
export async function signIn(body: LoginBody, options: { demo: boolean }): Promise<boolean> {
  const result = await requestData(login, body)
  if (!result) return false
  await completeLogin(result, options)
  return true
}

/** Clears the whole store (the guide and the disclaimer come back) and restarts at the login screen. The global state stays. */
export function logout(): Promise<void> {
  clearStorageSync()
  return reLaunch(ROUTES.login)
}
