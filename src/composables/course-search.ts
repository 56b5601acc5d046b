import { ref } from 'vue'
import type { PagedList } from '@contract/envelope'
import type { VideoCourse, videoSubscribePage } from '@contract/onlinevideo'
import type { Operation, RequestOf } from '@contract/operation'
import { buildUrl, navigateTo } from '@/platform'
import { ROUTES } from '@/routes'
import { usePagedList } from './paged-list'

/**
 * A course list filtered by title, 20 a page, silent on refusals. Typing changes nothing asked: paging and
 * pull-down keep to the text of the last search.
 */
// Paging and a title: the subscriptions' keys, which the course search takes too.
type TitleQuery = RequestOf<typeof videoSubscribePage>

export function useCourseSearch(operation: Operation<TitleQuery, PagedList<VideoCourse>, unknown>) {
  const title = ref('')
  const searched = ref('')
  const courseList = usePagedList(operation, ({ page, limit }) => ({ page, limit, title: searched.value }), { limit: 20, quiet: true })

  /** The keyboard's search key: page 1 of the text typed, the footer blank. */
  function search(): void {
    searched.value = title.value
    courseList.reload({ footer: 'blank' })
  }

  /** The text emptied, and page 1 of every course. */
  function clear(): void {
    title.value = ''
    search()
  }

  /** A course opens with the series it belongs to, whose courses the video screen lists as episodes. */
  function toVideoDetail(course: VideoCourse): void {
    void navigateTo(buildUrl(ROUTES.videoDetail, { id: course.id, seriesId: course.seriesId }))
  }

  return { title, courseList, search, clear, toVideoDetail }
}
