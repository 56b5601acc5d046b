/*
 * Checks the global store's list operations against a small form of three groups. A new Pinia and
 * newly built groups precede each test, since the removals change lists in place. Ids are mixed as
 * numbers and text throughout, so the cases fail if a comparison turns strict.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VoluntaryGroup } from './voluntary'
import { useGlobalStore, type GlobalStore } from '.'

let store: GlobalStore

/**
 * Two groups share batch 12, once as a number and once as text, and college 7 appears in both
 * forms. The last entry has no majorData, which covers the optional field.
 */
function groups(): VoluntaryGroup[] {
  return [
    { majorBatchesId: 12, majorBatchesName: '本科批', collegeData: [{ id: 'e1', collegeId: 7, majorData: [{ id: 1 }, { id: '2' }] }] },
    { majorBatchesId: '13', majorBatchesName: '专科批', collegeData: [{ id: 'e2', collegeId: '7', majorData: [{ id: 2 }] }] },
    { majorBatchesId: '12', majorBatchesName: '本科批（二）', collegeData: [{ id: 'e3', collegeId: 8 }] },
  ]
}

/**
 * One inner list per group, in group order, so an expected value shows which groups changed.
 */
const collegeIds = () => store.voluntaryAddList.map((group) => group.collegeData.map((entry) => entry.collegeId))

beforeEach(() => {
  setActivePinia(createPinia())
  store = useGlobalStore()
  store.voluntaryAddList = groups()
})

describe('setVoluntaryAddList', () => {
  // With batch "12" the new college 9 joins the first and third groups, giving [7, 9], ["7"] and
  // [8, 9].
  it.each([
    ['the text "12" matches 12 and "12"', '12', [[7, 9], ['7'], [8, 9]]],
    ['the number 13 matches "13"', 13, [[7], ['7', 9], [8]]],
    ['an id of no group adds nothing', 99, [[7], ['7'], [8]]],
    ['the empty id adds nothing', '', [[7], ['7'], [8]]],
  ])('appends to every group of the current batch: %s', (_, batch, expected) => {
    store.setMajorBatchesId(batch)
    store.setVoluntaryAddList({ id: 'new', collegeId: 9 })
    expect(collegeIds()).toEqual(expected)
  })
})

describe('the id list', () => {
  it('appends without looking for duplicates', () => {
    store.addVoluntaryIdArr(5)
    store.addVoluntaryIdArr(5)
    store.addVoluntaryIdArr('6')
    expect(store.voluntaryIdArr).toEqual([5, 5, '6'])
  })

  // The repeated ids stand side by side because a forward loop that splices would skip the second
  // one.
  it.each([
    ['repeated ids in a row', [1, 5, 5, 2], 5, [1, 2]],
    ['ids given as number and text', ['5', 3, 5, 4], 5, [3, 4]],
    ['an id that is not there', [1, 2], 3, [1, 2]],
  ])('removes every equal element, keeping the order, for %s', (_, ids, removed, expected) => {
    store.voluntaryIdArr = ids
    store.delVoluntaryIdData(removed)
    expect(store.voluntaryIdArr).toEqual(expected)
  })
})

describe('removals from the form', () => {
  it.each([
    ['an id held by two groups', 7, [[], [], [8]]],
    ['an id given as text', '8', [[7], ['7'], []]],
    ['an unknown id', 99, [[7], ['7'], [8]]],
  ])('delCollegeIdData removes entries of %s in every group', (_, id, expected) => {
    store.delCollegeIdData(id)
    expect(collegeIds()).toEqual(expected)
  })

  // Removing 2 takes "2" from the first entry and 2 from the second. The second entry stays with
  // an empty list, and the third keeps no list at all.
  it('delMajorIdData removes the major from every entry and leaves entries without majors alone', () => {
    store.delMajorIdData(2)
    expect(store.voluntaryAddList.map((group) => group.collegeData.map((entry) => entry.majorData))).toEqual([
      [[{ id: 1 }]],
      [[]],
      [undefined],
    ])
  })

  it('delCollegeMajorIdData removes entries by their own id, not the college id', () => {
    // Its own id equals the college id of entries e1 and e2, so matching on the wrong field would
    // remove those two and leave this one.
    store.voluntaryAddList[1].collegeData.push({ id: 7, collegeId: 1 })
    store.delCollegeMajorIdData('7')
    expect(store.voluntaryAddList.map((group) => group.collegeData.map((entry) => entry.id))).toEqual([['e1'], ['e2'], ['e3']])
    store.delCollegeMajorIdData('e2')
    expect(store.voluntaryAddList[1].collegeData).toEqual([])
  })
  it('removes in place, so a list a screen holds sees the removal', () => {
    const heldIds = store.voluntaryIdArr
    const heldEntries = store.voluntaryAddList[0].collegeData
    const heldMajors = heldEntries[0].majorData!
    store.addVoluntaryIdArr(5)
    store.addVoluntaryIdArr(6)
    store.delVoluntaryIdData('5')
    // Runs before the entry itself is removed: once e1 has left its group, the store no longer
    // reaches its majors.
    store.delMajorIdData(2)
    store.delCollegeMajorIdData('e1')
    expect([...heldIds]).toEqual([6])
    expect(heldMajors.map((major) => major.id)).toEqual([1])
    expect(heldEntries).toEqual([])
  })
})

describe('setters', () => {
  // The second setMzsm drops the title set by the first; a merge would have kept both fields.
  it('replace a record instead of merging into it', () => {
    store.setMzsm({ title: 'a' })
    store.setMzsm({ content: 'b' })
    store.setYssm({ content: 'c' })
    store.setYssm({})
    expect([store.mzsm, store.yssm]).toEqual([{ content: 'b' }, {}])
  })
})
