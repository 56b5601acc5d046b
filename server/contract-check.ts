// The contract test's check: every operation of every contract file is listed in the index and served.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { isOperation, type Operation } from '../contract'

export interface ContractFile {
  /** The file's name inside contract/, e.g. "article.ts". */
  file: string
  exports: Record<string, unknown>
}

export interface FoundOperation {
  file: string
  name: string
  operation: Operation
}

/** Every module of the contract folder (the index and tests aside), read from the folder itself. */
export async function readContractFolder(dir: string): Promise<ContractFile[]> {
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && name !== 'index.ts' && !name.endsWith('.test.ts'))
    .sort()
  const files: ContractFile[] = []
  for (const file of names) {
    files.push({ file, exports: (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown> })
  }
  return files
}

export function operationsOf(files: readonly ContractFile[]): FoundOperation[] {
  return files.flatMap(({ file, exports }) =>
    Object.entries(exports)
      .filter((entry): entry is [string, Operation] => isOperation(entry[1]))
      .map(([name, operation]) => ({ file, name, operation })),
  )
}

/** What is wrong, one line each; [] when the folder, the index and the back end agree. */
export function contractProblems(
  files: readonly ContractFile[],
  listed: Readonly<Record<string, Operation>>,
  served: (operation: Operation) => boolean,
): string[] {
  const found = operationsOf(files)
  const listedOperations = new Set(Object.values(listed))
  const foundOperations = new Set(found.map(({ operation }) => operation))
  const problems: string[] = []
  for (const { file, name, operation } of found) {
    if (!listedOperations.has(operation)) problems.push(`contract/${file}: ${name} is missing from contract/index.ts`)
    if (!served(operation)) problems.push(`contract/${file}: ${name} (${operation.method} ${operation.path}) has no handler`)
  }
  // Guards the folder reading itself: an index entry must come from some file.
  for (const [name, operation] of Object.entries(listed)) {
    if (!foundOperations.has(operation)) problems.push(`contract/index.ts: ${name} comes from no contract file`)
  }
  return problems
}
