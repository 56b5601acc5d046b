import { domain } from '../domain'
import collegeenrollmentplan from './collegeenrollmentplan'
import schoolselectedcard from './schoolselectedcard'

export default domain(collegeenrollmentplan, schoolselectedcard)
