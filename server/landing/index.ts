/*
 * Joins the binding and operator routes into one domain, whose seed names no other to wait for.
 */
import { domain, type DomainSeed } from '../domain'
import agentBinding from './agent-binding'
import institution from './institution'
import { seedInstitution } from './seed'

export default domain(agentBinding, institution)

export { OPERATOR_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db) => seedInstitution(db) }
