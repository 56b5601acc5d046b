import type { FastifyPluginAsync } from 'fastify'
import { getHaveSelected, getSelectedSubjects, updateSelectedSubjects } from '../../contract/province'
import { getProvincialExaminationInfo, QUOTA_USED_UP, updateProvincialExamination, type ExamProfileInfo } from '../../contract/provincialexamination'
import { examProfileRecord } from '../accounts/records'
import type { ExamProfileRow } from './tables'
import { fail, ok } from '../envelope'
import { convertedSpecialty } from '../planning/recommend'
import { DEMO_UNCHANGEABLE, exceeds, isDemo, profileStore } from './profile'
import { computationStarter } from '../planning/computation'
import { provinceQueries } from '../provinces/provinces'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { examProfiles } from './applying-province'

const ELECTIVES = 3

const names = (text: string, separator: string) => text.split(separator).filter((name) => name !== '')

const examProfileRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)
  const store = profileStore(app.db)
  const profileOf = store.subjectsOf

  // A province the back end does not know has no electives and no new examination.
  serve(app, getSelectedSubjects, async ({ provinceCode }) => {
    const province = provinces.byCode(provinceCode)
    return ok({ selectedSubjects: province?.selectedSubjects ?? '', currentNewExam: province?.currentNewExam ?? false })
  })

  // Due while the profile's province runs the new examination and the profile lacks its three subjects.
  serve(app, getHaveSelected, { user: true }, async (_input, request) => {
    const profile = profileOf(sessionUser(request).id)
    const province = profile ? provinces.byCode(profile.province_code) : undefined
    const due = province?.currentNewExam === true && names(profile?.selected_subjects ?? '', ',').length !== ELECTIVES
    return ok({ haveSelected: due })
  })

  // The token user's own profile only; three different electives of the profile's province, kept in pick order.
  serve(app, updateSelectedSubjects, { user: true }, async ({ selectedSubjects }, request) => {
    const user = sessionUser(request)
    if (isDemo(user, app.settings)) return fail(DEMO_UNCHANGEABLE)
    const profile = profileOf(user.id)
    if (!profile) return fail('请先完善高考信息')
    const province = provinces.byCode(profile.province_code)
    if (!province?.currentNewExam) return fail('该省份不选高考科目')
    const offered = names(province.selectedSubjects, '|')
    const chosen = selectedSubjects.split(',')
    const valid = chosen.length === ELECTIVES && new Set(chosen).size === ELECTIVES && chosen.every((name) => offered.includes(name))
    if (!valid) return fail('请选择三个高考科目')
    store.setSubjects(user.id, chosen.join(','))
    return ok()
  })

  // The planning screens' view of the profile: with the specialty score converted to the culture scale, where the
  // category has full marks.
  const profiles = examProfiles(app.db)
  function profileInfo(profile: ExamProfileRow): ExamProfileInfo {
    const marks = provinces.fullMarks(profile.province_code, profile.one_specialty_id, profile.exam_year)
    const converted =
      marks && marks.major_total_score > 0 && profile.provincial_examination !== null
        ? convertedSpecialty(profile.provincial_examination, { majorTotal: marks.major_total_score, cultureTotal: marks.culture_total_score })
        : null
    return {
      ...examProfileRecord(profile),
      majorConversionScore: converted ?? '',
      csYear: converted === null ? '' : String(profile.exam_year),
    }
  }
  serve(app, getProvincialExaminationInfo, { user: true }, async (_input, request) => {
    const profile = profiles.profileOf(sessionUser(request).id)
    return profile ? ok(profileInfo(profile)) : fail('请先完善高考信息')
  })

  // The token user's own profile whatever `id` the body names; province and track stay as stored. A score
  // left out keeps its value, and the scores kept must fit the full marks of the category chosen.
  const startComputation = computationStarter(app)
  serve(app, updateProvincialExamination, { user: true }, async (input, request) => {
    const userId = sessionUser(request).id
    const profile = profiles.profileOf(userId)
    if (!profile) return fail('请先完善高考信息')
    if (profile.update_num <= 0) return fail(QUOTA_USED_UP)
    if (isDemo(sessionUser(request), app.settings)) return fail(DEMO_UNCHANGEABLE)
    const category = provinces.categories(profile.province_code).find((c) => Number(c.oneSpecialtyId) === input.oneSpecialtyId)
    if (!category) return fail('请选择艺考类别')
    const specialty = input.provincialExamination ?? profile.provincial_examination
    const culture = input.culturalAchievements ?? profile.cultural_achievements
    const full = provinces.fullMarks(profile.province_code, input.oneSpecialtyId, profile.exam_year)
    if (specialty !== null && exceeds(specialty, full?.major_total_score)) return fail('统考分数不能超过总分')
    if (culture !== null && exceeds(culture, full?.culture_total_score)) return fail('文化分数不能超过总分')
    // A second change racing this one for the last of the quota finds it used up.
    if (!store.changeScores(userId, { categoryId: input.oneSpecialtyId, categoryName: category.majorName, specialty, culture })) return fail(QUOTA_USED_UP)
    // The recommendations follow the new scores; the change is kept whatever becomes of the run.
    startComputation(userId).catch((error: unknown) => {
      console.error(`[server] recommendation computation failed: ${error instanceof Error ? error.name : 'error'}`)
    })
    return ok()
  })
}

export default examProfileRoutes
