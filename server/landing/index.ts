import { domain } from '../domain'
import binduserdls from './binduserdls'
import institutionalinformation from './institutionalinformation'

export default domain(binduserdls, institutionalinformation)
