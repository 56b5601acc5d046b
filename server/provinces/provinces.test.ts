/*
 * Tests the province routes against the seeded data: the province list, categories, full marks,
 * electives and the client's province. Expected ids come from `categoryId`, the function the seed
 * itself numbers with, so the tables below stay right if categories are added or reordered. The
 * last group replaces a server setting before its request.
 */
import { describe, expect, it } from 'vitest'
import {
  getClientProvinceCode,
  getProviceIsOpen,
  getProvincialClassList,
  getProvincialScoreByYear,
  getSelectedSubjects,
} from '../../contract/province'
import { categoryId, CATEGORIES, OPEN_PROVINCES } from './seed'
import { useTestServer } from '../test-server'

const server = useTestServer()

describe('provinces', () => {
  it('lists the open provinces first, with their examination, and the closed ones after', async () => {
    const { data } = await server.call(getProviceIsOpen, {})
    expect(data!.filter((p) => p.open).map((p) => [p.dictLabel, p.dictValue, p.currentNewExam])).toEqual(
      OPEN_PROVINCES.map((p) => [p.name, p.code, p.newExam]),
    )
    expect(data!.some((p) => !p.open)).toBe(true)
    // Checked by splitting for a province with electives but directly for one without, because
    // splitting '' would still give one element.
    expect(data!.find((p) => p.dictValue === '370000')?.selectedSubjects.split('|')).toHaveLength(6)
    expect(data!.find((p) => p.dictValue === '130000')?.selectedSubjects).toBe('')
  })

  // The first id is the province's index times the number of categories, plus one: 1 for 130000
  // and 8 for 410000 with seven categories. Unknown and empty codes give an empty list, hence no
  // first id.
  it.each([
    ['130000', CATEGORIES.length, categoryId('130000', '美术类')],
    ['410000', CATEGORIES.length, categoryId('410000', '美术类')],
    ['0', CATEGORIES.length * OPEN_PROVINCES.length, 1],
    ['990000', 0, undefined],
    ['', 0, undefined],
  ])('lists the categories of %s', async (provinceCode, count, firstId) => {
    const { data } = await server.call(getProvincialClassList, { provinceCode })
    expect(data).toHaveLength(count)
    expect(data![0]?.oneSpecialtyId).toBe(firstId)
  })

  // Full marks are matched on province, category and year together. Id 1 belongs to 130000, so
  // asking for it under 410000 finds nothing, and the seed writes no rows for 书法类 in 410000. Each
  // miss answers null data, not an error.
  it.each([
    ['a seeded category and year', '130000', String(categoryId('130000', '美术类')), '2027', { majorTotalScore: 300, cultureTotalScore: 750 }],
    ['a category without full marks', '410000', String(categoryId('410000', '书法类')), '2027', null],
    ['a year without full marks', '130000', String(categoryId('130000', '美术类')), '2019', null],
    ['a category of another province', '410000', String(categoryId('130000', '美术类')), '2027', null],
    ['ids that are no numbers', '130000', '1 OR 1=1', '2027', null],
  ])('answers the full marks of %s', async (_, provinceCode, oneSpecialtyId, year, expected) => {
    expect((await server.call(getProvincialScoreByYear, { provinceCode, oneSpecialtyId, year })).data).toEqual(expected)
  })

  // An unknown province answers the same as one without the new examination.
  it.each([
    ['370000', true, '物理|化学|生物|政治|历史|地理'],
    ['130000', false, ''],
    ['990000', false, ''],
  ])('answers the electives of %s', async (provinceCode, currentNewExam, selectedSubjects) => {
    expect((await server.call(getSelectedSubjects, { provinceCode })).data).toEqual({ currentNewExam, selectedSubjects })
  })

  // The tokens are functions so that `tokenFor` runs inside the test and not while the table is
  // being collected.
  it.each([
    ['a signed-in user with a province', () => server.tokenFor('13800000001'), '130000'],
    ['a signed-in user without one', () => server.tokenFor('13800000002'), null],
    ['nobody', () => undefined, null],
  ])('tells the client province of %s', async (_, token, expected) => {
    expect((await server.call(getClientProvinceCode, {}, token())).data).toBe(expected)
  })

  it.each([
    ['the client address', ['127.0.0.1=410000', '*=370000'], '410000'],
    ['any other address', ['10.1.1.1=410000', '*=370000'], '370000'],
    ['no entry for the address', ['10.1.1.1=410000'], null],
  ])('tells the province set for %s before the user', async (_, entries, expected) => {
    // The route builds its address map anew for each request, so replacing the list here is
    // enough.
    server.settings.CLIENT_PROVINCES = entries
    expect((await server.call(getClientProvinceCode, {})).data).toBe(expected)
  })
})
