// The recommendation and its list, and the catalogue's college lists, over the seeded catalogue and over
// catalogues grown ×10 and ×100, each in a temporary database. Run with `npm run bench:recommend`; a benchmark,
// never part of the tests.
//
// A catalogue grows by copies of every college (new ids and names) with all their plans, tags and years, so
// the plans of each province and year grow by the factor while each college keeps its own count; a second
// set of runs grows each college's plans instead (BENCH_SIZES and BENCH_PER_COLLEGE choose the factors).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import type { FastifyInstance } from 'fastify'
import { csb, getBkrecommCollegeList, majorRecommend } from '../contract/artrecommcollege'
import { getCollegeByYearAndProvince, getPoetryByMap } from '../contract/college'
import { getSettingCollege } from '../contract/specialty'
import { paramsList } from '../contract/params'
import { buildServer, CONTEXT_PATH } from '../server/app'
import { MAIN_BATCH } from '../server/catalogue/seed'
import { PLANNING_USER } from '../server/planning/seed'
import { openDb, type Db } from '../server/db'
import { seedIfEmpty } from '../server/seed'
import { recommender } from '../server/planning/recommend'
import { SET_YEAR } from '../server/settings'
import { issueToken } from '../server/session'
import { loadSettings } from '../server/settings'

/**
 * Each catalogue size gets its own run of measure, which seeds a temporary SQLite database,
 * enlarges it with grow, builds a server over that database and times the recommendation, its list
 * pages and the college lists. Most requests are injected into the server in process, while
 * catalogueLists goes through a real port. The runs are awaited one after another, so no two
 * compete for the processor. Their figures are collected first and printed at the end as one
 * table, with growth relative to the first size and goals judged at the last.
 */
const SIZES = (process.env.BENCH_SIZES ?? '1,10,100').split(',').map(Number)
// Each college's plans grown instead: the cost must not follow the plans of the candidate's college.
const PER_COLLEGE = (process.env.BENCH_PER_COLLEGE ?? '10,30').split(',').filter(Boolean).map(Number)
/**
 * With five runs the median is the third fastest, so one slow start doesn't set the figure. PAGES
 * is the far page number: at ten rows a page, page 20 asks for rows 191 to 200.
 */
const RUNS = 5
const PAGES = 20
/**
 * Upper limits in milliseconds. The computation goal is held against the run through the route,
 * not the direct call.
 */
const GOALS = { computation: 150, page: 10, cheap: 20, catalogue: 10 }

type Growth = 'colleges' | 'plans per college'

/**
 * Makes the database `times` its seeded size by adding times − 1 copies of the seeded rows. A
 * factor of 1 adds nothing and only runs ANALYZE.
 */
