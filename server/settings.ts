import { dirname, isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isMobile } from '../contract/mobile'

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
  /** Lets the server listen beyond the loopback interface although every number's code is DEV_SMS_CODE. */
  ALLOW_DEV_SMS_CODE_ON_NETWORK: boolean
  /** Base, ending in "/", of relative media addresses: packages (not served here) and the article pictures it serves. */
  MEDIA_BASE_URL: string
  /** Days a token works after its login. */
  SESSION_DAYS: number
  /** The shared demo account: its password and distributor never change. */
  DEMO_MOBILE: string
  /** Wrong passwords for one number within LOGIN_LOCK_MINUTES before password logins of that number are refused. */
  LOGIN_MAX_FAILURES: number
  LOGIN_LOCK_MINUTES: number
  /** Wrong codes after which the number's code is void. */
  SMS_MAX_FAILURES: number
  /** Codes one client address may ask for in an hour: a school behind one address registers together. */
  SMS_PER_IP_PER_HOUR: number
  /**
   * Wrong passwords one client address may send in an hour, over all numbers, before its password logins are
   * refused: sized for the typing mistakes of a school behind one address, far below a spray's.
   */
  LOGIN_FAILURES_PER_IP_PER_HOUR: number
  /** Sessions one account keeps; a login beyond them ends the oldest. */
  SESSIONS_PER_ACCOUNT: number
  /** Demo visitors live at once; a demo login beyond them ends the oldest visit. */
  DEMO_SESSIONS: number
  /**
   * Demo logins one client address may make in an hour: room for a school trying the demo together, while a
   * flood from one address can end only so many of the other visitors' visits.
   */
  DEMO_LOGINS_PER_IP_PER_HOUR: number
  /** Bytes a JSON body may have; the picture upload has its own limit. */
  JSON_BODY_MAX_BYTES: number
  /** Milliseconds a client has to send its whole request. */
  REQUEST_TIMEOUT_MS: number
  /** Pictures one user may upload in an hour. */
  UPLOADS_PER_HOUR: number
  /** Megabytes of pictures one user may have stored. */
  UPLOAD_MB_PER_USER: number
  /** Megabytes of pictures one demo visitor may have stored: DEMO_SESSIONS visitors hold them together. */
  DEMO_UPLOAD_MB_PER_VISITOR: number
  /** Origins whose pages may call the API; comma-separated in the environment. */
  CORS_ORIGINS: string[]
  /** How long a recommendation computation waits before it runs, so the app's wait shows in development. */
  RECOMMEND_DELAY_MS: number
  /**
   * The province the back end tells a client by its address ("address=code", comma-separated; "*" for every
   * other address): there is no address lookup here, so this stands in for one. Empty: no client is told.
   */
  CLIENT_PROVINCES: string[]
  /** Stored application forms one account may keep. */
  FORMS_PER_USER: number
  /** School-selection cards one account may keep, and how many it may make in an hour. */
  CARDS_PER_USER: number
  CARD_REPORTS_PER_HOUR: number
  /** Stored results of one assessment one account may keep, and saves of all assessments in an hour. */
  ASSESSMENT_RESULTS_PER_KIND: number
  ASSESSMENT_SAVES_PER_HOUR: number
  /** School-exam results one account may keep. */
  SCHOOL_RESULTS_PER_USER: number
  /** Feedback entries one account may send in all, and in an hour. */
  FEEDBACK_PER_USER: number
  FEEDBACK_PER_HOUR: number
  /** Bytes of JSON the largest answer may have; a larger one is refused rather than built. */
  ANSWER_MAX_BYTES: number
}

/** The plan year candidates apply for: its plans are compared with the admissions of the year before. */
export const SET_YEAR = 2027

/**
 * The seed's calendar: a moment of the year before the set year, when the seeded records were made, as stored
 * ("2026-05-01 09:30:00" from "05-01 09:30:00").
 */
export const seedDate = (monthDayTime: string) => `${SET_YEAR - 1}-${monthDayTime}`

/** When the seeded accounts were made. */
export const SEED_TIME = seedDate('01-01 08:00:00')

/** Where the API lives on the server. */
export const CONTEXT_PATH = '/renren-admin'

// Not `new URL('..', import.meta.url)`: the test bundler rewrites that form into an asset address.
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// The app's development server and preview, and the phone shells (iOS, Android over http and https).
const APP_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]

