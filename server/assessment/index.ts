import { domain } from '../domain'
import assessment from './assessment'
import media from './media'

export default domain(assessment, media)
