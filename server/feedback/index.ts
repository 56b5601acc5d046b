/*
 * Publishes the feedback routes as a domain; seeding follows accounts because entries need their
 * user.
 */
import { domain, type DomainSeed } from '../domain'
import userFeedback from './user-feedback'
import { seedFeedback } from './seed'

export default domain(userFeedback)

export { FEEDBACK_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedFeedback(db) }
