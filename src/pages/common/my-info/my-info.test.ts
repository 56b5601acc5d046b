/*
 * Runs the personal information screen against a back end with a database, and checks what it
 * requests, what it shows and what a save leaves in the users table. A test first puts the user's
 * row or a prepared answer in place and then opens the screen, because the region tree and the
 * user information are requested during opening. Small helpers read the mounted page by its
 * attributes and class names, while the shared screen object records the traffic. The tests work
 * on one user, whose name, gender, avatar, city and district are reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ossUpload } from '@contract/oss'
import { regionTree } from '@contract/region'
import { getUserInfo, updateUserInfo } from '@contract/user'
import { navigateTo } from '@/platform'
import { device } from '@/platform/device'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { input, tap as tapButton, testScreen, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'
import type { ExamProfileRow } from '../../../../server/profile/tables'
import type { UserRow } from '../../../../server/accounts/tables'
import { examProfileRecord, userRecord } from '../../../../server/accounts/records'

const screen = useScreenTest()
const settle = () => screen.settle()

/** Taps a button and waits for the answers of what it sent. */
async function tap(host: Host, text: string): Promise<void> {
  await tapButton(host, text)
  await settle()
}

const MOBILE = '13800000001'
/**
 * Differs from the default-avatar.png that is shown without a stored avatar, so finding it in the
 * src or in head_url proves that this very value got there.
 */
const NEW_AVATAR = 'http://127.0.0.1:8081/renren-admin/sys/oss/file/0123456789abcdef0123456789abcdef.jpg'

/** Opens the screen on top of the me tab, as the avatar tap does. */
async function open(storage: Record<string, unknown> = { provincedictValue: '130000' }): Promise<Host> {
  // The me tab has to lie below the information screen, because after a successful save the test
  // expects its route again. It is opened as a plain testScreen, and the loading test's exact list
  // of two requests leaves no room for a request from it.
  const host = await screen.open(ROUTES.my, { user: MOBILE, storage, screens: { [ROUTES.my]: testScreen('my') } })
  await navigateTo(ROUTES.myInfo)
  await settle()
  return host
}

/**
 * Writes code and name of a pair together, and null clears both columns. Call it before open,
 * which loads the user information. For example, a city of ['130100', '石家庄市'] with a null district
 * leaves region_code and region NULL.
 */
function placeUser(city: [string, string] | null, district: [string, string] | null): void {
  screen.db
    .prepare('UPDATE users SET city_code = ?, city = ?, region_code = ?, region = ? WHERE mobile = ?')
    .run(city?.[0] ?? null, city?.[1] ?? null, district?.[0] ?? null, district?.[1] ?? null, MOBILE)
}

/**
 * Queries afresh on every call, so it gives the state after a save when called after it. The keys
 * are column names such as city_code, not the cityCode of the request.
 */
const userRow = () => screen.db.prepare('SELECT * FROM users WHERE mobile = ?').get(MOBILE) as Record<string, unknown>
const row = (host: Host, name: string) => host.page().find(`[data-row="${name}"]`).text()
const shown = (host: Host, selector: string) => host.page().find(`${selector} .select-picker__value`).text()
/**
 * Compares the whole button text. If no button matches, the error appears where the result is
 * first used, not here.
 */
const saveButton = (host: Host) => host.page().findAll('button').find((button) => button.text() === '保存')!
const avatar = (host: Host) => host.page().find('.info__avatar-picture').attributes('src')
const choice = (host: Host, label: string) => host.page().findAll('.marked-choices__choice').find((button) => button.text() === label)!

/** The seeded user's information as the back end answers it, with changes. */
function userInfoAnswer(change: Record<string, unknown> = {}, profile?: unknown) {
  // Goes through the server's own record functions, so a prepared answer keeps the real shape and
  // a test names only the field it studies.
  const user = userRow() as unknown as UserRow
  const stored = screen.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?').get(user.id) as ExamProfileRow
  // The change is spread last and so wins over the stored value. For the profile, undefined takes
  // the stored one, while null is passed on as an answer without a profile.
  return { user: { ...userRecord(user), ...change }, provincialExamination: profile === undefined ? examProfileRecord(stored) : profile }
}

beforeEach(() => {
  // The save test relies on these cleared columns: it expects the city, district and avatar to go
  // out as empty texts unless a test has placed them.
  placeUser(null, null)
  screen.db.prepare("UPDATE users SET real_name = '林一', gender = NULL, head_url = NULL WHERE mobile = ?").run(MOBILE)
})

