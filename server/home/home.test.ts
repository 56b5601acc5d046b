import { describe, expect, it } from 'vitest'
import { enrollguideHomePage, noticeApp, popularizeInfo, rotationpicturePage, type Article } from '../../contract/article'
import { askPage } from '../../contract/ask'
import { getHaveSelected, getSelectedSubjects, updateSelectedSubjects } from '../../contract/province'
import { underString } from '../../contract/setyear'
import { getNoReadNum } from '../../contract/usernotification'
import { SIGN_IN_FIRST } from '../session'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db } = server

const HEBEI = '130000'
const HENAN = '410000'
const SHANDONG = '370000'

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
const ids = (list: Article[] | undefined) => (list ?? []).map((a) => a.id)
const userId = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id

/** Displayed ids of a notice or banner table that a province sees, newest first. */
function linkedFor(table: 'notices' | 'rotation_pictures', province: string): number[] {
  const [links, column] = table === 'notices' ? ['notice_provinces', 'notice_id'] : ['rotation_picture_provinces', 'rotation_picture_id']
  return all<{ id: number }>(
    `SELECT id FROM ${table} t WHERE is_display = 1
       AND (NOT EXISTS (SELECT 1 FROM ${links} WHERE ${column} = t.id)
         OR EXISTS (SELECT 1 FROM ${links} WHERE ${column} = t.id AND province_code = ?))
     ORDER BY create_date DESC, id DESC`,
    province,
  ).map((r) => r.id)
}

const KIND_TABLES: Record<string, string> = {
  guide: 'enroll_guides',
  recruitment: 'recruitment_brochures',
  news: 'news',
  imgDetail: 'rotation_pictures',
  notice: 'notices',
  recstu: 'recruitment_brochure_schools',
  weixin: 'popularizes',
  appTG: 'popularize_college_ads',
}

describe('the mixed list "推荐"', () => {
  const everything = async (provinceCode: string) =>
    (await server.call(enrollguideHomePage, { isDisplay: 1, page: 1, limit: 1000, provinceCode })).data!

  it('deals one entry of every kind the article screen knows before the second of any', async () => {
    const { data } = await server.call(enrollguideHomePage, { isDisplay: 1, page: 1, limit: 8, provinceCode: HEBEI })
    expect(data!.list.map((a) => a.type).sort()).toEqual(Object.keys(KIND_TABLES).sort())
    const dates = data!.list.map((a) => a.createDate)
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('holds only displayed records, of the province or for every province, and only type-4 banners', async () => {
    const { list, total } = await everything(HEBEI)
    expect(total).toBe(list.length)
    for (const entry of list) {
      const table = KIND_TABLES[String(entry.type)]
      const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(entry.id) as Record<string, unknown>
      expect(row.is_display).toBe(1)
      expect(row.title).toBe(entry.title)
      if ('province_code' in row) expect(row.province_code).toBe(HEBEI)
      if (entry.type === 'imgDetail') expect(row.type).toBe(4)
    }
    expect(ids(list.filter((a) => a.type === 'notice'))).toEqual(linkedFor('notices', HEBEI))
    expect(list.filter((a) => a.type === 'weixin' || a.type === 'appTG')).toHaveLength(2)
  })

  it('shows the current promotion, the one the article screen opens', async () => {
    const { list } = await everything(HENAN)
    const { data: current } = await server.call(popularizeInfo, {})
    expect(list.find((a) => a.type === 'weixin')).toMatchObject({ id: current!.id, picture: current!.img })
  })

  it('pages without repeating an entry', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await server.call(enrollguideHomePage, { isDisplay: 1, page, limit: 5, provinceCode: SHANDONG })).data!),
    )
    const seen = pages.flatMap((p) => p.list.map((a) => `${a.type}:${a.id}`))
    expect(new Set(seen).size).toBe(15)
    expect(pages.map((p) => p.total)).toEqual([pages[0].total, pages[0].total, pages[0].total])
  })
})

