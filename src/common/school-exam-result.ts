import type { Id } from './loose'

// The school-exam result being edited, as the editor and its two pickers hand it over under "schoolExamResult".

export interface SchoolExamResult {
  collegeName?: string
  collegeId?: Id
  majorName?: string
  majorCode?: string
  /** The plan the major was picked from. */
  planId?: Id
}

const RESULT_KEYS = ['collegeName', 'collegeId', 'majorName', 'majorCode', 'planId'] as const

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The record of these values, in key order; a key without a value is left out. */
export function resultOf(values: Record<string, unknown>): SchoolExamResult {
  const record: Record<string, unknown> = {}
  for (const key of RESULT_KEYS) {
    const value = values[key]
    if (hasValue(value) && (typeof value === 'string' || typeof value === 'number')) record[key] = value
  }
  return record as SchoolExamResult
}

/** The stored record, or an empty one for anything that is not a record. */
export function storedResultOf(stored: unknown): SchoolExamResult {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as SchoolExamResult) : {}
}

/** Whether the record names a college; "请选择相关院校" stands in for one that does not. */
export const hasCollege = (record: SchoolExamResult) => hasValue(record.collegeId)

export const hasMajor = (record: SchoolExamResult) => hasValue(record.majorName)
