import { describe, expect, it } from 'vitest'
import { getUserInfo, type UserInfo } from '@contract/user'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, switchTab } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { answerDialog, flush, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const MY = `/${ROUTES.my}`
const SEEDED = '13800000001'

// Every route the tab opens, as a stand-in, so the tests see where a tap leads.
const TARGETS = [
  ROUTES.myInfo,
  ROUTES.myGrades,
  ROUTES.voluntaryForm,
  ROUTES.myAlternative,
  ROUTES.myAppointment,
  ROUTES.videoSubscribe,
  ROUTES.cpReport,
  ROUTES.feedback,
  ROUTES.schoolCardReportList,
  ROUTES.aboutUs,
  ROUTES.setConfig,
  ROUTES.login,
  ROUTES.home,
]
/**
 * Keyed by route, the form openMy hands to screen.open. Home is in the list because tests leave
 * the tab and return to trigger a second load, and login because logout ends there.
 */
const screens = Object.fromEntries(TARGETS.map((route) => [route, testScreen(route)]))

/**
 * The given user fields are spread last and win over the defaults, while the profile is replaced
 * as a whole. The default profile applies only when the argument is left out or undefined:
 * answerOf({}, null) really sends a null profile.
 */
const answerOf = (user: Partial<UserInfo['user']>, profile: UserInfo['provincialExamination'] = { subject: 1 }) => ({
  user: { realName: '沈语桐', identity: 0, headUrl: '', ...user },
  provincialExamination: profile,
})

const openMy = (storage: Record<string, unknown> = {}) => screen.open(MY, { user: SEEDED, storage, screens })
const text = (host: Host, selector: string) => host.page().find(selector).text()
const has = (host: Host, selector: string) => host.page().find(selector).exists()
const avatar = (host: Host) => host.page().find('.my__avatar-img').attributes('src')
const rowLabels = (host: Host) => host.page().findAll('.menu-row__label').map((label) => label.text())

/**
 * The label must equal the row's whole text. A missing row throws with its label, which is easier
 * to trace than a failed click on undefined. The flush lets the navigation or dialog settle before
 * the caller looks.
 */
async function tapRow(host: Host, label: string): Promise<void> {
  const row = host.page().findAll('.my__row').find((button) => button.text() === label)
  if (!row) throw new Error(`no row "${label}"`)
  await row.trigger('click')
  await flush()
}

describe('the user card', () => {
  it('shows the seeded user from the back end: name, badge, track and both scores', async () => {
    // The name comes from the database, so a changed seed name does not break the test. The track
    // and the scores further down are literals and do depend on the seeded profile.
    const { real_name: name } = screen.db.prepare('SELECT real_name FROM users WHERE mobile = ?').get(SEEDED) as {
      real_name: string
    }
    const host = await openMy()
    expect(text(host, '.my__name')).toBe(name)
    expect(host.page().find('.my__identity').attributes('src')).toBe('/static/img/my/student.png')
    expect(text(host, '.my__subject')).toBe('理科')
    expect(host.page().findAll('.my__scores span').map((score) => score.text())).toEqual(['文化分：420分', '专业分：235分'])
    expect(avatar(host)).toBe('/static/img/common/default-avatar.png')
  })

  // Numbers and numeric strings must pick the same badge. A value outside 0 to 2, or none at all,
  // must show no badge instead of a broken image.
  it.each([
    [0, '/static/img/my/student.png'],
    [1, '/static/img/my/parent.png'],
    [2, '/static/img/my/teacher.png'],
    ['1', '/static/img/my/parent.png'],
    ['2', '/static/img/my/teacher.png'],
    [3, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('shows the identity badge for identity %o: %s', async (identity, badge) => {
    // An undefined identity is still spread over the default 0, so the last case really tests a
    // missing identity and not a student.
    screen.answer(getUserInfo, answerOf({ identity: identity as number }))
    const host = await openMy()
    const shown = host.page().find('.my__identity')
    // A missing badge is mapped to undefined, so one assertion covers both the shown and the
    // hidden cases.
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(badge)
  })

  // Subject 0 is a real track, so a plain truthiness check on it would wrongly hide 文科. Unknown
  // and null subjects drop the label only; the scores must stay, which the last assertion of the
  // test checks.
  it.each([
    [0, '文科'],
    [1, '理科'],
    [2, '不分文理'],
    ['1', '理科'],
    ['2', '不分文理'],
    [3, ''],
    [null, ''],
  ])('shows the track for subject %o as "%s"', async (subject, label) => {
    screen.answer(getUserInfo, answerOf({}, { subject: subject as number, culturalAchievements: 400, provincialExamination: 230 }))
    const host = await openMy()
    expect(has(host, '.my__subject') ? text(host, '.my__subject') : '').toBe(label)
    expect(text(host, '.my__scores')).toContain('文化分：400分')
  })

  it('shows scores as the answer gives them, and no summary without an exam profile', async () => {
    // With once, this answer serves the first show only. The string '398.5' must appear unrounded,
    // and the null score must leave an empty gap between label and unit: 专业分：分.
    screen.answer(getUserInfo, answerOf({}, { subject: 0, culturalAchievements: '398.5', provincialExamination: null }), { once: true })
    const host = await openMy()
    expect(host.page().findAll('.my__scores span').map((score) => score.text())).toEqual(['文化分：398.5分', '专业分：分'])

    screen.answer(getUserInfo, answerOf({}, null))
    // Leaving for another tab and returning makes the screen show again and so load again, this
    // time with the null profile.
    await switchTab(ROUTES.home)
    await switchTab(ROUTES.my)
    await flush()
    expect([has(host, '.my__subject'), has(host, '.my__scores')]).toEqual([false, false])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows the avatar at headUrl, and the default one for an empty headUrl', async () => {
    screen.answer(getUserInfo, answerOf({ headUrl: 'https://img.example/a.png' }), { once: true })
    const host = await openMy()
    expect(avatar(host)).toBe('https://img.example/a.png')

    screen.answer(getUserInfo, answerOf({ headUrl: '' }))
    await switchTab(ROUTES.home)
    await switchTab(ROUTES.my)
    await flush()
    expect(avatar(host)).toBe('/static/img/common/default-avatar.png')
  })
})

describe('loading on every show', () => {
  it('asks once per show, and shows a name and avatar changed elsewhere on return', async () => {
    screen.answer(getUserInfo, answerOf({ realName: '沈语桐' }), { once: true })
    const host = await openMy()
    expect(screen.requests(getUserInfo)).toHaveLength(1)

    await host.page().find('.my__avatar').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.myInfo)
    // Set while the info screen is on top, so the load triggered by navigateBack is the first to
    // receive it. This stands for an edit made on that screen.
    screen.answer(getUserInfo, answerOf({ realName: '沈语桐同学', headUrl: 'https://img.example/new.png' }))
    await navigateBack()
    await flush()

    expect(screen.requests(getUserInfo)).toHaveLength(2)
    expect(text(host, '.my__name')).toBe('沈语桐同学')
    expect(avatar(host)).toBe('https://img.example/new.png')
    // Neither request names the user in its query.
    expect(screen.requests(getUserInfo).every((request) => request.query.length === 0)).toBe(true)
  })

  it('toasts a refusal and keeps the card of the last good answer', async () => {
    const host = await openMy()
    const name = text(host, '.my__name')
    // Refused only after the first load has filled the card, so the test can tell keeping the old
    // data from never having had any.
    screen.refuse(getUserInfo, '服务器繁忙')
    await switchTab(ROUTES.home)
    await switchTab(ROUTES.my)
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('服务器繁忙')])
    expect(text(host, '.my__name')).toBe(name)
    expect(text(host, '.my__subject')).toBe('理科')
  })

  it('says nothing when the transfer fails and keeps empty fields on a first show', async () => {
    screen.failTransfer(getUserInfo)
    const host = await openMy()
    // Unlike a refusal, whose message is toasted, a failed transfer adds no toast from this
    // screen. There is no earlier answer to fall back on here, so the name is empty and the
    // default avatar shows.
    expect(feedbackLog.toasts).toEqual([])
    expect(text(host, '.my__name')).toBe('')
    expect(avatar(host)).toBe('/static/img/common/default-avatar.png')
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('the rows', () => {
  it.each([
    ['我的成绩', `#/${ROUTES.myGrades}`],
    ['我的收藏', `#/${ROUTES.voluntaryForm}`],
    ['院校备选', `#/${ROUTES.myAlternative}`],
    ['专家预约', `#/${ROUTES.myAppointment}`],
    ['课程订阅', `#/${ROUTES.videoSubscribe}`],
    ['我的测评', `#/${ROUTES.cpReport}?TabCur=0`],
    ['意见反馈', `#/${ROUTES.feedback}`],
    ['我的校选报告', `#/${ROUTES.schoolCardReportList}`],
    ['关于我们', `#/${ROUTES.aboutUs}`],
    ['设置', `#/${ROUTES.setConfig}`],
  ])('"%s" opens %s on the stack', async (label, hash) => {
    const host = await openMy()
    await tapRow(host, label)
    // The hash is compared instead of the route because it includes the query: 我的测评 must arrive
    // with TabCur=0.
    expect(window.location.hash).toBe(hash)
    // Going back proves the target was pushed above the tab. Had it replaced the tab, the route
    // would not be the tab's again.
    await navigateBack()
    await flush()
    expect(host.route()).toBe(ROUTES.my)
  })

  it('work without any answer', async () => {
    screen.failTransfer(getUserInfo)
    const host = await openMy()
    await tapRow(host, '设置')
    expect(host.route()).toBe(ROUTES.setConfig)
  })
})

describe('logout', () => {
  const stored = { showImg: true, showMZSM: true, provincedictValue: '130000', setCollegeNum: 3 }

  it('asks first, and cancelling keeps every stored key', async () => {
    const host = await openMy(stored)
    // Copied into a plain object before the tap, since comparing host.saved with itself afterwards
    // would prove nothing.
    const before = Object.fromEntries(host.saved)
    await tapRow(host, '退出登录')
    expect(feedbackLog.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要退出吗', showCancel: true })])
    await answerDialog('cancel')
    expect(Object.fromEntries(host.saved)).toEqual(before)
    expect(host.route()).toBe(ROUTES.my)
  })

  it('on confirm clears the whole store, so the next start shows the guide, and restarts at login', async () => {
    const host = await openMy(stored)
    // Puts a value in the global store that differs from the saved keys, so the end of the test
    // can tell clearing storage from resetting the store.
    useGlobalStore().setToken('tok')
    await tapRow(host, '退出登录')
    await answerDialog('confirm')
    expect(host.saved.size).toBe(0)
    expect(getStorageSync('showImg')).toBe('')
    expect(host.route()).toBe(ROUTES.login)
    // No frame of the tab may survive the restart, or going back from login would return to it.
    expect(host.frames(ROUTES.my)).toHaveLength(0)
    // The global state is left alone.
    expect(useGlobalStore().token).toBe('tok')
  })
})

describe('the demo-account mode', () => {
  it('shows the badge last with room below the cards, and the same eleven rows', async () => {
    const host = await openMy()
    expect(has(host, '.common-ty')).toBe(false)
    // Switched on while the screen is already open, so the page has to react to the store and not
    // only read it at load.
    useGlobalStore().setTYaccount(true)
    await flush()
    const page = host.page().find('.my')
    expect(page.classes()).toContain('my--demo')
    expect(page.element.lastElementChild?.classList.contains('common-ty')).toBe(true)
    // The ten rows that navigate plus 退出登录.
    expect(rowLabels(host)).toHaveLength(11)
    await tapRow(host, '我的测评')
    expect(window.location.hash).toBe(`#/${ROUTES.cpReport}?TabCur=0`)
  })
})
