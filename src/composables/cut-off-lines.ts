import { reactive } from 'vue'
import { getCutOffFormula, getCutOffList, type CutOffFormula, type CutOffLine, type CutOffMajorIndex } from '@contract/provincialcutoffline'
import { requestData } from '@/api/request'
import { useLatestAnswer } from './latest-answer'

/**
 * The cut-off choosers of a college: the years of its cut-off index, the chosen year's majors, the lines of the
 * chosen year and major, and the user's formulas. The state lives here rather than in the section, so the
 * requests follow the index's answer whether or not the section is on screen.
 */
export function useCutOffLines(collegeId: () => string) {
  const state = reactive({
    AllYearMajorList: {} as CutOffMajorIndex,
    // One empty entry each until the index arrives.
    TDyearList: [{ year: '' }] as { year: string }[],
    TDYearIndex: 0,
    TDYear: '',
    TDmajorList: [{ majorName: '' }] as { majorName: string }[],
    TDmajorIndex: 0,
    TDmajor: '',
    TDdataList: [] as CutOffLine[],
    CutOffFormulaList: [] as CutOffFormula[],
  })
  // Answers to an earlier lines request than the latest are dropped: the table shows what is chosen.
  const lines = useLatestAnswer()

  /** Takes a cut-off index; "{}" (or anything without years) hides the section and asks no formulas. */
  function apply(index: unknown): void {
    const years = typeof index === 'object' && index !== null && !Array.isArray(index) ? Object.keys(index) : []
    if (years.length === 0) {
      lines.drop()
      Object.assign(state, { TDyearList: [], TDmajorList: [], TDdataList: [], TDYear: '', TDmajor: '' })
      return
    }
    // Keys that are whole numbers list in ascending order, so the last is the latest year.
    state.AllYearMajorList = index as CutOffMajorIndex
    state.TDyearList = years.map((year) => ({ year }))
    TDYearChange(years.length - 1)
    void getCutOffFormulaList()
  }

  function TDYearChange(position: number): void {
    state.TDYearIndex = position
    state.TDYear = state.TDyearList[position]?.year ?? ''
    const majors = state.AllYearMajorList[state.TDYear]
    state.TDmajorList = (Array.isArray(majors) ? majors : []).map((majorName) => ({ majorName: String(majorName) }))
    state.TDmajorIndex = 0
    state.TDmajor = state.TDmajorList[0]?.majorName ?? ''
    if (state.TDmajorList.length === 0) {
      lines.drop()
      state.TDdataList = []
      return
    }
    void getCutOffLines()
  }

  function ZyMajorChange(position: number): void {
    state.TDmajorIndex = position
    state.TDmajor = state.TDmajorList[position]?.majorName ?? ''
    void getCutOffLines()
  }

  async function getCutOffLines(): Promise<void> {
    const data = await lines.ask(getCutOffList, { collegeId: collegeId(), year: state.TDYear, majorName: state.TDmajor })
    if (data === undefined) return
    state.TDdataList = Array.isArray(data) ? data : []
  }

  async function getCutOffFormulaList(): Promise<void> {
    const data = await requestData(getCutOffFormula)
    if (data === undefined) return
    state.CutOffFormulaList = Array.isArray(data) ? data : []
  }

  return { state, apply, TDYearChange, ZyMajorChange }
}

export type CutOffLines = ReturnType<typeof useCutOffLines>
