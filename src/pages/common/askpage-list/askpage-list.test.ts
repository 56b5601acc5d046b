/*
 * Tests the question list together with its type picker, and in the last group follows one answer
 * from the list to the question screen. The province comes from storage and goes out with both the
 * type request and the list request, while the picked type affects the list alone. Expected titles
 * are read from the back end with the same query, so the tests compare content without fixing it.
 * After a type is picked, `revealList` has to run before the rows are read.
 */
import { describe, expect, it } from 'vitest'
import { askDetail, askPage, askTypePage, type AskPageQuery } from '@contract/ask'
import { END_TEXT, LOADING_TEXT } from '@/composables/paged-list'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, revealList, textToast, type Host } from '@/test/mount'
import { pickType, typeLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const PROVINCE = '130000'

/**
 * Stores a province unless the caller passes its own storage; `{}` therefore means that none is
 * stored.
 */
const openList = (storage: Record<string, unknown> = { provincedictValue: PROVINCE }) =>
  screen.openList(buildUrl(ROUTES.askpageList, { title: '热门回答' }), { storage })

const rows = (host: Host) => host.page().findAll('.ask-row')
const titles = (host: Host) => rows(host).map((row) => row.find('.ask-row__title').text())
const footer = (host: Host) => host.page().find('.list-state__footer').text()
const pageQuery = (at: number) => Object.fromEntries(screen.requests(askPage)[at].query)
/**
 * The given query is laid over page 1 of ten with no type, so a test names only what differs, such
 * as the type id.
 */
const backEndTitles = async (query: Partial<AskPageQuery>) =>
  (await screen.backEndData(askPage, { page: 1, limit: 10, askTypeId: '', provinceCode: PROVINCE, ...query })).list.map((row) => row.title)
const types = async () => (await screen.backEndData(askTypePage, { provinceCode: PROVINCE })).list

// One answer with a picture tag in three letter cases and a script.
const HOSTILE = {
  id: 77,
  title: '校考和统考有什么区别？',
  content: '<p>第一段</p><img src="https://img.example/a.png"><IMG src="https://img.example/b.png"><Img src="https://img.example/c.png"><script>window.hacked=1</script><p>第二段</p>',
  picture: '',
  createDate: '2026-11-02 09:30:00',
  readNum: 5,
}

describe('the question list', () => {
  it('asks the types and page 1 side by side, with the keys in order and no isDisplay', async () => {
    // Keeps the type request open while the list loads. If the list waited for the types, no
    // titles could be shown before the release.
    const held = screen.hold(askTypePage)
    const host = await openList()
    // Page 1 showed while the types were still on their way.
    expect(held.held).toBe(true)
    expect(titles(host)).toEqual(await backEndTitles({}))
    held.release()
    await flush()
    // Compares the key names as an array because the object comparison on the next line would
    // accept them in another order.
    expect(screen.requests(askPage)[0].query.map(([key]) => key)).toEqual(['page', 'limit', 'askTypeId', 'provinceCode'])
    expect(pageQuery(0)).toEqual({ page: '1', limit: '10', askTypeId: '', provinceCode: PROVINCE })
    expect(Object.fromEntries(screen.requests(askTypePage)[0].query)).toEqual({ provinceCode: PROVINCE })
    expect(host.page().find('.article-list__title').text()).toBe('热门回答')
    expect(host.page().find('.article-list__subtitle').text()).toBe('为您带来最新新闻')
    expect(host.page().find('.title-bar__title').text()).toBe('艺考咨询')
  })

  it('sends an empty province on both requests when none is stored', async () => {
    await openList({})
    expect(pageQuery(0).provinceCode).toBe('')
    expect(Object.fromEntries(screen.requests(askTypePage)[0].query).provinceCode).toBe('')
  })

  it('sends the chosen type, and an empty one for "全部"', async () => {
    const host = await openList()
    const [first] = await types()
    // 全部 is not part of the back end's types; it stands ahead of them and is sent as an empty
    // `askTypeId`.
    expect(await typeLabels(host)).toEqual(['全部', ...(await types()).map((type) => type.typeName)])
    await pickType(host, first.typeName)
    expect(pageQuery(1)).toEqual({ page: '1', limit: '10', askTypeId: String(first.id), provinceCode: PROVINCE })
    await revealList()
    expect(titles(host)).toEqual(await backEndTitles({ askTypeId: first.id }))
    await pickType(host, '全部')
    expect(pageQuery(2).askTypeId).toBe('')
  })

  it('says nothing below the first page of a new type until it is paged on, and drops a late page of the former type', async () => {
    const host = await openList()
    const [first] = await types()
    // Pages this type to its end first, so that the end text is really showing. The blank footer
    // after the next pick then proves that it was reset, not that it had never been set.
    await pickType(host, first.typeName)
    // The first type has two pages.
    await reachBottom()
    await reachBottom()
    expect(footer(host)).toBe(END_TEXT)
    await pickType(host, '全部')
    await revealList()
    expect(footer(host)).toBe('')
    // Holds page 2 of 全部 across a change of type. The titles at the end must equal page 1 of the
    // new type exactly, so late rows that were still appended would break the comparison.
    const late = screen.hold(askPage)
    await reachBottom()
    expect(late.held).toBe(true)
    expect(footer(host)).toBe(LOADING_TEXT)
    await pickType(host, first.typeName)
    late.release()
    await flush()
    await revealList()
    expect(titles(host)).toEqual(await backEndTitles({ askTypeId: first.id }))
  })

  it('asks a refused further page again at the next bottom', async () => {
    const host = await openList()
    screen.refuse(askPage, '请稍后再试', { once: true })
    await reachBottom()
    expect(feedbackLog.toasts).toEqual([textToast('请稍后再试')])
    await reachBottom()
    // The second '2' is the repeat of the refused page; with it the list holds 20 rows and no page
    // is missing.
    expect(screen.requests(askPage).map((request) => Object.fromEntries(request.query).page)).toEqual(['1', '2', '2'])
    expect(rows(host)).toHaveLength(20)
  })

  it('shows the message of a refused first page and keeps the loading picture', async () => {
    screen.refuse(askPage, '服务繁忙')
    const host = await openList()
    // Well past the 200 ms after which a good first page appears, so the picture stays because of
    // the refusal and not because of the delay.
    await advance(1000)
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
  })

  it('offers "全部" alone after the types are refused, and pages all the same', async () => {
    screen.refuse(askTypePage, '类型加载失败')
    const host = await openList()
    expect(feedbackLog.toasts).toEqual([textToast('类型加载失败')])
    // The picker falls back to its head entry, and the list still has its ten rows because it does
    // not depend on the types.
    expect(await typeLabels(host)).toEqual(['全部'])
    expect(rows(host)).toHaveLength(10)
  })

  it('keeps the chosen type through a pull-down', async () => {
    const host = await openList()
    const [, second] = await types()
    await pickType(host, second.typeName)
    await revealList()
    fire(topPage(), 'pullDownRefresh')
    await flush()
    // Index 2 is the refresh: opening made request 0 and the pick made request 1. A refresh that
    // forgot the type would send an empty `askTypeId` while the picker still showed the name.
    expect(pageQuery(2)).toMatchObject({ page: '1', askTypeId: String(second.id) })
    expect(host.page().find('.type-picker .arrow-picker__name').text()).toBe(second.typeName)
    expect(titles(host)).toEqual(await backEndTitles({ askTypeId: second.id }))
  })

  it('opens the question screen with the row id', async () => {
    const host = await openList()
    const { list } = await screen.backEndData(askPage, { page: 1, limit: 10, askTypeId: '', provinceCode: PROVINCE })
    await rows(host)[2].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.askpageDetail)
    expect(topPage()?.query).toEqual({ id: String(list[2].id) })
  })

  it('shows a thumbnail only for a question with a picture', async () => {
    // Both rows share the same content with its three images, so only the separate `picture` field
    // can account for the difference in thumbnails.
    screen.answer(askPage, { list: [{ ...HOSTILE, picture: 'https://img.example/t.png' }, { ...HOSTILE, id: 78 }], total: 2 })
    const host = await openList()
    expect(rows(host).map((row) => row.find('.ask-row__picture').exists())).toEqual([true, false])
  })
})

