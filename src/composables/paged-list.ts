import { onScopeDispose, reactive } from 'vue'
import type { PageQuery, PagedList } from '@contract/envelope'
import type { Operation } from '@contract/operation'
import { call } from '@/api/request'
import { isCode } from '@/common/loose'
import { onPullDownRefresh, onReachBottom, onUnload, toast, usePage } from '@/platform'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多数据了!'
/** Reaching the bottom loads the next page after this. */
export const NEXT_PAGE_DELAY = 300
/** The list takes the place of the loading picture this long after an answer. */
export const REVEAL_DELAY = 200

export interface PagedListOptions {
  limit?: number
}

export interface PagedListState<Row> {
  rows: Row[]
  page: number
  limit: number
  /** '' until the first answer of the current filter. */
  total: number | ''
  loadMoreText: string
  showLoadMore: boolean
  /** True until the first page has arrived: the full-screen loading picture shows instead of the list. */
  loadingStart: boolean
  /** The current filter answered with no rows. */
  readonly empty: boolean
  /** The first page; call it when the screen loads. */
  load(): void
  /** The filter, type or search changed: page 1 of it, rows emptied, answers to the old one dropped. */
  reload(): void
  /** Pull-down refresh: the same, and the indicator stops on the answer. */
  refresh(): void
  reachBottom(): void
  /** The screen unloads. */
  reset(): void
}

/**
 * Paging of one list operation for a screen: page from 1, `limit` a page, the footer texts, the next page
 * 300 ms after the bottom is reached, pull-down refresh, reset on unload. `query` builds the request in the
 * key order the back end is sent, from the page asked for.
 */
export function usePagedList<Req, Row>(
  operation: Operation<Req, PagedList<Row>>,
  query: (paging: PageQuery) => Req,
  options: PagedListOptions = {},
): PagedListState<Row> {
  const page = usePage()
  // Each filter, refresh and reset starts a new generation; an answer to an older one is dropped.
  let generation = 0
  let busy = false
  let pageTimer: ReturnType<typeof setTimeout> | undefined
  let revealTimer: ReturnType<typeof setTimeout> | undefined

  const stopRefreshing = () => {
    if (page) page.refreshing = false
  }

  async function loadPage(asked: number): Promise<void> {
    const mine = generation
    busy = true
    try {
      const answer = await call(operation, query({ page: asked, limit: state.limit }))
      if (mine !== generation) return
      if (!isCode(answer.code, 0)) {
        // Rows and page stay: the next reach of the bottom asks for this page again.
        toast(answer.msg)
        return
      }
      const rows = Array.isArray(answer.data?.list) ? answer.data.list : []
      state.rows.push(...rows)
      state.page = asked
      const total = Number(answer.data?.total)
      state.total = Number.isFinite(total) && total >= 0 ? total : state.rows.length
      clearTimeout(revealTimer)
      revealTimer = setTimeout(() => {
        state.loadingStart = false
      }, REVEAL_DELAY)
    } catch {
      // A failed transfer changes nothing and says nothing.
    } finally {
      if (mine === generation) {
        busy = false
        stopRefreshing()
      }
    }
  }

  function restart(): void {
    generation++
    busy = false
    clearTimeout(pageTimer)
    pageTimer = undefined
    state.page = 1
    state.rows.splice(0)
    state.total = ''
    state.loadMoreText = LOADING_TEXT
  }

  const state: PagedListState<Row> = reactive({
    rows: [],
    page: 1,
    limit: options.limit ?? 10,
    total: '',
    loadMoreText: LOADING_TEXT,
    showLoadMore: false,
    loadingStart: true,
    get empty() {
      return state.total === 0 && state.rows.length === 0
    },
    load() {
      void loadPage(1)
    },
    reload() {
      restart()
      void loadPage(1)
    },
    refresh() {
      restart()
      void loadPage(1)
    },
    reachBottom() {
      // Nothing to page before the first answer, and one page at a time.
      if (state.total === '' || busy || pageTimer !== undefined) return
      state.showLoadMore = true
      if (state.rows.length >= state.total) {
        state.loadMoreText = END_TEXT
        return
      }
      state.loadMoreText = LOADING_TEXT
      pageTimer = setTimeout(() => {
        pageTimer = undefined
        void loadPage(state.page + 1)
      }, NEXT_PAGE_DELAY)
    },
    reset() {
      restart()
      clearTimeout(revealTimer)
      state.showLoadMore = false
    },
  }) as PagedListState<Row>

  onPullDownRefresh(() => state.refresh())
  onReachBottom(() => state.reachBottom())
  onUnload(() => state.reset())
  onScopeDispose(() => {
    generation++
    clearTimeout(pageTimer)
    clearTimeout(revealTimer)
  })
  return state
}
