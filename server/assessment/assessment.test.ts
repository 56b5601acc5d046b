/*
 * Runs the five assessments through the server: each scoring test reads a question bank, derives a
 * full set of answers from a simple rule, saves it and compares the result with scores worked out
 * by hand. Answers are made by mapping over the bank, because a save must match it in number and
 * order. Two users take part: PLANNING_USER owns the seeded results, and OTHER makes most of the
 * saves. Some tests expect OTHER to have no results although earlier ones saved under that user,
 * so they rely on saves not carrying over from test to test.
 */
import { describe, expect, it } from 'vitest'
import {
  ANSWERS_WRONG,
  assessQuestions,
  eqPage,
  eqSave,
  gatbPage,
  gatbResult,
  gatbSave,
  hollandPage,
  hollandResult,
  hollandSave,
  mbtiPage,
  mbtiResult,
  mbtiSave,
  RESULT_GONE,
  WVI_FACTORS,
  wviPage,
  wviResult,
  wviSave,
  type AssessQuestion,
  type AssessmentType,
} from '../../contract/assessment'
import type { Operation } from '../../contract/operation'
import { MALFORMED } from '../../contract/shapes'
import { PLANNING_USER } from '../planning/seed'
import { data, useTestServer } from '../test-server'
import { SEEDED_RESULTS } from './seed'

const server = useTestServer()
/**
 * Must differ from PLANNING_USER, since the tests of ownership expect this user to see none of the
 * seeded results.
 */
const OTHER = '13800000002'

/**
 * Reads a bank without a token: only saving and stored results are called with a session.
 */
const questions = async (type: AssessmentType) => data(server.call(assessQuestions, { type }))
/**
 * Works for EQ and MBTI questions only, where "stem|a,b" gives ['a', 'b']. The other banks have no
 * "|", so there the second part is undefined and the split would throw.
 */
const options = (question: AssessQuestion) => question.questionName.split('|')[1].split(',')

describe('the question banks', () => {
  // The group sizes add up to the count, for example 23 + 23 + 23 + 24 = 93 for type 4 and 13
  // factors of 4 for type 5. EQ, type 3, is missing here and is counted in the next test.
  it.each<[AssessmentType, number, Record<string, number>]>([
    ['1', 60, { R: 10, I: 10, A: 10, S: 10, E: 10, C: 10 }],
    ['2', 45, Object.fromEntries(['G', 'V', 'N', 'Q', 'S', 'P', 'K', 'F', 'M'].map((g) => [g, 5]))],
    ['4', 93, { EI: 23, SN: 23, TF: 23, JP: 24 }],
    ['5', 52, Object.fromEntries(WVI_FACTORS.map((f) => [f, 4]))],
  ])('type %s has %i questions in its groups', async (type, count, groups) => {
    const bank = await questions(type)
    expect(bank).toHaveLength(count)
    const seen: Record<string, number> = {}
    for (const q of bank) seen[q.queGroup] = (seen[q.queGroup] ?? 0) + 1
    expect(seen).toEqual(groups)
  })

  it('writes EQ and MBTI questions as stem|options, with no stray separators, and one MBTI letter per option', async () => {
    const eq = await questions('3')
    const mbti = await questions('4')
    expect(eq).toHaveLength(33)
    // Exactly two parts means one separator; another "|" inside a stem or an option would cut the
    // list of options short.
    for (const q of [...eq, ...mbti]) expect(q.questionName.split('|')).toHaveLength(2)
    // Comparing sets requires each size from 2 to 6 to occur at least once and no other size to
    // occur.
    expect(new Set(eq.map((q) => options(q).length))).toEqual(new Set([2, 3, 4, 5, 6]))
    for (const q of mbti) {
      expect(options(q)).toHaveLength(2)
      // Both sides are sorted because a question may offer its letters in either order: "I,E" and
      // the group EI both become "EI". An MBTI answer is therefore the letter itself, not the
      // position of the option.
      expect(q.mbtiType!.split(',').sort().join('')).toBe([...q.queGroup].sort().join(''))
    }
    for (const q of [...(await questions('1')), ...(await questions('2')), ...(await questions('5'))]) expect(q.questionName).not.toMatch(/[|]/)
  })

  it('refuses an unknown type', async () => {
    // The cast gets the value past the compiler, so that the refusal has to come from the server.
    expect((await server.call(assessQuestions, { type: '6' as AssessmentType })).code).not.toBe(0)
  })
})

