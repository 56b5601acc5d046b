import { domain } from '../domain'
import oss from './oss'

export default domain(oss)
