/*
 * Drives the answer screen of the five assessments through the app's routes, with the back end's
 * answers set, held or refused through `screen`. A test opens the runner, taps options by
 * position, then reads the counter, the bar, the recorded requests and the page stack. The order
 * matters: an answer or a hold has to be in place before the request it is meant for, so the
 * questions are set before the screen opens and the save before the tap on the last question,
 * which sends it.
 */
import { describe, expect, it } from 'vitest'
import { assessQuestions, type AssessQuestion } from '@contract/assessment'
import { ASSESSMENTS, ASSESSMENT_LIST, type AssessmentKey } from '@/common/assessments'
import { navigateBack } from '@/platform'
import { pageState, topPage } from '@/platform/navigation'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

// Two questions of each kind, as the back end words them.
const QUESTIONS: Record<AssessmentKey, AssessQuestion[]> = {
  HLD: [
    { qid: 11, questionName: '你喜欢组装模型吗？', queGroup: 'R' },
    { qid: 12, questionName: '你喜欢解数学难题吗？', queGroup: 'I' },
  ],
  GATB: [
    { qid: 21, questionName: '你心算的能力如何？', queGroup: 'N' },
    { qid: 22, questionName: '你表达的能力如何？', queGroup: 'V' },
  ],
  EQ: [
    { qid: 31, questionName: '我能控制脾气|是,不一定,否', queGroup: 'EQ' },
    { qid: 32, questionName: '我常常后悔|总是,经常,偶尔,从不', queGroup: 'EQ' },
  ],
  MBTI: [
    { qid: 41, questionName: '周末你更倾向于|热闹,安静', queGroup: 'EI', mbtiType: 'E,I' },
    { qid: 42, questionName: '做作业时你更倾向于|细节,整体', queGroup: 'SN', mbtiType: 'N,S' },
  ],
  WVI: [
    { qid: 51, questionName: '稳定的工作对你有多重要？', queGroup: '安全感' },
    { qid: 52, questionName: '丰厚的收入对你有多重要？', queGroup: '经济报酬' },
  ],
}

/**
 * These helpers look the page up anew at each call, so a check after a tap reads the current
 * question and not an element kept from the one before.
 */
const options = (host: Host) => host.page().findAll('.runner__option')
const counter = (host: Host) => host.page().find('.runner__counter').text()
const question = (host: Host) => host.page().find('.runner__question')
const fill = (host: Host) => (host.page().find('.runner__fill').element as HTMLElement).style.width

/**
 * Without its second argument the run has two questions, so the second tap ends it. The flush lets
 * the answered questions arrive and render before the test goes on.
 */
async function openRunner(key: AssessmentKey, questions: AssessQuestion[] = QUESTIONS[key]): Promise<Host> {
  screen.answer(assessQuestions, questions)
  const host = await screen.open(`/${ASSESSMENTS[key].routes.answer}`)
  await flush()
  return host
}

/**
 * `position` counts from 1, as the recorded GATB and WVI values do: position 2 clicks index 1. A
 * position without an option throws, so a test must know that the option is there.
 */
async function choose(host: Host, position: number): Promise<void> {
  await options(host)[position - 1].trigger('click')
  await flush()
}

/**
 * Refused and failed attempts are listed as well, which the retry test below relies on.
 */
const saves = (key: AssessmentKey) => screen.requests(ASSESSMENTS[key].save.operation)

