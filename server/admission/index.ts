import { domain } from '../domain'
import college from './college'
import collegeenrollmentplan from './collegeenrollmentplan'
import collegeenrollmentapplyplan from './collegeenrollmentapplyplan'
import media from './media'
import provincialcutoffline from './provincialcutoffline'

export default domain(college, collegeenrollmentplan, collegeenrollmentapplyplan, provincialcutoffline, media)
