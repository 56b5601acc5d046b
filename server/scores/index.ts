import { domain, type DomainSeed } from '../domain'
import scoreSegments from './score-segments'
import batchLines from './batch-lines'
import { seedScores } from './seed'

export default domain(batchLines, scoreSegments)

export { SCORES_SCHEMA as schema } from './tables'

// The lines that plans are read against go by the catalogue's batches.
export const seed: DomainSeed = { after: ['catalogue'], run: (db, { world }) => seedScores(db, world) }
