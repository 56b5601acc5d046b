import { domain, type DomainSeed } from '../domain'
import params from './params'
import provincialclass from './provincialclass'
import provincialscore from './provincialscore'
import { seedParams } from './params-seed'
import { seedProvinces } from './seed'

export default domain(params, provincialclass, provincialscore)

export { PROVINCE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = {
  run(db) {
    seedParams(db)
    seedProvinces(db)
  },
}
