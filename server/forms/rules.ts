import { PLAN_GONE } from '../../contract/collegeenrollmentplan'
import { ENTRIES_MAX } from '../../contract/mycollegeadmission'
import { capOf, type BatchRecord, type FormRecord, type PlanRecord } from './forms'

export const FORM_GONE = '志愿表不存在'
export const READ_ONLY = '该志愿表不能修改'
export const ENTRIES_FULL = `一张志愿表最多${ENTRIES_MAX}个专业`

/** What a form holds so far while entries are checked one after another. */
export interface EntryCounts {
  entries: number
  /** Majors per college. */
  colleges: Map<number, number>
  plans?: Set<number>
}

/**
 * Why a plan cannot join the form after the entries counted so far, or null (and it is counted): of the form's
 * batch and the user's province, once, and within the batch's limits for the form's kind.
 */
export function entryRefusal(
  form: FormRecord,
  batch: BatchRecord | undefined,
  province: string,
  plan: PlanRecord | undefined,
  counts: EntryCounts,
): string | null {
  if (!plan) return PLAN_GONE
  if (plan.major_batches_id !== form.major_batches_id || plan.province_code !== province) return '该专业计划不属于本志愿表的批次'
  const plans = (counts.plans ??= new Set())
  if (plans.has(plan.id)) return '已添加过该专业'
  // A batch without limits still gets no more entries than a write-over may send.
  if (counts.entries >= ENTRIES_MAX) return ENTRIES_FULL
  const collegeNum = capOf(batch?.college_num ?? null)
  const majorNum = capOf(batch?.major_num ?? null)
  const majors = counts.colleges.get(plan.college_id) ?? 0
  if (form.is_new === 0) {
    if (counts.entries >= majorNum) return '不能添加院校专业'
  } else {
    if (majors === 0 && counts.colleges.size >= collegeNum) return '不能添加院校'
    if (majors >= majorNum) return '不能添加专业'
  }
  plans.add(plan.id)
  counts.entries++
  counts.colleges.set(plan.college_id, majors + 1)
  return null
}
