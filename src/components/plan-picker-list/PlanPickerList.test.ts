/*
 * Checks the entry picker's plan list: what a row shows for given plan fields, and which array
 * goes out when its action is tapped. The list is generic over the kind of plan, so the caller
 * supplies `rowKey` and `handOver`, while the drawing of a row is shared. `listOf` lays a few
 * changed fields over one base plan and mounts a list of that single row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RecommendedPlan } from '@contract/artrecommcollege'
import type { FavouritePlan } from '@contract/collegeenrollmentplan'
import { textOf } from '@/common/format'
import { favouriteHandOver, recommendedHandOver } from '@/common/voluntary-form'
import { END_TEXT } from '@/composables/paged-list'
import { fixedList } from '@/test/fixed-list'
import { favouritePlan, recommendedPlan } from '@/test/plans'
import PlanPickerList from './PlanPickerList.vue'

/**
 * The plan carries a remark so that the missing remarks line in the hand-over test means the list
 * leaves it out, not that there was nothing to show.
 */
const plan: RecommendedPlan = { ...recommendedPlan, remarks: '只招美术类' }

// The entry picker's two lists: recommended plans handed over under their `planId`, favourites under their `id`.
const recommended = { rowKey: (row: RecommendedPlan) => textOf(row.planId), handOver: recommendedHandOver }
const favourites = { rowKey: (row: FavouritePlan) => textOf(row.id), handOver: favouriteHandOver }

/**
 * The changes are typed `unknown` so that tests can pass texts, nulls and odd codes that the
 * contract type would refuse; the cast brings the row back to that type.
 */
const listOf = (changes: Partial<Record<keyof RecommendedPlan, unknown>>, options: { subject?: unknown; group?: string } = {}) =>
  mount(PlanPickerList<RecommendedPlan>, {
    props: { subject: options.subject ?? 0, collegekeepName: options.group ?? 'sprint', list: fixedList([{ ...plan, ...changes } as RecommendedPlan]), ...recommended },
  })

