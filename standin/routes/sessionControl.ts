import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { defineSeed, table } from '../db'
import { ACTION } from '../server'
import { versionSetting, type VersionMode } from './version'

// Test controls of the login and session area; registered only in test mode.
export const testOnly = true

defineSeed('loginDelay', () => [{ ms: 0 }])

export default async function sessionControl(app: FastifyInstance) {
  // a slow login, so a test can act while the attempt is under way
  app.addHook('preHandler', async (req) => {
    if (req.url.split('?')[0] !== `${ACTION}/mobile/user/login`) return
    const ms = table<{ ms: number }>('loginDelay')[0]?.ms ?? 0
    if (ms > 0) await new Promise((r) => setTimeout(r, ms))
  })

  /** the version answer: current, a newer minor or a newer major version; tamper breaks the content */
  app.post('/__test/version', async (req) => {
    const { mode, tamper } = (req.body ?? {}) as { mode?: VersionMode; tamper?: boolean }
    if (mode && !['current', 'minor', 'major'].includes(mode)) return fail('mode: current, minor or major')
    const s = versionSetting()
    if (mode) s.mode = mode
    if (tamper !== undefined) s.tamper = !!tamper
    return ok(s)
  })

  app.post('/__test/session/login-delay', async (req) => {
    const { ms = 0 } = (req.body ?? {}) as { ms?: number }
    table<{ ms: number }>('loginDelay')[0] = { ms: Number(ms) || 0 }
    return ok()
  })

  app.get('/__test/session/registrations', async () => ok(table('mobileInfo')))
}
