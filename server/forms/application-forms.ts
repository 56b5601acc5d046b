/*
 * Serves the admission form endpoints: batches open to the user, saved forms, and the draft a new
 * form grows from. A new form takes two requests here: one starts a draft from the user's profile
 * and a batch, and a later one saves it once it holds an entry. An existing form is instead
 * rewritten as a whole from the submitted list. Forms and drafts are looked up with the session
 * user's id, and refusals are returned before the store is changed.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSetYearMajorBatchesByVoluntary, majorBatchInfo } from '../../contract/majorbatches'
import {
  collegeAdmissionInfo,
  deleteCollegeAdmission,
  getVoluntaryByRedis,
  pageByUserId,
  saveVoluntaryReporting,
  saveVoluntaryReportingByRedis,
  updateVoluntaryReporting,
} from '../../contract/mycollegeadmission'
import { getYearIsNew } from '../../contract/user'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { offsetOf } from '../paging'
import { examProfiles } from '../profile/applying-province'
import { provinceQueries } from '../provinces/provinces'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { batchOf, formStore, type FormRecord } from './forms'
import { entryRefusal, FORM_GONE, READ_ONLY, type EntryCounts } from './rules'

/**
 * Given when the college count is null or 0, or the major count is exactly 0; a null major count
 * passes.
 */
export const BATCH_LIMITS_UNSET = '学校数量和专业数量设置问题，暂时不能填报该批次！'
const NO_DRAFT = '请先开始填报志愿表'
/**
 * Checked both when a draft starts and when it is saved, since other forms may be added between
 * the two requests.
 */
export const FORMS_FULL = '志愿表数量已达上限，请删除不用的志愿表'

const applicationFormRoutes: FastifyPluginAsync = async (app) => {
  const forms = formStore(app.db)
  const profiles = examProfiles(app.db)
  const provinces = provinceQueries(app.db)
  // A province code without a record gives undefined, which compares as false and so counts as the
  // old examination.
  const isNewExam = (province: string) => provinces.byCode(province)?.currentNewExam === true
  const formsFull = (userId: number) => forms.formCount(userId) >= app.settings.FORMS_PER_USER

  serve(app, getSetYearMajorBatchesByVoluntary, { user: true }, async (_input, request) =>
    ok(forms.setYearBatches(profiles.provinceOf(sessionUser(request))).map(batchOf)),
  )

  serve(app, majorBatchInfo, { user: true }, async ({ id }) => {
    const batch = forms.batch(id)
    return batch ? ok(batchOf(batch)) : fail('批次不存在')
  })

  // New forms are flat exactly where the user's province runs the new examination.
  serve(app, getYearIsNew, { user: true }, async (_input, request) => ok({ currentYear: isNewExam(profiles.provinceOf(sessionUser(request))) }))

  serve(app, pageByUserId, { user: true }, async (paging, request) => ok(forms.page(sessionUser(request).id, paging.limit, offsetOf(paging))))

  serve(app, collegeAdmissionInfo, { user: true }, async ({ id }, request) => {
    const userId = sessionUser(request).id
    const form = forms.form(id, userId)
    // An id that does not exist and one the lookup does not find for this user get the same
    // answer.
    if (!form) return fail(FORM_GONE)
    forms.openDraftOf(form)
    return ok(forms.recordOf(form))
  })

  serve(app, getVoluntaryByRedis, { user: true }, async (_input, request) => {
    const draft = forms.draft(sessionUser(request).id)
    // Having no draft is a normal state here, answered as a successful null; the save endpoint
    // treats it as a failure.
    return ok(draft ? forms.recordOf(draft) : null)
  })

  serve(app, saveVoluntaryReportingByRedis, { user: true }, async ({ majorBatchesId }, request) => {
    const user = sessionUser(request)
    const profile = profiles.profileOf(user.id)
    if (!profile) return fail('请先完善个人信息')
    // Said before the student fills a form that could not be stored.
    if (formsFull(user.id)) return fail(FORMS_FULL)
    // Searched among the batches set for the profile's province rather than fetched by id, so an
    // existing batch outside that list is refused.
    const batch = forms.setYearBatches(profile.province_code).find((b) => b.id === majorBatchesId)
    if (!batch) return fail('该批次不能填报')
    // As the tab refuses: no college count, or a major count set to nothing.
    if (!batch.college_num || batch.major_num === 0) return fail(BATCH_LIMITS_UNSET)
    // Copies the profile and batch values into the draft, so it carries its own subject, scores
    // and province. `is_new` runs opposite to its name: 0 where the province has the new
    // examination, 1 elsewhere. `form_id` is null because no saved form stands behind this draft
    // yet.
    forms.startDraft({
      user_id: user.id,
      form_id: null,
      title: '',
      is_new: isNewExam(profile.province_code) ? 0 : 1,
      is_modify: 0,
      major_batches_id: batch.id,
      major_batches_name: batch.name,
      subject: profile.subject,
      year: profile.exam_year,
      province: profile.province,
      province_code: profile.province_code,
      one_specialty_name: profile.one_specialty_name,
      cultural_achievements: profile.cultural_achievements,
      provincial_examination: profile.provincial_examination,
      create_date: localNow(),
    })
    return ok()
  })

  serve(app, saveVoluntaryReporting, { user: true }, async ({ title }, request) => {
    const userId = sessionUser(request).id
    const draft = forms.draft(userId)
    if (!draft) return fail(NO_DRAFT)
    // An empty draft is refused before the form limit is looked at, so a user with both problems
    // hears about the missing entry first.
    if (forms.entryCount(draft.id) === 0) return fail('请添加专业！')
    if (formsFull(userId)) return fail(FORMS_FULL)
    forms.saveDraft(draft, title, localNow())
    return ok()
  })

  serve(app, updateVoluntaryReporting, { user: true }, async ({ id, title, majorBatchesId, collegeAdmissionInfoList }, request) => {
    const user = sessionUser(request)
    const form = forms.form(id, user.id)
    if (!form) return fail(FORM_GONE)
    if (form.is_modify === 1) return fail(READ_ONLY)
    // The batch of a saved form is fixed: the submitted id has to repeat it and cannot change it.
    if (majorBatchesId !== form.major_batches_id) return fail('批次有误')
    const batch = forms.batch(form.major_batches_id)
    const province = profiles.provinceOf(user)
    // Starts at zero because the submitted list replaces the old entries. The same object goes
    // into each entryRefusal call, and this loop never updates it, so a running tally depends on
    // that function.
    const counts: EntryCounts = { entries: 0, colleges: new Map() }
    const rows: Record<string, unknown>[] = []
    for (const entry of collegeAdmissionInfoList) {
      const plan = forms.plan(entry.planId)
      const refusal = entryRefusal(form, batch, province, plan, counts)
      if (refusal) return fail(refusal)
      // Rows are collected first and written after the loop, so a refusal at the third entry
      // leaves the stored form as it was. The `plan!` relies on entryRefusal returning a refusal
      // when no plan was found.
      rows.push(forms.entryRow(form, user.id, plan!, entry))
    }
    forms.rewriteForm(form, title, rows)
    return ok()
  })

  serve(app, deleteCollegeAdmission, { user: true }, async ({ id }, request) => {
    const form: FormRecord | undefined = forms.form(id, sessionUser(request).id)
    if (!form) return fail(FORM_GONE)
    forms.deleteForm(form)
    return ok()
  })
}

export default applicationFormRoutes
