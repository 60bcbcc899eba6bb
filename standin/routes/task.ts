/*
 * Serves the work plan over two routes: one lists the tasks that cover a given day, the other
 * stores a new one. Both validate the request field by field and answer the first failed check
 * with its message, before they look up the acting user. Stored rows carry the owner's and the
 * shop's ids for the list to filter by, and both routes strip those ids from what they send back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId } from '../db'
import { sessionOf } from '../session'
import { findUserById, positionOf } from '../seed/users'
import { LOV_LISTS } from '../seed/lov'
import { workplanTasks, type StoredTask } from '../seed/task'
import { taskApi } from '../../src/services/task/taskApi'

// The work plan: the tasks of a day (the acting guide's own, or the shop's for a manager) and a new task.

type Body = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Hours run from 00 to 24 in two digits, so 24:00 passes and 9:30 does not.
 */
const TIME = /^([01]\d|2[0-4]):[0-5]\d$/
/** the only query keys of the list: its filters and the paging */
const QUERY_KEYS = new Set(['filterParm2', 'type', 'security', 'currentCount', 'totalFlag'])
const TYPES = new Set((LOV_LISTS.WORK_PLAN_TYPE ?? []).map(([val]) => val))

/**
 * A session must already exist, since its absence is not handled here. An unknown user or position
 * still yields an actor, but with manager false, so the org scope is refused.
 */
function actor(req: FastifyRequest) {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const position = user ? positionOf(user, s.postnId) : undefined
  return { userId: s.userId, name: user?.name ?? '', orgId: position?.orgId ?? '', manager: position?.postnType === 'SHOP_MANAGER' }
}

const view = ({ ownerId: _o, orgId: _g, ...t }: StoredTask) => t

export default async function task(app: FastifyInstance) {
  app.get(at(taskApi.queryAll), async (req) => {
    const q = (req.query ?? {}) as Body
    const unknown = Object.keys(q).find((k) => !QUERY_KEYS.has(k))
    if (unknown) return fail(`不支持的查询条件: ${unknown}`)
    const day = str(q.filterParm2)
    if (!DATE.test(day)) return fail('查询日期不正确')
    const type = str(q.type)
    if (type && !TYPES.has(type)) return fail('任务类型不正确')
    const security = str(q.security) || 'my'
    if (security !== 'my' && security !== 'org') return fail('数据范围不正确')
    const me = actor(req)
    if (security === 'org' && !me.manager) return fail('无权限')
    // Dates are fixed-width text, so comparing strings follows date order. Both ends count: a task
    // from 2024-05-01 to 2024-05-03 shows on the 1st, 2nd and 3rd. Without an end date it shows on
    // its begin day alone.
    const rows = workplanTasks()
      .filter((t) => (security === 'my' ? t.ownerId === me.userId : t.orgId === me.orgId))
      .filter((t) => t.begin_time <= day && day <= (t.end_time || t.begin_time))
      .filter((t) => !type || t.type === type)
    return paged(rows.map(view), q, 20)
  })

  app.post(at(taskApi.insert), async (req) => {
    const b = (req.body ?? {}) as Body
    if (!str(b.dec).trim()) return fail('任务内容不能为空')
    if (!DATE.test(str(b.begin_time)) || !DATE.test(str(b.end_time))) return fail('请选择任务日期')
    if (str(b.end_time) < str(b.begin_time)) return fail('结束时间不能早于开始时间')
    if (!TYPES.has(str(b.type))) return fail('任务类型不正确')
    // Both times are optional; only a filled one has to match the pattern.
    for (const k of ['beginExactTime', 'endExactTime'] as const) if (str(b[k]) && !TIME.test(str(b[k]))) return fail('时间格式不正确')
    const me = actor(req)
    const row: StoredTask = {
      id: newId(), relatedId: '', type: str(b.type), dec: str(b.dec), accountName: '', curStage: '',
      emp: me.name, ownerId: me.userId, orgId: me.orgId, begin_time: str(b.begin_time), end_time: str(b.end_time),
      beginExactTime: str(b.beginExactTime), endExactTime: str(b.endExactTime), status: 'NO_START', periodType: 'DAY', warmDt: str(b.warmDt),
    }
    workplanTasks().push(row)
    return ok(view(row))
  })
}
