import type { FastifyPluginAsync } from 'fastify'
import { dictDataPage, getDictDataByMap, type DictData } from '../../contract/dict'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

/** Dictionaries asked for by title; a Map, so "constructor" or "__proto__" is just a title no dictionary has. */
const DICTIONARY_NAMES = new Map([['院校标签', 'college_tags']])

const dictRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    page: app.db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM dict_data WHERE dict_type = ?'),
    whole: app.db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id'),
  }

  // An unknown dictionary is an empty one.
  serve(app, dictDataPage, async (query) => {
    const rows = queries.page.all(query.dicttype, query.limit, offsetOf(query)) as { dict_label: string; dict_value: string }[]
    const { n } = queries.count.get(query.dicttype) as { n: number }
    const list: DictData[] = rows.map((r) => ({ dictLabel: r.dict_label, dictValue: r.dict_value }))
    return ok(paged(list, n))
  })

  // The query's tag column names its dictionary by its title; `sort` and `nothave` change nothing here.
  serve(app, getDictDataByMap, async ({ dictName }) => {
    const type = DICTIONARY_NAMES.get(dictName)
    const rows = (type === undefined ? [] : queries.whole.all(type)) as { dict_label: string; dict_value: string }[]
    return ok<DictData[]>(rows.map((r) => ({ dictLabel: r.dict_label, dictValue: r.dict_value })))
  })
}

export default dictRoutes
