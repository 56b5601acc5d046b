import { reactive } from 'vue'
import { getProvincialExaminationInfo, type ExamProfileInfo } from '@contract/provincialexamination'
import { requestData, type RequestOptions } from '@/api/request'

export interface ExamProfileHeader<F extends keyof ExamProfileInfo> {
  /** The fields a screen shows of the user's exam profile; empty until the profile answers. */
  readonly profile: Partial<Pick<ExamProfileInfo, F>>
  /**
   * Asks the profile. An answer copies the fields (an answer without a record empties them); a refusal or a
   * lost answer leaves them as they were, as does an answer that comes while `keep` holds. Resolves to the answer
   * as `requestData` gives it.
   */
  load(keep?: () => boolean): Promise<ExamProfileInfo | null | undefined>
}

/** The user's exam profile as the planning screens show it over their header picture. */
export function useExamProfileHeader<F extends keyof ExamProfileInfo>(fields: readonly F[], options: RequestOptions = {}): ExamProfileHeader<F> {
  const profile = reactive<Partial<Pick<ExamProfileInfo, F>>>({})
  return {
    profile: profile as Partial<Pick<ExamProfileInfo, F>>,
    async load(keep) {
      const answer = await requestData(getProvincialExaminationInfo, {}, options)
      if (answer === undefined || keep?.()) return answer
      const source: Partial<ExamProfileInfo> = answer && typeof answer === 'object' ? answer : {}
      for (const field of fields) (profile as Partial<ExamProfileInfo>)[field] = source[field]
      return answer
    },
  }
}
