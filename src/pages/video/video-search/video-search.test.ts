/*
 * Drives the video search screen through a mounted host and compares its rows with what the test
 * back end answers for the same query. The helpers type into the field, press the search key and
 * read the rows back, while `asked` shows which queries the screen sent. Expected titles come from
 * `found`, so no test depends on a particular seeded title.
 */
import { describe, expect, it } from 'vitest'
import { videoCoursePage } from '@contract/onlinevideo'
import { buildUrl } from '@/platform'
import { navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, input, reachBottom, revealList, tap, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const field = (host: Host) => input(host, '搜索视频')
const titles = (host: Host) => host.page().findAll('.course-row__title').map((title) => title.text())
const clearIcon = (host: Host) => host.page().find('.search-bar__clear')
const loading = (host: Host) => host.page().find('.loading-picture').exists()
/**
 * Query values are strings, so expectations say '1' and '20', not numbers. Turning the pairs into
 * an object ignores their order.
 */
const asked = () => screen.requests(videoCoursePage).map((request) => Object.fromEntries(request.query))

/**
 * Changes the text only. Typing must not send a request, which is why `search` adds the Enter key.
 */
async function type(host: Host, text: string): Promise<void> {
  await field(host).setValue(text)
  await flush()
}

async function search(host: Host, text: string): Promise<void> {
  await type(host, text)
  await field(host).trigger('keydown', { key: 'Enter' })
  await flush()
}

/**
 * The limit has to equal the screen's own page size of 20, or the two lists would differ in
 * length.
 */
const found = async (title: string, page = 1) => (await screen.backEndData(videoCoursePage, { page, limit: 20, title })).list.map((c) => c.title)

describe('the video search', () => {
  it('lists every course on load, after the loading picture, 20 a page', async () => {
    const host = await screen.open(`/${ROUTES.videoSearch}`)
    // Has to be read before `revealList`, which takes the test past the loading picture.
    expect(loading(host)).toBe(true)
    await revealList()
    expect(loading(host)).toBe(false)
    expect(asked()).toEqual([{ page: '1', limit: '20', title: '' }])
    expect(titles(host)).toEqual(await found(''))
    await reachBottom()
    // Comparing the whole array shows that page 2 is appended after page 1, with nothing replaced
    // or repeated.
    expect(titles(host)).toEqual([...(await found('')), ...(await found('', 2))])
  })

  it('keeps the loading picture, silently, when the first page is refused', async () => {
    screen.refuse(videoCoursePage, '服务繁忙')
    const host = await screen.openList(`/${ROUTES.videoSearch}`)
    // Gives a delayed toast or a late hiding of the picture the chance to happen before both are
    // checked.
    await advance(1000)
    expect(loading(host)).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('sends nothing while typing, shows the clear icon exactly while there is text, and searches on the search key', async () => {
    const host = await screen.openList(`/${ROUTES.videoSearch}`)
    expect(clearIcon(host).exists()).toBe(false)
    await type(host, '专业')
    expect(clearIcon(host).exists()).toBe(true)
    // The one request is the load's own; typing added none.
    expect(asked()).toHaveLength(1)
    // Moves the list on before the search, so the page '1' expected below shows that a search
    // starts over rather than carrying on from the page reached.
    await reachBottom()
    // Set before the key press, so the answer stays out and the state between request and answer
    // can be looked at.
    const held = screen.hold(videoCoursePage)
    await field(host).trigger('keydown', { key: 'Enter' })
    await flush()
    // The list empties at once; the loading picture does not come back.
    expect(titles(host)).toEqual([])
    expect(loading(host)).toBe(false)
    held.release()
    await flush()
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', title: '专业' })
    expect(titles(host)).toEqual(await found('专业'))
    expect(host.page().find('.list-state__footer').text()).toBe('')
    await type(host, '')
    expect(clearIcon(host).exists()).toBe(false)
  })

  it('drops a late answer for the search before', async () => {
    const host = await screen.openList(`/${ROUTES.videoSearch}`)
    // The hold starts before the first search, so the answer for "专业" is still out when "院校" is
    // sent. Were it taken on release, the rows would no longer match the second search.
    const late = screen.hold(videoCoursePage)
    await search(host, '专业')
    await search(host, '院校')
    late.release()
    await flush()
    expect(titles(host)).toEqual(await found('院校'))
  })

  it('lists every course again when the text is cleared', async () => {
    const host = await screen.openList(`/${ROUTES.videoSearch}`)
    await search(host, '院校')
    // No Enter follows: the click on the icon must itself send the search with an empty title.
    await clearIcon(host).trigger('click')
    await flush()
    expect(field(host).element.value).toBe('')
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', title: '' })
    expect(titles(host)).toEqual(await found(''))
  })

  it('shows the empty picture with "暂无数据" when nothing matches', async () => {
    const host = await screen.openList(`/${ROUTES.videoSearch}`)
    await search(host, '没有这样的课程')
    expect(host.page().find('.van-empty__image').exists()).toBe(true)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
  })

  it('opens a course with its series, and goes back on "取消"', async () => {
    // Starts on the home screen so that the search has a screen below it for "取消" to return to.
    const host = await screen.open(`/${ROUTES.videoHome}`, {
      screens: { [ROUTES.videoHome]: testScreen('home'), [ROUTES.videoDetail]: testScreen('detail') },
    })
    await navigateTo(buildUrl(ROUTES.videoSearch))
    await flush()
    await revealList()
    const { list } = await screen.backEndData(videoCoursePage, { page: 1, limit: 20, title: '' })
    // The second row, not the first, so that passing on the first course whatever was tapped would
    // fail.
    await host.page().findAll('.course-row')[1].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoDetail)
    expect(topPage()?.query).toEqual({ id: String(list[1].id), seriesId: String(list[1].seriesId) })
    // Leaves the course first; "取消" is then tapped on the search screen itself.
    await navigateBack()
    await flush()
    await tap(host, '取消')
    expect(host.route()).toBe(ROUTES.videoHome)
  })
})
