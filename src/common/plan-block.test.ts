/*
 * Checks how `planBlock` turns one raw plan row into the texts of a block, given the kind of block
 * and the province code. The first table covers the head, the enrolment numbers and the score
 * lines; the second covers the notes below them. Both start from the same complete row and change
 * just the fields a case is about, so a difference in the result comes from those fields.
 */
import { describe, expect, it } from 'vitest'
import { planBlock, type PlanBlockKind, type PlanBlockView, type PlanRowValues } from './plan-block'

/**
 * The numbers all differ, so a batch line shows which fields it was made from: "420/180" is the
 * humanities culture and major line, "400/175" the science pair, and 455 the composite line alone.
 */
const lines = { cultureWenScore: 420, cultureLiScore: 400, majorScore: 180, majorLiScore: 175, compScore: 455 }

/**
 * `changes` is spread last, so it wins over the base, even with an explicit undefined: that is how
 * a case takes a field away. The base is an unremarkable row with method 0, places for both tracks
 * and no notes.
 */
const row = (changes: PlanRowValues = {}): PlanRowValues => ({
  majorName: '绘画',
  year: 2026,
  examType: 0,
  admissionMethod: 0,
  admissionMethodName: '专业分录取',
  enrollType: 0,
  cultureEnroll: '30',
  scienceEnroll: '12',
  majorBatchesName: '艺术类本科批',
  isNewExam: false,
  provincialControlLineDTO: lines,
  majorHighScore: 260,
  majorAvgScore: 240,
  majorLowScore: 220,
  scienceMajorHighScore: 250,
  scienceMajorAvgScore: 235,
  scienceMajorLowScore: 215,
  ...changes,
})

/**
 * In order: what the case shows, the row, the block's kind, the province code, which may be a
 * number or a text, and the part of the view that matters.
 */
type Case = [string, PlanRowValues, PlanBlockKind, unknown, Partial<PlanBlockView>]

