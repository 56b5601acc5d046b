/*
 * Opens the home tab against a test back end and checks what it requests, shows, stores and
 * navigates to. A case prepares `screen` by holding, refusing or replacing answers, opens the tab,
 * lets the pending work finish and then reads the request log, the rendered page, the saved
 * storage and the route. That order matters: the tab starts loading as soon as it opens, so an
 * answer replaced afterwards reaches only later reloads. Expected contents are often fetched
 * through `screen.backEndData`, so they follow the back end's data instead of being copied here.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  enrollguideHomePage,
  enrollguidePage,
  newsPage,
  noticeApp,
  recruitmentbrochurePage,
  rotationpicturePage,
  type Article,
} from '@contract/article'
import { majorRecommend } from '@contract/artrecommcollege'
import { askPage } from '@contract/ask'
import type { Operation } from '@contract/operation'
import { paramsList, type ServerParam } from '@contract/params'
import {
  getClientProvinceCode,
  getHaveSelected,
  getProviceIsOpen,
  getSelectedSubjects,
  updateSelectedSubjects,
} from '@contract/province'
import { underString } from '@contract/setyear'
import { getUserInfo } from '@contract/user'
import { getNoReadNum } from '@contract/usernotification'
import { getVersionByAppIdAndVersion } from '@contract/version'
import { getDistanceSpecifiedTime } from '@/common/exam-countdown'
import { device, switchTab } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { flush, tap, testScreen, textToast, type Host } from '@/test/mount'
import { settle, useScreenTest } from '@/test/screen'

/**
 * The helpers below all read from this one object. Many cases compare the complete request log or
 * count requests from zero, so they depend on each case starting with an empty log and without the
 * answers an earlier case replaced.
 */
const screen = useScreenTest()

/**
 * The first account has an exam profile, the second has none, and the third turns the demo-account
 * mode on. The province of the requests comes from storage and not from the account: the subject
 * cases sign the first user in with 370000 stored and expect 370000 in the query.
 */
const HEBEI_USER = '13800000001'
const NO_PROFILE = '13800000002'
const DEMO = '19900000000'
// A returning user: the disclaimer has been acknowledged and the province is known.
const RETURNING = { showMZSM: true, provincedictValue: '130000' }

// Every screen the home tab opens, as a stand-in, so each link lands somewhere observable.
const TARGETS = [
  ROUTES.newsDetail,
  ROUTES.enrollguideList,
  ROUTES.latestList,
  ROUTES.newsList,
  ROUTES.askpageList,
  ROUTES.askpageDetail,
  ROUTES.login,
  ROUTES.profileSetup,
  ROUTES.inbox,
  ROUTES.fillin,
  ROUTES.collegeQuery,
  ROUTES.majorSearch,
  ROUTES.oneSubsection,
  ROUTES.batchLine,
  ROUTES.myAlternative,
  ROUTES.expert,
  ROUTES.videoHome,
  ROUTES.collegeRanking,
  ROUTES.noviceVideo,
  ROUTES.feedback,
  ROUTES.useExplain,
  ROUTES.schoolcard,
]
/**
 * Keyed by route, because that is how the opened app looks a screen up. When the home tab gains a
 * link to another route, that route has to join `TARGETS`, or the case following the link has no
 * test screen to land on.
 */
const screens = Object.fromEntries(TARGETS.map((route) => [route, testScreen(route)]))

/**
 * Returns once the first load has come to rest. An answer put on hold does not block it: the cases
 * that hold the banners or the user information get their host back here and release the answer
 * later.
 */
async function openHome(options: { user?: string; storage?: Record<string, unknown> } = {}): Promise<Host> {
  const host = await screen.open(ROUTES.home, { ...options, screens })
  await settle()
  return host
}

/**
 * Keeps the sending order and any repeats, so comparing it with a full list also catches a request
 * sent twice or out of turn.
 */
const paths = () => screen.sent.map((request) => request.path)
/**
 * Gives the query as name and value pairs, with the values as text, in the order they were sent.
 * Comparing the pairs directly therefore pins the parameter order as well, while
 * `Object.fromEntries` drops it. Without a request at that index the result is undefined.
 */
const queryOf = (operation: Operation, index = 0) => screen.requests(operation)[index]?.query
const count = (operation: Operation) => screen.requests(operation).length
const text = (host: Host, selector: string) => host.page().find(selector).text()
const exists = (host: Host, selector: string) => host.page().find(selector).exists()
const location = () => window.location.hash

/**
 * The index counts from 0 among all matches on the page. A selector that matches nothing makes the
 * helper throw, so a missing element fails the case at the tap and not at some later expectation.
 */
async function tapSelector(host: Host, selector: string, index = 0): Promise<void> {
  await host.page().findAll(selector)[index]!.trigger('click')
  await settle()
}

/** Leaves the tab for the fill-in tab and comes back: a later show. */
async function showAgain(): Promise<void> {
  // Only the return is settled. The requests of the second show must have been answered before a
  // case counts them, whereas nothing is checked while the other tab is in front.
  await switchTab(ROUTES.fillin)
  await flush()
  await switchTab(ROUTES.home)
  await settle()
}

/**
 * `extra` is spread last, so it overrides any default. There is no default `type`: a case whose
 * outcome depends on the type has to pass one.
 */
const article = (id: number | string, extra: Partial<Article> = {}): Article => ({
  id,
  title: `标题${id}`,
  content: '',
  picture: '',
  createDate: '2026-12-01 10:00:00',
  updateDate: '2026-12-02 11:00:00',
  readNum: 12,
  ...extra,
})

