import type { FastifyPluginAsync } from 'fastify'
import { getHaveSelected, getSelectedSubjects, updateSelectedSubjects } from '../../contract/province'
import { getProvincialExaminationInfo } from '../../contract/provincialexamination'
import { catalogueQueries } from '../catalogue/catalogue'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { DEMO_UNCHANGEABLE, isDemo } from './profile'
import { provinceQueries } from '../provinces/provinces'
import { serve } from '../serve'
import { sessionUser } from '../session'

const ELECTIVES = 3

const names = (text: string, separator: string) => text.split(separator).filter((name) => name !== '')

const provincialexaminationRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)
  const queries = {
    profileOfUser: app.db.prepare('SELECT province_code, selected_subjects FROM exam_profiles WHERE user_id = ?'),
    setSubjects: app.db.prepare('UPDATE exam_profiles SET selected_subjects = ? WHERE user_id = ?'),
  }
  const profileOf = (userId: number) =>
    queries.profileOfUser.get(userId) as { province_code: string; selected_subjects: string } | undefined

  // A province the back end does not know has no electives and no new examination.
  serve(app, getSelectedSubjects, async (request) => {
    const province = provinces.byCode(textField(request.query, 'provinceCode'))
    return ok({ selectedSubjects: province?.selectedSubjects ?? '', currentNewExam: province?.currentNewExam ?? false })
  })

  // Due while the profile's province runs the new examination and the profile lacks its three subjects.
  serve(app, getHaveSelected, { user: true }, async (request) => {
    const profile = profileOf(sessionUser(request).id)
    const province = profile ? provinces.byCode(profile.province_code) : undefined
    const due = province?.currentNewExam === true && names(profile?.selected_subjects ?? '', ',').length !== ELECTIVES
    return ok({ haveSelected: due })
  })

  // The token user's own profile only; three different electives of the profile's province, kept in pick order.
  serve(app, updateSelectedSubjects, { user: true }, async (request) => {
    const user = sessionUser(request)
    if (isDemo(user, app.settings)) return fail(DEMO_UNCHANGEABLE)
    const profile = profileOf(user.id)
    if (!profile) return fail('请先完善高考信息')
    const province = provinces.byCode(profile.province_code)
    if (!province?.currentNewExam) return fail('该省份不选高考科目')
    const offered = names(province.selectedSubjects, '|')
    const chosen = textField(request.body, 'selectedSubjects').split(',')
    const valid = chosen.length === ELECTIVES && new Set(chosen).size === ELECTIVES && chosen.every((name) => offered.includes(name))
    if (!valid) return fail('请选择三个高考科目')
    queries.setSubjects.run(chosen.join(','), user.id)
    return ok()
  })

  // The planning screens' view of the profile: with the specialty score converted to the culture scale.
  const catalogue = catalogueQueries(app.db)
  serve(app, getProvincialExaminationInfo, { user: true }, async (request) => {
    const profile = catalogue.profileOf(sessionUser(request).id)
    return profile ? ok(catalogue.profileInfo(profile)) : fail('请先完善高考信息')
  })
}

export default provincialexaminationRoutes
