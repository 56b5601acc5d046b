/*
 * Checks the pure helpers behind the plan and admission tables and the research tiles: each gets
 * loose back-end values, numbers or their digits as text, and must answer the exact text the
 * screen lays out. Places and scores turn an empty or zero value into "未公布", while a type or
 * method code outside 0, 1 and 2 gives nothing. The cases keep no shared state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { admissionScores, planPlaces, tileSizes, trackSuffix } from './college-plans'

// The type is tested for empty, null and absent before its code is compared, because `isCode`
// takes '' for 0: without that guard the row with an empty type would show "12/8" instead of
// nothing.
describe('places of a plan row', () => {
  it.each([
    ['both tracks', { enrollType: 0, cultureEnroll: 12, scienceEnroll: '888' }, '12/未公布'],
    ['both tracks as texts, unpublished as a number', { enrollType: '0', cultureEnroll: '12', scienceEnroll: 888 }, '12/未公布'],
    ['both tracks empty and 0', { enrollType: 0, cultureEnroll: '', scienceEnroll: 0 }, '未公布/未公布'],
    ['both tracks, 0 as a text', { enrollType: 0, cultureEnroll: '0', scienceEnroll: '20' }, '未公布/20'],
    ['nationwide, 0 as a text', { enrollType: 2, countrywide: '0' }, '未公布'],
    ['both tracks absent', { enrollType: 0 }, '未公布/未公布'],
    ['one for both tracks, empty', { enrollType: 1, noCultureScience: '' }, '未公布'],
    ['one for both tracks', { enrollType: '1', noCultureScience: '30' }, '30'],
    ['nationwide', { enrollType: 2, countrywide: 100, cultureEnroll: 5 }, '100'],
    ['an unknown type', { enrollType: 3, countrywide: 100 }, ''],
    ['no type', { countrywide: 100 }, ''],
    ['an empty type', { enrollType: '', cultureEnroll: 12, scienceEnroll: 8 }, ''],
    ['a null type', { enrollType: null, cultureEnroll: 12 }, ''],
  ])('%s', (_, row, shown) => {
    expect(planPlaces(row)).toBe(shown)
  })
})

describe('scores of an admission row', () => {
  // Builds a row with all three score sets filled with different numbers, so a wrong set shows at
  // once. `wen` replaces the lowest humanities score of all three sets; the `in` test lets a
  // passed 0 or '' count as a replacement, where a default by truthiness would lose it.
  const row = (method: unknown, lows: { wen?: unknown; li?: unknown } = {}) => ({
    admissionMethod: method,
    majorHighScore: 250, majorAvgScore: 0, majorLowScore: 'wen' in lows ? lows.wen : 230,
    scienceMajorHighScore: 245, scienceMajorAvgScore: 238, scienceMajorLowScore: 'li' in lows ? lows.li : 226,
    cultureHighScore: '520', cultureAvgScore: '', cultureLowScore: 'wen' in lows ? lows.wen : 480,
    scienceHighScore: 510, scienceAvgScore: 490, scienceLowScore: 470,
    cultureCompHighScore: 610, cultureCompAvgScore: 600, cultureCompLowScore: 'wen' in lows ? lows.wen : 590,
    scienceCompHighScore: 605, scienceCompAvgScore: null, scienceCompLowScore: 585,
  })

  // The averages hold 0, '' and null in different sets, and each must read "未公布". `as const` keeps
  // the tracks as literals that fit `AdmissionTrack`.
  it.each([
    [0, 'wen', ['250', '未公布', '230']],
    [0, 'li', ['245', '238', '226']],
    [1, 'wen', ['520', '未公布', '480']],
    ['1', 'li', ['510', '490', '470']],
    [2, 'wen', ['610', '600', '590']],
    [2, 'li', ['605', '未公布', '585']],
    [3, 'wen', []],
    [3, 'none', []],
  ] as const)('method %s, track %s', (method, track, shown) => {
    expect(admissionScores(row(method), track)).toEqual(shown)
  })

  it('takes the humanities fields of a year without tracks while their lowest score is set, else the science ones', () => {
    expect(admissionScores(row(0), 'none')).toEqual(['250', '未公布', '230'])
    // The lowest culture score 0 counts as empty, so the whole science set 510, 490, 470 is taken,
    // never a mix of both.
    expect(admissionScores(row(1, { wen: 0 }), 'none')).toEqual(['510', '490', '470'])
    expect(admissionScores(row(2, { wen: '' }), 'none')).toEqual(['605', '未公布', '585'])
  })
})

describe('the track after the titles', () => {
  it.each([
    [0, '(艺文)'],
    ['0', '(艺文)'],
    [1, '(艺理)'],
    [2, ''],
    [undefined, ''],
    ['', ''],
  ])('subject %s', (subject, suffix) => {
    expect(trackSuffix(subject)).toBe(suffix)
  })
})

describe('research tiles', () => {
  // 375 gives (375 - 60) / 4 = 78.75, cut to 78; a third is 26.25, cut to 26; two thirds are 52.5,
  // cut to 52. Cutting happens last, on the unrounded quarter. 360 divides evenly.
  it.each([
    [375, { boxWidth: '78px', boxHeight: '26px', boxTHeight: '52px' }],
    [360, { boxWidth: '75px', boxHeight: '25px', boxTHeight: '50px' }],
  ])('a window %d wide', (width, sizes) => {
    expect(tileSizes(width)).toEqual(sizes)
  })
})
