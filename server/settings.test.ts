/*
 * Tests of how settings are read, merged and checked. Every call passes both the overrides and the
 * environment, so variables of the machine running the tests have no influence. Values start as
 * text from the environment or the defaults, are converted, then overridden; after that the media
 * base and database path are completed and the whole is checked, so a bad value throws instead of
 * being returned.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings, REPO_ROOT } from './settings'

describe('loadSettings', () => {
  it('falls back to the development defaults', () => {
    // The whole object is compared, so a new setting or a changed default has to be entered here
    // too. The media base is empty in the defaults and is built from the host and port; the
    // database path is made absolute.
    expect(loadSettings({}, {})).toEqual({
      SERVER_PORT: 8081,
      SERVER_HOST: '127.0.0.1',
      SERVER_DB: join(REPO_ROOT, 'server/data/dev.sqlite'),
      SCRAMBLE_ON: true,
      SCRAMBLE_CODE: 'qzxmvkplrtwy',
      EXAM_DATE: '2027-06-07',
      DEV_SMS_CODE: '246810',
      ALLOW_DEV_SMS_CODE_ON_NETWORK: false,
      MEDIA_BASE_URL: 'http://127.0.0.1:8081/renren-admin/media/',
      SESSION_DAYS: 30,
      DEMO_MOBILE: '19900000000',
      LOGIN_MAX_FAILURES: 5,
      LOGIN_LOCK_MINUTES: 15,
      SMS_MAX_FAILURES: 5,
      SMS_PER_IP_PER_HOUR: 2000,
      LOGIN_FAILURES_PER_IP_PER_HOUR: 300,
      SESSIONS_PER_ACCOUNT: 5,
      DEMO_SESSIONS: 1000,
      DEMO_LOGINS_PER_IP_PER_HOUR: 400,
      JSON_BODY_MAX_BYTES: 8192,
      REQUEST_TIMEOUT_MS: 30000,
      UPLOADS_PER_HOUR: 20,
      UPLOAD_MB_PER_USER: 50,
      DEMO_UPLOAD_MB_PER_VISITOR: 5,
      CORS_ORIGINS: [
        'http://localhost:5173',
        'http://127.0.0.1:5173',
        'http://localhost:4173',
        'http://127.0.0.1:4173',
        'capacitor://localhost',
        'http://localhost',
        'https://localhost',
      ],
      RECOMMEND_DELAY_MS: 2500,
      CLIENT_PROVINCES: [],
      FORMS_PER_USER: 50,
      CARDS_PER_USER: 300,
      CARD_REPORTS_PER_HOUR: 60,
      ASSESSMENT_RESULTS_PER_KIND: 100,
      ASSESSMENT_SAVES_PER_HOUR: 30,
      SCHOOL_RESULTS_PER_USER: 200,
      FEEDBACK_PER_USER: 200,
      FEEDBACK_PER_HOUR: 10,
      ANSWER_MAX_BYTES: 2097152,
    })
  })

  // An empty text counts as set, so it gives no origins rather than the default ones. The first
  // case splits into three entries, of which the middle one is blank after trimming and dropped.
  it.each([
    ['a list with blanks and empty entries', ' http://127.0.0.1:14173 , ,capacitor://localhost', ['http://127.0.0.1:14173', 'capacitor://localhost']],
    ['an empty list', '', []],
  ])('reads CORS_ORIGINS from %s', (_name, value, origins) => {
    expect(loadSettings({}, { CORS_ORIGINS: value }).CORS_ORIGINS).toEqual(origins)
  })

  it('reads the environment and lets overrides win over it', () => {
    const env = { SERVER_PORT: '9000', SCRAMBLE_ON: 'false', SERVER_DB: '/var/tmp/x.sqlite', EXAM_DATE: '2028-06-07' }
    expect(loadSettings({}, env)).toMatchObject({
      SERVER_PORT: 9000,
      SCRAMBLE_ON: false,
      SERVER_DB: '/var/tmp/x.sqlite',
      EXAM_DATE: '2028-06-07',
    })
    // Port 0 passes the check, whose range is 0 to 65535, and as an override it is not mistaken
    // for an unset value.
    expect(loadSettings({ SERVER_PORT: 0, SCRAMBLE_ON: true }, env)).toMatchObject({ SERVER_PORT: 0, SCRAMBLE_ON: true })
  })

  // Without a media base of its own the address follows the host and port, and a host with a colon
  // gets brackets, as a URL needs them around IPv6.
  it.each([
    ['its own media at the port it is given', { SERVER_PORT: '9000' }, 'http://127.0.0.1:9000/renren-admin/media/'],
    ['its own media at an IPv6 host', { SERVER_HOST: '::1' }, 'http://[::1]:8081/renren-admin/media/'],
    ['a media base of its own', { SERVER_PORT: '9000', MEDIA_BASE_URL: 'https://media.example.com/zytb/' }, 'https://media.example.com/zytb/'],
  ])('names %s', (_, env, base) => {
    expect(loadSettings({}, env).MEDIA_BASE_URL).toBe(base)
  })

  // The path comes in as an override here, which shows that it is resolved after the overrides are
  // merged.
  it('resolves a relative database path against the repository root', () => {
    expect(loadSettings({ SERVER_DB: 'tmp/a.sqlite' }, {}).SERVER_DB).toBe(join(REPO_ROOT, 'tmp/a.sqlite'))
  })

  // Each case spoils one setting and leaves the rest at valid defaults. Text that is no number
  // becomes NaN and fails the whole-number test, while an empty text becomes 0 and fails the
  // minimum of 1. A bare "*" has no scheme, and the wildcard host fails because an origin may not
  // contain "*".
  it.each([
    ['a port that is not a number', { SERVER_PORT: 'http' }],
    ['a switch that is neither true nor false', { SCRAMBLE_ON: 'yes' }],
    ['a marker of capitals', { SCRAMBLE_CODE: 'QZXMVKPLRTWY' }],
    ['a marker of the wrong length', { SCRAMBLE_CODE: 'abc' }],
    ['a date with slashes', { EXAM_DATE: '2027/06/07' }],
    ['an empty SMS code', { DEV_SMS_CODE: '' }],
    ['a media base that is no address', { MEDIA_BASE_URL: 'media/' }],
    ['a media base without the closing slash', { MEDIA_BASE_URL: 'http://127.0.0.1:8081/media' }],
    ['a media base of another scheme', { MEDIA_BASE_URL: 'file:///var/media/' }],
    ['a session length of 0 days', { SESSION_DAYS: '0' }],
    ['a failure limit that is not whole', { LOGIN_MAX_FAILURES: '2.5' }],
    ['a lock time that is not a number', { LOGIN_LOCK_MINUTES: 'soon' }],
    ['a negative SMS failure limit', { SMS_MAX_FAILURES: '-1' }],
    ['an empty hourly send limit', { SMS_PER_IP_PER_HOUR: '' }],
    ['a demo account that is no mobile', { DEMO_MOBILE: '1990000000' }],
    ['a network switch that is neither true nor false', { ALLOW_DEV_SMS_CODE_ON_NETWORK: '1' }],
    ['a negative recommendation delay', { RECOMMEND_DELAY_MS: '-5' }],
    ['a client province without its address', { CLIENT_PROVINCES: '130000' }],
    ['a storage bound of 0', { FEEDBACK_PER_USER: '0' }],
    ['an answer cap in megabytes', { ANSWER_MAX_BYTES: '2MB' }],
    ['any origin', { CORS_ORIGINS: '*' }],
    ['an origin without a scheme', { CORS_ORIGINS: 'localhost:5173' }],
    ['an origin with a path', { CORS_ORIGINS: 'http://localhost:5173/app' }],
    ['a wildcard among the origins', { CORS_ORIGINS: 'http://localhost:5173,https://*.example.com' }],
  ])('refuses %s', (_name, env) => {
    // Any error passes, so the message is not compared: a case could still pass if another check
    // refused it first.
    expect(() => loadSettings({}, env)).toThrow()
  })
})
