/*
 * Serves the product introductions with their pictures, comments, likes and collections, from
 * lists that the seed module hands out and the handlers edit in place. The list routes filter the
 * rows first, then shape them for the session's user: counts and flags are worked out from the
 * like and collection rows on each request, so no counter has to be kept in step after a write.
 * Paths come from the API object imported from `src`, so a path changed there moves the route too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId } from '../db'
import { sessionOf } from '../session'
import { findUserById } from '../seed/users'
import {
  INTRO_PAGE_SIZE, introCollections, introComments, introLikes, intros,
  type SeedComment, type SeedIntro, type SeedLike,
} from '../seed/productIntro'
import { prodIntroduceApi } from '../../src/services/products/prodIntroduceApi'

// Product introductions: the acting user (likes, comments, collections) is the session's, never a parameter.

const MODULES = new Set(['product', 'evaluation'])

/**
 * Expects a session to exist. If its user is not found, the session's id is still used, so
 * ownership tests go on working and just the name and icon are blank.
 */
function userOf(req: FastifyRequest) {
  const s = sessionOf(req)!
  return findUserById(s.userId) ?? { id: s.userId, name: '', userIcon: '' }
}

/**
 * Missing and null become an empty string, which the list filters below read as "not asked for".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * A like is keyed by module and record id together, so a product and a comment with the same id
 * keep separate likes.
 */
const likesOf = (moduleName: SeedLike['moduleName'], id: string) => introLikes().filter((l) => l.moduleName === moduleName && l.moduleId === id)
const likedBy = (userId: string, moduleName: SeedLike['moduleName'], id: string) => likesOf(moduleName, id).some((l) => l.userId === userId)

function introRow(intro: SeedIntro, userId: string) {
  const { pictures: _p, prodCode: _c, series: _s, carsStyle: _cs, ...row } = intro
  // The record is looked up whatever its flag, so a collection switched off still answers 'N' with
  // its `collectId`, by which a client can switch it on again.
  const coll = introCollections().find((c) => c.prodId === intro.id && c.empId === userId)
  return {
    ...row,
    likeNum: likesOf('product', intro.id).length,
    favorFlag: likedBy(userId, 'product', intro.id) ? 'Y' : 'N',
    collectFlag: coll?.collectFlag === 'Y' ? 'Y' : 'N',
    ...(coll ? { collectId: coll.id } : {}),
  }
}

/**
 * Leaves out `prodId` and the author's `userId`; the author shows through the fields stored with
 * the comment.
 */
function commentRow(c: SeedComment, userId: string) {
  const { prodId: _p, userId: _u, ...row } = c
  return { ...row, likeNum: likesOf('evaluation', c.id).length, favorFlag: likedBy(userId, 'evaluation', c.id) ? 'Y' : 'N' }
}

