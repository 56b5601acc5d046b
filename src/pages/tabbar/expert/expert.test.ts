/*
 * Drives the expert directory and the expert card as mounted screens and checks what they render,
 * which requests they send and which toasts they raise. Many cases build records with one factory,
 * make them the only answer to the page request and read the page through small locator helpers.
 * The card is reached either by clicking a row or by a URL that carries the record as JSON.
 * Overrides, refusals and holds are set before the action whose request they are to meet. Cases
 * about paging and searching leave the answers to the back end and compare against its own data or
 * the search text.
 */
import { describe, expect, it } from 'vitest'
import { teacherPage, type Teacher } from '@contract/teacher'
import { teacherAppointmentSave } from '@contract/teacherappointment'
import { buildUrl, navigateBack } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { buttonNamed, flush, input, reachBottom, revealList, tap, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
const BOOKED = '预约成功,请耐心等待老师联系!'

/**
 * The values in `change` are typed `unknown` so that a case can pass what the contract type would
 * forbid, such as a boolean `isSubscribe` or the text '1' as gender. The defaults describe an
 * expert who can be booked and whose rank, 3, wears no badge.
 */
const teacher = (id: number, change: Partial<Record<keyof Teacher, unknown>> = {}) =>
  ({
    id,
    name: `专家${id}`,
    picture: `https://media.example/teacher/${id}.png`,
    rank: 3,
    gender: 0,
    age: 40,
    workYear: 12,
    phone: '13800001111',
    isSubscribe: 'false',
    introduction: '从事志愿填报指导多年。',
    ...change,
  }) as Teacher

/** The directory on the back end's experts, or on these rows alone. */
function openDirectory(rows?: Teacher[]): Promise<Host> {
  // The directory asks for page 1 as it opens, so the override has to be in place first.
  if (rows) screen.answer(teacherPage, { list: rows, total: rows.length })
  return screen.openList(ROUTES.expert, { user: USER })
}
const openCard = (detail?: string) => screen.open(buildUrl(ROUTES.expertDetail, { detail }), { user: USER })
const cardOf = (record: Teacher) => openCard(JSON.stringify(record))

const rows = (host: Host) => host.page().findAll('.expert-row')
const names = (host: Host) => host.page().findAll('.expert-row__name').map((name) => name.text())
const picture = (host: Host) => host.page().find('.loading-picture').exists()
/**
 * `getAttribute` gives null for a missing attribute and the optional chain gives undefined for a
 * missing element; both end as undefined, which the badge table expects for rank 3.
 */
const srcOf = (host: Host, selector: string) => host.page().element.querySelector(selector)?.getAttribute('src') ?? undefined
const altOf = (host: Host, selector: string) => host.page().element.querySelector(selector)?.getAttribute('alt') ?? undefined
const footer = (host: Host) => host.page().find('.list-state__footer')
/**
 * Query values are text, so page 1 appears here as '1'.
 */
const asked = () => screen.requests(teacherPage).map((request) => Object.fromEntries(request.query))
const bookings = () => screen.requests(teacherAppointmentSave).map((request) => request.body)
/**
 * The text alone is not the search: the Enter key submits it. The flush lets the answer in, unless
 * a case holds it.
 */
async function search(host: Host, text: string): Promise<void> {
  await input(host, '搜索专家姓名').setValue(text)
  await input(host, '搜索专家姓名').trigger('keydown', { key: 'Enter' })
  await flush()
}
/**
 * Clicks the name, not the row's booking button, which would book without leaving the directory.
 */
async function openRow(host: Host, at = 0): Promise<void> {
  await rows(host)[at].find('.expert-row__name').trigger('click')
  await flush()
}

describe('an expert as the directory and the card show it', () => {
  // Only false, as a boolean or as text, offers a booking. The empty text is falsy too but must
  // not count as false, and both screens have to agree.
  it.each([
    ['false', true],
    [false, false],
    ['', false],
    ['true', false],
    [true, false],
  ])('isSubscribe %j offers a booking: %s', async (isSubscribe, offered) => {
    const record = teacher(1, { isSubscribe })
    const host = await openDirectory([record])
    expect(!!buttonNamed(host, '预约老师')).toBe(offered)
    await openRow(host)
    expect(host.route()).toBe(ROUTES.expertDetail)
    expect(!!buttonNamed(host, '立即预约')).toBe(offered)
  })

  it.each([
    [0, 'static/img/index/zhuanjia-3.png', '金牌专家'],
    [1, 'static/img/index/zhuanjia-2.png', '银牌专家'],
    [2, 'static/img/index/zhuanjia-1.png', '铜牌专家'],
    [3, undefined, undefined],
  ])('rank %j wears the badge %s, read as %s', async (rank, badge, name) => {
    const record = teacher(1, { rank })
    const host = await openDirectory([record])
    // For rank 3 `badge` is undefined and `&&` passes that on, so the same line also expects the
    // absence of a badge. Rank 0 expects '/static/img/index/zhuanjia-3.png'.
    expect(srcOf(host, '.expert-row__badge')).toBe(badge && `/${badge}`)
    expect(altOf(host, '.expert-row__badge')).toBe(name)
    const card = await cardOf(record)
    expect(srcOf(card, '.expert-detail__badge')).toBe(badge && `/${badge}`)
    expect(altOf(card, '.expert-detail__badge')).toBe(name)
  })

  it.each([
    [0, '性别：男'],
    [1, '性别：女'],
    [2, '性别：保密'],
    ['1', '性别：女'],
    [5, '性别：'],
  ])('gender %j reads "%s"', async (gender, line) => {
    const record = teacher(1, { gender })
    const host = await openDirectory([record])
    const lines = host.page().findAll('.expert-facts__line').map((one) => one.text())
    // Gender and age share one line element, so gender 0 reads '性别：男年龄：40岁'. An unknown code such
    // as 5 leaves the label with nothing after it.
    expect(lines).toEqual([`${line}年龄：40岁`, '工作年限：12年电话：13800001111'])
    const card = await cardOf(record)
    expect(card.page().find('.expert-facts__line').text()).toBe(`${line}年龄：40岁`)
  })

  it('shows no photo without a picture, but still the badge', async () => {
    const host = await openDirectory([teacher(1, { picture: '', rank: 0 })])
    expect(host.page().find('.expert-row__photo').exists()).toBe(false)
    expect(host.page().find('.expert-row__badge').exists()).toBe(true)
  })

  it('hands the card the whole record, whatever characters its texts hold', async () => {
    // The texts hold what a query string would split on or decode: `&`, `=`, `?`, `#` and line
    // breaks. A second decoding would turn `%20` into a space and fail on the bare `%` in
    // '100%通过'.
    const record = teacher(7, {
      name: '王&李=张%20?',
      introduction: '院校选择 & 专业搭配；“分数=位次+策略”。100%通过?\n#一对一 #志愿规划\r\n第三行 %E4%B8%AD',
    })
    const host = await openDirectory([record])
    await openRow(host)
    expect(host.page().find('.expert-detail__name').text()).toBe(record.name)
    // Compares the raw `textContent`, so nothing is trimmed before the comparison.
    expect((host.page().find('.expert-detail__introduction').element as HTMLElement).textContent).toBe(record.introduction)
    await tap(host, '立即预约')
    expect(bookings()).toEqual([{ teacherId: 7 }])
  })

  // One broken JSON text, four valid ones that are no record, and no parameter at all. Each sits
  // in its own array because `it.each` spreads a row into arguments.
  it.each([['{"id":7,'], ['[1,2]'], ['"王老师"'], ['null'], ['42'], [undefined]])(
    'shows an empty card without the booking button for the detail %j',
    async (detail) => {
      const host = await openCard(detail)
      expect(host.page().find('.expert-detail__name').text()).toBe('')
      expect(host.page().find('.expert-detail__photo').exists()).toBe(false)
      expect(buttonNamed(host, '立即预约')).toBeUndefined()
      expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
    },
  )
})

describe('the directory', () => {
  it('opens the card from the button named after the expert', async () => {
    const host = await openDirectory([teacher(1)])
    await tap(host, '专家1')
    expect(host.route()).toBe(ROUTES.expertDetail)
  })

  it('asks page 1 with the empty search text and pages on by ten to the end', async () => {
    const { total } = await screen.backEndData(teacherPage, { page: 1, limit: 10, key: '' })
    const host = await openDirectory()
    expect(asked()).toEqual([{ page: '1', limit: '10', key: '' }])
    expect(rows(host)).toHaveLength(10)
    // The number of scrolls follows from the back end's total: 25 experts would need pages 2 and
    // 3. The further scroll after the loop must send nothing, so the pages asked for end at '3'.
    for (let page = 2; page <= Math.ceil(total / 10); page++) await reachBottom()
    expect(rows(host)).toHaveLength(total)
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '3'])
  })

  it('books once for a double tap on "预约老师", while the other row books side by side', async () => {
    const host = await openDirectory([teacher(1), teacher(2)])
    // With the answer held, the second click falls while the first booking is still under way. The
    // click on the other row shows that the lock belongs to one expert and not to the whole list.
    const held = screen.hold(teacherAppointmentSave)
    await rows(host)[0].find('.expert-row__book').trigger('click')
    await rows(host)[0].find('.expert-row__book').trigger('click')
    await rows(host)[1].find('.expert-row__book').trigger('click')
    held.release()
    await flush()
    expect(bookings()).toEqual([{ teacherId: 1 }, { teacherId: 2 }])
  })

  it('books from "预约老师" at once, without opening the card, and hides only that button', async () => {
    const host = await openDirectory([teacher(1), teacher(2)])
    await rows(host)[1].find('.expert-row__book').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.expert)
    expect(bookings()).toEqual([{ teacherId: 2 }])
    expect(rows(host).map((row) => row.find('.expert-row__book').exists())).toEqual([true, false])
    expect(feedbackLog.toasts).toEqual([{ title: BOOKED, icon: 'none', duration: 1000 }])
  })

  it('keeps the button and shows the message of a refused booking', async () => {
    screen.refuse(teacherAppointmentSave, '老师不存在')
    const host = await openDirectory([teacher(1)])
    await tap(host, '预约老师')
    expect(buttonNamed(host, '预约老师')).toBeDefined()
    expect(feedbackLog.toasts).toEqual([textToast('老师不存在')])
  })

  it('reloads from page 1 with its loading picture when shown again, with the booking made on the card', async () => {
    const host = await openDirectory()
    await search(host, '李')
    // A found row may already be booked, so the first bookable one is looked up. Its name is kept
    // because the list is loaded anew later and the index may not hold.
    const bookable = rows(host).findIndex((row) => row.find('.expert-row__book').exists())
    const name = names(host)[bookable]
    await openRow(host, bookable)
    await tap(host, '立即预约')
    expect(feedbackLog.toasts).toEqual([{ title: BOOKED, icon: 'none', duration: 3000 }])
    expect(buttonNamed(host, '立即预约')).toBeUndefined()
    await navigateBack()
    await flush()
    // Must be read before `revealList`, while the reloaded list is still covered. The search text
    // survives the trip to the card.
    expect(picture(host)).toBe(true)
    expect(asked().at(-1)).toEqual({ page: '1', limit: '10', key: '李' })
    await revealList()
    expect(rows(host)[names(host).indexOf(name)].find('.expert-row__book').exists()).toBe(false)
  })

  it('searches without the loading picture and hides the footer until the bottom is reached again', async () => {
    const host = await openDirectory()
    // Brings the footer up first; otherwise its absence after the search would prove nothing.
    await reachBottom()
    expect(footer(host).exists()).toBe(true)
    const held = screen.hold(teacherPage)
    await search(host, '王')
    expect(picture(host)).toBe(false)
    held.release()
    await flush()
    expect(footer(host).exists()).toBe(false)
    expect(names(host).length).toBeGreaterThan(0)
    expect(names(host).every((one) => one.includes('王'))).toBe(true)
  })

  it('drops the answer for an earlier search that arrives after the later one', async () => {
    const host = await openDirectory()
    // Keeps back the answer for '王' while '李' is searched. After the release the list must still
    // show the names the back end gives for '李', in the same order.
    const late = screen.hold(teacherPage)
    await search(host, '王')
    await search(host, '李')
    late.release()
    await flush()
    const { list } = await screen.backEndData(teacherPage, { page: 1, limit: 10, key: '李' })
    expect(names(host)).toEqual(list.map((one) => one.name))
  })

  it('keeps the loading picture, silently, when page 1 is refused', async () => {
    screen.refuse(teacherPage, '服务繁忙')
    const host = await openDirectory()
    expect(picture(host)).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
  })
})
