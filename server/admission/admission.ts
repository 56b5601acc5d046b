import type { CollegeRule, ControlLineScores, EnrollmentPlan } from '../../contract/collegeenrollmentplan'
import type { Db } from '../db'
import type { ExamProfileRow } from '../profile/tables'
import { convertedSpecialty } from '../planning/recommend'
import { SET_YEAR } from '../settings'

// Plan rows as the admission analysis and the college details read them, with their batch lines, notes and the
// token user's own score by the plan's admission method.

const SCORE_COLUMNS = ['major', 'science_major', 'culture', 'science', 'culture_comp', 'science_comp'] as const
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
  [score: string]: unknown
}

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
  culture: number
  specialty: number
  marks: { majorTotal: number; cultureTotal: number }
}

const camel = (column: string) => column.replace(/_(\w)/g, (_, c: string) => c.toUpperCase())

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
  if (lines.every((line) => line === null)) return null
  return {
    cultureWenScore: row.line_culture_wen,
    cultureLiScore: row.line_culture_li,
    majorScore: row.line_major,
    majorLiScore: row.line_major_li,
    compScore: row.line_comp,
  }
}

const round1 = (value: number) => Math.round(value * 10) / 10

/** The user's own score by the plan's method: specialty, culture, or the composite of the province's formula. */
function ownScore(row: PlanRowData, context: ScoreContext): { haveConversionScore: boolean; majorSocre: string; myScore: string } {
  const { profile } = context
  const none = { haveConversionScore: false, majorSocre: '', myScore: '' }
  if (!profile || profile.provincial_examination === null || profile.cultural_achievements === null) return none
  const specialty = profile.provincial_examination
  const culture = profile.cultural_achievements
  if (row.admission_method === 0) return { ...none, myScore: `我的专业分：${specialty}` }
  if (row.admission_method === 1) return { ...none, myScore: `我的文化分：${culture}` }
  if (row.admission_method !== 2) return none
  const converted = convertedSpecialty(specialty, context.marks)
  return {
    haveConversionScore: true,
    majorSocre: `专业折算分：${converted}`,
    myScore: `我的综合分：${round1(culture * context.culture + converted * context.specialty)}`,
  }
}

export function planRecord(row: PlanRowData, context: ScoreContext): EnrollmentPlan {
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
 * The statements over plan rows, and the user's score context. A major's history is its rows before the set
 * year: this year's plan has no admissions yet.
 */
export function planQueries(db: Db) {
  const ofMajor = db.prepare(`${SELECT}
    WHERE p.province_code = @province AND p.college_id = @college AND p.major_name = @major
      AND (@two IS NULL OR p.two_specialty_id = @two) AND p.year < @setYear
    ORDER BY p.year DESC, b.sort, p.id`)
  const ofBatchYear = db.prepare(`${SELECT}
    WHERE p.province_code = @province AND p.college_id = @college AND p.major_batches_id = @batch AND p.year = @year
    ORDER BY p.id`)
  const byIds = db.prepare(`${SELECT} WHERE p.province_code = @province AND p.id IN (SELECT value FROM json_each(@ids))`)
  const composite = db.prepare('SELECT culture_weight, specialty_weight FROM composite_formulas WHERE province_code = ?')
  const fullMarks = db.prepare(
    'SELECT major_total_score, culture_total_score FROM provincial_scores WHERE province_code = ? AND one_specialty_id = ? AND year = ?',
  )
  return {
    ofMajor: (province: string, college: number, major: string, two: number | null) =>
      ofMajor.all({ province, college, major, two, setYear: SET_YEAR }) as PlanRowData[],
    ofBatchYear: (province: string, college: number, batch: number, year: number) =>
      ofBatchYear.all({ province, college, batch, year }) as PlanRowData[],
    /** In the order of `ids`; ids of other provinces or of no plan are left out. */
    byIds(province: string, ids: number[]): PlanRowData[] {
      const rows = byIds.all({ province, ids: JSON.stringify(ids) }) as PlanRowData[]
      return rows.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id))
    },
    context(profile: ExamProfileRow | undefined, province: string): ScoreContext {
      const weights = composite.get(province) as { culture_weight: number; specialty_weight: number } | undefined
      const marks = profile
        ? (fullMarks.get(profile.province_code, profile.one_specialty_id, SET_YEAR) as
            | { major_total_score: number; culture_total_score: number }
            | undefined)
        : undefined
      return {
        profile,
        culture: weights?.culture_weight ?? 0.5,
        specialty: weights?.specialty_weight ?? 0.5,
        marks: { majorTotal: marks?.major_total_score ?? 300, cultureTotal: marks?.culture_total_score ?? 750 },
      }
    },
  }
}
