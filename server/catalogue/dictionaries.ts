import type { FastifyPluginAsync } from 'fastify'
import { dictDataPage, getDictDataByMap, type DictData } from '../../contract/dict'
import { ok } from '../envelope'
import { serve } from '../serve'
import { catalogueQueries } from './catalogue'

/** Dictionaries asked for by title; a Map, so "constructor" or "__proto__" is just a title no dictionary has. */
const DICTIONARY_NAMES = new Map([['院校标签', 'college_tags']])

const dictionaryRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // An unknown dictionary is an empty one.
  serve(app, dictDataPage, async ({ dicttype, ...paging }) => ok(catalogue.dictPage(dicttype, paging)))

  // The query's tag column names its dictionary by its title; `sort` and `nothave` change nothing here.
  serve(app, getDictDataByMap, async ({ dictName }) => {
    const type = DICTIONARY_NAMES.get(dictName)
    return ok<DictData[]>(type === undefined ? [] : catalogue.dictionary(type))
  })
}

export default dictionaryRoutes
