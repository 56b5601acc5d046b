import { domain } from '../domain'
import collegeenrollmentplan from './card-generation'
import schoolselectedcard from './schoolselectedcard'

export default domain(collegeenrollmentplan, schoolselectedcard)
