import { login as requestLogin, type LoginBody } from '@/api/user'
import { isCode } from '@/common/loose'
import { StorageKey } from '@/common/storage-keys'
import { toast } from '@/common/toast'
import { reLaunch, setStorageSync, switchTab } from '@/platform'
import { useGlobalStore } from '@/store'
import type { LoginResult } from '@/types/user'

export const HOME_ROUTE = '/pages/tabbar/index/index'
export const PROFILE_SETUP_ROUTE = '/pages/common/personal-data-a/personal-data-a'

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
  if (!result.provincialExamination) return reLaunch(PROFILE_SETUP_ROUTE)
  // A user without a province must not leave the text "null" behind for the home tab to send.
  if (hasText(result.user?.provinceCode)) setStorageSync(StorageKey.provincedictValue, String(result.user.provinceCode))
  return switchTab(HOME_ROUTE)
}

/**
 * Sends a login and completes it on code 0; a refusal shows its message and changes nothing. Resolves
 * true once signed in; a failed transfer rejects.
 */
export async function signIn(body: LoginBody, options: { demo: boolean }): Promise<boolean> {
  const answer = await requestLogin(body)
  if (!isCode(answer.code, 0)) {
    toast(answer.msg)
    return false
  }
  await completeLogin(answer.data, options)
  return true
}
