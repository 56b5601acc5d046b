/*
 * Opens the favourites screen as the planning user and checks how the grouped favourites are laid
 * out, folded and removed. The data is either the seeded back end's or a fixed reply set before
 * the screen opens. A removal runs from the delete picture through the dialog and the delete
 * request to a reload, so those tests count the list requests to see whether the reload took
 * place.
 */
import { describe, expect, it } from 'vitest'
import { deleteMyVolunteer, getMyVolunteerList, type FavouriteGroup } from '@contract/myvolunteerlist'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { answerDialog, flush, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()

const open = () => screen.open(`/${ROUTES.voluntaryForm}`, { user: PLANNING_USER })

/**
 * Without a ratio the percentage key is left out altogether, not set to undefined.
 */
const entry = (id: number, majorName: string, percentage?: number) => ({ id, majorName, provinceName: '河北', ...(percentage === undefined ? {} : { percentage }) })
/**
 * 乙 stands before 甲 against their customary order, so sorting the colleges would show. The second
 * entry of 甲师范大学 has another province than the first, which shows that the college line takes the
 * first entry's.
 */
const TWO_SECTIONS: FavouriteGroup[] = [
  { name: '本科提前批', map: { 乙美术学院: [entry(1, '绘画', 85.5)], 甲师范大学: [entry(2, '美术学', 100), { ...entry(3, '书法学'), provinceName: '北京' }] } },
  { name: '本科批', map: { 丙大学: [entry(4, '设计学', 101.25)] } },
]

const headers = (host: Host) => host.page().findAll('.favourites__header')
const sectionText = (host: Host, at: number) => host.page().findAll('.favourites__section')[at].text()
const collegeLines = (host: Host) => host.page().findAll('.favourites__college-line').map((line) => line.text())
const entries = (host: Host) =>
  host.page().findAll('.favourites__entry').map((row) => [row.find('.favourites__major').text(), row.find('.favourites__percentage').text()])

/**
 * Takes the first favourite on display, so which one goes depends on the sections open at the
 * time. The flush lets the dialog appear before it is answered.
 */
async function removeFirst(host: Host, button: 'confirm' | 'cancel'): Promise<void> {
  await host.page().find('.favourites__delete').trigger('click')
  await flush()
  await answerDialog(button)
}

describe('the favourites', () => {
  it('shows the seeded sections with their colleges, majors and ratios, all open', async () => {
    const host = await open()
    const groups = await screen.backEndData(getMyVolunteerList, {}, { token: screen.tokenFor(PLANNING_USER) })
    expect(headers(host).map((h) => h.text())).toEqual(groups.map((g) => g.name))
    expect(headers(host).every((h) => h.attributes('aria-expanded') === 'true')).toBe(true)
    // A section may arrive without a map and then adds no colleges.
    const colleges = groups.flatMap((g) => Object.entries(g.map ?? {}))
    expect(collegeLines(host)).toEqual(colleges.map(([name, list]) => `${name}${list[0].provinceName}`))
    expect(host.page().findAll('.favourites__entry')).toHaveLength(colleges.flatMap(([, list]) => list).length)
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('keeps the key order of the colleges and shows every digit of the ratio, "-" without one', async () => {
    screen.answer(getMyVolunteerList, TWO_SECTIONS)
    const host = await open()
    expect(collegeLines(host)).toEqual(['乙美术学院河北', '甲师范大学河北', '丙大学河北'])
    // Ratios are neither rounded nor capped: 101.25 appears in full, and 100 gets no decimals.
    expect(entries(host)).toEqual([
      ['绘画', '85.5%'],
      ['美术学', '100%'],
      ['书法学', '-'],
      ['设计学', '101.25%'],
    ])
  })

  it.each([
    ['an empty object', {}],
    ['an empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('shows "暂无数据" alone in an open section whose map is %s', async (_name, map) => {
    // Undefined drops the key, so the absent case differs from the null one.
    screen.answer(getMyVolunteerList, [{ name: '本科批', ...(map === undefined ? {} : { map }) }])
    const host = await open()
    // The header's name is followed directly by the message, so nothing else is rendered in the
    // section.
    expect(sectionText(host, 0)).toBe('本科批暂无数据')
    expect(host.page().find('.van-empty').exists()).toBe(false)
  })

  it('shows a college without favourites by its name alone', async () => {
    screen.answer(getMyVolunteerList, [{ name: '本科批', map: { 丁学院: [] } }])
    const host = await open()
    // The province is read from the first entry; an empty list has none, and the line must end
    // after the name.
    expect(collegeLines(host)).toEqual(['丁学院'])
    expect(host.page().findAll('.favourites__entry')).toHaveLength(0)
  })

  it('stays blank without sections, and after a refused or lost list', async () => {
    screen.answer(getMyVolunteerList, [])
    expect((await open()).page().find('.favourites').text()).toBe('')
    screen.refuse(getMyVolunteerList, '服务繁忙')
    expect((await open()).page().find('.favourites').text()).toBe('')
    // The refusal's message is not shown: a failed load of this list stays silent.
    expect(feedbackLog.toasts).toEqual([])
  })

  it('keeps what it shows when the reload after a removal is lost', async () => {
    screen.answer(getMyVolunteerList, TWO_SECTIONS)
    const host = await open()
    // Set after opening, so the first load succeeds and only the reload is lost.
    screen.failTransfer(getMyVolunteerList)
    await removeFirst(host, 'confirm')
    expect(screen.requests(getMyVolunteerList)).toHaveLength(2)
    // All four rows remain, the removed one included: a lost reload must not empty the screen.
    expect(entries(host)).toHaveLength(4)
  })

  it('closes and opens a section from its header', async () => {
    screen.answer(getMyVolunteerList, TWO_SECTIONS)
    const host = await open()
    await headers(host)[0].trigger('click')
    // Closing takes the entries out of the page, so only the header's name is left as text.
    expect(sectionText(host, 0)).toBe('本科提前批')
    expect(host.page().find('.favourites__arrow--closed').exists()).toBe(true)
    expect(headers(host)[0].classes()).not.toContain('favourites__header--open')
    await headers(host)[0].trigger('click')
    expect(sectionText(host, 0)).toContain('绘画')
  })
})

describe('removing a favourite', () => {
  it('asks first, removes it, says so and reloads with every section open again', async () => {
    const host = await open()
    // Counted while every section is open, since a closed one renders no entries. The reload opens
    // them all again, so the two counts compare.
    const before = host.page().findAll('.favourites__entry').length
    await headers(host)[0].trigger('click')
    // The first delete picture now belongs to the second section.
    await removeFirst(host, 'confirm')
    expect(feedbackLog.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除吗', showCancel: true })])
    expect(screen.requests(deleteMyVolunteer)).toHaveLength(1)
    expect(feedbackLog.toasts).toEqual([textToast('删除成功')])
    expect(screen.requests(getMyVolunteerList)).toHaveLength(2)
    expect(headers(host).every((h) => h.attributes('aria-expanded') === 'true')).toBe(true)
    expect(host.page().findAll('.favourites__entry')).toHaveLength(before - 1)
  })

  it('sends nothing on cancel', async () => {
    const host = await open()
    await removeFirst(host, 'cancel')
    expect(screen.requests(deleteMyVolunteer)).toEqual([])
    // Only the request from opening: a cancelled removal must not reload.
    expect(screen.requests(getMyVolunteerList)).toHaveLength(1)
  })

  it('shows the refusal and keeps the list as it was', async () => {
    const host = await open()
    // Read before the section is closed, as closed sections have no entries to read.
    const before = entries(host)
    await headers(host)[0].trigger('click')
    screen.refuse(deleteMyVolunteer, '该收藏不存在')
    await removeFirst(host, 'confirm')
    expect(feedbackLog.toasts).toEqual([textToast('该收藏不存在')])
    expect(screen.requests(getMyVolunteerList)).toHaveLength(1)
    // The section the user closed is still closed; a reload would have opened it again.
    expect(headers(host)[0].attributes('aria-expanded')).toBe('false')
    await headers(host)[0].trigger('click')
    expect(entries(host)).toEqual(before)
  })
})
