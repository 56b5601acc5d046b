import type { FastifyPluginAsync } from 'fastify'
import { getCollegeDetail, NO_COLLEGE, type College } from '../../contract/college'
import { mediaAddress } from '../articles/articles'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

interface CollegeRow {
  id: number
  name: string
  code: string
  logo: string
  province_name: string
  city_name: string
  address: string
  college_type: string
  belong_to: string
  college_nature: string
  tags: string
  is_school: number
  popularity_value: number
  official_url: string
  introduce: string
  scenery: string
  is_have: number
}

// Degree counts and the share of women follow from the id, so a college always shows the same ones.
function collegeRecord(row: CollegeRow, mediaBase: string): College {
  const women = 40 + (row.id % 31)
  return {
    id: row.id,
    name: row.name,
    logo: row.logo,
    cityName: row.city_name,
    collegeType: row.college_type,
    belongTo: row.belong_to,
    collegeNature: row.college_nature,
    popularityValue: row.popularity_value,
    tags: row.tags,
    code: row.code,
    scenery: row.scenery === '' ? '' : row.scenery.split(',').map((picture) => mediaAddress(picture, mediaBase)).join(','),
    introduce: row.introduce,
    oneMaster: row.id % 9,
    twoMaster: row.id % 23,
    oneDoctor: row.id % 4,
    twoDoctor: row.id % 7,
    maleRatio: 100 - women,
    femaleRatio: women,
    officialUrl: row.official_url,
    provinceName: row.province_name,
    address: row.address,
    isHave: row.is_have === 1,
    isSchool: row.is_school === 1,
  }
}

const collegeRoutes: FastifyPluginAsync = async (app) => {
  const detail = app.db.prepare(`
    SELECT c.*, EXISTS (SELECT 1 FROM user_subscribe s WHERE s.user_id = @user AND s.college_id = c.id) AS is_have
    FROM colleges c WHERE c.id = @id`)

  serve(app, getCollegeDetail, { user: true }, async ({ id }, request) => {
    const row = detail.get({ id, user: sessionUser(request).id }) as CollegeRow | undefined
    return row ? ok(collegeRecord(row, app.settings.MEDIA_BASE_URL)) : fail(NO_COLLEGE)
  })
}

export default collegeRoutes
