/*
 * Joins the form routes into one domain whose seed waits for the profile and catalogue rows it
 * builds on.
 */
import { domain, type DomainSeed } from '../domain'
import applicationForms from './application-forms'
import formEntries from './form-entries'
import { seedForms } from './seed'

export default domain(applicationForms, formEntries)

export { FORM_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['profile', 'catalogue'], run: (db) => seedForms(db) }
