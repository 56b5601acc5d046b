// Reading the results the screens are handed: JSON text from the runner, records from the back end. A text
// that does not parse, or parses into the wrong form, shows nothing.
import type { HollandResult, MbtiResult, WviResultItem } from '@contract/assessment'

export function parseJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export const HOLLAND_KEYS = ['a', 'c', 'r', 'e', 'i', 's'] as const
// The radar's categories, named as the analyses name the types.
export const HOLLAND_CATEGORIES = ['A艺术型', 'C常规型', 'R现实型', 'E企业型', 'I研究型', 'S社会型']

/** A Holland code as the student reads it: a result without one (no yes to any type) says so. */
export const hollandCode = (three: unknown) => (typeof three === 'string' && three !== '' ? three : '无突出的兴趣类型')

export interface HollandShown {
  three: string
  scores: number[]
  allresult: HollandResult['allresult']
  major?: { type: string; applyMajor: string }
  occupation?: { type: string; occupation: string }
}

/** A Holland result ready to show, or undefined when it or its `results` text cannot be read. */
export function hollandShown(value: unknown): HollandShown | undefined {
  if (!isRecord(value) || !isRecord(value.result)) return undefined
  const scores = parseJson(typeof value.result.results === 'string' ? value.result.results : undefined)
  if (!isRecord(scores)) return undefined
  const occupation = isRecord(value.occupation) ? (value.occupation as HollandShown['occupation']) : undefined
  return {
    three: String(value.result.three ?? ''),
    scores: HOLLAND_KEYS.map((key) => Number(scores[key]) || 0),
    allresult: Array.isArray(value.allresult) ? value.allresult : [],
    ...(isRecord(value.major) ? { major: value.major as HollandShown['major'] } : {}),
    ...(occupation ? { occupation } : {}),
  }
}

export const textList = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.map(String) : undefined)

export function mbtiShown(value: unknown): MbtiResult | undefined {
  return isRecord(value) ? (value as unknown as MbtiResult) : undefined
}

export const wviShown = (value: unknown): WviResultItem[] | undefined => (Array.isArray(value) ? (value as WviResultItem[]) : undefined)

/** A record's text field, or "" where it is missing. */
export const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))
