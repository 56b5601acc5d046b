/*
 * Reads enrollment plans, colleges, apply plans and cut-off lines through prepared statements and
 * turns their rows into contract records. A plan row starts in the shared SELECT, comes out of one
 * of the row queries still in column form, and becomes a record only in planRecord. That step also
 * needs a ScoreContext, so a caller builds one with context() first and can reuse it for the rows
 * of the same user and province. The queries share no mutable state; the set year from the
 * settings separates a major's history from the current plan and picks the full marks.
 */
import type { ApplyPlan } from '../../contract/collegeenrollmentapplyplan'
import type { College } from '../../contract/college'
import type { CollegeRule, ControlLineScores, EnrollmentPlan, PlanYear } from '../../contract/collegeenrollmentplan'
import type { CutOffLine, CutOffMajorIndex } from '../../contract/provincialcutoffline'
import { mediaAddress } from '../articles/articles'
import type { Db } from '../db'
import type { ExamProfileRow } from '../profile/tables'
import { convertedSpecialty } from '../planning/recommend'
import { SET_YEAR } from '../settings'

// Plan rows as the admission analysis and the college details read them, with their batch lines, notes and the
// token user's own score by the plan's admission method; a college's detail, its apply plans and cut-off lines.

const SCORE_COLUMNS = ['major', 'science_major', 'culture', 'science', 'culture_comp', 'science_comp'] as const
/**
 * Crossed with SCORE_COLUMNS this gives the 18 score columns, such as science_major_high_score.
 * The words are parts of column names, so changing one here changes which column is read.
 */
const LEVELS = ['high', 'avg', 'low'] as const
type Score = number | null

export interface PlanRowData {
  id: number
  college_id: number
  year: number
  province_code: string
  major_name: string
  major_batches_name: string
  exam_type: number
  admission_method: number
  admission_method_name: string | null
  enroll_type: number
  culture_enroll: string | null
  science_enroll: string | null
  no_culture_science: string | null
  countrywide: string | null
  new_exam: number | null
  line_culture_wen: Score
  line_culture_li: Score
  line_major: Score
  line_major_li: Score
  line_comp: Score
  special_rules: string | null
  compute_rule: string | null
  compute_remark: string | null
  selected_subjects: string
  remarks: string
  low_rank: string
  /**
   * Admits the columns that p.* brings along without naming them, so scoresOf can read a column by
   * a computed name. The value is unknown and has to be cast there.
   */
  [score: string]: unknown
}

/**
 * The text stops before WHERE, so each statement adds its own condition and order through the
 * aliases p and b. The inner join drops a plan whose batch is missing, while the left joins keep a
 * plan without lines, notes or province and fill those columns with null. A second control line
 * for the same batch and specialty, or a second note for a plan, would repeat the plan row.
 */
const SELECT = `
  SELECT p.*, b.name AS major_batches_name,
    (SELECT dict_label FROM dict_data WHERE dict_type = 'recruittype' AND dict_value = CAST(p.admission_method AS TEXT)) AS admission_method_name,
    l.culture_wen_score AS line_culture_wen, l.culture_li_score AS line_culture_li, l.major_score AS line_major,
    l.major_li_score AS line_major_li, l.comp_score AS line_comp,
    n.special_rules, n.compute_rule, n.compute_remark, pr.new_exam
  FROM enrollment_plans p
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN control_lines l ON l.major_batches_id = p.major_batches_id AND l.one_specialty_id = p.one_specialty_id
  LEFT JOIN plan_notes n ON n.plan_id = p.id
  LEFT JOIN provinces pr ON pr.code = p.province_code`

/** The composite weights and full marks a user's own score is computed with. */
export interface ScoreContext {
  profile: ExamProfileRow | undefined
  /**
   * Weight of the culture score in the composite; the next field weighs the converted specialty
   * score. They multiply the scores directly, so they are fractions such as 0.5 and not
   * percentages.
   */
  culture: number
  specialty: number
  /**
   * Full marks handed to convertedSpecialty when the specialty score is converted for the
   * composite.
   */
  marks: { majorTotal: number; cultureTotal: number }
}

