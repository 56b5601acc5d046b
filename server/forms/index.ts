import { domain } from '../domain'
import mycollegeadmission from './mycollegeadmission'
import mycollegeadmissioninfo from './mycollegeadmissioninfo'

export default domain(mycollegeadmission, mycollegeadmissioninfo)
