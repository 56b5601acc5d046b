import { reactive } from 'vue'
import {
  getInfoByProvinceCodeAndCollegeCode,
  getPlanYears,
  getYearBatchInfo,
  type EnrollmentPlan,
} from '@contract/collegeenrollmentplan'
import { majorBatchesPage } from '@contract/majorbatches'
import { getSelectedSubjects } from '@contract/province'
import { getYearMajroNameList } from '@contract/provincialcutoffline'
import type { Id } from '@contract/records'
import { requestData, requestDataAnyCode } from '@/api/request'
import { textOf } from '@/common/format'
import { sameId } from '@/common/loose'
import { useCutOffLines } from './cut-off-lines'
import { useLatestAnswer } from './latest-answer'
import { SETTLE_DELAY, useLoadingPicture, type LoadingPicture } from './loading-picture'

/** An entry of a tab's year picker; a placeholder stands in before the years arrive or when there are none. */
export interface YearEntry {
  name: Id
  isNewExam?: boolean
  placeholder?: true
}

/** An entry of a tab's batch picker. */
export interface BatchEntry {
  id?: Id
  name: string
  placeholder?: true
}

export const NO_DATA = '暂无数据'

const waiting = () => [{ name: '', placeholder: true as const }]
const noData = () => [{ name: NO_DATA, placeholder: true as const }]

/** One plan table with its own year and batch pickers; the plan and admission tabs each have one. */
function planTable(loading: LoadingPicture) {
  return reactive({
    yearQuery: waiting() as YearEntry[],
    yearIndex: 0,
    year: '' as Id,
    yearIsNewExam: false,
    batchQuery: waiting() as BatchEntry[],
    batchIndex: 0,
    majorBatchesId: '' as Id,
    ProfessionalEnrollmentPlan: [] as EnrollmentPlan[],
    showLoadind: loading.shown,
  })
}

export type PlanTable = ReturnType<typeof planTable>

/**
 * A plan table with what reads it: only the latest batch and plan request writes to it, since a late answer to an
 * earlier choice would show rows the pickers no longer name; its loading picture stays a moment after the rows.
 */
function readPlanTable() {
  const loading = useLoadingPicture(SETTLE_DELAY, false)
  return { table: planTable(loading), loading, batches: useLatestAnswer({ anyCode: true }), plans: useLatestAnswer({ anyCode: true }) }
}

/** The last position whose entry matches, or -1. */
function lastPosition<T>(list: readonly T[], matches: (entry: T) => boolean): number {
  for (let n = list.length - 1; n >= 0; n--) if (matches(list[n])) return n
  return -1
}

/**
 * The enrollment-plan and admission-data tabs of the college details: the plan years and the preset shared by
 * both, each tab's own year, batch and rows, the admission track, the cut-off section and the new-exam flag.
 */
