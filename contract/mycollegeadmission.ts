import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, MALFORMED, paging, scalarText, text } from './shapes'

/** One entry of a form: one plan, with the accept-adjustment flag of its college on the colleges kind. */
export interface CollegeAdmissionInfo {
  planId: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode: string
  majorCodeLi: string
  percentage: number | string | null
  /** 0 accepts adjustment, 1 not; "" on the flat kind. */
  isAdjust: number | string
  sort: number
}

/** An application form, and the user's draft in the same shape. */
export interface CollegeAdmission {
  /** The stored form's id; "" for the draft of a form not stored yet. */
  id: Id
  title: string
  /** 0 the flat kind, 1 colleges with majors. */
  isNew: number | string
  /** 1: read-only. */
  isModify: number | string
  majorBatchesId: Id
  majorBatchesName: string
  subject: number | string
  year: number | string
  province: string
  oneSpecialtyName: string
  culturalAchievements: number | string | null
  provincialExamination: number | string | null
  createDate: string
  collegeAdmissionInfoList: CollegeAdmissionInfo[]
}

export type CollegeAdmissionRow = Pick<CollegeAdmission, 'id' | 'title' | 'isNew' | 'subject' | 'majorBatchesId' | 'majorBatchesName' | 'createDate'>

export const TITLE_MAX = 30
const TITLE_WRONG = '志愿表名称应为1到30个字'
const FORM_WRONG = '志愿表不存在'
const PLAN_WRONG = '专业计划有误'
/** The most entries a form can hold: more than any batch's limits allow. */
export const ENTRIES_MAX = 200

const title = v.pipe(v.optional(v.string(TITLE_WRONG), ''), v.trim(), v.minLength(1, TITLE_WRONG), v.maxLength(TITLE_MAX, TITLE_WRONG))
/** 0 or 1 as a number or its digit; the flat kind sends "". */
const adjustFlag = v.pipe(
  v.optional(v.custom<string | number>((value) => ['', '0', '1', 0, 1].includes(value as string | number), '服从调剂有误'), ''),
  v.transform((value) => String(value)),
)
// The type is checked before any conversion: String() or Number() of an object calls its toString or valueOf,
// and a JSON body can make those numbers, which throws.
const isPercentage = (value: unknown) =>
  value === null || value === '' || ((typeof value === 'number' || typeof value === 'string') && Number.isFinite(Number(value)) && String(value).length <= 16)
const percentage = v.optional(
  v.pipe(
    v.custom<string | number | null>(isPercentage, MALFORMED),
    v.transform((value) => (value === null || value === '' ? null : Number(value))),
  ),
  null,
)
const SORT_MAX = 999999
const isSort = (value: unknown) =>
  typeof value === 'number' ? Number.isSafeInteger(value) && value >= 0 && value <= SORT_MAX : typeof value === 'string' && /^\d{1,6}$/.test(value)
const sort = v.pipe(v.custom<string | number>(isSort, '顺序有误'), v.transform(Number))

export const pageByUserId = operation('GET', '/app/mycollegeadmission/pageByUserId', v.object(paging)).answers<PagedList<CollegeAdmissionRow>>()

/** The form with its entries; the user's draft becomes a copy of it. */
export const collegeAdmissionInfo = operation('GET', '/app/mycollegeadmission/{id}', v.object({ id: id(FORM_WRONG) })).answers<CollegeAdmission>()

/** The user's draft, or null when there is none. */
export const getVoluntaryByRedis = operation('GET', '/app/mycollegeadmission/getVoluntaryByRedis').answers<CollegeAdmission | null>()

/** Starts the user's draft as an empty form of the batch, of the kind new forms take. */
export const saveVoluntaryReportingByRedis = operation(
  'POST',
  '/app/mycollegeadmission/saveVoluntaryReportingByRedis',
  v.object({ majorBatchesId: id('批次有误'), majorBatchesName: text(64) }),
).answers<null>()

/** Stores the draft, with its entries, as a new form. */
export const saveVoluntaryReporting = operation('POST', '/app/mycollegeadmission/saveVoluntaryReporting', v.object({ title })).answers<null>()

/** One entry of a write-over: names and codes are taken from the plan, so only the plan and its place count. */
export const writtenEntry = v.object({
  planId: id(PLAN_WRONG),
  collegeId: v.optional(scalarText(PLAN_WRONG), ''),
  collegeName: text(100),
  collegeCode: text(64),
  majorName: text(100),
  percentage,
  isAdjust: adjustFlag,
  sort,
})

export const updateVoluntaryReporting = operation(
  'POST',
  '/app/mycollegeadmission/updateVoluntaryReporting',
  v.object({
    id: id(FORM_WRONG),
    title,
    majorBatchesName: text(64),
    majorBatchesId: id('批次有误'),
    collegeAdmissionInfoList: v.pipe(v.array(writtenEntry, '专业列表有误'), v.maxLength(ENTRIES_MAX, '专业过多')),
  }),
).answers<null>()

export const deleteCollegeAdmission = operation('GET', '/app/mycollegeadmission/delete/{id}', v.object({ id: id(FORM_WRONG) })).answers<null>()

/** Adds a plan to the draft. */
export const saveVoluntaryReportingInfoByRedis = operation(
  'POST',
  '/app/mycollegeadmissioninfo/saveVoluntaryReportingInfoByRedis',
  v.object({
    planId: id(PLAN_WRONG),
    collegeId: v.optional(scalarText(PLAN_WRONG), ''),
    collegeCode: text(64),
    collegeName: text(100),
    majorName: text(100),
    majorCode: text(64),
    majorCodeLi: text(64),
    percentage,
    isAdjust: adjustFlag,
    sort,
  }),
).answers<null>()

/** Sets the accept-adjustment flag of a plan's entry in the draft. */
export const updateVoluntaryReportingInfoByRedis = operation(
  'POST',
  '/app/mycollegeadmissioninfo/updateVoluntaryReportingInfoByRedis',
  v.object({
    planId: id(PLAN_WRONG),
    isAdjust: v.pipe(v.custom<string | number>((value) => ['0', '1', 0, 1].includes(value as string | number), '服从调剂有误'), v.transform(Number)),
  }),
).answers<null>()

/** Removes a plan's entry from the draft. */
export const deleteCollegeAdmissionInfo = operation('GET', '/app/mycollegeadmissioninfo/delete/{id}', v.object({ id: id(PLAN_WRONG) })).answers<null>()
