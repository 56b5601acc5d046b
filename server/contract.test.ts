import { describe, expect, it } from 'vitest'
import { operations, pathKeys, routerPath } from '../contract'
import { CONTEXT_PATH } from './app'
import { useTestServer } from './test-server'

const server = useTestServer()

describe('the back end serves the whole contract', () => {
  it.each(Object.entries(operations))('%s', async (_name, operation) => {
    expect(server.app.hasRoute({ method: operation.method, url: CONTEXT_PATH + routerPath(operation.path) })).toBe(true)
    // An id nobody has, so detail operations answer their refusal, still in the envelope.
    const params = Object.fromEntries(pathKeys(operation.path).map((key) => [key, '999999']))
    const answer = await server.call(operation, params, server.tokenFor('13800000001'))
    expect(answer).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }))
    expect(answer).toHaveProperty('data')
  })
})
