/*
 * Stores pictures as data URL text and sends them back as image bytes. The upload and delete
 * handlers are made by functions that take a table name, so general images and feedback photos
 * follow the same rules in separate tables. An upload is decoded once as a check, the query hands
 * out addresses instead of the data, and the picture route decodes the stored text again when it
 * is fetched. The owner is taken from the session, and avatars are kept apart with one row per
 * user.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ACTION, at } from '../server'
import { ok, fail, paged } from '../envelope'
import { table } from '../db'
import { sessionOf } from '../session'
import { findUserById } from '../seed/users'
import type { StoredImage } from '../seed/lists'
import { routeOnce } from './session'
import { forumApi } from '../../src/services/community/forumApi'
import { imageApi } from '../../src/components/componentsApi'
import { userApi } from '../../src/components/componentsApi'

const M = `${ACTION}/mobile`
/**
 * Used both to register the route and to build the addresses in query answers, so the two stay in
 * step. The id is appended directly after the slash.
 */
export const PICTURE_BASE = '/app/share/picture/'
export const AVATAR_BASE = '/app/share/avatar/'

type Body = Record<string, unknown>
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * The first group is the image type, the second the base64 text, which may contain line breaks.
 * Types other than image do not match.
 */
const DATA_URL = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/

/**
 * For example, data:image/png;base64,AAAA gives the type image/png and three bytes. Text of any
 * other form gives undefined, which callers turn into a refusal or a 404.
 */
function decode(dataUrl: string): { type: string; bytes: Buffer } | undefined {
  const m = DATA_URL.exec(dataUrl)
  return m ? { type: m[1], bytes: Buffer.from(m[2], 'base64') } : undefined
}

/** Upload and description update of one picture table, owned by the session's user. */
function upsert(tableName: string) {
  return async (req: FastifyRequest) => {
    const body = (req.body ?? {}) as Body
    const owner = sessionOf(req)!.userId
    const id = str(body.id)
    if (!id) return fail('图片ID不能为空')
    const rows = table<StoredImage>(tableName)
    const had = rows.find((r) => r.id === id)
    // Ownership is tested before the operation is looked at, so another user's id is refused for
    // an update and for a new picture alike.
    if (had && had.ownerId !== owner) return fail('无权修改该图片')
    if (body.dataOperationType === 'update') {
      if (!had) return fail('图片不存在')
      // An update changes the description only; a url sent with it is ignored and the picture
      // stays as it was.
      had.imgdesc = str(body.imgdesc)
      return ok()
    }
    if (body.dataOperationType !== 'new') return fail('操作类型不正确')
    // A new picture does not replace an existing one, even the user's own.
    if (had) return fail('图片ID已存在')
    if (!str(body.module) || !str(body.parentid)) return fail('图片所属记录不能为空')
    // Checked before storing, so that the picture route can decode what it finds later. The
    // decoded bytes are dropped and the original text is kept.
    if (!decode(str(body.url))) return fail('图片格式不正确')
    rows.push({ id, module: str(body.module), parentid: str(body.parentid), data: str(body.url), imgdesc: str(body.imgdesc), ownerId: owner })
    return ok()
  }
}

function deleteById(tableName: string) {
  return async (req: FastifyRequest) => {
    // Deletion is registered as a GET request, so the id comes from the query and not from a body.
    const id = str((req.query as Body)?.id)
    const rows = table<StoredImage>(tableName)
    const i = rows.findIndex((r) => r.id === id)
    // The missing case must be answered first, since the ownership test reads the row at this
    // index.
    if (i < 0) return fail('图片不存在')
    if (rows[i].ownerId !== sessionOf(req)!.userId) return fail('无权删除该图片')
    rows.splice(i, 1)
    return ok()
  }
}

function sendPicture(reply: FastifyReply, dataUrl: string | undefined) {
  // A missing picture, one the caller may not see and one that cannot be decoded end in the same
  // 404.
  const pic = dataUrl ? decode(dataUrl) : undefined
  if (!pic) return reply.code(404).send(fail('图片不存在'))
  // With no-store the browser asks again for each display, so the route's checks run each time
  // instead of a cached copy being shown.
  return reply.type(pic.type).header('Cache-Control', 'no-store').send(pic.bytes)
}

export default async function images(app: FastifyInstance) {
  routeOnce(app, 'POST', at(imageApi.upsert), {}, upsert('images'))
  routeOnce(app, 'GET', at(imageApi.deleteById), {}, deleteById('images'))
  /** The pictures of one record that the session's user may see: their own. */
  routeOnce(app, 'GET', at(imageApi.query), {}, async (req) => {
    const q = (req.query ?? {}) as Body
    const owner = sessionOf(req)!.userId
    // The image data is left out of the answer. Both sizes point to the same address because only
    // one picture is stored.
    const rows = table<StoredImage>('images')
      .filter((r) => r.ownerId === owner && r.module === str(q.module) && r.parentid === str(q.parentid))
      .map((r) => ({ id: r.id, module: r.module, parentid: r.parentid, imgdesc: r.imgdesc, url: PICTURE_BASE + r.id, smallurl: PICTURE_BASE + r.id }))
    return paged(rows, q, 50)
  })
  // feedback photos live in their own table
  routeOnce(app, 'POST', `${M}/BrevanImage/upsert`, {}, upsert('brevanImages'))
  routeOnce(app, 'GET', at(forumApi.imageDelete), {}, deleteById('brevanImages'))

  /** A stored picture, for its owner only (the page's own cookie comes with it). */
  app.get(`${PICTURE_BASE}:id`, async (req, reply) => {
    // The session is tested here rather than assumed, so a request without one gets the 404 of a
    // missing picture.
    const s = sessionOf(req)
    const row = table<StoredImage>('images').find((r) => r.id === (req.params as { id: string }).id)
    return sendPicture(reply, row && s && row.ownerId === s.userId ? row.data : undefined)
  })

  /** The avatar of the session's user; the answer carries its address beside `success`. */
  app.post(at(userApi.updateUserIcon), async (req) => {
    const body = (req.body ?? {}) as Body
    const userId = sessionOf(req)!.userId
    if (str(body.id) !== userId) return fail('无权修改其他用户的头像')
    const icon = str(body.userIcon)
    if (!decode(icon)) return fail('图片格式不正确')
    const avatars = table<{ userId: string; data: string }>('avatars')
    const had = avatars.find((a) => a.userId === userId)
    // The existing row is changed in place, which keeps one avatar per user for the lookup by
    // userId below.
    if (had) had.data = icon
    else avatars.push({ userId, data: icon })
    const user = findUserById(userId)!
    // The time in the query makes the address differ after each change, so a page does not go on
    // showing the old picture. The avatar route does not read it.
    const url = `${AVATAR_BASE}${encodeURIComponent(userId)}?v=${Date.now()}`
    user.userIcon = url
    return { success: true, url }
  })

  app.get(`${AVATAR_BASE}:userId`, async (req, reply) => {
    // Unlike a stored picture, an avatar is sent without comparing its owner with the session, so
    // it can be shown beside another user's messages.
    const a = table<{ userId: string; data: string }>('avatars').find((r) => r.userId === (req.params as { userId: string }).userId)
    return sendPicture(reply, a?.data)
  })

  if (app.standin.test) {
    // Registered only on a test server. The image data is stripped, so tests compare the remaining
    // fields.
    app.get('/__test/images/state', async () => ok({
      images: table<StoredImage>('images').map(({ data: _d, ...r }) => r),
      brevanImages: table<StoredImage>('brevanImages').map(({ data: _d, ...r }) => r),
    }))
  }
}