describe('the parameters gate', () => {
  it('starts nothing before the parameters are applied, then the content, the user and the notices in order', async () => {
    // While this answer is held, anything else in the log would be a request that did not wait for
    // the parameters.
    const gate = screen.hold(paramsList)
    const host = await screen.open(ROUTES.home, { user: HEBEI_USER, storage: RETURNING, screens })
    await flush()
    expect(paths()).toEqual([paramsList.path])
    gate.release()
    await settle()
    // The position of the update check in the sequence is left open: it is taken out before the
    // order is compared and only counted afterwards.
    const started = paths().filter((path) => path !== getVersionByAppIdAndVersion.path)
    // `getHaveSelected` comes after `getUserInfo` because it depends on that answer; when the user
    // information is refused, it is not sent at all. The notices go out without waiting for that
    // chain to finish.
    expect(started).toEqual([
      paramsList.path,
      enrollguideHomePage.path,
      askPage.path,
      rotationpicturePage.path,
      underString.path,
      getNoReadNum.path,
      majorRecommend.path,
      getUserInfo.path,
      noticeApp.path,
      getHaveSelected.path,
    ])
    expect(count(getVersionByAppIdAndVersion)).toBe(1)
    expect(queryOf(paramsList)).toEqual([['paramType', '1']])
    expect(screen.requests(paramsList)[0].headers.get('token')).toBe(host.saved.get('token'))
  })

  // The code of the refusal makes no difference: 500 ends the session just as 401 does. Nothing
  // may follow the refused request, and the user gets no message, only the login screen.
  it.each([
    ['401', 401],
    ['another code', 500],
  ])('answered with %s, removes the token and restarts at the login screen', async (_name, code) => {
    screen.refuse(paramsList, '参数错误', { code })
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(host.route()).toBe(ROUTES.login)
    expect(host.saved.has('token')).toBe(false)
    expect(paths()).toEqual([paramsList.path])
    expect(feedbackLog.toasts).toEqual([])
  })

  // Unlike a refusal, a lost or malformed answer keeps the token and the route. The parameters
  // then count as not applied for as long as the tab lives, which is why even a later show adds
  // nothing to the log.
  it.each<[string, () => void]>([
    ['a failed transfer', () => screen.failTransfer(paramsList)],
    ['a list that is no list', () => screen.answer(paramsList, { APP_EXAM_DATE: '2027-06-07' })],
  ])('after %s, shows no disclaimer, no countdown and no list, and later shows reload nothing', async (_name, breakIt) => {
    breakIt()
    // `showMZSM` is left out of the storage on purpose of the check: with it set, the disclaimer
    // would stay closed anyway and its absence would prove nothing.
    const host = await openHome({ user: HEBEI_USER, storage: { provincedictValue: '130000' } })
    expect(host.route()).toBe(ROUTES.home)
    expect(host.saved.has('token')).toBe(true)
    expect(exists(host, '.countdown')).toBe(false)
    // Either outcome is accepted here: no popup in the document, which the empty text covers, or a
    // popup that lacks its button.
    expect(document.body.querySelector('.disclaimer')?.textContent ?? '').not.toContain('我知道了')
    await showAgain()
    expect(paths()).toEqual([paramsList.path])
  })
})

describe('the disclaimer', () => {
  // A closed popup can stay in the document with `display: none`, so finding the element is not
  // enough to call it open.
  const visible = () => {
    const popup = document.body.querySelector<HTMLElement>('.disclaimer')
    return !!popup && popup.style.display !== 'none'
  }

  it('opens with the server text until "我知道了" stores "showMZSM"', async () => {
    const params = await screen.backEndData(paramsList, { paramType: 1 })
    const mzsm = params.find((entry) => entry.mzsm)!.mzsm!
    const host = await openHome({ storage: { provincedictValue: '130000' } })
    expect(visible()).toBe(true)
    expect(text(host, '.disclaimer__title')).toBe(mzsm.title)
    // The rich text can appear later than the point where `settle` returns, so the case polls for
    // it before it compares the content.
    await vi.waitFor(() => expect(host.page().find('.disclaimer__content .rich-text').exists()).toBe(true))
    // The page yields plain text while the parameter holds HTML, so the tags are cut out of the
    // expected value first: `<p>a</p>` becomes `a`.
    expect(text(host, '.disclaimer__content')).toBe(mzsm.content!.replace(/<[^>]+>/g, ''))
    // A tap beside the popup must not count as an acknowledgement; only the button closes it and
    // writes the flag.
    await host.page().find('.van-overlay').trigger('click')
    await settle()
    expect(visible()).toBe(true)
    await tap(host, '我知道了')
    // Hiding may lag behind the tap, so the fake clock is moved on by 500 ms before the visibility
    // is read again.
    await vi.advanceTimersByTimeAsync(500)
    expect(visible()).toBe(false)
    expect(host.saved.get('showMZSM')).toBe(true)
  })

  it('stays closed once acknowledged', async () => {
    await openHome({ storage: RETURNING })
    expect(visible()).toBe(false)
  })

  it('shows its HTML sanitised', async () => {
    // The content mixes a permitted tag with an event handler and a script. The visible text must
    // come out as `粗` alone, which means the script's body is dropped with its tag and does not
    // remain as text.
    screen.answer(paramsList, [{ paramCode: 'APP_MZSM', paramValue: '', mzsm: { title: '声明', content: '<b>粗</b><img src=x onerror=alert(1)><script>alert(2)</script>' } }])
    const host = await openHome({ storage: { provincedictValue: '130000' } })
    await vi.waitFor(() => expect(host.page().find('.disclaimer__content b').exists()).toBe(true))
    expect(text(host, '.disclaimer__content')).toBe('粗')
    expect(host.page().find('.disclaimer__content').html()).not.toMatch(/onerror|<script/)
  })
})

