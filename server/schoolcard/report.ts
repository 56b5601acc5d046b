import type { Db } from '../db'
import type { ReportPlan, SchoolSelectedReport, ScoreSegmentRank } from '../../contract/schoolselectedcard'
import { ADMISSION_METHOD_NAMES } from '../catalogue/admission-methods'
import type { ExamProfileRow } from '../profile/tables'
import {
  ADMISSION_COMPOSITE,
  candidateScore,
  groupOf,
  lowestScore,
  percentageOf,
  type Composite,
  type Group,
  type LowScores,
} from '../planning/recommend'

// The school-selection report, computed here and nowhere else. For the card's plan (a college, major and batch
// of the newest plan year in the applicant's province) it gathers:
// - the college's profile and its rank among the ranked colleges: rankRatio = (ranked − ranking) / ranked;
// - the majors of the same college, batch and art category, with their provincial intake in the plan's year
//   (unpublished "888" numbers and nationwide places left out), and that year;
// - the plan rows of the three years before, newest first; the newest of them is the plan the applicant is
//   compared with (collegeEnrollmentPlanInfo);
// - the admission ratio of the recommendation, 100 · x / y against last year's lowest admitted score, and a
//   conclusion by the group it falls in;
// - the composite score x_comp = culture · w_c + specialty converted to the culture scale · w_s, with the
//   province's weights and the full marks of the category (empty where the province has no formula);
// - the applicant's place in the specialty score-segment tables of the category: per year, the candidates at
//   or above the specialty score, those at it and the whole table; the two newest years also draw the line
//   chart, their counts per score along the newer table's levels.

/** The profile as the card keeps it; the report shows the first five fields. */
export interface Snapshot {
  province: string
  subject: number
  oneSpecialtyName: string
  culturalAchievements: number | string
  provincialExamination: number | string
  provinceCode: string
  oneSpecialtyId: number | null
}

export function snapshotOf(profile: ExamProfileRow): Snapshot {
  return {
    province: profile.province,
    subject: profile.subject,
    oneSpecialtyName: profile.one_specialty_name,
    culturalAchievements: profile.cultural_achievements ?? '',
    provincialExamination: profile.provincial_examination ?? '',
    provinceCode: profile.province_code,
    oneSpecialtyId: profile.one_specialty_id,
  }
}

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

interface PlanRow extends LowScores {
  id: number
  year: number
  province_code: string
  college_id: number
  major_batches_id: number
  one_specialty_id: number
  major_name: string
  major_code: string
  exam_type: number
  admission_method: number
  enroll_type: number
  culture_enroll: string | null
  science_enroll: string | null
  no_culture_science: string | null
  countrywide: string | null
  batch_name: string
  [column: string]: unknown
}

const SCORE_KINDS = ['major', 'scienceMajor', 'culture', 'science', 'cultureComp', 'scienceComp']
const column = (kind: string, level: string) => `${kind.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}_${level}_score`

function reportPlan(row: PlanRow): ReportPlan {
  const plan: ReportPlan = {
    collegeId: row.college_id,
    year: row.year,
    majorName: row.major_name,
    majorBatchesName: row.batch_name,
    examType: row.exam_type,
    examTypeName: row.exam_type > 0 ? '校考' : '统考',
    admissionMethod: row.admission_method,
    admissionMethodName: ADMISSION_METHOD_NAMES[row.admission_method] ?? '',
    enrollType: row.enroll_type,
    cultureEnroll: row.culture_enroll,
    scienceEnroll: row.science_enroll,
    noCultureScience: row.no_culture_science,
    countrywide: row.countrywide,
  }
  for (const kind of SCORE_KINDS) {
    for (const level of ['high', 'avg', 'low']) plan[`${kind}${level[0].toUpperCase()}${level.slice(1)}Score`] = row[column(kind, level)] ?? ''
  }
  return plan
}

/**
 * The published provincial intake of a plan: the numbers its enrolment kind selects, "888" and blanks counting
 * nothing. Nationwide places are open to every province, so the report's "省内" count leaves them out.
 */
function provincialIntakeOf(row: Pick<PlanRow, 'enroll_type' | 'culture_enroll' | 'science_enroll' | 'no_culture_science'>): number {
  const published = (value: string | null) => (value === null || value === '888' ? 0 : (numberOf(value) ?? 0))
  if (row.enroll_type === 0) return published(row.culture_enroll) + published(row.science_enroll)
  return row.enroll_type === 1 ? published(row.no_culture_science) : 0
}

