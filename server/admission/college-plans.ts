/*
 * Answers questions about enrolment plans within the province of the session user. The handlers
 * that name one college refuse an unknown one first, then resolve the province and read through
 * the shared admission queries. Plan rows leave as records built with a context made from the
 * user's profile and province, or are folded by chartOf into per-year series.
 */
import type { FastifyPluginAsync } from 'fastify'
import {
  getChartsInfoByProvinceCodeAndCollegeCode,
  getInfoByProvinceCodeAndCollegeCode,
  getPlanByIds,
  getPlanYears,
  getYearBatchInfo,
  type PlanChart,
} from '../../contract/collegeenrollmentplan'
import { NO_COLLEGE } from '../../contract/college'
import { ADMISSION_METHODS } from '../catalogue/admission-methods'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { admissionQueries, planRecord, type PlanRowData } from './admission'

export const KEYS_MISSING = '请选择专业或批次年份'

/**
 * Position is the admission_method number and value is the column of that method's first lowest
 * score. chartOf looks columns up by that number, so the order of ADMISSION_METHODS must agree
 * with the stored values.
 */
const SCORE_COLUMN = ADMISSION_METHODS.map((m) => m.lowColumns[0])
const SCIENCE_COLUMN = ADMISSION_METHODS.map((m) => m.lowColumns[1])

/** The published enrolment number of a row by its kind; "888" and empty ones are none. */
function peopleOf(row: PlanRowData): number | null {
  // Type 0 adds the two tracks, type 1 takes the untracked number and any other type the
  // countrywide one. With type 0, "12" and "888" give 12, while two nulls give null and not 0.
  const numbers = (row.enroll_type === 0 ? [row.culture_enroll, row.science_enroll] : row.enroll_type === 1 ? [row.no_culture_science] : [row.countrywide])
    .filter((n): n is string => n !== null && n !== '' && n !== '888')
  return numbers.length ? numbers.reduce((sum, n) => sum + Number(n), 0) : null
}

const lowest = (values: unknown[]) => {
  // Zero and non-numbers count as no score, so 0, null, 512 and 498 give 498. An empty list has to
  // be caught, since Math.min of nothing is Infinity.
  const scores = values.filter((v): v is number => typeof v === 'number' && v > 0)
  return scores.length ? Math.min(...scores) : null
}

/** Per year, ascending: the enrolment of all batches and the lowest score of each track by the rows' methods. */
export function chartOf(rows: PlanRowData[], titleMsg: string): PlanChart {
  // This order fixes the positions in all lists of the chart: entry i of each belongs to years[i].
  const years = [...new Set(rows.map((row) => row.year))].sort((a, b) => a - b)
  const ofYear = (year: number) => rows.filter((row) => row.year === year)
  const trackList = (columns: string[]) => years.map((year) => lowest(ofYear(year).map((row) => row[columns[row.admission_method]])))
  const peopleNum = years.map((year) => {
    // A year without any published number keeps its place as null, so that it does not read as an
    // enrolment of 0.
    const numbers = ofYear(year).map(peopleOf).filter((n): n is number => n !== null)
    return numbers.length ? numbers.reduce((sum, n) => sum + n, 0) : null
  })
  const chart: PlanChart = { yearList: years.map(String), peopleNum, titleMsg }
  const present = (list: (number | null)[]) => list.some((value) => value !== null)
  // One new-exam row is enough to turn the whole chart into a single series without tracks.
  const newExam = rows.some((row) => row.new_exam === 1)
  if (newExam) {
    // Without tracks a year's score is its humanities score, else its science one.
    const wen = trackList(SCORE_COLUMN)
    const li = trackList(SCIENCE_COLUMN)
    // With humanities [null, 480] and science [500, 470] the result is [500, 480].
    const no = years.map((_, i) => wen[i] ?? li[i])
    if (present(no)) chart.noScoreList = no
    return chart
  }
  const wen = trackList(SCORE_COLUMN)
  const li = trackList(SCIENCE_COLUMN)
  // A track without a score in any year is left off the chart; a track that is present keeps null
  // for its empty years.
  if (present(wen)) chart.wenScoreList = wen
  if (present(li)) chart.liScoreList = li
  return chart
}

const collegePlanRoutes: FastifyPluginAsync = async (app) => {
  const plans = admissionQueries(app.db)
  const profiles = examProfiles(app.db)
  const collegeName = plans.collegeName

  // Every answer is of the token user's applying province.
  const userOf = (request: Parameters<typeof sessionUser>[0]) => {
    const user = sessionUser(request)
    const profile = profiles.profileOf(user.id)
    const province = profiles.provinceOf(user)
    return { province, context: plans.context(profile, province) }
  }

  serve(app, getInfoByProvinceCodeAndCollegeCode, { user: true }, async (input, request) => {
    if (!collegeName(input.collegeId)) return fail(NO_COLLEGE)
    const { province, context } = userOf(request)
    let rows: PlanRowData[]
    // A major name wins over batch and year, which are read only when it is empty and are then
    // both required.
    if (input.majorName !== '') rows = plans.ofMajor(province, input.collegeId, input.majorName, input.twoSpecialtyId)
    else if (input.majorBatchesId !== null && input.year !== null) rows = plans.ofBatchYear(province, input.collegeId, input.majorBatchesId, input.year)
    else return fail(KEYS_MISSING)
    return ok({ list: rows.map((row) => planRecord(row, context)) })
  })

  serve(app, getChartsInfoByProvinceCodeAndCollegeCode, { user: true }, async (input, request) => {
    const name = collegeName(input.collegeId)
    if (!name) return fail(NO_COLLEGE)
    if (input.majorName === '') return fail(KEYS_MISSING)
    const { province } = userOf(request)
    const rows = plans.ofMajor(province, input.collegeId, input.majorName, input.twoSpecialtyId)
    // The title counts distinct years, not rows: rows of 2022, 2023 and 2023 give 2. Without rows
    // it is empty.
    return ok(chartOf(rows, rows.length ? `${name}${input.majorName}专业近${new Set(rows.map((r) => r.year)).size}年招生录取情况` : ''))
  })

  serve(app, getPlanYears, { user: true }, async ({ collegeId }, request) => {
    if (!collegeName(collegeId)) return fail(NO_COLLEGE)
    return ok(plans.planYears(collegeId, userOf(request).province))
  })

  serve(app, getYearBatchInfo, { user: true }, async ({ collegeId }, request) => {
    if (!collegeName(collegeId)) return fail(NO_COLLEGE)
    // JSON has no undefined, so a missing preset is sent as null.
    return ok(plans.presetBatch(collegeId, userOf(request).province) ?? null)
  })

  serve(app, getPlanByIds, { user: true }, async ({ relatedMajors }, request) => {
    const { province, context } = userOf(request)
    return ok(plans.byIds(province, relatedMajors.map(Number)).map((row) => planRecord(row, context)))
  })
}

export default collegePlanRoutes
