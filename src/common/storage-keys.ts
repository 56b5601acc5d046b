// Every key of the key-value store, in one place.
export const StorageKey = {
  token: 'token',
  user: 'user',
  provincedictValue: 'provincedictValue',
  provincialExam: 'provincialExam',
  showImg: 'showImg',
  showMZSM: 'showMZSM',
  schoolcard: 'schoolcard',
  schoolExamResult: 'schoolExamResult',
  setCollegeInfoList: 'setCollegeInfoList',
  setCollegeNum: 'setCollegeNum',
  setMajorNum: 'setMajorNum',
  setVoluntaryName: 'setVoluntaryName',
} as const
