/*
 * Counts how often a shared entry is read: a call finds or creates the row for one module name and
 * id, notes the session's user as a reader and answers the new total.
 */
import type { FastifyInstance } from 'fastify'
import { at } from '../server'
import { ok, fail } from '../envelope'
import { defineSeed, table } from '../db'
import { sessionOf } from '../session'
import { statisticsApi } from '../../src/components/componentsApi'

// Reading counts of shared entries (posts, knowledge entries).
interface Reading { moduleName: string; moduleId: string; count: number; readers: string[] }

defineSeed('readings', (): Reading[] => [])

export default async function share(app: FastifyInstance) {
  app.post(at(statisticsApi.incrReadingAmount), async (req) => {
    const s = sessionOf(req)!
    const b = (req.body ?? {}) as Record<string, unknown>
    const moduleName = String(b.moduleName ?? '')
    const moduleId = String(b.moduleId ?? '')
    if (!moduleName || !moduleId) return fail('moduleName 和 moduleId 不能为空')
    // `userId` may be left out, but one that is sent must be the session's own.
    if (b.userId !== undefined && String(b.userId) !== s.userId) return fail('用户不匹配')
    const rows = table<Reading>('readings')
    let r = rows.find((x) => x.moduleName === moduleName && x.moduleId === moduleId)
    // The new row starts at 0 and is counted below, so a first reading answers 1.
    if (!r) rows.push((r = { moduleName, moduleId, count: 0, readers: [] }))
    r.count += 1
    // Repeat readings by one user are listed again, keeping `readers` as long as `count`.
    r.readers.push(s.userId)
    return ok(r.count)
  })
}