describe('the countdown', () => {
  // Replaces the whole parameter list, so no disclaimer entry is left in it either. `null` stands
  // for a list without the exam date, which differs from an entry whose value is empty.
  const withExamDate = (date: string | null) =>
    screen.answer(paramsList, date === null ? [] : ([{ paramCode: 'APP_EXAM_DATE', paramValue: date }] satisfies ServerParam[]))

  it('counts the days to the exam date of the parameters', async () => {
    const host = await openHome({ storage: RETURNING })
    // The expected number of days comes from the same function and the back end's own date, so the
    // case holds on whatever day it runs. The year in the title is written out, however, and has
    // to change together with `EXAM_DATE`.
    const { ExamDay } = getDistanceSpecifiedTime(screen.backEnd.settings.EXAM_DATE, '')
    expect(text(host, '.countdown__title')).toBe('距2027年高考')
    expect(text(host, '.countdown__line')).toBe(`剩余${ExamDay}天`)
  })

  it('shows the after-exam text of the province once both days are over', async () => {
    // A date long past puts the countdown into its after-exam form: the title loses its leading
    // `距` and the line shows the province's text in place of the remaining days.
    withExamDate('2020-06-07')
    const host = await openHome({ storage: { showMZSM: true, provincedictValue: '410000' } })
    const { zytb } = await screen.backEndData(underString, { provinceCode: '410000' })
    expect(text(host, '.countdown__title')).toBe('2020年高考')
    expect(text(host, '.countdown__line')).toBe(zytb)
    expect(useGlobalStore().zytb).toBe(zytb)
  })

  // The title depends only on the exam date, so it survives the refusal. The line is still
  // rendered, but empty, and does not fall back to a number of days.
  it('keeps the countdown when the after-exam text is refused, and says nothing', async () => {
    withExamDate('2020-06-07')
    screen.refuse(underString, '无')
    const host = await openHome({ storage: RETURNING })
    expect(text(host, '.countdown__title')).toBe('2020年高考')
    expect(text(host, '.countdown__line')).toBe('')
    expect(feedbackLog.toasts).toEqual([])
  })

  // The three values cover a missing entry, an empty one and a text that is no date. All of them
  // remove the whole block, so no title with a broken year can appear.
  it.each([null, '', '明年'])('shows nothing without a readable exam date (%s)', async (date) => {
    withExamDate(date)
    const host = await openHome({ storage: RETURNING })
    expect(exists(host, '.countdown')).toBe(false)
  })
})

describe('the province', () => {
  const label = (host: Host) => text(host, '.home-header__label')
  const chooser = (host: Host) => host.page().find('.overlay--province')
  const chooserEntries = (host: Host) => chooser(host).findAll('.provinces__choice').map((entry) => entry.text())
  // The order is part of the check: it is the sequence expected once the back end has named the
  // client's province. A pick in the chooser sends the same four requests, but with the after-exam
  // text last, so that case spells out its own list.
  const contentPaths = [underString.path, enrollguideHomePage.path, askPage.path, rotationpicturePage.path]
  // Looks at the first request of the operation. If there was none, the result is undefined, and
  // the comparison fails with a readable difference instead of an exception.
  const provinceOf = (operation: Operation) => Object.fromEntries(queryOf(operation) ?? []).provinceCode

  it('takes the stored province without asking for the client one', async () => {
    const host = await openHome({ storage: { showMZSM: true, provincedictValue: '410000' } })
    expect(label(host)).toBe('河南')
    expect(count(getClientProvinceCode)).toBe(0)
    for (const operation of [enrollguideHomePage, askPage, rotationpicturePage, underString, noticeApp]) {
      expect(provinceOf(operation)).toBe('410000')
    }
  })

  // The table only supplies the label. A code it does not know is still sent with the requests
  // unchanged, and is not replaced by a default.
  it('shows no label for a stored code the province table lacks', async () => {
    const host = await openHome({ storage: { showMZSM: true, provincedictValue: '990000' } })
    expect(label(host)).toBe('')
    expect(provinceOf(enrollguideHomePage)).toBe('990000')
  })

  it('stores the province the back end names for the client and opens no chooser', async () => {
    const host = await openHome({ user: HEBEI_USER, storage: { showMZSM: true } })
    expect(host.saved.get('provincedictValue')).toBe('130000')
    expect(label(host)).toBe('河北')
    expect(chooser(host).exists()).toBe(false)
    expect(count(getProviceIsOpen)).toBe(0)
    // Cuts the log just behind the client province request, so the comparison covers what was sent
    // once the province had been asked for.
    const after = paths().slice(paths().indexOf(getClientProvinceCode.path) + 1)
    expect(after.filter((path) => contentPaths.includes(path))).toEqual(contentPaths)
    expect(provinceOf(noticeApp)).toBe('130000')
  })

  // With neither a user nor a stored province, the content lists have to wait for a pick. The
  // notices do not: they are requested with 130000 even though nothing has been chosen yet.
  it('offers only the open provinces when the back end cannot tell, and nothing but a pick closes the chooser', async () => {
    const host = await openHome()
    expect(chooserEntries(host)).toEqual(['河北', '河南', '山东', '浙江'])
    expect(paths().filter((path) => contentPaths.includes(path))).toEqual([])
    expect(provinceOf(noticeApp)).toBe('130000')
    // Two ways in which an overlay might vanish by accident are tried, a tap on the overlay itself
    // and a later show. Both must leave the chooser in place.
    await chooser(host).trigger('click')
    await showAgain()
    expect(chooser(host).exists()).toBe(true)

    // Marks the end of the log, so that `slice(before)` holds only what the pick caused. Index 1
    // is the second entry, 河南, hence 410000 in the storage and in each of those requests.
    const before = screen.sent.length
    await tapSelector(host, '.provinces__choice', 1)
    expect(chooser(host).exists()).toBe(false)
    expect(host.saved.get('provincedictValue')).toBe('410000')
    expect(label(host)).toBe('河南')
    const picked = screen.sent.slice(before).map((request) => request.path)
    expect(picked).toEqual([enrollguideHomePage.path, askPage.path, rotationpicturePage.path, underString.path])
    expect(screen.sent.slice(before).every((request) => Object.fromEntries(request.query).provinceCode === '410000')).toBe(true)
    // One notice request belongs to the opening and one to the later show, which makes two. The
    // pick itself does not load the notices again.
    expect(count(noticeApp)).toBe(2)
  })

  it('opens the chooser and the disclaimer together on a first start', async () => {
    const host = await openHome()
    expect(chooser(host).exists()).toBe(true)
    expect(host.page().find('.disclaimer').exists()).toBe(true)
  })

  // A refusal is treated like an answer that names no province, so the user is asked and sees no
  // error message.
  it('opens the chooser on a refusal of the client province too', async () => {
    screen.refuse(getClientProvinceCode, '无法定位')
    const host = await openHome()
    expect(chooserEntries(host)).toEqual(['河北', '河南', '山东', '浙江'])
    expect(feedbackLog.toasts).toEqual([])
  })

  // Here the province stays unknown and nothing can be offered. The content requests are therefore
  // missing on the later show too, while the notices, which need no chosen province, go out at
  // both shows and reach a count of 2.
  it.each<[string, () => void]>([
    ['the client province fails in transfer', () => screen.failTransfer(getClientProvinceCode)],
    ['the open provinces are no list', () => screen.answer(getProviceIsOpen, { dictLabel: '河北' })],
  ])('opens no chooser and loads no province list when %s', async (_name, breakIt) => {
    breakIt()
    const host = await openHome()
    expect(chooser(host).exists()).toBe(false)
    expect(paths().filter((path) => contentPaths.includes(path))).toEqual([])
    await showAgain()
    expect(paths().filter((path) => contentPaths.includes(path))).toEqual([])
    expect(count(noticeApp)).toBe(2)
  })
})

