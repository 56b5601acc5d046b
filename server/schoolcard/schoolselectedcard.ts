import type { FastifyPluginAsync } from 'fastify'
import { getSelectedCardNo, getSelectedInfo, schoolSelectedCardPage, type SchoolSelectedCard } from '../../contract/schoolselectedcard'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { reportBuilder, type Snapshot } from './report'
import type { CardRow } from './tables'

export const CARD_GONE = '校选卡不存在'

const schoolselectedcardRoutes: FastifyPluginAsync = async (app) => {
  const report = reportBuilder(app.db)
  const queries = {
    page: app.db.prepare(`
      SELECT s.id, c.name AS collegeName, p.major_name AS majorName, s.acceptance_rate AS acceptanceRate, s.create_date AS createDate
      FROM school_selected_cards s JOIN enrollment_plans p ON p.id = s.plan_id JOIN colleges c ON c.id = p.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ?'),
    // Another user's card is not told apart from a missing one.
    card: app.db.prepare('SELECT * FROM school_selected_cards WHERE id = ? AND user_id = ?'),
    store: app.db.prepare('UPDATE school_selected_cards SET report = ?, acceptance_rate = ? WHERE id = ?'),
  }

  serve(app, schoolSelectedCardPage, { user: true }, async (paging, request) => {
    const userId = sessionUser(request).id
    const rows = queries.page.all(userId, paging.limit, offsetOf(paging)) as SchoolSelectedCard[]
    const { n } = queries.count.get(userId) as { n: number }
    return ok(paged(rows, n))
  })

  serve(app, getSelectedInfo, { user: true }, async ({ selectId }, request) => {
    const card = queries.card.get(selectId, sessionUser(request).id) as CardRow | undefined
    if (!card) return fail(CARD_GONE)
    return ok(card.report === null ? null : JSON.parse(card.report))
  })

  serve(app, getSelectedCardNo, { user: true }, async ({ selectId }, request) => {
    const card = queries.card.get(selectId, sessionUser(request).id) as CardRow | undefined
    if (!card) return fail(CARD_GONE)
    const computed = report.compute(card.plan_id, JSON.parse(card.user_info) as Snapshot)
    if (!computed) return fail(CARD_GONE)
    queries.store.run(JSON.stringify(computed), computed.acceptanceRate ?? '', card.id)
    return ok(computed)
  })
}

export default schoolselectedcardRoutes
