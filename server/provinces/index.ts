/*
 * Combines the province route plugins into one domain and exposes the schema and seed beside it.
 */
import { domain, type DomainSeed } from '../domain'
import params from './params'
import categories from './categories'
import fullMarks from './full-marks'
import { seedParams } from './params-seed'
import { seedProvinces } from './seed'

export default domain(params, categories, fullMarks)

export { PROVINCE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = {
  // The two seeds fill separate tables, so neither needs the other's rows.
  run(db) {
    seedParams(db)
    seedProvinces(db)
  },
}
