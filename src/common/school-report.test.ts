/*
 * Checks how a stored report turns into display text: percentages, table cells, chart columns and
 * two sentences. The chart cases combine a plan's scores with the student's snapshot, and the
 * snapshot is also tested on its own from the userInfo text. The sentence builders return pieces,
 * which a small helper joins so that a whole sentence can be compared at once. Table and chart
 * order and fill their scores differently, so each has its own expectations.
 */
import { describe, expect, it } from 'vitest'
import type { ReportPlan } from '@contract/schoolselectedcard'
import { acceptanceRing, beatenShare, collegeSentence, columnsOf, intakeCell, majorsSentence, methodCell, rankPercent, reportSubjectLabel, scoreCells, snapshotOf, type Piece } from './school-report'

/**
 * Each filled field has its own number, so a wrong pick shows: the science scores end in 1, the
 * humanities scores in 0. The one empty field, scienceCompHighScore, shows how a missing score is
 * written.
 */
const SCORES: ReportPlan = {
  majorHighScore: 210, majorAvgScore: 200, majorLowScore: 190,
  scienceMajorHighScore: 211, scienceMajorAvgScore: 201, scienceMajorLowScore: 191,
  cultureHighScore: 410, cultureAvgScore: 400, cultureLowScore: 390,
  scienceHighScore: 411, scienceAvgScore: 401, scienceLowScore: 391,
  cultureCompHighScore: 510, cultureCompAvgScore: 500, cultureCompLowScore: 490,
  scienceCompHighScore: '', scienceCompAvgScore: 501, scienceCompLowScore: 491,
}