const CONCLUSIONS: Record<Group | 'below' | 'above', string> = {
  below: '你的成绩与该专业去年的最低录取成绩相差较多，录取希望较小，建议选择更合适的院校专业。',
  sprint: '你的成绩略低于该专业去年的最低录取成绩，有一定录取机会，可作为冲刺志愿填报。',
  guard: '你的成绩与该专业去年的最低录取成绩相当，录取机会较大，可作为稳妥志愿填报。',
  defend: '你的成绩高于该专业去年的最低录取成绩，录取把握大，可作为保底志愿填报。',
  above: '你的成绩远高于该专业去年的最低录取成绩，可考虑层次更高的院校专业。',
}

function conclusionOf(percentage: number): string {
  return CONCLUSIONS[groupOf(percentage) ?? (percentage < 100 ? 'below' : 'above')]
}

/** Named statements of the report, and the computation over them. */
export function reportBuilder(db: Db) {
  const statements = {
    plan: db.prepare(`
      SELECT p.*, b.name AS batch_name FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id WHERE p.id = ?`),
    // The same college, major and batch (by name) in the same province, in earlier years.
    history: db.prepare(`
      SELECT p.*, b.name AS batch_name FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.province_code = @province AND p.college_id = @college AND p.major_name = @major AND b.name = @batch AND p.year < @year
      ORDER BY p.year DESC LIMIT 3`),
    college: db.prepare(`
      SELECT c.*, r.ranking, d.dict_label AS level_label FROM colleges c
      LEFT JOIN college_rankings r ON r.college_id = c.id
      LEFT JOIN dict_data d ON d.dict_type = 'college_level' AND d.dict_value = c.college_level
      WHERE c.id = ?`),
    ranked: db.prepare('SELECT COUNT(*) AS n FROM college_rankings'),
    sameBatch: db.prepare(`
      SELECT major_name, enroll_type, culture_enroll, science_enroll, no_culture_science, countrywide FROM enrollment_plans
      WHERE major_batches_id = @batch AND college_id = @college AND one_specialty_id = @category ORDER BY id`),
    formula: db.prepare('SELECT formula FROM composite_formulas WHERE province_code = ?'),
    composite: db.prepare(`
      SELECT f.culture_weight, f.specialty_weight, s.major_total_score, s.culture_total_score
      FROM composite_formulas f
      JOIN provincial_scores s ON s.province_code = f.province_code AND s.one_specialty_id = @category AND s.year = @year
      WHERE f.province_code = @province`),
    // Years whose table of the category is published, newest first.
    segmentKinds: db.prepare(`
      SELECT k.id, k.year FROM score_segment_kinds k
      WHERE k.province_code = ? AND k.type_name = ? AND EXISTS (SELECT 1 FROM score_segments s WHERE s.kind_id = k.id)
      ORDER BY k.year DESC`),
    segments: db.prepare('SELECT score_grade, number FROM score_segments WHERE kind_id = ? ORDER BY score_grade DESC'),
  }

  const planOf = (id: number) => statements.plan.get(id) as PlanRow | undefined

  function historyOf(plan: PlanRow): PlanRow[] {
    return statements.history.all({
      province: plan.province_code,
      college: plan.college_id,
      major: plan.major_name,
      batch: plan.batch_name,
      year: plan.year,
    }) as PlanRow[]
  }

  /** Last year's row of the plan with a published lowest score for the applicant: what the ratio needs. */
  function comparedRow(plan: PlanRow, subject: number): PlanRow | undefined {
    const last = historyOf(plan)[0]
    if (!last || last.year !== plan.year - 1) return undefined
    return lowestScore(last, plan.admission_method, subject) === null ? undefined : last
  }

  function compositeOf(snapshot: Snapshot, year: number): Composite | null {
    const row = statements.composite.get({ province: snapshot.provinceCode, category: snapshot.oneSpecialtyId, year }) as
      | { culture_weight: number; specialty_weight: number; major_total_score: number; culture_total_score: number }
      | undefined
    if (!row || row.major_total_score <= 0) return null
    return { cultureWeight: row.culture_weight, specialtyWeight: row.specialty_weight, majorTotal: row.major_total_score, cultureTotal: row.culture_total_score }
  }

  function scorePlaces(snapshot: Snapshot): Pick<SchoolSelectedReport, 'oneParagraphListNum' | 'scoreList' | 'yearList' | 'onelist' | 'twolist'> {
    const kinds = statements.segmentKinds.all(snapshot.provinceCode, snapshot.oneSpecialtyName) as { id: number; year: number }[]
    const tables = kinds.map((k) => ({ year: k.year, levels: statements.segments.all(k.id) as { score_grade: number; number: number }[] }))
    const score = numberOf(snapshot.provincialExamination)
    const places: ScoreSegmentRank[] =
      score === null
        ? []
        : tables
            .map(({ year, levels }) => ({
              year,
              // Levels are whole scores: a score between two levels stands at the lower one.
              accumulateNumber: levels.filter((l) => l.score_grade >= Math.floor(score)).reduce((sum, l) => sum + l.number, 0),
              number: levels.find((l) => l.score_grade === Math.floor(score))?.number ?? 0,
              totalNum: levels.reduce((sum, l) => sum + l.number, 0),
            }))
            .reverse()
    if (tables.length < 2) return { oneParagraphListNum: places }
    const [newer, older] = tables
    const scores = newer.levels.map((l) => l.score_grade)
    const countsOf = (levels: { score_grade: number; number: number }[]) => {
      const at = new Map(levels.map((l) => [l.score_grade, l.number]))
      return scores.map((s) => at.get(s) ?? 0)
    }
    return {
      oneParagraphListNum: places,
      scoreList: scores,
      yearList: [older.year, newer.year],
      onelist: countsOf(older.levels),
      twolist: countsOf(newer.levels),
    }
  }

  /** The report of a card's plan for the snapshot taken with it; undefined when the plan is gone. */
  function compute(planId: number, snapshot: Snapshot): SchoolSelectedReport | undefined {
    const plan = planOf(planId)
    if (!plan) return undefined
    const college = statements.college.get(plan.college_id) as Record<string, unknown> & { ranking: number | null }
    const history = historyOf(plan)
    const compared = comparedRow(plan, snapshot.subject)
    const scores = { specialty: numberOf(snapshot.provincialExamination), culture: numberOf(snapshot.culturalAchievements) }
    const composite = compositeOf(snapshot, plan.year)
    const x = candidateScore(scores, plan.admission_method, composite)
    const y = compared ? lowestScore(compared, plan.admission_method, snapshot.subject) : null
    const percentage = x !== null && y !== null ? percentageOf(x, y) : null
    const majors = statements.sameBatch.all({ batch: plan.major_batches_id, college: plan.college_id, category: plan.one_specialty_id }) as PlanRow[]
    const names = [...new Set(majors.map((m) => m.major_name))]
    const { n: ranked } = statements.ranked.get() as { n: number }
    const ranking = college.ranking
    const formula = statements.formula.get(plan.province_code) as { formula: string } | undefined
    const compScore = candidateScore(scores, ADMISSION_COMPOSITE, composite)
    return {
      userInfo: JSON.stringify(snapshot),
      collegeName: String(college.name),
      majorName: plan.major_name,
      belongTo: String(college.belong_to),
      located: `${college.province_name}${college.city_name}`,
      collegeType: String(college.college_type),
      collegeLevel: String(college.level_label ?? ''),
      collegeNature: String(college.college_nature),
      majorBatchesName: plan.batch_name,
      ranking: ranking ?? '',
      rankRatio: ranking === null || ranked === 0 ? '' : Math.round(((ranked - ranking) / ranked) * 10000) / 10000,
      majorBatchesNum: names.length,
      majorNameList: names.join('、'),
      planNum: majors.reduce((sum, m) => sum + provincialIntakeOf(m), 0),
      planYear: plan.year,
      acceptanceRate: percentage === null ? '' : `${percentage}%`,
      acceptanceAnsya: percentage === null ? '暂无足够的往年录取数据计算录取比率。' : conclusionOf(percentage),
      enrollplan: {
        threeSortList: history.map(reportPlan),
        titleMsg: history.length > 0 ? `以上为该专业近${history.length}年在${snapshot.province}的录取数据，分数为录取最高分、最低分和平均分。` : '',
      },
      collegeInfo: { logo: String(college.logo) },
      sysPointsFormula: formula?.formula ?? '',
      compScore: compScore ?? '',
      ...scorePlaces(snapshot),
      collegeEnrollmentPlanInfo: reportPlan(compared ?? history[0] ?? plan),
    }
  }

  return { planOf, comparedRow, compute }
}