/**
 * Drops each underscore and raises the character after it: major_high_score becomes
 * majorHighScore. The keys planRecord reads from scoresOf depend on this spelling.
 */
const camel = (column: string) => column.replace(/_(\w)/g, (_, c: string) => c.toUpperCase())

/**
 * Builds the score map planRecord picks from. A column absent from the row gives null instead of
 * undefined, and a score of 0 stays 0.
 */
function scoresOf(row: PlanRowData): Record<string, Score> {
  const scores: Record<string, Score> = {}
  for (const kind of SCORE_COLUMNS) {
    for (const level of LEVELS) {
      const column = `${kind}_${level}_score`
      scores[camel(column)] = (row[column] as Score) ?? null
    }
  }
  return scores
}

function lineScores(row: PlanRowData): ControlLineScores | null {
  const lines = [row.line_culture_wen, row.line_culture_li, row.line_major, row.line_major_li, row.line_comp]
  // A plan without a matching control line has null in all five columns through the left join, and
  // so gets null instead of an object of nulls. One score is enough to keep the object, and 0
  // counts as a score.
  if (lines.every((line) => line === null)) return null
  return {
    cultureWenScore: row.line_culture_wen,
    cultureLiScore: row.line_culture_li,
    majorScore: row.line_major,
    majorLiScore: row.line_major_li,
    compScore: row.line_comp,
  }
}

/**
 * Rounds to one decimal place: 505.75 becomes 5057.5, then 5058, then 505.8.
 */
const round1 = (value: number) => Math.round(value * 10) / 10

/** The user's own score by the plan's method: specialty, culture, or the composite of the province's formula. */
function ownScore(row: PlanRowData, context: ScoreContext): { haveConversionScore: boolean; majorSocre: string; myScore: string } {
  const { profile } = context
  const none = { haveConversionScore: false, majorSocre: '', myScore: '' }
  // Both scores must be present even where the plan's method uses just one of them, so a user with
  // only a specialty score gets empty texts. The test is against null, so a score of 0 is still
  // shown.
  if (!profile || profile.provincial_examination === null || profile.cultural_achievements === null) return none
  const specialty = profile.provincial_examination
  const culture = profile.cultural_achievements
  if (row.admission_method === 0) return { ...none, myScore: `我的专业分：${specialty}` }
  if (row.admission_method === 1) return { ...none, myScore: `我的文化分：${culture}` }
  // Only method 2 goes on to the composite; any other number yields empty texts.
  if (row.admission_method !== 2) return none
  const converted = convertedSpecialty(specialty, context.marks)
  // Rounding comes after the weighted sum, so the two parts lose nothing beforehand. With culture
  // 451, a converted specialty score of 560.5 and weights of 0.5, the sum is 225.5 + 280.25 =
  // 505.75, shown as 505.8.
  return {
    haveConversionScore: true,
    majorSocre: `专业折算分：${converted}`,
    myScore: `我的综合分：${round1(culture * context.culture + converted * context.specialty)}`,
  }
}

