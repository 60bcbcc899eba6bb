/*
 * Logs in through the form login by injected requests, without a port, then calls a homepage route
 * with that session and prints the answer's start and the matching routes.
 */
import { it } from 'vitest'
import { buildServer } from '/work/main/standin/server'
it('order', async () => {
  const app = await buildServer({ test: true })
  await app.ready()
  const login = await app.inject({ method: 'POST', url: '/app/action/mobile/user/login', payload: 'j_username=GUIDE01&j_password=guide123', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const cookie = login.headers['set-cookie']
  // Only the name=value pair before the first semicolon goes back; the attributes after it don't
  // belong in a Cookie header.
  const r = await app.inject({ method: 'GET', url: '/app/action/mobile/homepage/queryVideo', headers: { cookie: String(cookie).split(';')[0] } })
  console.log(r.body.slice(0, 80))
  console.log(app.printRoutes().split('\n').filter(l => /queryVideo|home/.test(l)).join('\n'))
})
