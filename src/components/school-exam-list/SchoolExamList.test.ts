/*
 * Mounts the list with one plan from a fixed source, reads the exam label and result text its row
 * shows, then clicks the add button and checks what the addSchoolExam event carries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SchoolPlan } from '@contract/artrecommcollege'
import { fixedList } from '@/test/fixed-list'
import SchoolExamList from './SchoolExamList.vue'

const plan = {
  id: 31,
  collegeId: 10075,
  collegeName: '云岭艺术学院',
  logo: '',
  provinceName: '云南',
  collegeType: '艺术类',
  collegeNature: '公办',
  belongTo: '',
  majorName: '舞蹈表演',
  majorCode: '05',
  majorCodeLi: '55',
  majorBatchesId: 14,
  majorBatchesName: '艺术类本科批',
  examType: 2,
  admissionMethod: 0,
  admissionMethodName: '',
  year: 2026,
  majorLowScore: 231,
  isSchool: 0,
  schoolExamination: '',
  schoolRank: '',
  aseId: '',
} as unknown as SchoolPlan

describe('SchoolExamList', () => {
  it('hands a school-exam plan over as eight values, with no ratio', async () => {
    const list = mount(SchoolExamList, { props: { subject: 0, list: fixedList([plan]) } })
    expect(list.find('.school-plan-row__exam').text()).toBe('统考未涉及的校考')
    expect(list.find('.school-plan-row__result').text()).toBe('暂未添加我的校考成绩')
    await list.find('.picker-list__add').trigger('click')
    // emitted() keeps one argument list per event: the first index takes the first event, the
    // second its only checked argument, which is itself the array of eight.
    const handed = list.emitted('addSchoolExam')?.[0]?.[0]
    // Position carries the meaning here: plan, college and batch ids, then batch, college and
    // major names, then majorCode and majorCodeLi.
    expect(handed).toEqual([31, 10075, 14, '艺术类本科批', '云岭艺术学院', '舞蹈表演', '05', '55'])
    expect(handed).toHaveLength(8)
  })
})
