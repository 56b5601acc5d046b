import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { settings } from '@/common/settings'
import UpdateDialog from '@/components/update-dialog/UpdateDialog.vue'
import { device, type SystemInfo } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { installUpdate } from '@/platform/updater'
import { loadStorage, memoryBackend } from '@/platform/storage'
import { apiUrl, useMockServer } from '@/test/msw'
import { scrambleWithBuffer } from '@/test/scramble'
import { UPDATE_TITLE } from '@/common/update'
import { useUpdateCheck } from './update-check'

vi.mock('@/platform/updater', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/updater')>()
  return { ...real, installUpdate: vi.fn(real.installUpdate) }
})
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { addListener: vi.fn(), downloadFile: vi.fn() },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }))

const VERSION_PATH = '/app/versionmananger/getVersionByAppIdAndVersion'
const PACKAGE = 'http://dl.example/velkaro-2.1.0.apk'
const PATCH = 'http://dl.example/velkaro-2.1.0.wgt'

const { server, seen } = useMockServer()

let answered = 0
server.events.on('response:mocked', () => answered++)

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Waits until the version request has been answered and the answer has been handled. */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(answered).toBe(1))
  for (let i = 0; i < 5; i++) await macrotask()
}

function answer(body: JsonBodyType): void {
  server.use(mock.get(apiUrl(VERSION_PATH), () => HttpResponse.json(body)))
}

/** A version answer whose record is scrambled the way the back end sends it. */
const withRecord = (record: Record<string, unknown>) => ({ code: 0, msg: '', data: scrambleWithBuffer(record, settings.baseCode) })

const record = (appAddress: string, wgtAddress: string) => ({
  version: '2.1.0',
  versionDescription: '新增志愿表导出\n修复已知问题',
  appAddress,
  wgtAddress,
})

function systemInfo(platform: string): SystemInfo {
  return { platform, windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, version: '2.0.2', versionCode: 202, appId: '' }
}

function startCheck(check: typeof useUpdateCheck = useUpdateCheck) {
  const dialog = { show: vi.fn() }
  const fields = check(ref(dialog))
  fields.checkVersionClick()
  return { dialog, fields }
}

beforeEach(async () => {
  answered = 0
  vi.clearAllMocks()
  setActivePinia(createPinia())
  await loadStorage(memoryBackend())
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
  vi.spyOn(device, 'getSystemInfo').mockResolvedValue(systemInfo('android'))
})

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the update check', () => {
  it.each<[string, string, string, string, number | string]>([
    ['both addresses', PACKAGE, PATCH, PATCH, 0],
    ['only a package address', PACKAGE, '', PACKAGE, 0],
    ['only a patch address', '', PATCH, PATCH, 0],
    // Where a code is compared with 0 the empty text counts as 0.
    ['both addresses, with the code an empty text', PACKAGE, PATCH, PATCH, ''],
  ])('hands the dialog the record and the chosen address for %s', async (_, appAddress, wgtAddress, url, code) => {
    answer({ ...withRecord(record(appAddress, wgtAddress)), code })
    const { dialog, fields } = startCheck()
    await settled()
    expect(dialog.show).toHaveBeenCalledTimes(1)
    expect({
      version: fields.version.value,
      upgradeType: fields.upgradeType.value,
      upgradeUrl: fields.upgradeUrl.value,
      upgradeContent: fields.upgradeContent.value,
    }).toEqual({ version: '2.1.0', upgradeType: 'pkg', upgradeUrl: url, upgradeContent: '新增志愿表导出\n修复已知问题' })
  })

  it.each([
    ['a record without addresses', withRecord(record('', ''))],
    ['code 0 without a record (null)', { code: 0, msg: '', data: null }],
    ['code 0 without a record (empty text)', { code: 0, msg: '', data: '' }],
    ['code 0 without data', { code: 0, msg: '' }],
    ['a non-zero code with a record', { ...withRecord(record(PACKAGE, PATCH)), code: 500, msg: '服务繁忙' }],
  ])('opens nothing and shows nothing for %s', async (_, body) => {
    answer(body)
    const { dialog, fields } = startCheck()
    await settled()
    expect(dialog.show).not.toHaveBeenCalled()
    expect([fields.version.value, fields.upgradeUrl.value, fields.upgradeContent.value]).toEqual(['', '', ''])
    expect(feedbackLog.toasts).toEqual([])
  })

  // The login screen and the home tab both run this check; the address is the answer's, never trusted.
  it.each([
    ['an https address', 'https://dl.example/velkaro-2.1.0.wgt', true],
    ['an http address', 'http://dl.example/velkaro-2.1.0.wgt', true],
    ['a javascript: address', 'javascript:alert(localStorage.getItem("CapacitorStorage.token"))', false],
    ['a JaVaScRiPt: address', 'JaVaScRiPt:alert(1)', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/static/velkaro-2.1.0.wgt', false],
    ['an empty address', '', false],
  ])('with %s, offers and opens the update only for http(s)', async (_, address, opens) => {
    answer(withRecord(record('', address)))
    const { dialog } = startCheck()
    await settled()
    expect(dialog.show).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The opener itself holds to the same rule, whoever hands it an address.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const openUrl = vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    await installUpdate(address, () => undefined)
    expect(openUrl.mock.calls).toEqual(opens ? [[address]] : [])
  })

  it('stays silent when the request fails in transfer', async () => {
    server.use(mock.get(apiUrl(VERSION_PATH), () => HttpResponse.error()))
    const { dialog } = startCheck()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    for (let i = 0; i < 5; i++) await macrotask()
    expect(dialog.show).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([])
  })

  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
    ['harmony', 'ANDROID'],
  ])('asks with the distributor package id, the installed version and the type for platform %s', async (platform, versionType) => {
    vi.mocked(device.getSystemInfo).mockResolvedValue(systemInfo(platform))
    answer({ code: 0, msg: '', data: null })
    startCheck()
    await settled()
    const query = seen[0].url.searchParams
    expect([...query.keys()].sort()).toEqual(['appid', 'version', 'versionType'])
    expect(Object.fromEntries(query)).toEqual({ appid: 'com.velkaro.zytb.dls', version: '2.0.2', versionType })
  })

  it('asks with the standard package id in the standard edition', async () => {
    vi.stubEnv('VITE_IS_DLS', 'false')
    vi.resetModules()
    const fresh = await import('./update-check')
    const { device: freshDevice } = await import('@/platform/device')
    vi.spyOn(freshDevice, 'getNetworkType').mockResolvedValue('wifi')
    vi.spyOn(freshDevice, 'getSystemInfo').mockResolvedValue(systemInfo('ios'))
    answer({ code: 0, msg: '', data: null })
    startCheck(fresh.useUpdateCheck)
    await settled()
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ appid: 'com.velkaro.zytb', version: '2.0.2', versionType: 'IOS' })
  })
})

