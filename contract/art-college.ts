import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { code, paging, searchText, text } from './shapes'

/** A college as the college lists show it. */
export interface College {
  id: Id
  logo: string
  name: string
  cityName: string
  collegeType: string
  belongTo: string
  collegeNature: string
  /** Comma-separated tag texts; may be empty. */
  tags: string
  popularityValue: number | string
  /** Its place in the ranking; empty for an unranked college. */
  ranking: number | string | null
}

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