function grow(db: Db, times: number, growth: Growth): void {
  // Column names come from the live schema, so a column added to a table later is copied too. The
  // skipped ones are those given a new value by the INSERT, or left to SQLite, as the plans' own
  // id is.
  const columns = (table: string, skip: string[]) =>
    (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[]).map((c) => c.name).filter((c) => !skip.includes(c))
  const college = columns('colleges', ['id', 'name']).join(', ')
  const plan = columns('enrollment_plans', ['id', 'college_id']).join(', ')
  const planBesidesMajor = columns('enrollment_plans', ['id', 'major_name']).join(', ')
  // Both maxima are read before anything is inserted and bound every SELECT below to the seeded
  // rows. Without that bound the second pass would copy the first pass's copies as well, and the
  // tables would double each time instead of growing by a fixed step.
  const { last } = db.prepare('SELECT MAX(id) AS last FROM colleges').get() as { last: number }
  const { lastPlan } = db.prepare('SELECT MAX(id) AS lastPlan FROM enrollment_plans').get() as { lastPlan: number }
  const copyColleges = db.prepare(`INSERT INTO colleges (id, name, ${college}) SELECT id + @offset, name || ' ' || @n, ${college} FROM colleges WHERE id <= @last`)
  const copyTags = db.prepare('INSERT INTO college_tags SELECT college_id + @offset, tag_value FROM college_tags WHERE college_id <= @last')
  const copyPlans = db.prepare(`INSERT INTO enrollment_plans (college_id, ${plan}) SELECT college_id + @offset, ${plan} FROM enrollment_plans WHERE college_id <= @last`)
  // The same colleges with more majors: every plan again under a major of another name.
  const copyMajors = db.prepare(
    `INSERT INTO enrollment_plans (major_name, ${planBesidesMajor}) SELECT major_name || ' ' || @n, ${planBesidesMajor} FROM enrollment_plans WHERE id <= @lastPlan`,
  )
  // One transaction for all copies, so SQLite commits once rather than after every statement, and
  // a failure leaves no half-grown catalogue.
  db.transaction(() => {
    // Starts at 1 because the seeded rows are the first set: a factor of 10 makes nine passes.
    for (let n = 1; n < times; n++) {
      if (growth === 'plans per college') {
        copyMajors.run({ n, lastPlan })
        continue
      }
      // Offsets are multiples of the highest seeded id, so copies can't collide. If that id were
      // 50, pass 1 would fill 51 to 100 and pass 2 would fill 101 to 150. Tags and plans use the
      // same offset and so land on their own copied college, which is inserted before them.
      const step = { n, offset: n * last, last }
      copyColleges.run(step)
      copyTags.run(step)
      copyPlans.run(step)
    }
  })()
  // Refreshes the statistics SQLite's query planner relies on, since the row counts have just
  // changed.
  db.exec('ANALYZE')
}

/**
 * The college lists over real HTTP (the server listening on a free port): the search with and without its
 * "校考" filter, the query with plan filters that match the candidate's plans, far pages, and the two pickers.
 * The slowest median page, the list it was, and how many colleges the plan filters matched.
 */
