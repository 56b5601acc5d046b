import type { Article } from './article'
import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import { code, idFilter, paging } from './shapes'

/** Questions of a province: `title` is the question, `content` the answer as HTML. Displayed ones only. */
export const askPageQuery = v.object({
  ...paging,
  /** Absent or "" for every type. */
  askTypeId: idFilter,
  /** "" for every province. */
  provinceCode: code,
})
export type AskPageQuery = v.InferInput<typeof askPageQuery>

export const askPage = operation('GET', '/app/ask/page', askPageQuery).answers<PagedList<Article>>()
