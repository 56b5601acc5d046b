import type { LowScores } from './recommend'

/** The columns of a plan with its college and batch, and last year's lowest scores, as the plan lists read them. */
export interface PlanCollegeColumns extends LowScores {
  college_id: number
  college_name: string
  logo: string
  province_name: string
  college_type: string
  belong_to: string
  college_nature: string
  major_name: string
  remarks: string
  major_code: string
  major_code_li: string
  major_batches_id: number
  major_batches_name: string
  two_specialty_id: number
  exam_type: number
  admission_method: number
  admission_method_name: string | null
}

/** The fields every plan list answers for those columns. */
export const planCollegeFields = (row: PlanCollegeColumns) => ({
  collegeId: row.college_id,
  collegeName: row.college_name,
  logo: row.logo,
  provinceName: row.province_name,
  collegeType: row.college_type,
  belongTo: row.belong_to,
  collegeNature: row.college_nature,
  majorName: row.major_name,
  majorCode: row.major_code,
  majorCodeLi: row.major_code_li,
  majorBatchesId: row.major_batches_id,
  majorBatchesName: row.major_batches_name,
  examType: row.exam_type,
  admissionMethod: row.admission_method,
  admissionMethodName: row.admission_method_name ?? '',
  majorLowScore: row.major_low_score,
  scienceMajorLowScore: row.science_major_low_score,
  cultureLowScore: row.culture_low_score,
  scienceLowScore: row.science_low_score,
  cultureCompLowScore: row.culture_comp_low_score,
  scienceCompLowScore: row.science_comp_low_score,
})
