import { isCode } from '@/common/loose'
import type { Id } from '@/common/loose'

// Codes compare by value (a number equals its digits); an empty value is shown as nothing rather than taken as
// 0, so a profile that has not arrived, or never will, reads as blank and not as "男" or "艺文".
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function labelOf(labels: readonly string[], value: unknown): string {
  if (isEmpty(value)) return ''
  const index = labels.findIndex((_, code) => isCode(value, code))
  return index < 0 ? '' : labels[index]
}

export const genderLabel = (gender: unknown) => labelOf(['男', '女', '保密'], gender)

/** The card screen's track label. */
export const subjectLabel = (subject: unknown) => labelOf(['艺文', '艺理', '不分文理'], subject)

/** The working record the card screen and its pickers share under "schoolcard". */
export interface SchoolCardRecord {
  collegeName?: string
  collegeId?: Id
  majorName?: string
  majorCode?: string
  majorBatchesName?: string
  /** The chosen plan's id. */
  id?: Id
}

/** The stored record, or an empty one for anything that is not a record. */
export function schoolCardOf(stored: unknown): SchoolCardRecord {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as SchoolCardRecord) : {}
}

/** A value of the record counts as set unless absent, null or "". */
export const isSet = (value: unknown) => !isEmpty(value)
