import type { OpenProvince } from '@contract/province'

export interface ProvinceChoice {
  /** The open entries, in the answer's order. */
  provinces: OpenProvince[]
  /** Position of the chosen entry among them; -1 when none is chosen. */
  chosen: number
}

/**
 * The open provinces of an answer and the one the user's province text names: the last entry whose label
 * contains that text. An empty or missing text names none. `undefined` when the answer is no list.
 */
export function chooseOpenProvince(answer: unknown, provinceText: unknown): ProvinceChoice | undefined {
  if (!Array.isArray(answer)) return undefined
  const provinces = (answer as (OpenProvince | null)[]).filter((entry): entry is OpenProvince => Boolean(entry?.open))
  const text = typeof provinceText === 'string' ? provinceText : ''
  if (text === '') return { provinces, chosen: -1 }
  let chosen = provinces.length - 1
  while (chosen >= 0 && !(typeof provinces[chosen].dictLabel === 'string' && provinces[chosen].dictLabel.includes(text))) chosen--
  return { provinces, chosen }
}