export function planRecord(row: PlanRowData, context: ScoreContext): EnrollmentPlan {
  // Null means the plan has no note or a note without rules. Stored text has to be valid JSON,
  // since JSON.parse throws otherwise and no record is built.
  const rules = row.special_rules === null ? null : (JSON.parse(row.special_rules) as CollegeRule[])
  const scores = scoresOf(row)
  return {
    id: row.id,
    collegeId: row.college_id,
    year: row.year,
    majorName: row.major_name,
    majorBatchesName: row.major_batches_name,
    examType: row.exam_type,
    examTypeName: row.exam_type > 0 ? '校考' : '统考',
    admissionMethod: row.admission_method,
    admissionMethodName: row.admission_method_name ?? '',
    enrollType: row.enroll_type,
    cultureEnroll: row.culture_enroll,
    scienceEnroll: row.science_enroll,
    noCultureScience: row.no_culture_science,
    countrywide: row.countrywide,
    isNewExam: row.new_exam === 1,
    provincialControlLineDTO: lineScores(row),
    majorHighScore: scores.majorHighScore,
    majorAvgScore: scores.majorAvgScore,
    majorLowScore: scores.majorLowScore,
    scienceMajorHighScore: scores.scienceMajorHighScore,
    scienceMajorAvgScore: scores.scienceMajorAvgScore,
    scienceMajorLowScore: scores.scienceMajorLowScore,
    cultureHighScore: scores.cultureHighScore,
    cultureAvgScore: scores.cultureAvgScore,
    cultureLowScore: scores.cultureLowScore,
    scienceHighScore: scores.scienceHighScore,
    scienceAvgScore: scores.scienceAvgScore,
    scienceLowScore: scores.scienceLowScore,
    cultureCompHighScore: scores.cultureCompHighScore,
    cultureCompAvgScore: scores.cultureCompAvgScore,
    cultureCompLowScore: scores.cultureCompLowScore,
    scienceCompHighScore: scores.scienceCompHighScore,
    scienceCompAvgScore: scores.scienceCompAvgScore,
    scienceCompLowScore: scores.scienceCompLowScore,
    // null rather than an empty list where there are none: an empty list opens the notes.
    collegeSpecialrules: rules,
    collegeComputerule: row.compute_rule ? { ruleName: row.compute_rule, remarks: row.compute_remark ?? '' } : null,
    selectedSubjects: row.selected_subjects,
    remarks: row.remarks,
    lowRank: row.low_rank,
    ...ownScore(row, context),
  }
}

/**
 * A row of the detail statement: the columns of colleges plus the computed is_have. Flags are 0 or
 * 1 here and become booleans in collegeRecord.
 */
interface CollegeRow {
  id: number
  name: string
  code: string
  logo: string
  province_name: string
  city_name: string
  address: string
  college_type: string
  belong_to: string
  college_nature: string
  tags: string
  is_school: number
  popularity_value: number
  official_url: string
  introduce: string
  /**
   * Picture names joined by commas. The empty text is handled apart, because splitting it would
   * give one empty name and so an address for a picture that does not exist.
   */
  scenery: string
  is_have: number
}

// Degree counts and the share of women follow from the id, so a college always shows the same ones.
function collegeRecord(row: CollegeRow, mediaBase: string): College {
  // Ranges from 40 to 70, and the share of men is the rest to 100. For id 10002 the remainder is
  // 20, giving 60 women and 40 men.
  const women = 40 + (row.id % 31)
  return {
    id: row.id,
    name: row.name,
    logo: row.logo,
    cityName: row.city_name,
    collegeType: row.college_type,
    belongTo: row.belong_to,
    collegeNature: row.college_nature,
    popularityValue: row.popularity_value,
    tags: row.tags,
    code: row.code,
    scenery: row.scenery === '' ? '' : row.scenery.split(',').map((picture) => mediaAddress(picture, mediaBase)).join(','),
    introduce: row.introduce,
    oneMaster: row.id % 9,
    twoMaster: row.id % 23,
    oneDoctor: row.id % 4,
    twoDoctor: row.id % 7,
    maleRatio: 100 - women,
    femaleRatio: women,
    officialUrl: row.official_url,
    provinceName: row.province_name,
    address: row.address,
    isHave: row.is_have === 1,
    isSchool: row.is_school === 1,
  }
}

/**
 * One cut-off line of a major in a year. Null scores and totals pass through to the contract as
 * null, so a missing score stays distinct from 0.
 */
interface CutOffRow {
  major_batches_name: string
  total_num: string | null
  culture_low_score: number | null
  science_low_score: number | null
  new_subject: string
}

/** A province's cut-off formula of a year. */
export interface CutOffFormulaRow {
  /**
   * The fields keep their column names because cutOffFormulas hands the rows out unconverted.
   */
  year: number
  cut_off_name: string
  culture_weight: number
  specialty_weight: number
}

/**
 * The admission statements: plan rows and the user's score context, colleges, apply plans and cut-off lines. A
 * major's history is its rows before the set year: this year's plan has no admissions yet.
 */
