/*
 * Serves a table of handlers keyed by path under one base address. Each call passes the credential
 * check, then a delay if a test has set one, and then reaches its handler with a body that is sure
 * to be an object. Handlers look up the seeded vehicles, batteries and GPS devices, and only the
 * binding call changes them. In test mode further routes set and clear the delays and show the
 * batteries.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail } from '../envelope'
import { batteries, gpsDevices, isLithium, vehicles, type Battery } from '../seed/orders'

// The commerce service: GPS devices, lithium batteries and their bindings, behind HTTP Basic.
// It answers in its own envelope (`resultCode` "1000" / `resultMsg`); a malformed call gets an
// error status with `errors`.

export const COMMERCE_BASE = '/commerce/xelwebservice/v2/velmows/app'
const CREDENTIAL = process.env.STANDIN_COMMERCE_CREDENTIAL ?? process.env.VITE_COMMERCE_CREDENTIAL ?? 'zintra-app:standin-secret'
/**
 * Built once when the module loads, so a changed environment variable takes effect only after a
 * restart. The header must match this string exactly.
 */
const EXPECTED = 'Basic ' + Buffer.from(CREDENTIAL, 'utf8').toString('base64')

const done = (fields: Record<string, unknown> = {}) => ({ resultCode: '1000', resultMsg: '成功', ...fields })
/**
 * A business refusal still travels with HTTP status 200; the caller sees it by a resultCode other
 * than 1000. Malformed input goes through bad instead, with status 400.
 */
const refused = (code: string, resultMsg: string) => ({ resultCode: code, resultMsg })

// test switch: the next answers of a path come this late (past the app's time-out)
const delays = new Map<string, { ms: number; times: number }>()

/**
 * Local time of the server, padded to a fixed width, such as 2024-05-01 08:03:09.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Anything but a string becomes empty, so an id sent as a number is answered as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const productOf = (vin: string) => vehicles().find((v) => v.vin === vin)

type Handler = (body: Record<string, unknown>, reply: FastifyReply) => unknown

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ errors: [{ message, type: 'ValidationError' }] })
}

/**
 * The keys are also the paths that the delay route accepts, so a handler added here is registered
 * and can be delayed with no further change.
 */
