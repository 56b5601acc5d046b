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

const countUnset = (value: unknown) => unset(value) || isCode(value, 0)

/**
 * Whether the tab refuses to start a form of the batch: either count absent, empty or 0. A batch without a
 * major count would open a form that takes no entry.
 */
export function batchRefused(collegeNum: unknown, majorNum: unknown): boolean {
  return countUnset(collegeNum) || countUnset(majorNum)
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

const accepts = (isAdjust: unknown) => isAdjust !== undefined && isAdjust !== null && isAdjust !== '' && isCode(isAdjust, 0)

/**
 * The colleges kind's group of a draft: colleges in the order of their first entry, each with its majors. A
 * college shows ticked only while every one of its majors accepts adjustment; otherwise it carries the flag of
 * its first major that does not, so a write-over stores what the tick shows.
 */
export function collegeGroupOf(record: DraftRecord): FormGroup<CollegeEntry> {
  const colleges: CollegeEntry[] = []
  for (const e of entriesOf(record)) {
    const isAdjust = e.isAdjust ?? ''
    let college = colleges.find((c) => sameId(c.collegeId, e.collegeId))
    if (!college) {
      college = { collegeId: e.collegeId, collegeName: e.collegeName, isAdjust, isChecked: accepts(isAdjust), majorData: [] }
      colleges.push(college)
    } else if (college.isChecked && !accepts(isAdjust)) {
      college.isAdjust = isAdjust
      college.isChecked = false
    }
    college.majorData.push({ id: e.planId, majorCode: e.majorCode, majorCodeLi: e.majorCodeLi, majorName: e.majorName, percentage: e.percentage })
  }
  return { majorBatchesId: record.majorBatchesId, majorBatchesName: record.majorBatchesName, collegeData: colleges }
}

/** The flag a major added to the college is sent with: the college's tick, "1" for a college not yet held. */
export function addedAdjust(college: Pick<CollegeEntry, 'isChecked'> | undefined): '0' | '1' {
  return college?.isChecked ? '0' : '1'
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

/**
 * What a list of the entry picker hands over for the plan added, by position. School-exam plans have no ratio
 * and stop at position 7.
 */
export type HandOver =
  | [planId: Id, collegeId: Id, batchId: Id, batchName: string, collegeName: string, majorName: string, majorCode: string, majorCodeLi: string]
  | [
      planId: Id,
      collegeId: Id,
      batchId: Id,
      batchName: string,
      collegeName: string,
      majorName: string,
      majorCode: string,
      majorCodeLi: string,
      percentage: number | string | null,
    ]

/** A plan row as far as the hand-over reads it. */
interface HandedPlan {
  collegeId: Id
  majorBatchesId: Id
  majorBatchesName: string
  collegeName: string
  majorName: string
  majorCode: string
  majorCodeLi: string
}

const handOver = (planId: Id, p: HandedPlan) =>
  [planId, p.collegeId, p.majorBatchesId, p.majorBatchesName, p.collegeName, p.majorName, p.majorCode, p.majorCodeLi] as const

/** A school-exam plan, its id in `id`: eight values, no ratio. */
export const schoolPlanHandOver = (plan: HandedPlan & { id: Id }): HandOver => [...handOver(plan.id, plan)]
/** A recommended plan, its id in `planId`, with its ratio. */
export const recommendedHandOver = (plan: HandedPlan & { planId: Id; percentage: number | string | null }): HandOver => [
  ...handOver(plan.planId, plan),
  plan.percentage,
]
/** A favourite, the plan id in `id`, with its ratio. */
export const favouriteHandOver = (plan: HandedPlan & { id: Id; percentage: number | string | null }): HandOver => [
  ...handOver(plan.id, plan),
  plan.percentage,
]

/** The flat kind is `isnew` 0, as a number or its digit. */
export const isFlatKind = (isnew: unknown) => sameId(isnew, 0)

/** The toast for a plan the form already holds, or null for a plan it does not. */
export function duplicateMessage(planIds: readonly Id[], plan: HandOver, isnew: unknown): string | null {
  if (!planIds.some((id) => sameId(id, plan[0]))) return null
  return isFlatKind(isnew) ? '已添加过专业，请选择其他' : '已添加过院校，请选择其他'
}

/** The entry the draft is sent; a plan handed over without a ratio goes without the key. */
export interface AddedEntry {
  planId: Id
  collegeId: Id
  collegeCode: string
  collegeName: string
  majorName: string
  majorCode: string
  majorCodeLi: string
  percentage?: number | string | null
  isAdjust: '0' | '1'
  sort: number
}

/** The entry sent for a plan; `isAdjust` "0" when it joins a college that accepts adjustment. */
export function addedEntry(plan: HandOver, sort: number, isAdjust: '0' | '1' = '1'): AddedEntry {
  const [planId, collegeId, , , collegeName, majorName, majorCode, majorCodeLi] = plan
  const entry: AddedEntry = { planId, collegeId, collegeCode: majorCode, collegeName, majorName, majorCode, majorCodeLi, isAdjust, sort }
  if (plan.length > 8) entry.percentage = plan[8]
  return entry
}

/** The flat kind's element of an added plan. */
export function flatEntryOf(plan: HandOver): FlatEntry {
  return { id: plan[0], collegeId: plan[1], collegeName: plan[4], percentage: plan[8], majorCode: plan[6], majorName: plan[5] }
}

/**
 * Puts an added plan into the colleges kind's list: under the college of the same id when there is one
 * (answers null), else answers the new college to append.
 */
export function addToColleges(colleges: readonly CollegeEntry[], plan: HandOver): CollegeEntry | null {
  const major: MajorEntry = { id: plan[0], majorCode: plan[6], majorName: plan[5], percentage: plan[8], majorCodeLi: plan[7] }
  const college = colleges.find((c) => sameId(c.collegeId, plan[1]))
  if (college) {
    college.majorData.push(major)
    return null
  }
  return { collegeId: plan[1], collegeName: plan[4], majorData: [major], isAdjust: '1', isChecked: false }
}

/** A form as leaving it would compare: its name and its entries in order, each with its flag. */
export interface FormState {
  title: string
  entries: readonly Pick<WrittenEntry, 'planId' | 'isAdjust'>[]
}

/** Whether a form differs from how it was: another name, another entry or order, or another flag. */
export function formChanged(before: FormState, now: FormState): boolean {
  if (before.title.trim() !== now.title.trim() || before.entries.length !== now.entries.length) return true
  return before.entries.some((e, i) => !sameId(e.planId, now.entries[i].planId) || accepts(e.isAdjust) !== accepts(now.entries[i].isAdjust))
}