async function catalogueLists(
  app: FastifyInstance,
  db: Db,
  user: { province_code: string; one_specialty_id: number },
): Promise<{ catalogue: number; slowestList: string; planMatches: number }> {
  // Port 0 lets the system choose a free port, and listen returns the address that was really
  // bound.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  const fetchPage = async (path: string, query: Record<string, string | number>) => {
    const response = await fetch(`${origin}${CONTEXT_PATH}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)
    return (await response.json()) as { code: number; data: { total: number } }
  }
  const search = { tag: '', collegeTypeId: '', provinceCode: '', examType: '', bsgs: '', name: '', limit: 10 }
  const query = { ...search, collegeLevelId: '', collegeNatureId: '', computeType: '', originLand: 'all', oneSpecialtyId: '' }
  // Takes the candidate's own province and specialty, so the filters hit plans that exist; the
  // check after the loop relies on this.
  const plans = { ...query, originLand: user.province_code, oneSpecialtyId: user.one_specialty_id, computeType: '2' }
  const { major } = db.prepare('SELECT two_specialty_id AS major FROM enrollment_plans WHERE province_code = ? LIMIT 1').get(user.province_code) as { major: number }
  const lists: [string, string, Record<string, string | number>][] = [
    ['search', getPoetryByMap.path, search],
    ['search 校考', getPoetryByMap.path, { ...search, examType: '1' }],
    ['search 校考, far page', getPoetryByMap.path, { ...search, examType: '1', page: PAGES }],
    ['query, plan filters', getPoetryByMap.path, plans],
    ['query, plan filters, far page', getPoetryByMap.path, { ...plans, page: PAGES }],
    ['colleges of a major', getSettingCollege.path, { twoSpecialtyId: major, page: 1, limit: 10 }],
    ['card picker', getCollegeByYearAndProvince.path, { name: '', page: 1, limit: 10 }],
  ]
  let slowest = { time: 0, name: '' }
  for (const [name, path, params] of lists) {
    // This first answer is checked but not timed, so it also serves as the warm-up for the fifteen
    // samples that follow.
    const answer = await fetchPage(path, params)
    if (answer.code !== 0) throw new Error(`${name} answered code ${answer.code}`)
    const samples: number[] = []
    for (let i = 0; i < 15; i++) samples.push(await timed(() => fetchPage(path, params)))
    const time = median(samples)
    if (time > slowest.time) slowest = { time, name }
  }
  const planMatches = (await fetchPage(getPoetryByMap.path, plans)).data.total
  // An empty result would be quick for the wrong reason, so the benchmark stops instead of
  // reporting it.
  if (planMatches === 0) throw new Error('the plan filters matched no college: the bench would time an empty list')
  return { catalogue: slowest.time, slowestList: slowest.name, planMatches }
}

/**
 * Sorts a copy and leaves the caller's samples in order. For an even count it takes the upper of
 * the two middle values: of four samples, the third.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function timed(send: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await send()
  return performance.now() - start
}

interface Figures {
  plans: number
  candidates: number
  recommended: number
  inLine: number
  thread: number
  page: number
  counts: number
  cheap: number
  cheapAnswers: number
  catalogue: number
  slowestList: string
  planMatches: number
}

/**
 * Produces one row of the table. Everything it creates lives in its own temporary directory and is
 * removed in the finally block, whether or not the measuring succeeds.
 */
async function measure(times: number, growth: Growth): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-recommend-'))
  const file = join(dir, 'bench.sqlite')
  const db = openDb(file)
  let app: FastifyInstance | undefined
  try {
    seedIfEmpty(db)
    grow(db, times, growth)
    app = buildServer({ settings: loadSettings({ SERVER_DB: file, RECOMMEND_DELAY_MS: 0, SCRAMBLE_ON: false }, {}), db })
    await app.ready()
    // A constant for the closures below: TypeScript doesn't keep the narrowing of the reassignable
    // `app` inside them.
    const server = app
    const user = db.prepare('SELECT u.id, p.province_code, p.one_specialty_id FROM users u JOIN exam_profiles p ON p.user_id = u.id WHERE u.mobile = ?')
      .get(PLANNING_USER) as { id: number; province_code: string; one_specialty_id: number }
    const token = issueToken(db, user.id)
    // inject hands the request to Fastify without a socket, so these timings hold routing and
    // handling but no network. The token goes along unless withToken is false.
    const get = (path: string, query: Record<string, string | number> = {}, withToken = true) =>
      server.inject({
        method: 'GET',
        url: `${CONTEXT_PATH}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
        headers: withToken ? { token } : {},
      })
    const { id: batch } = db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND name = ?')
      .get(user.province_code, SET_YEAR, MAIN_BATCH) as { id: number }
    // The defaults name every filter, and `changes` is spread last so that it can override any of
    // them.
    const list = (page: number, changes: Record<string, string> = {}) =>
      get(getBkrecommCollegeList.path, {
        csb: 'all', page, limit: 10, admissionMethod: '', collegeNatureId: '', tags: '', orderByPercentage: '', collegeName: '',
        collegeTypeId: '', collegeProvinceCode: '', collegeLevel: '', majorBatchesId: batch, twoSpecialtyId: '', ...changes,
      })

    const computation = recommender(db)
    const inLineRuns: number[] = []
    // compute is called directly on this thread here, while the next loop reaches the
    // recommendation through its route. Comparing the two shows what the route adds.
    for (let i = 0; i < RUNS; i++) inLineRuns.push(await timed(async () => computation.compute(user.id)))
    const threadRuns: number[] = []
    for (let i = 0; i < RUNS; i++) threadRuns.push(await timed(() => get(majorRecommend.path)))

    // The slowest of the list's usual pages: the first and a far one, every group and a group, both orders.
    const pages: number[] = []
    const orders: Record<string, string>[] = [{}, { orderByPercentage: 'false' }, { csb: 'sprint' }, { csb: 'defend', orderByPercentage: 'false' }]
    for (const changes of orders) {
      for (const page of [1, PAGES]) {
        const samples: number[] = []
        for (let i = 0; i < 15; i++) samples.push(await timed(() => list(page, changes)))
        // Four variants on two pages give eight medians. The largest is reported, so a single slow
        // sample can't decide the figure but a slow kind of page can.
        pages.push(median(samples))
      }
    }
    const counts: number[] = []
    for (let i = 0; i < 15; i++) counts.push(await timed(() => get(csb.path, { twoSpecialtyId: '' })))

    // A cheap request after another while a run is under way: the slowest answer is the wait it caused.
    await get(paramsList.path, { paramType: 1 }, false)
    let running = true
    // The flag is cleared however the request ends, so the loop below can't outlast the run.
    const run = get(majorRecommend.path).finally(() => (running = false))
    const cheap: number[] = []
    while (running) {
      // A new request every millisecond; waiting on a timer also lets the run's answer in.
      await new Promise((resolve) => setTimeout(resolve, 1))
      // Each request waits for the one before it, so the number of samples depends on how long the
      // run lasts; the table prints it beside the time.
      cheap.push(await timed(() => get(paramsList.path, { paramType: 1 }, false)))
    }
    await run

    const catalogue = await catalogueLists(server, db, user)

    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n
    return {
      ...catalogue,
      plans: count('SELECT COUNT(*) AS n FROM enrollment_plans'),
      candidates: count('SELECT COUNT(*) AS n FROM enrollment_plans WHERE province_code = ? AND year = ? AND one_specialty_id = ?', user.province_code, SET_YEAR, user.one_specialty_id),
      recommended: count('SELECT COUNT(*) AS n FROM recommendations WHERE user_id = ?', user.id),
      inLine: median(inLineRuns),
      thread: median(threadRuns),
      page: Math.max(...pages),
      counts: median(counts),
      cheap: Math.max(...cheap),
      cheapAnswers: cheap.length,
    }
  } finally {
    // The order matters: the server stops using the database before it is closed, and the file is
    // closed before its directory is deleted. `app` is still undefined if seeding or growing
    // failed.
    await app?.close()
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10)
/**
 * Growth against the first row: 30 ms over a base of 12 ms prints as ×2.5.
 */