const handlers: Record<string, Handler> = {
  '/getBindGpsInfo': (body, reply) => {
    const gpsId = text(body.gpsId)
    if (!gpsId) return bad(reply, 'gpsId不能为空')
    const device = gpsDevices().find((g) => g.gpsId === gpsId)
    if (!device) return refused('2002', '未查询到该GPS设备')
    return device.usable ? done({ gpsId }) : refused('2001', device.resultMsg ?? 'GPS设备不可用')
  },

  '/scanLiBatteryByCode': (body, reply) => {
    const liCode = text(body.liCode)
    if (!liCode) return bad(reply, 'liCode不能为空')
    const b = batteries().find((x) => x.liCode === liCode)
    if (!b) return refused('3001', '未查询到该锂电池编码')
    return done({
      liCode: b.liCode,
      vinNumber: b.vinNumber,
      productName: b.vinNumber ? productOf(b.vinNumber)?.prodName ?? '轻骑 L3 锂电版' : '',
      bindTime: b.bindTime,
      status: b.vinNumber ? 1 : 0,
      isSale: !!b.isSale,
    })
  },

  '/checkIfLiBattery': (body, reply) => {
    const vinNumber = text(body.vinNumber)
    if (!vinNumber) return bad(reply, 'vinNumber不能为空')
    const v = productOf(vinNumber)
    if (!v) return refused('3002', '未查询到该车架号')
    return done({ vinNumber, ifLiVin: isLithium(v) ? 'Y' : 'N', productName: v.prodName })
  },

  '/getLiBatteryInfoByVinNumber': (body, reply) => {
    if (!Array.isArray(body.vinNumber)) return bad(reply, 'vinNumber必须是列表')
    // An unknown frame number is not refused: its row has an empty productName. liCodeList is left
    // out altogether when no battery is bound, rather than sent as an empty list.
    const liBatteryData = body.vinNumber.map((vin) => {
      const codes = batteries().filter((b) => b.vinNumber === vin).map((b) => b.liCode)
      return { vinNumber: vin, productName: productOf(String(vin))?.prodName ?? '', ...(codes.length ? { liCodeList: codes } : {}) }
    })
    return done({ liBatteryData })
  },

  '/bindLiBattery': (body, reply) => {
    const list = body.vinNumberList
    if (!Array.isArray(list) || list.length === 0 || (body.bind !== 'Y' && body.bind !== 'N')) return bad(reply, '绑定参数不完整')
    if (body.origin !== 'bexo app' || !text(body.storeNum)) return refused('4003', '来源或门店不正确')
    const entries = list as Array<{ vinNumber?: string; liCodeList?: string[] }>
    const found: Array<[Battery, string]> = []
    for (const e of entries) {
      const vin = text(e.vinNumber)
      if (!vin || !Array.isArray(e.liCodeList) || e.liCodeList.length === 0) return bad(reply, '绑定条目不完整')
      if (body.bind === 'Y' && !isLithium(productOf(vin))) return refused('4004', `车架号${vin}不是锂电车`)
      for (const code of e.liCodeList) {
        const b = batteries().find((x) => x.liCode === code)
        if (!b) return refused('3001', `未查询到锂电池编码${code}`)
        // A bound battery is refused even when it is bound to this same vehicle; it has to be
        // unbound first.
        if (body.bind === 'Y' && b.vinNumber) return refused('4001', `锂电池${code}已绑定其他车辆`)
        if (body.bind === 'N' && b.vinNumber !== vin) return refused('4002', `锂电池${code}未绑定该车辆`)
        // Only collected here. If the second of two entries fails its check, the first one's
        // battery is still unchanged.
        found.push([b, vin])
      }
    }
    // all or nothing: every entry was checked before any changes
    for (const [b, vin] of found) {
      b.vinNumber = body.bind === 'Y' ? vin : ''
      b.bindTime = body.bind === 'Y' ? now() : ''
    }
    return done()
  },
}

export default async function commerce(app: FastifyInstance) {
  for (const [path, handle] of Object.entries(handlers)) {
    app.post(COMMERCE_BASE + path, async (req: FastifyRequest, reply) => {
      // Checked before the delay, so a call with wrong credentials is answered at once and does
      // not use up a delayed answer.
      if (req.headers.authorization !== EXPECTED) {
        return reply.code(401).header('WWW-Authenticate', 'Basic realm="commerce"').send({ errors: [{ message: '认证失败', type: 'UnauthorizedError' }] })
      }
      const delay = delays.get(path)
      // times counts down to 0, which ends the delay: with 2, two answers come late and the third
      // on time. A negative value never counts down, so it lasts until the delays are cleared.
      if (delay && delay.times !== 0) {
        if (delay.times > 0) delay.times -= 1
        await new Promise((r) => setTimeout(r, delay.ms))
      }
      // A missing or non-object body becomes an empty object, so the handler answers with its own
      // message about the missing field.
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
      return handle(body, reply)
    })
  }

  if (!app.standin.test) return
  // the shared reset lays the data anew; the delays go with it
  app.addHook('onRequest', async (req) => { if (req.url === '/__test/reset') delays.clear() })
  /** the next `times` answers of a commerce path (as "/getBindGpsInfo") come `ms` late */
  app.post('/__test/commerce/delay', async (req) => {
    const { path, ms = 25_000, times = 1 } = (req.body ?? {}) as { path?: string; ms?: number; times?: number }
    if (!path || !handlers[path]) return fail('unknown commerce path')
    delays.set(path, { ms: Number(ms), times: Number(times) })
    return ok()
  })
  // Clears the delays only; bindings made so far stay.
  app.post('/__test/commerce/reset', async () => { delays.clear(); return ok() })
  app.get('/__test/commerce/batteries', async () => ok(batteries()))
}
