/*
 * Checks which text the disclaimer and privacy screen shows for a type and an edition: server HTML
 * in a rich-text box, the built-in privacy policy, or nothing. The server texts must be in the
 * global store before the page opens, because it keeps the ones it loaded with. The edition is a
 * flag on a shared object, so a test that sets it also has it restored.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { edition, settings } from '@/common/settings'
import { buildUrl, reLaunch } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { flush, mountHost, type Host } from '@/test/mount'
import { PRIVACY_SECTIONS } from './privacy-policy'

/**
 * The title differs from the window title 免责声明, so a test can notice if it slips into the body.
 */
const MZSM = { title: '免责声明标题', content: '<p>免责正文</p>' }
const YSSM = { content: '<p>服务器隐私正文</p>' }

function useEdition(isDls: boolean): void {
  // The object is shared by whatever imports it, so it is changed in place. The earlier value is
  // put back when the test finishes, even a failing one, or later tests would run in the wrong
  // edition.
  const was = edition.isDls
  Object.assign(edition, { isDls })
  onTestFinished(() => {
    Object.assign(edition, { isDls: was })
  })
}

/** Opens the screen with the server texts already in the global state, as after the launch. */
async function open(type: string | undefined, texts: { mzsm?: object; yssm?: object } = { mzsm: MZSM, yssm: YSSM }): Promise<Host> {
  const host = await mountHost()
  const store = useGlobalStore()
  if (texts.mzsm) store.setMzsm(texts.mzsm)
  if (texts.yssm) store.setYssm(texts.yssm)
  // An undefined type leaves the parameter out of the address, which is a different case from an
  // empty type.
  await reLaunch(buildUrl(ROUTES.mzYs, type === undefined ? {} : { type }))
  await flush()
  return host
}

const title = (host: Host) => host.page().find('.title-bar__title').text()
const richText = (host: Host) => host.page().find('.rich-text')
const builtIn = (host: Host) => host.page().find('.privacy')

describe('the disclaimer and privacy screen', () => {
  it.each([
    ['mzsm', 'distributor', '免责声明', 'rich', '免责正文'],
    ['mzsm', 'standard', '免责声明', 'rich', '免责正文'],
    ['yssm', 'distributor', '隐私声明', 'built-in', ''],
    ['yssm', 'standard', '隐私声明', 'rich', '服务器隐私正文'],
    ['', 'distributor', '', 'empty', ''],
    ['other', 'standard', '', 'empty', ''],
    [undefined, 'distributor', '', 'empty', ''],
  ])('type %o in the %s edition is titled "%s" and shows %s text', async (type, editionName, heading, kind, text) => {
    useEdition(editionName === 'distributor')
    const host = await open(type)
    expect(title(host)).toBe(heading)
    // Checking both boxes together allows no second text beside the expected one: 'built-in' needs
    // [false, true], and 'empty' needs [false, false].
    expect([richText(host).exists(), builtIn(host).exists()]).toEqual([kind === 'rich', kind === 'built-in'])
    if (kind === 'rich') expect(richText(host).text()).toBe(text)
    if (kind === 'empty') expect(host.page().find('.document').text()).toBe('')
    expect(feedbackLog.toasts).toEqual([])
  })

  it('never shows the server privacy text in the distributor edition', async () => {
    useEdition(true)
    const host = await open('yssm')
    // open has put this text into the store by default, so its absence is the screen's choice and
    // not a lack of data.
    expect(host.page().text()).not.toContain('服务器隐私正文')
    expect(builtIn(host).find('p').text()).toBe(`${edition.appName}隐私政策`)
  })

  it('shows the disclaimer content alone, without its title', async () => {
    const host = await open('mzsm')
    expect(host.page().find('.document').text()).toBe('免责正文')
  })

  it.each(['mzsm', 'yssm'])('shows an empty body for %s in the standard edition when the server sent no text', async (type) => {
    useEdition(false)
    // The empty object replaces the default texts, so neither setter is called.
    const host = await open(type, {})
    expect(host.page().find('.document').text()).toBe('')
  })

  it('renders server HTML through the sanitiser: no script, no handler', async () => {
    const host = await open('mzsm', { mzsm: { content: '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    const html = richText(host).html()
    // If only the script tags were dropped, their content alert(2) would remain as text, so the
    // exact match shows that it is gone too.
    expect(richText(host).text()).toBe('正文')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('keeps the text it loaded with when the server parameters change later', async () => {
    const host = await open('mzsm')
    useGlobalStore().setMzsm({ content: '<p>新的免责正文</p>' })
    await flush()
    expect(richText(host).text()).toBe('免责正文')
  })
})

describe('the built-in privacy policy', () => {
  it('lists the nine sections, then gives them in that order, and names the operator', async () => {
    useEdition(true)
    const host = await open('yssm')
    const lines = builtIn(host).findAll('p').map((p) => p.text())
    // Each heading occurs in the list of contents and again above its section. indexOf finds the
    // first place, lastIndexOf the second.
    const contents = lines.indexOf(PRIVACY_SECTIONS[0])
    expect(lines.slice(contents, contents + 9)).toEqual([...PRIVACY_SECTIONS])
    const sections = PRIVACY_SECTIONS.map((heading) => lines.lastIndexOf(heading))
    expect(sections[0]).toBeGreaterThan(contents + 8)
    // sort works in place, so a copy is sorted; equality then means the positions were already
    // ascending.
    expect([...sections].sort((a, b) => a - b)).toEqual(sections)
    expect(lines.slice(1, 3)).toEqual(['生效日期：2020年6月18日', '更新日期：2020年6月18日'])
    const contact = lines.slice(sections[8]).join('\n')
    for (const value of [settings.companyName, settings.companyAddress, settings.companyTelephone]) {
      // An empty value is contained in any text, so the check after this one would prove nothing
      // without it.
      expect(value).not.toBe('')
      expect(contact).toContain(value)
    }
  })
})
