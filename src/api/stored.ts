import { StorageKey } from '@/common/storage-keys'
import { getStorageSync } from '@/platform'

/** A stored text as requests and screens use it: a number as its text, anything else (or nothing) as "". */
export function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The stored province as requests carry it: as it was stored, "" when none is (no default province). */
export function storedProvinceCode(): string {
  return storedText(StorageKey.provincedictValue)
}
