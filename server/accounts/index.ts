import { domain } from '../domain'
import login from './login'
import sms from './sms'
import user from './user'

export default domain(login, sms, user)
