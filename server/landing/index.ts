import { domain, type DomainSeed } from '../domain'
import binduserdls from './binduserdls'
import institutionalinformation from './institutionalinformation'
import { seedInstitution } from './seed'

export default domain(binduserdls, institutionalinformation)

export { OPERATOR_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db) => seedInstitution(db) }
