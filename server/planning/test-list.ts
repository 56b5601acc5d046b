import type { RecommendedPlanQuery } from '../../contract/artrecommcollege'

/** A query of the recommended list with every filter empty: all groups, every batch, page 1 of 10. */
export function listQuery(changes: Partial<RecommendedPlanQuery> = {}): RecommendedPlanQuery {
  return {
    csb: 'all',
    page: 1,
    limit: 10,
    admissionMethod: '',
    collegeNatureId: '',
    tags: '',
    orderByPercentage: '',
    collegeName: '',
    collegeTypeId: '',
    collegeProvinceCode: '',
    collegeLevel: '',
    majorBatchesId: '',
    twoSpecialtyId: '',
    ...changes,
  }
}
