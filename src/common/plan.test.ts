/*
 * Checks the plan-row rules with tables of inputs and expected results: the lowest-score line, the
 * ratio picture, the group picture and the two exam-type labels. Codes come both as numbers and as
 * text, since rows may hold either JSON type. One shared plan gives each score column its own
 * number, so a result shows which column was read.
 */
import { describe, expect, it } from 'vitest'
import { examTypeLabel, groupPicture, lowestScoreLine, ratioPicture, schoolExamTypeLabel } from './plan'

// Scores that tell the six columns apart.
const plan = {
  year: 2026,
  majorLowScore: 201,
  scienceMajorLowScore: 202,
  cultureLowScore: 401,
  scienceLowScore: '402',
  cultureCompLowScore: 501,
  scienceCompLowScore: 502,
}

describe('the lowest-score line', () => {
  // The method picks the pair of columns and the label, the track picks one of the pair: method 1
  // on track "1" reads scienceLowScore, 402. Track 2 gets no line here, whatever the method.
  it.each<[unknown, unknown, string | null]>([
    [0, 0, '2026年录取最低专业分:201'],
    [0, '1', '2026年录取最低专业分:202'],
    ['1', 0, '2026年录取最低文化分:401'],
    [1, '1', '2026年录取最低文化分:402'],
    [2, 0, '2026年录取最低综合分:501'],
    ['2', 1, '2026年录取最低综合分:502'],
    [0, 2, null],
    [1, 2, null],
    [2, 2, null],
    [3, 0, null],
    [3, '1', null],
    [3, 2, null],
    [null, 0, null],
    [0, undefined, null],
  ])('method %j on track %j reads %j', (admissionMethod, subject, text) => {
    const line = lowestScoreLine({ ...plan, admissionMethod }, subject)
    // A null line passes through `&&` unchanged, so one expectation serves both the texts and the
    // nulls.
    expect(line && `${line.year}${line.label}${line.score}`).toBe(text)
  })

  // The text "0" counts as empty too, because the score is also compared as a number.
  it.each([0, '', null, undefined, '0'])('shows nothing for a score of %j', (score) => {
    expect(lowestScoreLine({ ...plan, admissionMethod: 1, scienceLowScore: score }, 1)).toBeNull()
  })

  it('shows an empty year as it is rather than a placeholder', () => {
    expect(lowestScoreLine({ ...plan, year: null, admissionMethod: 0 }, 0)).toEqual({ year: '', label: '年录取最低专业分:', score: '201' })
  })
})

describe('the ratio picture', () => {
  // Null and an empty text count as 0 and so fall below 100, while undefined and a blank text get
  // no picture.
  it.each<[unknown, string | null]>([
    [100, 'deng'],
    ['100', 'deng'],
    ['100.00', 'deng'],
    [100.5, 'gao'],
    ['100.5', 'gao'],
    [99.99, 'di'],
    ['', 'di'],
    [null, 'di'],
    [undefined, null],
    ['abc', null],
    [' ', null],
    [Number.NaN, null],
    [true, null],
  ])('%j shows %j', (percentage, picture) => {
    expect(ratioPicture(percentage)).toBe(picture)
  })
})

describe('the group picture and the exam type', () => {
  // "toString" exists on every plain object's prototype, so this case fails if the lookup stops
  // testing for own keys.
  it.each<[unknown, string | null]>([
    ['sprint', 'static/img/exam/chong.png'],
    ['guard', 'static/img/exam/shou.png'],
    ['defend', 'static/img/exam/bao.png'],
    ['all', null],
    ['toString', null],
    [undefined, null],
  ])('group %j shows %j', (group, picture) => {
    expect(groupPicture(group)).toBe(picture)
  })

  it.each<[unknown, string]>([
    [0, '统考'],
    ['1', '校考'],
    [2, ''],
    [null, ''],
  ])('exam type %j reads %j', (examType, label) => {
    expect(examTypeLabel(examType)).toBe(label)
  })

  it.each<[unknown, string]>([
    [0, '统考'],
    [1, '校考'],
    ['2', '统考未涉及的校考'],
    [3, ''],
    [null, ''],
  ])('school-exam type %j reads %j', (examType, label) => {
    expect(schoolExamTypeLabel(examType)).toBe(label)
  })
})
