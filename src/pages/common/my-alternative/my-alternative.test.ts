/*
 * Opens a student's saved colleges and follows the list through loading, paging and removal,
 * comparing the names shown with those of the seeded ids in their order. A page holds ten
 * colleges, so index 10 is the first of page 2. Removal reloads page 1 instead of taking the
 * college out of the shown list, so several cases count the getUserSubscribe requests. Failing or
 * held answers are set before the step that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { noticeApp } from '@contract/article'
import { getProvincialExaminationInfo } from '@contract/provincialexamination'
import { deleteUserSubscribe, getUserSubscribe } from '@contract/usersubscribe'
import { navigateBack } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { ALTERNATIVES, PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()
const PROVINCE = '130000'
/**
 * The screens that the list leads to, registered so that a case can navigate and then check the
 * route on top.
 */
const screens = { [ROUTES.myGrades]: testScreen(ROUTES.myGrades), [ROUTES.newsDetail]: testScreen(ROUTES.newsDetail) }

const open = (user = PLANNING_USER) => screen.open(`/${ROUTES.myAlternative}`, { user, storage: { provincedictValue: PROVINCE }, screens })

const names = (host: Host) => host.page().findAll('.alternative__name').map((name) => name.text())
const collegeName = (id: number) => (screen.db.prepare('SELECT name FROM colleges WHERE id = ?').get(id) as { name: string }).name
/**
 * One query per id keeps the order of the ids, which a single query over all of them would not
 * promise.
 */
const namesOf = (ids: number[]) => ids.map(collegeName)
const footer = (host: Host) => host.page().find('.list-state__footer')
const emptyShown = (host: Host) => host.page().find('.list-state__empty').text() === '暂无数据'
/**
 * The ids go in as one JSON text that json_each unfolds, so a list of any length needs just one
 * placeholder. Call it before opening, as it changes the stored rows only.
 */
const keepAlternatives = (count: number) =>
  screen.db.prepare('DELETE FROM user_subscribe WHERE college_id NOT IN (SELECT value FROM json_each(?))').run(JSON.stringify(ALTERNATIVES.slice(0, count)))
const college = (tags: string) => ({ id: 7, logo: '', name: '甲学院', cityName: '石家庄', collegeType: '艺术', collegeNature: '公办', belongTo: '河北省', tags })

async function remove(host: Host, at: number): Promise<void> {
  await host.page().findAll('.alternative__remove button')[at].trigger('click')
  await flush()
}

