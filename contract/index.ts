// Every back-end operation once, imported by the app and the development back end alike.
import * as account from './account'
import * as article from './article'
import * as artrecommcollege from './artrecommcollege'
import * as notification from './notification'
import type { Operation } from './operation'
import * as params from './params'
import * as province from './province'
import * as user from './user'
import * as version from './version'

export * from './envelope'
export * from './mobile'
export * from './operation'
export * from './records'
export * from './account'
export * from './article'
export * from './artrecommcollege'
export * from './notification'
export * from './params'
export * from './province'
export * from './user'
export * from './version'

function isOperation(value: unknown): value is Operation {
  return typeof value === 'object' && value !== null && 'method' in value && 'path' in value && 'raw' in value
}

/** Every operation of the contract, by its exported name. */
export const operations: Record<string, Operation> = Object.fromEntries(
  Object.entries({ ...account, ...article, ...artrecommcollege, ...notification, ...params, ...province, ...user, ...version }).filter(([, value]) => isOperation(value)),
) as Record<string, Operation>
