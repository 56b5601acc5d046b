import { domain } from '../domain'
import college from './college'
import dict from './dict'
import specialty from './specialty'
import majorbatches from './majorbatches'

export default domain(dict, specialty, majorbatches, college)
