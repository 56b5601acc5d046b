/*
 * Joins the assessment and media routes into one domain, with its schema and a seed declared after
 * 'accounts'.
 */
import { domain, type DomainSeed } from '../domain'
import assessment from './assessment'
import media from './media'
import { seedAssessments } from './seed'

export default domain(assessment, media)

export { ASSESSMENT_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedAssessments(db) }
