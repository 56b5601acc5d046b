/*
 * Pins the rules of a form that is rebuilt from a draft, extended with picked majors and written
 * back. The draft's flat list of entries becomes either colleges holding their majors or one
 * element per entry, and the write-over functions turn each shape back into numbered entries. A
 * picked plan travels as a positional array, which the functions that check for duplicates and add
 * entries take as input. Ids, flags and counts may arrive as numbers or as text, so many rows mix
 * the two.
 */
import { describe, expect, it } from 'vitest'
import {
  addedAdjust,
  addedEntry,
  addToColleges,
  batchRefused,
  collegeGroupOf,
  collegeLimit,
  collegeWriteOver,
  duplicateMessage,
  editable,
  favouriteHandOver,
  flatEntryOf,
  flatGroupOf,
  flatLimit,
  flatWriteOver,
  formChanged,
  formPosition,
  limitReached,
  nextSort,
  recommendedHandOver,
  schoolPlanHandOver,
  type DraftEntry,
} from './voluntary-form'

/**
 * Names, codes and ratios derive from the ids, so a value taken from the wrong entry shows. The
 * ratio is 90 plus the plan id, 91 for plan 1, except for plan 3, which has null to cover a
 * missing ratio.
 */
const entry = (planId: number, collegeId: number, isAdjust: number | string, sort = 0): DraftEntry => ({
  planId,
  collegeId,
  collegeName: `院校${collegeId}`,
  majorName: `专业${planId}`,
  majorCode: `M${planId}`,
  majorCodeLi: `L${planId}`,
  percentage: planId === 3 ? null : 90 + planId,
  isAdjust,
  sort,
})
const draft = (list: DraftEntry[] | null | undefined) => ({ majorBatchesId: 7, majorBatchesName: '本科批', collegeAdmissionInfoList: list })

describe('form positions', () => {
  // Pads to two digits but does not cut longer numbers.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('shows place %i as %s', (place, text) => expect(formPosition(place)).toBe(text))
})

describe('the batch rule of a new form', () => {
  // Either count being empty or zero is enough to refuse, and zero may be text: 5 with '0' is
  // refused, '5' with '1' is not.
  it.each([
    [5, 5, false],
    [0, 0, true],
    ['', '', true],
    [undefined, 5, true],
    [5, '', true],
    [5, 0, true],
    [5, '0', true],
    [5, undefined, true],
    [5, null, true],
    ['5', '1', false],
    ['0', 5, true],
  ])('collegeNum %j with majorNum %j: refused %s', (collegeNum, majorNum, refused) => expect(batchRefused(collegeNum, majorNum)).toBe(refused))
})

describe('the next sort of an opened form', () => {
  // The result is the last sort plus one, added as numbers: '5' gives 6, not '51'. An empty list
  // gives 0, not 1.
  it.each([
    [[1, 2, 3], 4],
    [[], 0],
    [['5'], 6],
  ])('after sorts %j is %i', (sorts, next) => expect(nextSort(draft(sorts.map((s, i) => entry(i + 1, 1, '', s as number))))).toBe(next))
  // In the row whose last entry has no sort, the entry before it has 3 and the answer is still 0:
  // only the last entry counts, with no search back for a usable number.
  it.each([
    ['a record without a list', draft(null)],
    ['no record', null],
    ['no record at all', undefined],
    ['a last entry without a sort', draft([entry(1, 1, '', 3), { ...entry(2, 1, ''), sort: undefined }])],
    ['a last entry whose sort is not a number', draft([{ ...entry(2, 1, ''), sort: '第二' }])],
  ])('is 0 for %s', (_, record) => expect(nextSort(record)).toBe(0))
})

