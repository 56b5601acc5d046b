import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id } from './shapes'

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
  ranking?: number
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

/** The college's detail; `id` travels in the path. */
export const getCollegeDetail = operation('GET', '/app/art/college/{id}', v.object({ id: id('院校有误') })).answers<College>()
