import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import { paging, text } from './shapes'

/** One dictionary entry: the text shown and the value sent. */
export interface DictData {
  dictLabel: string
  dictValue: string
}

export type DictType = 'college_tags' | 'college_level' | 'college_nature' | 'recruittype'

/** One dictionary, in its order; callers ask for the whole of it in one page. */
export const dictDataPage = operation(
  'GET',
  '/app/dict/data/page',
  v.object({ ...paging, dicttype: v.pipe(text(32), v.nonEmpty('请指定字典类型')) }),
).answers<PagedList<DictData>>()

/** The college query's tag column: one dictionary named by `dictName`, whole and unpaged. */
export const getDictDataByMap = operation(
  'GET',
  '/app/dict/data/getDictDataByMap',
  v.object({ dictName: text(32), sort: text(16), nothave: text(16) }),
).answers<DictData[]>()
