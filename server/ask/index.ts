import { domain } from '../domain'
import questions from './questions'

export default domain(questions)
