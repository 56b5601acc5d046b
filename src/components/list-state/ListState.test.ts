/*
 * Checks which face the list view shows for a given list state (the loading picture, rows with or
 * without a footer, or the empty view) and how few rows it redraws. `listOf` builds a fixed state
 * and `render` mounts it with a minimal row slot. The drawing tests count slot calls instead,
 * because ListRow gives each row a render of its own so that unchanged rows can be skipped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { END_TEXT, LOADING_TEXT, type ListStatus, type PagedListState } from '@/composables/paged-list'
import { fixedList } from '@/test/fixed-list'
import ListState from './ListState.vue'

interface Row {
  id: number
  name: string
}

const ROWS: Row[] = [
  { id: 7, name: '七' },
  { id: 8, name: '八' },
]

/**
 * `revealed` and `furtherAsked` are passed on only when a test sets them; otherwise the defaults
 * of `fixedList` apply.
 */
const listOf = (status: ListStatus, rows: Row[], options: { revealed?: boolean; furtherAsked?: boolean } = {}) => fixedList(rows, { status, ...options })

function render(list: PagedListState<Row>, props: { emptyPicture?: boolean; emptyView?: boolean; withoutLoadingPicture?: boolean } = {}) {
  // `ListState<Row>` fixes the row type of the generic component, so the props and the slot are
  // checked against `Row`.
  return mount(ListState<Row>, {
    props: { list, ...props },
    slots: { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name) },
  })
}

describe('what the list shows', () => {
  // An unrevealed list shows the loading picture whether its status is loading or error. The
  // footer depends on `furtherAsked`: a finished one-page list has no end text, while the same
  // status after further pages has it. A refused further page keeps the loading text but loses the
  // spinner.
  it.each<[string, PagedListState<Row>, { picture: boolean; rows: number; footer: string | null; spinner: boolean; empty: boolean }]>([
    ['before the first page', listOf('loading', [], { revealed: false }), { picture: true, rows: 0, footer: null, spinner: false, empty: false }],
    ['after a refused first page', listOf('error', [], { revealed: false }), { picture: true, rows: 0, footer: null, spinner: false, empty: false }],
    ['with a page and no further one asked', listOf('idle', ROWS), { picture: false, rows: 2, footer: null, spinner: false, empty: false }],
    ['at the end of a one-page list', listOf('done', ROWS), { picture: false, rows: 2, footer: null, spinner: false, empty: false }],
    ['while a further page loads', listOf('loading', ROWS, { furtherAsked: true }), { picture: false, rows: 2, footer: LOADING_TEXT, spinner: true, empty: false }],
    ['after a further page was refused', listOf('error', ROWS, { furtherAsked: true }), { picture: false, rows: 2, footer: LOADING_TEXT, spinner: false, empty: false }],
    ['at the end after further pages', listOf('done', ROWS, { furtherAsked: true }), { picture: false, rows: 2, footer: END_TEXT, spinner: false, empty: false }],
    ['with no rows at all', listOf('idle', []), { picture: false, rows: 0, footer: null, spinner: false, empty: true }],
  ])('%s', (_, list, shown) => {
    const wrapper = render(list)
    const footer = wrapper.find('.list-state__footer')
    // The five findings are compared as one object, so a failure shows the whole face and not just
    // the first difference.
    expect({
      picture: wrapper.find('.loading-picture').exists(),
      rows: wrapper.findAll('.row').length,
      footer: footer.exists() ? footer.text() : null,
      spinner: wrapper.find('.list-state__footer .van-loading').exists(),
      empty: wrapper.text().includes('暂无数据'),
    }).toEqual(shown)
  })

  it.each([
    ['the picture above "暂无数据"', {}, { picture: true, text: true }],
    ['"暂无数据" alone', { emptyPicture: false }, { picture: false, text: true }],
    ['nothing', { emptyView: false }, { picture: false, text: false }],
  ])('shows an empty list as %s', (_, props, shown) => {
    // Each case runs on two lists: one that is idle without rows, and one whose first page is not
    // revealed yet. With `withoutLoadingPicture` the second must show the empty view where the
    // loading picture would otherwise stand.
    for (const list of [listOf('idle', []), listOf('loading', [], { revealed: false })]) {
      const wrapper = render(list, { ...props, withoutLoadingPicture: list.loadingStart })
      // The text must equal "暂无数据" exactly, so any additional wording in the view also fails.
      expect({ picture: wrapper.find('.van-empty__image').exists(), text: wrapper.text() === '暂无数据' }).toEqual(shown)
    }
  })

  it('keeps each row’s element by its id when rows come in front', async () => {
    // The array is copied because the test adds a row, which must not end up in the shared ROWS.
    const list = listOf('idle', [...ROWS])
    const wrapper = render(list)
    const seven = wrapper.findAll('.row')[0].element
    list.rows.unshift({ id: 6, name: '六' })
    await nextTick()
    const rows = wrapper.findAll('.row')
    expect(rows.map((row) => row.text())).toEqual(['六', '七', '八'])
    // The same element has moved from position 0 to 1. With rows keyed by position, 六 would have
    // taken over this element and the comparison would fail.
    expect(rows[1].element).toBe(seven)
  })
})

describe('drawing rows', () => {
  function counted(list: PagedListState<Row>) {
    const drawn = new Map<number, number>()
    const wrapper = mount(ListState<Row>, {
      props: { list },
      slots: {
        // The slot runs once for each drawing of a row, so the count under an id tells how often
        // that row was drawn.
        row: ({ row }: { row: Row }) => {
          drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1)
          return h('p', { class: 'row' }, row.name)
        },
      },
    })
    return { wrapper, drawn }
  }

  it('draws only the new rows when a page is appended', async () => {
    const list = listOf('idle', [...ROWS])
    const { wrapper, drawn } = counted(list)
    list.rows.push({ id: 9, name: '九' }, { id: 10, name: '十' })
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['七', '八', '九', '十'])
    // Rows 7 and 8 keep the 1 from the first mount. A count of 2 would mean that appending redraws
    // the rows already there.
    expect(Object.fromEntries(drawn)).toEqual({ 7: 1, 8: 1, 9: 1, 10: 1 })
  })

  it('redraws a row whose record changes, and that row alone', async () => {
    const list = listOf('idle', [...ROWS])
    const { wrapper, drawn } = counted(list)
    // The record, index and slot passed to the row stay the same. The redraw happens because the
    // slot reads `row.name` inside that row's own render, which therefore depends on it.
    list.rows[1]!.name = '捌'
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['七', '捌'])
    expect(Object.fromEntries(drawn)).toEqual({ 7: 1, 8: 2 })
  })

  it('shows the rows as a list, one item each', () => {
    const wrapper = render(listOf('idle', ROWS))
    // The child selectors require each row to sit directly in an `li`, and each `li` directly in
    // the `ul`.
    expect(wrapper.findAll('ul > li > .row')).toHaveLength(2)
  })
})
