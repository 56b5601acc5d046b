/*
 * Opens the college query screen with a chosen stored profile and checks how its filters turn into
 * list requests. The tag dictionary comes first and starts the rest, and the categories wait for
 * the open provinces. Later choices reload page 1, and answers belonging to an earlier choice must
 * be dropped. Tests read the latest list query through sent() and compare the rows with what the
 * test back end returns for it.
 */
import { describe, expect, it } from 'vitest'
import { getPoetryByMap } from '@contract/college'
import { getDictDataByMap } from '@contract/dict'
import { getProviceIsOpen, getProvincialClassList } from '@contract/province'
import { getProvice } from '@contract/region'
import { navigateBack } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'
import { categoryId } from '../../../../server/provinces/seed'

const screen = useScreenTest()
const HEBEI = '130000'
/**
 * Taken from the seed by name and turned into a string, because query values are compared as
 * strings.
 */
const HEBEI_ART = String(categoryId(HEBEI, '美术类'))
/**
 * provincedictValue becomes originLand and selects the categories, and oneSpecialtyId becomes the
 * category. The list's own provinceCode is the location filter, so the profile's province does not
 * appear in it.
 */
const STORED = { provincedictValue: HEBEI, provincialExam: { oneSpecialtyId: HEBEI_ART, provinceCode: HEBEI } }

/**
 * Waits out the 500 ms for which the loading picture stays, so the rows can be read at once. Tests
 * about that delay call screen.open themselves.
 */
async function open(storage: Record<string, unknown> = STORED): Promise<Host> {
  const host = await screen.open(ROUTES.collegeQuery, { storage, screens: { [ROUTES.collegeSearch]: testScreen('search'), [ROUTES.collegeDetail]: testScreen('detail') } })
  await advance(500)
  return host
}

const listAsks = () => screen.requests(getPoetryByMap)
/**
 * Gives the latest list query by default, or the one at the given index. It fails when no list
 * request was sent, so a test that expects none has to count listAsks() instead.
 */
const sent = (at = -1) => Object.fromEntries(listAsks().at(at)!.query)
/**
 * One province code per category request, in the order sent, so both the number of requests and
 * their values can be checked.
 */
const categoryAsks = () => screen.requests(getProvincialClassList).map((r) => Object.fromEntries(r.query).provinceCode)
const rows = (host: Host) => host.page().findAll('.college-row')
const current = (host: Host, picker: string) => host.page().find(`[data-picker="${picker}"] .college-query__current`).text()
const tags = (host: Host) => host.page().findAll('.college-query__tag')

