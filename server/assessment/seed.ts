import type { AssessmentType } from '../../contract/assessment'
import type { Db } from '../db'
import { PLANNING_USER } from '../planning/seed'
import { BANKS, HOLLAND_TYPES } from './banks'
import { allowedValues, bankOf, scoreAnswers, storeResult, type StoredQuestion } from './results'

// The banks, and for the seeded student a few results of every assessment, scored from answers made up here
// the same way on every run. The Holland results lean each to other types; one is flat, with no occupation.

export const SEEDED_RESULTS: Record<AssessmentType, number> = { '1': 5, '2': 3, '3': 4, '4': 6, '5': 3 }

const FIRST_DAY = Date.UTC(2026, 10, 2, 9, 30)
const DAY = 24 * 3600 * 1000
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/** The answers of the n-th seeded result: a choice among each question's values that shifts with n. */
function seededAnswers(type: AssessmentType, bank: StoredQuestion[], n: number): string[] {
  return bank.map((question, k) => {
    const values = allowedValues(type, question)
    if (type === '1') {
      // Result 0 says yes to three of every five of each type: a flat profile.
      if (n === 0) return k % 5 < 3 ? '1' : '0'
      const favoured = HOLLAND_TYPES[(n * 2) % 6] === question.queGroup || HOLLAND_TYPES[(n * 2 + 3) % 6] === question.queGroup
      return favoured || (k + n) % 4 === 0 ? '1' : '0'
    }
    return values[(k * (n + 2) + n) % values.length]
  })
}

export function seedAssessments(db: Db): void {
  const insert = db.prepare('INSERT INTO assess_questions (type, sort, question_name, que_group, mbti_type, points) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [type, bank] of Object.entries(BANKS)) {
    bank.forEach((question, k) =>
      insert.run(type, k + 1, question.questionName, question.queGroup, question.mbtiType ?? null, question.points ? JSON.stringify(question.points) : null),
    )
  }
  const { id: userId } = db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLANNING_USER) as { id: number }
  let day = 0
  for (const [type, count] of Object.entries(SEEDED_RESULTS) as [AssessmentType, number][]) {
    const bank = bankOf(db, type)
    for (let n = 0; n < count; n++) {
      const answers = seededAnswers(type, bank, n)
      storeResult(db, userId, type, scoreAnswers(type, bank, answers), dateText(FIRST_DAY + day++ * DAY + n * 3600 * 1000))
    }
  }
}
