/*
 * Answers one province's after-exam text from set_years, through a statement prepared once at
 * registration.
 */
import type { FastifyPluginAsync } from 'fastify'
import { underString } from '../../contract/setyear'
import { fail, ok } from '../envelope'
import { serve } from '../serve'

const yearSettingRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    byProvince: app.db.prepare('SELECT zytb FROM set_years WHERE province_code = ?'),
  }

  serve(app, underString, async ({ provinceCode }) => {
    const row = queries.byProvince.get(provinceCode) as { zytb: string } | undefined
    // Only a missing row is refused; an empty text is still a success.
    return row ? ok({ zytb: row.zytb }) : fail('该省份暂未开放')
  })
}

export default yearSettingRoutes