describe('loading', () => {
  it('asks the tag dictionary first, then the locations, the open provinces and page 1 with tag "all", then the categories', async () => {
    const host = await open()
    expect(screen.sent.map((r) => r.path)).toEqual([
      getDictDataByMap.path,
      getProvice.path,
      getProviceIsOpen.path,
      getPoetryByMap.path,
      getProvincialClassList.path,
    ])
    expect(screen.requests(getDictDataByMap)[0].query).toEqual([['dictName', '院校标签'], ['sort', '20'], ['nothave', '1']])
    // provinceCode is empty because no location is chosen yet, even though the stored profile
    // names a province.
    expect(listAsks()[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['tag', 'all'],
      ['originLand', HEBEI],
      ['oneSpecialtyId', HEBEI_ART],
      ['provinceCode', ''],
    ])
    expect(categoryAsks()).toEqual([HEBEI])
    expect(tags(host)[0].classes()).toContain('college-query__tag--on')
    expect([current(host, 'origin'), current(host, 'category'), current(host, 'location')]).toEqual(['河北', '美术类', '所在地'])
    expect(rows(host)).toHaveLength(10)
    expect(rows(host)[0].text()).toContain('人气值')
  })

  it('shows the loading picture until 500 ms after the first list answer', async () => {
    const host = await screen.open(ROUTES.collegeQuery, { storage: STORED })
    // Checks both sides of the limit: the picture is still there at 499 ms and gone one
    // millisecond later.
    await advance(499)
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    await advance(1)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
  })

  // The columns are the stored values, the expected list keys, the province of the category
  // request and the two picker labels. An undefined key must be absent from the query, which
  // differs from an empty string: with nothing stored, originLand is sent empty while
  // oneSpecialtyId is left out.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>, string, string, string]>([
    ['no stored province or profile', {}, { originLand: '', oneSpecialtyId: undefined }, '', '全部', '全部专业'],
    ['a stored province that is not open', { ...STORED, provincedictValue: '110000' }, { originLand: '110000' }, '110000', '全部', '全部专业'],
    ['a stored category that is not offered', { ...STORED, provincialExam: { oneSpecialtyId: '99999' } }, { oneSpecialtyId: '99999' }, HEBEI, '河北', '全部专业'],
    ['a province stored as a number', { ...STORED, provincedictValue: 130000 }, { originLand: HEBEI }, HEBEI, '河北', '美术类'],
  ])('with %s, sends it as stored and leaves the pickers on their heads where nothing matches', async (_, storage, keys, asked, origin, category) => {
    const host = await open(storage)
    expect(sent()).toEqual(expect.objectContaining(Object.fromEntries(Object.entries(keys).filter(([, v]) => v !== undefined))))
    // objectContaining cannot require a key to be absent, so those keys are checked one by one.
    for (const [key, value] of Object.entries(keys)) if (value === undefined) expect(key in sent()).toBe(false)
    expect(categoryAsks()).toEqual([asked])
    expect([current(host, 'origin'), current(host, 'category')]).toEqual([origin, category])
  })

  // Everything else waits for the dictionary, so its failure stops the loading after one request
  // and the picture never goes away.
  it('asks nothing further when the tag dictionary fails, and keeps the loading picture and the picker heads', async () => {
    screen.failTransfer(getDictDataByMap)
    const host = await open()
    expect(screen.sent.map((r) => r.path)).toEqual([getDictDataByMap.path])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(await pickerLabels(host, '[data-picker="origin"]')).toEqual(['全部'])
  })

  it('asks no categories when the open provinces fail', async () => {
    screen.failTransfer(getProviceIsOpen)
    await open()
    expect(categoryAsks()).toEqual([])
    // The list does not depend on the open provinces, so it is still requested once.
    expect(listAsks()).toHaveLength(1)
  })
})