describe('every runner', () => {
  // The taps are positions, and each kind turns them into its own value. HLD sends "1" for the
  // first option and "0" for the second, GATB and WVI the position itself, EQ a letter (position 3
  // is "C"), and MBTI the letter at that place in `mbtiType`: position 2 of "E,I" is "I", position
  // 1 of "N,S" is "N".
  it.each<[AssessmentKey, string, [number, number], unknown]>([
    ['HLD', '1', [1, 2], { list: [{ queGroup: 'R', answer: '1', qid: 11 }, { queGroup: 'I', answer: '0', qid: 12 }] }],
    ['GATB', '2', [1, 5], { questionList: [{ queGroup: 'N', answer: '1' }, { queGroup: 'V', answer: '5' }] }],
    ['EQ', '3', [3, 2], { list: [{ qid: 31, Answer: 'C' }, { qid: 32, Answer: 'B' }] }],
    ['MBTI', '4', [2, 1], { questionList: [{ queGroup: 'EI', answer: 'I' }, { queGroup: 'SN', answer: 'N' }] }],
    ['WVI', '5', [1, 5], { questionList: [{ queGroup: '安全感', answer: '1' }, { queGroup: '经济报酬', answer: '5' }] }],
  ])('%s asks type %s, records each tapped value and sends one save with its own member and keys', async (key, type, taps, body) => {
    const host = await openRunner(key)
    expect(screen.requests(assessQuestions).map((request) => request.query)).toEqual([[['type', type]]])
    screen.answer(ASSESSMENTS[key].save.operation, ['结果'])
    await choose(host, taps[0])
    expect(counter(host)).toBe('2/2')
    // The first of two answers must stay in the runner; a save here would lack the second one.
    expect(saves(key)).toHaveLength(0)
    await choose(host, taps[1])
    expect(saves(key).map((request) => request.body)).toEqual([body])
    // The result takes the runner's place; the runner was opened alone, so the description page lies under it.
    expect(pageState.stack.map((entry) => entry.route.path)).toEqual([ASSESSMENTS[key].routes.index, ASSESSMENTS[key].routes.result])
    // The result travels in the query as JSON text, so the array arrives as a string.
    expect(topPage()!.query).toEqual({ result: '["结果"]' })
  })

  // No answer is set in this test, so releasing the held request brings the back end's own
  // questions; the last column is how many it has of each type.
  it.each<[AssessmentKey, string[], number]>([
    ['HLD', ['是', '不是'], 60],
    ['GATB', ['强', '较强', '一般', '较弱', '弱'], 45],
    ['WVI', ['很不重要', '较不重要', '一般', '比较重要', '非常重要'], 52],
  ])('%s shows its fixed options before the questions arrive, and taps then change nothing', async (key, texts, count) => {
    const held = screen.hold(assessQuestions)
    const host = await screen.open(`/${ASSESSMENTS[key].routes.answer}`)
    expect(options(host).map((option) => option.text())).toEqual(texts)
    expect(counter(host)).toBe('1/0')
    // Had this early tap been recorded, the counter would stand at 2 once the questions arrive.
    await choose(host, 1)
    held.release()
    await flush()
    expect(question(host).text()).toMatch(/^第1题: \S/)
    expect(counter(host)).toBe(`1/${count}`)
  })

  it.each(ASSESSMENT_LIST.map((assessment) => assessment.key))('%s without questions shows 1/0, an empty bar and no question, and sends nothing', async (key) => {
    const host = await openRunner(key, [])
    // Waits past the bar's 500 ms delay, so the 0% below comes from the empty list and not from
    // the delay.
    await advance(600)
    expect(counter(host)).toBe('1/0')
    expect(fill(host)).toBe('0%')
    expect(question(host).exists()).toBe(false)
    expect(options(host)).toHaveLength(ASSESSMENTS[key].fixedOptions?.length ?? 0)
    // Kinds that take their options from the questions have none to tap here, and `choose` would
    // throw.
    if (options(host).length) await choose(host, 1)
    expect(saves(key)).toHaveLength(0)
  })
})

describe('the questions and options', () => {
  it('shows the EQ stem and options split at "|" and ",", following the current question', async () => {
    const host = await openRunner('EQ')
    expect(question(host).text()).toBe('第1题: 我能控制脾气')
    expect(options(host).map((option) => option.text())).toEqual(['是', '不一定', '否'])
    await choose(host, 1)
    expect(question(host).text()).toBe('第2题: 我常常后悔')
    expect(options(host).map((option) => option.text())).toEqual(['总是', '经常', '偶尔', '从不'])
  })

  it('records an EQ option past the sixth by its position, and nothing for an MBTI option without a letter', async () => {
    // Positions up to the sixth have a letter; the seventh goes out as the number 7.
    const host = await openRunner('EQ', [{ qid: 1, questionName: '选一个|一,二,三,四,五,六,七', queGroup: 'EQ' }])
    await choose(host, 7)
    expect(saves('EQ')[0].body).toEqual({ list: [{ qid: 1, Answer: 7 }] })
    // "E,I" holds two letters for three options, so the third leaves the entry with its `queGroup`
    // alone.
    const mbti = await openRunner('MBTI', [{ qid: 2, questionName: '选一个|甲,乙,丙', queGroup: 'EI', mbtiType: 'E,I' }])
    await choose(mbti, 3)
    expect(saves('MBTI')[0].body).toEqual({ questionList: [{ queGroup: 'EI' }] })
  })

  it('keeps the bar empty for 500 ms, then fills it by the current question', async () => {
    // Four questions make each step a quarter: 25% on the first, and 100% on the fourth after
    // three taps, before that one is answered.
    const host = await openRunner('HLD', [...QUESTIONS.HLD, { qid: 13, questionName: '第三题', queGroup: 'A' }, { qid: 14, questionName: '第四题', queGroup: 'S' }])
    expect(fill(host)).toBe('0%')
    await advance(500)
    expect(fill(host)).toBe('25%')
    await choose(host, 1)
    await choose(host, 1)
    await choose(host, 1)
    expect([counter(host), fill(host)]).toEqual(['4/4', '100%'])
  })
})

