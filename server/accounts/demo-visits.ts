import { randomBytes } from 'node:crypto'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { sqlNow } from '../clock'
import type { Db } from '../db'
import type { Settings } from '../settings'
import { issueToken, VISIT_SPAN } from '../session'
import { STORED_NAME, uploadDir } from '../uploads/uploads'
import type { UserRow } from './tables'

// Everyone who tries the app signs in as the one demo account. Each demo login gets a visitor of its own: a
// hidden user row that no login finds, holding a copy of every record of the demo account. What a visitor
// saves, changes or deletes stays its own, and goes with it when its session ends or after a day.

// Rows that belong to a login or a device, not to the account's records: a visitor starts without them.
const NOT_COPIED = new Set(['sessions', 'uploads', 'push_bindings'])

interface Column {
  name: string
  type: string
  pk: number
}

interface ForeignKey {
  table: string
  from: string
  to: string | null
}

/** How one table's rows of an account are found, copied and removed. */
interface TablePlan {
  name: string
  columns: string[]
  /** The column naming the user, for a table that names one. */
  userColumn?: string
  /** For a table that names none: the column that names its row of an owned table (a form's entry, its form). */
  parent?: { column: string; table: string }
  /** The integer key a copy gets afresh; references to it from other tables follow. */
  key?: string
  /** Columns that name a row of another copied table by its key. */
  refs: { column: string; table: string }[]
  copied: boolean
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`

function tableNames(db: Db): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as {
      name: string
    }[]
  ).map((row) => row.name)
}

const columnsOf = (db: Db, table: string) => db.prepare(`PRAGMA table_info(${quote(table)})`).all() as Column[]
const foreignKeysOf = (db: Db, table: string) => db.prepare(`PRAGMA foreign_key_list(${quote(table)})`).all() as ForeignKey[]

/** The columns of each unique index (the primary key's included, unless it is the rowid). */
function uniqueIndexes(db: Db, table: string): { name: string; columns: string[] }[] {
  const indexes = db.prepare(`PRAGMA index_list(${quote(table)})`).all() as { name: string; unique: number }[]
  return indexes
    .filter((index) => index.unique === 1)
    .map((index) => ({
      name: index.name,
      columns: (db.prepare(`PRAGMA index_info(${quote(index.name)})`).all() as { name: string }[]).map((c) => c.name),
    }))
}

/** The one column that is the table's rowid, when it has one by name. */
function rowidKey(columns: Column[]): string | undefined {
  const keys = columns.filter((column) => column.pk > 0)
  return keys.length === 1 && keys[0].type.toUpperCase() === 'INTEGER' ? keys[0].name : undefined
}

/**
 * The tables that hold an account's records, read from the schema: every table with a user column (`user_id`,
 * or one that references users), and every table whose rows hang off such a table's rows through a declared
 * foreign key. Parents come before the tables that reference them.
 */
export function accountTables(db: Db): TablePlan[] {
  const names = tableNames(db).filter((name) => name !== 'users')
  const info = new Map(names.map((name) => [name, { columns: columnsOf(db, name), keys: foreignKeysOf(db, name) }]))
  const plans = new Map<string, TablePlan>()

  for (const name of names) {
    const { columns, keys } = info.get(name)!
    const byReference = keys.find((key) => key.table === 'users' && (key.to === null || key.to === 'id'))?.from
    const userColumn = byReference ?? columns.find((column) => column.name === 'user_id')?.name
    if (!userColumn) continue
    plans.set(name, { name, columns: columns.map((c) => c.name), userColumn, key: rowidKey(columns), refs: [], copied: !NOT_COPIED.has(name) })
  }
  // Rows that hang off copied rows by their key, to any depth.
  for (let found = true; found; ) {
    found = false
    for (const name of names) {
      if (plans.has(name)) continue
      const { columns, keys } = info.get(name)!
      const parentKey = keys.find((key) => {
        const parent = plans.get(key.table)
        return parent?.copied && parent.key !== undefined && (key.to === null || key.to === parent.key)
      })
      if (!parentKey) continue
      plans.set(name, {
        name,
        columns: columns.map((c) => c.name),
        parent: { column: parentKey.from, table: parentKey.table },
        key: rowidKey(columns),
        refs: [],
        copied: true,
      })
      found = true
    }
  }
  for (const plan of plans.values()) {
    for (const key of info.get(plan.name)!.keys) {
      const target = plans.get(key.table)
      if (target?.key !== undefined && target.copied && (key.to === null || key.to === target.key)) {
        plan.refs.push({ column: key.from, table: key.table })
      }
    }
    if (plan.copied) checkCopyable(db, plan)
  }
  return ordered([...plans.values()])
}

// A copy must differ from its original in every unique index, or it cannot be stored beside it.
function checkCopyable(db: Db, plan: TablePlan): void {
  const changing = new Set([plan.userColumn, plan.key, ...plan.refs.map((ref) => ref.column)])
  for (const index of uniqueIndexes(db, plan.name)) {
    if (!index.columns.some((column) => changing.has(column))) {
      throw new Error(`${plan.name} cannot be copied to a demo visitor: its unique index ${index.name} names neither its user nor a copied row`)
    }
  }
}

/** The plans with every table after the copied tables it references. */
function ordered(plans: TablePlan[]): TablePlan[] {
  const byName = new Map(plans.map((plan) => [plan.name, plan]))
  const done = new Set<string>()
  const visiting = new Set<string>()
  const result: TablePlan[] = []
  const visit = (plan: TablePlan) => {
    if (done.has(plan.name)) return
    if (visiting.has(plan.name)) throw new Error(`the tables of ${plan.name} reference each other in a circle`)
    visiting.add(plan.name)
    for (const ref of plan.refs) if (ref.table !== plan.name) visit(byName.get(ref.table)!)
    visiting.delete(plan.name)
    done.add(plan.name)
    result.push(plan)
  }
  for (const plan of plans) visit(plan)
  return result
}

/** The SQL condition that picks a table's rows of the users `owners` names (a condition on a `users` id). */
function rowsOf(plans: Map<string, TablePlan>, plan: TablePlan, owners: string): string {
  if (plan.userColumn) return `${quote(plan.userColumn)} ${owners}`
  const parent = plans.get(plan.parent!.table)!
  return `${quote(plan.parent!.column)} IN (SELECT ${quote(parent.key!)} FROM ${quote(parent.name)} WHERE ${rowsOf(plans, parent, owners)})`
}

const MAP_TABLE = 'temp.demo_copy_keys'

/** The demo visits of one database, with the copy plan read once from its schema. */
export type DemoVisits = ReturnType<typeof demoVisits>

/**
 * The visits of the demo account: `start` makes a visitor and its session, `endFinished` removes the visitors
 * whose session is over.
 */
export function demoVisits(db: Db, settings: Settings) {
  const plans = accountTables(db)
  const byName = new Map(plans.map((plan) => [plan.name, plan]))
  db.exec(`CREATE TEMP TABLE IF NOT EXISTS demo_copy_keys (tbl TEXT NOT NULL, old INTEGER NOT NULL, new INTEGER NOT NULL, PRIMARY KEY (tbl, old))`)

  // A copy's key and its references, renumbered through the map; the user column names the visitor.
  const copyStatements = plans
    .filter((plan) => plan.copied)
    .flatMap((plan) => {
      const table = quote(plan.name)
      const from = rowsOf(byName, plan, '= @from')
      const mapped = (column: string, of: string) =>
        `COALESCE((SELECT new FROM ${MAP_TABLE} WHERE tbl = '${of}' AND old = ${table}.${quote(column)}), ${table}.${quote(column)})`
      const values = plan.columns.map((column) => {
        if (column === plan.userColumn) return '@to'
        if (column === plan.key) return mapped(column, plan.name)
        const ref = plan.refs.find((r) => r.column === column)
        return ref ? mapped(column, ref.table) : `${table}.${quote(column)}`
      })
      const renumber = plan.key
        ? [
            db.prepare(
              `INSERT INTO ${MAP_TABLE} (tbl, old, new)
               SELECT '${plan.name}', ${quote(plan.key)}, (SELECT COALESCE(MAX(${quote(plan.key)}), 0) FROM ${table}) + ROW_NUMBER() OVER (ORDER BY ${quote(plan.key)})
               FROM ${table} WHERE ${from}`,
            ),
          ]
        : []
      return [
        ...renumber,
        db.prepare(`INSERT INTO ${table} (${plan.columns.map(quote).join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${from}`),
      ]
    })
  // Children first, so no reference is left dangling.
  const removeStatements = [...plans].reverse().map((plan) => db.prepare(`DELETE FROM ${quote(plan.name)} WHERE ${rowsOf(byName, plan, 'IN (SELECT value FROM json_each(@ids))')}`))

  const queries = {
    clearMap: db.prepare(`DELETE FROM ${MAP_TABLE}`),
    insertVisitor: db.prepare(userCopy(db)),
    checkedHash: db.prepare('SELECT 1 FROM users WHERE id = ? AND password_hash = ?'),
    visitor: db.prepare('SELECT * FROM users WHERE id = ?'),
    finished: db.prepare(
      `SELECT id FROM users WHERE demo_visitor_of IS NOT NULL
         AND (created_at <= ? OR NOT EXISTS (SELECT 1 FROM sessions WHERE sessions.user_id = users.id))`,
    ),
    // The oldest visitors beyond those the cap leaves room for.
    oldest: db.prepare(
      `SELECT id FROM users WHERE demo_visitor_of = ? ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET ?`,
    ),
    uploadsOf: db.prepare('SELECT name FROM uploads WHERE user_id IN (SELECT value FROM json_each(?))'),
    removeUsers: db.prepare('DELETE FROM users WHERE id IN (SELECT value FROM json_each(?))'),
  }
  const idsOf = (rows: unknown[]) => (rows as { id: number }[]).map((row) => row.id)

  /** Removes visitors and everything they hold; answers the names of their stored pictures. */
  const remove = (ids: number[]): string[] => {
    if (ids.length === 0) return []
    const json = JSON.stringify(ids)
    const pictures = (queries.uploadsOf.all(json) as { name: string }[]).map((row) => row.name)
    for (const statement of removeStatements) statement.run({ ids: json })
    queries.removeUsers.run(json)
    return pictures
  }

  const dir = uploadDir(settings)
  // After the rows: a picture whose row is gone is no one's, and a file left by a failed removal is only space.
  const removePictures = (names: string[]) => {
    for (const name of names) if (STORED_NAME.test(name)) rmSync(join(dir, name), { force: true })
  }

  const startVisit = db.transaction((demo: UserRow, checkedHash: string | undefined) => {
    if (checkedHash !== undefined && queries.checkedHash.get(demo.id, checkedHash) === undefined) return undefined
    const pictures = remove(idsOf(queries.finished.all(sqlNow(-VISIT_SPAN))))
    // A login beyond the cap ends the oldest visit, as a login beyond an account's sessions ends its oldest.
    pictures.push(...remove(idsOf(queries.oldest.all(demo.id, settings.DEMO_SESSIONS - 1))))
    const visitorId = Number(
      queries.insertVisitor.run({ from: demo.id, mobile: `visitor-${randomBytes(12).toString('hex')}`, now: sqlNow() }).lastInsertRowid,
    )
    queries.clearMap.run()
    for (const statement of copyStatements) statement.run({ from: demo.id, to: visitorId })
    queries.clearMap.run()
    const token = issueToken(db, visitorId)
    const visitor = queries.visitor.get(visitorId) as UserRow
    return { token, visitor: { ...visitor, mobile: demo.mobile }, pictures }
  })

  return {
    /**
     * A visitor for a login of the demo account and the session bound to it, with the visitor's record as the
     * session shows it (the demo account's number); undefined when `checkedHash` is no longer the demo's.
     */
    start(demo: UserRow, checkedHash?: string): { token: string; visitor: UserRow } | undefined {
      const started = startVisit(demo, checkedHash)
      if (!started) return undefined
      removePictures(started.pictures)
      return { token: started.token, visitor: started.visitor }
    },
    /** Removes the visitors whose session ended or expired, or who are older than a day. */
    endFinished(): void {
      removePictures(db.transaction(() => remove(idsOf(queries.finished.all(sqlNow(-VISIT_SPAN)))))())
    },
  }
}

// Every column of the demo's row but those that make a visitor: its own number (no mobile number, so no login
// finds it), no password, the account it visits and its start.
function userCopy(db: Db): string {
  const own: Record<string, string> = { mobile: '@mobile', password_hash: "''", demo_visitor_of: '@from', created_at: '@now' }
  const columns = columnsOf(db, 'users')
    .map((column) => column.name)
    .filter((name) => name !== 'id')
  const values = columns.map((name) => own[name] ?? quote(name))
  return `INSERT INTO users (${columns.map(quote).join(', ')}) SELECT ${values.join(', ')} FROM users WHERE id = @from`
}
