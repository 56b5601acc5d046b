import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings, REPO_ROOT } from './settings'

describe('loadSettings', () => {
  it('falls back to the development defaults', () => {
    expect(loadSettings({}, {})).toEqual({
      SERVER_PORT: 8081,
      SERVER_HOST: '127.0.0.1',
      SERVER_DB: join(REPO_ROOT, 'server/data/dev.sqlite'),
      SCRAMBLE_ON: true,
      SCRAMBLE_CODE: 'qzxmvkplrtwy',
      EXAM_DATE: '2027-06-07',
      DEV_SMS_CODE: '246810',
      MEDIA_BASE_URL: 'http://127.0.0.1:8081/renren-admin/media/',
    })
  })

  it('reads the environment and lets overrides win over it', () => {
    const env = { SERVER_PORT: '9000', SCRAMBLE_ON: 'false', SERVER_DB: '/var/tmp/x.sqlite', EXAM_DATE: '2028-06-07' }
    expect(loadSettings({}, env)).toMatchObject({
      SERVER_PORT: 9000,
      SCRAMBLE_ON: false,
      SERVER_DB: '/var/tmp/x.sqlite',
      EXAM_DATE: '2028-06-07',
    })
    expect(loadSettings({ SERVER_PORT: 0, SCRAMBLE_ON: true }, env)).toMatchObject({ SERVER_PORT: 0, SCRAMBLE_ON: true })
  })

  it('resolves a relative database path against the repository root', () => {
    expect(loadSettings({ SERVER_DB: 'tmp/a.sqlite' }, {}).SERVER_DB).toBe(join(REPO_ROOT, 'tmp/a.sqlite'))
  })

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
  ])('refuses %s', (_name, env) => {
    expect(() => loadSettings({}, env)).toThrow()
  })
})
