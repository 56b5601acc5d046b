/*
 * Answers three specialty requests, a category's whole list, a filtered page and one detail,
 * through a query object built once from app.db. The handlers only choose the envelope.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSpecialtyListPid, SPECIALTY_GONE, specialtyDetail, specialtyList, type Specialty } from '../../contract/specialty'
import { fail, ok } from '../envelope'
import { paged } from '../paging'
import { serve } from '../serve'
import { catalogueQueries } from './catalogue'

const majorRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // Catalogue data: no session needed.
  serve(app, getSpecialtyListPid, async ({ pid }) => ok(catalogue.specialtiesOf(pid)))

  // A null pid gets an empty page with total 0, without a query.
  serve(app, specialtyList, async ({ pid, majorName, ...paging }) =>
    ok(pid === null ? paged<Specialty>([], 0) : catalogue.specialtyPage(pid, majorName, paging)),
  )

  // A falsy detail becomes the SPECIALTY_GONE failure.
  serve(app, specialtyDetail, async ({ id }) => {
    const detail = catalogue.specialtyDetail(id)
    return detail ? ok(detail) : fail(SPECIALTY_GONE)
  })
}

export default majorRoutes
