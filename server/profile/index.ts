import { domain } from '../domain'
import personalData from './personal-data'
import provincialexamination from './provincialexamination'
import region from './region'

export default domain(personalData, region, provincialexamination)