export default async function productIntro(app: FastifyInstance) {
  app.get(at(prodIntroduceApi.queryIntroductions), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const user = userOf(req)
    const scope = text(q.securityModel)
    if (scope !== '' && scope !== 'mgCollection') return fail('数据范围不正确')
    const search = text(q.searchText).trim().toUpperCase()
    const code = text(q.prodCode)
    const series = text(q.series)
    const style = text(q.carsStyle)
    // Records set to 'N' stay in the list, so the flag has to be tested as well as the owner.
    const collected = new Set(introCollections().filter((c) => c.empId === user.id && c.collectFlag === 'Y').map((c) => c.prodId))
    const rows = intros()
      .filter((i) => scope !== 'mgCollection' || collected.has(i.id))
      .filter((i) => !search || i.prodName.toUpperCase().includes(search) || i.prodCode.toUpperCase().includes(search))
      .filter((i) => !code || i.prodCode === code)
      .filter((i) => !series || i.series === series)
      .filter((i) => !style || i.carsStyle === style)
      .map((i) => introRow(i, user.id))
    return paged(rows, q, INTRO_PAGE_SIZE)
  })

  app.get(at(prodIntroduceApi.queryProdImgs), async (req) => {
    const { id } = (req.query ?? {}) as { id?: string }
    const intro = intros().find((i) => i.id === id)
    if (!intro) return fail('产品介绍不存在')
    return ok(intro.pictures.map((path) => ({ path })))
  })

  app.get(at(prodIntroduceApi.queryComments), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const user = userOf(req)
    const prodId = text(q.prodId)
    if (!prodId) return fail('产品不能为空')
    const search = text(q.searchText).trim()
    const rows = introComments()
      .filter((c) => c.prodId === prodId && (!search || c.content.includes(search)))
      .map((c) => commentRow(c, user.id))
    return paged(rows, q, INTRO_PAGE_SIZE)
  })

  // the author is the session's user, whatever the body names
  app.post(at(prodIntroduceApi.insertComment), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const user = userOf(req)
    const content = text(body.content)
    if (!intros().some((i) => i.id === body.prodId)) return fail('产品介绍不存在')
    if (!content.trim()) return fail('评论内容不能为空')
    // The untrimmed text is measured, since that is what gets stored: a length of 500 passes, 501
    // does not.
    if (content.length > 500) return fail('评论内容过长')
    const now = new Date()
    // Pads the parts of the server's local time: 5 March, 9:07:02 gives `03-05 09:07:02` after the
    // year.
    const pad = (n: number) => String(n).padStart(2, '0')
    const comment: SeedComment = {
      id: newId(),
      prodId: String(body.prodId),
      userId: user.id,
      userName: user.name,
      userIcon: user.userIcon ?? '',
      created: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      content,
    }
    introComments().push(comment)
    return ok(commentRow(comment, user.id))
  })

  // each call flips the session user's like of that record
  app.post(at(prodIntroduceApi.incrFavorAmount), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const user = userOf(req)
    const moduleName = text(body.moduleName)
    const moduleId = text(body.moduleId)
    if (!MODULES.has(moduleName)) return fail('模块不正确')
    const exists = moduleName === 'product' ? intros().some((i) => i.id === moduleId) : introComments().some((c) => c.id === moduleId)
    if (!exists) return fail('记录不存在')
    const list = introLikes()
    // A like that is found is removed, otherwise one is added, so the same request sent twice ends
    // where it began.
    const i = list.findIndex((l) => l.userId === user.id && l.moduleName === moduleName && l.moduleId === moduleId)
    if (i >= 0) list.splice(i, 1)
    else list.push({ userId: user.id, moduleName: moduleName as SeedLike['moduleName'], moduleId })
    return ok()
  })

  // creates the session user's collection record without `id`, updates it (their own only) with one
  app.post(at(prodIntroduceApi.collectionUpsert), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const user = userOf(req)
    // Exactly 'Y' or 'N' passes; anything else, a boolean `true` included, is refused before a
    // record is touched.
    const flag: 'Y' | 'N' | undefined = body.collectFlag === 'Y' ? 'Y' : body.collectFlag === 'N' ? 'N' : undefined
    if (!flag) return fail('收藏标记不正确')
    const prodId = text(body.prodId)
    if (!intros().some((i) => i.id === prodId)) return fail('产品介绍不存在')
    const list = introCollections()
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const rec = list.find((c) => c.id === body.id)
      // An absent record, someone else's and one for another introduction get the same answer.
      if (!rec || rec.empId !== user.id || rec.prodId !== prodId) return fail('收藏记录不存在')
      rec.collectFlag = flag
      return ok(rec.id)
    }
    // A client that sends no id for an introduction it has collected before gets its old record
    // switched, so no second row is added for the same user and product.
    const had = list.find((c) => c.prodId === prodId && c.empId === user.id)
    if (had) {
      had.collectFlag = flag
      return ok(had.id)
    }
    const rec = { id: newId(), prodId, empId: user.id, collectFlag: flag }
    list.push(rec)
    return ok(rec.id)
  })
}
