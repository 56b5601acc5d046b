import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FavouritePlan } from '@contract/collegeenrollmentplan'
import { pickerListOf } from '@/test/picker-lists'
import MyCollectList from './MyCollectList.vue'

const favourite = {
  id: 52,
  collegeId: '12',
  collegeName: '澄江美术学院',
  logo: '',
  provinceName: '浙江',
  collegeType: '艺术类',
  belongTo: '',
  collegeNature: '公办',
  majorName: '油画',
  remarks: '',
  majorCode: '03',
  majorCodeLi: '',
  majorBatchesId: '14',
  majorBatchesName: '艺术类本科批',
  examType: 1,
  admissionMethod: 0,
  admissionMethodName: '专业分录取',
  year: 2026,
  majorLowScore: 230,
  percentage: null,
} as unknown as FavouritePlan

describe('MyCollectList', () => {
  it('hands a favourite over under its id, the ratio at position 8, and shows no group picture', async () => {
    const list = mount(MyCollectList, { props: { subject: '0', collegekeepName: '', list: pickerListOf([favourite]) } })
    expect(list.find('.plan-row__group').exists()).toBe(false)
    expect(list.find('.plan-row__lowest').text()).toBe('2026年录取最低专业分:230')
    await list.find('.plan-row__action').trigger('click')
    expect(list.emitted('addMyCollege')).toEqual([[[52, '12', '14', '艺术类本科批', '澄江美术学院', '油画', '03', '', null]]])
  })
})
