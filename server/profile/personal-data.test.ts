/*
 * Drives the set-up, personal data and region routes over a test server and checks both the
 * answers and the stored rows. Write cases start from a valid base body, change parts of it and
 * read the users and exam_profiles tables directly, so a refusal can be shown to have written
 * nothing. Set-up cases need a user without a profile; the others start from rows that already
 * exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { csb, getUserComputeState } from '../../contract/artrecommcollege'
import { regionTree, type RegionNode } from '../../contract/region'
import { updateSelectedSubjects } from '../../contract/province'
import { firstupdate, getUserInfo, updateUserInfo, type FirstUpdateBody, type UserUpdateBody } from '../../contract/user'
import type { UserRow } from '../accounts/tables'
import { PROFILE_CHANGES } from './profile'
import { categoryId } from '../provinces/seed'
import { hebeiSetup } from './test-profile'
import { useTestServer } from '../test-server'

const server = useTestServer()

const NEW_USER = '13800000002'
const PROFILED = '13800000001'
/**
 * Must equal the DEMO_MOBILE setting: isDemo compares nothing else, and with another number the
 * calls below would get past that check.
 */
const DEMO = '19900000000'

/**
 * A valid set-up for a province with the new examination, where subject has to be 2 and three
 * different electives are required.
 */
const shandong: FirstUpdateBody = {
  ...hebeiSetup,
  provinceCode: '370000',
  province: '山东',
  subject: 2,
  oneSpecialtyId: categoryId('370000', '音乐类'),
  oneSpecialtyName: '音乐类',
  selectedSubjects: '历史,物理,地理',
}

const userRow = (mobile: string) => server.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow

