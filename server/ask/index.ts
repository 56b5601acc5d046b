import { domain } from '../domain'
import ask from './ask'

export default domain(ask)
