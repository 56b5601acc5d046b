import type { FastifyPluginAsync } from 'fastify'
import { dictDataPage, type DictData } from '../../contract/dict'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { pageArgs, paged } from '../paging'
import { serve } from '../serve'

const dictRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    page: app.db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM dict_data WHERE dict_type = ?'),
  }

  // An unknown dictionary is an empty one.
  serve(app, dictDataPage, async (request) => {
    const type = textField(request.query, 'dicttype')
    if (type === '') return fail('请指定字典类型')
    const { offset, limit } = pageArgs(request.query)
    const rows = queries.page.all(type, limit, offset) as { dict_label: string; dict_value: string }[]
    const { n } = queries.count.get(type) as { n: number }
    const list: DictData[] = rows.map((r) => ({ dictLabel: r.dict_label, dictValue: r.dict_value }))
    return ok(paged(list, n))
  })
}

export default dictRoutes
