import type { PagedList } from './envelope'
import { operation } from './operation'

/** One dictionary entry: the text shown and the value sent. */
export interface DictData {
  dictLabel: string
  dictValue: string
}

export type DictType = 'college_tags' | 'college_level' | 'college_nature' | 'recruittype'

/** One dictionary, in its order; callers ask for the whole of it in one page. */
export const dictDataPage = operation<{ page: number; limit: number; dicttype: DictType | string }, PagedList<DictData>>(
  'GET',
  '/app/dict/data/page',
)
