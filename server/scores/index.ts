import { domain } from '../domain'
import onefractiononeparagraph from './onefractiononeparagraph'
import provincialcontrolline from './provincialcontrolline'

export default domain(provincialcontrolline, onefractiononeparagraph)