describe('loading', () => {
  it('asks for the region tree with the stored token first, then the user information, and shows the record', async () => {
    placeUser(['130100', '石家庄市'], ['130104', '桥西区'])
    const host = await open()
    // The exact list fixes the order and excludes further requests. The order matters because the
    // user information is not requested when the tree fails, as a test below checks.
    expect(screen.sent.map((request) => request.path)).toEqual([regionTree.path, getUserInfo.path])
    const [tree] = screen.requests(regionTree)
    expect(tree.query).toEqual([['threeLevel', 'true']])
    // Compares the two requests with each other instead of with a fixed token, so the check holds
    // for whatever token the test user has. The next check rules out two empty texts.
    expect(tree.headers.get('token')).toBe(screen.sent[1].headers.get('token'))
    expect(tree.headers.get('token')).not.toBe('')
    expect(input(host, '请输入姓名').element.value).toBe('林一')
    expect(row(host, 'mobile')).toBe(MOBILE)
    expect(row(host, 'identity')).toBe('学生')
    expect(row(host, 'examYear')).toBe('2027年')
    expect(row(host, 'province')).toBe('河北')
    expect(row(host, 'subject')).toBe('艺理')
    expect(row(host, 'category')).toBe('美术类')
    expect(row(host, 'specialty')).toBe('235分')
    expect(row(host, 'culture')).toBe('420分')
    expect(shown(host, '.info__city')).toBe('石家庄市')
    expect(shown(host, '.info__region')).toBe('桥西区')
    // Only the districts of 石家庄市 follow the head entry, so this list depends on the stored city
    // having been found in the tree.
    expect(await pickerLabels(host, '.info__region')).toEqual(['请选择地区', '长安区', '桥西区', '新华区', '裕华区'])
    expect(avatar(host)).toMatch(/default-avatar\.png$/)
  })

  it('offers the cities of the stored province, whatever the user\'s own province', async () => {
    // 410000 is not the province of the seeded user, which separates the two sources: the city
    // list follows the storage, while the province row follows the user's record.
    const host = await open({ provincedictValue: '410000' })
    expect(await pickerLabels(host, '.info__city')).toEqual(['请选择城市', '郑州市', '开封市', '洛阳市'])
    expect(row(host, 'province')).toBe('河北')
  })

  it.each([
    ['a province without a node', { provincedictValue: '110000' }],
    ['no stored province', {}],
  ])('offers only the head entries for %s', async (_, storage) => {
    const host = await open(storage)
    expect(await pickerLabels(host, '.info__city')).toEqual(['请选择城市'])
    expect(await pickerLabels(host, '.info__region')).toEqual(['请选择地区'])
    // An absent attribute means the button can be used. Having no city to pick does not block
    // saving, in contrast to a failed load of the tree.
    expect(saveButton(host).attributes('disabled')).toBeUndefined()
  })

  it('matches the province, city and district by value, numbers and texts alike', async () => {
    // The ids are numbers here, whereas the storage holds '130000' and the user's row '130100' and
    // '130104' as texts. A strict comparison of the two kinds would find nothing and leave the
    // head entries showing.
    screen.answer(regionTree, [
      { id: 130000, name: '河北', child: [{ id: 130100, name: '石家庄市', child: [{ id: 130102, name: '长安区' }, { id: 130104, name: '桥西区' }] }] },
    ])
    placeUser(['130100', '石家庄市'], ['130104', '桥西区'])
    const host = await open()
    expect(shown(host, '.info__city')).toBe('石家庄市')
    expect(shown(host, '.info__region')).toBe('桥西区')
  })

  it.each([
    ['a city that is not among them', ['130999', '远方市'], ['130998', '远方区'], '请选择城市', '请选择地区'],
    ['a district that is not among the city\'s', ['130100', '石家庄市'], ['130999', '远方区'], '石家庄市', '请选择地区'],
    ['no city', null, null, '请选择城市', '请选择地区'],
  ] as const)('shows the head entries for %s', async (_, city, district, cityShown, districtShown) => {
    // The table is declared as const, so its pairs are readonly; spreading makes the mutable
    // copies that placeUser accepts.
    placeUser(city ? [...city] : null, district ? [...district] : null)
    const host = await open()
    // Names stored with an unknown code, such as 远方市 with 130999, are not shown. The code has to
    // be found in the tree, otherwise the head entry stays.
    expect(shown(host, '.info__city')).toBe(cityShown)
    expect(shown(host, '.info__region')).toBe(districtShown)
  })

  it.each([
    ['a refusal', () => screen.refuse(regionTree, '地区加载失败')],
    ['a failed transfer', () => screen.failTransfer(regionTree)],
  ])('after %s of the region tree asks for no user information and keeps "保存" unavailable', async (_, answer) => {
    // Has to run before open, since the tree is requested while the screen opens.
    answer()
    const host = await open()
    expect(screen.requests(getUserInfo)).toEqual([])
    // Even the refusal's message 地区加载失败 is not shown, unlike the message of a refused user
    // information request.
    expect(feedbackLog.toasts).toEqual([])
    expect(input(host, '请输入姓名').element.value).toBe('')
    // No record has arrived, so 学生 and 0分 are what the screen shows before loading, not values of
    // the user.
    expect(row(host, 'identity')).toBe('学生')
    expect(row(host, 'specialty')).toBe('0分')
    expect(saveButton(host).attributes('disabled')).toBeDefined()
    await saveButton(host).trigger('click')
    await settle()
    expect(screen.requests(updateUserInfo)).toEqual([])
  })

  it('shows a refusal of the user information and keeps "保存" unavailable', async () => {
    screen.refuse(getUserInfo, '用户不存在')
    const host = await open()
    expect(feedbackLog.toasts).toEqual([textToast('用户不存在')])
    expect(saveButton(host).attributes('disabled')).toBeDefined()
  })

  // Codes may come as numbers or as digit texts: '2' finds its label just as 0 and 1 do. The
  // unknown 5 leaves the row empty instead of showing the bare code.
  it.each<[unknown, string]>([
    [0, '学生'],
    [1, '家长'],
    ['2', '老师'],
    [5, ''],
  ])('shows identity %j as "%s"', async (identity, label) => {
    screen.answer(getUserInfo, userInfoAnswer({ identity }))
    const host = await open()
    expect(row(host, 'identity')).toBe(label)
  })

  it.each<[unknown, string]>([
    [0, '艺文'],
    ['1', '艺理'],
    [2, '不分文理'],
  ])('shows subject %j as "%s"', async (subject, label) => {
    // The second argument replaces the stored profile as a whole and is not merged with it, so
    // every field of the profile is given here.
    screen.answer(getUserInfo, userInfoAnswer({}, { examYear: 2028, subject, oneSpecialtyName: '音乐类', provincialExamination: 200, culturalAchievements: 480 }))
    const host = await open()
    expect(row(host, 'subject')).toBe(label)
  })

  it('shows empty rows for a user without an exam profile', async () => {
    // The null must be explicit, because leaving the argument out would bring back the stored
    // profile.
    screen.answer(getUserInfo, userInfoAnswer({}, null))
    const host = await open()
    for (const name of ['examYear', 'subject', 'category', 'specialty', 'culture']) expect(row(host, name)).toBe('')
  })

  it('selects the gender of a numeric value too', async () => {
    screen.answer(getUserInfo, userInfoAnswer({ gender: 1 }))
    const host = await open()
    expect(choice(host, '女生').classes()).toContain('marked-choices__choice--on')
    // The slash in the pattern is needed: nosel.png also ends in sel.png, so without it the
    // picture of an unselected choice would pass too.
    expect(choice(host, '女生').find('img').attributes('src')).toMatch(/\/sel\.png$/)
    expect(choice(host, '男生').find('img').attributes('src')).toMatch(/nosel\.png$/)
  })
})

