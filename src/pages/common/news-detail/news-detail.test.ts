/*
 * Checks the article screen, which picks the operation, window title and picture field by the type
 * in its address. A test arranges an answer where it needs a fixed one, opens the screen with a
 * type and usually an id, and then moves the clock on, because the body replaces the loading
 * picture only 200 ms after the answer. An unknown kind, a refusal, a failed transfer and an
 * answer without a record leave the loading picture in place.
 */
import { describe, expect, it } from 'vitest'
import {
  enrollguideDetail,
  newsDetail,
  newsPage,
  noticeDetail,
  popularizecollegeadInfo,
  popularizeInfo,
  recruitmentbrochureDetail,
  recruitmentbrochureschoolDetail,
  rotationpictureDetail,
} from '@contract/article'
import type { Operation } from '@contract/operation'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

/**
 * picture and img hold different addresses, so a test can tell which field was shown: img for
 * weixin and appTG, picture for the other kinds.
 */
const record = {
  id: 7,
  title: '2027年艺术类专业统考安排',
  content: '<p>第一段</p><IMG src="https://img.example/a.png"><p>第二段</p>',
  picture: 'https://img.example/cover.png',
  img: 'https://img.example/promotion.png',
  createDate: '2026-11-02 09:30:00',
  readNum: 321,
}

const open = (query: Record<string, string>) => screen.open(buildUrl(ROUTES.newsDetail, query))
const windowTitle = (host: Host) => host.page().find('.title-bar__title').text()
const loading = (host: Host) => host.page().find('.loading-picture').exists()
const shownPicture = (host: Host) => host.page().find('.article__picture img')

describe('the kinds', () => {
  it.each<[string, string, Operation, string, string]>([
    ['enrollguide', '报考指南', enrollguideDetail, '/app/enrollguide/7', record.picture],
    ['recruitmentbrochure', '最新政策', recruitmentbrochureDetail, '/app/recruitmentbrochure/7', record.picture],
    ['news', '新闻中心', newsDetail, '/app/news/7', record.picture],
    ['recstu', '招生简章', recruitmentbrochureschoolDetail, '/app/recruitmentbrochureschool/7', record.picture],
    ['weixin', '微信信息', popularizeInfo, '/app/popularize/info', record.img],
    ['notice', '公告详情', noticeDetail, '/app/notice/7', record.picture],
    ['appTG', '大学推广', popularizecollegeadInfo, '/app/popularizecollegead/info', record.img],
    ['imgDetail', '内容详情', rotationpictureDetail, '/app/rotationpicture/7', record.picture],
  ])('"%s" is titled "%s", asks its record and shows its picture', async (type, title, operation, path, picture) => {
    screen.answer(operation, record)
    const host = await open({ type, id: '7' })
    expect(windowTitle(host)).toBe(title)
    // The recorded path has the id already filled in. Six kinds end in /7, while weixin and appTG
    // ask a fixed path although the same id was given.
    expect(screen.sent.map((request) => request.path)).toEqual([path])
    // The id must not be repeated as a query parameter.
    expect(screen.sent[0].query).toEqual([])
    await advance(200)
    expect(host.page().find('.article__title').text()).toBe(record.title)
    // Date and read count stand next to each other without a space in the text, so 09:30:00 and
    // 321 run together.
    expect(host.page().find('.article__meta').text()).toBe('2026-11-02 09:30:00321')
    expect(shownPicture(host).attributes('src')).toBe(picture)
  })

  // Kinds are matched with their exact case. constructor and toString are names that plain objects
  // inherit, so a lookup that did not exclude inherited keys would find something for them.
  it.each(['NEWS', 'News', 'guide', 'recruitment', 'constructor', 'toString', ''])(
    'loads nothing and sets no title for the kind "%s"',
    async (type) => {
      const host = await open({ type, id: '7' })
      // Five times the usual delay of 200 ms, so a body that came late would be noticed.
      await advance(1000)
      expect(windowTitle(host)).toBe('')
      expect(screen.sent).toEqual([])
      expect(loading(host)).toBe(true)
    },
  )

  it.each<[string, Operation, Record<string, string>]>([
    ['weixin', popularizeInfo, {}],
    ['weixin', popularizeInfo, { id: 'whatever/else' }],
    ['appTG', popularizecollegeadInfo, {}],
    ['appTG', popularizecollegeadInfo, { id: '42' }],
  ])('"%s" reads the one current record whatever the id (%o)', async (type, operation, query) => {
    // No answer is arranged here, so the back end's own record is shown, and the title is only
    // checked for not being empty.
    const host = await open({ type, ...query })
    await advance(200)
    expect(screen.sent.map((request) => request.path)).toEqual([operation.path])
    expect(host.page().find('.article__title').text()).not.toBe('')
  })

  it('puts an id with "/" and "&" into the path as one encoded segment', async () => {
    screen.answer(newsDetail, record)
    await open({ type: 'news', id: '12/34&x=1' })
    // The slash becomes %2F, the ampersand %26 and the equals sign %3D. Left as it is, the slash
    // would split the id into two path segments.
    expect(screen.sent.map((request) => request.path)).toEqual(['/app/news/12%2F34%26x%3D1'])
  })
})

