/** A province the seed fills with data. */
export interface OpenProvince {
  name: string
  code: string
  /** Runs the new examination: subjects chosen, no humanities/science track. */
  newExam: boolean
}

export const OPEN_PROVINCES: readonly OpenProvince[] = [
  { name: '河北', code: '130000', newExam: false },
  { name: '河南', code: '410000', newExam: false },
  { name: '山东', code: '370000', newExam: true },
]