describe('the signed-in user', () => {
  const badge = (host: Host) => host.page().find('.home-header__count')

  // The token decides whether anything about the user is requested, on the first show and on later
  // ones. The badge keeps its 0 because no answer arrives that could change it.
  it('sends nothing of a user without a token, shows a count of 0 and leaves the global token empty', async () => {
    const host = await openHome({ storage: RETURNING })
    for (const operation of [getNoReadNum, getUserInfo, majorRecommend, getHaveSelected]) expect(count(operation)).toBe(0)
    expect(badge(host).text()).toBe('0')
    expect(useGlobalStore().token).toBe('')
    await showAgain()
    expect(count(getNoReadNum)).toBe(0)
  })

  it('copies the token into the global state and stores the user and the exam profile', async () => {
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    const token = host.saved.get('token') as string
    expect(useGlobalStore().token).toBe(token)
    // Passing the saved token along makes the back end answer for the same account, so the stored
    // values can be compared with that user's own record.
    const info = await screen.backEndData(getUserInfo, {}, { token } as never)
    expect(host.saved.get('user')).toEqual(info.user)
    expect(host.saved.get('provincialExam')).toEqual(info.provincialExamination)
    expect(host.route()).toBe(ROUTES.home)
    expect(useGlobalStore().TYaccount).toBe(false)
    const unread = await screen.backEndData(getNoReadNum, {}, { token } as never)
    expect(badge(host).text()).toBe(String(unread))
  })

  // The missing profile does not stop the rest of the sequence: the user record is still stored
  // and the subject flag still requested, although the route has already changed. The profile's
  // key must be absent altogether, not present with an empty value.
  it('sends a user without a profile to the set-up, writes no "provincialExam" and still asks the flag', async () => {
    const host = await openHome({ user: NO_PROFILE, storage: RETURNING })
    expect(host.route()).toBe(ROUTES.profileSetup)
    expect(host.saved.has('provincialExam')).toBe(false)
    expect(host.saved.get('user')).toMatchObject({ mobile: NO_PROFILE })
    expect(count(getHaveSelected)).toBe(1)
  })

  it('switches the demo-account mode on for the demo number and shows the badge', async () => {
    const host = await openHome({ user: DEMO, storage: RETURNING })
    expect(useGlobalStore().TYaccount).toBe(true)
    expect(host.page().find('.common-ty').exists()).toBe(true)
  })

  it('switches the demo-account mode off for any other number', async () => {
    const info = screen.hold(getUserInfo)
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    // The mode is switched on by hand while the user information is still held. Without this step
    // it could be off from the start, and the final check would pass even if the answer never
    // switched anything.
    useGlobalStore().setTYaccount(true)
    info.release()
    await settle()
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.page().find('.common-ty').exists()).toBe(false)
  })

  // The refusal also ends the chain behind it: without user information the subject flag is not
  // requested.
  it('stores nothing and says nothing when the user information is refused', async () => {
    screen.refuse(getUserInfo, '用户不存在')
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(host.saved.has('user')).toBe(false)
    expect(count(getHaveSelected)).toBe(0)
    expect(feedbackLog.toasts).toEqual([])
  })

  // The cap lies between 99 and 100: 99 appears as it is, 100 becomes `99+`. The count may arrive
  // as text and must still be compared as a number, since `1000` compared as text sorts below
  // `99`.
  it.each<[string, unknown, string]>([
    ['99', 99, '99'],
    ['100', 100, '99+'],
    ['"1000"', '1000', '99+'],
    ['0', 0, '0'],
  ])('shows an unread count of %s as "%s"', async (_name, data, shown) => {
    screen.answer(getNoReadNum, data)
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(badge(host).text()).toBe(shown)
  })

  // An empty answer is not the same as zero. A count of 0 keeps the bell with a `0` on it, as does
  // a refused request, but an empty text or null removes the bell itself.
  it.each([['an empty text', ''], ['null', null]])('hides the bell when the count arrives as %s', async (_name, data) => {
    screen.answer(getNoReadNum, data)
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(exists(host, '.home-header__unread')).toBe(false)
  })

  it('shows 0 when the count is refused, and opens the inbox on a tap', async () => {
    screen.refuse(getNoReadNum, '失败')
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(badge(host).text()).toBe('0')
    expect(feedbackLog.toasts).toEqual([])
    await tapSelector(host, '.home-header__unread')
    expect(host.route()).toBe(ROUTES.inbox)
    expect(location()).toBe(`#/${ROUTES.inbox}`)
  })

  it('goes to the login screen when the session has ended', async () => {
    // The token is written straight into the storage without signing anyone in, so the tab starts
    // like that of a signed-in user and learns from the back end that the session is over.
    const host = await openHome({ storage: { ...RETURNING, token: 'ended-long-ago' } })
    expect(host.route()).toBe(ROUTES.login)
    expect(host.saved.has('token')).toBe(false)
  })
})

