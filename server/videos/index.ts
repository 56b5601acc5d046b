import { domain, type DomainSeed } from '../domain'
import media from './media'
import videos from './videos'
import { seedVideos } from './seed'

export default domain(videos, media)

export { VIDEO_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedVideos(db) }
