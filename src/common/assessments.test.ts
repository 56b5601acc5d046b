/*
 * Checks the assessment table against what screens rely on. One suite runs for each entry of
 * ASSESSMENT_LIST and asks for filled texts, pictures that exist on disk and row titles that
 * survive missing fields. A second suite pins exact titles for sample rows and compares the WVI
 * description with the factor list of the contract.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { WVI_FACTORS } from '@contract/assessment'
import { ASSESSMENT_LIST, ASSESSMENTS, type Assessment } from './assessments'

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * `public`.
 */
const inPublic = (path: string) => existsSync(join(process.cwd(), 'public', path))
const rowOf = (fields: Record<string, unknown>) => ({ id: 1, createDate: '2026-05-01 10:00:00', ...fields })

describe.each(ASSESSMENT_LIST.map((assessment) => [assessment.key, assessment] as [string, Assessment]))('%s', (_, assessment) => {
  it('has its card, introduction and description texts, and pictures that are there', () => {
    // On an array, toContain compares whole elements, so this fails only when one of the texts is
    // empty.
    expect([assessment.card.title, assessment.card.subtitle]).not.toContain('')
    expect(assessment.intro.text.length).toBeGreaterThan(30)
    expect([assessment.intro.tipsTitle, assessment.description.title]).not.toContain('')
    expect(assessment.intro.tips.length).toBeGreaterThan(30)
    expect(assessment.description.paragraphs.length).toBeGreaterThan(0)
    for (const paragraph of assessment.description.paragraphs) expect(paragraph.length).toBeGreaterThan(20)
    for (const picture of [assessment.card.icon, assessment.intro.picture, assessment.description.banner]) expect(inPublic(picture), picture).toBe(true)
  })

  it('titles a record row without its field by no "undefined" or "null"', () => {
    // `as never` lets incomplete rows past the type check; absent and null fields are separate
    // cases.
    for (const row of [rowOf({}), rowOf({ three: null, score: null, title: null })]) expect(assessment.rowTitle(row as never)).not.toMatch(/undefined|null/)
  })
})

describe('record rows', () => {
  it.each<[Assessment, Record<string, unknown>, string]>([
    [ASSESSMENTS.HLD, { three: 'ASE' }, 'ASE'],
    [ASSESSMENTS.HLD, { three: '' }, '无突出的兴趣类型'],
    [ASSESSMENTS.HLD, {}, '无突出的兴趣类型'],
    [ASSESSMENTS.EQ, { score: 174 }, '情商（EQ）测试174分'],
    [ASSESSMENTS.MBTI, { title: 'INTJ' }, 'INTJ'],
    [ASSESSMENTS.WVI, { title: '美感、成就感、独立性' }, '美感、成就感、独立性'],
  ])('%# titles the row by its result', (assessment, fields, title) => {
    expect(assessment.rowTitle(rowOf(fields) as never)).toBe(title)
  })

  it('names every WVI factor in its description', () => {
    // The paragraphs are joined first, so a factor may stand in any of them.
    for (const factor of WVI_FACTORS) expect(ASSESSMENTS.WVI.description.paragraphs.join('')).toContain(factor)
  })
})