describe('later shows', () => {
  // Sorted, because the order of the reloads is not fixed; the expected list is sorted the same
  // way. Repeats survive the sorting, so a reload sent twice still fails the comparison.
  const reloaded = () => screen.sent.map((request) => request.path).sort()

  it('reload the count, the mixed list, answers, banners, update check and notices while online', async () => {
    await openHome({ user: HEBEI_USER, storage: RETURNING })
    // Empties the log in place. `screen.requests` reads the same log, so `count` also starts again
    // from zero after this.
    screen.sent.length = 0
    await showAgain()
    expect(reloaded()).toEqual(
      [getNoReadNum, enrollguideHomePage, askPage, rotationpicturePage, getVersionByAppIdAndVersion, noticeApp].map((o) => o.path).sort(),
    )
  })

  it('reload only the unread count without a network', async () => {
    await openHome({ user: HEBEI_USER, storage: RETURNING })
    screen.sent.length = 0
    // Set only after the tab has opened, so the first load still runs online and the later show
    // alone meets the missing network. The unread count is the one request that does not depend on
    // it.
    vi.mocked(device.getNetworkType).mockResolvedValue('none')
    await showAgain()
    expect(reloaded()).toEqual([getNoReadNum.path])
  })

  it('reload the mixed list whichever article tab is current, and leave the tab as it was', async () => {
    const host = await openHome({ storage: RETURNING })
    await tapSelector(host, '.van-tab', 2)
    // The tap has already loaded the third tab's list. Clearing the log afterwards makes the count
    // of 0 below mean that the later show did not load it again.
    screen.sent.length = 0
    await showAgain()
    expect(count(enrollguideHomePage)).toBe(1)
    expect(count(recruitmentbrochurePage)).toBe(0)
    expect(host.page().find('.van-tab--active').text()).toBe('最新政策')
  })

  it('reload nothing before the parameters have been applied', async () => {
    const gate = screen.hold(paramsList)
    await screen.open(ROUTES.home, { user: HEBEI_USER, storage: RETURNING, screens })
    await showAgain()
    expect(paths()).toEqual([paramsList.path])
    // Lets the held answer through and finishes the load, so no request is left hanging when the
    // case ends.
    gate.release()
    await settle()
  })
})

describe('the shortcuts and links', () => {
  it.each([
    ['填志愿', ROUTES.fillin],
    ['查大学', ROUTES.collegeQuery],
    ['找专业', ROUTES.majorSearch],
    ['一分一段', ROUTES.oneSubsection],
    ['批次线', ROUTES.batchLine],
    ['院校备选', ROUTES.myAlternative],
    ['专家一对一', ROUTES.expert],
    ['在线视频', ROUTES.videoHome],
    ['院校排名', ROUTES.collegeRanking],
    ['新手入门', ROUTES.noviceVideo],
  ])('"%s" opens %s without a query', async (label, route) => {
    const host = await openHome({ storage: RETURNING })
    // Compares the whole label, so a shortcut whose text merely contains another's is not picked
    // by mistake.
    const shortcut = host.page().findAll('.shortcut').find((button) => button.text() === label)!
    await shortcut.trigger('click')
    await settle()
    expect(host.route()).toBe(route)
    // The hash has to match in full, which is what rules out a query behind the route.
    expect(location()).toBe(`#/${route}`)
  })

  it.each([
    ['使用说明', ROUTES.useExplain],
    ['意见反馈', ROUTES.feedback],
  ])('the floating button "%s" opens %s', async (name, route) => {
    const host = await openHome({ storage: RETURNING })
    await tapSelector(host, `.floating__button[aria-label="${name}"]`)
    expect(host.route()).toBe(route)
  })

  it('removes "schoolcard" before it opens the school-selection card', async () => {
    // A card from an earlier visit is placed in the storage. It has to be gone by the time the
    // next screen is open, so that screen cannot start from the old college.
    const host = await openHome({ storage: { ...RETURNING, schoolcard: { collegeId: 5, majorName: '美术学' } } })
    await tapSelector(host, '.school-card')
    expect(host.route()).toBe(ROUTES.schoolcard)
    expect(host.saved.has('schoolcard')).toBe(false)
  })

  it('opens and closes the system description with its six statements', async () => {
    const host = await openHome({ storage: RETURNING })
    await tap(host, '系统说明')
    const statements = host.page().findAll('.system-description__statement').map((p) => p.text())
    expect(statements).toHaveLength(6)
    expect(statements[0]).toBe('1.适用考生：艺术类文理科考生（自主招生及普通类考生暂不适用）')
    expect(statements[5]).toMatch(/^6\..+所有。$/)
    await tapSelector(host, '.panel__close')
    expect(exists(host, '.overlay--explain')).toBe(false)
  })
})

