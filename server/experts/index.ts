/*
 * Joins the expert routes and photo routes into one domain; seeding follows accounts because
 * bookings need a user row.
 */
import { domain, type DomainSeed } from '../domain'
import media from './media'
import teachers from './teachers'
import { seedExperts } from './seed'

export default domain(teachers, media)

export { EXPERT_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedExperts(db) }