export function useCollegeTabs(collegeId: () => string | number) {
  const reads = [readPlanTable(), readPlanTable()]
  const [tabA, tabB] = reads.map((r) => r.table)
  const of = (tab: PlanTable) => reads.find((r) => r.table === tab)!
  const state = reactive({
    // The preset year and batch; cleared by any pick and then left empty.
    yearBASE: '',
    majorBatchesIdBASE: '',
    /** 0 "文科", 1 "理科"; the admission rows' track outside new-exam years. */
    subjectPicker: 0,
    currentNewExam: false,
  })
  const cutOff = useCutOffLines(() => textOf(collegeId()))

  const hasPreset = () => state.yearBASE !== '' && state.majorBatchesIdBASE !== ''
  function clearPreset(): void {
    state.yearBASE = ''
    state.majorBatchesIdBASE = ''
  }

  async function startPlans(): Promise<void> {
    const data = await requestData(getYearBatchInfo, { collegeId: collegeId() })
    if (data === undefined) return
    state.yearBASE = textOf(data?.year)
    state.majorBatchesIdBASE = textOf(data?.majorBatchesId)
    await getYearQuery()
  }

  async function getYearQuery(): Promise<void> {
    // The college's years, batches and plans are taken whatever the code: the tabs say nothing of a refusal, and one
    // that still carries the rows shows them.
    const years = await requestDataAnyCode(getPlanYears, { collegeId: collegeId() })
    if (!Array.isArray(years)) return
    if (years.length === 0) {
      for (const tab of [tabA, tabB]) Object.assign(tab, { yearQuery: noData(), batchQuery: noData(), ProfessionalEnrollmentPlan: [] })
      return
    }
    let position = 0
    if (hasPreset()) {
      position = lastPosition(years, (entry) => sameId(entry?.name, state.yearBASE))
      // A preset year that is not listed is no preset: the pickers must name what the tables show.
      if (position < 0) {
        clearPreset()
        position = 0
      }
    }
    for (const tab of [tabA, tabB]) {
      tab.yearQuery = years.map((entry) => ({ ...entry }))
      chooseYear(tab, position)
    }
    void getBatchQuery(tabA)
    void getBatchQuery(tabB)
  }

  function chooseYear(tab: PlanTable, position: number): void {
    const entry = tab.yearQuery[position]
    tab.yearIndex = position
    tab.year = entry.name
    tab.yearIsNewExam = entry.isNewExam === true
  }

  async function getBatchQuery(tab: PlanTable): Promise<void> {
    const batches = (await of(tab).batches.ask(majorBatchesPage, { year: tab.year, page: 1, limit: 100 }))?.list
    if (!Array.isArray(batches)) return
    if (batches.length === 0) {
      // Nothing more is asked, and a plan still on its way is of a year no longer chosen.
      of(tab).plans.drop()
      of(tab).loading.hide()
      Object.assign(tab, { batchQuery: noData(), batchIndex: 0, majorBatchesId: '', ProfessionalEnrollmentPlan: [] })
      return
    }
    tab.batchQuery = batches.map((entry) => ({ ...entry }))
    const preset = hasPreset() ? lastPosition(batches, (entry) => sameId(entry?.id, state.majorBatchesIdBASE)) : -1
    tab.batchIndex = Math.max(preset, 0)
    // Read from the copy: an entry answered as null is an empty one there.
    tab.majorBatchesId = tab.batchQuery[tab.batchIndex].id ?? ''
    void getEnrollmentPlan(tab)
  }

  async function getEnrollmentPlan(tab: PlanTable): Promise<void> {
    of(tab).loading.show()
    const rows = (await of(tab).plans.ask(getInfoByProvinceCodeAndCollegeCode, { collegeId: collegeId(), majorBatchesId: tab.majorBatchesId, year: tab.year }))?.list
    // A failed answer leaves the loading picture until the tab's next plan answer.
    if (!Array.isArray(rows)) return
    tab.ProfessionalEnrollmentPlan = rows
    of(tab).loading.hideSoon()
  }

  // Placeholders ("暂无数据", or the empty name before the answers) choose nothing.
  function yearChange(tab: PlanTable, position: number): void {
    const entry = tab.yearQuery[position]
    if (!entry || entry.placeholder) return
    clearPreset()
    chooseYear(tab, position)
    void getBatchQuery(tab)
  }

  function batchChange(tab: PlanTable, position: number): void {
    const entry = tab.batchQuery[position]
    if (!entry || entry.placeholder) return
    clearPreset()
    tab.batchIndex = position
    tab.majorBatchesId = entry.id ?? ''
    void getEnrollmentPlan(tab)
  }

  async function startCutOffs(): Promise<void> {
    const data = await requestData(getYearMajroNameList, { collegeId: collegeId() })
    if (data === undefined) return
    cutOff.apply(data)
  }

  async function startNewExamFlag(provinceCode: string): Promise<void> {
    const data = await requestData(getSelectedSubjects, { provinceCode })
    if (data === undefined) return
    state.currentNewExam = data?.currentNewExam === true
  }

  return {
    tabA,
    tabB,
    state,
    cutOff,
    startPlans,
    startCutOffs,
    startNewExamFlag,
    bindYearChange: (position: number) => yearChange(tabA, position),
    bindBatchChange: (position: number) => batchChange(tabA, position),
    bindYearChangeB: (position: number) => yearChange(tabB, position),
    bindBatchChangeB: (position: number) => batchChange(tabB, position),
    /** Redraws the admission rows for the chosen track; nothing is asked. */
    changeWenLi(position: number): void {
      state.subjectPicker = position
    },
  }
}

export type CollegeTabs = ReturnType<typeof useCollegeTabs>