const ratio = (value: number, base: number) => `×${(value / base).toFixed(1)}`.padStart(8)

const results: [string, Figures][] = []
for (const times of SIZES) results.push([`×${times}`, await measure(times, 'colleges')])
const byCollege: [string, Figures][] = []
for (const times of PER_COLLEGE) byCollege.push([`×${times} per college`, await measure(times, 'plans per college')])
/**
 * The first entry of SIZES is the base for both sets of runs, so with the defaults each growth
 * figure is relative to the seeded catalogue.
 */
const [, base] = results[0]

console.log(
  'catalogue          plans  candidates  recommended     in line  growth  on the thread   list page   counts   cheap request (n during the run)' +
    '   college lists over HTTP (slowest; colleges the plan filters match)',
)
for (const [name, f] of [...results, ...byCollege]) {
  console.log(
    `${name.padEnd(15)} ${String(f.plans).padStart(8)} ${String(f.candidates).padStart(11)} ${String(f.recommended).padStart(12)}` +
      ` ${ms(f.inLine)}${ratio(f.inLine, base.inLine)} ${ms(f.thread)} ${ms(f.page)}${ratio(f.page, base.page)} ${ms(f.counts)} ${ms(f.cheap)} (${f.cheapAnswers})` +
      ` ${ms(f.catalogue)} (${f.slowestList}; ${f.planMatches})`,
  )
}
/**
 * The last size listed, not the greatest number, so BENCH_SIZES should be given in ascending
 * order.
 */
const [, largest] = results[results.length - 1]
/**
 * The limit itself still counts as met. The unrounded value is compared, so 10.04 ms misses a goal
 * of 10 although the table shows 10.0.
 */
const goal = (name: string, value: number, limit: number) => `${name} ≤ ${limit} ms ${value <= limit ? 'met' : 'MISSED'}`
console.log(
  `goals at ×${SIZES[SIZES.length - 1]}: ${goal('computation', largest.thread, GOALS.computation)}; ${goal('list page', largest.page, GOALS.page)}; ` +
    `${goal('cheap request during a run', largest.cheap, GOALS.cheap)}; ${goal('college list page', largest.catalogue, GOALS.catalogue)}`,
)
