import { domain } from '../domain'
import userFeedback from './user-feedback'

export default domain(userFeedback)
