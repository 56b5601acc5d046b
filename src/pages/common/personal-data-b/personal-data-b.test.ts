/*
 * Checks the second step of the profile set-up, where a province brings its categories and its
 * kind of examination, and a category brings the full marks for the year of step one. The tests
 * open the screen with the query of step one, fill the form through the pickers and inputs, submit
 * it and then read the toasts, the request body and the row stored by the back end. Answers are
 * replaced, refused or held where a failure or a late arrival matters. The last test runs both
 * steps together to show what survives a return to the first.
 */
import { describe, expect, it } from 'vitest'
import { getProviceIsOpen, getProvincialClassList, getProvincialScoreByYear } from '@contract/province'
import { firstupdate } from '@contract/user'
import { buildUrl, getStorageSync, navigateBack } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { input, tap as tapButton, testScreen, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'
import { categoryId } from '../../../../server/provinces/seed'
import { hebeiSetup } from '../../../../server/profile/test-profile'

const screen = useScreenTest()
const settle = () => screen.settle()

/** Taps a button and waits for the answers of what it sent. */
async function tap(host: Host, text: string): Promise<void> {
  await tapButton(host, text)
  await settle()
}

/**
 * The query of step one consists of texts, and the blanks in the name are deliberate: the name
 * must reach the request just as it was typed.
 */
const STEP_ONE = { identity: '0', realName: ' 周 小满', examYear: '2027', gender: '1' }

async function open(): Promise<Host> {
  const host = await screen.open(buildUrl(ROUTES.profileSetupB, STEP_ONE), {
    user: '13800000002',
    screens: { [ROUTES.home]: testScreen('home') },
  })
  await settle()
  return host
}

const score = (host: Host, which: 'specialty' | 'culture') => host.page().find<HTMLInputElement>(`input[data-score="${which}"]`)
/**
 * Pairs each track with whether it is chosen, so one comparison covers the tracks on offer, their
 * order and the mark.
 */
const tracks = (host: Host) =>
  host
    .page()
    .findAll('.setup-b__tracks .marked-choices__choice')
    .map((button) => [button.text(), button.classes().includes('marked-choices__choice--on')])
/**
 * The category row is found by position as the third row of the form, so a row added above it
 * changes what this reads.
 */
const categoryRow = (host: Host) => host.page().findAll('.form__row')[2].text()
/**
 * Gives the chips in the order of the page and not in the order tapped, which is why it can differ
 * from the selectedSubjects sent.
 */
const chosenElectives = (host: Host) => host.page().findAll('.setup-b__elective--on').map((chip) => chip.text())

/**
 * The province must come before the category, because choosing a province loads the categories and
 * clears the one chosen. An empty text leaves a score blank.
 */
async function fill(host: Host, province: string, category: string, specialty: string, culture: string): Promise<void> {
  await pick(host, '.setup-b__province', province)
  await pick(host, '.setup-b__category', category)
  await score(host, 'specialty').setValue(specialty)
  await score(host, 'culture').setValue(culture)
}

/**
 * Each name is one tap, so a name given twice is chosen and then taken off again.
 */
async function electives(host: Host, ...names: string[]): Promise<void> {
  for (const name of names) await tap(host, name)
}

/**
 * Reads the profile straight from the back end's database through the user's mobile, to show what
 * was stored and not just what was sent.
 */
const profileRow = () =>
  screen.db
    .prepare('SELECT exam_profiles.* FROM exam_profiles JOIN users ON users.id = exam_profiles.user_id WHERE users.mobile = ?')
    .get('13800000002')

describe('the province picker', () => {
  it('offers "请选择" and the open provinces in the answer\'s order', async () => {
    const host = await open()
    expect(await pickerLabels(host, '.setup-b__province')).toEqual(['请选择', '河北', '河南', '山东', '浙江'])
    expect(host.page().find('.setup-b__province').text()).toBe('请选择')
    expect(categoryRow(host)).toContain('请先选择省份')
    expect(tracks(host)).toEqual([
      ['艺文', true],
      ['艺理', false],
    ])
  })

  it.each([
    ['a refusal', () => screen.refuse(getProviceIsOpen, '服务繁忙')],
    ['an answer that is no list', () => screen.answer(getProviceIsOpen, { list: [] })],
    ['a failed transfer', () => screen.failTransfer(getProviceIsOpen)],
  ])('keeps the head entry alone and says nothing after %s', async (_, answer) => {
    // The answer is arranged before the screen opens, since the provinces are asked for on
    // opening.
    answer()
    const host = await open()
    expect(await pickerLabels(host, '.setup-b__province')).toEqual(['请选择'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('choosing "请选择" again forgets the province and its categories', async () => {
    const host = await open()
    await pick(host, '.setup-b__province', '河北')
    // The eight labels are the head entry and seven categories.
    expect(await pickerLabels(host, '.setup-b__category')).toHaveLength(8)
    await pick(host, '.setup-b__province', '请选择')
    expect(categoryRow(host)).toContain('请先选择省份')
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast('请选择您的高考省份')])
  })
})

describe('the new examination', () => {
  it('shows only "不分文理", chosen, and the province\'s electives', async () => {
    const host = await open()
    await pick(host, '.setup-b__province', '山东')
    expect(tracks(host)).toEqual([['不分文理', true]])
    expect(host.page().findAll('.setup-b__elective').map((chip) => chip.text())).toEqual(['物理', '化学', '生物', '政治', '历史', '地理'])
    // Going from 山东 to 河北 must bring back the two tracks, with the first chosen, and take the
    // electives away.
    await pick(host, '.setup-b__province', '河北')
    expect(tracks(host)).toEqual([
      ['艺文', true],
      ['艺理', false],
    ])
    expect(host.page().find('.setup-b__electives').exists()).toBe(false)
  })

  it.each([
    ['two', ['物理', '化学']],
    ['four', ['物理', '化学', '生物', '地理']],
    ['three, one of them tapped off again', ['物理', '化学', '生物', '化学']],
  ])('refuses %s electives', async (_, names) => {
    const host = await open()
    await fill(host, '山东', '美术类', '200', '500')
    await electives(host, ...names)
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast('请选择三个高考科目')])
    expect(screen.requests(firstupdate)).toEqual([])
  })

  it('sends three electives in the order tapped, with track 2 as a number', async () => {
    const host = await open()
    await fill(host, '山东', '美术类', '200', '500')
    // 化学 is tapped on and off. That leaves 地理, 物理, 历史 in the order tapped, which is what goes out,
    // while the chips read 物理, 历史, 地理 in page order.
    await electives(host, '地理', '化学', '物理', '化学', '历史')
    expect(chosenElectives(host)).toEqual(['物理', '历史', '地理'])
    await tap(host, '开启志愿')
    const [sent] = screen.requests(firstupdate)
    expect(sent.body).toMatchObject({ subject: 2, selectedSubjects: '地理,物理,历史' })
    expect(profileRow()).toMatchObject({ province_code: '370000', subject: 2, selected_subjects: '地理,物理,历史' })
  })

  // The single track is chosen from the start and goes out as the number 2. Once tapped, its own
  // value goes out, which is a text, so the type in the body tells the two cases apart.
  it('sends the tapped "不分文理" as the text "2"', async () => {
    const host = await open()
    await fill(host, '山东', '音乐类', '200', '500')
    await electives(host, '物理', '化学', '生物')
    await tap(host, '不分文理')
    await tap(host, '开启志愿')
    expect(screen.requests(firstupdate)[0].body).toMatchObject({ subject: '2', selectedSubjects: '物理,化学,生物' })
  })
})

describe('the full marks', () => {
  it('asks for the year of step one and shows them as placeholders', async () => {
    const host = await open()
    await fill(host, '河北', '美术类', '', '')
    // The year comes from the query of step one, and the category goes out as its id within the
    // province, turned into text like every query value.
    expect(Object.fromEntries(screen.requests(getProvincialScoreByYear)[0].query)).toEqual({
      provinceCode: '130000',
      oneSpecialtyId: String(categoryId('130000', '美术类')),
      year: '2027',
    })
    expect(score(host, 'specialty').attributes('placeholder')).toBe('满分(300分)')
    expect(score(host, 'culture').attributes('placeholder')).toBe('满分(750分)')
  })

  // The limits for 河北 and 美术类 are 300 and 750. Equal scores pass, and 300.5 fails because the
  // fraction is compared and not cut off.
  it.each<[string, string, string, string | undefined]>([
    ['a specialty score equal to full marks passes', '300', '750', undefined],
    ['a specialty score one point above fails', '301', '400', '统考分数不能超过总分'],
    ['a culture score one point above fails', '300', '751', '文化分数不能超过总分'],
    ['a fraction above fails', '300.5', '400', '统考分数不能超过总分'],
  ])('%s', async (_, specialty, culture, title) => {
    const host = await open()
    await fill(host, '河北', '美术类', specialty, culture)
    await tap(host, '开启志愿')
    if (title) {
      expect(feedbackLog.toasts).toEqual([textToast(title)])
      expect(screen.requests(firstupdate)).toEqual([])
    } else {
      expect(screen.requests(firstupdate)).toHaveLength(1)
      expect(host.route()).toBe(ROUTES.home)
    }
  })

  // No record, the number 0 and the text '0' all count as no full marks, so there is no
  // placeholder and no limit on the screen.
  it.each([
    ['no record', null],
    ['full marks of 0', { majorTotalScore: 0, cultureTotalScore: '0' }],
  ])('checks nothing and shows no placeholder with %s', async (_, record) => {
    screen.answer(getProvincialScoreByYear, record)
    const host = await open()
    await fill(host, '河北', '美术类', '999', '999')
    expect(score(host, 'specialty').attributes('placeholder')).toBe('')
    expect(score(host, 'culture').attributes('placeholder')).toBe('')
    await tap(host, '开启志愿')
    // The back end holds its own full marks and refuses; no check stopped the request here.
    expect(screen.requests(firstupdate)).toHaveLength(1)
    expect(feedbackLog.toasts).toEqual([textToast('统考分数不能超过总分')])
  })

  it('shows a refusal of the full marks and holds the scores to none', async () => {
    const host = await open()
    await pick(host, '.setup-b__province', '河北')
    await pick(host, '.setup-b__category', '美术类')
    // The refusal is set after the marks of 美术类 have loaded, so the empty placeholder shows that
    // the old 300 does not stay for the next category.
    screen.refuse(getProvincialScoreByYear, '暂无满分数据')
    await pick(host, '.setup-b__category', '书法类')
    expect(feedbackLog.toasts).toEqual([textToast('暂无满分数据')])
    expect(score(host, 'specialty').attributes('placeholder')).toBe('')
  })
})

describe('changing the province', () => {
  // Categories and electives belong to a province and go with it; the scores are the user's own
  // and stay. Submitting then stops at the missing category.
  it('clears the category and electives but keeps the typed scores', async () => {
    const host = await open()
    await fill(host, '山东', '书法类', '180', '600')
    await electives(host, '物理', '化学', '生物')
    await pick(host, '.setup-b__province', '河南')
    expect(host.page().find('.setup-b__category').text()).toBe('请选择')
    expect(chosenElectives(host)).toEqual([])
    expect(score(host, 'specialty').element.value).toBe('180')
    expect(score(host, 'culture').element.value).toBe('600')
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast('请选择艺考类别')])
  })

  // From 山东's 书法类 (full marks 200); 河南's 书法类 publishes none, so the back end takes any score.
  it.each<[string, string | null, string, string | undefined]>([
    ['no category yet: no full marks', null, '', undefined],
    ['a category with full marks: those', '美术类', '满分(300分)', '统考分数不能超过总分'],
    ['a category without them: none of the old ones', '书法类', '', undefined],
  ])('holds the scores after a change to 河南 with %s', async (_, category, placeholder, refusal) => {
    const host = await open()
    await fill(host, '山东', '书法类', '250', '600')
    await pick(host, '.setup-b__province', '河南')
    if (category) await pick(host, '.setup-b__category', category)
    // 301 is above the 300 of 河南's 美术类 and also above the 200 left behind in 山东, so a limit kept
    // by mistake would show in the third case as a refusal.
    await score(host, 'specialty').setValue('301')
    expect(score(host, 'specialty').attributes('placeholder')).toBe(placeholder)
    // Without a category the submission would stop at that check and say nothing about the scores.
    if (!category) return
    await tap(host, '开启志愿')
    if (refusal) {
      expect(feedbackLog.toasts).toEqual([textToast(refusal)])
      expect(screen.requests(firstupdate)).toEqual([])
    } else {
      expect(feedbackLog.toasts).toEqual([])
      expect(host.route()).toBe(ROUTES.home)
    }
  })

  it('choosing the category head entry leaves no category chosen', async () => {
    const host = await open()
    await fill(host, '河北', '美术类', '200', '500')
    await pick(host, '.setup-b__category', '请选择')
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast('请选择艺考类别')])
  })

  it('drops the categories of a province that is no longer chosen', async () => {
    // The hold is set before opening so that it catches the categories of 河北, which are still on
    // their way when 河南 is chosen.
    const held = screen.hold(getProvincialClassList)
    const host = await open()
    await pick(host, '.setup-b__province', '河北')
    expect(held.held).toBe(true)
    await pick(host, '.setup-b__province', '河南')
    held.release()
    await settle()
    expect(await pickerLabels(host, '.setup-b__category')).toHaveLength(8)
    await pick(host, '.setup-b__category', '美术类')
    await score(host, 'specialty').setValue('200')
    await score(host, 'culture').setValue('500')
    await tap(host, '开启志愿')
    // Both provinces offer eight entries and a 美术类, so neither the count nor the label tells them
    // apart. Only the id shows that the categories of 河南 are in use.
    expect(screen.requests(firstupdate)[0].body).toMatchObject({ provinceCode: '410000', oneSpecialtyId: categoryId('410000', '美术类') })
  })

  it('leaves the category picker with its head entry when the categories are refused', async () => {
    screen.refuse(getProvincialClassList, '服务繁忙')
    const host = await open()
    await pick(host, '.setup-b__province', '河北')
    expect(await pickerLabels(host, '.setup-b__category')).toEqual(['请选择'])
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('submitting', () => {
  // Each row leaves more than one thing wrong where it can, so the single toast shows which check
  // comes first: province, specialty score, culture score, then the full marks in the same order.
  it.each<[string, [string, string, string, string] | null, string]>([
    ['no province', null, '请选择您的高考省份'],
    ['no specialty score before no culture score', ['河北', '美术类', '', ''], '请输入统考成绩'],
    ['no culture score', ['河北', '美术类', '200', ''], '请输入文化成绩'],
    ['a specialty score above full marks before one of culture', ['河北', '美术类', '301', '751'], '统考分数不能超过总分'],
  ])('checks %s first', async (_, fields, title) => {
    const host = await open()
    // Null stands for a form left untouched, which has no province.
    if (fields) await fill(host, ...fields)
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast(title)])
  })

  it('sends the whole set-up, stores the province and switches to the home tab', async () => {
    const host = await open()
    await fill(host, '河北', '美术类', '240', '500.5')
    await tap(host, '艺理')
    expect(tracks(host)).toEqual([
      ['艺文', false],
      ['艺理', true],
    ])
    await tap(host, '开启志愿')
    // These choices make the back end tests' 河北 set-up; the name goes out as typed in step one.
    expect(screen.requests(firstupdate).map((request) => request.body)).toEqual([{ ...hebeiSetup, realName: STEP_ONE.realName }])
    // The province is stored by the screen after a success; the refusal test below shows that it
    // stays unset otherwise.
    expect(getStorageSync('provincedictValue')).toBe('130000')
    expect(host.route()).toBe(ROUTES.home)
    // The year went out as the text '2027' and is stored as a number, and the half point of 500.5
    // is kept.
    expect(profileRow()).toMatchObject({ exam_year: 2027, subject: 1, provincial_examination: 240, cultural_achievements: 500.5 })
  })

  it('shows a refusal and stays; a failed transfer says nothing', async () => {
    screen.refuse(firstupdate, '资料已提交', { once: true })
    const host = await open()
    await fill(host, '河北', '美术类', '240', '500')
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toEqual([textToast('资料已提交')])
    // The first refusal was used up by the first tap, so this failure meets the second. The toast
    // count stays at 1 because a failed transfer adds none.
    screen.failTransfer(firstupdate, { once: true })
    await tap(host, '开启志愿')
    expect(feedbackLog.toasts).toHaveLength(1)
    expect(host.route()).toBe(ROUTES.profileSetupB)
    expect(getStorageSync('provincedictValue')).toBe('')
  })
})

