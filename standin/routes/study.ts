/*
 * Serves the learning centre, with its pictures and clip, and the read-only lists of cases,
 * knowledge and forum posts. Opening a course stores a time stamp for the user, and recording
 * study time uses that stamp up, so the two calls must come in that order for each record. Likes
 * and collections live in tables of their own and are joined to a course for the user who asks.
 * Handlers change the shared tables in place, so the next list shows the effect.
 */
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { defineSeed, newId, table } from '../db'
import { sessionOf } from '../session'
import type { SeedCase, SeedCollection, SeedCourse, SeedForumPost, SeedKnowledge, SeedLike, SeedStudyTime } from '../seed/study'
import '../seed/study'
import { browserApi } from '../../src/services/study/browserApi'
import { studyApi } from '../../src/services/study/studyApi'

// The learning centre (courses, likes, collections, study time) and the browser of cases, knowledge and
// forum posts. The acting user is the session's, never a body field.

const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../seed/study-clip.webm'))
/**
 * 'all' puts the newest courses first, 'everybody' the most opened ones, and 'myCollection' keeps
 * just those the user has collected.
 */
const MODES = new Set(['all', 'everybody', 'myCollection'])
const MODULES = new Set(['studyCenter'])
const MINUTE_MS = 60_000

interface Opening { userId: string; headId: string; at: number }
/** When each user last opened each course (asked for its parts), ms of the server clock; reset with the data. */
defineSeed('studyOpenings', (): Opening[] => [])
const openings = () => table<Opening>('studyOpenings')
/**
 * Reopening a course updates the existing entry instead of adding one, so a user has at most one
 * opening per course and the first match is enough.
 */
const openingOf = (userId: string, headId: string) => openings().find((o) => o.userId === userId && o.headId === headId)

function pad(n: number): string { return String(n).padStart(2, '0') }
function dateTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Missing values become empty text, which the list filters read as not set; a number such as 5
 * becomes '5'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

const PICTURE_COLOURS: Record<string, string> = {
  cover1: '#1989fa', cover2: '#00a870', cover3: '#f2541b', poster: '#333333', slide1: '#5a4fcf', slide2: '#b86e00',
  case1: '#7a9e7e', case2: '#c06c84', case3: '#355c7d',
}
/**
 * The text is anchored at x 320, half of the 640 width; its baseline at 195 lies a little below
 * the middle, 180, so that the letters look centred.
 */
function picture(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${colour}"/>`
    + `<text x="320" y="195" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${name}</text></svg>`
}

/**
 * likeNum and collAmount cover all users, while zanFlag, collFlag and collectId depend on the user
 * who asks.
 */
function courseRow(c: SeedCourse, userId: string) {
  const likes = table<SeedLike>('studyLikes').filter((l) => l.moduleName === 'studyCenter' && l.moduleId === c.id)
  const colls = table<SeedCollection>('studyCollections').filter((x) => x.headId === c.id)
  // The user's record is found whatever its flag, so a collection switched to 'N' still gives its
  // collectId and can be switched on again.
  const mine = colls.find((x) => x.userId === userId)
  return {
    id: c.id, title: c.title, imgUrl: c.imgUrl, content: c.content, scanNum: c.scanNum,
    likeNum: likes.length, zanFlag: likes.some((l) => l.userId === userId) ? 'Y' : 'N',
    // counters come as text from this server, as they may from the real one
    collAmount: String(colls.filter((x) => x.collFlag === 'Y').length),
    collFlag: mine?.collFlag ?? 'N',
    ...(mine ? { collectId: mine.id } : {}),
  }
}

/** Whole minutes the course can have been studied: since it was opened, a started minute counting whole. */
export function boundMinutes(claimed: number, openedAt: number | undefined, now: number): number {
  // The 0 means never opened and is what lets the caller refuse; an opened course gives at least 1
  // for a valid claim. With a claim of 5 and 90 seconds since opening, 1.5 is rounded up to 2. A
  // clock that went backwards counts as no time passed.
  if (openedAt === undefined) return 0
  // the minute the course was opened in counts as started, even within the same millisecond
  return Math.min(claimed, Math.max(1, Math.ceil(Math.max(0, now - openedAt) / MINUTE_MS)))
}

