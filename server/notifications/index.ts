import { domain } from '../domain'
import notification from './notification'
import usernotification from './usernotification'

export default domain(notification, usernotification)
