import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { flag } from './shapes'

/** A node of the region tree: a province (its six-digit code as `id`), a city or a district. */
export interface RegionNode {
  id: Id
  name: string
  /** The next level: a province's cities, a city's districts; a district has none. */
  child?: RegionNode[]
}

/** The open provinces with their cities and, with `threeLevel`, the cities' districts. */
export const regionTree = operation('GET', '/sys/region/region', v.object({ threeLevel: flag }), { rawToken: true }).answers<RegionNode[]>()

/** A province as the location of colleges: `sort` is the code the college lists filter by. */
export interface RegionProvince {
  name: string
  sort: string
}

export const getProvice = operation('GET', '/app/region/getProvice').answers<RegionProvince[]>()
