/*
 * Checks the major search screen, which has categories on one side and the majors of the chosen
 * one on the other. The stored province leads to the categories, the first category to its majors,
 * and from then on a category tap or a confirmed search sends a new request made of the category
 * id and the text in the box. Tests read the last request sent and the names on show. Faults and
 * held answers are arranged before the step that should meet them.
 */
import { describe, expect, it } from 'vitest'
import { getProvincialClassList } from '@contract/province'
import { specialtyList } from '@contract/specialty'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { REVEAL_DELAY } from '@/composables/paged-list'
import { advance, flush, revealPicture, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { categoryId } from '../../../../server/provinces/seed'

const screen = useScreenTest()
const HEBEI = '130000'

/**
 * Waits until the loading picture may go, so tests start from a settled screen. A test about the
 * delay itself must open the screen directly.
 */
async function open(storage: Record<string, unknown> = { provincedictValue: HEBEI }): Promise<Host> {
  const host = await screen.open(ROUTES.majorSearch, { storage, screens: { [ROUTES.majorDetail]: testScreen('detail') } })
  await revealPicture()
  return host
}

/**
 * Turns each query into an object, so a test can take the newest request with at(-1) and compare
 * the fields it cares about.
 */
const majorAsks = () => screen.requests(specialtyList).map((r) => Object.fromEntries(r.query))
const categories = (host: Host) => host.page().findAll('.major-search__category')
const majors = (host: Host) => host.page().findAll('.major-search__major').map((m) => m.text())
const box = (host: Host) => host.page().find<HTMLInputElement>('input[placeholder="搜索专业"]')
const loading = (host: Host) => host.page().find('.loading-picture').exists()

describe('the major search', () => {
  it("asks the stored province's categories, then the first one's majors with an empty name", async () => {
    const host = await open()
    expect(screen.requests(getProvincialClassList)[0].query).toEqual([['provinceCode', HEBEI]])
    // The expected id comes from the seed's own function, so it follows the seeded data.
    const first = String(categoryId(HEBEI, '美术类'))
    expect(screen.requests(specialtyList)[0].query).toEqual([['page', '1'], ['limit', '10000'], ['pid', first], ['majorName', '']])
    expect(categories(host)[0].classes()).toContain('major-search__category--on')
    expect(majors(host)).toHaveLength(10)
    expect(majors(host)[0]).toBe('绘画')
  })

  it('shows the loading picture in the right column until 200 ms after the first majors', async () => {
    const host = await screen.open(ROUTES.majorSearch, { storage: { provincedictValue: HEBEI } })
    // One millisecond short of the delay the picture is still there, and the next one takes it
    // away.
    await advance(REVEAL_DELAY - 1)
    expect(loading(host)).toBe(true)
    await advance(1)
    expect(loading(host)).toBe(false)
  })

  it.each<[string, () => void]>([
    ['a refusal', () => screen.refuse(getProvincialClassList, '无类别')],
    ['no category', () => screen.answer(getProvincialClassList, [])],
    ['a failed transfer', () => screen.failTransfer(getProvincialClassList)],
  ])('asks no majors after %s of the categories, and keeps the loading picture', async (_, fault) => {
    fault()
    const host = await open()
    expect(screen.requests(specialtyList)).toHaveLength(0)
    expect(categories(host)).toHaveLength(0)
    // open has already waited out the delay, so the picture remains because no majors arrived and
    // not because it is too early.
    expect(loading(host)).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('sends unconfirmed text with the next category tap, and confirmed text for the current category', async () => {
    const host = await open()
    await box(host).setValue('设计')
    // Enter confirms the text, and the request keeps the current category.
    await box(host).trigger('keydown', { key: 'Enter' })
    await flush()
    expect(majorAsks().at(-1)).toMatchObject({ pid: String(categoryId(HEBEI, '美术类')), majorName: '设计' })
    expect(majors(host)).toEqual(['视觉传达设计', '环境设计', '产品设计', '服装与服饰设计'])
    // No Enter this time: the text waits in the box until the category tap sends it along.
    await box(host).setValue('音乐')
    await categories(host)[1].trigger('click')
    await flush()
    expect(categories(host)[1].classes()).toContain('major-search__category--on')
    expect(majorAsks().at(-1)).toMatchObject({ pid: String(categoryId(HEBEI, '音乐类')), majorName: '音乐' })
    expect(majors(host)).toEqual(['音乐表演', '音乐学', '流行音乐'])
  })

  it("drops an earlier category's late majors", async () => {
    const host = await open()
    // The answer for the second category is held while the third is tapped. Released last, it must
    // not replace the dance majors already chosen.
    const late = screen.hold(specialtyList)
    await categories(host)[1].trigger('click')
    await flush()
    await categories(host)[2].trigger('click')
    await flush()
    late.release()
    await flush()
    expect(majors(host)).toEqual(['舞蹈表演', '舞蹈学', '舞蹈编导'])
  })

  it('keeps the majors shown after a failed request, and opens a major with its id', async () => {
    const host = await open()
    const shown = majors(host)
    // The fault is used up by the next request, the one for the second category, whose majors
    // therefore do not replace the first category's.
    screen.failTransfer(specialtyList, { once: true })
    await categories(host)[1].trigger('click')
    await flush()
    expect(majors(host)).toEqual(shown)
    // Asks for the same category and limit as the screen did at first, so index 3 in this list is
    // the major in the fourth place on the screen.
    const { list } = await screen.backEndData(specialtyList, { pid: categoryId(HEBEI, '美术类'), limit: 10000 })
    await host.page().findAll('.major-search__major')[3].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.majorDetail)
    expect(topPage()?.query).toEqual({ id: String(list[3].id) })
  })
})
