import { operation } from './operation'
import type { PageQuery, PagedList } from './envelope'
import type { Id } from './records'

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

/** Every article list: shown articles only (`isDisplay` 1) of a province, "" for every province. */
export interface ArticlePageQuery {
  isDisplay: number
  page: number
  limit: number
  provinceCode: string
}

export interface NewsPageQuery extends ArticlePageQuery {
  /** "" for every type. */
  newsTypeId: Id
}

export const newsPage = operation<NewsPageQuery, PagedList<Article>>('GET', '/app/news/getPage')
export const newsTypePage = operation<{ provinceCode: string }, PagedList<ArticleType>>('GET', '/app/newstype/getPage')
export const enrollguidePage = operation<ArticlePageQuery, PagedList<Article>>('GET', '/app/enrollguide/getPage')
export const recruitmentbrochurePage = operation<ArticlePageQuery, PagedList<Article>>('GET', '/app/recruitmentbrochure/getPage')

// The home tab's own lists. Notices and banners of a province include those meant for every province.
/** The mixed list "推荐": displayed records of every kind, `type` naming the kind a tap opens. */
export const enrollguideHomePage = operation<ArticlePageQuery, PagedList<Article>>('GET', '/app/enrollguide/getHomePage')
/** Every displayed banner of a province at once; `type` 4: the banner has content of its own. */
export const rotationpicturePage = operation<{ provinceCode: string }, PagedList<Article>>('GET', '/app/rotationpicture/getPage')
/** The newest displayed notices of a province. */
export const noticeApp = operation<PageQuery & { provinceCode: string }, PagedList<Article>>('GET', '/app/notice/getApp')

// One record each; reading it counts a read.
type ById = { id: Id }
export const newsDetail = operation<ById, Article>('GET', '/app/news/{id}')
export const enrollguideDetail = operation<ById, Article>('GET', '/app/enrollguide/{id}')
export const recruitmentbrochureDetail = operation<ById, Article>('GET', '/app/recruitmentbrochure/{id}')
export const recruitmentbrochureschoolDetail = operation<ById, Article>('GET', '/app/recruitmentbrochureschool/{id}')
export const noticeDetail = operation<ById, Article>('GET', '/app/notice/{id}')
export const rotationpictureDetail = operation<ById, Article>('GET', '/app/rotationpicture/{id}')
/** The one current promotion record; no id. */
export const popularizeInfo = operation<Record<string, never>, Article>('GET', '/app/popularize/info')
export const popularizecollegeadInfo = operation<Record<string, never>, Article>('GET', '/app/popularizecollegead/info')
