import { isCode } from './loose'

// Which highest, average and lowest score of a plan row apply: by admission method (0 specialty, 1 culture,
// 2 composite) and track (the humanities or the science fields). The year sections, the related plans and the
// college details read their cells through this one table.

export type Track = 'wen' | 'li'

export type ScoreField =
  | 'majorHighScore' | 'majorAvgScore' | 'majorLowScore'
  | 'scienceMajorHighScore' | 'scienceMajorAvgScore' | 'scienceMajorLowScore'
  | 'cultureHighScore' | 'cultureAvgScore' | 'cultureLowScore'
  | 'scienceHighScore' | 'scienceAvgScore' | 'scienceLowScore'
  | 'cultureCompHighScore' | 'cultureCompAvgScore' | 'cultureCompLowScore'
  | 'scienceCompHighScore' | 'scienceCompAvgScore' | 'scienceCompLowScore'

type Triple = readonly [ScoreField, ScoreField, ScoreField]

const TRIPLES: readonly Record<Track, Triple>[] = [
  { wen: ['majorHighScore', 'majorAvgScore', 'majorLowScore'], li: ['scienceMajorHighScore', 'scienceMajorAvgScore', 'scienceMajorLowScore'] },
  { wen: ['cultureHighScore', 'cultureAvgScore', 'cultureLowScore'], li: ['scienceHighScore', 'scienceAvgScore', 'scienceLowScore'] },
  {
    wen: ['cultureCompHighScore', 'cultureCompAvgScore', 'cultureCompLowScore'],
    li: ['scienceCompHighScore', 'scienceCompAvgScore', 'scienceCompLowScore'],
  },
]

/** The fields of highest, average and lowest score; null for a method other than 0, 1 and 2. */
export function scoreTriple(method: unknown, track: Track): Triple | null {
  const index = TRIPLES.findIndex((_, code) => isCode(method, code))
  return index < 0 ? null : TRIPLES[index][track]
}