describe('one answer with pictures and a script through both screens', () => {
  it('is clamped unrewritten in the list and widened on the question screen, never with the script', async () => {
    screen.answer(askPage, { list: [HOSTILE], total: 1 })
    const host = await openList()
    // Only now: the detail's path pattern would also catch the list's.
    screen.answer(askDetail, HOSTILE)
    const excerpt = rows(host)[0].find('.ask-row__answer')
    expect(excerpt.classes()).toContain('rich-text')
    // An undefined style means that the three images, written as img, IMG and Img, reached the
    // list unchanged; the question screen is the one that adds a width.
    expect(excerpt.findAll('img').map((img) => img.attributes('style'))).toEqual([undefined, undefined, undefined])
    expect(excerpt.html()).not.toContain('script')
    expect(excerpt.text()).toContain('第一段')

    await rows(host)[0].trigger('click')
    await flush()
    // Stops 1 ms short of the 200 ms delay, when the body must still be absent, so the next step
    // pins the exact moment of the change.
    await advance(199)
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(host.page().find('.rich-text').exists()).toBe(false)
    await advance(1)
    const body = host.page().find('.ask__card .rich-text')
    const pictures = body.findAll('img')
    expect(pictures).toHaveLength(3)
    // A replacement that heeded letter case would miss IMG or Img, which is why all three pictures
    // are checked.
    for (const picture of pictures) expect(picture.attributes('style')).toContain('width:100%')
    expect(body.html()).not.toContain('script')
    // The script would set this to 1 if it ran, so the check covers execution as well as the
    // markup tested above.
    expect((window as { hacked?: unknown }).hacked).toBeUndefined()
  })
})
