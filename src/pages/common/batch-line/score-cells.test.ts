/*
 * Runs scoreCells over a table of cases, each a small change to one base line plus the province,
 * the new-exam flag and the track. The rows fix the order of the decisions: the composite province
 * comes before the flag, and the flag before the track.
 */
import { describe, expect, it } from 'vitest'
import type { ControlLine } from '@contract/provincialcontrolline'
import { scoreCells } from './score-cells'

/**
 * All five scores differ, so a cell taken from the wrong field shows up as a wrong number.
 */
const LINE: ControlLine = {
  year: 2026,
  majorName: '美术类',
  compScore: 560,
  cultureWenScore: 340,
  cultureLiScore: 330,
  majorScore: 190,
  majorLiScore: 185,
}

describe('the score cells of a line', () => {
  it.each<[string, Partial<ControlLine>, unknown, boolean, string, string[]]>([
    ['"330000" as text, humanities', {}, '330000', false, '0', ['560']],
    ['330000 as a number, science, new-exam year', {}, 330000, true, '1', ['560']],
    ['another province, humanities', {}, '130000', false, '0', ['340', '190']],
    ['another province, science', {}, '130000', false, '1', ['330', '185']],
    ['a new-exam year with both culture lines, either track', {}, '370000', true, '1', ['340', '330']],
    ['a new-exam year with one culture line empty', { cultureLiScore: '' }, '370000', true, '0', ['190', '185']],
    ['a new-exam year with one culture line 0', { cultureWenScore: 0 }, '370000', true, '0', ['190', '185']],
    ['a new-exam year with one culture line missing', { cultureLiScore: undefined }, '370000', true, '1', ['190', '185']],
    ['scores 0 and blank', { cultureWenScore: 0, majorScore: '' }, '130000', false, '0', ['-', '-']],
    ['scores missing', { cultureLiScore: undefined, majorLiScore: null }, '130000', false, '1', ['-', '-']],
    ['a composite score missing', { compScore: undefined }, '330000', false, '0', ['-']],
    ['the text "0" and texts as published', { cultureWenScore: '0', majorScore: '190.5' }, '130000', false, '0', ['0', '190.5']],
  ])('%s', (_, change, provinceCode, newExam, typeId, cells) => {
    // The change is spread last, and a key set to undefined still overrides the base. With
    // cultureLiScore undefined in a new-exam year the culture pair is incomplete, so the cells
    // become 190 and 185.
    expect(scoreCells({ ...LINE, ...change }, { provinceCode, newExam, typeId })).toEqual(cells)
  })
})
