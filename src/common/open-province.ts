import type { OpenProvince } from '@contract/province'
import { sameId } from './loose'

/** The open entries of an answer, in its order; `undefined` when the answer is no list. */
export function openProvincesOf(answer: unknown): OpenProvince[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return (answer as (OpenProvince | null)[]).filter((entry): entry is OpenProvince => Boolean(entry?.open))
}

/**
 * Position of the province a province text names: the last entry whose label contains that text; -1 when none
 * does. An empty or missing text names none.
 */
export function provinceNamed(provinces: OpenProvince[], provinceText: unknown): number {
  const text = typeof provinceText === 'string' ? provinceText : ''
  if (text === '') return -1
  let chosen = provinces.length - 1
  while (chosen >= 0 && !(typeof provinces[chosen].dictLabel === 'string' && provinces[chosen].dictLabel.includes(text))) chosen--
  return chosen
}

/**
 * The province a screen that always shows one opens at: the one the text names, else the one with the stored
 * code, else the first; -1 only when there is none.
 */
export function provinceToShow(provinces: OpenProvince[], provinceText: unknown, storedCode: string): number {
  const named = provinceNamed(provinces, provinceText)
  if (named >= 0) return named
  const stored = storedCode === '' ? -1 : provinces.findIndex((entry) => sameId(entry.dictValue, storedCode))
  return stored >= 0 ? stored : provinces.length > 0 ? 0 : -1
}
