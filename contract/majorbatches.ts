import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { paging } from './shapes'

/** An admission batch of a year; `collegeNum` and `majorNum` are the form limits, null where the batch sets none. */
export interface MajorBatch {
  id: Id
  name: string
  collegeNum: number | string | null
  majorNum: number | string | null
}

/** The batches of the set year in the user's province, in their order; a bare list, not a paged one. */
export const getSetYearMajorBatches = operation('GET', '/app/majorbatches/getSetYearMajorBatches', v.object(paging)).answers<MajorBatch[]>()
