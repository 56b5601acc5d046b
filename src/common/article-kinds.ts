import type { Article } from '@contract/article'
import {
  enrollguideDetail,
  newsDetail,
  noticeDetail,
  popularizecollegeadInfo,
  popularizeInfo,
  recruitmentbrochureDetail,
  recruitmentbrochureschoolDetail,
  rotationpictureDetail,
} from '@contract/article'
import { pathKeys, type Operation } from '@contract/operation'
import type { Id } from '@contract/records'

export interface ArticleKind {
  /** The article screen's window title. */
  title: string
  operation: Operation<{ id?: Id }, Article>
  picture: 'picture' | 'img'
}

/** The kinds the article screen shows, by the name routes carry in `type`. */
export const ARTICLE_KINDS: Readonly<Record<string, ArticleKind>> = {
  enrollguide: { title: '报考指南', operation: enrollguideDetail, picture: 'picture' },
  recruitmentbrochure: { title: '最新政策', operation: recruitmentbrochureDetail, picture: 'picture' },
  news: { title: '新闻中心', operation: newsDetail, picture: 'picture' },
  recstu: { title: '招生简章', operation: recruitmentbrochureschoolDetail, picture: 'picture' },
  weixin: { title: '微信信息', operation: popularizeInfo, picture: 'img' },
  notice: { title: '公告详情', operation: noticeDetail, picture: 'picture' },
  appTG: { title: '大学推广', operation: popularizecollegeadInfo, picture: 'img' },
  imgDetail: { title: '内容详情', operation: rotationpictureDetail, picture: 'picture' },
}

/** The kind a name stands for, compared exactly; names of the object's own machinery ("constructor") are none. */
export function articleKind(name: unknown): ArticleKind | undefined {
  return typeof name === 'string' && Object.hasOwn(ARTICLE_KINDS, name) ? ARTICLE_KINDS[name] : undefined
}

/** Whether the kind's record is named by an id in its path; the promotions read the one current record. */
export function takesId(kind: ArticleKind): boolean {
  return pathKeys(kind.operation.path).includes('id')
}