describe('banners and notices of a province', () => {
  it('answers every banner the province sees at once, whatever page and limit say', async () => {
    const { data } = await server.call(rotationpicturePage, { provinceCode: HEBEI, page: 2, limit: 1 } as never)
    expect(ids(data!.list)).toEqual(linkedFor('rotation_pictures', HEBEI))
    expect(data!.list.some((b) => b.type === 4)).toBe(true)
    const henan = await server.call(rotationpicturePage, { provinceCode: HENAN })
    expect(ids(henan.data!.list)).not.toEqual(ids(data!.list))
  })

  it('answers the newest notices of the province, its own before those for every province', async () => {
    const { data } = await server.call(noticeApp, { page: 1, limit: 5, provinceCode: HENAN })
    expect(ids(data!.list)).toEqual(linkedFor('notices', HENAN).slice(0, 5))
    expect(data!.total).toBe(linkedFor('notices', HENAN).length)
    const own = all<{ notice_id: number }>('SELECT notice_id FROM notice_provinces WHERE province_code = ?', HENAN).map((r) => r.notice_id)
    expect(own.length).toBeGreaterThan(0)
    expect(ids(data!.list).slice(0, own.length).sort()).toEqual(own.sort())
  })

  it('lists every displayed notice for an empty province and none of another province for a closed one', async () => {
    const everywhere = await server.call(noticeApp, { page: 1, limit: 100, provinceCode: '' })
    expect(everywhere.data!.total).toBe(all('SELECT id FROM notices WHERE is_display = 1').length)
    const closed = await server.call(noticeApp, { page: 1, limit: 100, provinceCode: '110000' })
    expect(ids(closed.data!.list)).toEqual(linkedFor('notices', '110000'))
    expect(all('SELECT 1 FROM notice_provinces WHERE province_code = ?', '110000')).toHaveLength(0)
  })
})

describe('hot answers', () => {
  it('pages the displayed questions of a province newest first, answers in HTML', async () => {
    const expected = all<{ id: number }>(
      'SELECT id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      SHANDONG,
    ).map((r) => r.id)
    const first = await server.call(askPage, { page: 1, limit: 3, provinceCode: SHANDONG })
    expect(ids(first.data!.list)).toEqual(expected.slice(0, 3))
    expect(first.data!.total).toBe(expected.length)
    expect(first.data!.list[0].content).toMatch(/^<p>.*<\/p>$/)
    const rest = await server.call(askPage, { page: 2, limit: 100, provinceCode: SHANDONG })
    expect(rest.data!.list).toEqual([])
    expect(all('SELECT 1 FROM asks WHERE province_code = ? AND is_display = 0', SHANDONG).length).toBeGreaterThan(0)
  })

  it.each([
    ['one type', (typeId: number) => String(typeId), (typeId: number, row: { ask_type_id: number }) => row.ask_type_id === typeId],
    ['every type for ""', () => '', () => true],
    ['none for a value that is no id', () => '1 OR 1=1', () => false],
  ])('filters by askTypeId: %s', async (_name, sent, kept) => {
    const typeId = (db.prepare('SELECT id FROM ask_types WHERE province_code = ? ORDER BY sort').get(HEBEI) as { id: number }).id
    const rows = all<{ id: number; ask_type_id: number }>(
      'SELECT id, ask_type_id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      HEBEI,
    )
    const { data } = await server.call(askPage, { page: 1, limit: 100, askTypeId: sent(typeId), provinceCode: HEBEI })
    expect(ids(data!.list)).toEqual(rows.filter((row) => kept(typeId, row)).map((r) => r.id))
  })
})

describe('the unread-message count', () => {
  it('counts the unread messages of the token user alone', async () => {
    const mobile = '13800000001'
    const unread = () => all('SELECT 1 FROM user_notifications WHERE user_id = ? AND is_read = 0', userId(mobile)).length
    const before = unread()
    expect(before).toBeGreaterThan(0)
    expect(await server.call(getNoReadNum, {}, server.tokenFor(mobile))).toMatchObject({ code: 0, data: before })
    db.prepare('UPDATE user_notifications SET is_read = 1 WHERE id = (SELECT MIN(id) FROM user_notifications WHERE user_id = ? AND is_read = 0)').run(
      userId(mobile),
    )
    expect((await server.call(getNoReadNum, {}, server.tokenFor(mobile))).data).toBe(before - 1)
    const other = all('SELECT 1 FROM user_notifications WHERE user_id = ? AND is_read = 0', userId('19900000000')).length
    expect((await server.call(getNoReadNum, {}, server.tokenFor('19900000000'))).data).toBe(other)
  })

  it('answers 401 without a session', async () => {
    expect(await server.call(getNoReadNum, {})).toEqual({ code: 401, msg: SIGN_IN_FIRST, data: null })
  })
})

