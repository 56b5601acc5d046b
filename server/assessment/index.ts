import { domain } from '../domain'
import assessment from './assessment'

export default domain(assessment)
