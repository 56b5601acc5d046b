import { domain } from '../domain'
import artrecommcollege from './artrecommcollege'
import myvolunteerlist from './myvolunteerlist'
import usersubscribe from './usersubscribe'
import schoolexamination from './schoolexamination'
import pickerPlans from './picker-plans'

export default domain(artrecommcollege, myvolunteerlist, usersubscribe, schoolexamination, pickerPlans)
