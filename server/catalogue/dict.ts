import type { FastifyPluginAsync } from 'fastify'
import { dictDataPage } from '../../contract/dict'
import { catalogueQueries } from './catalogue'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { pageArgs, paged } from '../paging'
import { serve } from '../serve'

const dictRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // An unknown dictionary is an empty one.
  serve(app, dictDataPage, async (_input, request) => {
    const type = textField(request.query, 'dicttype')
    if (type === '') return fail('请指定字典类型')
    const { offset, limit } = pageArgs(request.query)
    const { list, total } = catalogue.dictPage(type, offset, limit)
    return ok(paged(list, total))
  })
}

export default dictRoutes