describe('a return to step one', () => {
  it('keeps what was typed on step two and asks the full marks for the year now chosen', async () => {
    // This test starts on the real first step and lets it open the real second step; just the home
    // tab is a test screen.
    const host = await screen.open(ROUTES.profileSetup, { user: '13800000002', screens: { [ROUTES.home]: testScreen('home') } })
    // 21 characters are refused first, to show that a corrected name goes on normally after a
    // refusal.
    await input(host, '请输入您的姓名').setValue('名'.repeat(20) + '字')
    await tap(host, '女生')
    await tap(host, '下一步')
    expect(feedbackLog.toasts).toEqual([textToast('姓名不能超过20个字')])
    await input(host, '请输入您的姓名').setValue('周小满')
    await tap(host, '下一步')
    await fill(host, '山东', '美术类', '240', '500')
    await electives(host, '地理', '物理', '历史')
    await tap(host, '不分文理')

    await navigateBack()
    await settle()
    expect(host.route()).toBe(ROUTES.profileSetup)
    await input(host, '请输入您的姓名').setValue('周大满')
    // The year is changed after the full marks were loaded for the earlier one, so step two has to
    // ask again although province and category stay.
    await pick(host, '.setup-a__year', '2028')
    await tap(host, '下一步')

    expect(host.page().find('.setup-b__province').text()).toBe('山东')
    expect(host.page().find('.setup-b__category').text()).toBe('美术类')
    expect(chosenElectives(host)).toEqual(['物理', '历史', '地理'])
    expect(score(host, 'specialty').element.value).toBe('240')
    expect(score(host, 'culture').element.value).toBe('500')
    // The last request counts here, since the first visit to step two already asked for the year
    // chosen then.
    expect(Object.fromEntries(screen.requests(getProvincialScoreByYear).at(-1)!.query).year).toBe('2028')
    expect(score(host, 'specialty').attributes('placeholder')).toBe('满分(300分)')
    await tap(host, '开启志愿')
    // An array matched this way must have the same length, so exactly one submission went out. It
    // joins the new name and year of step one with the kept choices of step two, with the
    // electives still in the order tapped.
    expect(screen.requests(firstupdate).map((request) => request.body)).toMatchObject([
      { realName: '周大满', examYear: '2028', provinceCode: '370000', subject: '2', selectedSubjects: '地理,物理,历史' },
    ])
    expect(host.route()).toBe(ROUTES.home)
  })
})