describe('picking the city and district', () => {
  it('a city change clears the district; the head entries change nothing', async () => {
    placeUser(['130100', '石家庄市'], ['130104', '桥西区'])
    const host = await open()
    // Picking the head entry is no way to clear a city: the earlier choice stays. The same is
    // checked for the district below.
    await pick(host, '.info__city', '请选择城市')
    expect(shown(host, '.info__city')).toBe('石家庄市')
    await pick(host, '.info__city', '唐山市')
    // 桥西区 belongs to 石家庄市, so keeping it after the change to 唐山市 would pair a city with a foreign
    // district.
    expect(shown(host, '.info__region')).toBe('请选择地区')
    expect(await pickerLabels(host, '.info__region')).toEqual(['请选择地区', '路南区', '路北区', '丰南区'])
    await pick(host, '.info__region', '路北区')
    await pick(host, '.info__region', '请选择地区')
    expect(shown(host, '.info__region')).toBe('路北区')
    await tap(host, '保存')
    // Code and name come from the same picked entries, 唐山市 with 130200 and 路北区 with 130203.
    // Picking the head entry just before the save has left no trace in them.
    expect(screen.requests(updateUserInfo)[0].body).toMatchObject({ cityCode: '130200', city: '唐山市', regionCode: '130203', region: '路北区' })
  })

  it('saves a new city without a district as empty texts', async () => {
    placeUser(['130100', '石家庄市'], ['130104', '桥西区'])
    const host = await open()
    await pick(host, '.info__city', '保定市')
    await tap(host, '保存')
    expect(screen.requests(updateUserInfo)[0].body).toMatchObject({ cityCode: '130600', city: '保定市', regionCode: '', region: '' })
    // The cleared district is stored as empty text, not as the NULL that placeUser writes, so the
    // columns can hold either for a user without a district.
    expect(userRow()).toMatchObject({ city_code: '130600', region_code: '', region: '' })
  })
})

