import { domain, type DomainSeed } from '../domain'
import college from './college'
import collegeenrollmentplan from './collegeenrollmentplan'
import collegeenrollmentapplyplan from './collegeenrollmentapplyplan'
import media from './media'
import provincialcutoffline from './provincialcutoffline'
import { seedAdmission } from './seed'

export default domain(college, collegeenrollmentplan, collegeenrollmentapplyplan, provincialcutoffline, media)

export { ADMISSION_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['catalogue'], run: (db, { rng }) => seedAdmission(db, rng) }