describe('planBlock', () => {
  // Under the new examination a year block has one "不分文理" line instead of two tracks. In 330000
  // its batch line is the composite 455, or "未公布" without one; elsewhere it is the culture and
  // major pair, with "-" for an empty culture line, as in "-/180". An empty lowest humanities
  // score switches that line to the science scores 250, 235, 215. A related block keeps both
  // tracks and leaves the batch lines empty. Unlike the places column of the college details,
  // "888" stays as it arrives here.
  it.each<Case>([
    ['a score of 0 as not published', row({ majorAvgScore: 0 }), 'year', '130000', {
      lines: [
        { track: '文科', batchLine: '420/180', scores: ['260', '未公布', '220'] },
        { track: '理科', batchLine: '400/175', scores: ['250', '235', '215'] },
      ],
    }],
    ['"888" as it arrives, as number and as badge', row({ cultureEnroll: '888', admissionMethodName: '888' }), 'year', '130000', {
      badge: '888',
      enrolment: [{ label: '文:', value: '888' }, { label: '理:', value: '12' }],
    }],
    ['an absent number blank after "文:"', row({ cultureEnroll: undefined }), 'year', '130000', {
      enrolment: [{ label: '文:', value: '' }, { label: '理:', value: '12' }],
    }],
    ['one number for both tracks and a nationwide one', row({ enrollType: '1', noCultureScience: 45 }), 'related', '130000', {
      enrolment: [{ label: '', value: '45' }],
    }],
    ['no numbers for another enrolment kind', row({ enrollType: 5 }), 'year', '130000', { enrolment: [] }],
    ['nationwide places alone for kind 2', row({ enrollType: 2, countrywide: 60, noCultureScience: 45 }), 'related', '130000', {
      enrolment: [{ label: '', value: '60' }],
    }],
    ['the new examination flagged as the text "true"', row({ isNewExam: 'true' }), 'year', '330000', {
      suffix: '（综合分）',
      lines: [{ track: '不分文理', batchLine: '455', scores: ['260', '240', '220'] }],
    }],
    ['the text "false" as no new examination', row({ isNewExam: 'false' }), 'year', '330000', { suffix: '（文/专）' }],
    ['the head: year, "统考"/"校考" and the batch', row({ examType: '1' }), 'year', '130000', {
      majorName: '绘画', year: '2026', examType: '校考', majorBatchesName: '艺术类本科批', suffix: '（文/专）', colours: ['#fa7b60', '#FFA426', '#4959BC'],
    }],
    ['the new examination in "330000": the composite line', row({ isNewExam: true }), 'year', '330000', {
      suffix: '（综合分）',
      lines: [{ track: '不分文理', batchLine: '455', scores: ['260', '240', '220'] }],
    }],
    ['the new examination in 330000 as a number', row({ isNewExam: true, provincialControlLineDTO: { ...lines, compScore: null } }), 'year', 330000, {
      suffix: '（综合分）',
      lines: [{ track: '不分文理', batchLine: '未公布', scores: ['260', '240', '220'] }],
    }],
    ['the new examination elsewhere with an empty humanities culture line', row({ isNewExam: true, provincialControlLineDTO: { ...lines, cultureWenScore: '' } }), 'year', '370000', {
      suffix: '（文/专）',
      lines: [{ track: '不分文理', batchLine: '-/180', scores: ['260', '240', '220'] }],
    }],
    ['method 0 without a humanities lowest score under the new examination: the science set', row({ isNewExam: true, majorLowScore: '' }), 'year', '370000', {
      lines: [{ track: '不分文理', batchLine: '420/180', scores: ['250', '235', '215'] }],
    }],
    ['no batch line without the province lines', row({ provincialControlLineDTO: null }), 'year', '130000', {
      lines: [
        { track: '文科', batchLine: '', scores: ['260', '240', '220'] },
        { track: '理科', batchLine: '', scores: ['250', '235', '215'] },
      ],
    }],
    ['method 3: empty score cells in a year section', row({ admissionMethod: 3 }), 'year', '130000', {
      lines: [
        { track: '文科', batchLine: '420/180', scores: [] },
        { track: '理科', batchLine: '400/175', scores: [] },
      ],
    }],
    ['method 3: no lines in a related item', row({ admissionMethod: 3 }), 'related', '130000', { lines: [] }],
    ['a related item under the new examination: both tracks, no batch lines', row({ isNewExam: true, admissionMethod: '2', cultureCompLowScore: 480, scienceCompHighScore: 470 }), 'related', '330000', {
      suffix: '',
      colours: ['#38FF42', '#FFA426', '#2964ed'],
      lines: [
        { track: '文科', batchLine: '', scores: ['未公布', '未公布', '480'] },
        { track: '理科', batchLine: '', scores: ['470', '未公布', '未公布'] },
      ],
    }],
    ['the culture set for method 1', row({ admissionMethod: 1, cultureHighScore: 560, cultureAvgScore: 530, cultureLowScore: 510 }), 'year', '130000', {
      lines: [
        { track: '文科', batchLine: '420/180', scores: ['560', '530', '510'] },
        { track: '理科', batchLine: '400/175', scores: ['未公布', '未公布', '未公布'] },
      ],
    }],
  ])('shows %s', (_case, values, kind, province, expected) => {
    // Compares just the properties a case names, but a listed array must match in length too, so
    // an extra line or enrolment entry still fails.
    expect(planBlock(values, kind, province)).toMatchObject(expected)
  })

  // A null means no notes at all, which differs from notes with empty parts. A subject requirement
  // alone does not open them, while an empty rule list does, and then stays `[]` rather than null.
  // Rules are numbered from 1, as in "1、语文不低于90分", and a remark gets its "注：" only when there is
  // one. The conversion score needs its flag as true or the text "true"; the subject requirement
  // is left out of a related block even when the row has it.
  it.each<[string, PlanRowValues, PlanBlockKind, PlanBlockView['notes']]>([
    ['no notes without rules, formula, remarks and rank', row(), 'year', null],
    ['no notes when the subject requirement is the only note', row({ selectedSubjects: '物理' }), 'year', null],
    ['the heading alone for an empty rule list', row({ collegeSpecialrules: [], myScore: '我的专业分：235' }), 'year', {
      specialRules: [], computeRule: null, selectedSubjects: '', remarks: '', lowRank: '', conversion: '', myScore: '我的专业分：235',
    }],
    ['every line, numbered rules with and without remarks, the conversion score', row({
      collegeSpecialrules: [{ ruleName: '语文不低于90分', remarks: '' }, { ruleName: '不招色盲', remarks: '以体检为准' }],
      collegeComputerule: { ruleName: '文化分×50%+专业分×50%', remarks: '同分看专业' },
      selectedSubjects: '物理',
      remarks: '新校区',
      lowRank: 3200,
      haveConversionScore: true,
      majorSocre: '专业折算分：587.5',
      myScore: '我的综合分：503.8',
    }), 'year', {
      specialRules: [{ text: '1、语文不低于90分', remark: '' }, { text: '2、不招色盲', remark: '注：以体检为准' }],
      computeRule: { text: '文化分×50%+专业分×50%', remark: '注：同分看专业' },
      selectedSubjects: '物理',
      remarks: '新校区',
      lowRank: '3200',
      conversion: '专业折算分：587.5',
      myScore: '我的综合分：503.8',
    }],
    ['no subject requirement in a related item and no conversion score when the flag is false', row({
      remarks: '新校区', selectedSubjects: '物理', haveConversionScore: false, majorSocre: '专业折算分：587.5', myScore: '',
    }), 'related', {
      specialRules: null, computeRule: null, selectedSubjects: '', remarks: '新校区', lowRank: '', conversion: '', myScore: '',
    }],
    ['the conversion score flagged as the text "true"', row({ remarks: '新校区', haveConversionScore: 'true', majorSocre: '专业折算分：587.5', myScore: '' }), 'related', {
      specialRules: null, computeRule: null, selectedSubjects: '', remarks: '新校区', lowRank: '', conversion: '专业折算分：587.5', myScore: '',
    }],
  ])('notes: %s', (_case, values, kind, notes) => {
    // Compares the notes as a whole, so a line that should be empty cannot carry text unnoticed.
    // The province is fixed because these cases do not vary it.
    expect(planBlock(values, kind, '130000').notes).toEqual(notes)
  })
})