describe('the update dialog', () => {
  let wrapper: VueWrapper | undefined

  async function openDialog(url: string): Promise<VueWrapper> {
    wrapper = mount(UpdateDialog, {
      props: { version: '2.1.0', type: 'pkg', url, title: UPDATE_TITLE, content: '新增志愿表导出\n\n 修复已知问题 ' },
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await macrotask()
    return wrapper
  }

  const dialog = () => wrapper!.find('.update-dialog')
  const update = async () => {
    await dialog().find('.update-dialog__button').trigger('click')
    await macrotask()
  }

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  it('shows nothing until it is told to show', () => {
    wrapper = mount(UpdateDialog, { props: { version: '2.1.0', type: 'pkg', url: PATCH, title: UPDATE_TITLE, content: 'x' } })
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
  })

  it('shows the title, V and the version, the list of changes and one button "立即更新"', async () => {
    await openDialog(PATCH)
    expect(dialog().find('.update-dialog__title').text()).toBe('发现新版本')
    expect(dialog().find('.update-dialog__version').text()).toBe('2.1.0')
    expect(dialog().findAll('.update-dialog__changes li').map((line) => line.text())).toEqual(['新增志愿表导出', '修复已知问题'])
    expect(dialog().findAll('button').map((button) => button.text())).toEqual(['立即更新'])
  })

  it('puts a progress bar with the percentage in place of the button while it installs', async () => {
    let report!: (percent: number) => void
    vi.mocked(installUpdate).mockImplementationOnce((_url, onProgress) => {
      report = onProgress
      return new Promise(() => undefined)
    })
    await openDialog(PATCH)
    await update()
    expect(installUpdate).toHaveBeenCalledWith(PATCH, expect.any(Function))
    expect(dialog().find('.update-dialog__button').exists()).toBe(false)
    expect(dialog().find('.van-progress__pivot').text()).toBe('0%')
    report(42.6)
    await macrotask()
    expect(dialog().find('.van-progress__pivot').text()).toBe('43%')
  })

  it('gives the button back with a toast when the installation fails', async () => {
    vi.mocked(installUpdate).mockRejectedValueOnce(new Error('download failed'))
    await openDialog(PATCH)
    await update()
    expect(feedbackLog.toasts).toEqual([{ title: '更新失败，请稍后重试', icon: 'none', duration: 1500 }])
    expect(dialog().find('.update-dialog__button').text()).toBe('立即更新')
  })

  it.each([
    ['the web build', 'web', PACKAGE],
    ['iOS', 'ios', PACKAGE],
    ['Android with a patch address', 'android', PATCH],
  ])('opens the address for the system on %s', async (_, platform, url) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    const openUrl = vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    await openDialog(url)
    await update()
    expect(openUrl).toHaveBeenCalledWith(url)
    expect(Filesystem.downloadFile).not.toHaveBeenCalled()
    // Handed over: the button is back in case the user turns the update down there.
    await vi.waitFor(() => expect(dialog().find('.update-dialog__button').text()).toBe('立即更新'))
  })

  it('downloads a package on Android with progress and hands it to the system installer', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    const openUrl = vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    let progress!: (event: { url: string; bytes: number; contentLength: number }) => void
    const remove = vi.fn(async () => undefined)
    vi.mocked(Filesystem.addListener).mockImplementation((async (_event: string, listener: typeof progress) => {
      progress = listener
      return { remove }
    }) as unknown as typeof Filesystem.addListener)
    let finish!: () => void
    vi.mocked(Filesystem.downloadFile).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ path: 'file:///cache/update.apk' }))),
    )
    await openDialog(PACKAGE)
    await update()
    expect(Filesystem.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE, progress: true }))
    progress({ url: PACKAGE, bytes: 250, contentLength: 1000 })
    await macrotask()
    expect(dialog().find('.van-progress__pivot').text()).toBe('25%')
    expect(FileOpener.open).not.toHaveBeenCalled()

    finish()
    await vi.waitFor(() => expect(remove).toHaveBeenCalled())
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/update.apk',
      contentType: 'application/vnd.android.package-archive',
    })
    await vi.waitFor(() => expect(dialog().find('.update-dialog__button').text()).toBe('立即更新'))
    expect(openUrl).not.toHaveBeenCalled()
  })
})