describe('the report as text', () => {
  // In floating point 0.57 * 100 gives 56.99999999999999, so this case needs rounding to read
  // "57". Trailing zeros are not kept, and a ratio of 0 reads as no value.
  it.each<[unknown, string]>([
    [0.57, '57'],
    [0.9523, '95.23'],
    [0.5, '50'],
    [0, ''],
    ['', ''],
    ['x', ''],
  ])('writes rankRatio %j as "%s"', (ratio, shown) => expect(rankPercent(ratio)).toBe(shown))

  // The share is the part of the total behind the place, with two decimals: (1000 - 250) / 1000
  // gives 75.00. A total of 0 or none gives a dash, since there is nothing to divide by.
  it.each<[unknown, unknown, string]>([
    [1000, 250, '75.00'],
    [3, 1, '66.67'],
    [0, 0, '-'],
    ['', 5, '-'],
    [null, 5, '-'],
  ])('writes the share of total %j at place %j as "%s"', (totalNum, accumulateNumber, share) =>
    expect(beatenShare({ year: 2026, totalNum, accumulateNumber, number: 1 } as never)).toBe(share),
  )

  // The value is the rate as a fraction and is not capped at 1: "120%" gives 1.2. A rate that
  // cannot be read gives 0 with a dash as its title.
  it.each<[unknown, number, string]>([
    ['85%', 0.85, '85%'],
    ['120%', 1.2, '120%'],
    ['', 0, '-'],
    ['abc%', 0, '-'],
    [undefined, 0, '-'],
  ])('reads acceptanceRate %j as %d titled "%s"', (rate, value, title) => expect(acceptanceRing(rate)).toEqual({ value, title }))

  // An unlisted code such as 3 still gets the science label; an empty text and null get none.
  it.each<[unknown, string]>([
    [0, '艺文'],
    [1, '艺理'],
    [2, '不分文理'],
    ['1', '艺理'],
    ['', ''],
    [null, ''],
    [3, '艺理'],
  ])('labels the report subject %j "%s"', (subject, label) => expect(reportSubjectLabel(subject)).toBe(label))

  it('leaves the snapshot empty for an unreadable userInfo', () => {
    const blank = { province: '', subject: '', oneSpecialtyName: '', culturalAchievements: '', provincialExamination: '' }
    // "null", "[1]" and "12" are valid JSON, so catching parse errors is not enough: the parsed
    // value must also be a plain record.
    for (const userInfo of [undefined, '', '{', 'null', '[1]', '12']) expect(snapshotOf(userInfo)).toEqual(blank)
  })

  // The two halves of kind 0 differ when missing: the science number stays blank, the humanities
  // number becomes a dash.
  it.each<[string, ReportPlan, string]>([
    ['kind 0 without scienceEnroll', { enrollType: 0, cultureEnroll: '12' }, '文:12 理:'],
    ['kind 0 without cultureEnroll', { enrollType: '0', scienceEnroll: '8' }, '文:- 理:8'],
    ['kind 1', { enrollType: 1, noCultureScience: '30' }, '30'],
    ['kind 2', { enrollType: 2, countrywide: 60 }, '60'],
    ['kind 2 without a number', { enrollType: 2 }, '-'],
    ['another kind', { enrollType: 5, noCultureScience: '30' }, ''],
  ])('writes the intake of %s as "%s"', (_, plan, cell) => expect(intakeCell(plan)).toBe(cell))

  // The name "888" is shown as a dash, just like an empty one.
  it.each<[unknown, string]>([
    ['专业分录取', '专业分录取'],
    ['888', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('writes the method name %j as "%s"', (name, cell) => expect(methodCell({ admissionMethodName: name as string })).toBe(cell))

  // The table order is highest, lowest, average, unlike the columns below. An unknown method or
  // subject still gives three cells, all blank, while a known pair with an empty score shows a
  // dash.
  it.each<[unknown, unknown, [string, string, string]]>([
    [0, 0, ['210', '190', '200']],
    [0, 1, ['211', '191', '201']],
    [1, '0', ['410', '390', '400']],
    ['2', 1, ['-', '491', '501']],
    // Without tracks the student's one set: the humanities fields.
    [2, 2, ['510', '490', '500']],
    [1, '2', ['410', '390', '400']],
    [3, 0, ['', '', '']],
    [0, 3, ['', '', '']],
  ])('takes the table scores of method %j on subject %j highest, lowest, average', (method, subject, cells) =>
    expect(scoreCells({ ...SCORES, admissionMethod: method as number, admissionMethodName: '888' }, subject)).toEqual(cells),
  )

  const snapshot = { province: '河北', oneSpecialtyName: '美术类', provincialExamination: '235', culturalAchievements: '420' }
  // The fourth value follows the method: provincialExamination for 0, culturalAchievements for 1,
  // compScore for 2. Here compScore is empty and reads "0", as does the empty plan score in the
  // last case, where the table writes a dash.
  it.each<[number, number, string[], string]>([
    [0, 0, ['210', '200', '190'], '235'],
    [0, 1, ['211', '201', '191'], '235'],
    [1, 0, ['410', '400', '390'], '420'],
    [1, 1, ['411', '401', '391'], '420'],
    [2, 0, ['510', '500', '490'], '0'],
    [2, 1, ['0', '501', '491'], '0'],
  ])('builds columns for method %d and subject %d highest, average, lowest, then mine', (method, subject, plan, mine) => {
    const columns = columnsOf({ collegeEnrollmentPlanInfo: { ...SCORES, admissionMethod: method }, compScore: '' }, { ...snapshot, subject })
    expect(columns).toEqual([...plan.map((value) => ({ value, color: '#55a2ea' })), { value: mine, color: '#ffa04d' }])
  })

  // A majorLowScore of 0 counts as unpublished, so subject 2 falls back to the science fields, in
  // the table and in the columns alike. With both sets filled, as in the last expectation, the
  // humanities fields win.
  it('takes a student without tracks\' one set for the table and the columns: the science fields where only those are published', () => {
    const scienceOnly: ReportPlan = { admissionMethod: 0, scienceMajorHighScore: 211, scienceMajorAvgScore: 201, scienceMajorLowScore: 191, majorHighScore: '', majorLowScore: 0 }
    expect(scoreCells(scienceOnly, 2)).toEqual(['211', '191', '201'])
    expect(columnsOf({ collegeEnrollmentPlanInfo: scienceOnly }, { ...snapshot, subject: 2 }).map((c) => c.value)).toEqual(['211', '201', '191', '235'])
    expect(columnsOf({ collegeEnrollmentPlanInfo: { ...SCORES, admissionMethod: 1 } }, { ...snapshot, subject: '2' }).map((c) => c.value)).toEqual(['410', '400', '390', '420'])
  })

  // An unknown code leaves the chart without any column, not even the student's own score.
  it('builds no columns for an unknown method or subject, and the composite score as the fourth when given', () => {
    expect(columnsOf({ collegeEnrollmentPlanInfo: { ...SCORES, admissionMethod: 0 } }, { ...snapshot, subject: 3 })).toEqual([])
    expect(columnsOf({ collegeEnrollmentPlanInfo: { ...SCORES, admissionMethod: 4 } }, { ...snapshot, subject: 0 })).toEqual([])
    expect(columnsOf({ collegeEnrollmentPlanInfo: { ...SCORES, admissionMethod: 2 }, compScore: 488.5 }, { ...snapshot, subject: 0 }).at(-1)!.value).toBe('488.5')
  })
})

/**
 * Pieces with a set `value` are put in brackets, so the expected texts also fix which words are
 * marked as values.
 */
const sentence = (pieces: Piece[]) => pieces.map((p) => (p.value ? `[${p.text}]` : p.text)).join('')

describe('the report\'s sentences', () => {
  const college = { collegeName: '苍梧设计学院', belongTo: '省教育厅', located: '河南苍梧市', collegeType: '艺术类', collegeLevel: '本科', collegeNature: '公办', majorName: '雕塑', majorBatchesName: '艺术类本科提前批' }
  // Each case overrides some fields of the full college, and a missing one takes its connecting
  // words with it. The type "综合" gets "类" added as plain text, while "艺术类" is not given a second
  // one. A place of one space counts as missing. Without a batch the whole major sentence goes,
  // but the space before it stays.
  it.each<[string, object, string]>([
    ['every value', {}, '[苍梧设计学院]隶属于[省教育厅]， 位于[河南苍梧市]， 是一所[艺术类]的[本科公办]院校。 [雕塑]在[艺术类本科提前批]录取。'],
    ['a type without "类"', { collegeType: '综合' }, '[苍梧设计学院]隶属于[省教育厅]， 位于[河南苍梧市]， 是一所[综合]类的[本科公办]院校。 [雕塑]在[艺术类本科提前批]录取。'],
    ['no authority', { belongTo: '' }, '[苍梧设计学院]位于[河南苍梧市]， 是一所[艺术类]的[本科公办]院校。 [雕塑]在[艺术类本科提前批]录取。'],
    ['no authority nor place', { belongTo: null, located: ' ' }, '[苍梧设计学院]是一所[艺术类]的[本科公办]院校。 [雕塑]在[艺术类本科提前批]录取。'],
    ['no type', { collegeType: '' }, '[苍梧设计学院]隶属于[省教育厅]， 位于[河南苍梧市]， 是一所[本科公办]院校。 [雕塑]在[艺术类本科提前批]录取。'],
    ['no kind at all', { collegeType: '', collegeLevel: '', collegeNature: undefined }, '[苍梧设计学院]隶属于[省教育厅]， 位于[河南苍梧市]。 [雕塑]在[艺术类本科提前批]录取。'],
    ['no batch', { majorBatchesName: '' }, '[苍梧设计学院]隶属于[省教育厅]， 位于[河南苍梧市]， 是一所[艺术类]的[本科公办]院校。 '],
  ])('writes the college sentence with %s', (_, change, expected) => expect(sentence(collegeSentence({ ...college, ...change }))).toBe(expected))

  // The count and the name list are both given here, yet the sentence must name just the card's
  // own major.
  it('never counts the card\'s major as the batch\'s majors', () => {
    const text = sentence(collegeSentence({ ...college, majorName: '绘画', majorBatchesNum: 2, majorNameList: '动画、绘画' }))
    expect(text).not.toMatch(/2个/)
    expect(text).toMatch(/\[绘画\]在\[艺术类本科提前批\]录取。$/)
  })

  const snapshot = snapshotOf(JSON.stringify({ oneSpecialtyName: '美术类' }))
  const majors = { collegeName: '柏舟财经大学', majorBatchesName: '艺术类本科批', majorNameList: '动画、绘画', majorBatchesNum: 2, planNum: 25, planYear: 2027 }
  // The intake clause needs both a number above 0 and a year; without either, the sentence ends
  // after the majors. An empty count drops "共[2]个专业" but keeps the names.
  it.each<[string, object, string]>([
    ['every value', {}, '[柏舟财经大学]美术类在艺术类本科批取得校考合格证的同分专业动画、绘画共[2]个专业，[2027]年招生计划共省内[25]人。'],
    ['no intake', { planNum: 0 }, '[柏舟财经大学]美术类在艺术类本科批取得校考合格证的同分专业动画、绘画共[2]个专业。'],
    // A report stored before it named the plan's year cannot say which year the intake is of.
    ['an intake without its year', { planYear: '' }, '[柏舟财经大学]美术类在艺术类本科批取得校考合格证的同分专业动画、绘画共[2]个专业。'],
    ['no batch and no count', { majorBatchesName: '', majorBatchesNum: '' }, '[柏舟财经大学]美术类取得校考合格证的同分专业动画、绘画，[2027]年招生计划共省内[25]人。'],
  ])('writes the majors sentence with %s', (_, change, expected) => expect(sentence(majorsSentence({ ...majors, ...change }, snapshot))).toBe(expected))
})
