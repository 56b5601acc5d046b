import { describe, expect, it } from 'vitest'
import type { Article } from '../../contract/article'
import { askPage } from '../../contract/ask'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db } = server

const HEBEI = '130000'
const SHANDONG = '370000'

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
const ids = (list: Article[] | undefined) => (list ?? []).map((a) => a.id)

describe('hot answers', () => {
  it('pages the displayed questions of a province newest first, answers in HTML', async () => {
    const expected = all<{ id: number }>(
      'SELECT id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      SHANDONG,
    ).map((r) => r.id)
    const first = await server.call(askPage, { page: 1, limit: 3, provinceCode: SHANDONG })
    expect(ids(first.data!.list)).toEqual(expected.slice(0, 3))
    expect(first.data!.total).toBe(expected.length)
    expect(first.data!.list[0].content).toMatch(/^<p>.*<\/p>$/)
    const rest = await server.call(askPage, { page: 2, limit: 100, provinceCode: SHANDONG })
    expect(rest.data!.list).toEqual([])
    expect(all('SELECT 1 FROM asks WHERE province_code = ? AND is_display = 0', SHANDONG).length).toBeGreaterThan(0)
  })

  it.each([
    ['one type', (typeId: number) => String(typeId), (typeId: number, row: { ask_type_id: number }) => row.ask_type_id === typeId],
    ['every type for ""', () => '', () => true],
    ['none for a value that is no id', () => '1 OR 1=1', () => false],
  ])('filters by askTypeId: %s', async (_name, sent, kept) => {
    const typeId = (db.prepare('SELECT id FROM ask_types WHERE province_code = ? ORDER BY sort').get(HEBEI) as { id: number }).id
    const rows = all<{ id: number; ask_type_id: number }>(
      'SELECT id, ask_type_id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      HEBEI,
    )
    const { data } = await server.call(askPage, { page: 1, limit: 100, askTypeId: sent(typeId), provinceCode: HEBEI })
    expect(ids(data!.list)).toEqual(rows.filter((row) => kept(typeId, row)).map((r) => r.id))
  })
})
