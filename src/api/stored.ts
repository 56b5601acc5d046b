import { StorageKey } from '@/common/storage-keys'
import { getStorageSync } from '@/platform'

/** The stored province as requests carry it: as it was stored, "" when none is (no default province). */
export function storedProvinceCode(): string {
  const value = getStorageSync(StorageKey.provincedictValue)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