describe('rebuilding from a draft', () => {
  // College 100 comes first and third with the flags '0' and '1', so grouping has to gather
  // entries that are not adjacent and settle on one flag for both.
  const list = [entry(1, 100, '0'), entry(2, 200, 0), entry(3, 100, '1'), entry(4, 300, 1)]

  it('groups the colleges in the order of their first entry, ticked only while every major accepts adjustment', () => {
    const group = collegeGroupOf(draft(list))
    expect(group.majorBatchesId).toBe(7)
    // College 100 keeps the place of plan 1, and the '1' of plan 3 prevails over the '0' before
    // it, which unticks the college. Flags keep the type they came with: 200 has the number 0, not
    // '0'.
    expect(group.collegeData.map((c) => [c.collegeId, c.isAdjust, c.isChecked, c.majorData.map((m) => m.id)])).toEqual([
      [100, '1', false, [1, 3]],
      [200, 0, true, [2]],
      [300, 1, false, [4]],
    ])
    expect(group.collegeData[0].majorData[0]).toEqual({ id: 1, majorCode: 'M1', majorCodeLi: 'L1', majorName: '专业1', percentage: 91 })
  })

  // The same list leaves college 100 in two separate elements here, since this kind does not
  // group.
  it('keeps the flat kind\'s order, one element per entry', () => {
    expect(flatGroupOf(draft(list)).collegeData.map((e) => [e.id, e.collegeId])).toEqual([[1, 100], [2, 200], [3, 100], [4, 300]])
  })

  it.each([null, undefined])('rebuilds a draft without a list (%j) as an empty form', (missing) => {
    expect(collegeGroupOf(draft(missing)).collegeData).toEqual([])
    expect(flatGroupOf(draft(missing)).collegeData).toEqual([])
  })

  // 0 means accepting, as number or text. One flag that is not 0 decides for the whole college
  // wherever it stands: [0, '0', 1] gives 1. An empty flag does not count as 0, so ['0', ''] gives
  // '' and no tick.
  it.each([
    ['all majors "0" and 0', ['0', 0, '0'], true, '0'],
    ['the first major not accepting', ['1', '0'], false, '1'],
    ['a later major not accepting', [0, '0', 1], false, 1],
    ['an empty flag', ['0', ''], false, ''],
    ['one empty flag alone', [''], false, ''],
  ])('ticks a college with %s: %s, and writes its flag %j over every major', (_, flags, ticked, flag) => {
    const [college] = collegeGroupOf(draft(flags.map((f, i) => entry(i + 1, 100, f)))).collegeData
    expect(college.isChecked).toBe(ticked)
    // The college has a single flag, so writing back replaces the separate flags its majors had in
    // the draft.
    expect(collegeWriteOver([college]).map((e) => e.isAdjust)).toEqual(flags.map(() => flag))
  })

  it('sends a major added to a ticked college with "0", to any other with "1"', () => {
    const [ticked, unticked] = collegeGroupOf(draft([entry(1, 100, '0'), entry(2, 200, '1')])).collegeData
    // Without a college the flag is '1' too, which agrees with the '1' that addToColleges gives a
    // new college.
    expect([addedAdjust(ticked), addedAdjust(unticked), addedAdjust(undefined)]).toEqual(['0', '1', '1'])
  })
})

describe('write-over lists', () => {
  it('numbers the flat entries 1…n, the major code as college code, no adjustment flag', () => {
    // Both entries have sort 0 and a flag in the draft, yet come out with 1 and 2 and an empty
    // flag: neither value is carried over.
    const entries = flatGroupOf(draft([entry(4, 1, '1'), entry(9, 2, '0')])).collegeData
    expect(flatWriteOver(entries)).toEqual([
      { planId: 4, collegeId: 1, collegeName: '院校1', percentage: 94, collegeCode: 'M4', majorName: '专业4', isAdjust: '', sort: 1 },
      { planId: 9, collegeId: 2, collegeName: '院校2', percentage: 99, collegeCode: 'M9', majorName: '专业9', isAdjust: '', sort: 2 },
    ])
  })

  it('gives every major its college\'s position and flag, and its own ratio', () => {
    const colleges = collegeGroupOf(draft([entry(1, 100, '0'), entry(2, 200, 1), entry(3, 100, '0')])).collegeData
    // Changing the flag after grouping shows that the write-over reads the college's current flag,
    // not the 1 that plan 2 had in the draft.
    colleges[1].isAdjust = 0
    // The sort counts colleges, not majors: plans 1 and 3 share 1, and plan 2 gets 2. Plan 3
    // therefore moves ahead of plan 2, the reverse of the draft's order.
    expect(collegeWriteOver(colleges).map((e) => [e.planId, e.collegeId, e.isAdjust, e.sort, e.collegeCode, e.percentage])).toEqual([
      [1, 100, '0', 1, 'M1', 91],
      [3, 100, '0', 1, 'M3', null],
      [2, 200, 0, 2, 'M2', 92],
    ])
  })
})

