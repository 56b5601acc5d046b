/*
 * Checks that what one test writes to the shared test server's database is gone in the next, using
 * one user's count of saved favourites.
 */
import { describe, expect, it } from 'vitest'
import { getMyVolunteerNum, saveMyVolunteer } from '../contract/myvolunteerlist'
import { SET_YEAR } from './settings'
import { useTestServer } from './test-server'

const server = useTestServer()
const MOBILE = '13800000002'

const favourites = async () => (await server.call(getMyVolunteerNum, {}, server.tokenFor(MOBILE))).data?.[0]

// The two cases run in order: the second sees the database as the seed left it.
describe('each test in its own savepoint', () => {
  it('keeps a favourite saved within the test', async () => {
    // Any plan of the set year will do: one saved plan counts as one college and one major.
    const plan = server.db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE year = ? LIMIT 1').get(SET_YEAR) as {
      id: number
      major_batches_id: number
    }
    const saved = await server.call(saveMyVolunteer, { majorBatchesId: plan.major_batches_id, planId: plan.id }, server.tokenFor(MOBILE))
    expect(saved.code).toBe(0)
    expect(await favourites()).toEqual({ collegeNum: 1, majorNum: 1 })
  })

  // Run alone this proves little, since the count is zero without the save before it.
  it('has forgotten the favourite the test before saved', async () => {
    expect(await favourites()).toEqual({ collegeNum: 0, majorNum: 0 })
  })
})
