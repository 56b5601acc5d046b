import { domain, type DomainSeed } from '../domain'
import cardGeneration from './card-generation'
import schoolselectedcard from './schoolselectedcard'
import { seedSchoolCards } from './seed'

export default domain(cardGeneration, schoolselectedcard)

export { SCHOOLCARD_SCHEMA as schema } from './tables'

export const seed: DomainSeed = {
  // Reports read the plans, the college ranking and the score-segment tables.
  after: ['profile', 'catalogue', 'scores'],
  run: (db) => seedSchoolCards(db),
}
