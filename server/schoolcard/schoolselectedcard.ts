/*
 * Serves a signed-in user's cards: the paged list, the stored report of one card, and a route that
 * computes that report anew and saves it for the other two to read.
 */
import type { FastifyPluginAsync } from 'fastify'
import { CARD_GONE, getSelectedCardNo, getSelectedInfo, schoolSelectedCardPage } from '../../contract/schoolselectedcard'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { reportBuilder, type Snapshot } from './report'
import { cardQueries } from './schoolcard'

const schoolselectedcardRoutes: FastifyPluginAsync = async (app) => {
  const report = reportBuilder(app.db)
  const cards = cardQueries(app.db)

  serve(app, schoolSelectedCardPage, { user: true }, async (paging, request) =>
    ok(cards.page(sessionUser(request).id, paging)),
  )

  serve(app, getSelectedInfo, { user: true }, async ({ selectId }, request) => {
    const card = cards.card(selectId, sessionUser(request).id)
    if (!card) return fail(CARD_GONE)
    // Null means the card exists but no report has been computed for it yet.
    return ok(card.report === null ? null : JSON.parse(card.report))
  })

  serve(app, getSelectedCardNo, { user: true }, async ({ selectId }, request) => {
    const card = cards.card(selectId, sessionUser(request).id)
    if (!card) return fail(CARD_GONE)
    // The report is built from the profile saved with the card, so later profile changes leave it
    // alone.
    const computed = report.compute(card.plan_id, JSON.parse(card.user_info) as Snapshot)
    if (!computed) return fail(CARD_GONE)
    // The acceptance_rate column is NOT NULL, so an absent rate becomes ''.
    cards.storeReport(card.id, JSON.stringify(computed), computed.acceptanceRate ?? '')
    return ok(computed)
  })
}

export default schoolselectedcardRoutes