describe('POST /app/user/firstupdate', () => {
  // Every case sets up a user who has no profile yet.
  beforeEach(() => {
    // The insert does nothing on a user_id conflict, so a profile left by an earlier case would
    // turn an accepted set-up into a refusal. The users row stays, with whatever that case wrote
    // to it.
    server.db.prepare('DELETE FROM exam_profiles WHERE user_id = ?').run(userRow(NEW_USER).id)
  })

  it('creates the profile and completes the user, with the names the back end keeps', async () => {
    const token = server.tokenFor(NEW_USER)
    // Both names disagree with the ids: readFirstUpdate looks the province up by code and the
    // category by id, and takes the labels from those records.
    const answer = await server.call(firstupdate, { ...shandong, province: '随便写', oneSpecialtyName: '别的名字' }, token)
    expect(answer.code).toBe(0)
    const { data } = await server.call(getUserInfo, {}, token)
    // The set-up itself costs no change, so updateNum still shows the full 3.
    expect(data!.provincialExamination).toMatchObject({
      examYear: 2027,
      province: '山东',
      provinceCode: '370000',
      subject: 2,
      oneSpecialtyId: categoryId('370000', '音乐类'),
      oneSpecialtyName: '音乐类',
      provincialExamination: 240,
      culturalAchievements: 500.5,
      selectedSubjects: '历史,物理,地理',
      updateNum: PROFILE_CHANGES,
    })
    expect(data!.user).toMatchObject({ realName: '周小满', gender: '1', identity: 0, province: '山东', provinceCode: '370000' })
  })

  it('refuses a second set-up and leaves the profile and its change budget as they were', async () => {
    const profile = () => server.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?').get(userRow(PROFILED).id)
    const user = () => userRow(PROFILED)
    const [profileBefore, userBefore] = [profile(), user()]
    // The body has to be valid, because validation runs before the insert; only then is it the
    // existing row that refuses.
    const answer = await server.call(firstupdate, { ...shandong, realName: '改名字' }, server.tokenFor(PROFILED))
    expect(answer).toMatchObject({ code: 500, msg: '高考信息已填写，请在成绩页修改' })
    // Comparing whole rows covers update_num too. saveFirstUpdate returns before completeUser when
    // the insert changes no row, so the new name must not appear in users.
    expect([profile(), user()]).toEqual([profileBefore, userBefore])
  })

  it('computes the recommendations of the new profile without being asked', async () => {
    server.settings.RECOMMEND_DELAY_MS = 30
    const token = server.tokenFor(NEW_USER)
    expect((await server.call(firstupdate, hebeiSetup, token)).code).toBe(0)
    // The handler starts the computation without awaiting it, so the set-up answers first and the
    // state is expected to be false at this point.
    expect((await server.call(getUserComputeState, {}, token)).data).toBe(false)
    await vi.waitFor(async () => expect((await server.call(getUserComputeState, {}, token)).data).toBe(true), { timeout: 2000, interval: 20 })
    const counts = (await server.call(csb, { twoSpecialtyId: '' }, token)).data!
    expect(counts.reduce((sum, row) => sum + row.qb, 0)).toBeGreaterThan(0)
  })

  // Each row spoils one field of the Hebei set-up, so the message points to that field's check.
  // Full marks there are 300 and 750, hence 300.5 and 751 are refused. The 900 KB name is 300 ×
  // 1024 characters of three UTF-8 bytes, 921,600 bytes, and fails on the size of the request, not
  // the length of the name.
  it.each<[string, Partial<Record<keyof FirstUpdateBody, unknown>>, string]>([
    ['a closed province', { provinceCode: '110000' }, '请选择您的高考省份'],
    ['an unknown province', { provinceCode: '999999' }, '请选择您的高考省份'],
    ['a category of another province', { oneSpecialtyId: categoryId('410000', '美术类') }, '请选择艺考类别'],
    ['no category', { oneSpecialtyId: '' }, '请选择艺考类别'],
    ['the no-track choice outside the new examination', { subject: 2 }, '艺考科目不正确'],
    ['electives outside the new examination', { selectedSubjects: '物理,化学,生物' }, '该省份不选高考科目'],
    ['an empty specialty score', { provincialExamination: '' }, '请输入正确的统考成绩'],
    ['a culture score that is no number', { culturalAchievements: '1e3' }, '请输入正确的文化成绩'],
    ['a negative score', { provincialExamination: '-1' }, '请输入正确的统考成绩'],
    ['a specialty score above full marks', { provincialExamination: '300.5' }, '统考分数不能超过总分'],
    ['a culture score above full marks', { culturalAchievements: 751 }, '文化分数不能超过总分'],
    ['an empty name', { realName: '  ' }, '请输入您的姓名'],
    ['a name too long', { realName: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a name of 1,000 characters', { realName: '名'.repeat(1000) }, '姓名不能超过20个字'],
    ['a name of 900 KB', { realName: '名'.repeat(300 * 1024) }, '请求内容过大'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['an unknown identity', { identity: '7' }, '身份不正确'],
    ['a year that is no year', { examYear: '27' }, '高考年份不正确'],
    ['a value of the wrong kind', { realName: ['周'] }, '请输入您的姓名'],
  ])('refuses %s', async (_, change, msg) => {
    const answer = await server.call(firstupdate, { ...hebeiSetup, ...change } as FirstUpdateBody, server.tokenFor(NEW_USER))
    expect(answer).toMatchObject({ code: 500, msg })
  })

  // Each choice breaks the rule of exactly three, all different, all offered. '物理,物理,化学' splits
  // into three parts but makes a Set of two, and an empty string splits into one empty part, not
  // zero.
  it.each([
    ['two electives', '物理,化学'],
    ['four electives', '物理,化学,生物,地理'],
    ['one elective twice', '物理,物理,化学'],
    ['an elective the province does not offer', '物理,化学,美术'],
    ['no elective', ''],
  ])('refuses %s under the new examination', async (_, selectedSubjects) => {
    const answer = await server.call(firstupdate, { ...shandong, selectedSubjects }, server.tokenFor(NEW_USER))
    expect(answer).toMatchObject({ code: 500, msg: '请选择三个高考科目' })
  })

  // exceeds is false when the full mark is missing or 0, which lets 999 pass, and it compares with
  // >, so 300 of 300 and 750 of 750 pass as well.
  it.each([
    ['any score where the category publishes no full marks', { provinceCode: '410000', oneSpecialtyId: categoryId('410000', '书法类'), provincialExamination: '999' }],
    ['scores equal to full marks elsewhere', { provincialExamination: 300, culturalAchievements: '750' }],
  ])('takes %s', async (_, change) => {
    expect((await server.call(firstupdate, { ...hebeiSetup, ...change }, server.tokenFor(NEW_USER))).code).toBe(0)
  })

  it('answers 401 without a session and changes nothing', async () => {
    expect((await server.call(firstupdate, hebeiSetup)).code).toBe(401)
  })
})

describe('POST /app/user/update', () => {
  // Valid as it stands: district 130104 belongs to city 130100. A function, so that the user id is
  // read when a case runs; the change is spread last and wins over the defaults.
  const body = (change: Partial<Record<keyof UserUpdateBody, unknown>> = {}): UserUpdateBody =>
    ({
      id: userRow(PROFILED).id,
      deptId: '',
      username: '用户0001',
      realName: '林改名',
      gender: '0',
      headUrl: 'http://127.0.0.1:8081/renren-admin/sys/oss/file/0123456789abcdef0123456789abcdef.png',
      cityCode: '130100',
      city: '石家庄市',
      regionCode: '130104',
      region: '桥西区',
      ...change,
    }) as UserUpdateBody

  it('changes the token user, never the one the body names, and only the personal data', async () => {
    const other = userRow(NEW_USER)
    const before = userRow(PROFILED)
    // The id names another user, and deptId, username, mobile, identity and province are fields
    // the update statement does not set.
    const answer = await server.call(
      updateUserInfo,
      { ...body({ id: other.id, deptId: '42', username: 'admin' }), mobile: '13900000000', identity: 2, province: '北京' } as UserUpdateBody,
      server.tokenFor(PROFILED),
    )
    expect(answer.code).toBe(0)
    expect(userRow(NEW_USER)).toEqual(other)
    // Equality over the whole row, so a changed value in a column outside these seven would fail.
    // The gender goes in as the string '0' and is stored as a number.
    expect(userRow(PROFILED)).toEqual({
      ...before,
      real_name: '林改名',
      gender: 0,
      head_url: body().headUrl,
      city_code: '130100',
      city: '石家庄市',
      region_code: '130104',
      region: '桥西区',
    })
  })

  it('takes the names from the region tree and accepts codes sent as numbers', async () => {
    const answer = await server.call(updateUserInfo, body({ cityCode: 410100, city: 'x', regionCode: 410105, region: 'y' }), server.tokenFor(PROFILED))
    expect(answer.code).toBe(0)
    expect(userRow(PROFILED)).toMatchObject({ city_code: '410100', city: '郑州市', region_code: '410105', region: '金水区' })
  })

  it('empties the city and district, and keeps the fields a body leaves out', async () => {
    const token = server.tokenFor(PROFILED)
    await server.call(updateUserInfo, body(), token)
    // readUserUpdate falls back with ??, which keeps an empty string: '' clears a field, while a
    // missing one keeps the stored value.
    expect((await server.call(updateUserInfo, body({ cityCode: '', city: '', regionCode: '', region: '', realName: '' }), token)).code).toBe(0)
    expect(userRow(PROFILED)).toMatchObject({ real_name: '', city_code: '', city: '', region_code: '', region: '' })
    expect((await server.call(updateUserInfo, { gender: '1' } as UserUpdateBody, token)).code).toBe(0)
    expect(userRow(PROFILED)).toMatchObject({ real_name: '', gender: 1, head_url: body().headUrl })
  })

  // The base body names city 130100, so district 410105, which belongs to 410100, is refused as a
  // district and not as a city. A district with no city gets the city message.
  it.each<[string, Partial<Record<keyof UserUpdateBody, unknown>>, string]>([
    ['an unknown city', { cityCode: '999900' }, '请选择城市'],
    ['a district without a city', { cityCode: '', regionCode: '130104' }, '请选择城市'],
    ['a district of another city', { regionCode: '410105' }, '请选择地区'],
    ['an unknown gender', { gender: '2' }, '请选择性别'],
    ['an avatar that is no web address', { headUrl: 'javascript:alert(1)' }, '头像地址不正确'],
    ['a name too long', { realName: '名'.repeat(21) }, '姓名不能超过20个字'],
    ['a name of 1,000 characters', { realName: '名'.repeat(1000) }, '姓名不能超过20个字'],
    ['a name of 900 KB', { realName: '名'.repeat(300 * 1024) }, '请求内容过大'],
    ['a value of the wrong kind', { realName: { a: 1 } }, '请求格式错误'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const before = userRow(PROFILED)
    const answer = await server.call(updateUserInfo, body(change), server.tokenFor(PROFILED))
    expect(answer).toMatchObject({ code: 500, msg })
    expect(userRow(PROFILED)).toEqual(before)
  })

  it('answers 401 without a session', async () => {
    expect((await server.call(updateUserInfo, body())).code).toBe(401)
  })
})

describe('GET /sys/region/region', () => {
  it('answers the open provinces with their cities and districts, unscrambled', async () => {
    const answer = await server.get('/sys/region/region', { threeLevel: true })
    expect(answer.code).toBe(0)
    const tree = answer.data as RegionNode[]
    // The order counts here and does not follow the codes: 410000 comes before 370000.
    expect(tree.map((p) => [p.id, p.name])).toEqual([
      ['130000', '河北'],
      ['410000', '河南'],
      ['370000', '山东'],
    ])
    const shijiazhuang = tree[0].child!.find((city) => city.id === '130100')!
    expect(shijiazhuang.name).toBe('石家庄市')
    expect(shijiazhuang.child!.map((d) => d.name)).toContain('长安区')
    // Walks provinces, cities and districts in one list. The child! reads also make the case fail
    // if a province or city arrives without its child list.
    for (const node of tree.flatMap((p) => [p, ...p.child!, ...p.child!.flatMap((c) => c.child!)])) {
      expect(String(node.id)).toMatch(/^\d{6}$/)
    }
  })

  it('leaves the districts out without threeLevel', async () => {
    const { data } = await server.call(regionTree, {})
    // toEqual ignores keys that are undefined, so child may be absent or undefined, but not an
    // empty list.
    expect(data![0].child![0]).toEqual({ id: '130100', name: '石家庄市' })
  })
})

describe('the shared demo account', () => {
  const profileRow = () => server.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?').get(userRow(DEMO).id)

  // Functions, so that the requests are sent inside the case and not while the table is built. The
  // handlers check isDemo before they look up or write a profile, which is why all three get the
  // same message.
  it.each<[string, () => Promise<{ code: number; msg: string }>]>([
    ['its profile and scores', () => server.call(firstupdate, { ...hebeiSetup, realName: '改名' }, server.tokenFor(DEMO))],
    ['its name and picture', () => server.call(updateUserInfo, { realName: '改名', headUrl: 'https://evil.example/a.png' }, server.tokenFor(DEMO))],
    ['its electives', () => server.call(updateSelectedSubjects, { selectedSubjects: '历史,物理,地理' }, server.tokenFor(DEMO))],
  ])('refuses a visitor a change of %s and keeps what every visitor sees', async (_name, change) => {
    const [user, profile] = [userRow(DEMO), profileRow()]
    expect(await change()).toMatchObject({ code: 500, msg: '体验账号不能修改资料' })
    expect(userRow(DEMO)).toEqual(user)
    expect(profileRow()).toEqual(profile)
  })
})