const token = () => server.tokenFor(OTHER)

/**
 * Answers the whole Holland bank in its order, '1' for yes and '0' for no. The rule receives the
 * group and the position, and each entry carries the qid as well as the group.
 */
async function hollandAnswers(answer: (group: string, k: number) => string) {
  return (await questions('1')).map((q, k) => ({ queGroup: q.queGroup, qid: q.qid, answer: answer(q.queGroup, k) }))
}
/**
 * The same for the banks whose saves send only the group and the answer. The rule receives the
 * whole question, so it can also look at its letters.
 */
async function groupAnswers(type: AssessmentType, answer: (q: AssessQuestion, k: number) => string) {
  return (await questions(type)).map((q, k) => ({ queGroup: q.queGroup, answer: answer(q, k) }))
}

describe('Holland scoring', () => {
  it('counts every yes: all six types score 10, R I A first on the tie, and a flat profile has no occupation', async () => {
    const result = await data(server.call(hollandSave, { list: await hollandAnswers(() => '1') }, token()))
    expect(result.result.three).toBe('RIA')
    // The scores come as JSON text with lower-case keys, unlike the upper-case groups of the bank.
    expect(JSON.parse(result.result.results)).toEqual({ a: 10, c: 10, r: 10, e: 10, i: 10, s: 10 })
    expect(result.allresult.map((t) => t.options)).toEqual(['R', 'I', 'A', 'S', 'E', 'C'])
    // An occupation needs a spread between the highest and lowest score; here it is 10 - 10 = 0.
    // The major below is still given, for the first type.
    expect(result.occupation).toBeNull()
    expect(result.major).toEqual({ type: '现实型', applyMajor: expect.any(String) })
  })

  it('gives zeros for all no', async () => {
    const result = await data(server.call(hollandSave, { list: await hollandAnswers(() => '0') }, token()))
    expect(JSON.parse(result.result.results)).toEqual({ a: 0, c: 0, r: 0, e: 0, i: 0, s: 0 })
    expect(result.occupation).toBeNull()
  })

  it('orders the analyses by score and recommends for the top type once the profile is marked', async () => {
    const yes: Record<string, number> = { A: 9, S: 6, C: 5, E: 4, R: 2, I: 6 }
    const seen: Record<string, number> = {}
    // Says yes to the first yes[group] questions of each group. The counter is raised before it is
    // compared, so with A at 9 the ninth question still gets '1' and the tenth gets '0'.
    const list = await hollandAnswers((group) => ((seen[group] = (seen[group] ?? 0) + 1) <= yes[group] ? '1' : '0'))
    const result = await data(server.call(hollandSave, { list }, token()))
    expect(result.result.three).toBe('AIS')
    expect(result.allresult.map((t) => [t.options, t.score])).toEqual([['A', 9], ['I', 6], ['S', 6], ['C', 5], ['E', 4], ['R', 2]])
    expect(result.major?.type).toBe('艺术型')
    expect(result.occupation).toEqual({ type: '艺术型', occupation: expect.stringContaining('设计师') })
  })

  it('keeps an occupation off a profile whose spread is 2, and gives one at 3', async () => {
    // Gives every group 5 except E, which gets top, so the spread is top - 5: 7 leaves 2 and no
    // occupation, 8 leaves 3 and gives one. The counter is created inside, so each call starts
    // from zero.
    const spread = async (top: number) => {
      const seen: Record<string, number> = {}
      const list = await hollandAnswers((group) => ((seen[group] = (seen[group] ?? 0) + 1) <= (group === 'E' ? top : 5) ? '1' : '0'))
      return (await data(server.call(hollandSave, { list }, token()))).occupation
    }
    expect(await spread(7)).toBeNull()
    expect(await spread(8)).toMatchObject({ type: '企业型' })
  })
})