describe('the save', () => {
  it('sends a single question at the first tap', async () => {
    const host = await openRunner('GATB', [QUESTIONS.GATB[0]])
    screen.answer(ASSESSMENTS.GATB.save.operation, ['N数理能力'])
    await choose(host, 2)
    expect(saves('GATB').map((request) => request.body)).toEqual([{ questionList: [{ queGroup: 'N', answer: '2' }] }])
  })

  it('ignores taps while the save is under way', async () => {
    const host = await openRunner('WVI')
    await choose(host, 1)
    // The hold starts between the two answers, so the second tap sends a save that stays open
    // while the third tap is tried.
    const held = screen.hold(ASSESSMENTS.WVI.save.operation)
    await choose(host, 2)
    await choose(host, 3)
    expect(saves('WVI')).toHaveLength(1)
    held.release()
    await flush()
  })

  it('says a refused or failed save failed, and sends the kept answers again on the next tap, one save at a time', async () => {
    const host = await openRunner('HLD')
    await choose(host, 1)
    // `once` spends the failure on a single request. The taps 1, 1, 2, 2 then give three saves:
    // "1","1" is refused, "1","0" is lost in transfer, and "1","0" succeeds. A tap after a failure
    // replaces the last answer and leaves the first as it was.
    screen.refuse(hollandSaveOf(), '保存失败', { once: true })
    await choose(host, 1)
    screen.failTransfer(hollandSaveOf(), { once: true })
    await choose(host, 2)
    const failed = { title: '提交失败，请再点一次', icon: 'none', duration: 2000 }
    expect(feedbackLog.toasts).toEqual([failed, failed])
    expect(host.route()).toBe(ASSESSMENTS.HLD.routes.answer)
    screen.answer(hollandSaveOf(), { result: { three: 'RIA', results: '{}' }, allresult: [] })
    await choose(host, 2)
    const bodies = saves('HLD').map((request) => request.body as { list: { answer: string }[] })
    expect(bodies.map((body) => body.list.map((entry) => entry.answer))).toEqual([['1', '1'], ['1', '0'], ['1', '0']])
    expect(host.route()).toBe(ASSESSMENTS.HLD.routes.result)
  })

  // Both ways must end in the same stack, description page below and result on top, although in
  // the first case the description page was not opened before the runner.
  it.each([
    ['opened alone from its address', false],
    ['opened from its description page', true],
  ])('leaves the result with its back arrow to the description page when %s', async (_, fromDescription) => {
    screen.answer(assessQuestions, [QUESTIONS.EQ[0]])
    const { index, answer, result } = ASSESSMENTS.EQ.routes
    const host = await screen.open(`/${fromDescription ? index : answer}`)
    if (fromDescription) {
      await host.page().find('.description__run').trigger('click')
      await flush()
    }
    screen.answer(ASSESSMENTS.EQ.save.operation, 96)
    await choose(host, 1)
    expect(pageState.stack.map((entry) => [entry.route.path, entry.query.result])).toEqual([[index, undefined], [result, '96']])
    expect(host.page().find('.title-bar__back').exists()).toBe(true)
  })

  it('replaces no other screen when the save answers after the runner was left', async () => {
    // The seeded bank, so the back end itself scores and stores the save.
    const host = await screen.open(`/${ASSESSMENTS.EQ.routes.index}`, { user: '13800000001' })
    await host.page().find('.description__run').trigger('click')
    await flush()
    const held = screen.hold(ASSESSMENTS.EQ.save.operation)
    // Enough taps to reach the last EQ question of the bank; with more than 33 questions no save
    // would go out and the next check would fail.
    for (let n = 0; n < 33; n++) await choose(host, 1)
    expect(saves('EQ')).toHaveLength(1)
    await navigateBack()
    await flush()
    held.release()
    await flush()
    // Proves that the late answer did arrive; without this, the stack check would also pass while
    // the save was still open.
    expect(held.answered).toBe(true)
    expect(pageState.stack.map((entry) => entry.route.path)).toEqual([ASSESSMENTS.EQ.routes.index])
  })

  it('hands a Holland result holding "&", "#", "%" and Chinese to the result screen whole', async () => {
    const host = await openRunner('HLD', [QUESTIONS.HLD[0]])
    // In an address "&" ends a query value, "#" starts the fragment and "%" starts an escape, so a
    // result passed on unencoded would be cut short or garbled.
    const result = {
      result: { three: 'A&S', results: JSON.stringify({ a: 9, c: 1, r: 2, e: 3, i: 4, s: 8 }) },
      allresult: [{ options: 'A', type: '艺术型', score: 9, description: '#1 设计 & 表演 100%' }],
    }
    screen.answer(hollandSaveOf(), result)
    await choose(host, 1)
    expect(JSON.parse(topPage()!.query.result!)).toEqual(result)
    expect(host.page().text()).toContain('#1 设计 & 表演 100%')
  })
})

/**
 * Declared below its uses, which works because the calls sit in test bodies that run after the
 * whole module is evaluated; a call directly in a `describe` body would throw.
 */
const hollandSaveOf = () => ASSESSMENTS.HLD.save.operation
