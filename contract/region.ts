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