export default async function study(app: FastifyInstance) {
  // Fastify prefers a static path to one with a parameter, so the clip's address isn't taken by
  // the picture route below.
  app.get('/app/share/study/clip.webm', { config: { open: true } }, async (_req, reply) => reply.type('video/webm').send(CLIP))
  app.get('/app/share/study/:file', { config: { open: true } }, async (req, reply) => {
    // The ending is optional: cover1.svg and cover1 give the same picture.
    const name = (req.params as { file: string }).file.replace(/\.svg$/, '')
    const colour = PICTURE_COLOURS[name]
    if (!colour) return reply.code(404).send('not found')
    return reply.type('image/svg+xml').send(picture(name, colour))
  })

  app.get(at(studyApi.query), async (req) => {
    const userId = sessionOf(req)!.userId
    const q = (req.query ?? {}) as Record<string, unknown>
    const mode = str(q.securityModel)
    if (!MODES.has(mode)) return fail('查询条件不正确')
    const classType = str(q.classType)
    let rows = table<SeedCourse>('studyCourses').filter((c) => !classType || c.classType === classType)
    if (mode === 'myCollection') {
      // Only records flagged 'Y' count, so a collection that was switched off disappears from this
      // list although its record remains.
      const mine = new Set(table<SeedCollection>('studyCollections').filter((x) => x.userId === userId && x.collFlag === 'Y').map((x) => x.headId))
      rows = rows.filter((c) => mine.has(c.id))
    }
    // Courses opened equally often are ordered by id. Opening a course raises its scanNum, so this
    // order can shift between two page requests.
    rows = mode === 'everybody'
      ? [...rows].sort((a, b) => b.scanNum - a.scanNum || a.id.localeCompare(b.id))
      : [...rows].sort((a, b) => b.created.localeCompare(a.created))
    return paged(rows.map((c) => courseRow(c, userId)), q)
  })

  app.post(at(studyApi.queryCourseItem), async (req) => {
    const userId = sessionOf(req)!.userId
    const id = str((req.body as Record<string, unknown> | undefined)?.id)
    const course = table<SeedCourse>('studyCourses').find((c) => c.id === id)
    if (!course) return fail('课程不存在')
    // Repeated openings by the same user count each time, as scanNum counts requests, not people.
    course.scanNum += 1
    const o = openingOf(userId, id)
    // Opening again restarts the clock: a course opened at 10:00 and again at 10:20 allows 5
    // minutes at 10:25, not 25.
    if (o) o.at = Date.now()
    else openings().push({ userId, headId: id, at: Date.now() })
    return ok(course.parts.map((p) => ({ ...p })))
  })

  app.post(at(studyApi.zanAmount), async (req) => {
    const userId = sessionOf(req)!.userId
    const body = (req.body ?? {}) as Record<string, unknown>
    const moduleName = str(body.moduleName)
    const moduleId = str(body.moduleId)
    if (!MODULES.has(moduleName)) return fail('模块不正确')
    if (!table<SeedCourse>('studyCourses').some((c) => c.id === moduleId)) return fail('课程不存在')
    const likes = table<SeedLike>('studyLikes')
    // The index is taken before the change, so it also tells the answer: a like that was found is
    // removed and gives 'N', otherwise one is added and gives 'Y'.
    const i = likes.findIndex((l) => l.userId === userId && l.moduleName === moduleName && l.moduleId === moduleId)
    if (i >= 0) likes.splice(i, 1)
    else likes.push({ userId, moduleName, moduleId })
    return ok({ zanFlag: i >= 0 ? 'N' : 'Y' })
  })

  app.post(at(studyApi.collection), async (req) => {
    const userId = sessionOf(req)!.userId
    const body = (req.body ?? {}) as Record<string, unknown>
    const headId = str(body.headId)
    const collFlag = body.collFlag === 'Y' ? 'Y' : body.collFlag === 'N' ? 'N' : null
    if (!collFlag) return fail('收藏标记不正确')
    if (!table<SeedCourse>('studyCourses').some((c) => c.id === headId)) return fail('课程不存在')
    const colls = table<SeedCollection>('studyCollections')
    const id = str(body.id)
    // With an id that record is meant; without one the user's own record for the course is looked
    // up, so collecting twice updates one record instead of adding another.
    let rec = id ? colls.find((x) => x.id === id) : colls.find((x) => x.userId === userId && x.headId === headId)
    // This can only refuse when an id was sent, because the other look-up already matches on user
    // and course.
    if (rec && (rec.userId !== userId || rec.headId !== headId)) return fail('无权限')
    // An unknown id is refused rather than created; new records get their id from the server.
    if (!rec && id) return fail('收藏记录不存在')
    if (!rec) colls.push(rec = { id: newId(), userId, headId, collFlag, isActive: 'Y' })
    else rec.collFlag = collFlag
    return ok({ id: rec.id })
  })

  app.get(at(studyApi.deleteColl), async (req) => {
    const userId = sessionOf(req)!.userId
    const id = str((req.query as Record<string, unknown> | undefined)?.id)
    const colls = table<SeedCollection>('studyCollections')
    const i = colls.findIndex((x) => x.id === id)
    if (i < 0) return fail('收藏记录不存在')
    if (colls[i].userId !== userId) return fail('无权限')
    // Deleting removes the record and its id, whereas a collFlag of 'N' keeps it for later use.
    colls.splice(i, 1)
    return ok()
  })

  app.post(at(studyApi.studyTime), async (req) => {
    const userId = sessionOf(req)!.userId
    const body = (req.body ?? {}) as Record<string, unknown>
    const headId = str(body.headId)
    // Text such as '3' is accepted as 3, while 0, 1.5 and anything unreadable are refused below.
    const claimed = Number(body.studyTime)
    if (!Number.isInteger(claimed) || claimed < 1) return fail('学习时长不正确')
    if (!table<SeedCourse>('studyCourses').some((c) => c.id === headId)) return fail('课程不存在')
    const o = openingOf(userId, headId)
    const minutes = boundMinutes(claimed, o?.at, Date.now())
    // A refused claim returns before the opening is removed and before a record is written.
    if (!o || minutes < 1) return fail('课程未打开')
    // one record per opening
    openings().splice(openings().indexOf(o), 1)
    // The bounded minutes are stored, not the claim: 30 claimed 40 seconds after opening is kept
    // as 1.
    const rec: SeedStudyTime = { id: newId(), userId, headId, studyTime: minutes, created: dateTime() }
    table<SeedStudyTime>('studyTimes').push(rec)
    return ok({ id: rec.id })
  })

  // ---- cases, knowledge and forum (read only, first page) ----

  app.get(at(browserApi.cases), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const publicFlag = str(q.publicFlag)
    // A filter that isn't sent lets every case through; those that are sent must all match
    // exactly.
    const rows = table<SeedCase>('cases').filter((c) => (!publicFlag || c.publicFlag === publicFlag)
      && (['space', 'style', 'color'] as const).every((k) => !str(q[k]) || c[k] === str(q[k])))
    // The answer is built from named fields, so publicFlag and color can be filtered on but aren't
    // returned.
    return paged(rows.map(({ mainImgUrl, style, space, area, id }) => ({ id, mainImgUrl, style, space, area })), q)
  })

  app.get(at(browserApi.knowledge), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const text = str(q.searchText)
    const type = str(q.type)
    const subType = str(q.subType)
    const rows = table<SeedKnowledge>('knowledge').filter((k) => (!type || k.type === type) && (!subType || k.subType === subType)
      && (!text || k.title.includes(text)))
    // type and subType serve only as filters and are dropped from the answer.
    return paged(rows.map(({ type: _t, subType: _s, ...k }) => k), q)
  })

  app.get(at(browserApi.forum), async (req) => {
    const userId = sessionOf(req)!.userId
    const q = (req.query ?? {}) as Record<string, unknown>
    const filter = str(q.filterType)
    // Empty text stands for no filter and leaves the posts in table order.
    if (!['', 'replayNum', 'owner', 'reply'].includes(filter)) return fail('查询条件不正确')
    let rows = table<SeedForumPost>('forumPosts')
    if (filter === 'owner') rows = rows.filter((p) => p.userId === userId)
    // nobody has replied to a post of this seed
    if (filter === 'reply') rows = []
    // The copy matters: rows is still the table itself at this point, and sort works in place, so
    // without it the stored order would change for later requests.
    if (filter === 'replayNum') rows = [...rows].sort((a, b) => b.replayNum - a.replayNum)
    // userId is removed only now because the owner filter above needs it.
    return paged(rows.map(({ userId: _u, category: _c, ...p }) => p), q)
  })

  if (app.standin.test) {
    /** The learning centre's records (test mode only). */
    app.get('/__test/study/state', async () => ok({
      studyTimes: table<SeedStudyTime>('studyTimes'),
      likes: table<SeedLike>('studyLikes'),
      collections: table<SeedCollection>('studyCollections'),
    }))
  }
}
