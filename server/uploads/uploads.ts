import { randomBytes } from 'node:crypto'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { Settings } from '../settings'

// Uploaded pictures: recognised by their first bytes, stored under names of our own, never the client's.

export interface PictureType {
  extension: 'png' | 'jpg' | 'gif' | 'webp'
  mime: string
}

const TYPES: readonly (PictureType & { matches: (data: Buffer) => boolean })[] = [
  { extension: 'png', mime: 'image/png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', mime: 'image/jpeg', matches: (d) => d.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { extension: 'gif', mime: 'image/gif', matches: (d) => /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    mime: 'image/webp',
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type the data starts like, or undefined for anything else. */
export function pictureType(data: Buffer): PictureType | undefined {
  const type = TYPES.find((t) => t.matches(data))
  return type && { extension: type.extension, mime: type.mime }
}

/** The names this server gives: 32 hex digits and the type's extension; nothing else is ever read. */
export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/** UPLOAD_DIR from the environment, else "uploads" beside the database file. */
export function uploadDir(settings: Settings, env: NodeJS.ProcessEnv = process.env): string {
  return env.UPLOAD_DIR || join(dirname(settings.SERVER_DB), 'uploads')
}

export function uploadStore(dir: string) {
  return {
    /** A fresh random name for a picture of `type`. */
    nameFor: (type: PictureType) => `${randomBytes(16).toString('hex')}.${type.extension}`,
    /** Writes the picture under `name`; a write that fails (a full disk) leaves no file behind. */
    async write(name: string, data: Buffer): Promise<void> {
      await mkdir(dir, { recursive: true })
      const path = join(dir, name)
      try {
        await writeFile(path, data, { flag: 'wx' })
      } catch (error) {
        await rm(path, { force: true })
        throw error
      }
    },
    /** The stored picture of a name this server gave, or undefined. */
    async read(name: string): Promise<{ data: Buffer; mime: string } | undefined> {
      const match = STORED_NAME.exec(name)
      if (!match) return undefined
      const mime = TYPES.find((t) => t.extension === match[1])!.mime
      try {
        return { data: await readFile(join(dir, name)), mime }
      } catch (error) {
        // Never stored, or removed since: the address is unknown.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
        throw error
      }
    },
  }
}
