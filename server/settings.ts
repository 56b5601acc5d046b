import { dirname, isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface Settings {
  SERVER_PORT: number
  SERVER_HOST: string
  /** Absolute path of the SQLite file. */
  SERVER_DB: string
  /** The scrambling switch: served to the clients and applied to every shared-client answer. */
  SCRAMBLE_ON: boolean
  /** The scrambling marker: 12 lower-case letters. */
  SCRAMBLE_CODE: string
  /** Year-month-day with "-". */
  EXAM_DATE: string
  /** The fixed development SMS code; never logged. */
  DEV_SMS_CODE: string
  /** Base, ending in "/", of the relative package addresses in app_versions; this server serves no file there. */
  MEDIA_BASE_URL: string
}

// Not `new URL('..', import.meta.url)`: the test bundler rewrites that form into an asset address.
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

const DEFAULTS: Record<keyof Settings, string> = {
  SERVER_PORT: '8081',
  SERVER_HOST: '127.0.0.1',
  SERVER_DB: 'server/data/dev.sqlite',
  SCRAMBLE_ON: 'true',
  SCRAMBLE_CODE: 'qzxmvkplrtwy',
  EXAM_DATE: '2027-06-07',
  DEV_SMS_CODE: '246810',
  MEDIA_BASE_URL: 'http://127.0.0.1:8081/renren-admin/media/',
}

/** Settings from the environment over development defaults; `overrides` win over both. */
export function loadSettings(overrides: Partial<Settings> = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  const text = (name: keyof Settings) => env[name] ?? DEFAULTS[name]
  const settings: Settings = {
    SERVER_PORT: Number(text('SERVER_PORT')),
    SERVER_HOST: text('SERVER_HOST'),
    SERVER_DB: text('SERVER_DB'),
    SCRAMBLE_ON: parseSwitch(text('SCRAMBLE_ON')),
    SCRAMBLE_CODE: text('SCRAMBLE_CODE'),
    EXAM_DATE: text('EXAM_DATE'),
    DEV_SMS_CODE: text('DEV_SMS_CODE'),
    MEDIA_BASE_URL: text('MEDIA_BASE_URL'),
    ...overrides,
  }
  settings.SERVER_DB = isAbsolute(settings.SERVER_DB) ? settings.SERVER_DB : resolve(REPO_ROOT, settings.SERVER_DB)
  check(settings)
  return settings
}

function parseSwitch(value: string): boolean {
  if (value === 'true') return true
  if (value === 'false') return false
  throw new Error('SCRAMBLE_ON must be "true" or "false"')
}

// Fail at start-up rather than serve parameters the clients cannot use.
function check(s: Settings): void {
  if (!Number.isInteger(s.SERVER_PORT) || s.SERVER_PORT < 0 || s.SERVER_PORT > 65535) {
    throw new Error('SERVER_PORT must be a port number')
  }
  if (!/^[a-z]{12}$/.test(s.SCRAMBLE_CODE)) throw new Error('SCRAMBLE_CODE must be 12 lower-case letters')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s.EXAM_DATE)) throw new Error('EXAM_DATE must be year-month-day')
  if (!/^\d+$/.test(s.DEV_SMS_CODE)) throw new Error('DEV_SMS_CODE must be digits')
  if (!isBaseUrl(s.MEDIA_BASE_URL)) throw new Error('MEDIA_BASE_URL must be an http(s) address ending with "/"')
}

function isBaseUrl(text: string): boolean {
  if (!URL.canParse(text) || !text.endsWith('/')) return false
  const { protocol } = new URL(text)
  return protocol === 'http:' || protocol === 'https:'
}
