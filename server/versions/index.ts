import { domain, type DomainSeed } from '../domain'
import versionmananger from './versionmananger'
import { seedVersions } from './seed'

export default domain(versionmananger)

export { VERSION_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db) => seedVersions(db) }
