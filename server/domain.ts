import { readdirSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import type { Db } from './db'
import type { Rng } from './rng'
import type { World } from './world'

// Not `new URL('.', import.meta.url)`: the test bundler rewrites that form into an asset address.
const SERVER_DIR = dirname(fileURLToPath(import.meta.url))

/** What a domain's seed is given: a generator of its own and the admissions world every figure comes from. */
export interface SeedContext {
  rng: Rng
  world: World
}

/** A domain's seed: it writes its own tables only, after the domains whose rows it reads. */
export interface DomainSeed {
  after?: readonly string[]
  run(db: Db, context: SeedContext): void
}

/**
 * What a domain's `index.ts` gives: its plugin as the default export, its part of the schema as `schema` and,
 * when it has rows to seed, `seed`.
 */
export interface Domain {
  name: string
  plugin: FastifyPluginAsync
  schema: string
  seed?: DomainSeed
}

/** A domain's plugin: its handler modules, each registered in its own scope. */
export function domain(...handlers: FastifyPluginAsync[]): FastifyPluginAsync {
  return async (app) => {
    for (const handler of handlers) await app.register(handler)
  }
}

/** The folders of `dir` that hold an `index.ts`, by name: a new domain is found without a list to extend. */
export function domainFolders(dir: string = SERVER_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort()
}

/** Every domain of `dir`, in the order of `domainFolders`, as its `index.ts` gives it. */
export async function loadDomains(dir: string = SERVER_DIR): Promise<Domain[]> {
  const domains: Domain[] = []
  for (const name of domainFolders(dir)) {
    const module = (await import(pathToFileURL(join(dir, name, 'index.ts')).href)) as { default?: unknown; schema?: unknown; seed?: DomainSeed }
    if (typeof module.default !== 'function') throw new Error(`server/${name}/index.ts exports no plugin`)
    if (typeof module.schema !== 'string') throw new Error(`server/${name}/index.ts exports no schema`)
    domains.push({ name, plugin: module.default as FastifyPluginAsync, schema: module.schema, seed: module.seed })
  }
  return domains
}

/** Every domain's plugin, in the order of `domainFolders`. */
export async function domainPlugins(dir: string = SERVER_DIR): Promise<FastifyPluginAsync[]> {
  return (await loadDomains(dir)).map((d) => d.plugin)
}

/** The domains with a seed, each after those it names (and so after whatever those name), else by name. */
export function seedOrder(domains: readonly Domain[]): Domain[] {
  const byName = new Map(domains.map((d) => [d.name, d]))
  const ordered: Domain[] = []
  const state = new Map<string, 'open' | 'done'>()
  const visit = (d: Domain, path: string[]) => {
    if (state.get(d.name) === 'done') return
    if (state.get(d.name) === 'open') throw new Error(`seeds wait for each other: ${[...path, d.name].join(' → ')}`)
    state.set(d.name, 'open')
    for (const name of d.seed?.after ?? []) {
      const before = byName.get(name)
      if (!before) throw new Error(`server/${d.name} seeds after ${name}, which is no domain`)
      visit(before, [...path, d.name])
    }
    state.set(d.name, 'done')
    if (d.seed) ordered.push(d)
  }
  for (const d of domains) visit(d, [])
  return ordered
}
