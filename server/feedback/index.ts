import { domain, type DomainSeed } from '../domain'
import feedback from './feedback'
import { seedFeedback } from './seed'

export default domain(feedback)

export { FEEDBACK_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedFeedback(db) }
