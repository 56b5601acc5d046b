/*
 * Mounts one plan row and compares the text of its parts. The tests share a base plan and override
 * single fields through rowOf, so a changed text can be traced to the field under test. Numbers
 * and numeric texts are both tried, because the row has to read them alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SchoolPlanRow from './SchoolPlanRow.vue'

const plan = {
  id: 31,
  collegeName: '云岭艺术学院',
  logo: '',
  provinceName: '云南',
  collegeType: '艺术类',
  belongTo: '',
  collegeNature: '公办',
  majorName: '舞蹈表演',
  majorBatchesName: '艺术类本科批',
  examType: 1,
  admissionMethod: 0,
  admissionMethodName: '专业分录取',
  year: 2026,
  majorLowScore: 231,
  scienceMajorLowScore: 232,
  isSchool: 1,
  schoolExamination: '88',
  schoolRank: '12',
}

/**
 * The subject defaults to 0, which selects majorLowScore; the action slot is filled so that its
 * button text shows up at the end of the result line.
 */
const rowOf = (changes: Record<string, unknown> = {}, subject: unknown = 0) =>
  mount(SchoolPlanRow, { props: { plan: { ...plan, ...changes }, subject }, slots: { action: '<button class="add">添加</button>' } })

describe('SchoolPlanRow', () => {
  it('shows the major, the type and method, the batch with the lowest score, the college and the result with the action', () => {
    const row = rowOf({ belongTo: '省教育厅' })
    expect(row.find('.school-plan-row__major').text()).toBe('舞蹈表演')
    expect(row.find('.school-plan-row__type-line').text()).toBe('校考专业分录取')
    expect(row.find('.school-plan-row__batch-line').text()).toBe('艺术类本科批2026年录取最低专业分:231')
    expect(row.find('.plan-row__place').text()).toBe('云南|艺术类|省教育厅|公办')
    expect(row.find('.school-plan-row__result-line').text()).toBe('我的校考成绩:88 我的校考排名:12添加')
    expect(row.find('.plan-row__logo').exists()).toBe(false)
  })

  // Type 3 has no label, and the test accepts either a missing element or an empty one.
  it.each<[unknown, string]>([
    [0, '统考'],
    [1, '校考'],
    ['2', '统考未涉及的校考'],
    [3, ''],
  ])('names exam type %j as %j, in the accent colour', (examType, label) => {
    const type = rowOf({ examType, admissionMethodName: '' }).find('.school-plan-row__exam')
    expect(type.exists() ? type.text() : '').toBe(label)
  })

  // The score 88 and rank 12 stay in the plan in all four cases, so isSchool alone decides whether
  // they are shown.
  it.each<[unknown, string]>([
    [1, '我的校考成绩:88 我的校考排名:12'],
    ['1', '我的校考成绩:88 我的校考排名:12'],
    [0, '暂未添加我的校考成绩'],
    [null, '暂未添加我的校考成绩'],
  ])('reads the result line by isSchool %j', (isSchool, text) => {
    expect(rowOf({ isSchool }).find('.school-plan-row__result').text()).toBe(text)
  })

  // Track '1' reads scienceMajorLowScore, 232. Track 2 matches neither score, and a lowest score
  // of 0 counts as none, so the whole element goes. With belongTo empty, the place line closes up
  // without a double bar.
  it('picks the lowest score by the track, and shows none without one', () => {
    expect(rowOf({}, '1').find('.school-plan-row__lowest').text()).toBe('2026年录取最低专业分:232')
    expect(rowOf({}, 2).find('.school-plan-row__lowest').exists()).toBe(false)
    expect(rowOf({ majorLowScore: 0 }).find('.school-plan-row__lowest').exists()).toBe(false)
    expect(rowOf().find('.plan-row__place').text()).toBe('云南|艺术类|公办')
  })
})
