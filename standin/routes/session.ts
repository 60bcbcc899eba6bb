import type { FastifyInstance, RouteHandlerMethod, RouteShorthandOptions } from 'fastify'
import { readFileSync } from 'node:fs'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { defineSeed, newId, table } from '../db'
import { sessionOf, SESSION_COOKIE } from '../session'
import { findUserById, type SeedUser } from '../seed/users'

const M = `${ACTION}/mobile`

/**
 * Registers a route once every area has loaded, unless another area already answers it:
 * several areas serve the same reference data, and theirs stays theirs.
 */
export function routeOnce(app: FastifyInstance, method: 'GET' | 'POST', url: string, opts: RouteShorthandOptions, handler: RouteHandlerMethod): void {
  void app.register(async (scope) => {
    if (!scope.hasRoute({ method, url })) scope.route({ method, url, ...opts, handler })
  })
}

/** Push registrations the app has sent (`mobileInfo`), newest last. */
defineSeed('mobileInfo', () => [])

// identity-card numbers of the seeded guides (the shop screens compute the age from them)
const ID_NUMBERS: Record<string, string> = {
  'U-GUIDE-1': '310115199503120021',
  'U-GUIDE-2': '310105199007150034',
  'U-MGR-1': '310104198502280016',
  'U-TRIAL': '310101199801010028',
}

function pad(n: number): string { return String(n).padStart(2, '0') }

function dateTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function svgPicture(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="${color}"/>`
    + `<text x="375" y="200" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

const PICTURES: Record<string, [string, string]> = {
  'banner1.svg': ['Velmo 新品上市', '#1989fa'],
  'banner2.svg': ['以旧换新', '#00a870'],
  'banner3.svg': ['门店活动', '#f2541b'],
  'poster1.svg': ['品牌宣传片', '#333333'],
  'poster2.svg': ['产品讲解', '#5a4fcf'],
}

// every home video the list names plays the same tiny clip (2 s, 160×90, H.264)
const HOME_CLIP = readFileSync(new URL('../media/home-clip.mp4', import.meta.url))
export const HOME_VIDEOS = ['brand.mp4', 'v-series.mp4']

export default async function session(app: FastifyInstance) {
  orderNumbersAndClock(app)
  // logging out ends the session: a later call with its cookie meets a lapsed login (220)
  routeOnce(app, 'GET', `${M}/j_spring_security_logout`, { config: { open: true } }, async (req, reply) => {
    const s = sessionOf(req)
    if (s) s.lapsed = true
    void reply.clearCookie(SESSION_COOKIE, { path: '/' })
    return ok()
  })

  // the id pool: ten fresh ids per answer
  routeOnce(app, 'GET', `${M}/image/getId`, {}, async () => ok(Array.from({ length: 10 }, () => newId())))

  routeOnce(app, 'GET', `${M}/notice/queryNotReadMessageCount`, {}, async (req) => {
    const s = sessionOf(req)
    return ok(null, { count: s?.userId === 'U-MGR-1' ? 5 : 2 })
  })

  routeOnce(app, 'GET', `${M}/homepage/queryVideo`, {}, async () => ok([
    { id: 'V-1', videoName: 'Velmo 品牌宣传片', videoType: '01', imgUrl: '/app/share/home/poster1.svg', videoUrl: '/app/share/home/brand.mp4' },
    { id: 'V-2', videoName: 'V系列产品讲解', videoType: '02', imgUrl: '/app/share/home/poster2.svg', videoUrl: '/app/share/home/v-series.mp4' },
  ]))

  routeOnce(app, 'GET', `${M}/homepage/queryList`, {}, async () => ok([
    { id: 'B-1', imgUrl: '/app/share/home/banner1.svg' },
    { id: 'B-2', imgUrl: '/app/share/home/banner2.svg' },
    { id: 'B-3', imgUrl: '/app/share/home/banner3.svg' },
  ]))

  routeOnce(app, 'GET', '/app/share/home/:file', { config: { open: true } }, async (req, reply) => {
    const file = (req.params as { file: string }).file
    if (HOME_VIDEOS.includes(file)) return reply.type('video/mp4').send(HOME_CLIP)
    const pic = PICTURES[file]
    if (!pic) return reply.code(404).send('not found')
    return reply.type('image/svg+xml').send(svgPicture(pic[0], pic[1]))
  })

  routeOnce(app, 'GET', `${M}/homepage/queryCouponShow`, {}, async () => ok('Y'))

  // the times travel beside `success`, not inside `result`
  routeOnce(app, 'GET', `${M}/homepage/queryCreatedTimes`, {}, async () => ({
    success: true, study: '2024-05-01 10:00:00', product: '2024-05-02 09:30:00',
  }))

  routeOnce(app, 'GET', `${M}/vmReportAssistant/queryPeriodInfo`, {}, async () => {
    const now = new Date()
    const first = new Date(now.getFullYear(), now.getMonth(), 1)
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
    const day = (d: Date) => dateTime(d).slice(0, 10)
    return ok({ startTime: day(first), endTime: day(last), periodName: `${now.getFullYear()}年${now.getMonth() + 1}月` })
  })

  routeOnce(app, 'POST', `${M}/vmOrder/queryAssistantNameByStore`, {}, async (req) => {
    const { storeId } = (req.body ?? {}) as { storeId?: string }
    if (!storeId) return fail('门店不能为空')
    const guides = table<SeedUser>('users').flatMap((u) => u.positions
      .filter((p) => p.orgId === storeId && p.postnType !== 'SHOP_MANAGER')
      .map((p) => ({ assistantId: u.id, assistantName: u.name, assistantPostnId: p.postnId, assisIdNum: ID_NUMBERS[u.id] ?? '' })))
    return ok(guides)
  })

  routeOnce(app, 'POST', `${M}/vmReceptionRecordController/getServerTime`, {}, async () => ok(dateTime()))

  routeOnce(app, 'POST', `${M}/stock/queryMaxNumOfStockItems`, {}, async (req) => {
    const { corpid } = (req.body ?? {}) as { corpid?: string }
    if (!corpid) return fail('企业编号不能为空')
    return ok('200')
  })

  routeOnce(app, 'POST', `${M}/mobileInfo/collectMobile`, {}, async (req) => {
    const s = sessionOf(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    if (s && body.userId !== s.userId) return fail('用户不一致')
    const user = s ? findUserById(s.userId) : undefined
    table('mobileInfo').push({ ...body, sessionUser: user?.login })
    return ok()
  })
}

let orderNoCount = 0

/** An order number: "XS", the day and a running count, never the same twice in a run. */
function nextOrderNo(): string {
  orderNoCount += 1
  return `XS${dateTime().slice(0, 10).replace(/-/g, '')}${String(orderNoCount).padStart(6, '0')}`
}

/** The order-number pool (ten numbers per answer) and the date service's server clock. */
function orderNumbersAndClock(app: FastifyInstance): void {
  routeOnce(app, 'GET', `${M}/image/getOrderNoGenerate`, {}, async () => ok(Array.from({ length: 10 }, nextOrderNo)))
  routeOnce(app, 'POST', `${M}/date/getCurrentSystemTime`, {}, async () => ok(dateTime()))
}
