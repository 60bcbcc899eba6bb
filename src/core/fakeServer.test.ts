/*
 * Checks the fake back end through the app's own HTTP client: how a route is chosen, what is
 * recorded of a call, and how an answer can be held back.
 */
import { describe, expect, it } from 'vitest'
import { http } from './http'
import { installFakeServer, flush, until, TEST_BASE } from './fakeServer.testutil'

describe('the HTTP fake', () => {
  it('answers by method and path, with plain data or a handler, and keeps what each call sent', async () => {
    const server = installFakeServer()
      .on('GET', '/mobile/image/queryByExamplePage', { success: true, result: [] })
      .on('POST', '/mobile/image/upsert', (call) => ({ data: { success: true, result: { id: (call.body as { id: string }).id } } }))
    // The address's query and the params option end up merged in the recorded call, and the path
    // is matched without its query.
    const list = await http.get(`${TEST_BASE}/mobile/image/queryByExamplePage?module=accnt`, { params: { parentid: 'A1' } })
    expect(list.data).toEqual({ success: true, result: [] })
    const saved = await http.post(`${TEST_BASE}/mobile/image/upsert`, { id: 'I1' }, { headers: { 'X-Test': '1' } })
    expect(saved.data.result).toEqual({ id: 'I1' })
    const [get, post] = server.calls
    expect(get).toMatchObject({ method: 'GET', path: '/mobile/image/queryByExamplePage', params: { module: 'accnt', parentid: 'A1' } })
    expect(post.headers['X-Test']).toBe('1')
    // A call with no route gets status 404, which rejects because it lies outside 200 to 299.
    await expect(http.get(`${TEST_BASE}/nowhere`)).rejects.toMatchObject({ message: expect.stringContaining('404') })
  })

  it('holds an answer until the test releases it', async () => {
    let release!: () => void
    const server = installFakeServer().on('GET /x', { data: { success: true }, hold: new Promise<void>((r) => { release = r }) })
    let answered = false
    void http.get(`${TEST_BASE}/x`).then(() => { answered = true })
    await flush()
    // The call is recorded before the hold is awaited, so it counts as one while still unanswered.
    expect([server.calls.length, answered]).toEqual([1, false])
    release()
    await until(() => answered)
    expect(answered).toBe(true)
  })
})