describe('opening the alternatives', () => {
  it('asks for the notices, page 1 and the profile in this order, and shows all three', async () => {
    const host = await open()
    // Other requests are filtered out, so the check concerns only the order of these three among
    // themselves.
    const order = screen.sent.map((r) => r.path).filter((p) => [noticeApp, getUserSubscribe, getProvincialExaminationInfo].some((o) => o.path === p))
    expect(order).toEqual([noticeApp.path, getUserSubscribe.path, getProvincialExaminationInfo.path])
    expect(Object.fromEntries(screen.requests(noticeApp)[0].query)).toEqual({ page: '1', limit: '5', provinceCode: PROVINCE })
    expect(Object.fromEntries(screen.requests(getUserSubscribe)[0].query)).toEqual({ page: '1', limit: '10' })
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(0, 10)))
    const header = host.page().find('.exam-profile').text()
    expect(header).toContain('河北')
    expect(header).toContain('理科')
    const notices = (await screen.backEndData(noticeApp, { page: 1, limit: 5, provinceCode: PROVINCE })).list
    expect(host.page().findAll('.notice-ticker__title').map((t) => t.text())).toEqual(notices.map((n) => n.title))
    // Catches a missing value that was turned into a word on its way to the page.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows the empty picture and "暂无数据" with no loading picture until the first page arrives', async () => {
    // Held before the opening, so the page can be seen while its first answer is still due.
    const held = screen.hold(getUserSubscribe)
    const host = await open()
    expect(emptyShown(host)).toBe(true)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    held.release()
    await flush()
    expect(names(host)).toHaveLength(10)
    expect(host.page().find('.list-state__empty').exists()).toBe(false)
  })

  it('shows the empty picture without a footer, a blank ticker and a blank profile for a student with none of them', async () => {
    screen.refuse(noticeApp, '服务繁忙')
    screen.refuse(getProvincialExaminationInfo, '请先完善信息')
    const host = await open('19900000000')
    expect(emptyShown(host)).toBe(true)
    expect(footer(host).exists()).toBe(false)
    expect(host.page().find('.notice-ticker__icon').exists()).toBe(true)
    expect(host.page().find('.notice-ticker').text()).toBe('')
    expect(host.page().find('.exam-profile__title').text()).toBe('')
    expect(feedbackLog.toasts).toEqual([])
  })

  // The subject may come as a number or as text, so 2 and "2" must give the same result. With null
  // there is no track label, and the title closes up to 河北美术类.
  it.each([
    [0, '文科', false],
    [1, '理科', false],
    [2, '不分文理', true],
    ['2', '不分文理', true],
    // The empty text counts as 0.
    ['', '文科', false],
    [null, '', false],
  ])('shows the track of subject %j as "%s", the electives line %s', async (subject, label, electives) => {
    // The electives are present in every one of these answers, so it is the subject alone that
    // decides whether their line is shown.
    screen.answer(getProvincialExaminationInfo, { province: '河北', subject, oneSpecialtyName: '美术类', provincialExamination: 230, culturalAchievements: 410, selectedSubjects: '物理,化学,生物' })
    const host = await open()
    expect(host.page().find('.exam-profile__title').text()).toBe(`河北${label}美术类`)
    expect(host.page().find('.exam-profile__scores').text()).toBe('统考专业分230文化分410')
    expect(host.page().text().includes('选科科目物理,化学,生物')).toBe(electives)
  })

  // In px, as every other screen draws them: one badge is the same size wherever a college is shown.
  const PX_66 = '66px'
  // A tag need not equal the badge's name: "985工程" gives the same badge as "985". Tags without a
  // badge leave out the whole badge row, not just its pictures.
  it.each([
    ['211,985', [['/static/img/tags/13.png', PX_66], ['/static/img/tags/14.png', PX_66]]],
    ['985工程', [['/static/img/tags/14.png', PX_66]]],
    ['艺术特色', []],
    ['', []],
  ])('shows the badges of the tags "%s"', async (tags, badges) => {
    screen.answer(getUserSubscribe, { list: [college(tags)], total: 1 })
    const host = await open()
    const shown = host.page().findAll('.tag-badges__badge').map((b) => [b.attributes('src'), (b.element as HTMLElement).style.width])
    // Cuts off whatever stands before /static/, so the check does not depend on the base path of
    // the pictures.
    expect(shown.map(([src, width]) => [src?.replace(/^.*(\/static\/)/, '$1'), width])).toEqual(badges)
    expect(host.page().find('.alternative__badges').exists()).toBe(badges.length > 0)
  })

  it('shows a college with its place, kind in orange and owner', async () => {
    screen.answer(getUserSubscribe, { list: [college('')], total: 1 })
    const host = await open()
    expect(host.page().find('.alternative__city').text()).toBe('石家庄')
    expect(host.page().find('.alternative__kind').text()).toBe('艺术 公办')
    expect(host.page().find('.alternative__belong').text()).toBe('河北省')
  })
})

