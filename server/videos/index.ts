import { domain } from '../domain'
import courses from './courses'
import media from './media'

export default domain(courses, media)
