import { onScopeDispose, reactive } from 'vue'
import type { PageQuery, PagedList } from '@contract/envelope'
import type { Operation } from '@contract/operation'
import { listOf, requestData } from '@/api/request'
import { onPullDownRefresh, onReachBottom, onUnload, usePage } from '@/platform'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多数据了!'
/** Reaching the bottom loads the next page after this. */
export const NEXT_PAGE_DELAY = 300
/** The list takes the place of the loading picture this long after an answer. */
export const REVEAL_DELAY = 200

/**
 * loading: a page is asked for (or waits out the deferral); idle: a page has come and more remain;
 * done: every row is loaded; error: the last page asked for was refused or lost.
 */
export type ListStatus = 'loading' | 'idle' | 'done' | 'error'

export interface PagedListOptions {
  limit?: number
  /** Only while this holds does the list answer the screen's reach-bottom and pull-down (a tab's list). */
  active?: () => boolean
  /**
   * false: the list takes no page hooks and is driven by its owner's own scroll and unmount (a list in a popup),
   * which calls `reachBottom()` itself.
   */
  pageHooks?: boolean
  /** false: reaching the screen's bottom does nothing; the owner's own scroll area calls `reachBottom()`. */
  screenBottom?: boolean
  /** false: the screen's pull-down does nothing here; the owner answers it and calls `refresh()` itself. */
  pullDown?: boolean
  /** A refusal shows no message. */
  quiet?: boolean
  /** The screen shows its own loading picture, on its own terms; the list never shows one. */
  ownLoadingPicture?: boolean
  /** How long after the first answer the list takes the place of the loading picture. */
  revealDelay?: number
  /** The footer's text until the bottom is first reached or the list is pulled down. */
  firstFooterText?: string
}

/** What a reload does to the footer: hides it until a further page is asked, or leaves it shown but blank. */
export type FooterOnReload = 'hidden' | 'blank'

export interface PagedListState<Row> {
  readonly status: ListStatus
  rows: Row[]
  page: number
  limit: number
  /** '' until the first answer of the current filter. */
  total: number | ''
  readonly loadMoreText: string
  /** The footer shows once a further page has been asked for. */
  readonly showLoadMore: boolean
  /** True until the first page has arrived: the full-screen loading picture shows instead of the list. */
  readonly loadingStart: boolean
  /** The current filter answered with no rows. */
  readonly empty: boolean
  /** The first page; call it when the screen loads. */
  load(): void
  /** The filter, type or search changed: page 1 of it, rows emptied, answers to the old one dropped. */
  reload(options?: { footer?: FooterOnReload }): void
  /** Nothing is chosen to list: no rows, page 1, a total of 0, the footer hidden; answers under way are dropped. */
  clear(): void
  /** The screen is shown again: a reload with the loading picture back in place until page 1 has come. */
  showAgain(): void
  /** Pull-down refresh: a reload whose answer stops the pull-down indicator. */
  refresh(): void
  reachBottom(): void
  /** Hides the footer until a further page is asked for again. */
  hideLoadMore(): void
  /** The screen unloads. */
  reset(): void
}

/**
 * Paging of one list operation: page from 1, `limit` a page, the footer texts, the next page 300 ms after the
 * bottom is reached, pull-down refresh, reset on unload. `query` builds the request in the key order the back
 * end is sent, from the page asked for.
 */
