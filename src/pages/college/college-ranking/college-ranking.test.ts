/*
 * Drives the ranking screen through a test harness that records requests and can replace the back
 * end's answers, then reads the rendered rows. The loading test opens with `screen.open` and steps
 * the clock itself, while the other tests use `open`, after which rows can be read at once.
 * `college` builds rows that differ only in id, the name made from it, and rank, so a changed mark
 * must come from the rank.
 */
import { describe, expect, it } from 'vitest'
import { getPoetryByMap, type College } from '@contract/college'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = () => screen.openList(ROUTES.collegeRanking, { screens: { [ROUTES.collegeDetail]: testScreen('detail') } })
const rows = (host: Host) => host.page().findAll('.college-row')

const college = (id: number, ranking: College['ranking']) => ({
  id,
  logo: '',
  name: `学院${id}`,
  cityName: '某市',
  collegeType: '艺术类',
  belongTo: '',
  collegeNature: '公办',
  tags: '',
  popularityValue: 1,
  ranking,
})

describe('the college ranking', () => {
  it('asks page 1 with paging alone, and shows the loading picture until 200 ms after the answer', async () => {
    const host = await screen.open(ROUTES.collegeRanking)
    expect(screen.requests(getPoetryByMap)[0].query).toEqual([['page', '1'], ['limit', '10']])
    await advance(199)
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    await advance(1)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(rows(host)).toHaveLength(10)
    expect(rows(host)[0].text()).not.toContain('人气值')
  })

  it('marks ranks 1 to 3 with medals, a higher rank by its number, and no rank with nothing', async () => {
    // Ranks come as numbers or strings, so '2' has to earn a medal just as a number does; 0, ''
    // and null are three spellings of having no rank.
    const rankings: College['ranking'][] = [1, '2', 3, 4, 0, '', null]
    screen.answer(getPoetryByMap, { list: rankings.map((r, i) => college(i + 1, r)), total: rankings.length })
    const host = await open()
    const marks = rows(host).map((row) => {
      const medal = row.find('.college-row__medal')
      // The greedy pattern removes everything up to the last slash, so only the file name is
      // compared and the image folder may change. A row without a medal gives the text of its
      // mark, which is '' when there is no rank.
      return medal.exists() ? medal.attributes('src')?.replace(/.*\//, '') : row.find('.college-row__mark').text()
    })
    expect(marks).toEqual(['c1.png', 'c2.png', 'c3.png', '4', '', '', ''])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('pages at the bottom with paging alone, and a failed page says nothing', async () => {
    const host = await open()
    await reachBottom()
    expect(screen.requests(getPoetryByMap)[1].query).toEqual([['page', '2'], ['limit', '10']])
    expect(rows(host)).toHaveLength(20)
    screen.refuse(getPoetryByMap, '失败')
    await reachBottom()
    expect(rows(host)).toHaveLength(20)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('opens the college details with the row id', async () => {
    const host = await open()
    const { list } = await screen.backEndData(getPoetryByMap, {})
    await rows(host)[0].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.collegeDetail)
    expect(topPage()?.query).toEqual({ collegeId: String(list[0].id) })
  })
})
