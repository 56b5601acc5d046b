/*
 * Mounts the favourites list with a single plan and checks its row and the array it emits on
 * adding.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fixedList } from '@/test/fixed-list'
import { favouritePlan } from '@/test/plans'
import MyCollectList from './MyCollectList.vue'

const favourite = favouritePlan(52, { collegeId: '12', majorName: '油画', majorCode: '03', majorCodeLi: '', majorBatchesId: '14', percentage: null })

describe('MyCollectList', () => {
  it('hands a favourite over under its id, the ratio at position 8, and shows no group picture', async () => {
    const list = mount(MyCollectList, { props: { subject: '0', collegekeepName: '', list: fixedList([favourite]) } })
    expect(list.find('.plan-row__group').exists()).toBe(false)
    expect(list.find('.plan-row__lowest').text()).toBe('2026年录取最低专业分:230')
    await list.find('.plan-row__action').trigger('click')
    // The outer brackets are the emissions and their arguments; the innermost array is the single
    // argument. The id 52 leads, and the null ratio is at index 8.
    expect(list.emitted('addMyCollege')).toEqual([[[52, '12', '14', '艺术类本科批', '澄江美术学院', '油画', '03', '', null]]])
  })
})
