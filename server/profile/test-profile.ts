// The exam profile set-up of a student of 河北: 美术类 with both scores under full marks and no electives, as the
// back end's tests send it and the set-up screen sends it after the same choices.
import type { FirstUpdateBody } from '../../contract/user'
import { categoryId } from '../provinces/seed'

export const hebeiSetup: FirstUpdateBody = {
  provinceCode: '130000',
  province: '河北',
  examYear: '2027',
  subject: '1',
  provincialExamination: '240',
  culturalAchievements: '500.5',
  oneSpecialtyId: categoryId('130000', '美术类'),
  oneSpecialtyName: '美术类',
  identity: '0',
  realName: '周小满',
  gender: '1',
  selectedSubjects: '',
}
