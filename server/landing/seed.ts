/*
 * Stores the operator's record as one row, with the paragraphs of its introduction joined by line
 * feeds. The landing query takes the lowest id, so this row answers unless an earlier one exists.
 */
import type { Db } from '../db'

// The operator is fictional; a local number beginning with 0 reaches nobody.
const INSTITUTION = {
  orgName: '成都维卡罗教育科技有限公司',
  introduction: [
    '成都维卡罗教育科技有限公司专注于艺术类考生的升学规划服务，团队由多年从事艺考志愿填报指导的老师和数据工程师组成。',
    '我们持续整理各省艺术类统考与校考的招生计划、批次线、历年录取分数和院校录取规则，结合考生的文化分与专业分，帮助考生和家长看清每一所院校、每一个专业的录取情况，做出更稳妥的志愿选择。',
    '我们的服务包括志愿推荐、院校与专业查询、录取比率分析、校选报告、职业测评以及一对一专家咨询。如您在使用中有任何问题，欢迎随时与我们联系。',
  ].join('\n'),
  telephone: '028-00001234',
}

export function seedInstitution(db: Db): void {
  db.prepare('INSERT INTO institutional_information (org_name, introduction, telephone) VALUES (?, ?, ?)').run(
    INSTITUTION.orgName,
    INSTITUTION.introduction,
    INSTITUTION.telephone,
  )
}
