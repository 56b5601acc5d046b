import type { Article } from './article'
import type { PageQuery, PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'

/** Questions of a province: `title` is the question, `content` the answer as HTML. Displayed ones only. */
export interface AskPageQuery extends PageQuery {
  /** Absent or "" for every type. */
  askTypeId?: Id
  /** "" for every province. */
  provinceCode: string
}

export const askPage = operation<AskPageQuery, PagedList<Article>>('GET', '/app/ask/page')
