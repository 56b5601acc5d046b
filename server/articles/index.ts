/*
 * Joins the article routes, their table schema and their seed into one domain. The seed runs after
 * the catalogue's because the brochure seeding reads college names from the `colleges` table and
 * throws when a listed college has no row.
 */
import { domain, type DomainSeed } from '../domain'
import news from './news'
import enrollguide from './enrollguide'
import notice from './notice'
import popularize from './popularize'
import popularizecollegead from './popularizecollegead'
import recruitmentbrochure from './recruitmentbrochure'
import recruitmentbrochureschool from './recruitmentbrochureschool'
import rotationpicture from './rotationpicture'
import media from './media'
import { seedArticles } from './seed'

export default domain(news, enrollguide, notice, popularize, popularizecollegead, recruitmentbrochure, recruitmentbrochureschool, rotationpicture, media)

export { ARTICLE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['catalogue'], run: (db, { rng }) => seedArticles(db, rng) }
