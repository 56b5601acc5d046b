import { operation } from './operation'
import type { Id } from './records'

/** Colleges and college majors among the user's favourites. */
export interface FavouriteCount {
  collegeNum: number
  majorNum: number
}

/** A list of one row. */
export const getMyVolunteerNum = operation<Record<string, never>, FavouriteCount[]>('GET', '/app/myvolunteerlist/getNum')

/** Adds a plan of the batch to the favourites; a plan already there, unknown or of another batch is refused. */
export const saveMyVolunteer = operation<{ majorBatchesId: Id; planId: Id }, unknown>('POST', '/app/myvolunteerlist/save')
