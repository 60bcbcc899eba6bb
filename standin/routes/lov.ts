/*
 * Answers four GET lookups by wrapping a whole named table in the ok envelope, unfiltered and
 * without reading the request; table() is called inside each handler, so per request and not at
 * registration.
 */
import type { FastifyInstance } from 'fastify'
import { ACTION } from '../server'
import { ok } from '../envelope'
import { table } from '../db'
import '../seed/lov'
import { routeOnce } from './session'

export default async function lov(app: FastifyInstance) {
  routeOnce(app, 'GET', `${ACTION}/mobile/system/getLoadDataFlag`, {}, async () => ok(table('loadDataFlags')))
  routeOnce(app, 'GET', `${ACTION}/base/staticvalue/queryAll`, {}, async () => ok(table('lov')))
  routeOnce(app, 'GET', `${ACTION}/base/address/queryAddress`, {}, async () => ok(table('addresses')))
  routeOnce(app, 'GET', `${ACTION}/base/address/queryAddressNew`, {}, async () => ok(table('addressTree')))
}
