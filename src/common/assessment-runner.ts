// What a question runner records and sends, as data: the questions split where they carry their own options,
// the value of a tapped option, and the body of the save.
import type { AssessQuestion } from '@contract/assessment'
import type { Assessment } from './assessments'

export interface RunnerQuestion extends AssessQuestion {
  /** The text shown after "第n题:". */
  stem: string
  /** EQ and MBTI: the question's own options. */
  options: string[]
  /** MBTI: the letter of each option. */
  letters: string[]
  answer?: string | number
}

export function runnerQuestion(assessment: Assessment, question: AssessQuestion): RunnerQuestion {
  const name = String(question.questionName ?? '')
  if (!assessment.splitsQuestions) return { ...question, stem: name, options: [], letters: [] }
  const bar = name.indexOf('|')
  const [stem, rest] = bar < 0 ? [name, ''] : [name.slice(0, bar), name.slice(bar + 1)]
  return {
    ...question,
    stem,
    options: rest === '' ? [] : rest.split(','),
    letters: assessment.key === 'MBTI' ? String(question.mbtiType ?? '').split(',') : [],
  }
}

const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F']

/**
 * The value of the option at position k (from 1). EQ past the sixth option records k itself; MBTI takes the
 * question's k-th letter, and nothing where it has none.
 */
export function optionValue(assessment: Assessment, question: RunnerQuestion, k: number): string | number | undefined {
  if (assessment.fixedOptions) return assessment.fixedOptions[k - 1]?.value
  if (k > OPTION_LETTERS.length) return k
  if (assessment.key === 'EQ') return OPTION_LETTERS[k - 1]
  const letter = question.letters[k - 1]
  return letter === undefined || letter === '' ? undefined : letter
}

/** The save's body: one entry per question, in arrival order, with the kind's members and keys. */
export function saveBody(assessment: Assessment, questions: RunnerQuestion[]): Record<string, unknown> {
  const { member, keys } = assessment.save
  return {
    [member]: questions.map((question) =>
      Object.fromEntries(keys.map((key) => [key, key === 'answer' || key === 'Answer' ? question.answer : question[key]])),
    ),
  }
}