describe('notices and banners', () => {
  it('tick the province notices and open one as the kind "notice"', async () => {
    const { list } = await screen.backEndData(noticeApp, { page: 1, limit: 5, provinceCode: '130000' })
    const host = await openHome({ storage: RETURNING })
    expect(Object.fromEntries(queryOf(noticeApp)!)).toEqual({ page: '1', limit: '5', provinceCode: '130000' })
    expect(host.page().findAll('.notice-ticker__title').map((n) => n.text())).toEqual(list.map((n) => n.title))
    // Index 1 is the second notice, so the case needs at least two notices for 130000. Picking
    // another than the first shows that the tapped entry's own id goes into the route.
    await tapSelector(host, '.notice-ticker__title', 1)
    expect(location()).toBe(`#/${ROUTES.newsDetail}?type=notice&id=${list[1].id}`)
  })

  it.each<[string, Operation, string]>([
    ['notices', noticeApp, '.notices'],
    ['banners', rotationpicturePage, '.banners'],
  ])('hide their section when there are no %s', async (_name, operation, selector) => {
    screen.answer(operation, { list: [], total: 0 })
    const host = await openHome({ storage: RETURNING })
    expect(exists(host, selector)).toBe(false)
  })

  // The placeholder and the section exclude each other. The pair reads true and false while the
  // answer is held, then false and true once it has arrived, so the space is neither missing nor
  // taken twice.
  it.each<[string, Operation, string, string]>([
    ['notices', noticeApp, '.notices', '.notices-room'],
    ['banners', rotationpicturePage, '.banners', '.banners-room'],
  ])('hold the room of the %s until their answer', async (_name, operation, section, room) => {
    const held = screen.hold(operation)
    const host = await openHome({ storage: RETURNING })
    expect([exists(host, room), exists(host, section)]).toEqual([true, false])
    held.release()
    await settle()
    expect([exists(host, room), exists(host, section)]).toEqual([false, true])
  })

  // A refusal and a lost transfer both count as the end of waiting. If either were ignored, the
  // placeholder would stay on the page as an empty gap.
  it.each<[string, () => void]>([
    ['the notices are refused', () => screen.refuse(noticeApp, '无')],
    ['the banners are lost in transfer', () => screen.failTransfer(rotationpicturePage)],
  ])('give the room back when %s', async (_name, override) => {
    override()
    const host = await openHome({ storage: RETURNING })
    expect(['.notices-room', '.banners-room'].map((room) => exists(host, room))).toEqual([false, false])
  })

  // A placeholder that waits for an answer would never go away here, since the banners are not
  // requested until a province is known.
  it('hold no room for banners that a first start, without a province, does not ask for', async () => {
    const host = await openHome({ storage: { showMZSM: true } })
    expect(count(rotationpicturePage)).toBe(0)
    expect(exists(host, '.banners-room')).toBe(false)
  })

  it('ask for every banner of the province without page or limit', async () => {
    const { list } = await screen.backEndData(rotationpicturePage, { provinceCode: '130000' })
    const host = await openHome({ storage: RETURNING })
    expect(queryOf(rotationpicturePage)).toEqual([['provinceCode', '130000']])
    expect(host.page().findAll('.banner__picture').map((img) => img.attributes('src'))).toEqual(list.map((b) => b.picture))
  })

  // Only type 4 opens, as a number or as text, and it becomes the kind `imgDetail` in the route.
  // The word `imgDetail` as a type opens nothing. The id is encoded on the way: `b/7&x` turns into
  // `b%2F7%26x`.
  it.each<[string, unknown, boolean]>([
    ['4', 4, true],
    ['"4"', '4', true],
    ['1', 1, false],
    ['"imgDetail"', 'imgDetail', false],
    ['none', undefined, false],
  ])('open a banner of type %s: %s', async (_name, type, opens) => {
    screen.answer(rotationpicturePage, { list: [article('b/7&x', { type: type as number, picture: 'https://img.example/b.png' })], total: 1 })
    const host = await openHome({ storage: RETURNING })
    await tapSelector(host, '.banner')
    if (opens) expect(location()).toBe(`#/${ROUTES.newsDetail}?type=imgDetail&id=b%2F7%26x`)
    else expect(host.route()).toBe(ROUTES.home)
  })
})

describe('hot answers', () => {
  it('list three questions with their badges, open one by id, and link to the list', async () => {
    const { list } = await screen.backEndData(askPage, { page: 1, limit: 3, provinceCode: '130000' })
    const host = await openHome({ storage: RETURNING })
    expect(queryOf(askPage)).toEqual([['page', '1'], ['limit', '3'], ['provinceCode', '130000']])
    expect(host.page().findAll('.ask__title').map((a) => a.text())).toEqual(list.map((a) => a.title))
    // The badge follows the position in the list and not the question: the first, second and third
    // entries get these pictures in this order.
    expect(host.page().findAll('.ask__badge').map((img) => img.attributes('src'))).toEqual(
      ['jing', 're', 'jian'].map((name) => `/static/img/index/${name}.png`),
    )
    await tapSelector(host, '.ask', 2)
    expect(location()).toBe(`#/${ROUTES.askpageDetail}?id=${list[2].id}`)
    // Opening the question has left the home tab, so the case has to come back before it can tap
    // the link to the list.
    await switchTab(ROUTES.home)
    await settle()
    await tapSelector(host, '.asks .card__more')
    expect(location()).toBe(`#/${ROUTES.askpageList}?title=${encodeURIComponent('热门回答')}`)
  })

  it('show "暂无数据" and no link while there are none', async () => {
    screen.answer(askPage, { list: [], total: 0 })
    const host = await openHome({ storage: RETURNING })
    expect(text(host, '.asks .card__empty')).toBe('暂无数据')
    expect(exists(host, '.asks .card__more')).toBe(false)
  })
})

