import { isCode, sameId, type Id } from './loose'

// The form-editing operations the two form editors and the entry picker share, as plain data.

/** One plan of a form as the editors hold it, with the fields the drafts carry. */
export interface DraftEntry {
  planId: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode?: string
  majorCodeLi?: string
  percentage?: number | string | null
  isAdjust?: number | string
  sort?: number | string
}

/** A form or a draft, as far as a rebuild reads it. */
export interface DraftRecord {
  majorBatchesId: Id
  majorBatchesName: string
  collegeAdmissionInfoList?: DraftEntry[] | null
}

export interface FlatEntry {
  id: Id
  collegeId: Id
  collegeName: string
  percentage?: number | string | null
  majorCode?: string
  majorName: string
}

export interface MajorEntry {
  id: Id
  majorCode?: string
  majorCodeLi?: string
  majorName: string
  percentage?: number | string | null
}

export interface CollegeEntry {
  collegeId: Id
  collegeName: string
  isAdjust: number | string
  isChecked: boolean
  majorData: MajorEntry[]
}

export interface FormGroup<Entry> {
  majorBatchesId: Id
  majorBatchesName: string
  collegeData: Entry[]
}

/** Places 1 to 9 as "01" to "09", from 10 on the plain number. */
export function formPosition(place: number): string {
  return place < 10 ? `0${place}` : String(place)
}

const unset = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Whether the tab refuses to start a form of the batch: no college count (absent, empty or 0), or a major
 * count that is there but empty or 0. A batch that leaves the major count out goes on.
 */
export function batchRefused(collegeNum: unknown, majorNum: unknown): boolean {
  if (unset(collegeNum) || isCode(collegeNum, 0)) return true
  return majorNum === '' || (majorNum !== undefined && majorNum !== null && Number(majorNum) === 0)
}

/** The `sort` the next entry of an opened form takes: after the last entry's, 0 for a form without entries. */
export function nextSort(record: Pick<DraftRecord, 'collegeAdmissionInfoList'> | null | undefined): number {
  const last = record?.collegeAdmissionInfoList?.at(-1)
  const sort = Number(last?.sort)
  return last && Number.isFinite(sort) ? sort + 1 : 0
}

const entriesOf = (record: DraftRecord) => (Array.isArray(record.collegeAdmissionInfoList) ? record.collegeAdmissionInfoList : [])

/** The flat kind's group of a draft, entries in the draft's order. */
export function flatGroupOf(record: DraftRecord): FormGroup<FlatEntry> {
  return {
    majorBatchesId: record.majorBatchesId,
    majorBatchesName: record.majorBatchesName,
    collegeData: entriesOf(record).map((e) => ({
      id: e.planId,
      collegeId: e.collegeId,
      collegeName: e.collegeName,
      percentage: e.percentage,
      majorCode: e.majorCode,
      majorName: e.majorName,
    })),
  }
}

/** The colleges kind's group of a draft: colleges in the order of their first entry, each with its majors. */
export function collegeGroupOf(record: DraftRecord): FormGroup<CollegeEntry> {
  const colleges: CollegeEntry[] = []
  for (const e of entriesOf(record)) {
    let college = colleges.find((c) => sameId(c.collegeId, e.collegeId))
    if (!college) {
      const isAdjust = e.isAdjust ?? ''
      college = { collegeId: e.collegeId, collegeName: e.collegeName, isAdjust, isChecked: isAdjust !== '' && isCode(isAdjust, 0), majorData: [] }
      colleges.push(college)
    }
    college.majorData.push({ id: e.planId, majorCode: e.majorCode, majorCodeLi: e.majorCodeLi, majorName: e.majorName, percentage: e.percentage })
  }
  return { majorBatchesId: record.majorBatchesId, majorBatchesName: record.majorBatchesName, collegeData: colleges }
}

/** The plan ids of a draft, in its order. */
export function planIdsOf(record: DraftRecord): Id[] {
  return entriesOf(record).map((e) => e.planId)
}

/** One entry of a write-over. */
export interface WrittenEntry {
  planId: Id
  collegeId: Id
  collegeName: string
  percentage: number | string | null
  collegeCode: string
  majorName: string
  isAdjust: number | string
  sort: number
}

/** The flat kind's write-over: the entries as shown, numbered 1, 2, … */
export function flatWriteOver(entries: readonly FlatEntry[]): WrittenEntry[] {
  return entries.map((e, i) => ({
    planId: e.id,
    collegeId: e.collegeId,
    collegeName: e.collegeName,
    percentage: e.percentage ?? null,
    collegeCode: e.majorCode ?? '',
    majorName: e.majorName,
    isAdjust: '',
    sort: i + 1,
  }))
}

/** The colleges kind's write-over: every major, each with its college's position and flag. */
export function collegeWriteOver(colleges: readonly CollegeEntry[]): WrittenEntry[] {
  return colleges.flatMap((college, i) =>
    college.majorData.map((m) => ({
      planId: m.id,
      collegeCode: m.majorCode ?? '',
      majorName: m.majorName,
      percentage: m.percentage ?? null,
      collegeId: college.collegeId,
      collegeName: college.collegeName,
      isAdjust: college.isAdjust,
      sort: i + 1,
    })),
  )
}

/** The flat kind's limit as shown and counted: "-" when the batch sets no major count (absent, empty or 0). */
export function flatLimit(majorNum: unknown): number | '-' {
  return unset(majorNum) || isCode(majorNum, 0) ? '-' : Number(majorNum)
}

/** The colleges kind's college count: "-" only when absent or empty; 0 is a count. */
export function collegeLimit(collegeNum: unknown): number | '-' {
  return unset(collegeNum) ? '-' : Number(collegeNum)
}

/** Whether `count` entries reach the limit; "-" and an unknown limit never do. */
export function limitReached(count: number, limit: number | '-' | undefined): boolean {
  return typeof limit === 'number' && Number.isFinite(limit) && count >= limit
}

/** Whether a form can be changed: `isModify` 0, "0" or empty; 1 is read-only, anything else is neither. */
export function editable(isModify: unknown): boolean {
  return isModify === undefined || isModify === null || isCode(isModify, 0)
}
