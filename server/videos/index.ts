import { domain } from '../domain'
import media from './media'
import videos from './videos'

export default domain(videos, media)