describe('limits', () => {
  // The two kinds differ only at zero: the flat kind shows '-' as for a missing count, while the
  // college count keeps it, with '0' turned into the number 0.
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    ['', '-', '-'],
    [0, '-', 0],
    ['0', '-', 0],
    [4, 4, 4],
  ])('a count of %j is %j on the flat kind and %j as a college count', (value, flat, college) => {
    expect(flatLimit(value)).toBe(flat)
    expect(collegeLimit(value)).toBe(college)
  })

  // A limit of 0 is reached before anything is added, whereas '-' and undefined set no limit, so
  // even 99 entries do not reach them.
  it.each([
    [3, 3, true],
    [2, 3, false],
    [0, 0, true],
    [99, '-', false],
    [99, undefined, false],
  ] as const)('%i entries against %j: reached %s', (count, limit, reached) => expect(limitReached(count, limit)).toBe(reached))
})

describe('editable forms', () => {
  // A missing or empty value counts like 0 and leaves the form editable; 1 and 2 both lock it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
    [1, false],
    ['1', false],
    [2, false],
  ])('isModify %j: editable %s', (isModify, expected) => expect(editable(isModify)).toBe(expected))
})

describe('the entry picker hand-over', () => {
  const plan = {
    collegeId: 12,
    majorBatchesId: 7,
    majorBatchesName: '本科批',
    collegeName: '院校12',
    majorName: '视觉传达设计',
    majorCode: '05',
    majorCodeLi: '55',
  }
  // Positions 1 to 7 of a hand-over. The plan's id goes before them at 0 and the ratio, if there
  // is one, after them at 8, so inserting a field would shift what readers of the array find.
  const positions = [12, 7, '本科批', '院校12', '视觉传达设计', '05', '55']
  // Each row carries both ids, so taking the wrong one shows.
  const both = { ...plan, id: 31, planId: 32 }

  // The ratio passes through unconverted: 96.5 stays a number and '101.2' stays text.
  it.each([
    ['a favourite by its id, with the ratio at 8', favouriteHandOver({ ...both, percentage: 96.5 }), [31, ...positions, 96.5]],
    ['a recommended plan by its planId, with the ratio at 8', recommendedHandOver({ ...both, percentage: '101.2' }), [32, ...positions, '101.2']],
    ['a school-exam plan by its id, without position 8', schoolPlanHandOver(both), [31, ...positions]],
  ])('hands over %s', (_name, handed, expected) => {
    expect(handed).toEqual(expected)
  })

  // isnew selects only the wording; the plan's id 5 is looked up among the ids either way. It
  // matches '5' by value but not 50, so a search within joined text would not do.
  it.each([
    [0, [5], '已添加过专业，请选择其他'],
    ['0', ['5'], '已添加过专业，请选择其他'],
    [1, [5], '已添加过院校，请选择其他'],
    ['1', [4, '5'], '已添加过院校，请选择其他'],
    [0, [4, 50], null],
  ])('answers isnew %j with plan ids %j: %s', (isnew, ids, message) => {
    expect(duplicateMessage(ids, schoolPlanHandOver({ ...plan, id: 5 }), isnew)).toBe(message)
  })

  it('sends the plan with the major code as college code, isAdjust "1" and the sort, and no ratio key for a school-exam plan', () => {
    expect(addedEntry(schoolPlanHandOver({ ...plan, id: 33 }), 4)).toEqual({
      planId: 33,
      collegeId: 12,
      collegeCode: '05',
      collegeName: '院校12',
      majorName: '视觉传达设计',
      majorCode: '05',
      majorCodeLi: '55',
      isAdjust: '1',
      sort: 4,
    })
    // A null ratio is still sent as null, unlike the absent one above, and a sort of 0 is kept.
    expect(addedEntry(favouriteHandOver({ ...plan, id: 31, percentage: null }), 0)).toMatchObject({ percentage: null, sort: 0 })
    expect(addedEntry(recommendedHandOver({ ...plan, planId: 32, percentage: 88 }), 1)).toMatchObject({ planId: 32, percentage: 88 })
  })

  it('makes the flat element of a plan', () => {
    // The batch and majorCodeLi are not carried into the flat element.
    expect(flatEntryOf(recommendedHandOver({ ...plan, planId: 32, percentage: 88 }))).toEqual({
      id: 32,
      collegeId: 12,
      collegeName: '院校12',
      percentage: 88,
      majorCode: '05',
      majorName: '视觉传达设计',
    })
  })

  it('appends a second major of college 12 arriving as "12" to that college, and makes a new college otherwise', () => {
    const colleges = collegeGroupOf(draft([entry(1, 12, 0), entry(2, 14, 1)])).collegeData
    // null reports that the plan went into a college already in the list, which is changed in
    // place.
    expect(addToColleges(colleges, recommendedHandOver({ ...plan, collegeId: '12', planId: 40, percentage: 90 }))).toBeNull()
    expect(colleges.map((c) => c.majorData.map((m) => m.id))).toEqual([[1, 40], [2]])
    expect(colleges[0].majorData[1]).toEqual({ id: 40, majorCode: '05', majorName: '视觉传达设计', percentage: 90, majorCodeLi: '55' })

    // For a college not yet listed, the new record is returned and the list stays at two, so
    // putting it in is left to the caller. Its ratio is undefined because a school-exam hand-over
    // has no position 8.
    const added = addToColleges(colleges, schoolPlanHandOver({ ...plan, collegeId: 15, id: 41 }))
    expect(added).toEqual({
      collegeId: 15,
      collegeName: '院校12',
      majorData: [{ id: 41, majorCode: '05', majorName: '视觉传达设计', percentage: undefined, majorCodeLi: '55' }],
      isAdjust: '1',
      isChecked: false,
    })
    expect(colleges).toHaveLength(2)
  })
})

describe('whether leaving loses something', () => {
  const stored = { title: '我的表', entries: [{ planId: 1, isAdjust: '0' }, { planId: 2, isAdjust: 1 }] }
  // Titles compare without surrounding blanks, ids and flags by value, so '1' and 1 are no change.
  // Order matters: the same two entries reversed count as one.
  it.each([
    ['the same form, ids and flags written otherwise', { title: ' 我的表 ', entries: [{ planId: '1', isAdjust: 0 }, { planId: 2, isAdjust: '1' }] }, false],
    ['another name', { ...stored, title: '新名' }, true],
    ['an entry more', { ...stored, entries: [...stored.entries, { planId: 3, isAdjust: '1' }] }, true],
    ['an entry fewer', { ...stored, entries: stored.entries.slice(0, 1) }, true],
    ['the entries in another order', { ...stored, entries: [...stored.entries].reverse() }, true],
    ['a tick changed', { ...stored, entries: [{ planId: 1, isAdjust: 1 }, { planId: 2, isAdjust: 1 }] }, true],
  ])('%s: %s', (_, now, changed) => expect(formChanged(stored, now)).toBe(changed))
})
