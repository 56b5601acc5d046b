import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

// The style of a Vant component as its separate sheets, without the icon font: the popup's, button's and
// notice bar's styles pull in the whole font inlined (most of the CSS a screen loads) for icons no screen
// here draws with them. The font comes with the first toast that draws an icon.
function sheetsWithoutIconFont(style: string): string[] {
  const dir = style.replace(/\/style\/index$/, '')
  const code = readFileSync(fileURLToPath(new URL(`./node_modules/${style}.mjs`, import.meta.url)), 'utf8')
  return Array.from(code.matchAll(/import\s*["']([^"']+\.css)["']/g), ([, sheet]) =>
    sheet!.startsWith('../../') ? `vant/es/${sheet!.slice(6)}` : `${dir}/${sheet!.replace(/^\.\.\//, '')}`,
  ).filter((sheet) => sheet !== 'vant/es/icon/index.css')
}

function vantWithoutIconFont(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      // From the component's own folder, not the package's index: through the index every screen's chunk would
      // reach every component, and the home tab's files could not be grouped apart from the first load.
      const from = found.sideEffects.replace(/\/style\/index$/, '')
      if (name === 'VanIcon') return { ...found, from }
      return { ...found, from, sideEffects: sheetsWithoutIconFont(found.sideEffects) }
    },
  }
}

// The back end answers the first screen's every request and serves its pictures: its connections open while the
// entry script loads instead of after it. Two, as the browser keeps the calls (no credentials) and the pictures
// apart. An address that is no URL (a relative base) needs none.
function preconnectToBackEnd(): Plugin {
  let origin = ''
  return {
    name: 'preconnect-to-back-end',
    configResolved(config) {
      try {
        origin = new URL(String(config.env.VITE_API_BASE ?? '')).origin
      } catch {
        origin = ''
      }
    },
    transformIndexHtml() {
      if (!origin || origin === 'null') return []
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
      ]
    },
  }
}

// The first screens a start opens (the guide, the login, the home tab) each draw many small modules beyond the
// entry: as that many files they queue on the browser's few connections to one host, one round trip after
// another. Each ships as two files instead: what only it uses, and what it shares with other screens (those load
// the shared file, not the screen's own), each module with the first of the three that uses it.
// The fill-in tab and the college screens opened from it and from the home tab draw as many small files ahead of
// their opening picture or first rows: they ship the same way, after the first screens.
const FIRST_SCREENS: [string, RegExp][] = [
  ['guide', /\/src\/pages\/start\/start\.vue$/],
  ['login', /\/src\/pages\/login\/login\.vue$/],
  ['home', /\/src\/pages\/tabbar\/index\/index\.vue$/],
  ['fillin', /\/src\/pages\/tabbar\/fillin\/fillin\.vue$/],
  ['college-detail', /\/src\/pages\/college\/college-detail\/college-detail\.vue$/],
  ['college-search', /\/src\/pages\/college\/college-search\/college-search\.vue$/],
]
const SCREEN = /\/src\/pages\/.+\.vue$/

type ModuleInfoOf = (id: string) => { importedIds: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null

function staticClosure(roots: string[], info: ModuleInfoOf, stopAt: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(info(id)?.importedIds ?? []).filter((next) => !stopAt(next)))
  }
  return seen
}

function firstScreenChunks(): (id: string, meta: { getModuleIds: () => IterableIterator<string>; getModuleInfo: ModuleInfoOf }) => string | undefined {
  let groups: Map<string, string> | undefined
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!groups) {
      groups = new Map()
      const ids = [...getModuleIds()]
      // A manual chunk takes in every dependency not placed elsewhere: the first load's modules keep a chunk of
      // their own (the entry's).
      for (const module of staticClosure(ids.filter((module) => getModuleInfo(module)?.isEntry), getModuleInfo)) groups.set(module, 'index')
      const screens = ids.filter((module) => SCREEN.test(module) && (getModuleInfo(module)?.dynamicImporters.length ?? 0) > 0)
      for (const [name, path] of FIRST_SCREENS) {
        const screen = screens.find((module) => path.test(module))
        if (!screen) continue
        const elsewhere = staticClosure(screens.filter((module) => module !== screen), getModuleInfo)
        // What is also loaded on its own (the sanitiser the start asks for ahead of the disclaimer) keeps its file:
        // grouped, that early load would fetch the whole group.
        const alone: string[] = []
        const loadedAlone = (module: string) => (getModuleInfo(module)?.dynamicImporters.length ?? 0) > 0 && alone.push(module) > 0
        for (const module of staticClosure([screen], getModuleInfo, loadedAlone)) {
          if (!groups.has(module)) groups.set(module, elsewhere.has(module) ? `${name}-shared` : name)
        }
        // Named, or the screen's own file would take it in.
        for (const root of alone) {
          const file = root.replace(/[?#].*$/, '').replace(/^.*\//, '').replace(/\.\w+$/, '')
          for (const module of staticClosure([root], getModuleInfo)) if (!groups.has(module)) groups.set(module, file)
        }
      }
    }
    return groups.get(id)
  }
}

// Folders that builds and journey runs write into: dist, the journeys' own builds and their results.
const BUILD_OUTPUT = ['dist', 'dist-e2e*', 'test-results*', 'playwright-report'].flatMap((folder) => [`**/${folder}`, `**/${folder}/**`])

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are resolved on use; function APIs import their styles by hand.
    Components({ resolvers: [vantWithoutIconFont()], dts: false }),
    preconnectToBackEnd(),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // Relative asset paths so the same build runs from a web server and from the phone shell.
  base: './',
  build: { target: 'es2020', chunkSizeWarningLimit: 600, rollupOptions: { output: { manualChunks: firstScreenChunks() } } },
  // What the first visit would discover only as it runs (the components' resolver adds its imports while the
  // screens are transformed), optimised up front so the development server does not reload the page once.
  optimizeDeps: { include: ['vant/es'] },
  server: {
    port: 5173,
    strictPort: false,
    // The builds and journey results written while the app is open would reload it.
    watch: { ignored: BUILD_OUTPUT },
  },
  test: {
    testTimeout: 15000,
    globalSetup: ['src/test/time-zone.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          css: false,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
})
