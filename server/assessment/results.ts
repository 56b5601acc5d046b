/*
 * Carries questions and results between the database and the scorers. bankOf reads a kind's
 * questions in bank order, allowedValues says which answers each one takes, scoreAnswers picks the
 * scorer, and storeResult writes what it returned. Answers pair with questions by index, so both
 * lists must keep their order up to the scoring.
 */
import type { Db } from '../db'
import { wviTitle, scoreEq, scoreGatb, scoreHolland, scoreMbti, scoreWvi } from './scoring'
import type { BankQuestion } from './banks'
import type { AssessmentType } from '../../contract/assessment'

/** A bank question as stored, with its id. */
export interface StoredQuestion extends BankQuestion {
  qid: number
}

export interface QuestionRow {
  id: number
  type: string
  question_name: string
  que_group: string
  mbti_type: string | null
  points: string | null
}

/**
 * Null columns are left out rather than set, so `mbtiType` and `points` exist only where the row
 * has them.
 */
export function storedQuestion(row: QuestionRow): StoredQuestion {
  return {
    qid: row.id,
    questionName: row.question_name,
    queGroup: row.que_group,
    ...(row.mbti_type === null ? {} : { mbtiType: row.mbti_type }),
    ...(row.points === null ? {} : { points: JSON.parse(row.points) as number[] }),
  }
}

export function bankOf(db: Db, type: AssessmentType): StoredQuestion[] {
  return (db.prepare('SELECT * FROM assess_questions WHERE type = ? ORDER BY sort, id').all(type) as QuestionRow[]).map(storedQuestion)
}

/** The values each question of a kind accepts. */
export function allowedValues(type: AssessmentType, question: BankQuestion): string[] {
  switch (type) {
    case '1':
      return ['1', '0']
    case '3':
      // One letter per option: a question with four points accepts A to D.
      return ['A', 'B', 'C', 'D', 'E', 'F'].slice(0, question.points!.length)
    case '4':
      return question.mbtiType!.split(',')
    default:
      return ['1', '2', '3', '4', '5']
  }
}

/** A scored result: what the save answers, and the row titles the records list shows. */
export interface Scored {
  data: unknown
  three?: string
  score?: number
  title?: string
}

export function scoreAnswers(type: AssessmentType, bank: BankQuestion[], answers: string[]): Scored {
  switch (type) {
    case '1': {
      const data = scoreHolland(bank, answers)
      // With no yes at all `three` is an empty string, which storeResult keeps as it is and does
      // not turn into null.
      return { data, three: data.result.three }
    }
    case '2':
      return { data: scoreGatb(bank, answers) }
    case '3': {
      const score = scoreEq(bank, answers)
      return { data: score, score }
    }
    case '4': {
      const data = scoreMbti(answers)
      return { data, title: data.title }
    }
    case '5': {
      const data = scoreWvi(bank, answers)
      return { data, title: wviTitle(data) }
    }
  }
}

export function storeResult(db: Db, userId: number, type: AssessmentType, scored: Scored, createDate: string): number {
  // `??` rather than `||` keeps an EQ score of 0, which would otherwise be stored as null and drop
  // out of the records list.
  const { lastInsertRowid } = db
    .prepare('INSERT INTO assessment_results (user_id, type, data, three, score, title, create_date) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, type, JSON.stringify(scored.data), scored.three ?? null, scored.score ?? null, scored.title ?? null, createDate)
  return Number(lastInsertRowid)
}
