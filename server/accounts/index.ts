/*
 * Joins the login, SMS and user routes into one domain, with their tables and seed.
 */
import { domain, type DomainSeed } from '../domain'
import login from './login'
import sms from './sms'
import user from './user'
import { seedUsers } from './seed'

export default domain(login, sms, user)

export { ACCOUNT_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db, { rng }) => seedUsers(db, rng) }
