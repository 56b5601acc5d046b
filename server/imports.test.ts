import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Modules of the back end that import each other in a circle start in an order no one chose: a value read
// during the start may still be undefined. Type-only imports vanish from the build and do not count.

const SERVER_DIR = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'data' ? [] : modules(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The server modules a module imports at run time. */
export function importsOf(file: string, source: string): string[] {
  const found: string[] = []
  for (const [, clause, from] of source.matchAll(/^\s*(?:import|export)\s+([^'"]*?)\s*from\s+'(\.[^']+)'/gm)) {
    if (/^type\s/.test(clause)) continue
    // `import { type A, type B }` imports nothing at run time either.
    const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1]
    if (names !== undefined && names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue
    found.push(resolve(dirname(file), from.endsWith('.ts') ? from : `${from}.ts`))
  }
  return found
}

function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f, readFileSync(f, 'utf8')).filter((to) => files.includes(to))]))
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const to of graph.get(file) ?? []) {
      if (state.get(to) === 'open') found.push(path.slice(path.indexOf(to)).map((f) => relative(SERVER_DIR, f)))
      else if (!state.has(to)) visit(to)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of files) if (!state.has(file)) visit(file)
  return found
}

describe('the back end\'s modules', () => {
  it('import each other in no circle', () => {
    expect(circles(modules(SERVER_DIR))).toEqual([])
  })

  it('find a circle through run-time imports, but none through type-only ones', () => {
    const a = join(SERVER_DIR, 'a.ts')
    expect(importsOf(a, "import { b } from './b'\nimport type { C } from './c'\nimport { type D } from './d'\nexport { e } from './e'")).toEqual(
      ['b', 'e'].map((name) => join(SERVER_DIR, `${name}.ts`)),
    )
  })
})
