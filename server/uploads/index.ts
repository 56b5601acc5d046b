/*
 * Hands the server the picture upload routes together with their table's schema.
 */
import { domain } from '../domain'
import oss from './oss'

export default domain(oss)

export { UPLOAD_SCHEMA as schema } from './tables'
