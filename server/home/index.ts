import { domain } from '../domain'
import setyear from './setyear'

export default domain(setyear)
