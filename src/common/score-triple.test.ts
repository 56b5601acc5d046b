/*
 * Pins the lookup in scoreTriple: six rows pair methods 0, 1 and 2 with both tracks, and two rows
 * cover methods that select nothing.
 */
import { describe, expect, it } from 'vitest'
import { scoreTriple } from './score-triple'

describe('the score fields of a plan row', () => {
  // The rows with '1' and '2' as text require codes to match by value, not by type.
  it.each<[unknown, 'wen' | 'li', string[] | null]>([
    [0, 'wen', ['majorHighScore', 'majorAvgScore', 'majorLowScore']],
    [0, 'li', ['scienceMajorHighScore', 'scienceMajorAvgScore', 'scienceMajorLowScore']],
    ['1', 'wen', ['cultureHighScore', 'cultureAvgScore', 'cultureLowScore']],
    [1, 'li', ['scienceHighScore', 'scienceAvgScore', 'scienceLowScore']],
    [2, 'wen', ['cultureCompHighScore', 'cultureCompAvgScore', 'cultureCompLowScore']],
    ['2', 'li', ['scienceCompHighScore', 'scienceCompAvgScore', 'scienceCompLowScore']],
    [3, 'wen', null],
    [undefined, 'li', null],
  ])('of method %j on track %s: highest, average, lowest', (method, track, fields) => {
    expect(scoreTriple(method, track)).toEqual(fields)
  })
})