describe('PlanPickerList', () => {
  it('hands a recommended plan over under its planId with the ratio moved to position 8', async () => {
    const list = listOf({ planId: '7', percentage: '100.5' })
    await list.find('.plan-row__action').trigger('click')
    // Values are handed over as they came: the id '7' and the ratio '100.5' stay texts, and 10003
    // stays a number. The ratio is last, at index 8.
    expect(list.emitted('add')).toEqual([[['7', 10003, 14, '艺术类本科批', '星澜师范大学', '视觉传达设计', '01', '51', '100.5']]])
    expect(list.find('.plan-row__action').text()).toBe('加入')
    expect(list.find('.plan-row__remarks').exists()).toBe(false)
  })

  it('offers only "加入": the row itself is no button and a tap on it hands nothing over', async () => {
    const list = listOf({})
    const row = list.find('.plan-row')
    expect(row.attributes('role')).toBeUndefined()
    expect(row.attributes('tabindex')).toBeUndefined()
    await row.trigger('click')
    // Enter is tried as well as a tap, because a row acting as a button would answer to both.
    await row.trigger('keydown.enter')
    expect(list.emitted('add')).toBeUndefined()
  })

  // Exactly 100 gives deng, more gives gao and less gives di, for numbers and texts alike. The
  // empty text and null land below 100, as they would through `Number()`, which makes them 0;
  // undefined and 'x' yield no number and so no picture.
  it.each<[unknown, string | null]>([
    [100, 'deng'],
    ['100', 'deng'],
    [100.5, 'gao'],
    [99.9, 'di'],
    ['', 'di'],
    [null, 'di'],
    [undefined, null],
    ['x', null],
  ])('shows the ratio picture of %j as %j', (percentage, picture) => {
    const shown = listOf({ percentage }).find('.plan-row__ratio-picture')
    expect(shown.exists() ? shown.attributes('data-ratio') : null).toBe(picture)
    if (picture) expect(shown.attributes('src')).toContain(`static/img/exam/${picture}.png`)
  })

  // The key is the admission method. Each entry holds the label and then the score expected on
  // track 0 and on track 1.
  const SCORES: Record<number, [string, number, number]> = {
    0: ['年录取最低专业分:', 201, 202],
    1: ['年录取最低文化分:', 401, 402],
    2: ['年录取最低综合分:', 501, 502],
  }
  // Crosses four methods with three tracks into twelve cases. Method 1 on track 0 takes scores[1],
  // giving "2026年录取最低文化分:401". Method 3 has no entry and track 2 has no score, so six of the cases
  // expect no line at all.
  const lines = [0, 1, 2, 3].flatMap((method) =>
    [0, 1, 2].map((subject): [number, number, string | null] => {
      const scores = SCORES[method]
      return [method, subject, scores && subject < 2 ? `2026${scores[0]}${scores[1 + subject]}` : null]
    }),
  )
  it.each(lines)('draws the lowest-score line of method %j on track %j as %j', (admissionMethod, subject, text) => {
    const line = listOf({ admissionMethod }, { subject }).find('.plan-row__lowest')
    expect(line.exists() ? line.text() : null).toBe(text)
  })

  // Method 1 on track 1 takes its score from `scienceLowScore`, so this one field decides whether
  // the line appears.
  it.each([0, '', null])('draws no lowest-score line for a score of %j', (score) => {
    expect(listOf({ admissionMethod: 1, scienceLowScore: score as number }, { subject: 1 }).find('.plan-row__lowest').exists()).toBe(false)
  })

  it.each<[string, string | null]>([
    ['sprint', 'chong'],
    ['guard', 'shou'],
    ['defend', 'bao'],
    ['', null],
  ])('shows the group picture of %j', (group, picture) => {
    const shown = listOf({}, { group }).find('.plan-row__group')
    // The path is cut off so that only the file name counts. For a null picture the `&&` passes
    // null on, which matches the missing element.
    expect(shown.exists() ? shown.attributes('src')!.replace(/^.*\//, '') : null).toBe(picture && `${picture}.png`)
  })

  it('names the exam types 0 and 1 only', () => {
    const exam = (examType: unknown) => listOf({ examType }).find('.plan-row__exam')
    // A missing label is read as an empty text, which lets the four exam types be compared in one
    // list.
    expect([0, 1, 2, 3].map((t) => (exam(t).exists() ? exam(t).text() : ''))).toEqual(['统考', '校考', '', ''])
  })

  it('shows the loading picture, the empty picture and the footer by the list', () => {
    const show = (list: ReturnType<typeof fixedList<RecommendedPlan>>) => mount(PlanPickerList<RecommendedPlan>, { props: { subject: 0, collegekeepName: '', list, ...recommended } })
    // The list already holds a plan here, but as long as it is not revealed the loading picture is
    // shown.
    expect(show(fixedList([plan], { revealed: false })).find('.loading-picture').exists()).toBe(true)
    const empty = show(fixedList<RecommendedPlan>([]))
    expect(empty.find('.van-empty__description').text()).toBe('暂无数据')
    expect(empty.find('.list-state__footer').exists()).toBe(false)
    expect(show(fixedList([plan], { status: 'done', furtherAsked: true })).find('.list-state__footer').text()).toBe(END_TEXT)
  })

  it('hands a favourite over under its id, the ratio at position 8, and shows no group picture', async () => {
    const favourite = favouritePlan(52, { collegeId: '12', majorName: '油画', majorCode: '03', majorCodeLi: '', majorBatchesId: '14', percentage: null })
    // The track arrives as the text '0' and must still lead to a score line, as the number 0 does
    // in the tests above.
    const list = mount(PlanPickerList<FavouritePlan>, { props: { subject: '0', collegekeepName: '', list: fixedList([favourite]), ...favourites } })
    expect(list.find('.plan-row__group').exists()).toBe(false)
    expect(list.find('.plan-row__lowest').text()).toBe('2026年录取最低专业分:230')
    await list.find('.plan-row__action').trigger('click')
    expect(list.emitted('add')).toEqual([[[52, '12', '14', '艺术类本科批', '澄江美术学院', '油画', '03', '', null]]])
  })
})
