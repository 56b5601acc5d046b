/*
 * Checks the first-load measurement at two levels. The parsing helpers get literal code and HTML,
 * while the measuring function runs on tiny builds written to temporary directories. Most of those
 * builds are one working app with a single file replaced, so a reported problem can be traced to
 * that file. Rule violations come back in a list of problems; a build that cannot be measured
 * makes the function throw.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { entryScripts, entryStyles, measureFirstLoad, staticImports } from './size.ts'

describe('staticImports', () => {
  it.each([
    ['named imports, minified', 'import{a as b,c}from"./x.js";b(c)', ['./x.js']],
    ['a bare import for side effects', 'import"./side.js";', ['./side.js']],
    ['a namespace import', 'import*as n from"./ns.js";', ['./ns.js']],
    ['a default with named imports', "import d, { e } from './d.js';", ['./d.js']],
    [
      're-exports',
      'export{a as b}from"./re.js";export*from"./all.js";export * as ns from"./ns.js"',
      ['./re.js', './all.js', './ns.js'],
    ],
    [
      'statements on separate lines, in order',
      'import{a}from"./a.js"\nimport"./b.js"\nimport{c}from"../c.js"',
      ['./a.js', './b.js', '../c.js'],
    ],
    ['the same chunk twice', 'import"./a.js";import{x}from"./a.js"', ['./a.js']],
  ])('finds %s', (_case, code, expected) => {
    // Array equality also pins the order and the removal of duplicates: the chunk imported twice
    // must come back once.
    expect(staticImports(code)).toEqual(expected)
  })

  it.each([
    ['a dynamic import', 'const m=()=>import("./lazy.js")'],
    ['a dynamic import with spaces', 'import ( "./lazy.js" )'],
    ['import.meta', 'new URL("./a.png",import.meta.url)'],
    ['a default export of a string', 'export default"./text.js"'],
    ['a local export', 'export{a,b};const s="./x.js"'],
    ['a property named import', 'x.import"./y.js"'],
  ])('ignores %s', (_case, code) => {
    // These samples all hold a quoted path close to import or export, so a looser pattern would
    // wrongly count lazy chunks or plain strings as first-load files.
    expect(staticImports(code)).toEqual([])
  })
})

describe('entryScripts', () => {
  // The classic script lacks type="module" and the inline module has no src, so neither is listed.
  // The vendor link mixes a single-quoted and an unquoted attribute to cover each way of quoting.
  it('takes module scripts and module preloads in page order, whatever the attribute order', () => {
    const html = `
      <script src="./legacy.js"></script>
      <script type="module" crossorigin src="./assets/index.js"></script>
      <link rel="stylesheet" href="./assets/index.css">
      <link crossorigin href='./assets/vendor.js' rel=modulepreload>
      <script type="module">console.log('inline')</script>`
    expect(entryScripts(html)).toEqual(['./assets/index.js', './assets/vendor.js'])
    expect(entryStyles(html)).toEqual(['./assets/index.css'])
  })
})

describe('measureFirstLoad', () => {
  const roots: string[] = []
  // Directories are collected while the tests run and removed together once the whole group is
  // done.
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

  // Writes a map of relative paths to file contents into a fresh directory and returns its path,
  // so no test sees another's files.
  function build(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'size-'))
    roots.push(root)
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    return root
  }

  // Every page made here also links assets/app.css, which a build must contain if the measurement
  // is to get as far as the style sheets.
  const page = (...scripts: string[]) =>
    scripts.map((src) => `<script type="module" src="${src}"></script>`).join('\n') +
    '<link rel="stylesheet" href="./assets/app.css">'

  // The query on the entry address must be cut off before the file is looked up. The chart chunk
  // carries a chart marker on purpose: if dynamic imports were followed, it would show up both as
  // a file and as a problem.
  const APP = {
    'index.html': page('./assets/index.js?v=2'),
    // The entry and the shared chunk import each other, as Rollup's output does.
    'assets/index.js': 'import{s}from"./shared.js";const open=()=>import("./chart.js");s(open)',
    'assets/shared.js': 'import"./index.js";export const s=(f)=>f',
    'assets/chart.js': 'import"./shared.js";const k="_echarts_instance_"',
    'assets/app.css': 'body{}',
  }

  it('follows static imports from the page once each and leaves dynamic imports out', () => {
    const { files, totalBytes, problems } = measureFirstLoad(build(APP))
    // The two chunks import each other, so without a record of visited files the walk would never
    // end.
    expect(files.map(({ file }) => file)).toEqual(['assets/index.js', 'assets/shared.js'])
    expect(totalBytes).toBe(files[0]!.gzipBytes + files[1]!.gzipBytes)
    expect(problems).toEqual([])
  })

  it('measures the style sheets the page links, apart from the scripts', () => {
    const { styles, styleBytes, totalBytes } = measureFirstLoad(build(APP))
    expect(styles).toEqual([{ file: 'assets/app.css', gzipBytes: expect.any(Number), hasIconFont: false }])
    expect(styleBytes).toBe(styles[0]!.gzipBytes)
    // Making the style sheet 500 times longer must leave the script total untouched, which shows
    // that CSS is not charged to the JavaScript budget.
    expect(totalBytes).toBe(measureFirstLoad(build({ ...APP, 'assets/app.css': 'body{}'.repeat(500) })).totalBytes)
  })

  it('fails when a first-load style sheet carries the icon font', () => {
    const dir = build({ ...APP, 'assets/app.css': '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AA)}' })
    expect(measureFirstLoad(dir).problems).toEqual([
      'assets/app.css carries the icon font; it must load with the first toast or screen that draws an icon',
    ])
  })

  it('counts the budget in KB of 1024 bytes and fails only once the total passes it', () => {
    const dir = build(APP)
    const { totalBytes } = measureFirstLoad(dir)
    // Dividing by 1024 is exact in floating point, so the budget converts back to precisely
    // totalBytes. Equal passes; a budget one byte smaller fails. With 300 bytes, 300 / 1024 KB is
    // accepted and 299 / 1024 KB is not.
    expect(measureFirstLoad(dir, totalBytes / 1024).problems).toEqual([])
    expect(measureFirstLoad(dir, (totalBytes - 1) / 1024).problems).toEqual([
      expect.stringContaining('over the budget'),
    ])
  })

  it.each([
    ['the ECharts core', '_echarts_instance_'],
    ['the ZRender renderer', '__zr_normal__'],
  ])('fails when a first-load file carries %s', (_case, marker) => {
    // The marker sits in the shared chunk, not the entry, so the test also proves that files
    // reached through imports are scanned. Each marker must be enough by itself.
    const dir = build({ ...APP, 'assets/shared.js': `export const s=(f)=>f;const k="${marker}"` })
    const { files, problems } = measureFirstLoad(dir)
    expect(files.map((f) => f.hasCharts)).toEqual([false, true])
    expect(problems).toEqual([
      'assets/shared.js contains the chart runtime; charts must load lazily with their screens',
    ])
  })

  it('fails on a page without a module script', () => {
    const { problems } = measureFirstLoad(build({ 'index.html': '<p>nothing</p>' }))
    // An empty script list totals 0 bytes and would pass any budget, so it has to be reported as a
    // problem of its own.
    expect(problems).toEqual(['index.html loads no module script'])
  })

  // No style sheet is written for these pages. The scripts are walked first, so the expected error
  // is thrown before the missing CSS could be noticed.
  const entry = (code: string) => ({ 'index.html': page('./assets/index.js'), 'assets/index.js': code })

  it.each([
    ['there is no index.html', { 'assets/index.js': '' }, /index\.html not found/],
    ['a chunk is missing', entry('import"./gone.js"'), /\.\/gone\.js is missing from the build \(wanted by assets\/index\.js\)/],
    ['an import leaves the build directory', entry('import"../../etc/x.js"'), /points outside/],
    ['the page loads a script from another site', { 'index.html': page('https://cdn.example/x.js') }, /not part of the build/],
  ])('refuses to measure when %s', (_case, files, message) => {
    // A throw is required here, since a partial total would look like a valid, smaller
    // measurement.
    expect(() => measureFirstLoad(build(files))).toThrow(message)
  })
})
