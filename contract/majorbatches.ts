import * as v from 'valibot'
import { operation } from './operation'
import type { PagedList } from './envelope'
import type { Id } from './records'
import { id, paging } from './shapes'

/** An admission batch of a year; `collegeNum` and `majorNum` are the form limits, null where the batch sets none. */
export interface MajorBatch {
  id: Id
  name: string
  collegeNum: number | string | null
  majorNum: number | string | null
}

/** The batches of the set year in the user's province, in their order; a bare list, not a paged one. */
export const getSetYearMajorBatches = operation('GET', '/app/majorbatches/getSetYearMajorBatches', v.object(paging)).answers<MajorBatch[]>()

/** The batches of the set year for which forms can be started, in their order; a bare list. */
export const getSetYearMajorBatchesByVoluntary = operation('GET', '/app/majorbatches/getSetYearMajorBatchesByVoluntary').answers<MajorBatch[]>()

/** One batch with its form limits. */
export const majorBatchInfo = operation('GET', '/app/majorbatches/{id}', v.object({ id: id('批次不存在') })).answers<MajorBatch>()

/** The batches of one year in the user's province, in their order. */
export const majorBatchesPage = operation('GET', '/app/majorbatches/getPage', v.object({ ...paging, year: id('年份有误') })).answers<PagedList<MajorBatch>>()
