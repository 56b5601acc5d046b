/*
 * Runs the contract check on the real contract folder and the running app, then calls each
 * operation found there to see that its answer has the envelope's shape. The second half feeds the
 * same check small made-up files, one fault at a time, which shows that an empty list of problems
 * in the first half means something.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operation, operations, pathKeys, routerPath, type Operation } from '../contract'
import { CONTEXT_PATH } from './app'
import { contractProblems, operationsOf, readContractFolder, type ContractFile } from './contract-check'
import { REPO_ROOT } from './settings'
import { useTestServer } from './test-server'

const server = useTestServer()
/**
 * Awaited at the top level because `it.each` below needs the operations while the tests are still
 * being collected, before any of them runs.
 */
const folder = await readContractFolder(join(REPO_ROOT, 'contract'))

const served = (op: Operation) => server.app.hasRoute({ method: op.method, url: CONTEXT_PATH + routerPath(op.path) })

describe('the back end serves the whole contract', () => {
  it('finds every operation of every contract file in the index and a handler for each', () => {
    expect(contractProblems(folder, operations, served)).toEqual([])
  })

  it.each(operationsOf(folder).map(({ file, name, operation }) => [`${file} ${name}`, operation] as const))(
    '%s answers in the envelope',
    async (_name, operation) => {
      // An id nobody has, so detail operations answer their refusal, still in the envelope.
      const params = Object.fromEntries(pathKeys(operation.path).map((key) => [key, '999999']))
      const answer = await server.call(operation, params, server.tokenFor('13800000001'))
      // Only the shape counts here, so a success and a refusal both pass. `data` is checked for
      // presence alone, as it is null in a refusal.
      expect(answer).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }))
      expect(answer).toHaveProperty('data')
    },
  )
})

describe('the contract check', () => {
  const listedOp = operation('GET', '/app/listed/page')
  const unlistedOp = operation('POST', '/app/unlisted/save')
  const unservedOp = operation('GET', '/app/unserved/info')
  const files: ContractFile[] = [
    { file: 'listed.ts', exports: { listedOp, unservedOp, LIMIT: 10, helper: () => 1 } },
    { file: 'unlisted.ts', exports: { unlistedOp } },
  ]
  const servedHere = (op: Operation) => op !== unservedOp

  it('passes when every operation is listed and served', () => {
    // The slice leaves out unlisted.ts, so both remaining operations are in the index given.
    expect(contractProblems(files.slice(0, 1), { listedOp, unservedOp }, () => true)).toEqual([])
  })

  it('fails for an operation of a file missing from the index', () => {
    expect(contractProblems(files, { listedOp, unservedOp }, () => true)).toEqual([
      'contract/unlisted.ts: unlistedOp is missing from contract/index.ts',
    ])
  })

  it('fails for an operation nobody serves', () => {
    expect(contractProblems(files, { listedOp, unservedOp, unlistedOp }, servedHere)).toEqual([
      'contract/listed.ts: unservedOp (GET /app/unserved/info) has no handler',
    ])
  })

  it('fails when an index entry comes from no file it read', () => {
    expect(contractProblems([], { listedOp }, () => true)).toEqual(['contract/index.ts: listedOp comes from no contract file'])
  })
})
