// Every back-end operation once, imported by the app and the development back end alike.
import * as account from './account'
import * as article from './article'
import * as artrecommcollege from './artrecommcollege'
import * as dict from './dict'
import * as majorbatches from './majorbatches'
import * as myvolunteerlist from './myvolunteerlist'
import * as ask from './ask'
import * as institutionalinformation from './institutionalinformation'
import * as notification from './notification'
import * as oss from './oss'
import type { Operation } from './operation'
import * as params from './params'
import * as province from './province'
import * as provincialexamination from './provincialexamination'
import * as schoolexamination from './schoolexamination'
import * as specialty from './specialty'
import * as region from './region'
import * as setyear from './setyear'
import * as user from './user'
import * as usersubscribe from './usersubscribe'
import * as usernotification from './usernotification'
import * as version from './version'

export * from './envelope'
export * from './mobile'
export * from './operation'
export * from './records'
export * from './account'
export * from './article'
export * from './artrecommcollege'
export * from './dict'
export * from './majorbatches'
export * from './myvolunteerlist'
export * from './ask'
export * from './institutionalinformation'
export * from './notification'
export * from './oss'
export * from './params'
export * from './province'
export * from './provincialexamination'
export * from './schoolexamination'
export * from './specialty'
export * from './region'
export * from './setyear'
export * from './user'
export * from './usersubscribe'
export * from './usernotification'
export * from './version'

/**
 * Tells operations apart from the other things the contract modules export at run time, such as
 * limits, messages, path helpers and request schemas, so that `operations` can spread whole
 * modules and filter the result. The test is structural: it looks for three field names that
 * `operation()` sets on its result and checks neither their types nor `shape`. Renaming one of
 * those fields in `Operation` means changing it here too, or the filter would drop the entries
 * without an error.
 */
export function isOperation(value: unknown): value is Operation {
  // The order matters: `in` throws on a primitive, and `typeof null` is also 'object', so both are
  // ruled out first. UPLOAD_MAX_BYTES, a number, stops at the first test. `in` asks for presence,
  // not truth: getProvinceExplain has `raw` false and still passes, where a truthiness test would
  // lose it.
  return typeof value === 'object' && value !== null && 'method' in value && 'path' in value && 'raw' in value
}

/** Every operation of the contract, by its exported name. */
export const operations: Record<string, Operation> = Object.fromEntries(
  Object.entries({ ...account, ...article, ...artrecommcollege, ...dict, ...majorbatches, ...myvolunteerlist, ...ask, ...institutionalinformation, ...notification, ...oss, ...params, ...province, ...provincialexamination, ...schoolexamination, ...specialty, ...region, ...setyear, ...user, ...usersubscribe, ...usernotification, ...version }).filter(([, value]) => isOperation(value)),
) as Record<string, Operation>