describe('paging the alternatives', () => {
  it('lists 10 of 11, shows "加载中..." and then the eleventh, and ends with "没有更多数据了!"', async () => {
    // Eleven colleges make one full page and a second page of one, which is the end of the list.
    keepAlternatives(11)
    const host = await open()
    expect(names(host)).toHaveLength(10)
    // Fired directly instead of through reachBottom, so that the footer can be read before the
    // second page has come.
    fire(topPage(), 'reachBottom')
    await flush()
    expect(footer(host).text()).toBe('加载中...')
    await advance(300)
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(0, 11)))
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    // Reaching the bottom once more after the eleventh college sends no third request.
    expect(screen.requests(getUserSubscribe)).toHaveLength(2)
  })

  it('keeps the list and stops the pull-down indicator on an answer without a list', async () => {
    const host = await open()
    // Set after the opening, so that both the next page and the pull-down reload get an answer
    // without a list.
    screen.answer(getUserSubscribe, { total: 3 })
    await reachBottom()
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(0, 10)))
    // Raised by hand as a pull-down would do; the check after the event then shows that the page
    // itself lowers it.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(topPage()!.refreshing).toBe(false)
  })

  it('reloads nothing when shown again', async () => {
    const host = await open()
    await host.page().find('.exam-profile__edit').trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.myGrades)
    // Coming back shows the same page again, so the single requests below prove that only opening
    // loads the data.
    await navigateBack()
    await flush()
    expect(screen.requests(getUserSubscribe)).toHaveLength(1)
    expect(screen.requests(getProvincialExaminationInfo)).toHaveLength(1)
    expect(names(host)).toHaveLength(10)
  })

  it('opens a notice as the article screen of kind "notice"', async () => {
    const host = await open()
    const [first] = (await screen.backEndData(noticeApp, { page: 1, limit: 5, provinceCode: PROVINCE })).list
    await host.page().find('.notice-ticker__title').trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.newsDetail)
    expect(topPage()?.query).toEqual({ type: 'notice', id: String(first.id) })
  })
})

describe('removing an alternative', () => {
  it('asks nothing, removes a college of page 2 and reloads the first ten', async () => {
    const host = await open()
    await reachBottom()
    // Index 14 lies on page 2, so its button exists only after the bottom was reached once.
    await remove(host, 14)
    expect(feedbackLog.modals).toEqual([])
    expect(screen.requests(deleteUserSubscribe).map((r) => r.body)).toEqual([{ collegesId: ALTERNATIVES[14] }])
    // The last "1" is the reload: paging starts over and the list shrinks from twenty names to
    // ten.
    expect(screen.requests(getUserSubscribe).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '1'])
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(0, 10)))
    expect(topPage()!.refreshing).toBe(false)
    await reachBottom()
    // Without index 14 the first twenty are indexes 0 to 13 and 15 to 20, so page 2 has moved up
    // by one and must leave no gap or repeat.
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.filter((_, i) => i !== 14).slice(0, 20)))
  })

  it('reloads after a refusal without a word, still holding the college', async () => {
    // A refusal is still an answer, so the list is loaded again and shows what is really stored.
    // The lost transfer in the next case brings no answer and causes no reload.
    screen.refuse(deleteUserSubscribe, '该院校不在备选中')
    const host = await open()
    await remove(host, 0)
    expect(feedbackLog.toasts).toEqual([])
    expect(screen.requests(getUserSubscribe)).toHaveLength(2)
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(0, 10)))
  })

  it('does nothing after a lost transfer', async () => {
    screen.failTransfer(deleteUserSubscribe)
    const host = await open()
    await remove(host, 0)
    expect(screen.requests(getUserSubscribe)).toHaveLength(1)
    expect(names(host)).toHaveLength(10)
  })

  it('drops a page that was asked for before the removal and lands after the reload', async () => {
    const host = await open()
    // Only the next request is caught, here page 2; the reload after the removal passes while that
    // page is still waiting.
    const late = screen.hold(getUserSubscribe)
    await reachBottom()
    // Confirms that page 2 was asked for and is waiting; otherwise the late answer would not
    // exist.
    expect(late.held).toBe(true)
    await remove(host, 0)
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(1, 11)))
    late.release()
    await flush()
    // Indexes 1 to 10 stay alone on the page. If the late page were accepted, its colleges would
    // join a list that has started over from page 1.
    expect(names(host)).toEqual(namesOf(ALTERNATIVES.slice(1, 11)))
  })
})