describe('the after-exam text', () => {
  it.each([HEBEI, HENAN, SHANDONG])('is the set year text of %s', async (provinceCode) => {
    const { zytb } = db.prepare('SELECT zytb FROM set_years WHERE province_code = ?').get(provinceCode) as { zytb: string }
    expect(zytb).not.toBe('')
    expect(await server.call(underString, { provinceCode })).toMatchObject({ code: 0, data: { zytb } })
  })

  it.each(['110000', '', "130000' OR '1'='1"])('is refused for a province without a set year (%s)', async (provinceCode) => {
    expect(await server.call(underString, { provinceCode })).toMatchObject({ code: 500, data: null })
  })
})

describe('the subject choice', () => {
  const mobile = '13800000001'
  const token = () => server.tokenFor(mobile)
  const subjectsOf = (who: string) =>
    (db.prepare('SELECT selected_subjects FROM exam_profiles WHERE user_id = ?').get(userId(who)) as { selected_subjects: string } | undefined)
      ?.selected_subjects
  function profileIn(province: string, subjects: string): void {
    db.prepare('UPDATE exam_profiles SET province_code = ?, selected_subjects = ? WHERE user_id = ?').run(province, subjects, userId(mobile))
  }

  it.each([
    ['a new-examination profile without subjects', SHANDONG, '', true],
    ['a new-examination profile with two subjects', SHANDONG, '物理,化学', true],
    ['a new-examination profile with its three subjects', SHANDONG, '物理,化学,生物', false],
    ['a profile in a province without the new examination', HEBEI, '', false],
  ])('is due for %s: %s', async (_name, province, subjects, due) => {
    profileIn(province, subjects)
    expect(await server.call(getHaveSelected, {}, token())).toMatchObject({ code: 0, data: { haveSelected: due } })
  })

  it('is not due for a user without a profile, and needs a session', async () => {
    expect((await server.call(getHaveSelected, {}, server.tokenFor('13800000002'))).data).toEqual({ haveSelected: false })
    expect((await server.call(getHaveSelected, {})).code).toBe(401)
  })

  it('keeps three electives of the profile province in the order they were picked, for the token user only', async () => {
    profileIn(SHANDONG, '')
    const demoBefore = subjectsOf('19900000000')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects: '历史,物理,地理' }, token())).toMatchObject({ code: 0 })
    expect(subjectsOf(mobile)).toBe('历史,物理,地理')
    expect(subjectsOf('19900000000')).toBe(demoBefore)
    expect((await server.call(getHaveSelected, {}, token())).data).toEqual({ haveSelected: false })
  })

  it.each([
    ['two', '物理,化学'],
    ['four', '物理,化学,生物,地理'],
    ['one twice', '物理,物理,化学'],
    ['one the province does not offer', '物理,化学,音乐'],
    ['blanks after the commas', '物理, 化学, 生物'],
    ['nothing', ''],
  ])('refuses %s and changes nothing', async (_name, selectedSubjects) => {
    profileIn(SHANDONG, '政治,历史,地理')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects }, token())).toEqual({ code: 500, msg: '请选择三个高考科目', data: null })
    expect(subjectsOf(mobile)).toBe('政治,历史,地理')
  })

  it('refuses a province without electives and a user without a profile', async () => {
    profileIn(HEBEI, '')
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, token())).msg).toBe('该省份不选高考科目')
    expect(subjectsOf(mobile)).toBe('')
    const noProfile = await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, server.tokenFor('13800000002'))
    expect(noProfile).toMatchObject({ code: 500, msg: '请先完善高考信息' })
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' })).code).toBe(401)
  })

  it('offers the electives of the province asked for', async () => {
    const { data } = await server.call(getSelectedSubjects, { provinceCode: SHANDONG })
    expect(data!.selectedSubjects.split('|')).toEqual(['物理', '化学', '生物', '政治', '历史', '地理'])
  })
})
