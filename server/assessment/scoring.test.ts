/*
 * Checks the scorers against the real banks, without a database. The answers are built so that the
 * winner is known beforehand, then codes, names and texts are compared. Descriptions are matched
 * by shape rather than wording, so they can be reworded while a missing one still fails.
 */
import { describe, expect, it } from 'vitest'
import { WVI_FACTORS } from '../../contract/assessment'
import { GATB_APTITUDES, gatbBank, HOLLAND_TYPES, hollandBank, MBTI_GROUPS, wviBank, type HollandType } from './banks'
import { scoreGatb, scoreHolland, scoreMbti, scoreWvi } from './scoring'

/** Holland answers with yes to `yes` questions of each type, counted from the first. */
const hollandYes = (yes: Partial<Record<HollandType, number>>) => {
  // Counts the questions met so far per type: with { S: 3 } the first three S questions get '1',
  // the fourth compares 4 <= 3 and gets '0', and a type not named gets '0' throughout.
  const seen: Record<string, number> = {}
  return hollandBank.map((q) => ((seen[q.queGroup] = (seen[q.queGroup] ?? 0) + 1) <= (yes[q.queGroup as HollandType] ?? 0) ? '1' : '0'))
}

describe('the Holland code', () => {
  // In the third row I, E and C tie at 4 and fill the three places, so R with 1 drops out.
  it.each<[string, Partial<Record<HollandType, number>>, string]>([
    ['yes to A questions only', { A: 10 }, 'A'],
    ['yes to two types', { S: 3, C: 1 }, 'SC'],
    ['four types, ties in R I A S E C order', { C: 4, I: 4, E: 4, R: 1 }, 'IEC'],
    ['no yes at all', {}, ''],
  ])('holds only types scoring above 0: %s', (_, yes, code) => {
    expect(scoreHolland(hollandBank, hollandYes(yes)).result.three).toBe(code)
  })
})

// Every type, aptitude, temperament and factor has its texts: a lost entry would turn a student's result into
// an error or an empty line.
describe('the result texts', () => {
  it.each<[HollandType, string]>([
    ['R', '现实型'],
    ['I', '研究型'],
    ['A', '艺术型'],
    ['S', '社会型'],
    ['E', '企业型'],
    ['C', '常规型'],
  ])('Holland %s is %s, with its description, majors and occupation', (type, name) => {
    const result = scoreHolland(hollandBank, hollandYes({ [type]: 10 }))
    // Ten yes answers against 0 elsewhere also reach the spread of 3, below which scoreHolland
    // gives a null occupation.
    expect(result.allresult[0]).toMatchObject({ options: type, type: name, score: 10, description: expect.stringMatching(/.{10}/) })
    expect(result.major).toEqual({ type: name, applyMajor: expect.stringMatching(/.{10}/) })
    expect(result.occupation).toEqual({ type: name, occupation: expect.stringMatching(/.{10}/) })
    expect(result.allresult.map((entry) => entry.options).sort()).toEqual([...HOLLAND_TYPES].sort())
  })

  // Each group doubles the list by adding either of its letters: 1, 2, 4, 8, then 16 types.
  const mbtiTypes = MBTI_GROUPS.reduce<string[]>((types, [first, second]) => types.flatMap((type) => [type + first, type + second]), [''])

  it.each(mbtiTypes)('MBTI %s has its own text and its temperament', (type) => {
    // One answer per letter of the type: each group is won by the type's letter.
    const result = scoreMbti([...type])
    expect(result.title).toBe(type)
    expect(result.xingge_data.detail).toMatch(new RegExp(`^${type}：[\\u4e00-\\u9fff]{3}`))
    const temperament = /S.J$/.test(type) ? 'SJ' : /S.P$/.test(type) ? 'SP' : /^.NF/.test(type) ? 'NF' : 'NT'
    expect(result.renge_data.detail).toContain(`（${temperament}）`)
  })

  it('names every GATB aptitude when it is among the strongest', () => {
    for (const [letter, name] of GATB_APTITUDES) {
      // The favoured aptitude sums 5 × 5 = 25 and each other 5 × 1 = 5, so it leads without
      // relying on tie order.
      const answers = gatbBank.map((q) => (q.queGroup === letter ? '1' : '5'))
      expect(scoreGatb(gatbBank, answers)[0]).toBe(`${letter}${name}`)
    }
  })

  it('gives every WVI factor its detail', () => {
    const items = scoreWvi(wviBank, wviBank.map(() => '3'))
    // Every factor ties at 4 × 3 = 12; sorting both sides checks completeness, not rank.
    expect(items.map((item) => item.title).sort()).toEqual([...WVI_FACTORS].sort())
    for (const item of items) expect(item.detail).toMatch(/^你看重.{4}/)
  })
})
