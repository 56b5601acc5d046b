import { domain, type DomainSeed } from '../domain'
import artrecommcollege from './artrecommcollege'
import myvolunteerlist from './myvolunteerlist'
import usersubscribe from './usersubscribe'
import schoolexamination from './schoolexamination'
import pickerPlans from './picker-plans'
import { seedPickerRecords, seedPlanning } from './seed'

export default domain(artrecommcollege, myvolunteerlist, usersubscribe, schoolexamination, pickerPlans)

export { PLANNING_SCHEMA as schema } from './tables'

export const seed: DomainSeed = {
  // The picker's records read the recommendation, which reads the plans, lines and profiles.
  after: ['profile', 'catalogue'],
  run(db) {
    seedPlanning(db)
    seedPickerRecords(db)
  },
}