const DEFAULTS: Record<keyof Settings, string> = {
  SERVER_PORT: '8081',
  SERVER_HOST: '127.0.0.1',
  SERVER_DB: 'server/data/dev.sqlite',
  SCRAMBLE_ON: 'true',
  SCRAMBLE_CODE: 'qzxmvkplrtwy',
  EXAM_DATE: '2027-06-07',
  DEV_SMS_CODE: '246810',
  ALLOW_DEV_SMS_CODE_ON_NETWORK: 'false',
  // Empty: this server's own media, at SERVER_HOST and SERVER_PORT.
  MEDIA_BASE_URL: '',
  SESSION_DAYS: '30',
  DEMO_MOBILE: '19900000000',
  LOGIN_MAX_FAILURES: '5',
  LOGIN_LOCK_MINUTES: '15',
  SMS_MAX_FAILURES: '5',
  SMS_PER_IP_PER_HOUR: '2000',
  LOGIN_FAILURES_PER_IP_PER_HOUR: '300',
  SESSIONS_PER_ACCOUNT: '5',
  DEMO_SESSIONS: '1000',
  DEMO_LOGINS_PER_IP_PER_HOUR: '400',
  JSON_BODY_MAX_BYTES: '8192',
  REQUEST_TIMEOUT_MS: '30000',
  UPLOADS_PER_HOUR: '20',
  UPLOAD_MB_PER_USER: '50',
  DEMO_UPLOAD_MB_PER_VISITOR: '5',
  CORS_ORIGINS: APP_ORIGINS.join(','),
  RECOMMEND_DELAY_MS: '2500',
  CLIENT_PROVINCES: '',
  FORMS_PER_USER: '50',
  CARDS_PER_USER: '300',
  CARD_REPORTS_PER_HOUR: '60',
  ASSESSMENT_RESULTS_PER_KIND: '100',
  ASSESSMENT_SAVES_PER_HOUR: '30',
  SCHOOL_RESULTS_PER_USER: '200',
  FEEDBACK_PER_USER: '200',
  FEEDBACK_PER_HOUR: '10',
  ANSWER_MAX_BYTES: String(2 * 1024 * 1024),
}

/** Settings from the environment over development defaults; `overrides` win over both. */
export function loadSettings(overrides: Partial<Settings> = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  const text = (name: keyof Settings) => env[name] ?? DEFAULTS[name]
  const settings: Settings = {
    SERVER_PORT: Number(text('SERVER_PORT')),
    SERVER_HOST: text('SERVER_HOST'),
    SERVER_DB: text('SERVER_DB'),
    SCRAMBLE_ON: parseSwitch('SCRAMBLE_ON', text('SCRAMBLE_ON')),
    SCRAMBLE_CODE: text('SCRAMBLE_CODE'),
    EXAM_DATE: text('EXAM_DATE'),
    DEV_SMS_CODE: text('DEV_SMS_CODE'),
    ALLOW_DEV_SMS_CODE_ON_NETWORK: parseSwitch('ALLOW_DEV_SMS_CODE_ON_NETWORK', text('ALLOW_DEV_SMS_CODE_ON_NETWORK')),
    MEDIA_BASE_URL: text('MEDIA_BASE_URL'),
    SESSION_DAYS: Number(text('SESSION_DAYS')),
    DEMO_MOBILE: text('DEMO_MOBILE'),
    LOGIN_MAX_FAILURES: Number(text('LOGIN_MAX_FAILURES')),
    LOGIN_LOCK_MINUTES: Number(text('LOGIN_LOCK_MINUTES')),
    SMS_MAX_FAILURES: Number(text('SMS_MAX_FAILURES')),
    SMS_PER_IP_PER_HOUR: Number(text('SMS_PER_IP_PER_HOUR')),
    LOGIN_FAILURES_PER_IP_PER_HOUR: Number(text('LOGIN_FAILURES_PER_IP_PER_HOUR')),
    SESSIONS_PER_ACCOUNT: Number(text('SESSIONS_PER_ACCOUNT')),
    DEMO_SESSIONS: Number(text('DEMO_SESSIONS')),
    DEMO_LOGINS_PER_IP_PER_HOUR: Number(text('DEMO_LOGINS_PER_IP_PER_HOUR')),
    JSON_BODY_MAX_BYTES: Number(text('JSON_BODY_MAX_BYTES')),
    REQUEST_TIMEOUT_MS: Number(text('REQUEST_TIMEOUT_MS')),
    UPLOADS_PER_HOUR: Number(text('UPLOADS_PER_HOUR')),
    UPLOAD_MB_PER_USER: Number(text('UPLOAD_MB_PER_USER')),
    DEMO_UPLOAD_MB_PER_VISITOR: Number(text('DEMO_UPLOAD_MB_PER_VISITOR')),
    CORS_ORIGINS: parseList(text('CORS_ORIGINS')),
    RECOMMEND_DELAY_MS: Number(text('RECOMMEND_DELAY_MS')),
    CLIENT_PROVINCES: parseList(text('CLIENT_PROVINCES')),
    FORMS_PER_USER: Number(text('FORMS_PER_USER')),
    CARDS_PER_USER: Number(text('CARDS_PER_USER')),
    CARD_REPORTS_PER_HOUR: Number(text('CARD_REPORTS_PER_HOUR')),
    ASSESSMENT_RESULTS_PER_KIND: Number(text('ASSESSMENT_RESULTS_PER_KIND')),
    ASSESSMENT_SAVES_PER_HOUR: Number(text('ASSESSMENT_SAVES_PER_HOUR')),
    SCHOOL_RESULTS_PER_USER: Number(text('SCHOOL_RESULTS_PER_USER')),
    FEEDBACK_PER_USER: Number(text('FEEDBACK_PER_USER')),
    FEEDBACK_PER_HOUR: Number(text('FEEDBACK_PER_HOUR')),
    ANSWER_MAX_BYTES: Number(text('ANSWER_MAX_BYTES')),
    ...overrides,
  }
  if (settings.MEDIA_BASE_URL === '') settings.MEDIA_BASE_URL = ownMediaBase(settings.SERVER_HOST, settings.SERVER_PORT)
  settings.SERVER_DB = isAbsolute(settings.SERVER_DB) ? settings.SERVER_DB : resolve(REPO_ROOT, settings.SERVER_DB)
  check(settings)
  return settings
}

