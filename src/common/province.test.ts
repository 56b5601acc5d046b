/*
 * Pins the region table's size, ends and unique codes, then the lookup of a label by a stored
 * code.
 */
import { describe, expect, it } from 'vitest'
import { provinceLabel, regionList } from './province'

describe('regionList', () => {
  it('lists the 33 regions from Beijing to Macao, without Taiwan', () => {
    expect(regionList).toHaveLength(33)
    expect(regionList[0]).toEqual({ dictLabel: '北京', dictValue: '110000' })
    expect(regionList[32]).toEqual({ dictLabel: '澳门', dictValue: '820000' })
    expect(regionList.some((entry) => entry.dictValue === '710000')).toBe(false)
    // A set drops repeats, so 33 distinct codes prove that no code is listed twice.
    expect(new Set(regionList.map((entry) => entry.dictValue)).size).toBe(33)
  })
})

describe('provinceLabel', () => {
  // A numeric code matches because the lookup compares it as text.
  it.each([
    ['210000', '辽宁省'],
    [210000, '辽宁省'],
    ['650000', '新疆'],
    ['710000', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('labels %j as %j', (code, label) => {
    expect(provinceLabel(code)).toBe(label)
  })
})
