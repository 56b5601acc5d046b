import { ARTICLE_GONE, type Article, type ArticleType } from './article'
import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import { code, id, idFilter, paging } from './shapes'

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

/** Every question type of a province at once, no paging. */
export const askTypePage = operation('GET', '/app/asktype/page', v.object({ provinceCode: code })).answers<PagedList<ArticleType>>()

/** One displayed question with its answer; reading it counts a read. */
export const askDetail = operation('GET', '/app/ask/{id}', v.object({ id: id(ARTICLE_GONE) })).answers<Article>()
