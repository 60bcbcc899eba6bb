/*
 * Checks that logout turns the server's answer into true or false and shows no alert when it
 * fails. A fake server, installed afresh for each test, takes the calls, while the alert and the
 * stopping of timers are mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./baseService', () => ({ stopSessionTimers: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from './fakeServer.testutil'
import { showAlert } from './messages'
import { stopSessionTimers } from './baseService'
import { SessionService, LOGOUT_TIMEOUT } from './sessionService'

const LOGOUT = '/mobile/j_spring_security_logout'
let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  // The mocks live as long as the module, so without this their call counts would carry over from
  // one test into the next.
  vi.clearAllMocks()
})

describe('SessionService.logout', () => {
  it('asks the server to end the session, after stopping the session\'s background calls', async () => {
    server.ok(`GET ${LOGOUT}`)
    expect(await SessionService.logout()).toBe(true)
    expect(stopSessionTimers).toHaveBeenCalledOnce()
    expect(server.callsTo(LOGOUT)).toHaveLength(1)
    expect(server.callsTo(LOGOUT)[0].config.timeout).toBe(LOGOUT_TIMEOUT)
  })

  it.each([
    ['refused', { data: { success: false, message: '未登录' } }],
    ['failed', NETWORK_DOWN],
    ['answered with a page', { data: '<html>bye</html>' }],
  ])('a %s logout resolves false without a word', async (_n, answer) => {
    server.on(`GET ${LOGOUT}`, answer)
    expect(await SessionService.logout()).toBe(false)
    expect(showAlert).not.toHaveBeenCalled()
  })
})
