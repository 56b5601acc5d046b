import { domain } from '../domain'
import versionmananger from './versionmananger'

export default domain(versionmananger)
