import { describe, expect, it } from 'vitest'
import { getSchoolByNewYear, getSchoolByNewYearByCollegeId } from '@contract/collegeenrollmentplan'
import type { Operation } from '@contract/operation'
import { StorageKey } from '@/common/storage-keys'
import { getStorageSync, navigateBack, navigateTo } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, input, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()
// The pickers go back to whatever opened them; a stand-in editor keeps them off the bottom of the stack.
const screens = { [ROUTES.myGradesAdd]: testScreen(ROUTES.myGradesAdd) }
const token = () => screen.tokenFor(PLANNING_USER)

/**
 * The record goes into storage before anything opens, because the major picker takes its college
 * from there when it sends the first request. Without a record the storage starts empty.
 */
async function openPicker(route: string, record?: Record<string, unknown>): Promise<Host> {
  const storage = record ? { [StorageKey.schoolExamResult]: record } : {}
  const host = await screen.open(`/${ROUTES.myGradesAdd}`, { user: PLANNING_USER, storage, screens })
  await navigateTo(route)
  await flush()
  return host
}

const rows = (host: Host) => host.page().findAll('.picker-row').map((row) => row.text())
const stored = () => getStorageSync(StorageKey.schoolExamResult)

async function search(host: Host, placeholder: string, text: string): Promise<void> {
  const field = input(host, placeholder)
  await field.setValue(text)
  // Lets the typed text settle before Enter, so the search goes out with the new value.
  await flush()
  await field.trigger('keydown', { key: 'Enter' })
  await flush()
}

const colleges = () => screen.backEndData(getSchoolByNewYear, { collegeName: '' }, { token: token() })
/**
 * The cast changes the type alone; an id given as a string is passed on as a string.
 */
const majorsOf = (collegeId: number | string, majorName = '') => screen.backEndData(getSchoolByNewYearByCollegeId, { collegeId: collegeId as number, majorName }, { token: token() })

describe.each<[string, string, string, Operation]>([
  ['college picker', ROUTES.schoolSearch, '请输入院校名称', getSchoolByNewYear],
  ['major picker', ROUTES.majorSearchList, '请输入专业名称', getSchoolByNewYearByCollegeId],
])('the %s', (_name, route, placeholder, operation) => {
  it('sends an empty search first, loads again only on the search key, and keeps the list on a refusal', async () => {
    const [first] = await colleges()
    const host = await openPicker(route, { collegeId: first.collegeId, collegeName: first.collegeName })
    const firstRows = rows(host)
    // The second row supplies the search text below, so the seed must give at least two rows for
    // either picker.
    expect(firstRows.length).toBeGreaterThan(1)
    const field = input(host, placeholder)
    await field.setValue(firstRows[1].slice(0, 2))
    await flush()
    // Typing alone must not load: the one request is still the empty search made on opening.
    expect(screen.requests(operation)).toHaveLength(1)
    // Refuses one request, so the search that follows is answered normally.
    screen.refuse(operation, '查询失败', { once: true })
    await field.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('查询失败')])
    expect(rows(host)).toEqual(firstRows)
    await search(host, placeholder, firstRows[1])
    const searched = screen.requests(operation).map((r) => Object.fromEntries(r.query))
    // College requests carry collegeName and major requests carry majorName, so the fallback picks
    // the search text of either. The first value stays '' because ?? passes over just null and
    // undefined. The refused search is in the list too, which makes three.
    expect(searched.map((q) => q.collegeName ?? q.majorName)).toEqual(['', firstRows[1].slice(0, 2), firstRows[1]])
    expect(rows(host)).toContain(firstRows[1])
    expect(rows(host).every((row) => row.includes(firstRows[1]))).toBe(true)
  })

  it('leaves the record as it was when left without a pick', async () => {
    const record = { collegeId: 3, collegeName: '甲学院', majorName: '油画', majorCode: '130402', planId: 5 }
    const host = await openPicker(route, record)
    await navigateBack()
    await flush()
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    expect(stored()).toEqual(record)
  })
})

describe('picking', () => {
  it('a college writes a new record with an empty major and no plan, and goes back', async () => {
    const list = await colleges()
    // The old record has a major and plan 5. Both belong to the former college, so after the pick
    // the major fields must be empty and planId must be gone.
    const host = await openPicker(ROUTES.schoolSearch, { collegeId: 3, collegeName: '甲学院', majorName: '油画', majorCode: '130402', planId: 5 })
    expect(rows(host)).toEqual(list.map((c) => c.collegeName))
    await host.page().findAll('.picker-row')[1].trigger('click')
    await flush()
    expect(stored()).toEqual({ collegeName: list[1].collegeName, collegeId: list[1].collegeId, majorName: '', majorCode: '' })
    expect(host.route()).toBe(ROUTES.myGradesAdd)
  })

  it("a major keeps the record's college, adds the plan and goes back", async () => {
    const [first] = await colleges()
    const plans = await majorsOf(first.collegeId)
    // The record starts without a planId, so the one found after the pick comes from the chosen
    // row, whose id becomes planId.
    const host = await openPicker(ROUTES.majorSearchList, { collegeName: first.collegeName, collegeId: first.collegeId, majorName: '', majorCode: '' })
    expect(Object.fromEntries(screen.requests(getSchoolByNewYearByCollegeId)[0].query)).toEqual({ collegeId: String(first.collegeId), majorName: '' })
    expect(rows(host)).toEqual(plans.map((p) => p.majorName))
    await host.page().findAll('.picker-row')[0].trigger('click')
    await flush()
    expect(stored()).toEqual({ collegeName: first.collegeName, collegeId: first.collegeId, majorName: plans[0].majorName, majorCode: plans[0].majorCode, planId: plans[0].id })
    expect(host.route()).toBe(ROUTES.myGradesAdd)
  })
})
