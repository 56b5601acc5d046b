/*
 * These tests check the result pages of the five assessments. A page gets its data either in the
 * query as text or through a request by id, and the tests read back the sections, items, tags and
 * chart options it renders from that. The Holland cases share one sample result and vary it by
 * spreading changes over it. Broken, missing and refused data are covered next to the normal
 * cases, because the query text can hold anything.
 */
import { describe, expect, it } from 'vitest'
import { gatbResult, hollandResult, mbtiResult, wviResult, type HollandResult } from '@contract/assessment'
import { ASSESSMENTS, type AssessmentKey } from '@/common/assessments'
import { chartOptions } from '@/components/chart/stub'
import { buildUrl } from '@/platform'
import { feedbackLog } from '@/test/feedback-log'
import { flush, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

/**
 * Opens the result route of one assessment. buildUrl encodes the query, so JSON text can be handed
 * over as it is, and the flush lets a request by id finish.
 */
const open = async (key: AssessmentKey, query: Record<string, string> = {}) => {
  const host = await screen.open(buildUrl(`/${ASSESSMENTS[key].routes.result}`, query))
  await flush()
  return host
}
const sections = (host: Host) => host.page().findAll('.assessment-section__header').map((header) => header.text())
/**
 * Sections are counted from 0 in page order. An absent section makes the lookup throw, while a
 * section without items gives an empty list.
 */
const items = (host: Host, section: number) =>
  host.page().findAll('.assessment-section')[section].findAll('.assessment-item').map((item) => item.text())
const titles = (host: Host, section: number) =>
  host.page().findAll('.assessment-section')[section].findAll('.assessment-item__title').map((title) => title.text())

/**
 * The scores in results are JSON text inside an object that is itself sent as JSON, so the page
 * has to parse twice. The second analysis entry has empty options on purpose, to show how an entry
 * without a letter is rendered.
 */
const HOLLAND: HollandResult = {
  result: { three: 'ASE', results: JSON.stringify({ a: 9, c: 2, r: 1, e: 6, i: 3, s: 7 }) },
  allresult: [
    { options: 'A', type: '艺术型', score: 9, description: '富有想象力' },
    { options: '', type: '社会型', score: 7, description: '乐于助人' },
  ],
  major: { type: '艺术型', applyMajor: '视觉传达设计、动画' },
  occupation: { type: '艺术型', occupation: '设计师、演员' },
}
/**
 * Only the beginning of the built-in major text is compared, which leaves the rest of that text
 * free to change.
 */
const FIXED_MAJOR_START = '教育学：'
const YOURS = '你的得分在此区间'
const NO_PREFERENCE = '并非所有人都有强烈或典型的偏好，而且没有强烈或典型偏好的人常常会有更广阔的职业选择领域'

describe('the Holland result', () => {
  it('shows the four sections, an empty chart, the artistic entry and an empty occupation without a key', async () => {
    const host = await open('HLD')
    expect(sections(host)).toEqual(['测评结果', '测评结果分析', '专业推荐', '职业推荐'])
    // A chart is still drawn without data: the series is present and its data list is empty.
    expect(chartOptions(host.page())[0].series).toEqual([expect.objectContaining({ data: [] })])
    expect(items(host, 1)).toEqual([])
    expect(titles(host, 2)).toEqual(['形态类型艺术型'])
    expect(items(host, 2)[0]).toContain(`推荐专业${FIXED_MAJOR_START}`)
    // The occupation section keeps one item with no text here. The fixed sentence belongs to a
    // loaded result that has no occupation, not to a page without any result.
    expect(items(host, 3)).toEqual([''])
    expect(host.page().find('.assessment-section__icon').attributes('src')).toMatch(/\/renren-admin\/media\/img\/cpicon\.png$/)
  })

  it('draws the radar in A C R E I S order to 10, named by the code, and lists the analyses', async () => {
    const host = await open('HLD', { result: JSON.stringify(HOLLAND) })
    const [option] = chartOptions(host.page())
    expect(option.radar).toMatchObject({ indicator: ['A艺术型', 'C常规型', 'R现实型', 'E企业型', 'I研究型', 'S社会型'].map((name) => ({ name, max: 10 })) })
    // The values follow the indicator order and not the alphabet: a 9, c 2, r 1, e 6, i 3 and s 7
    // give [9, 2, 1, 6, 3, 7]. Changing one order without the other would put scores on the wrong
    // axis.
    expect(option.series).toEqual([expect.objectContaining({ type: 'radar', data: [{ name: 'ASE', value: [9, 2, 1, 6, 3, 7] }], label: expect.objectContaining({ show: true }) })])
    expect(option.legend).toMatchObject({ show: true, data: ['ASE'] })
    expect(option).toMatchObject({ animation: true, textStyle: { fontSize: 14 } })
    // An entry with empty options has no title line but keeps its tag.
    expect(titles(host, 1)).toEqual(['A艺术型 9'])
    // The empty options of the second entry suppress its title "社会型 7", yet its description is
    // still listed.
    expect(items(host, 1)).toEqual(['A艺术型 9性格分析富有想象力', '性格分析乐于助人'])
    expect(items(host, 2)).toEqual(['形态类型艺术型推荐专业视觉传达设计、动画'])
    expect(items(host, 3)).toEqual(['形态类型艺术型职业介绍设计师、演员'])
  })

  it.each<[string, Partial<HollandResult>]>([
    ['null', { occupation: null }],
    ['an empty text', { occupation: '' }],
    ['missing', { occupation: undefined }],
  ])('shows the fixed sentence when the occupation is %s, and keeps the artistic entry without major', async (_, change) => {
    // JSON.stringify drops keys whose value is undefined but keeps null, so the "missing" case
    // really arrives without the key, and major is absent in all three cases.
    const host = await open('HLD', { result: JSON.stringify({ ...HOLLAND, major: undefined, ...change }) })
    expect(items(host, 3)).toEqual([NO_PREFERENCE])
    expect(items(host, 2)[0]).toContain(FIXED_MAJOR_START)
  })

  it('loads by id, then the answer replaces the handed result; a refused id leaves it and says nothing', async () => {
    // The stored result has the code SEA and the handed one ASE, so the legend tells which of the
    // two is on the page.
    const stored = { ...HOLLAND, result: { three: 'SEA', results: JSON.stringify({ a: 5, c: 0, r: 0, e: 6, i: 0, s: 8 }) } }
    // Answered once, so that the refusal set further down applies to the second opening.
    screen.answer(hollandResult, stored, { once: true })
    const host = await open('HLD', { id: '7', result: JSON.stringify(HOLLAND) })
    expect(screen.requests(hollandResult).map((request) => request.query)).toEqual([[['id', '7']]])
    expect(chartOptions(host.page())[0].legend).toMatchObject({ data: ['SEA'] })
    screen.refuse(hollandResult, '测评结果不存在')
    const refused = await open('HLD', { id: '8', result: JSON.stringify(HOLLAND) })
    // The refused load must neither clear the handed result nor replace it, so the legend still
    // reads ASE.
    expect(chartOptions(refused.page())[0].legend).toMatchObject({ data: ['ASE'] })
    expect(feedbackLog.toasts).toEqual([])
  })

  // The first text breaks off and fails the outer parse. In the second the outer object is valid
  // and only the inner scores "a=1" fail, and even then the valid analyses are not shown.
  it.each([
    ['a result that is no JSON', '{"result":'],
    ['results that are no JSON', JSON.stringify({ ...HOLLAND, result: { three: 'A', results: 'a=1' } })],
  ])('shows nothing of %s', async (_, text) => {
    const host = await open('HLD', { result: text })
    expect(items(host, 1)).toEqual([])
    expect(chartOptions(host.page())[0].legend).toMatchObject({ data: [] })
  })

  it('says in words that a result without a code has none', async () => {
    // All scores are 0 and the code is empty. This is a valid result, so the chart draws six zeros
    // under a name in words, unlike a broken result, whose legend is empty.
    const none = { ...HOLLAND, result: { three: '', results: JSON.stringify({ a: 0, c: 0, r: 0, e: 0, i: 0, s: 0 }) } }
    const host = await open('HLD', { result: JSON.stringify(none) })
    const [option] = chartOptions(host.page())
    expect(option.legend).toMatchObject({ data: ['无突出的兴趣类型'] })
    expect(option.series).toEqual([expect.objectContaining({ data: [{ name: '无突出的兴趣类型', value: [0, 0, 0, 0, 0, 0] }] })])
  })

  it('shows an empty analysis list when allresult is empty', async () => {
    // An empty list empties just the analysis section. The chart still carries the code ASE, so
    // the two do not depend on each other.
    const host = await open('HLD', { result: JSON.stringify({ ...HOLLAND, allresult: [] }) })
    expect(items(host, 1)).toEqual([])
    expect(chartOptions(host.page())[0].legend).toMatchObject({ data: ['ASE'] })
  })
})

describe('the other results', () => {
  // Without a key the tags remain and no text follows them. WVI has no fixed tags, since its tags
  // come from the factors, and so it lists no items.
  it.each<[AssessmentKey, string[]]>([
    ['GATB', ['职业能力倾向类型']],
    ['MBTI', ['人格类型', '性格类型']],
    ['WVI', []],
  ])('%s without a key shows its section and tags alone', async (key, texts) => {
    const host = await open(key)
    expect(sections(host)).toEqual(['测评结果分析'])
    expect(items(host, 0)).toEqual(texts)
  })

  it('follows a single GATB type with "、" too', async () => {
    // The separator is put after each type and not between types, so even one type ends with "、".
    expect(items(await open('GATB', { result: '["N数理能力"]' }), 0)).toEqual(['职业能力倾向类型N数理能力、'])
  })

  it('loads GATB types by the id in the path', async () => {
    screen.answer(gatbResult, ['V言语能力', 'K运动协调'])
    const host = await open('GATB', { id: '12' })
    // The id is the last part of the path here, while the Holland request sends it as a query
    // value.
    expect(screen.requests(gatbResult).map((request) => request.path)).toEqual(['/app/assessgatbuserresults/gatbInfo/12'])
    expect(items(host, 0)).toEqual(['职业能力倾向类型V言语能力、K运动协调、'])
  })

  // The two keys are crossed against what their names suggest. Distinct texts in the answer make a
  // swap of the pairs visible.
  it('pairs "人格类型" with xingge_data and "性格类型" with renge_data', async () => {
    screen.answer(mbtiResult, { title: 'INTJ', xingge_data: { detail: '独立' }, renge_data: { detail: '理性者' } })
    const host = await open('MBTI', { id: '3' })
    expect(items(host, 0)).toEqual(['人格类型独立', '性格类型理性者'])
    expect(screen.requests(mbtiResult)[0].path).toBe('/app/assessmbtiuserresults/mbtiInfo/3')
  })

  it('tags every WVI factor with its title and score, from the list itself or from resultList', async () => {
    const list = [{ title: '美感', score: 18, detail: '看重美' }, { title: '舒适', score: 9, detail: '看重从容' }]
    expect(items(await open('WVI', { result: JSON.stringify(list) }), 0)).toEqual(['美感18分看重美', '舒适9分看重从容'])
    // The answer holds only the second factor, so the expected single item can come only from
    // resultList and not from the list used before.
    screen.answer(wviResult, { resultList: list.slice(1) })
    expect(items(await open('WVI', { id: '4' }), 0)).toEqual(['舒适9分看重从容'])
  })

  it('encodes an id from the query into its path', async () => {
    await open('WVI', { id: '4/../5?x=1' })
    // Slashes, the question mark and the equals sign are escaped, so the whole id stays one path
    // segment and cannot climb to another path or start a query. Dots need no escape and stay.
    expect(screen.requests(wviResult).map((request) => request.path)).toEqual(['/app/assesswviuserresults/wviInfo/4%2F..%2F5%3Fx%3D1'])
  })

  it.each(['', '120', '174'])('shows the EQ score "%s" exactly, above the four bands in order', async (score) => {
    // An empty score stands for a page opened without the result key, and then the score text is
    // empty instead of 0.
    const host = await open('EQ', score === '' ? {} : { result: score })
    expect(host.page().find('.result__score').text()).toBe(score)
    // The marker is removed first, because it is part of the title of whichever band is marked.
    // What remains is the same for all three scores.
    expect(titles(host, 1).map((title) => title.replace(YOURS, ''))).toEqual(['高情商', '较高情商', '较低情商', '低情商'])
    expect(host.page().findAll('.assessment-tag').map((tag) => tag.text())).toEqual(['150分以上', '130～149分', '90～129分', '90分以下'])
  })

  // The rows sit on both sides of the limits 150, 130 and 90, and each limit belongs to the band
  // above it. 149.5 is below 150 and so falls in the second band, although its tag reads 130～149.
  // "0" marks the lowest band, while an empty text and "abc" mark none, so neither may be turned
  // into 0.
  it.each([
    ['174', '高情商'],
    ['150', '高情商'],
    ['149.5', '较高情商'],
    ['130', '较高情商'],
    ['129', '较低情商'],
    ['90', '较低情商'],
    ['89', '低情商'],
    ['0', '低情商'],
    ['', undefined],
    ['abc', undefined],
  ])('marks the band of the EQ score "%s"', async (score, marked) => {
    const host = await open('EQ', score === '' ? {} : { result: score })
    const yours = host.page().findAll('.result__band--yours')
    // Comparing the whole list also proves that no second band is marked.
    expect(yours.map((item) => item.find('.assessment-item__title').text())).toEqual(marked ? [`${marked}${YOURS}`] : [])
  })
})
