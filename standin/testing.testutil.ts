import type { FastifyInstance } from 'fastify'
import { ACTION } from './server'

/** Logs in through the form login as a user of the seed and hands back the session's cookie header. */
export async function loginTo(app: FastifyInstance, name: string, password: string): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: `${ACTION}/mobile/user/login`,
    payload: `j_username=${name}&j_password=${password}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return r.cookies.map((c) => `${c.name}=${c.value}`).join('; ')
}
