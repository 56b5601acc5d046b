/*
 * Joins the admission route plugins into one domain and passes on its schema. The seed waits for
 * the catalogue's because seedAdmission reads the enrolment plans.
 */
import { domain, type DomainSeed } from '../domain'
import collegeDetail from './college-detail'
import collegePlans from './college-plans'
import applyPlans from './apply-plans'
import media from './media'
import cutOffLines from './cut-off-lines'
import { seedAdmission } from './seed'

export default domain(collegeDetail, collegePlans, applyPlans, cutOffLines, media)

export { ADMISSION_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['catalogue'], run: (db, { rng }) => seedAdmission(db, rng) }
