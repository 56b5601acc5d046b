import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id } from './shapes'

/** Colleges and college majors among the user's favourites. */
export interface FavouriteCount {
  collegeNum: number
  majorNum: number
}

/** A list of one row. */
export const getMyVolunteerNum = operation('GET', '/app/myvolunteerlist/getNum').answers<FavouriteCount[]>()

/** Adds a plan of the batch to the favourites; a plan already there, unknown or of another batch is refused. */
const NO_PLAN = '请选择要收藏的专业'
export const saveMyVolunteer = operation('POST', '/app/myvolunteerlist/save', v.object({ majorBatchesId: id(NO_PLAN), planId: id(NO_PLAN) }, NO_PLAN))

/** One saved college major of a section. */
export interface FavouriteEntry {
  id: Id
  majorName: string
  /** The user's admission ratio in per cent, two decimals; absent where none can be computed. */
  percentage?: number
  provinceName: string
}

/** One section: a batch, with its favourites by college name in the order the answer gives them. */
export interface FavouriteGroup {
  name: string
  map?: Record<string, FavouriteEntry[]> | '' | null
}

export const getMyVolunteerList = operation('GET', '/app/myvolunteerlist/getMyVolunteerList').answers<FavouriteGroup[]>()

/** A GET that removes one of the user's own favourites. */
export const deleteMyVolunteer = operation('GET', '/app/myvolunteerlist/delete/{id}', v.object({ id: id('该收藏不存在') }))
