import { domain } from '../domain'
import institutionalinformation from './institutionalinformation'

export default domain(institutionalinformation)
