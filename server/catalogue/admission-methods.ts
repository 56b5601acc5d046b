// The admission methods a plan admits by: their codes, the names the dictionary "recruittype" shows, the score
// kind they compare and the columns of a plan's lowest admitted score on each track. Written here once.

export const ADMISSION_SPECIALTY = 0
export const ADMISSION_CULTURE = 1
export const ADMISSION_COMPOSITE = 2

/** The lowest-score columns of a plan row. */
export type LowColumn =
  | 'major_low_score'
  | 'science_major_low_score'
  | 'culture_low_score'
  | 'science_low_score'
  | 'culture_comp_low_score'
  | 'science_comp_low_score'

export interface AdmissionMethod {
  code: number
  name: string
  /** The score compared, and the score-segment table a plan's rank is counted in. */
  kind: 'specialty' | 'culture' | 'composite'
  /** The lowest admitted score: humanities track, science track. */
  lowColumns: readonly [LowColumn, LowColumn]
}

export const ADMISSION_METHODS: readonly AdmissionMethod[] = [
  { code: ADMISSION_SPECIALTY, name: '专业分录取', kind: 'specialty', lowColumns: ['major_low_score', 'science_major_low_score'] },
  { code: ADMISSION_CULTURE, name: '文化分录取', kind: 'culture', lowColumns: ['culture_low_score', 'science_low_score'] },
  { code: ADMISSION_COMPOSITE, name: '综合分录取', kind: 'composite', lowColumns: ['culture_comp_low_score', 'science_comp_low_score'] },
]

export const admissionMethod = (code: number): AdmissionMethod | undefined => ADMISSION_METHODS.find((m) => m.code === code)

export const ADMISSION_METHOD_NAMES: Record<number, string> = Object.fromEntries(ADMISSION_METHODS.map((m) => [m.code, m.name]))
