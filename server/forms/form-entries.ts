/*
 * Changes a user's draft entry by entry: adding a plan, setting its adjust choice, or removing it.
 * These three routes begin with openDraft, which yields either the draft or the text to refuse
 * with, so nothing is written without a changeable draft. Adding also rebuilds the counts from the
 * stored entries, because a single request shows nothing of what the draft already holds. The last
 * route is a read that lists a college's plans for a batch.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getMajorNameByCollegeId, type PlanOption } from '../../contract/artrecommcollege'
import {
  deleteCollegeAdmissionInfo,
  saveVoluntaryReportingInfoByRedis,
  updateVoluntaryReportingInfoByRedis,
} from '../../contract/mycollegeadmission'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { formStore, type FormRecord } from './forms'
import { entryRefusal, READ_ONLY, type EntryCounts } from './rules'

const NO_DRAFT = '请先开始填报志愿表'
const NOT_IN_DRAFT = '该专业不在志愿表中'

// Entries of the user's draft, one at a time.
const formEntryRoutes: FastifyPluginAsync = async (app) => {
  const forms = formStore(app.db)
  const profiles = examProfiles(app.db)

  /** The draft the user may change, or why not. */
  function openDraft(userId: number): FormRecord | string {
    // The result is told apart by type: a string is a refusal message, an object is the draft.
    // Callers must test for the string before using it.
    const draft = forms.draft(userId)
    if (!draft) return NO_DRAFT
    return draft.is_modify === 1 ? READ_ONLY : draft
  }

  serve(app, saveVoluntaryReportingInfoByRedis, { user: true }, async (entry, request) => {
    const user = sessionUser(request)
    const draft = openDraft(user.id)
    if (typeof draft === 'string') return fail(draft)
    // Unlike the rewrite of a whole form, which starts empty, this tally begins with the entries
    // already held and also tracks their plan ids.
    const counts: EntryCounts = { entries: 0, colleges: new Map(), plans: new Set() }
    for (const held of forms.recordOf(draft).collegeAdmissionInfoList) {
      counts.entries++
      // Ids are converted because Set and Map compare without coercion: a stored '7' would not
      // match the number 7.
      counts.plans!.add(Number(held.planId))
      // Adds one per held entry, so two entries of college 12 leave the map with 12 → 2.
      counts.colleges.set(Number(held.collegeId), (counts.colleges.get(Number(held.collegeId)) ?? 0) + 1)
    }
    const plan = forms.plan(entry.planId)
    // Must follow the loop above, as the refusal is judged against the filled counts.
    const refusal = entryRefusal(draft, forms.batch(draft.major_batches_id), profiles.provinceOf(user), plan, counts)
    if (refusal) return fail(refusal)
    // The `plan!` holds only because a missing plan is expected to have produced a refusal above.
    forms.addEntry(forms.entryRow(draft, user.id, plan!, entry))
    return ok()
  })

  serve(app, updateVoluntaryReportingInfoByRedis, { user: true }, async ({ planId, isAdjust }, request) => {
    const draft = openDraft(sessionUser(request).id)
    if (typeof draft === 'string') return fail(draft)
    // Asked first so that a plan outside the draft gets a refusal instead of an update answered as
    // a success.
    if (!forms.hasEntry(draft.id, planId)) return fail(NOT_IN_DRAFT)
    // The choice is passed on as text, whatever type the input had.
    forms.setAdjust(draft.id, planId, String(isAdjust))
    return ok()
  })

  serve(app, deleteCollegeAdmissionInfo, { user: true }, async ({ id }, request) => {
    const draft = openDraft(sessionUser(request).id)
    if (typeof draft === 'string') return fail(draft)
    // `id` is used as a plan id here, in the same place as `planId` in the update above, not as
    // the id of an entry row.
    if (!forms.hasEntry(draft.id, id)) return fail(NOT_IN_DRAFT)
    forms.dropEntry(draft.id, id)
    return ok()
  })

  // Needs no draft, and a college without matching plans gives an empty list rather than a
  // failure.
  serve(app, getMajorNameByCollegeId, { user: true }, async ({ majorBatchesId, collegeId }, request) =>
    ok<PlanOption[]>(
      forms.collegePlans(sessionUser(request).id, majorBatchesId, collegeId).map((p) => ({
        id: p.id,
        collegeId: p.college_id,
        collegeName: p.college_name,
        majorName: p.major_name,
        majorCode: p.major_code,
        majorCodeLi: p.major_code_li,
        percentage: p.percentage,
      })),
    ),
  )
}

export default formEntryRoutes
