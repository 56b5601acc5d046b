import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { code, id, paging, searchText, text } from './shapes'

/** One college: the list form and the detail form of one record. */
export interface College {
  id: Id
  name: string
  logo: string
  cityName: string
  collegeType: string
  belongTo: string
  collegeNature: string
  popularityValue: number | string
  /** Tag texts joined by ","; screens hand the parts to the tag-badge helper. */
  tags: string
  /** Its place in the ranking; empty for an unranked college. */
  ranking?: number | string | null
  code?: string
  /** Picture addresses joined by ",". */
  scenery?: string
  introduce?: string
  oneMaster?: number
  twoMaster?: number
  oneDoctor?: number
  twoDoctor?: number
  maleRatio?: number | string
  femaleRatio?: number | string
  officialUrl?: string
  provinceName?: string
  address?: string
  /** Among the token user's alternatives. */
  isHave?: boolean
  /** Holds its own examinations. */
  isSchool?: boolean
}

/** Refused for a college id that names no college, by every domain that looks colleges up. */
export const NO_COLLEGE = '院校不存在'

/** The college's detail; `id` travels in the path. */
export const getCollegeDetail = operation('GET', '/app/art/college/{id}', v.object({ id: id('院校有误') })).answers<College>()

// Each filter is a text: empty filters nothing. "all" stands for no tag and no origin as well.
const filter = text(32)

/**
 * The three college lists: the search sends `tag` (a tag text) and the drawer's ids, the query `tag` (a
 * tag-dictionary value), `originLand` and `oneSpecialtyId`, the ranking paging alone.
 */
export const collegePageQuery = v.object({
  ...paging,
  tag: filter,
  collegeLevelId: filter,
  collegeNatureId: filter,
  collegeTypeId: filter,
  provinceCode: code,
  examType: filter,
  computeType: filter,
  originLand: code,
  oneSpecialtyId: filter,
  name: searchText,
  bsgs: filter,
})
export type CollegePageQuery = v.InferInput<typeof collegePageQuery>

export const getPoetryByMap = operation('GET', '/app/art/college/getPoetryByMap', collegePageQuery).answers<PagedList<College>>()

/** The colleges whose name holds `name`, for the school-selection card's college picker. */
export const getCollegeByYearAndProvince = operation(
  'GET',
  '/app/art/college/getCollegeByYearAndProvince',
  v.object({ name: searchText, ...paging }),
).answers<PagedList<College>>()
