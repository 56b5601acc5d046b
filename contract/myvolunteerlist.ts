import * as v from 'valibot'
import { operation } from './operation'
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
