import { defineComponent, type PropType, type VNodeChild } from 'vue'

// Any row slot fits: it is only ever called with the row it was given.
type RowSlot = (props: { row: never; index: number }) => unknown

/**
 * One row of a list, drawn by the list's row slot inside a render of its own: appending a page re-renders the
 * list, but a row whose record, index and slot are unchanged is not drawn again.
 */
export default defineComponent({
  name: 'ListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () => props.render({ row: props.row as never, index: props.index }) as VNodeChild
  },
})
