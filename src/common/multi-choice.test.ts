/*
 * Plays taps on a multi-choice filter section and checks the chosen values together with the "全部"
 * flag. The functions change the section in place, so each test starts from its own
 * `emptyChoice()`.
 */
import { describe, expect, it } from 'vitest'
import { clearChoice, emptyChoice, joinedChoice, toggleAll, toggleEntry } from './multi-choice'

const VALUES = ['1', '2', '3']

describe('a multi-choice section', () => {
  it('keeps the values in the order they were chosen and takes a second tap as removal', () => {
    const section = emptyChoice()
    // After three taps the list is 3, 1, 2 and the flag is set; the fourth takes 1 out again,
    // which leaves "3,2" and clears the flag.
    for (const value of ['3', '1', '2', '1']) toggleEntry(section, value, VALUES.length)
    expect(joinedChoice(section)).toBe('3,2')
    expect(section.all).toBe(false)
  })

  it('marks "全部" once every entry is chosen one by one, and clears it when one goes', () => {
    const section = emptyChoice()
    for (const value of VALUES) toggleEntry(section, value, VALUES.length)
    expect(section.all).toBe(true)
    toggleEntry(section, '2', VALUES.length)
    expect(section).toEqual({ selected: ['1', '3'], all: false })
  })

  it('chooses every value in entry order with "全部", and none with a second tap', () => {
    const section = emptyChoice()
    toggleEntry(section, '3', VALUES.length)
    toggleAll(section, VALUES)
    // The earlier 3 is replaced, not kept in front, so the entry order holds and no value appears
    // twice.
    expect(section).toEqual({ selected: ['1', '2', '3'], all: true })
    toggleAll(section, VALUES)
    expect(section).toEqual({ selected: [], all: false })
  })

  // The flag flips by itself; derived from the chosen values, it could not tell on from off here.
  it('still toggles "全部" for a section without entries', () => {
    const section = emptyChoice()
    toggleAll(section, [])
    expect(section).toEqual({ selected: [], all: true })
    toggleAll(section, [])
    expect(section.all).toBe(false)
  })

  it('clears choices and flag', () => {
    const section = emptyChoice()
    toggleAll(section, VALUES)
    clearChoice(section)
    expect(section).toEqual({ selected: [], all: false })
    expect(joinedChoice(section)).toBe('')
  })
})