describe('the other scorings', () => {
  it('sums GATB as 6 - answer and names the three strongest aptitudes', async () => {
    const strong = new Set(['N', 'K', 'V'])
    // An answer of '1' is worth 5 points and '4' is worth 2, so over five questions the strong
    // groups reach 25 and the others 10.
    const result = await data(server.call(gatbSave, { questionList: await groupAnswers('2', (q) => (strong.has(q.queGroup) ? '1' : '4')) }, token()))
    // All three tie at 25, and they come out in the order of the groups, not in the order of the
    // set above.
    expect(result).toEqual(['V言语能力', 'N数理能力', 'K运动协调'])
  })

  it('gives 174 for the best EQ answers and 0 for the worst', async () => {
    const eq = await questions('3')
    const letters = 'ABCDEF'
    const best = await data(server.call(eqSave, { list: eq.map((q) => ({ qid: q.qid, Answer: 'A' })) }, token()))
    // The last option scores lowest, and its letter depends on the question: three options make it
    // C, six make it F.
    const worst = await data(server.call(eqSave, { list: eq.map((q) => ({ qid: q.qid, Answer: letters[options(q).length - 1] })) }, token()))
    expect([best, worst]).toEqual([174, 0])
  })

  it('takes the more chosen MBTI letter per group and the second one on a tie', async () => {
    const mbti = await questions('4')
    const seen: Record<string, number> = {}
    // EI, SN, TF: 23 questions, first letter on 12; JP: 24, first letter on exactly 12 (a tie).
    const questionList = mbti.map((q) => {
      const [first, second] = q.queGroup.split('')
      return { queGroup: q.queGroup, answer: (seen[q.queGroup] = (seen[q.queGroup] ?? 0) + 1) <= 12 ? first : second }
    })
    const result = await data(server.call(mbtiSave, { questionList }, token()))
    // E, S and T win by 12 to 11, while J and P stand at 12 each and the second letter is taken.
    expect(result.title).toBe('ESTP')
    expect(result.xingge_data.detail).toContain('ESTP')
    expect(result.renge_data.detail).toContain('SP')
  })

  it('lists all 13 WVI factors by score, the first three highest', async () => {
    // Each factor has four questions, so answers of 5, 4 and 3 give 20, 16 and 12. Factors not
    // named here are answered '1' and score 4.
    const favoured: Record<string, string> = { 美感: '5', 独立性: '4', 变异性: '3' }
    const result = await data(server.call(wviSave, { questionList: await groupAnswers('5', (q) => favoured[q.queGroup] ?? '1') }, token()))
    expect(result).toHaveLength(13)
    // The fourth entry is the first of ten factors tied at 4, so this also fixes the order among
    // ties.
    expect(result.slice(0, 4).map((f) => [f.title, f.score])).toEqual([['美感', 20], ['独立性', 16], ['变异性', 12], ['利他主义', 4]])
    const [page] = (await data(server.call(wviPage, {}, token()))).list
    expect(page.title).toBe('美感、独立性、变异性')
  })
})

describe('saves that do not fit the bank', () => {
  // Each case spoils a valid list in one way. An entry without an answer fails on its shape and
  // gives MALFORMED; the others are well formed and fail only when held against the bank.
  it.each<[string, (list: { queGroup: string; qid: number | string; answer: string }[]) => unknown[], string]>([
    ['one answer short', (list) => list.slice(1), ANSWERS_WRONG],
    ['one answer too many', (list) => [...list, list[0]], ANSWERS_WRONG],
    ['out of order', (list) => [list[1], list[0], ...list.slice(2)], ANSWERS_WRONG],
    ['a value outside the options', (list) => [{ ...list[0], answer: '2' }, ...list.slice(1)], ANSWERS_WRONG],
    ['a wrong group', (list) => [{ ...list[0], queGroup: 'Z' }, ...list.slice(1)], ANSWERS_WRONG],
    ['a missing answer', (list) => [{ queGroup: list[0].queGroup, qid: list[0].qid }, ...list.slice(1)], MALFORMED],
    ['nothing', () => [], ANSWERS_WRONG],
  ])('refuse a Holland save with %s, storing nothing', async (_, change, message) => {
    const list = change(await hollandAnswers(() => '1'))
    const answer = await server.call(hollandSave, { list } as never, token())
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBe(message)
    // Checks the storage as well as the message, since a save could be refused after its row was
    // written.
    expect((await data(server.call(hollandPage, {}, token()))).list).toEqual([])
  })

  it('refuses an MBTI letter the question does not offer and an EQ letter beyond its options', async () => {
    const mbti = await groupAnswers('4', (q) => q.queGroup[0])
    // J is a proper MBTI letter but belongs to another group, so only a check against the question
    // itself can refuse it.
    expect((await server.call(mbtiSave, { questionList: [{ ...mbti[0], answer: 'J' }, ...mbti.slice(1)] }, token())).msg).toBe(ANSWERS_WRONG)
    const eq = await questions('3')
    const two = eq.findIndex((q) => options(q).length === 2)
    // C is valid for questions with more options. Sending it to one that has two shows that the
    // limit is taken per question.
    const list = eq.map((q, k) => ({ qid: q.qid, Answer: k === two ? 'C' : 'A' }))
    expect((await server.call(eqSave, { list }, token())).msg).toBe(ANSWERS_WRONG)
  })

  it('needs a session', async () => {
    expect((await server.call(hollandSave, { list: await hollandAnswers(() => '1') })).code).toBe(401)
  })
})

