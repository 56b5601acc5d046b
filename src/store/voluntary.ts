import type { Id } from '@/common/loose'

// The global state touches only these fields; the form screens own the rest of the record.
export interface VoluntaryMajor {
  id: Id
  [field: string]: unknown
}

export interface VoluntaryEntry {
  id?: Id
  collegeId?: Id
  majorData?: VoluntaryMajor[]
  [field: string]: unknown
}

export interface VoluntaryGroup {
  majorBatchesId: Id
  majorBatchesName: string
  collegeData: VoluntaryEntry[]
  [field: string]: unknown
}
