/*
 * Joins the planning routes into one domain and exposes its schema and seed. The seed runs after
 * the domains it reads from, and fills the planning records before the picker's.
 */
import { domain, type DomainSeed } from '../domain'
import recommendations from './recommendations'
import favouriteMajors from './favourite-majors'
import alternatives from './alternatives'
import schoolExamResults from './school-exam-results'
import pickerPlans from './picker-plans'
import { seedPickerRecords, seedPlanning } from './seed'

export default domain(recommendations, favouriteMajors, alternatives, schoolExamResults, pickerPlans)

export { PLANNING_SCHEMA as schema } from './tables'

export const seed: DomainSeed = {
  // The picker's records read the recommendation, which reads the plans, lines and profiles.
  after: ['profile', 'catalogue', 'scores'],
  run(db) {
    seedPlanning(db)
    seedPickerRecords(db)
  },
}
