/*
 * These tests walk the way into the assessments: from the tab page through an introduction to a
 * description, and from there to the records or a new runner. Most tests open a page by its route,
 * compare its texts and pictures with the assessment tables, then tap and compare the location
 * hash with the expected route. The screen harness and the global store are shared, so the demo
 * test switches its flag off again before it ends.
 */
import { describe, expect, it } from 'vitest'
import { assessQuestions } from '@contract/assessment'
import { ASSESSMENT_LIST, ASSESSMENTS, type AssessmentKey } from '@/common/assessments'
import { buildUrl, navigateBack } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { flush, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

/**
 * The parameter asks only for a find method that leads to attributes, so the whole page and a part
 * of it both fit. It reads the first img inside, or gives undefined when that has no src.
 */
const picture = (element: { find(selector: string): { attributes(name: string): string | undefined } }) =>
  element.find('img').attributes('src')
/**
 * Taps the match at the given position, counted from 0 in document order, waits for the navigation
 * to settle and returns the hash with its leading "#". A position beyond the matches throws,
 * because there is nothing to trigger.
 */
async function tapAndRoute(host: Host, selector: string, index = 0): Promise<string> {
  await host.page().findAll(selector)[index].trigger('click')
  await flush()
  return window.location.hash
}

describe('the assessments tab', () => {
  it('opens MBTI from the banner, Holland, EQ and GATB from the row, each card its own introduction', async () => {
    const host = await screen.open(`/${ROUTES.evaluation}`)
    expect(picture(host.page().find('.evaluation__banner'))).toMatch(/static\/img\/cp\/cp-1\.png$/)
    // The greedy pattern cuts up to the last "/cp/", which leaves the bare file name whatever base
    // path the pictures are served from.
    expect(host.page().findAll('.evaluation__row-item').map((item) => picture(item)?.replace(/.*\/cp\//, ''))).toEqual(['HLD.png', 'EQ.png', 'GATB.png'])
    expect(host.page().find('.evaluation__heading').text()).toBe('大家都在参加的评测')
    const cards = host.page().findAll('.evaluation__card')
    expect(cards.map((card) => [card.find('.evaluation__card-title').text(), card.find('.evaluation__card-icon').attributes('src')!.replace(/.*\/cp\//, '')])).toEqual([
      ['霍兰德职业兴趣测试', 'icon_hld.png'],
      ['职业性格(MBTI)测试', 'icon_mbti.png'],
      ['职业能力倾向(GATB)', 'icon_gatb.png'],
      ['标准情商(EQ)测试', 'icon_eq.png'],
      ['职业价值观(WVI)测试', 'icon_wvi.png'],
    ])
    // Raw textContent is compared because text() trims both ends, and the blank inside the
    // sentence is part of the expected text.
    expect(cards[1].find('.evaluation__card-subtitle').element.textContent).toBe('到底以什么样的方式行事，才是 自己感觉最好的，最习惯的')
    expect(await tapAndRoute(host, '.evaluation__banner')).toBe(`#/${ROUTES.cpMBTI}`)
  })

  // Positions follow the order checked in the test above: card 1 is MBTI and card 4 is WVI, so
  // reordering the cards breaks these rows as well.
  it.each<[string, number, AssessmentKey]>([
    ['.evaluation__row-item', 0, 'HLD'],
    ['.evaluation__row-item', 1, 'EQ'],
    ['.evaluation__row-item', 2, 'GATB'],
    ['.evaluation__card', 1, 'MBTI'],
    ['.evaluation__card', 4, 'WVI'],
  ])('%s %i opens the %s introduction', async (selector, index, key) => {
    const host = await screen.open(`/${ROUTES.evaluation}`)
    expect(await tapAndRoute(host, selector, index)).toBe(`#/${ASSESSMENTS[key].routes.intro}`)
  })

  it('shows the demo badge last, with room below, exactly while the demo mode is on', async () => {
    const host = await screen.open(`/${ROUTES.evaluation}`)
    expect(host.page().find('.common-ty').exists()).toBe(false)
    // The flag changes after the page is open, so the badge has to follow the store live and not
    // just at mount.
    useGlobalStore().setTYaccount(true)
    await flush()
    const page = host.page().find('.evaluation')
    expect(page.classes()).toContain('evaluation--demo')
    // Being the last child is what places the badge below the rest of the content.
    expect(page.element.lastElementChild?.classList.contains('common-ty')).toBe(true)
    useGlobalStore().setTYaccount(false)
    await flush()
    expect(host.page().find('.common-ty').exists()).toBe(false)
  })
})

describe('the introduction and description pages', () => {
  it.each(ASSESSMENT_LIST.map((assessment) => [assessment.key]))('%s: the introduction shows its picture and tips and leads to the description', async (key) => {
    const { intro, routes } = ASSESSMENTS[key as AssessmentKey]
    const host = await screen.open(`/${routes.intro}`)
    // Dots are escaped so that they match literally, and the pattern is anchored only at the end,
    // which leaves the path before the picture free.
    expect(picture(host.page().find('.intro__card'))).toMatch(new RegExp(`${intro.picture.replace(/[.]/g, '\\.')}$`))
    expect(host.page().find('.intro__tips-title').text()).toBe(intro.tipsTitle)
    expect(host.page().find('.intro__tips-text').text()).toBe(intro.tips)
    expect(host.page().find('.intro__start').text()).toBe('立即测试')
    expect(await tapAndRoute(host, '.intro__start')).toBe(`#/${routes.index}`)
  })

  it.each(ASSESSMENT_LIST.map((assessment) => [assessment.key, assessment.tab]))(
    '%s: the description shows its banner and title and opens the records on tab %s',
    async (key, tab) => {
      const { description, routes } = ASSESSMENTS[key as AssessmentKey]
      const host = await screen.open(`/${routes.index}`, { user: '13800000001' })
      expect(picture(host.page())).toMatch(new RegExp(`${description.banner.replace(/[.]/g, '\\.')}$`))
      expect(host.page().find('.description__title').text()).toBe(description.title)
      // The expected hash is built with buildUrl, so the tab position is encoded in the same way
      // as in a real navigation.
      expect(await tapAndRoute(host, '.description__records')).toBe(`#${buildUrl(`/${ROUTES.cpReport}`, { TabCur: tab })}`)
    },
  )

  it('opens a new runner on each tap of "立即评测", and back returns to the description', async () => {
    const host = await screen.open(`/${ASSESSMENTS.GATB.routes.index}`)
    expect(await tapAndRoute(host, '.description__run')).toBe(`#/${ROUTES.cpGATBAnswer}`)
    await navigateBack()
    await flush()
    expect(host.route()).toBe(ROUTES.cpGATBIndex)
    expect(await tapAndRoute(host, '.description__run')).toBe(`#/${ROUTES.cpGATBAnswer}`)
    // Back has to remove the first runner. If it stayed on the stack, the second tap would leave
    // two frames of this route.
    expect(host.frames(ROUTES.cpGATBAnswer)).toHaveLength(1)
    // The counter at question 1 shows that the second runner starts afresh.
    expect(host.page().find('.runner__counter').text()).toBe('1/45')
  })

  it('names all 13 WVI factors, and the tips give the bank\'s real counts', async () => {
    const host = await screen.open(`/${ASSESSMENTS.WVI.routes.index}`)
    const text = host.page().find('.description__text').text()
    for (const factor of ['利他主义', '美感', '智力刺激', '成就感', '独立性', '社会地位', '管理', '经济报酬', '社会交际', '安全感', '舒适', '人际关系', '变异性']) {
      expect(text).toContain(factor)
    }
    const bank = await screen.backEndData(assessQuestions, { type: '5' })
    expect(ASSESSMENTS.WVI.intro.tips).toContain(`共${bank.length}题`)
    // The number of parts is the number of distinct queGroup values in the bank, so a change of
    // the questions without a change of the tips fails here.
    expect(ASSESSMENTS.WVI.intro.tips).toContain(`${new Set(bank.map((q) => q.queGroup)).size}部分`)
  })
})
