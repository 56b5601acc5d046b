import { domain, type DomainSeed } from '../domain'
import personalData from './personal-data'
import provincialexamination from './provincialexamination'
import region from './region'
import { seedProfiles } from './seed'

export default domain(personalData, region, provincialexamination)

export { PROFILE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedProfiles(db) }
