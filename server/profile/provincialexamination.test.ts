import { describe, expect, it } from 'vitest'
import { getProvincialExaminationInfo } from '../../contract/provincialexamination'
import { data, useTestServer } from '../test-server'

const server = useTestServer()

const USER = '13800000001'
const NO_PROFILE = '13800000002'

describe('GET /app/provincialexamination/getInfoByUserId', () => {
  it('answers the profile with its converted specialty score, and refuses a user without one', async () => {
    const info = await data(server.call(getProvincialExaminationInfo, {}, server.tokenFor(USER)))
    // 235 of 300 on the scale of 750.
    expect(info).toMatchObject({ province: '河北', subject: 1, provincialExamination: 235, culturalAchievements: 420, majorConversionScore: 587.5, csYear: '2027' })
    expect(await server.call(getProvincialExaminationInfo, {}, server.tokenFor(NO_PROFILE))).toMatchObject({ code: 500, msg: expect.any(String) })
  })
})
