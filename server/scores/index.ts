import { domain, type DomainSeed } from '../domain'
import onefractiononeparagraph from './onefractiononeparagraph'
import provincialcontrolline from './provincialcontrolline'
import { seedScores } from './seed'

export default domain(provincialcontrolline, onefractiononeparagraph)

export { SCORES_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db, { world }) => seedScores(db, world) }