describe('the article tabs', () => {
  const rows = (host: Host) => host.page().findAll('.article-row')

  it('show the mixed list of the province first, with its creation dates and read counts', async () => {
    const { list } = await screen.backEndData(enrollguideHomePage, { isDisplay: 1, page: 1, limit: 5, provinceCode: '130000' })
    const host = await openHome({ storage: RETURNING })
    expect(queryOf(enrollguideHomePage)).toEqual([['isDisplay', '1'], ['page', '1'], ['limit', '5'], ['provinceCode', '130000']])
    expect(rows(host).map((row) => row.find('.article-row__title').text())).toEqual(list.map((a) => a.title))
    // Date and read count stand next to each other without a separator in the text: a creation
    // date ending in `10:00:00` with 12 reads gives `10:00:0012`. This tab shows `createDate`,
    // while the other three show `updateDate`.
    expect(rows(host)[0].find('.article-row__meta').text()).toBe(`${list[0].createDate}${list[0].readNum}`)
    expect(exists(host, '.articles__more')).toBe(false)
  })

  // Only `guide` and `recruitment` are renamed for the route. Any other type passes through
  // unchanged, including one the app has no special knowledge of, so new types still lead to the
  // detail screen.
  it.each([
    ['guide', 'enrollguide'],
    ['recruitment', 'recruitmentbrochure'],
    ['news', 'news'],
    ['imgDetail', 'imgDetail'],
    ['notice', 'notice'],
    ['recstu', 'recstu'],
    ['weixin', 'weixin'],
    ['somethingNew', 'somethingNew'],
  ])('open a mixed entry of type "%s" as the kind "%s"', async (type, kind) => {
    screen.answer(enrollguideHomePage, { list: [article(31, { type })], total: 1 })
    const host = await openHome({ storage: RETURNING })
    await tapSelector(host, '.article-row')
    expect(location()).toBe(`#/${ROUTES.newsDetail}?type=${kind}&id=31`)
  })

  it.each<[number, string, Operation, string, string]>([
    [1, '报考指南', enrollguidePage, 'enrollguide', ROUTES.enrollguideList],
    [2, '最新政策', recruitmentbrochurePage, 'recruitmentbrochure', ROUTES.latestList],
    [3, '新闻中心', newsPage, 'news', ROUTES.newsList],
  ])('tab %i "%s" loads on a tap, again on a second tap, and opens its kind and its list', async (index, label, operation, kind, more) => {
    const host = await openHome({ storage: RETURNING })
    expect(count(operation)).toBe(0)
    await tapSelector(host, '.van-tab', index)
    expect(host.page().find('.van-tab--active').text()).toBe(label)
    // `toMatchObject` accepts further parameters beside these four, because the three operations
    // share this check without having to send identical queries.
    expect(Object.fromEntries(queryOf(operation)!)).toMatchObject({ isDisplay: '1', page: '1', limit: '5', provinceCode: '130000' })
    const { list } = await screen.backEndData(operation as typeof enrollguidePage, { isDisplay: 1, page: 1, limit: 5, provinceCode: '130000', newsTypeId: '' } as never)
    expect(rows(host).map((row) => row.find('.article-row__title').text())).toEqual(list.map((a) => a.title))
    expect(rows(host)[0].find('.article-row__meta').text()).toBe(`${list[0].updateDate}${list[0].readNum}`)
    await tapSelector(host, '.van-tab', index)
    // One request per tap makes two. The `backEndData` call in between does not appear in the log,
    // and tapping the tab that is already current loads it again.
    expect(count(operation)).toBe(2)

    await tapSelector(host, '.article-row')
    expect(location()).toBe(`#/${ROUTES.newsDetail}?type=${kind}&id=${list[0].id}`)
    await switchTab(ROUTES.home)
    await settle()
    await tapSelector(host, '.articles__more')
    expect(location()).toBe(`#/${more}?title=${encodeURIComponent(label)}`)
  })

  it('show "暂无数据" in a tab that has not been loaded, and keep each list out of sight of the others', async () => {
    const host = await openHome({ storage: RETURNING })
    // Replacing the answer after the opening is early enough here, because this tab is not
    // requested before its first tap.
    screen.answer(enrollguidePage, { list: [], total: 0 })
    await tapSelector(host, '.van-tab', 1)
    expect(text(host, '.articles__empty')).toBe('暂无数据')
    expect(exists(host, '.articles__more')).toBe(false)
    await tapSelector(host, '.van-tab', 0)
    expect(rows(host).length).toBeGreaterThan(0)
  })

  it('keep a list and show the message when its reload is refused', async () => {
    const host = await openHome({ storage: RETURNING })
    // Keeps the texts and not the elements, so the comparison after the refused reload is made
    // against what was really on the page before.
    const shown = rows(host).map((row) => row.text())
    screen.refuse(enrollguideHomePage, '列表加载失败')
    await tapSelector(host, '.van-tab', 0)
    expect(feedbackLog.toasts).toEqual([textToast('列表加载失败')])
    expect(rows(host).map((row) => row.text())).toEqual(shown)
  })

  // Unencoded, the `&type=news` inside this id would read as a second `type` parameter and the
  // rest of the id would be lost. Encoded, `12/34&type=news` becomes `12%2F34%26type%3Dnews` and
  // stays one value.
  it('put ids with "&" and "/" into the route encoded', async () => {
    screen.answer(enrollguideHomePage, { list: [article('12/34&type=news', { type: 'guide' })], total: 1 })
    const host = await openHome({ storage: RETURNING })
    await tapSelector(host, '.article-row')
    expect(location()).toBe(`#/${ROUTES.newsDetail}?type=enrollguide&id=12%2F34%26type%3Dnews`)
  })
})

