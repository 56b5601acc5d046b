import type { PageQuery } from '../../contract/envelope'
import type { MajorPickerPlan } from '../../contract/collegeenrollmentplan'
import type { SchoolSelectedCard } from '../../contract/schoolselectedcard'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'
import type { CardRow } from './tables'

/** The named statements of the cards and of the plans a card can be made of; the report keeps its own. */
export function cardQueries(db: Db) {
  const s = {
    // The newest plan year of the college in the province.
    pickerPlans: db.prepare(`
      SELECT p.id, p.college_id AS collegeId, c.name AS collegeName, p.major_name AS majorName, p.major_code AS majorCode,
             b.name AS majorBatchesName
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.college_id = @college AND p.province_code = @province
        AND p.year = (SELECT MAX(year) FROM enrollment_plans WHERE college_id = @college AND province_code = @province)
        AND (@name = '' OR instr(p.major_name, @name) > 0)
      ORDER BY b.sort, p.major_code, p.id`),
    insert: db.prepare('INSERT INTO school_selected_cards (user_id, plan_id, user_info, create_date) VALUES (?, ?, ?, ?)'),
    count: db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ?'),
    countSince: db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ? AND create_date > ?'),
    page: db.prepare(`
      SELECT s.id, c.name AS collegeName, p.major_name AS majorName, s.acceptance_rate AS acceptanceRate, s.create_date AS createDate
      FROM school_selected_cards s JOIN enrollment_plans p ON p.id = s.plan_id JOIN colleges c ON c.id = p.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    // Another user's card is not told apart from a missing one.
    card: db.prepare('SELECT * FROM school_selected_cards WHERE id = ? AND user_id = ?'),
    storeReport: db.prepare('UPDATE school_selected_cards SET report = ?, acceptance_rate = ? WHERE id = ?'),
  }
  const count = (statement: { get: (...args: unknown[]) => unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n

  return {
    /** The college's plans of its newest year in the province whose major name holds `name`. */
    pickerPlans: (college: number, province: string, name: string) => s.pickerPlans.all({ college, province, name }) as MajorPickerPlan[],
    /** The new card's id. */
    insert: (userId: number, planId: number, userInfo: string, at: string) => Number(s.insert.run(userId, planId, userInfo, at).lastInsertRowid),
    count: (userId: number) => count(s.count, userId),
    countSince: (userId: number, since: string) => count(s.countSince, userId, since),
    page: (userId: number, page: PageQuery): Paged<SchoolSelectedCard> =>
      paged(s.page.all(userId, page.limit, offsetOf(page)) as SchoolSelectedCard[], count(s.count, userId)),
    card: (id: number, userId: number) => s.card.get(id, userId) as CardRow | undefined,
    storeReport: (id: number, report: string, acceptanceRate: string) => void s.storeReport.run(report, acceptanceRate, id),
  }
}
