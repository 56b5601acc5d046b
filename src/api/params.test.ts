/*
 * Checks how a server parameter list is written into the global store by applyServerParams, and
 * when an answer is turned down as a whole. Tests build an answer envelope, apply it to a fresh
 * store and compare the five affected fields, while the boolean result tells whether the list was
 * taken.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useGlobalStore, type GlobalStore } from '@/store'
import type { ResponseEnvelope } from '@contract/envelope'
import { applyServerParams } from './params'

const DEFAULTS = { baseUse: true, baseCode: 'qzxmvkplrtwy', examDate: '', mzsm: {}, yssm: {} }

let store: GlobalStore

/**
 * Picks out the fields under test, so toEqual compares a plain object and ignores whatever else
 * the store holds.
 */
function applied(store: GlobalStore) {
  const { baseUse, baseCode, examDate, mzsm, yssm } = store
  return { baseUse, baseCode, examDate, mzsm, yssm }
}

const ok = (data: unknown): ResponseEnvelope => ({ code: 0, msg: '', data })

beforeEach(() => {
  // The new Pinia must be active before useGlobalStore runs; otherwise values written by one test
  // would reach the next.
  setActivePinia(createPinia())
  store = useGlobalStore()
})

describe('applyServerParams', () => {
  it('starts from the built-in defaults', () => {
    expect(applied(store)).toEqual(DEFAULTS)
  })

  // The switch follows the truthiness of text, except that "false" turns it off: "0" and "off"
  // count as on, while an empty or missing value counts as off.
  it.each([
    ['"0"', { paramValue: '0' }, true],
    ['"true"', { paramValue: 'true' }, true],
    ['"off"', { paramValue: 'off' }, true],
    ['"false"', { paramValue: 'false' }, false],
    ['""', { paramValue: '' }, false],
    ['no value', {}, false],
  ])('the switch with %s sets baseUse %s', (_, value, baseUse) => {
    // Start from the opposite so the entry must write the value.
    store.setBaseUse(!baseUse)
    expect(applyServerParams(store, ok([{ paramCode: 'APP_ENCRYPTION_ISOPEN', ...value }]))).toBe(true)
    expect(store.baseUse).toBe(baseUse)
  })

  it('copies marker, exam date, disclaimer and privacy statement', () => {
    applyServerParams(
      store,
      ok([
        { paramCode: 'APP_ENCRYPTION_CODE', paramValue: 'newmark' },
        { paramCode: 'APP_EXAM_DATE', paramValue: '2025-12-06' },
        { paramCode: 'APP_MZSM', mzsm: { title: '免责声明', content: '<p>仅供参考</p>' } },
        { paramCode: 'APP_YSSM', yssm: { content: '隐私' } },
        { paramCode: 'SOMETHING_ELSE', paramValue: 'x' },
      ]),
    )
    expect(applied(store)).toEqual({
      baseUse: true,
      baseCode: 'newmark',
      examDate: '2025-12-06',
      mzsm: { title: '免责声明', content: '<p>仅供参考</p>' },
      yssm: { content: '隐私' },
    })
  })

  // Entries apply in list order, per code: the switch goes false and then true, since "1" is not
  // "false", and the marker ends as "second".
  it('lets a later entry win', () => {
    applyServerParams(
      store,
      ok([
        { paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: 'false' },
        { paramCode: 'APP_ENCRYPTION_CODE', paramValue: 'first' },
        { paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: '1' },
        { paramCode: 'APP_ENCRYPTION_CODE', paramValue: 'second' },
      ]),
    )
    expect(store.baseUse).toBe(true)
    expect(store.baseCode).toBe('second')
  })

  it('leaves the built-in marker when the list names none', () => {
    applyServerParams(store, ok([{ paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: 'false' }]))
    expect(store.baseCode).toBe('qzxmvkplrtwy')
    expect(store.baseUse).toBe(false)
  })

  // Success is matched loosely, as in JavaScript's == 0, where both "0" and the empty text equal
  // zero.
  it.each(['0', ''])('takes a list from an answer whose code is the text %j', (code) => {
    applyServerParams(store, { code, msg: '', data: [{ paramCode: 'APP_EXAM_DATE', paramValue: '2026-01-01' }] })
    expect(store.examDate).toBe('2026-01-01')
  })

  // The refusal and 401 rows carry entries that would change the store if applied, so unchanged
  // defaults prove that the code is checked before the data.
  it.each([
    ['a refusal', { code: 500, msg: '服务异常', data: [{ paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: 'false' }] }],
    ['a 401', { code: 401, msg: '', data: [{ paramCode: 'APP_ENCRYPTION_CODE', paramValue: 'x' }] }],
    ['data that is no list', ok({ paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: 'false' })],
    ['data that is a text', ok('APP_ENCRYPTION_ISOPEN')],
    ['no data', ok(null)],
  ])('keeps the defaults for %s', (_, envelope) => {
    expect(applyServerParams(store, envelope as ResponseEnvelope)).toBe(false)
    expect(applied(store)).toEqual(DEFAULTS)
  })

  // Reading a property of null would throw, so bad entries must be passed over one by one; the
  // valid exam date after them still arrives.
  it('skips entries that are not records', () => {
    applyServerParams(store, ok([null, 'APP_ENCRYPTION_ISOPEN', { paramCode: 'APP_EXAM_DATE', paramValue: '2025-12-06' }]))
    expect(applied(store)).toEqual({ ...DEFAULTS, examDate: '2025-12-06' })
  })
})