export function admissionQueries(db: Db) {
  const ofMajor = db.prepare(`${SELECT}
    WHERE p.province_code = @province AND p.college_id = @college AND p.major_name = @major
      AND (@two IS NULL OR p.two_specialty_id = @two) AND p.year < @setYear
    ORDER BY p.year DESC, b.sort, p.id`)
  // Takes one exact year, so unlike the history above it can also return plans of the set year.
  const ofBatchYear = db.prepare(`${SELECT}
    WHERE p.province_code = @province AND p.college_id = @college AND p.major_batches_id = @batch AND p.year = @year
    ORDER BY p.id`)
  // The ids arrive as one JSON array that json_each unfolds, so a single prepared statement serves
  // a list of any length; an empty list matches nothing. No order is promised here, which is why
  // the method of the same name sorts.
  const byIds = db.prepare(`${SELECT} WHERE p.province_code = @province AND p.id IN (SELECT value FROM json_each(@ids))`)
  const composite = db.prepare('SELECT culture_weight, specialty_weight FROM composite_formulas WHERE province_code = ?')
  // Keyed by specialty and year as well as province, whereas the composite weights above depend on
  // the province alone.
  const fullMarks = db.prepare(
    'SELECT major_total_score, culture_total_score FROM provincial_scores WHERE province_code = ? AND one_specialty_id = ? AND year = ?',
  )
  const college = db.prepare('SELECT name FROM colleges WHERE id = ?').pluck()
  const detail = db.prepare(`
    SELECT c.*, EXISTS (SELECT 1 FROM user_subscribe s WHERE s.user_id = @user AND s.college_id = c.id) AS is_have
    FROM colleges c WHERE c.id = @id`)
  // A year's flag is the one its published lines carry, else the province's own.
  const years = db.prepare(`
    SELECT y.year, COALESCE(cy.is_new_exam, pr.new_exam, 0) AS new_exam
    FROM (SELECT DISTINCT year FROM enrollment_plans WHERE college_id = @college AND province_code = @province) y
    LEFT JOIN control_line_years cy ON cy.province_code = @province AND cy.year = y.year
    LEFT JOIN provinces pr ON pr.code = @province
    ORDER BY y.year DESC`)
  // Counts plans per batch within the newest year only. Equal counts go to the batch with the
  // lower sort, then to the lower id, so the answer is stable between calls.
  const preset = db.prepare(`
    SELECT p.year, p.major_batches_id FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
    WHERE p.college_id = @college AND p.province_code = @province
      AND p.year = (SELECT MAX(year) FROM enrollment_plans WHERE college_id = @college AND province_code = @province)
    GROUP BY p.major_batches_id ORDER BY COUNT(*) DESC, MIN(b.sort), p.major_batches_id LIMIT 1`)
  const plan = db.prepare('SELECT 1 FROM enrollment_plans WHERE id = ?')
  const applyPlan = db.prepare('SELECT remarks, related_majors FROM apply_plans WHERE plan_id = ?')
  const cutOffYears = db.prepare('SELECT year FROM cutoff_years WHERE province_code = ? AND college_id = ? ORDER BY year').pluck()
  // Grouping lists a major once a year even when it has lines in several batches, and MIN(id)
  // keeps the majors in the order of their first line.
  const cutOffMajors = db.prepare(`
    SELECT year, major_name FROM cutoff_lines WHERE province_code = ? AND college_id = ?
    GROUP BY year, major_name ORDER BY year, MIN(id)`)
  const cutOffLines = db.prepare(`
    SELECT major_batches_name, total_num, culture_low_score, science_low_score, new_subject FROM cutoff_lines
    WHERE province_code = ? AND college_id = ? AND year = ? AND major_name = ? ORDER BY id`)
  const cutOffFormulas = db.prepare('SELECT year, cut_off_name, culture_weight, specialty_weight FROM cutoff_formulas WHERE province_code = ? ORDER BY year')
  return {
    /** The college's name, or undefined for an id of no college. */
    collegeName: (id: number) => college.get(id) as string | undefined,
    /** The college's detail, pictures under `mediaBase`, with whether it is among the user's alternatives. */
    collegeDetail(id: number, userId: number, mediaBase: string): College | undefined {
      // No row means no such college, and the undefined passes through the && below to the caller.
      const row = detail.get({ id, user: userId }) as CollegeRow | undefined
      return row && collegeRecord(row, mediaBase)
    },
    /** The years a college has plans for candidates of the province, newest first. */
    planYears: (college: number, province: string): PlanYear[] =>
      (years.all({ college, province }) as { year: number; new_exam: number }[]).map((row) => ({ name: row.year, isNewExam: row.new_exam === 1 })),
    /** The batch with most of the college's plans in its newest year, or undefined without plans. */
    presetBatch(college: number, province: string): { year: number; majorBatchesId: number } | undefined {
      const row = preset.get({ college, province }) as { year: number; major_batches_id: number } | undefined
      return row && { year: row.year, majorBatchesId: row.major_batches_id }
    },
    // applyPlan answers undefined both for an unknown plan and for a plan without an apply plan,
    // so a caller that must tell them apart asks this first.
    planExists: (id: number) => plan.get(id) !== undefined,
    applyPlan(planId: number): ApplyPlan | undefined {
      const row = applyPlan.get(planId) as { remarks: string; related_majors: string } | undefined
      return row && { remarks: row.remarks, relatedMajors: row.related_majors }
    },
    /** The majors with cut-off lines by year, every year with lines listed, empty or not. */
    cutOffMajors(province: string, college: number): CutOffMajorIndex {
      const index: CutOffMajorIndex = {}
      // The listed years are entered first, so a year without lines keeps an empty list. The ?. in
      // the next loop then skips majors of a year that is not listed.
      for (const year of cutOffYears.all(province, college) as number[]) index[String(year)] = []
      for (const row of cutOffMajors.all(province, college) as { year: number; major_name: string }[]) index[String(row.year)]?.push(row.major_name)
      return index
    },
    cutOffLines: (province: string, college: number, year: number, major: string): CutOffLine[] =>
      (cutOffLines.all(province, college, year, major) as CutOffRow[]).map((row) => ({
        majorBatchesName: row.major_batches_name,
        totalNum: row.total_num,
        cultureLowScore: row.culture_low_score,
        scienceLowScore: row.science_low_score,
        newSubject: row.new_subject,
      })),
    cutOffFormulas: (province: string) => cutOffFormulas.all(province) as CutOffFormulaRow[],
    // The set year is bound here, so callers cannot reach the current plan through the history.
    ofMajor: (province: string, college: number, major: string, two: number | null) =>
      ofMajor.all({ province, college, major, two, setYear: SET_YEAR }) as PlanRowData[],
    ofBatchYear: (province: string, college: number, batch: number, year: number) =>
      ofBatchYear.all({ province, college, batch, year }) as PlanRowData[],
    /** In the order of `ids`; ids of other provinces or of no plan are left out. */
    byIds(province: string, ids: number[]): PlanRowData[] {
      const rows = byIds.all({ province, ids: JSON.stringify(ids) }) as PlanRowData[]
      // Sorts by the first position in `ids`. A repeated id brings no second row: [7, 3, 7] gives
      // plan 7, then plan 3.
      return rows.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id))
    },
    // The weights follow the province passed in, while the full marks follow the profile's own
    // province and specialty in the set year. Without a profile no marks are looked up.
    context(profile: ExamProfileRow | undefined, province: string): ScoreContext {
      const weights = composite.get(province) as { culture_weight: number; specialty_weight: number } | undefined
      const marks = profile
        ? (fullMarks.get(profile.province_code, profile.one_specialty_id, SET_YEAR) as
            | { major_total_score: number; culture_total_score: number }
            | undefined)
        : undefined
      // Each value falls back on its own when its row is missing or its column is null: equal
      // weights, and full marks of 300 and 750. A stored weight of 0 is kept, because ?? replaces
      // only null and undefined.
      return {
        profile,
        culture: weights?.culture_weight ?? 0.5,
        specialty: weights?.specialty_weight ?? 0.5,
        marks: { majorTotal: marks?.major_total_score ?? 300, cultureTotal: marks?.culture_total_score ?? 750 },
      }
    },
  }
}
