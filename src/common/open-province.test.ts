import { describe, expect, it } from 'vitest'
import type { OpenProvince } from '@contract/province'
import { chooseOpenProvince } from './open-province'

const entry = (dictLabel: string, dictValue: string, open = true): OpenProvince => ({
  dictLabel,
  dictValue,
  open,
  currentNewExam: false,
  selectedSubjects: '',
})

const ANSWER = [entry('北京', '110000', false), entry('浙江省', '330000'), entry('河北', '130000'), entry('河北新区', '139000'), entry('江苏', '320000', false)]

describe('choosing among the open provinces', () => {
  it('keeps the open entries in the answer order', () => {
    expect(chooseOpenProvince(ANSWER, '')!.provinces.map((p) => p.dictValue)).toEqual(['330000', '130000', '139000'])
  })

  it.each([
    ['a text within the label', '浙江', 0],
    ['two labels holding it: the last', '河北', 2],
    ['the empty text', '', -1],
    ['no text', undefined, -1],
    ['a text no open label holds', '北京', -1],
    ['a text that is no text', 130000, -1],
  ])('chooses for %s', (_, text, chosen) => {
    expect(chooseOpenProvince(ANSWER, text)!.chosen).toBe(chosen)
  })

  it('chooses nothing among no open provinces', () => {
    expect(chooseOpenProvince([entry('北京', '110000', false)], '北京')).toEqual({ provinces: [], chosen: -1 })
    expect(chooseOpenProvince([], '河北')).toEqual({ provinces: [], chosen: -1 })
  })

  it('answers nothing for an answer that is no list', () => {
    expect(chooseOpenProvince({ list: ANSWER }, '河北')).toBeUndefined()
    expect(chooseOpenProvince(null, '河北')).toBeUndefined()
  })
})