describe('saving', () => {
  it('sends exactly the ten keys, then goes back to the me tab', async () => {
    const host = await open()
    const id = userRow().id
    await input(host, '请输入姓名').setValue('')
    await tap(host, '女生')
    await tap(host, '保存')
    const [sent] = screen.requests(updateUserInfo)
    // toEqual fails on a missing key as well as on an additional one, so a change to the request's
    // shape shows up here. Columns that are NULL go out as empty texts, and so does the emptied
    // name. The gender is sent as the text '1', though the row ends up with the number 1.
    expect(sent.body).toEqual({
      id,
      deptId: '',
      username: '用户0001',
      realName: '',
      gender: '1',
      headUrl: '',
      cityCode: '',
      city: '',
      regionCode: '',
      region: '',
    })
    expect(host.route()).toBe(ROUTES.my)
    expect(feedbackLog.toasts).toEqual([])
    expect(userRow()).toMatchObject({ real_name: '', gender: 1 })
  })

  it('shows a refusal and stays with the typed values', async () => {
    screen.refuse(updateUserInfo, '保存失败')
    const host = await open()
    await input(host, '请输入姓名').setValue('林新')
    await tap(host, '保存')
    expect(feedbackLog.toasts).toEqual([textToast('保存失败')])
    expect(host.route()).toBe(ROUTES.myInfo)
    // The stored name is 林一, so 林新 shows that the form was not filled again from the record after
    // the refusal.
    expect(input(host, '请输入姓名').element.value).toBe('林新')
  })

  it('stays without a word when the save fails in transfer', async () => {
    screen.failTransfer(updateUserInfo)
    const host = await open()
    await tap(host, '保存')
    // Only the silence of the screen is checked here; a refusal, by contrast, brings a message of
    // the back end to show.
    expect(feedbackLog.toasts).toEqual([])
    expect(host.route()).toBe(ROUTES.myInfo)
  })
})

describe('the avatar', () => {
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' })
  const tapAvatar = async (host: Host) => {
    await host.page().find('.info__avatar').trigger('click')
    await settle()
  }

  it('uploads the chosen picture with the token, shows it at once and saves it', async () => {
    // Takes the place of the device's picture dialog, which nobody could answer in a test run.
    vi.spyOn(device, 'chooseImage').mockResolvedValue(picture())
    screen.answer(ossUpload, { src: NEW_AVATAR })
    const host = await open()
    await tapAvatar(host)
    const [upload] = screen.requests(ossUpload)
    expect(upload.headers.get('token')).toBe(screen.requests(getUserInfo)[0].headers.get('token'))
    expect(feedbackLog.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
    expect(avatar(host)).toBe(NEW_AVATAR)
    // Uploading changes the form but not the user: head_url stays NULL until the save below writes
    // the new address.
    expect(userRow().head_url).toBeNull()
    await tap(host, '保存')
    expect(userRow().head_url).toBe(NEW_AVATAR)
  })

  // The last two columns are the exact toasts and dialogs expected. An empty list means that none
  // may appear, so a message shown in the wrong way fails as well.
  it.each<[string, () => void, unknown[], unknown[]]>([
    ['a refusal shows its message', () => screen.refuse(ossUpload, '图片不能超过5MB'), [textToast('图片不能超过5MB')], []],
    ['an answer without an address says nothing', () => screen.answer(ossUpload, {}), [], []],
    [
      'a failed transfer says so in Chinese in a dialog without a cancel button',
      () => screen.failTransfer(ossUpload),
      [],
      [expect.objectContaining({ content: '图片上传失败，请检查网络后重试', showCancel: false })],
    ],
  ])('%s and keeps the avatar', async (_, answer, toasts, modals) => {
    vi.spyOn(device, 'chooseImage').mockResolvedValue(picture())
    answer()
    const host = await open()
    // Taken before the tap as the reference, so the test does not depend on which picture the user
    // starts with.
    const before = avatar(host)
    await tapAvatar(host)
    expect(feedbackLog.toasts).toEqual(toasts)
    expect(feedbackLog.modals).toEqual(modals)
    expect(avatar(host)).toBe(before)
  })

  it('does nothing when no picture is chosen', async () => {
    // A null picture has to end the action before the upload, so no request may be sent.
    vi.spyOn(device, 'chooseImage').mockResolvedValue(null)
    const host = await open()
    await tapAvatar(host)
    expect(screen.requests(ossUpload)).toEqual([])
  })

  it('shows the user\'s stored avatar', async () => {
    screen.db.prepare('UPDATE users SET head_url = ? WHERE mobile = ?').run(NEW_AVATAR, MOBILE)
    const host = await open()
    expect(avatar(host)).toBe(NEW_AVATAR)
  })
})
