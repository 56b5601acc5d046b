/*
 * Opens the risk notice and checks its fixed text and the order of its points.
 */
import { describe, expect, it } from 'vitest'
import { edition } from '@/common/settings'
import { ROUTES } from '@/routes'
import { openScreen } from '@/test/mount'

describe('the risk notice', () => {
  it('opens with the centred title and the greeting, then points 一 to 四 and the special notice', async () => {
    const host = await openScreen(`/${ROUTES.fengxian}`)
    const risk = host.page().find('.risk')
    expect(risk.find('.risk__title').text()).toBe('风险提示书')
    expect(risk.find('.risk__greeting').text()).toContain(`${edition.appName}服务的各位用户`)
    const points = risk.findAll('p').map((p) => p.text()[0])
    // Keeps only the paragraphs that begin with one of the four numerals, so a missing, repeated
    // or misplaced point changes the array.
    expect(points.filter((first) => '一二三四'.includes(first))).toEqual(['一', '二', '三', '四'])
    expect(risk.findAll('p').at(-2)?.text()).toBe('特别提示：')
    expect(host.page().find('.title-bar__title').text()).toBe('风险提示书')
  })
})
