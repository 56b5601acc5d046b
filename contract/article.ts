import * as v from 'valibot'
import { operation } from './operation'
import type { PagedList } from './envelope'
import type { Id } from './records'
import { code, id, idFilter, none, paging, scalarText } from './shapes'

/** The common record of news, guides, policies, brochures, notices, banners, questions and promotions. */
export interface Article {
  id: Id
  title: string
  /** HTML. */
  content: string
  /** Cover picture address; may be empty. Promotion records carry `img` instead. */
  picture?: string
  img?: string
  /** Date and time separated by a blank. */
  createDate: string
  updateDate?: string
  readNum: number
  /** On the home tab's mixed list a kind name, on banners a number. */
  type?: string | number
}

/** A news type of a province. */
export interface ArticleType {
  id: Id
  typeName: string
  createDate?: string
  creator?: string
  provinceCode?: string
  updateDate?: string
  updater?: string
}

/** The one refusal for an id that is unknown, malformed or hidden. */
export const ARTICLE_GONE = '内容不存在或已下架'

/** A province's code; "" for every province. */
const province = { provinceCode: code }

/** Every article list: shown articles only (`isDisplay` 1) of a province, "" for every province. */
export const articlePageQuery = v.object({
  isDisplay: v.pipe(v.optional(scalarText(), ''), v.transform((given) => given === '1')),
  ...paging,
  ...province,
})
export type ArticlePageQuery = v.InferInput<typeof articlePageQuery>

export const newsPageQuery = v.object({
  ...articlePageQuery.entries,
  /** "" for every type. */
  newsTypeId: idFilter,
})
export type NewsPageQuery = v.InferInput<typeof newsPageQuery>

const byProvince = v.object(province)

export const newsPage = operation('GET', '/app/news/getPage', newsPageQuery).answers<PagedList<Article>>()
export const newsTypePage = operation('GET', '/app/newstype/getPage', byProvince).answers<PagedList<ArticleType>>()
export const enrollguidePage = operation('GET', '/app/enrollguide/getPage', articlePageQuery).answers<PagedList<Article>>()
export const recruitmentbrochurePage = operation('GET', '/app/recruitmentbrochure/getPage', articlePageQuery).answers<PagedList<Article>>()

/** The displayed admissions brochures of one college, newest first. */
export const recruitmentbrochureschoolPage = operation(
  'GET',
  '/app/recruitmentbrochureschool/getPage',
  v.object({ ...paging, collegeId: id('院校有误') }),
).answers<PagedList<Article>>()

// The home tab's own lists. Notices and banners of a province include those meant for every province.
/** The mixed list "推荐": displayed records of every kind, `type` naming the kind a tap opens. */
export const enrollguideHomePage = operation('GET', '/app/enrollguide/getHomePage', articlePageQuery).answers<PagedList<Article>>()
/** Every displayed banner of a province at once; `type` 4: the banner has content of its own. */
export const rotationpicturePage = operation('GET', '/app/rotationpicture/getPage', byProvince).answers<PagedList<Article>>()
/** The newest displayed notices of a province. */
export const noticeApp = operation('GET', '/app/notice/getApp', v.object({ ...paging, ...province })).answers<PagedList<Article>>()

// One record each; reading it counts a read.
const byId = v.object({ id: id(ARTICLE_GONE) })
export const newsDetail = operation('GET', '/app/news/{id}', byId).answers<Article>()
export const enrollguideDetail = operation('GET', '/app/enrollguide/{id}', byId).answers<Article>()
export const recruitmentbrochureDetail = operation('GET', '/app/recruitmentbrochure/{id}', byId).answers<Article>()
export const recruitmentbrochureschoolDetail = operation('GET', '/app/recruitmentbrochureschool/{id}', byId).answers<Article>()
export const noticeDetail = operation('GET', '/app/notice/{id}', byId).answers<Article>()
export const rotationpictureDetail = operation('GET', '/app/rotationpicture/{id}', byId).answers<Article>()
/** The one current promotion record; no id. */
export const popularizeInfo = operation('GET', '/app/popularize/info', none).answers<Article>()
export const popularizecollegeadInfo = operation('GET', '/app/popularizecollegead/info', none).answers<Article>()