export function usePagedList<Req, Row>(
  operation: Operation<Req, PagedList<Row>>,
  query: (paging: PageQuery) => Req,
  options: PagedListOptions = {},
): PagedListState<Row> {
  const { active = () => true, pageHooks = true, screenBottom = true, pullDown = true, quiet = false, ownLoadingPicture = false, revealDelay = REVEAL_DELAY } = options
  const page = pageHooks ? usePage() : undefined
  // Each filter, refresh and reset starts a new generation; an answer to an older one is dropped.
  let generation = 0
  // A pull-down is waiting for its answer; it outlives a reload started meanwhile.
  let pulling = false
  let pageTimer: ReturnType<typeof setTimeout> | undefined
  let revealTimer: ReturnType<typeof setTimeout> | undefined

  // footerText: a text set by the screen, shown until the bottom is reached or the list pulled down.
  // pagedOn: a further page of the current filter has been asked for, so the footer may say more is coming.
  const internal = reactive({
    status: 'loading' as ListStatus,
    furtherAsked: false,
    pagedOn: false,
    revealed: false,
    footerText: options.firstFooterText as string | undefined,
  })

  function stopPulling(): void {
    if (!pulling) return
    pulling = false
    if (page) page.refreshing = false
  }

  const allLoaded = () => list.total !== '' && list.rows.length >= list.total

  async function loadPage(asked: number): Promise<void> {
    const mine = generation
    internal.status = 'loading'
    const data = await requestData(operation, query({ page: asked, limit: list.limit }), { quiet })
    if (mine !== generation) return
    stopPulling()
    if (data === undefined) {
      // Rows and page stay: the next reach of the bottom asks for this page again.
      internal.status = 'error'
      return
    }
    const rows = listOf(data)
    list.rows.push(...rows)
    list.page = asked
    const total = Number(data?.total)
    // Without a usable total, or with a page that brought nothing, what has come is all there is.
    list.total = Number.isFinite(total) && total >= 0 && rows.length > 0 ? total : list.rows.length
    internal.status = allLoaded() ? 'done' : 'idle'
    clearTimeout(revealTimer)
    revealTimer = setTimeout(() => {
      internal.revealed = true
    }, revealDelay)
  }

  function restart(): void {
    generation++
    clearTimeout(pageTimer)
    pageTimer = undefined
    list.page = 1
    list.rows.splice(0)
    list.total = ''
    internal.status = 'loading'
    internal.pagedOn = false
  }

  const target: PagedListState<Row> = {
    rows: [],
    page: 1,
    limit: options.limit ?? 10,
    total: '',
    get status() {
      return internal.status
    },
    // What is true of the list: more is coming only while a page is on its way or the list is being paged on.
    get loadMoreText() {
      if (internal.footerText !== undefined) return internal.footerText
      if (internal.status === 'done') return END_TEXT
      return internal.status === 'loading' || internal.pagedOn ? LOADING_TEXT : ''
    },
    get showLoadMore() {
      return internal.furtherAsked
    },
    get loadingStart() {
      return !ownLoadingPicture && !internal.revealed
    },
    get empty() {
      return list.total === 0 && list.rows.length === 0
    },
    load() {
      void loadPage(1)
    },
    reload({ footer }: { footer?: FooterOnReload } = {}) {
      if (footer === 'hidden') internal.furtherAsked = false
      if (footer === 'blank') internal.footerText = ''
      restart()
      void loadPage(1)
    },
    clear() {
      restart()
      list.total = 0
      // Every row there is (none) is loaded: reaching the bottom asks nothing.
      internal.status = 'done'
      internal.furtherAsked = false
    },
    showAgain() {
      clearTimeout(revealTimer)
      internal.revealed = false
      list.reload()
    },
    refresh() {
      // Also when the owner starts it (after a removal, say): the indicator shows until page 1 has answered.
      pulling = true
      if (page) page.refreshing = true
      internal.footerText = undefined
      list.reload()
    },
    reachBottom() {
      // One page at a time, and nothing to page before an answer.
      if (internal.status === 'loading') return
      internal.footerText = undefined
      if (allLoaded()) {
        internal.status = 'done'
        return
      }
      internal.status = 'loading'
      internal.furtherAsked = true
      internal.pagedOn = true
      const next = list.total !== '' ? list.page + 1 : 1
      pageTimer = setTimeout(() => {
        pageTimer = undefined
        void loadPage(next)
      }, NEXT_PAGE_DELAY)
    },
    hideLoadMore() {
      internal.furtherAsked = false
    },
    reset() {
      restart()
      clearTimeout(revealTimer)
      internal.furtherAsked = false
      internal.footerText = options.firstFooterText
    },
  }
  // Typed above; reactive() cannot carry the generic row type through its unwrapping.
  const list = reactive(target) as PagedListState<Row>

  if (pageHooks) {
    onPullDownRefresh(() => {
      if (pullDown && active()) list.refresh()
    })
    onReachBottom(() => {
      if (screenBottom && active()) list.reachBottom()
    })
    onUnload(() => list.reset())
  }
  onScopeDispose(() => {
    generation++
    clearTimeout(pageTimer)
    clearTimeout(revealTimer)
  })
  return list
}
