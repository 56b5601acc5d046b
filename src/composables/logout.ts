import { LOGIN_ROUTE } from '@/common'
import { clearStorageSync, reLaunch } from '@/platform'

/** Clears the whole store (the guide and the disclaimer come back) and restarts at the login screen. The global state stays. */
export function logout(): Promise<void> {
  clearStorageSync()
  return reLaunch(LOGIN_ROUTE)
}
