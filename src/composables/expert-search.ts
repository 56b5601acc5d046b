import { ref } from 'vue'
import type { PagedList } from '@contract/envelope'
import type { Operation, RequestOf } from '@contract/operation'
import type { Teacher, teacherPage } from '@contract/teacher'
import { END_TEXT, usePagedList } from './paged-list'

/**
 * A list of experts searched by name, 10 a page, silent on refusals, its footer reading "没有更多数据了!" until
 * the bottom is first reached. Every page asks with the name as it stands in the field.
 */
export function useExpertSearch(operation: Operation<RequestOf<typeof teacherPage>, PagedList<Teacher>, unknown>) {
  const name = ref('')
  const list = usePagedList(operation, ({ page, limit }) => ({ page, limit, key: name.value }), { quiet: true, firstFooterText: END_TEXT })

  /** The keyboard's search key: page 1 of the name typed, the footer hidden until a further page. */
  function hideKeyboard(): void {
    list.reload({ footer: 'hidden' })
  }

  return { name, list, hideKeyboard }
}
