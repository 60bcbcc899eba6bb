import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { resetData } from '../db'
import { clearSessions, lapseSessions } from '../session'
import { loginLogs, uploadedLogs } from './core'

// Control routes for browser tests; registered only in test mode.
export const testOnly = true

export default async function testControl(app: FastifyInstance) {
  app.post('/__test/reset', async () => {
    resetData()
    clearSessions()
    app.standin.failures.clear()
    app.standin.calls.length = 0
    loginLogs.length = 0
    uploadedLogs.length = 0
    return ok()
  })

  /** lapse every session, or those of one user id */
  app.post('/__test/lapse', async (req) => {
    const { userId } = (req.body ?? {}) as { userId?: string }
    return ok({ lapsed: lapseSessions(userId) })
  })

  /**
   * make a path answer with a status (and body) for the next `times` calls; -1 for always. With
   * `store` the calls are handled (a write is kept) and only their answers come `delayMs` late.
   */
  app.post('/__test/fail', async (req) => {
    const { path, status = 500, body, times = 1, delayMs, store } = (req.body ?? {}) as { path?: unknown; status?: unknown; body?: unknown; times?: unknown; delayMs?: number; store?: unknown }
    if (typeof path !== 'string' || !path) return fail('path is required')
    app.standin.failures.set(path, { status: Number(status), body, times: Number(times), delayMs, store: !!store })
    return ok()
  })

  app.post('/__test/clear-failures', async () => {
    app.standin.failures.clear()
    return ok()
  })

  /** the calls the stand-in has received, optionally for one path */
  app.get('/__test/calls', async (req) => {
    const { path } = req.query as { path?: string }
    return ok(app.standin.calls.filter((c) => !path || c.path === path || c.path.endsWith(path)))
  })

  app.get('/__test/logs', async () => ok({ loginLogs, uploadedLogs }))
}