/** The media this server serves itself, as a client on this machine reaches them. */
export function ownMediaBase(host: string, port: number): string {
  // A wildcard address is no address a client can use.
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return `http://${name}:${port}${CONTEXT_PATH}/media/`
}

function parseSwitch(name: string, value: string): boolean {
  if (value === 'true') return true
  if (value === 'false') return false
  throw new Error(`${name} must be "true" or "false"`)
}

function parseList(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

const COUNTS = [
  'SESSION_DAYS',
  'LOGIN_MAX_FAILURES',
  'LOGIN_LOCK_MINUTES',
  'SMS_MAX_FAILURES',
  'SMS_PER_IP_PER_HOUR',
  'LOGIN_FAILURES_PER_IP_PER_HOUR',
  'SESSIONS_PER_ACCOUNT',
  'DEMO_SESSIONS',
  'DEMO_LOGINS_PER_IP_PER_HOUR',
  'JSON_BODY_MAX_BYTES',
  'REQUEST_TIMEOUT_MS',
  'UPLOADS_PER_HOUR',
  'UPLOAD_MB_PER_USER',
  'DEMO_UPLOAD_MB_PER_VISITOR',
  'FORMS_PER_USER',
  'CARDS_PER_USER',
  'CARD_REPORTS_PER_HOUR',
  'ASSESSMENT_RESULTS_PER_KIND',
  'ASSESSMENT_SAVES_PER_HOUR',
  'SCHOOL_RESULTS_PER_USER',
  'FEEDBACK_PER_USER',
  'FEEDBACK_PER_HOUR',
  'ANSWER_MAX_BYTES',
] as const

// Fail at start-up rather than serve parameters the clients cannot use.
function check(s: Settings): void {
  if (!Number.isInteger(s.SERVER_PORT) || s.SERVER_PORT < 0 || s.SERVER_PORT > 65535) {
    throw new Error('SERVER_PORT must be a port number')
  }
  if (!/^[a-z]{12}$/.test(s.SCRAMBLE_CODE)) throw new Error('SCRAMBLE_CODE must be 12 lower-case letters')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s.EXAM_DATE)) throw new Error('EXAM_DATE must be year-month-day')
  if (!/^\d+$/.test(s.DEV_SMS_CODE)) throw new Error('DEV_SMS_CODE must be digits')
  if (!isBaseUrl(s.MEDIA_BASE_URL)) throw new Error('MEDIA_BASE_URL must be an http(s) address ending with "/"')
  if (!isMobile(s.DEMO_MOBILE)) throw new Error('DEMO_MOBILE must be a mobile number')
  const notProvince = s.CLIENT_PROVINCES.find((entry) => !/^[^=\s]+=\d{6}$/.test(entry))
  if (notProvince !== undefined) throw new Error(`CLIENT_PROVINCES holds "${notProvince}", which is no address=code pair`)
  if (!Number.isInteger(s.RECOMMEND_DELAY_MS) || s.RECOMMEND_DELAY_MS < 0) throw new Error('RECOMMEND_DELAY_MS must be a whole number of milliseconds')
  for (const name of COUNTS) {
    if (!Number.isInteger(s[name]) || s[name] < 1) throw new Error(`${name} must be a whole number above 0`)
  }
  // "*" would let any page use a visitor's session.
  const notOrigin = s.CORS_ORIGINS.find((origin) => !isOrigin(origin))
  if (notOrigin !== undefined) throw new Error(`CORS_ORIGINS holds "${notOrigin}", which is no origin (scheme://host[:port])`)
}

function isBaseUrl(text: string): boolean {
  if (!URL.canParse(text) || !text.endsWith('/')) return false
  const { protocol } = new URL(text)
  return protocol === 'http:' || protocol === 'https:'
}

// Not `new URL(text).origin`: that is "null" for the iOS shell's capacitor: scheme.
function isOrigin(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s*]+$/i.test(text)
}
