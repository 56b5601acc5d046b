import { domain, type DomainSeed } from '../domain'
import scoreSegments from './score-segments'
import batchLines from './batch-lines'
import { seedScores } from './seed'

export default domain(batchLines, scoreSegments)

export { SCORES_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db, { world }) => seedScores(db, world) }