describe('stored results', () => {
  // The page operations differ in type, so the calls below cast them to one signature to share a
  // single test.
  const pages: [AssessmentType, Operation][] = [['1', hollandPage], ['2', gatbPage], ['3', eqPage], ['4', mbtiPage], ['5', wviPage]]

  it.each(pages)('lists the seeded results of type %s newest first, for their owner only', async (type, operation) => {
    const seeded = server.tokenFor(PLANNING_USER)
    const { list, total } = (await data(server.call(operation as typeof hollandPage, { page: 1, limit: 100 }, seeded)))
    // The limit of 100 must stay above the number of seeded results, or the list would be cut
    // short.
    expect(list).toHaveLength(SEEDED_RESULTS[type])
    expect(total).toBe(SEEDED_RESULTS[type])
    const dates = list.map((row) => row.createDate)
    // The dates sort correctly as text. The copy is needed because sort and reverse change the
    // array in place, and the list would otherwise be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse())
    expect((await data(server.call(operation as typeof hollandPage, {}, token()))).list).toEqual([])
  })

  it('seeds one flat Holland profile, and gives every seeded row its title', async () => {
    const seeded = server.tokenFor(PLANNING_USER)
    const rows = (await data(server.call(hollandPage, {}, seeded))).list
    // Promise.all keeps the order of rows, so the comparison of three by position below holds.
    const results = await Promise.all(rows.map((row) => data(server.call(hollandResult, { id: row.id }, seeded))))
    expect(results.filter((r) => r.occupation === null)).toHaveLength(1)
    expect(rows.map((row) => row.three)).toEqual(results.map((r) => r.result.three))
    expect((await data(server.call(eqPage, {}, seeded))).list.every((row) => typeof row.score === 'number')).toBe(true)
    expect((await data(server.call(mbtiPage, {}, seeded))).list.every((row) => /^[EI][SN][TF][JP]$/.test(row.title!))).toBe(true)
  })

  it('gives back what the save answered, by id, to its owner only', async () => {
    const seeded = server.tokenFor(PLANNING_USER)
    const gatb = await data(server.call(gatbSave, { questionList: await groupAnswers('2', () => '2') }, seeded))
    const wvi = await data(server.call(wviSave, { questionList: await groupAnswers('5', () => '3') }, seeded))
    const mbti = await data(server.call(mbtiSave, { questionList: await groupAnswers('4', (q) => q.queGroup[1]) }, seeded))
    // Takes the newest row as the one just saved, which requires the seeded rows of that kind to
    // sort below it.
    const id = async (operation: typeof hollandPage) => (await data(server.call(operation, {}, seeded))).list[0].id
    expect(await data(server.call(gatbResult, { id: await id(gatbPage) }, seeded))).toEqual(gatb)
    // The stored WVI result is wrapped in resultList, whereas the save answers the bare list.
    expect(await data(server.call(wviResult, { id: await id(wviPage) }, seeded))).toEqual({ resultList: wvi })
    expect(await data(server.call(mbtiResult, { id: await id(mbtiPage) }, seeded))).toEqual(mbti)
    // Another user's result is answered with the same message as an id that is no result of this
    // kind.
    for (const [operation, page] of [[gatbResult, gatbPage], [wviResult, wviPage], [mbtiResult, mbtiPage]] as const) {
      const foreign = await server.call(operation, { id: await id(page) }, token())
      expect([foreign.code, foreign.msg]).toEqual([500, RESULT_GONE])
    }
    // Ids of another kind are not results of this one.
    expect((await server.call(hollandResult, { id: await id(gatbPage) }, seeded)).msg).toBe(RESULT_GONE)
  })
})
