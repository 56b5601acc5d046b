import { readdirSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'

// Not `new URL('.', import.meta.url)`: the test bundler rewrites that form into an asset address.
const SERVER_DIR = dirname(fileURLToPath(import.meta.url))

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

/** Every domain's plugin, in the order of `domainFolders`. */
export async function domainPlugins(dir: string = SERVER_DIR): Promise<FastifyPluginAsync[]> {
  const plugins: FastifyPluginAsync[] = []
  for (const name of domainFolders(dir)) {
    const module = (await import(pathToFileURL(join(dir, name, 'index.ts')).href)) as { default?: unknown }
    if (typeof module.default !== 'function') throw new Error(`server/${name}/index.ts exports no plugin`)
    plugins.push(module.default as FastifyPluginAsync)
  }
  return plugins
}
