/*
 * Exercises the demo-account badge inside a mounted tab screen: a tap opens a confirmation,
 * cancelling changes nothing, and confirming empties the storage and restarts at the login screen.
 * `openHome` sets up the sign-in twice, in storage and in the global store, because confirming
 * clears the first and leaves the second. Each test taps the badge through `tapBadge` and then
 * answers the dialog before it ends.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { feedbackLog } from '@/test/feedback-log'
import { getStorageSync } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { answerDialog, flush, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const HOME = ROUTES.home
const LOGIN = ROUTES.login
const DEMO = '19900000000'

const screen = useScreenTest()

// Everything a demo session leaves in the store besides its token: sign-in, province, profile, first-run
// flags, hand-overs.
const demoStore = {
  user: { mobile: DEMO },
  provincedictValue: '130000',
  provincialExam: { examYear: 2025 },
  showImg: true,
  showMZSM: true,
  schoolcard: { id: 1 },
  setCollegeNum: 3,
}

// A tab screen that places the badge last, under the tag the tab screens use.
const home = defineComponent({
  // The badge is resolved by its registered name `ty`, which Vue can do only during setup or
  // render. The input gives the screen some state of its own that a remount would lose.
  setup() {
    return () => h('div', { class: 'home' }, [h('input', { class: 'home__field' }), h(resolveComponent('ty'))])
  },
})

/** The home tab signed in as the demo account; `stored` is the store it starts with. */
async function openHome(): Promise<{ host: Host; stored: typeof demoStore & { token: string } }> {
  // The tests get `stored` back so that they can compare against the exact starting values, token
  // included.
  const stored = { token: screen.tokenFor(DEMO), ...demoStore }
  const host = await screen.open(`/${HOME}`, { storage: stored, screens: { [HOME]: home, [LOGIN]: testScreen('login') } })
  const state = useGlobalStore()
  state.setToken(stored.token)
  state.setTYaccount(true)
  return { host, stored }
}

/**
 * The flush lets the work started by the tap finish before a test looks at the dialog.
 */
async function tapBadge(host: Host): Promise<void> {
  await host.page().find('.common-ty').trigger('click')
  await flush()
}

/**
 * A closed dialog may stay in the document with `display: none`, so finding the element is not
 * enough to call it open.
 */
const dialogOpen = () => {
  const dialog = document.body.querySelector<HTMLElement>('.van-dialog')
  return !!dialog && dialog.style.display !== 'none'
}

describe('the demo-account badge', () => {
  it('shows the demo picture and asks before signing out', async () => {
    const { host } = await openHome()
    expect(host.page().find('.common-ty img').attributes('src')).toBe('/static/img/common/ty-com.png')
    await tapBadge(host)
    expect(feedbackLog.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确定要退出吗', showCancel: true }),
    ])
    // Answering closes the dialog, which lives in the document body and not in the screen.
    await answerDialog('cancel')
  })

  it('leaves the sign-in, the store and the screen untouched when cancelled', async () => {
    const { host, stored } = await openHome()
    // Typed text exists only in this input, so finding it again below shows that the screen was
    // not rebuilt.
    await host.page().find('.home__field').setValue('typed')
    await tapBadge(host)
    expect(dialogOpen()).toBe(true)
    await answerDialog('cancel')
    expect(dialogOpen()).toBe(false)

    expect(Object.fromEntries(host.saved)).toEqual(stored)
    expect(getStorageSync('token')).toBe(stored.token)
    expect(host.route()).toBe(HOME)
    expect(host.page().find<HTMLInputElement>('.home__field').element.value).toBe('typed')
    expect([useGlobalStore().token, useGlobalStore().TYaccount]).toEqual([stored.token, true])
  })

  it('clears the whole store and restarts at the login screen on confirm, leaving the global state', async () => {
    const { host, stored } = await openHome()
    await tapBadge(host)
    await answerDialog('confirm')

    expect(host.saved.size).toBe(0)
    // `getStorageSync` gives an empty string for a key that is gone, so one is expected for each
    // key stored at the start.
    expect(Object.keys(stored).map((key) => getStorageSync(key))).toEqual(Object.keys(stored).map(() => ''))
    expect(host.route()).toBe(LOGIN)
    // No home frame may remain: login replaces the screens and is not opened on top of them.
    expect(host.frames(HOME)).toHaveLength(0)
    expect([useGlobalStore().token, useGlobalStore().TYaccount]).toEqual([stored.token, true])
  })
})
