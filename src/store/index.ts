/*
 * Holds the app-wide state and the operations on the form's groups and id list. Setters replace a
 * value whole, while the removals go through one helper that edits the existing arrays. Ids are
 * compared with sameId, so a number and its text form count as equal.
 */
import { defineStore } from 'pinia'
import { sameId, type Id } from '@/common/loose'
import { settings } from '@/common/settings'
import type { Disclaimer, PrivacyStatement } from '@contract/params'
import type { VoluntaryEntry, VoluntaryGroup } from './voluntary'

/** Removes every matching element in place, keeping the order of the rest: screens may hold the list itself. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  // Walks from the end because splice shifts later items down: removing 5 from [1, 5, 5, 2] takes
  // index 2, then index 1, leaving [1, 2]. Going forward would skip the second 5.
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i]!)) list.splice(i, 1)
}

// Rebuilt at every launch and never stored; logout and restarts at a screen keep it as it is.
export const useGlobalStore = defineStore('global', {
  state: () => ({
    baseUse: settings.baseUse,
    baseCode: settings.baseCode,
    examDate: '',
    mzsm: {} as Disclaimer,
    yssm: {} as PrivacyStatement,
    cid: '',
    token: '',
    TYaccount: false,
    zytb: '',
    majorBatchesId: '' as Id,
    voluntaryAddList: [] as VoluntaryGroup[],
    voluntaryIdArr: [] as Id[],
    // Written directly by the form screens; there is no operation for it.
    sort: 0,
  }),
  actions: {
    setBaseUse(value: boolean) {
      this.baseUse = value
    },
    setBaseCode(value: string) {
      this.baseCode = value
    },
    setExamDate(value: string) {
      this.examDate = value
    },
    setMzsm(value: Disclaimer) {
      this.mzsm = value
    },
    setYssm(value: PrivacyStatement) {
      this.yssm = value
    },
    setCid(value: string) {
      this.cid = value
    },
    setToken(value: string) {
      this.token = value
    },
    setTYaccount(value: boolean) {
      this.TYaccount = value
    },
    setZytb(value: string) {
      this.zytb = value
    },
    setMajorBatchesId(value: Id) {
      this.majorBatchesId = value
    },
    // Appends, despite its name, to each group of the current batch, so setMajorBatchesId has to
    // come first. Matching groups receive the same entry object, and a change to it shows in all
    // of them. Without a match nothing happens.
    setVoluntaryAddList(entry: VoluntaryEntry) {
      for (const group of this.voluntaryAddList) {
        if (sameId(group.majorBatchesId, this.majorBatchesId)) group.collegeData.push(entry)
      }
    },
    // Keeps duplicates; delVoluntaryIdData later removes all equal ids at once.
    addVoluntaryIdArr(id: Id) {
      this.voluntaryIdArr.push(id)
    },
    delVoluntaryIdData(id: Id) {
      removeWhere(this.voluntaryIdArr, (item) => sameId(item, id))
    },
    delCollegeIdData(collegeId: Id) {
      for (const group of this.voluntaryAddList) {
        removeWhere(group.collegeData, (entry) => sameId(entry.collegeId, collegeId))
      }
    },
    delMajorIdData(id: Id) {
      for (const group of this.voluntaryAddList) {
        for (const entry of group.collegeData) {
          // Entries may come without majors. One that loses its last major stays in its group with
          // an empty list.
          if (entry.majorData) removeWhere(entry.majorData, (major) => sameId(major.id, id))
        }
      }
    },
    // Matches the entry's own id, whereas delCollegeIdData matches its collegeId.
    delCollegeMajorIdData(id: Id) {
      for (const group of this.voluntaryAddList) {
        removeWhere(group.collegeData, (entry) => sameId(entry.id, id))
      }
    },
  },
})

export type GlobalStore = ReturnType<typeof useGlobalStore>
