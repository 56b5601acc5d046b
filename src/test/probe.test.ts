/*
 * Sends two axios GETs to an msw server that answers every address itself, and checks that both
 * were intercepted.
 */
import { it, expect } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mhttp, HttpResponse } from 'msw'
import axios from 'axios'

it('probe', async () => {
  const seen: string[] = []
  // JSON.stringify keeps an absent token (null) apart from an empty one ("") in the log.
  const server = setupServer(
    mhttp.all('*', ({ request }) => { seen.push(request.url + ' token=' + JSON.stringify(request.headers.get('token'))); return HttpResponse.json({ code: 0 }) }),
  )
  server.listen({ onUnhandledRequest: 'error' })
  await axios.get('http://127.0.0.1:8081/renren-admin//app/params/list', { params: { paramType: 1 }, headers: { token: '' } })
  await axios.create({ baseURL: 'http://127.0.0.1:8081/renren-admin/' }).get('/app/x', { headers: { token: 'abc' } })
  server.close()
  console.log(seen, typeof XMLHttpRequest)
  expect(seen.length).toBe(2)
})
