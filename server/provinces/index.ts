import { domain } from '../domain'
import params from './params'
import provincialclass from './provincialclass'
import provincialscore from './provincialscore'

export default domain(params, provincialclass, provincialscore)