describe('the choices', () => {
  it('sends a tapped tag by its value and reloads page 1', async () => {
    const host = await open()
    const entries = await screen.backEndData(getDictDataByMap, { dictName: '院校标签' })
    await tags(host)[2].trigger('click')
    await flush()
    expect(tags(host)[2].classes()).toContain('college-query__tag--on')
    // Tags on the screen and dictionary entries share their index, and the value is sent, not the
    // label.
    expect(sent()).toMatchObject({ page: '1', tag: entries[2].dictValue })
    expect(rows(host).length).toBeGreaterThan(0)
  })

  // The same choice has two forms: 'all' for the list and '0' for the categories. The old category
  // is cleared because it belonged to the previous origin.
  it('"全部" as origin sends "all", empties the category and asks the categories with "0"', async () => {
    const host = await open()
    await pick(host, '[data-picker="origin"]', '全部')
    expect(sent()).toMatchObject({ page: '1', originLand: 'all', oneSpecialtyId: '' })
    expect(categoryAsks()).toEqual([HEBEI, '0'])
    expect(current(host, 'category')).toBe('全部专业')
  })

  it('sends an empty category after an origin pick without a profile, and the picked one after a category pick', async () => {
    const host = await open({ provincedictValue: HEBEI })
    // Before any choice the category key is missing; after an origin pick it is present but empty.
    expect('oneSpecialtyId' in sent()).toBe(false)
    await pick(host, '[data-picker="origin"]', '河北')
    expect(sent()).toMatchObject({ originLand: HEBEI, oneSpecialtyId: '' })
    await pick(host, '[data-picker="category"]', '音乐类')
    expect(sent()).toMatchObject({ oneSpecialtyId: String(categoryId(HEBEI, '音乐类')) })
  })

  it.each([
    ['辽宁省', '210000'],
    ['所在地', ''],
  ])('sends the location "%s" as "%s"', async (label, code) => {
    const host = await open()
    // Picks a real location first, so that going back to the head "所在地" is a change and has to
    // clear the code.
    await pick(host, '[data-picker="location"]', '辽宁省')
    if (label !== '辽宁省') await pick(host, '[data-picker="location"]', label)
    expect(sent()).toMatchObject({ page: '1', provinceCode: code })
  })

  it("drops an earlier origin's late categories", async () => {
    const host = await open()
    // The categories for "全部" are held until "河南" has been picked, so they belong to an outdated
    // choice when they arrive. The picker has to end with the later origin's list.
    const late = screen.hold(getProvincialClassList)
    await pick(host, '[data-picker="origin"]', '全部')
    await pick(host, '[data-picker="origin"]', '河南')
    late.release()
    await flush()
    const henan = await screen.backEndData(getProvincialClassList, { provinceCode: '410000' })
    expect(await pickerLabels(host, '[data-picker="category"]')).toEqual(['全部专业', ...henan.map((c) => c.majorName)])
  })

  it('drops a page asked before a later choice', async () => {
    const host = await open()
    const late = screen.hold(getPoetryByMap)
    await host.page().find('.college-query__list').trigger('scroll')
    await advance(300)
    // Confirms that the page request is really waiting; otherwise the test could pass without any
    // overlap.
    expect(late.held).toBe(true)
    await pick(host, '[data-picker="location"]', '北京')
    late.release()
    await flush()
    const { list } = await screen.backEndData(getPoetryByMap, Object.fromEntries(listAsks().at(-1)!.query))
    // Only the rows for the new location may remain, with nothing from the late page added to
    // them.
    expect(rows(host).map((r) => r.find('.college-row__name').text())).toEqual(list.map((c) => c.name))
  })
})

describe('paging and the title bar', () => {
  it("pages at the list area's own end, not at the screen's bottom", async () => {
    const host = await open()
    await reachBottom()
    expect(listAsks()).toHaveLength(1)
    await host.page().find('.college-query__list').trigger('scroll')
    // The next page is requested only after a wait following the scroll event. Its 10 rows are
    // added to the first 10, which gives 20.
    await advance(300)
    expect(sent()).toMatchObject({ page: '2', tag: 'all', originLand: HEBEI })
    expect(rows(host)).toHaveLength(20)
    expect(host.page().find('.list-state__footer').text()).toBe('加载中...')
  })

  it('refreshes page 1 on a pull-down, and a failed page changes nothing and says nothing', async () => {
    const host = await open()
    // Applies to one request only: the next page is refused, and the refresh after it gets a
    // normal answer.
    screen.refuse(getPoetryByMap, '失败', { once: true })
    await host.page().find('.college-query__list').trigger('scroll')
    await advance(300)
    expect(rows(host)).toHaveLength(10)
    // The flag is raised by hand before the event, so finding it false afterwards shows that the
    // screen ended the refresh.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(sent()).toMatchObject({ page: '1' })
    expect(rows(host)).toHaveLength(10)
    expect(topPage()!.refreshing).toBe(false)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('opens the college search from the title-bar button, and a college with its id', async () => {
    const host = await open()
    const { list } = await screen.backEndData(getPoetryByMap, Object.fromEntries(listAsks()[0].query))
    await host.page().find('.title-bar__button').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.collegeSearch)
    // The search opens with an empty query, so the filters chosen here are not passed on.
    expect(topPage()?.query).toEqual({})
    await navigateBack()
    await flush()
    await rows(host)[1].trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.collegeDetail)
    expect(topPage()?.query).toEqual({ collegeId: String(list[1].id) })
  })
})
