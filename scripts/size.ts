// `npm run size`: the JavaScript the first start loads, gzipped, against the first-load budget. It starts from
// the module scripts and module preloads of the built index.html and follows static imports only; whatever a
// dynamic import() brings in loads later, with the screen that asks for it.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, isAbsolute, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 75

// Strings only the chart runtime carries: the DOM attribute ECharts' init() writes and ZRender's state key.
// Either one in a first-load file means charts have slipped out of their lazy chunk.
export const CHART_MARKERS = ['_echarts_instance_', '__zr_normal__']

// The icon font's family name: the first screen draws no icon, and the font inlined would be most of the CSS.
export const ICON_FONT_MARKER = 'vant-icon'

const KB = 1024

export interface FirstLoadFile {
  /** Path inside the build directory, with forward slashes. */
  file: string
  gzipBytes: number
  hasCharts: boolean
}

export interface FirstLoadStyle {
  file: string
  gzipBytes: number
  hasIconFont: boolean
}

export interface FirstLoad {
  files: FirstLoadFile[]
  totalBytes: number
  styles: FirstLoadStyle[]
  styleBytes: number
  problems: string[]
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined
}

/** The addresses of `<script type="module" src>` and `<link rel="modulepreload" href>` tags, in page order. */
export function entryScripts(html: string): string[] {
  const entries: string[] = []
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag)
    const address = isScript
      ? attribute(tag, 'type') === 'module' && attribute(tag, 'src')
      : attribute(tag, 'rel') === 'modulepreload' && attribute(tag, 'href')
    if (address) entries.push(address)
  }
  return entries
}

/** The addresses of \`<link rel="stylesheet" href>\` tags, in page order. */
export function entryStyles(html: string): string[] {
  const styles: string[] = []
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const address = attribute(tag, 'rel') === 'stylesheet' && attribute(tag, 'href')
    if (address) styles.push(address)
  }
  return styles
}

const QUOTED = String.raw`(["'])([^"'\n]+)\1`
const BINDINGS = String.raw`(?:[\w$]+(?:\s*,\s*(?:\{[^}]*\}|\*\s*as\s+[\w$]+))?|\{[^}]*\}|\*\s*as\s+[\w$]+)`
// import"x"; import{a}from"x"; import a,{b}from"x"; import*as a from"x"; export{a}from"x"; export*from"x".
// import() and import.meta never match: a quote, a binding or a brace must follow the keyword.
const RE_EXPORTED = String.raw`(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})`
const STATIC_IMPORT = new RegExp(
  String.raw`(?<![\w$.])(?:import\s*(?:${BINDINGS}\s*from\s*)?|export\s*${RE_EXPORTED}\s*from\s*)${QUOTED}`,
  'g',
)

/** The specifiers of a module's static import and re-export statements, in order, each once. */
export function staticImports(code: string): string[] {
  return [...new Set(Array.from(code.matchAll(STATIC_IMPORT), (match) => match[2]!))]
}

function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/, '')
}

