/*
 * Follows a province list from the back end's answer to the position a screen opens at: closed
 * entries are dropped first, and the two choosers then work on positions in the remaining list,
 * not in the answer. A name wins over the stored code, and the first entry is the last resort.
 */
import { describe, expect, it } from 'vitest'
import type { OpenProvince } from '@contract/province'
import { openProvincesOf, provinceNamed, provinceToShow } from './open-province'

const entry = (dictLabel: string, dictValue: string, open = true): OpenProvince => ({
  dictLabel,
  dictValue,
  open,
  currentNewExam: false,
  selectedSubjects: '',
})

/**
 * "河北" is also part of "河北新区", which makes the search ambiguous on purpose; the closed entries at
 * both ends shift the positions.
 */
const ANSWER = [entry('北京', '110000', false), entry('浙江省', '330000'), entry('河北', '130000'), entry('河北新区', '139000'), entry('江苏', '320000', false)]

const OPEN = openProvincesOf(ANSWER)!

describe('choosing among the open provinces', () => {
  it('keeps the open entries in the answer order', () => {
    expect(OPEN.map((p) => p.dictValue)).toEqual(['330000', '130000', '139000'])
  })

  // "河北" fits positions 1 and 2, and the search from the end gives 2. A closed province cannot be
  // named.
  it.each([
    ['a text within the label', '浙江', 0],
    ['two labels holding it: the last', '河北', 2],
    ['the empty text', '', -1],
    ['no text', undefined, -1],
    ['a text no open label holds', '北京', -1],
    ['a text that is no text', 130000, -1],
  ])('chooses for %s', (_, text, chosen) => {
    expect(provinceNamed(OPEN, text)).toBe(chosen)
  })

  // "北京" is closed and names nothing, so the stored 130000 decides: position 1.
  it.each([
    ['the named one over the stored one', '浙江', '130000', 0],
    ['the stored one without a name', '', '139000', 2],
    ['the stored one when the name matches none', '北京', '130000', 1],
    ['the first when the stored one is not open', '', '110000', 0],
    ['the first without a name or a stored one', undefined, '', 0],
  ])('shows %s', (_, text, stored, shown) => {
    expect(provinceToShow(OPEN, text, stored)).toBe(shown)
  })

  it('chooses nothing among no open provinces', () => {
    expect(openProvincesOf([entry('北京', '110000', false)])).toEqual([])
    expect(provinceNamed([], '河北')).toBe(-1)
    expect(provinceToShow([], '河北', '130000')).toBe(-1)
  })

  it('answers nothing for an answer that is no list', () => {
    expect(openProvincesOf({ list: ANSWER })).toBeUndefined()
    expect(openProvincesOf(null)).toBeUndefined()
  })
})
