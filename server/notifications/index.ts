/*
 * Joins the two route plugins into one domain and exports the table schema and the seed beside it.
 */
import { domain, type DomainSeed } from '../domain'
import notification from './notification'
import usernotification from './usernotification'
import { seedNotifications } from './seed'

export default domain(notification, usernotification)

export { NOTIFICATION_SCHEMA as schema } from './tables'

/**
 * Inbox rows are made per user found, so accounts must be seeded first.
 */
export const seed: DomainSeed = { after: ['accounts'], run: (db, { rng }) => seedNotifications(db, rng) }
