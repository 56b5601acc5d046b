import { domain } from '../domain'
import feedback from './feedback'

export default domain(feedback)