describe('the article from the back end', () => {
  it('shows a seeded article with the read count the back end answers and full-width pictures', async () => {
    const { list } = await screen.backEndData(newsPage, { isDisplay: 1, newsTypeId: '', page: 1, limit: 50, provinceCode: '' })
    // Prefers an article whose content has a picture, because the width check at the end needs at
    // least one.
    const seeded = list.find((row) => /<img/i.test(String(row.content ?? ''))) ?? list[0]
    // Asking for the detail raises the read count by one. This request gives the number before the
    // screen's own, which then answers one more; a further request in between would break the sum.
    const before = (await screen.backEndData(newsDetail, { id: seeded.id })).readNum
    const host = await open({ type: 'news', id: String(seeded.id) })
    await advance(200)
    expect(host.page().find('.article__title').text()).toBe(seeded.title)
    expect(host.page().find('.article__reads').text()).toBe(String(before + 1))
    const pictures = host.page().findAll('.rich-text img')
    // Without this check, an article without pictures would let the loop pass with nothing
    // examined.
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(picture.attributes('style')).toContain('width:100%')
  })
})

describe('while and after it loads', () => {
  it('shows the body no sooner than 200 ms after the answer', async () => {
    screen.answer(newsDetail, record)
    const host = await open({ type: 'news', id: '7' })
    // One millisecond short of the delay. The single millisecond that follows pins the change to
    // exactly 200 ms.
    await advance(199)
    expect(loading(host)).toBe(true)
    await advance(1)
    expect(loading(host)).toBe(false)
    expect(host.page().find('.rich-text').html()).toContain('第二段')
  })

  it('shows no picture box for an empty picture but keeps title, date line and body', async () => {
    screen.answer(noticeDetail, { ...record, picture: '' })
    const host = await open({ type: 'notice', id: '7' })
    await advance(200)
    // The whole box has to be absent, not just its image, so that no empty frame is left above the
    // text.
    expect(host.page().find('.article__picture').exists()).toBe(false)
    expect(host.page().find('.article__title').text()).toBe(record.title)
    expect(host.page().find('.rich-text').text()).toContain('第一段')
  })

  it('never runs a script of the body', async () => {
    screen.answer(newsDetail, { ...record, content: '<p>正文</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' })
    const host = await open({ type: 'news', id: '7' })
    await advance(200)
    // Looks at the rendered HTML and not at window.hacked, so the result does not depend on
    // whether the test's DOM runs scripts at all.
    const body = host.page().find('.rich-text').html()
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('<script')
  })

  it.each(['enrollguide', 'recruitmentbrochure', 'news', 'recstu', 'weixin', 'notice', 'imgDetail', 'appTG'])(
    'a refusal of "%s" shows its message and keeps the loading picture',
    async (type) => {
      // The refusal has to be set on the very operation that the kind asks, otherwise the back end
      // would answer as usual and the article would appear.
      const operation = {
        enrollguide: enrollguideDetail,
        recruitmentbrochure: recruitmentbrochureDetail,
        news: newsDetail,
        recstu: recruitmentbrochureschoolDetail,
        weixin: popularizeInfo,
        notice: noticeDetail,
        imgDetail: rotationpictureDetail,
        appTG: popularizecollegeadInfo,
      }[type]!
      screen.refuse(operation, '内容已下架')
      const host = await open({ type, id: '7' })
      // Well past the 200 ms, so the loading picture is seen to stay and not merely to be still
      // there.
      await advance(500)
      expect(feedbackLog.toasts).toEqual([textToast('内容已下架')])
      expect(loading(host)).toBe(true)
    },
  )

  it.each([
    ['a failed transfer', () => screen.failTransfer(newsDetail)],
    ['an answer without a record', () => screen.answer(newsDetail, null)],
  ])('%s shows nothing and keeps the loading picture', async (_, answer) => {
    // Neither case carries a message of the back end, and the screen adds none of its own; the
    // loading picture is all that the user sees.
    answer()
    const host = await open({ type: 'news', id: '7' })
    await advance(500)
    expect(feedbackLog.toasts).toEqual([])
    expect(loading(host)).toBe(true)
  })
})
