/*
 * Checks that what one test writes to the seeded database is gone in the next: the first case
 * saves a favourite, the second reads the same user's counts and expects zeros.
 */
import { describe, expect, it } from 'vitest'
import { getMyVolunteerNum, saveMyVolunteer } from '@contract/myvolunteerlist'
import { SET_YEAR } from '../../server/settings'
import { useScreenTest } from './screen'

/**
 * Called at file level, since it registers the hooks that begin and roll back each case's
 * savepoint.
 */
const screen = useScreenTest()
const MOBILE = '13800000002'

const favourites = async () => (await screen.backEndData(getMyVolunteerNum, {}, { token: screen.tokenFor(MOBILE) }))[0]

// The two cases run in order: the second sees the database as the seed left it.
describe('each screen test in its own savepoint', () => {
  it('keeps a favourite saved within the test', async () => {
    const plan = screen.db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE year = ? LIMIT 1').get(SET_YEAR) as {
      id: number
      major_batches_id: number
    }
    // A non-zero code throws here, before the counts are read.
    await screen.backEndData(saveMyVolunteer, { majorBatchesId: plan.major_batches_id, planId: plan.id }, { token: screen.tokenFor(MOBILE) })
    expect(await favourites()).toEqual({ collegeNum: 1, majorNum: 1 })
  })

  it('has forgotten the favourite the test before saved', async () => {
    expect(await favourites()).toEqual({ collegeNum: 0, majorNum: 0 })
  })
})
