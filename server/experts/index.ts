import { domain } from '../domain'
import media from './media'
import teachers from './teachers'

export default domain(teachers, media)