/** Measures what the first start of the build in `dir` loads and lists what breaks the rules. */
export function measureFirstLoad(dir: string, budgetKb = BUDGET_KB): FirstLoad {
  const root = resolve(dir)
  const page = join(root, 'index.html')
  if (!existsSync(page)) throw new Error(`${page} not found: build the app first`)

  const inside = (path: string) => {
    const rest = relative(root, path)
    return rest !== '' && !rest.startsWith('..') && !isAbsolute(rest)
  }
  const locate = (address: string, importer: string): string => {
    if (/^(?:[a-z]+:)?\/\//i.test(address)) {
      throw new Error(`${address} is not part of the build and cannot be measured`)
    }
    const file = withoutQuery(address)
    const path = file.startsWith('/') ? join(root, file) : resolve(dirname(importer), file)
    if (!inside(path)) throw new Error(`${address} points outside ${root}`)
    if (!existsSync(path)) {
      throw new Error(`${address} is missing from the build (wanted by ${relative(root, importer)})`)
    }
    return path
  }

  const html = readFileSync(page, 'utf8')
  const queue = entryScripts(html).map((address) => locate(address, page))
  const seen = new Set(queue)
  const files: FirstLoadFile[] = []
  // Breadth-first, so files are listed roughly in the order the browser asks for them.
  for (let i = 0; i < queue.length; i++) {
    const path = queue[i]!
    const code = readFileSync(path)
    const text = code.toString('utf8')
    files.push({
      file: relative(root, path).split('\\').join('/'),
      gzipBytes: gzipSync(code, { level: 9 }).length,
      hasCharts: CHART_MARKERS.some((marker) => text.includes(marker)),
    })
    // Bare specifiers are externals the page cannot load on its own; a bundled build has none.
    for (const specifier of staticImports(text).filter((s) => /^\.{1,2}\/|^\//.test(s))) {
      const next = locate(specifier, path)
      if (!seen.has(next)) {
        seen.add(next)
        queue.push(next)
      }
    }
  }

  const styles = entryStyles(html).map((address): FirstLoadStyle => {
    const path = locate(address, page)
    const code = readFileSync(path)
    return {
      file: relative(root, path).split('\\').join('/'),
      gzipBytes: gzipSync(code, { level: 9 }).length,
      hasIconFont: code.toString('utf8').includes(ICON_FONT_MARKER),
    }
  })

  const totalBytes = files.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0)
  const styleBytes = styles.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0)
  const problems: string[] = []
  if (files.length === 0) problems.push('index.html loads no module script')
  if (totalBytes > budgetKb * KB) {
    problems.push(`first load is ${formatKb(totalBytes)} gzip, over the budget of ${budgetKb} KB`)
  }
  for (const { file } of files.filter((f) => f.hasCharts)) {
    problems.push(`${file} contains the chart runtime; charts must load lazily with their screens`)
  }
  for (const { file } of styles.filter((style) => style.hasIconFont)) {
    problems.push(`${file} carries the icon font; it must load with the first toast or screen that draws an icon`)
  }
  return { files, totalBytes, styles, styleBytes, problems }
}

export function formatKb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`
}

function main(): void {
  const { values } = parseArgs({
    options: { dir: { type: 'string', default: 'dist' }, budget: { type: 'string', default: String(BUDGET_KB) } },
  })
  const budget = Number(values.budget)
  if (!Number.isFinite(budget) || budget <= 0) throw new Error(`--budget wants a number of KB, not "${values.budget}"`)

  const { files, totalBytes, styles, styleBytes, problems } = measureFirstLoad(values.dir, budget)
  const width = Math.max(5, ...[...files, ...styles].map(({ file }) => file.length))
  console.log(`First load of ${values.dir} (gzip, level 9):`)
  for (const { file, gzipBytes, hasCharts } of files) {
    console.log(`  ${file.padEnd(width)}  ${formatKb(gzipBytes).padStart(9)}${hasCharts ? '  charts!' : ''}`)
  }
  console.log(`  ${'total'.padEnd(width)}  ${formatKb(totalBytes).padStart(9)}  of ${budget} KB`)
  console.log(`First-load CSS of ${values.dir} (gzip, level 9):`)
  for (const { file, gzipBytes, hasIconFont } of styles) {
    console.log(`  ${file.padEnd(width)}  ${formatKb(gzipBytes).padStart(9)}${hasIconFont ? '  icon font!' : ''}`)
  }
  console.log(`  ${'total'.padEnd(width)}  ${formatKb(styleBytes).padStart(9)}`)
  if (problems.length > 0) {
    for (const problem of problems) console.error(`size: ${problem}`)
    process.exitCode = 1
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main()
  } catch (error) {
    console.error(`size: ${error instanceof Error ? error.message : String(error)}`)
    process.exitCode = 1
  }
}
