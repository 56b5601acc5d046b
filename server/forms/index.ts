import { domain, type DomainSeed } from '../domain'
import mycollegeadmission from './mycollegeadmission'
import mycollegeadmissioninfo from './mycollegeadmissioninfo'
import { seedForms } from './seed'

export default domain(mycollegeadmission, mycollegeadmissioninfo)

export { FORM_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['profile', 'catalogue'], run: (db) => seedForms(db) }
