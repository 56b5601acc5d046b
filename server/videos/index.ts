/*
 * Joins the course and media routes, their tables and their seed into one domain.
 */
import { domain, type DomainSeed } from '../domain'
import media from './media'
import courses from './courses'
import { seedVideos } from './seed'

export default domain(courses, media)

export { VIDEO_SCHEMA as schema } from './tables'

/**
 * Runs after accounts because seedVideos looks up the seeded user's id for the subscriptions.
 */
export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedVideos(db) }
