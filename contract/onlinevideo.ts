import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, idFilter, none, paging, searchText } from './shapes'

export interface VideoCourseType {
  id: Id
  typeName: string
}

export interface VideoSeries {
  id: Id
  coverImg: string
  title: string
  /** How many courses the series holds. */
  number: number
  /** HTML. */
  description: string
}

/** A course as every list carries it; `seriesId` lets a list open the course with its episodes. */
export interface VideoCourse {
  id: Id
  seriesId: Id
  courseImg: string
  title: string
  speaker: string
  subscribeNumber: number
  /** Date as text. */
  releaseTime: string
}

/** One course with what only its detail carries. */
export interface VideoCourseDetail extends VideoCourse {
  /** HTML. */
  description: string
  videoAddress: string
  /** 1 while the token user subscribed to the course, else 0 (also without a session). */
  isSubscribe: number
}

export const SERIES_GONE = '视频系列不存在'
export const COURSE_GONE = '课程不存在'
export const NOT_SUBSCRIBED = '未订阅该课程'

/** Course types in their order, as a bare array of at most `limit`. */
export const videoCourseTypeList = operation('GET', '/app/onlinevideocoursetype/getList', v.object(paging)).answers<VideoCourseType[]>()

/** The carousel's series, as a bare array of at most `limit`. */
export const videoSeriesList = operation('GET', '/app/onlinevideoseries/getList', v.object(paging)).answers<VideoSeries[]>()

/** The series of one type (absent or "" for every type). */
export const videoSeriesPage = operation('GET', '/app/onlinevideoseries/page', v.object({ ...paging, courseTypeId: idFilter })).answers<
  PagedList<VideoSeries>
>()

export const videoSeriesDetail = operation('GET', '/app/onlinevideoseries/{id}', v.object({ id: id(SERIES_GONE) })).answers<VideoSeries>()

/** With `seriesId` the courses of that series in order; without, every course whose title holds `title`, newest first. */
export const videoCoursePage = operation(
  'GET',
  '/app/onlinevideocourse/page',
  v.object({ ...paging, seriesId: idFilter, title: searchText }),
).answers<PagedList<VideoCourse>>()

/** Every course of one series in order, as a bare array. */
export const videoCourseList = operation('GET', '/app/onlinevideocourse/getList', v.object({ ...paging, seriesId: id(SERIES_GONE) })).answers<
  VideoCourse[]
>()

/** A few courses to watch next, as a bare array. */
export const videoRecommendList = operation('GET', '/app/onlinevideocourse/getRecommandList', none).answers<VideoCourse[]>()

export const videoCourseDetail = operation('GET', '/app/onlinevideocourse/{id}', v.object({ id: id(COURSE_GONE) })).answers<VideoCourseDetail>()

/** The token user's subscribed courses whose title holds `title`, latest subscription first. */
export const videoSubscribePage = operation('GET', '/app/onlinevideocourse/subscribePage', v.object({ ...paging, title: searchText })).answers<
  PagedList<VideoCourse>
>()

/** Subscribes the token user to a course; subscribing again keeps the one subscription. */
export const videoSubscribe = operation('POST', '/app/onlinevideocoursesubscribe/save/', v.object({ courseId: id(COURSE_GONE) })).answers<null>()

/** Cancels the token user's subscription to the course in the path; a GET, as the app sends it. */
export const videoUnsubscribe = operation('GET', '/app/onlinevideocoursesubscribe/{id}', v.object({ id: id(COURSE_GONE) })).answers<null>()
