/*
 * Checks the after-exam text route against the seeded rows, reading the expected text from the
 * database.
 */
import { describe, expect, it } from 'vitest'
import { underString } from '../../contract/setyear'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db } = server

const HEBEI = '130000'
const HENAN = '410000'
const SHANDONG = '370000'

describe('the after-exam text', () => {
  it.each([HEBEI, HENAN, SHANDONG])('is the set year text of %s', async (provinceCode) => {
    const { zytb } = db.prepare('SELECT zytb FROM set_years WHERE province_code = ?').get(provinceCode) as { zytb: string }
    // An empty seeded text would also match below and hide a gap.
    expect(zytb).not.toBe('')
    expect(await server.call(underString, { provinceCode })).toMatchObject({ code: 0, data: { zytb } })
  })

  // The last value would match a row if it were joined into the SQL.
  it.each(['110000', '', "130000' OR '1'='1"])('is refused for a province without a set year (%s)', async (provinceCode) => {
    expect(await server.call(underString, { provinceCode })).toMatchObject({ code: 500, data: null })
  })
})
