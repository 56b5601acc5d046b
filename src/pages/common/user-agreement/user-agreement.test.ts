/*
 * Reads every heading and paragraph of the user agreement screen, then opens the registration
 * screen on the same test screen and expects the identical list from its agreement panel.
 */
import { describe, expect, it } from 'vitest'
import { edition } from '@/common/settings'
import { ROUTES } from '@/routes'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest({ clock: 'real' })

describe('the user agreement screen', () => {
  it('shows the same title and text as the registration screen agreement', async () => {
    const host = await screen.open(`/${ROUTES.userAgreement}`)
    const document = host.page().find('.user-agreement')
    const lines = (root: typeof document) => root.findAll('h2, p').map((line) => line.text())
    const shown = lines(document)
    // Without this floor the comparison below would also pass on two empty lists.
    expect(shown.length).toBeGreaterThan(40)
    expect(document.find('.user-agreement__title').text()).toBe(`${edition.appName}用户使用协议`)
    expect(host.page().find('.title-bar__title').text()).toBe('用户协议')
    // The text ships with the app, so opening it must send no request.
    expect(screen.sent).toEqual([])

    const registration = await screen.open(`/${ROUTES.register}`)
    expect(lines(registration.page().find('.agreement-panel .user-agreement'))).toEqual(shown)
  })
})