describe('the subject choice', () => {
  const overlay = (host: Host) => host.page().find('.overlay--subjects')
  const tiles = (host: Host) => overlay(host).findAll('.subjects__choice')
  const hint = (host: Host) => text(host, '.subjects__hint')
  // Taps one subject after another and looks the tiles up afresh each time, as each tap may render
  // them again. A tap toggles, so naming a subject twice takes it out and puts it back in.
  const pick = async (host: Host, ...names: string[]) => {
    for (const name of names) {
      await tiles(host).find((tile) => tile.text() === name)!.trigger('click')
      await flush()
    }
  }
  // Lists the body of each save that was sent; an empty list therefore means the hint stopped the
  // save before any request.
  const saves = () => screen.requests(updateSelectedSubjects).map((request) => request.body)
  const SHANDONG = { showMZSM: true, provincedictValue: '370000' }

  async function openWithChoice(): Promise<Host> {
    // Whatever its name suggests, `haveSelected: true` is the answer that opens the overlay. The
    // empty answer to the save counts as success.
    screen.answer(getHaveSelected, { haveSelected: true })
    screen.answer(updateSelectedSubjects, null)
    return openHome({ user: HEBEI_USER, storage: SHANDONG })
  }

  it('offers the subjects of the province and saves only three, in the order they were picked', async () => {
    const host = await openWithChoice()
    expect(queryOf(getSelectedSubjects)).toEqual([['provinceCode', '370000']])
    expect(tiles(host).map((tile) => tile.text())).toEqual(['物理', '化学', '生物', '政治', '历史', '地理'])
    const profile = host.saved.get('provincialExam')

    // Two subjects are one too few, so the save must stop at the hint. The third pick then
    // completes the choice without starting over.
    await pick(host, '化学', '生物')
    await tap(host, '保存')
    expect(hint(host)).toBe('*请选择三个高考科目')
    expect(saves()).toEqual([])

    await pick(host, '物理')
    // The marked tiles appear in the order of the page, 物理 first, although it was picked last. The
    // saved text keeps the order of the picks, so it must not be derived from the tiles.
    expect(overlay(host).findAll('.subjects__choice--on').map((tile) => tile.text())).toEqual(['物理', '化学', '生物'])
    await tap(host, '保存')
    await settle()
    expect(saves()).toEqual([{ selectedSubjects: '化学,生物,物理' }])
    expect(overlay(host).exists()).toBe(false)
    expect(feedbackLog.toasts).toEqual([textToast('保存成功')])
    // Saving the subjects leaves the stored exam profile as it was; the new choice is not copied
    // into it.
    expect(host.saved.get('provincialExam')).toEqual(profile)
  })

  it('lets four be picked but saves none of them, and puts a re-picked subject at the end', async () => {
    const host = await openWithChoice()
    await pick(host, '物理', '化学', '生物', '历史')
    await tap(host, '保存')
    expect(hint(host)).toBe('*请选择三个高考科目')
    // Out and in again moves 物理 to the end: 化学, 生物, 历史, 物理. That is still four, so the hint
    // remains. Dropping 历史 next leaves 化学, 生物, 物理, which is what gets saved.
    await pick(host, '物理', '物理')
    await tap(host, '保存')
    expect(hint(host)).toBe('*请选择三个高考科目')
    await pick(host, '历史')
    await tap(host, '保存')
    await settle()
    expect(saves()).toEqual([{ selectedSubjects: '化学,生物,物理' }])
    expect(overlay(host).exists()).toBe(false)
  })

  it('keeps the overlay open and shows the message when the save is refused', async () => {
    screen.answer(getHaveSelected, { haveSelected: true })
    screen.refuse(updateSelectedSubjects, '请先完善高考信息')
    const host = await openHome({ user: HEBEI_USER, storage: SHANDONG })
    await pick(host, '物理', '化学', '生物')
    await tap(host, '保存')
    await settle()
    expect(overlay(host).exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual([textToast('请先完善高考信息')])
  })

  // The overlay opens even though the province has nothing to choose from. Three subjects can
  // never be reached then, so saving shows the hint and the overlay stays.
  it('shows no tiles for a province without electives, and "保存" only the hint', async () => {
    screen.answer(getHaveSelected, { haveSelected: true })
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    expect(tiles(host)).toHaveLength(0)
    await tap(host, '保存')
    expect(hint(host)).toBe('*请选择三个高考科目')
    expect(overlay(host).exists()).toBe(true)
  })

  // No answer is replaced here, so the back end itself says that the choice is not due. The
  // subjects are requested only for an overlay that opens.
  it('stays closed and asks for no subjects while the choice is not due', async () => {
    const host = await openHome({ user: HEBEI_USER, storage: SHANDONG })
    expect(count(getHaveSelected)).toBe(1)
    expect(overlay(host).exists()).toBe(false)
    expect(count(getSelectedSubjects)).toBe(0)
  })

  it('asks a new-examination user without subjects at the back end, and the back end keeps the pick', async () => {
    // This case works on the real tables: both the flag and the save are answered by the back end.
    // The rows are keyed by user id, so it is looked up from the mobile number first.
    const userId = (screen.db.prepare('SELECT id FROM users WHERE mobile = ?').get(HEBEI_USER) as { id: number }).id
    const profileRow = () => screen.db.prepare('SELECT province_code, selected_subjects FROM exam_profiles WHERE user_id = ?').get(userId)
    // Read before the update below, since these values are what the row gets back at the end.
    // `profileRow` runs its query on each call, so the later use sees what the save wrote.
    const before = profileRow()
    screen.db.prepare("UPDATE exam_profiles SET province_code = '370000', selected_subjects = '' WHERE user_id = ?").run(userId)
    try {
      const host = await openHome({ user: HEBEI_USER, storage: SHANDONG })
      await pick(host, '历史', '地理', '政治')
      await tap(host, '保存')
      await settle()
      expect(overlay(host).exists()).toBe(false)
      expect(profileRow()).toEqual({ province_code: '370000', selected_subjects: '历史,地理,政治' })
    } finally {
      // Restoring in `finally` also covers a failed expectation. Left as changed, the row would
      // keep this user in another province, with other subjects, for whatever reads the same
      // database next.
      const { province_code, selected_subjects } = before as { province_code: string; selected_subjects: string }
      screen.db.prepare('UPDATE exam_profiles SET province_code = ?, selected_subjects = ? WHERE user_id = ?').run(province_code, selected_subjects, userId)
    }
  })
})

describe('the update check', () => {
  it('opens its dialog at the start and again at every later show while online', async () => {
    screen.answer(getVersionByAppIdAndVersion, {
      version: '2.1.0',
      versionDescription: '新增院校对比',
      appAddress: 'https://downloads.example.invalid/app.apk',
      wgtAddress: '',
    })
    const host = await openHome({ storage: RETURNING })
    const dialog = () => host.page().find('.update-dialog')
    expect(dialog().text()).toContain('发现新版本')
    expect(dialog().text()).toContain('2.1.0')
    await showAgain()
    // The start and the online show make two checks. The show without a network adds none, so the
    // count is still 2 at the end.
    expect(count(getVersionByAppIdAndVersion)).toBe(2)
    vi.mocked(device.getNetworkType).mockResolvedValue('none')
    await showAgain()
    expect(count(getVersionByAppIdAndVersion)).toBe(2)
  })
})

describe('what assistive technology meets', () => {
  it('points every tab at a panel that exists, and names the unread button with the count it shows', async () => {
    const host = await openHome({ user: HEBEI_USER, storage: RETURNING })
    const page = host.page().element
    const controls = [...page.querySelectorAll('[aria-controls]')].map((el) => el.getAttribute('aria-controls')!)
    // An empty list would let the loop below pass without checking anything, so more than one
    // reference is required first.
    expect(controls.length).toBeGreaterThan(1)
    for (const id of controls) expect(document.getElementById(id), id).not.toBeNull()

    const unread = host.page().find('.home-header__unread')
    // Approximates how the button's name is formed: an `aria-label` wins, otherwise the
    // alternative texts of its pictures are joined with its visible text. If a label is used, it
    // has to repeat the current count.
    const name = unread.attributes('aria-label') ?? [...unread.element.querySelectorAll('img')].map((img) => img.alt).join('') + unread.text()
    expect(name).toContain(unread.find('.home-header__count').text())
    expect(name).toContain('消息')
  })

  it('opens its headings below the title bar’s', async () => {
    const host = await openHome({ storage: RETURNING })
    const levels = [...host.page().element.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.tagName[1]))
    expect(levels.length).toBeGreaterThan(0)
    // Each heading may lie at most one level below the one before it, and the first is measured
    // against level 1. Levels 2, 3, 2 pass, since going back up is free; 2, 4 fails with a step of
    // 2.
    expect(levels.every((level, i) => level - (levels[i - 1] ?? 1) <= 1)).toBe(true)
  })
})
