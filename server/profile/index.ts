import { domain } from '../domain'
import region from './region'
import provincialexamination from './provincialexamination'

export default domain(region, provincialexamination)
