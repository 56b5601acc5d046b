/*
 * Builds a paged-list state straight from its arguments, with operations that do nothing, so a
 * component can be drawn without loading.
 */
import { reactive } from 'vue'
import { END_TEXT, LOADING_TEXT, type ListStatus, type PagedListState } from '@/composables/paged-list'

/** A paged list held in one state, for drawing the components that show one. */
export function fixedList<Row>(rows: Row[], { status = 'idle' as ListStatus, revealed = true, furtherAsked = false } = {}): PagedListState<Row> {
  const noop = () => undefined
  // The loading flag is the reverse of revealed, and empty follows the row count whatever the
  // status.
  return reactive({
    status,
    rows,
    page: 1,
    limit: 10,
    total: rows.length,
    loadMoreText: status === 'done' ? END_TEXT : LOADING_TEXT,
    showLoadMore: furtherAsked,
    loadingStart: !revealed,
    empty: rows.length === 0,
    load: noop,
    reload: noop,
    clear: noop,
    showAgain: noop,
    refresh: noop,
    reachBottom: noop,
    hideLoadMore: noop,
    reset: noop,
  }) as PagedListState<Row>
}
