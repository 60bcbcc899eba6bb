/*
 * Answers the staff forum's requests: the post feed, replies, praises, follows, member pages, an
 * inbox of what others did, and post pictures. Handlers turn query and body values into text,
 * check them, and then change the arrays returned by `table` in place, so later requests see the
 * result. Rows hold ids and millisecond times; names, counts and the viewer's own flags are joined
 * in when an answer is built. A post's pictures have to be uploaded under its id before the post
 * itself is inserted. Extra routes for filling and inspecting the data exist only in test mode.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId, table } from '../db'
import { sessionOf } from '../session'
import type { StoredImage } from '../seed/lists'
import {
  SEED_PICTURE_BASE, type CommunityFollow, type CommunityMember, type CommunityPost, type CommunityPraise, type CommunityReply,
} from '../seed/community'
import { forumApi } from '../../src/services/community/forumApi'

// The staff community. The acting member always comes from the session; a `userId` the app sends
// only names whose posts a member home lists.
export const FORUM_PICTURE_BASE = '/app/share/forum/'
const FEED_PAGE = 10
const REPLY_PAGE = 20
/**
 * These lists give both the type of a view and the check at run time. A kind added here also needs
 * its own branch in `feed`, or it gets the order of `all`.
 */
const FEED_KINDS = ['all', 'hot', 'myfocus', 'mypost'] as const
const FOLLOW_KINDS = ['myfocus', 'focusme'] as const

type Q = Record<string, unknown>
/**
 * Null and undefined become an empty string and other values go through `String`, so 0 becomes
 * "0". Callers can therefore treat a missing field and an empty one alike.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Requires a session: without one, reading `userId` throws. Use it only in handlers reached after
 * login.
 */
const me = (req: FastifyRequest) => sessionOf(req)!.userId
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the server's local time zone. `getMonth` counts from 0, hence the + 1: 5 March,
 * 9:07:03 ends in "03-05 09:07:03".
 */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The tables are fetched on each call instead of being kept in constants, so no reference to an
 * older array is held between requests.
 */
const members = () => table<CommunityMember>('communityMembers')
const posts = () => table<CommunityPost>('communityPosts')
const replies = () => table<CommunityReply>('communityReplies')
const praises = () => table<CommunityPraise>('communityPraises')
const follows = () => table<CommunityFollow>('communityFollows')
const member = (id: string) => members().find((m) => m.userId === id)
const nameOf = (id: string | undefined) => (id ? member(id)?.userName ?? '' : '')
/**
 * Returns the row even when its flag is "N", because an ended follow keeps its row. Use
 * `following` to ask whether the follow is in force.
 */
const follow = (by: string, of: string) => follows().find((f) => f.createdBy === by && f.focusId === of)
const following = (by: string, of: string) => follow(by, of)?.focusFlag === 'Y'

function replyRecord(r: CommunityReply) {
  // The answered reply may have been deleted since. Its `headId` is then still reported, but the
  // name and user id of its writer come out empty.
  const head = r.headId ? replies().find((h) => h.id === r.headId) : undefined
  return {
    id: r.id, noteId: r.noteId, createdBy: r.createdBy, fstName: nameOf(r.createdBy), reply: r.reply, created: stamp(r.created),
    headId: r.headId ?? '', fstName1: head ? nameOf(head.createdBy) : '', userId1: head?.createdBy ?? '',
  }
}

/**
 * `filter` builds a new array, so sorting oldest first leaves the table's own order alone.
 */
const repliesOf = (noteId: string) => replies().filter((r) => r.noteId === noteId).sort((a, b) => a.created - b.created)
/**
 * A withdrawn praise stays in the table with "N", so the flag has to be tested before counting.
 */
const praisesOf = (noteId: string) => praises().filter((p) => p.noteId === noteId && p.praiseFlag === 'Y')

function postRecord(p: CommunityPost, viewer: string) {
  const author = member(p.createdBy)
  // Looks for the viewer's row whatever its flag, so that `praiseId` is handed out for a withdrawn
  // praise too and the app can switch the same row on again.
  const mine = praises().find((x) => x.noteId === p.id && x.createdBy === viewer)
  const rs = repliesOf(p.id)
  return {
    id: p.id, createdBy: p.createdBy, fstName: author?.userName ?? '', userIcon: author?.userIcon ?? '', grade: author?.grade ?? '0',
    orgName: author?.orgName ?? '', created: stamp(p.created), topFlag: p.topFlag, note: p.note,
    aList: p.pictures.map((url) => ({ url })),
    praiseFlag: mine?.praiseFlag === 'Y' ? 'Y' : 'N', ...(mine ? { praiseId: mine.id } : {}),
    praiseNum: praisesOf(p.id).length, replyNum: rs.length, replyList: rs.slice(0, 5).map(replyRecord),
  }
}

/**
 * `viewer` matters only for `myfocus` and `ofUser` only for `mypost`; the other kinds give the
 * same posts to everyone.
 */
function feed(kind: (typeof FEED_KINDS)[number], viewer: string, ofUser: string): CommunityPost[] {
  const newest = (a: CommunityPost, b: CommunityPost) => b.created - a.created
  // The last branch sorts this array directly, so it must be a copy; otherwise reading the feed
  // would reorder the table.
  const all = [...posts()]
  if (kind === 'mypost') return all.filter((p) => p.createdBy === ofUser).sort(newest)
  if (kind === 'myfocus') return all.filter((p) => following(viewer, p.createdBy)).sort(newest)
  if (kind === 'hot') {
    // Praises and replies weigh the same: 3 praises and 2 replies give 5 and come before a post
    // with 4 praises. Posts with 0 are left out, and equal posts go newest first.
    const heat = (p: CommunityPost) => praisesOf(p.id).length + repliesOf(p.id).length
    return all.filter((p) => heat(p) > 0).sort((a, b) => heat(b) - heat(a) || newest(a, b))
  }
  // pinned posts first, then the newest
  return all.sort((a, b) => Number(b.topFlag === 'Y') - Number(a.topFlag === 'Y') || newest(a, b))
}

function memberRecord(id: string, viewer: string) {
  const m = member(id)
  if (!m) return undefined
  // The follow flag and row id describe the viewer's relation to this member, while the counts
  // further down belong to the member shown.
  const f = follow(viewer, id)
  return {
    id: m.userId, userName: m.userName, userIcon: m.userIcon, gender: m.gender, postnType: m.postnType, orgName: m.orgName,
    activity: m.activity, grade: m.grade, signature: m.signature ?? '',
    fourmNum: posts().filter((p) => p.createdBy === id).length,
    focusNum: follows().filter((x) => x.createdBy === id && x.focusFlag === 'Y').length,
    fansNum: follows().filter((x) => x.focusId === id && x.focusFlag === 'Y').length,
    focusFlag: f?.focusFlag === 'Y' ? 'Y' : 'N', ...(f ? { focusRowId: f.id } : {}),
  }
}

/**
 * `other` is the person the row displays. The flag tells whether the viewer follows that person,
 * so in a list of fans it shows who is followed back.
 */
function followRow(f: CommunityFollow, other: string, viewer: string) {
  const m = member(other)
  const mine = follow(viewer, other)
  return {
    focusId: f.focusId, createdBy: f.createdBy, fstName: m?.userName ?? '', gender: m?.gender ?? '', orgName: m?.orgName ?? '',
    userIcon: m?.userIcon ?? '', focusFlag: mine?.focusFlag === 'Y' ? 'Y' : 'N', ...(mine ? { focusRowId: mine.id } : {}),
  }
}

/** One praise or follow toggle of the session's member; a row id that is not theirs is refused. */
function toggle(body: Q, actor: string) {
  // Anything other than "Y" in both fields means off, including when the fields are missing.
  const flag = body.praiseFlag === 'Y' || body.focusFlag === 'Y' ? 'Y' : 'N'
  if (body.type === 'PRAISE') {
    const noteId = str(body.noteId)
    if (!posts().some((p) => p.id === noteId)) return fail('该帖不存在')
    // Without an id the member's own row for this post is looked up, so praising twice updates one
    // row instead of counting double.
    const row = body.id ? praises().find((p) => p.id === str(body.id)) : praises().find((p) => p.noteId === noteId && p.createdBy === actor)
    // The post must match too: a member's own praise row for one post cannot be used to toggle
    // another.
    if (row && (row.createdBy !== actor || row.noteId !== noteId)) return fail('无权操作')
    // The time is renewed with the flag, so a praise given again counts as new in the author's
    // inbox if it is later than the last reading.
    if (row) { row.praiseFlag = flag; row.created = Date.now(); return ok(row.id) }
    const fresh: CommunityPraise = { id: newId(), noteId, createdBy: actor, praiseFlag: flag, created: Date.now() }
    praises().push(fresh)
    return ok(fresh.id)
  }
  if (body.type === 'FOCUS') {
    const focusId = str(body.focusId)
    if (!member(focusId)) return fail('该用户不存在')
    // Has to come before the row lookup, since no follow row with the same member on both sides
    // may be created. `relatedTo` relies on this and does not filter out a member's own follows.
    if (focusId === actor) return fail('不能关注自己')
    const row = body.id ? follows().find((f) => f.id === str(body.id)) : follow(actor, focusId)
    if (row && (row.createdBy !== actor || row.focusId !== focusId)) return fail('无权操作')
    if (row) { row.focusFlag = flag; row.created = Date.now(); return ok(row.id) }
    const fresh: CommunityFollow = { id: newId(), createdBy: actor, focusId, focusFlag: flag, created: Date.now() }
    follows().push(fresh)
    return ok(fresh.id)
  }
  return fail('操作类型不正确')
}

function insertPost(body: Q, actor: string) {
  const id = str(body.id)
  if (!id) return fail('帖子ID不能为空')
  // The id is chosen by the app, because pictures are uploaded under it first, so uniqueness must
  // be checked here.
  if (posts().some((p) => p.id === id)) return fail('帖子已存在')
  const list = Array.isArray(body.imageList) ? (body.imageList as Q[]) : []
  // A picture counts only if it was uploaded for the forum, under this very post id and by the
  // same member.
  const held = table<StoredImage>('images').filter((i) => i.module === 'forum' && i.parentid === id && i.ownerId === actor)
  const ids = list.map((e) => str(e.id))
  // One unmatched picture refuses the whole post, and nothing has been stored by then. With IMG-X
  // uploaded and IMG-Z not, a list of both is refused.
  if (ids.some((pid) => !held.some((h) => h.id === pid))) return fail('有图片尚未上传成功')
  // A note of blanks counts as empty, but pictures alone are enough. The note is stored untrimmed.
  if (!str(body.note).trim() && !ids.length) return fail('内容或图片不能为空')
  const post: CommunityPost = {
    id, createdBy: actor, note: str(body.note), created: Date.now(), topFlag: 'N', pictures: ids.map((pid) => FORUM_PICTURE_BASE + pid),
  }
  posts().push(post)
  return ok(postRecord(post, actor))
}

/** What other members did that concerns a member, newest first, with the moment (`at`) of each. */
function relatedTo(userId: string) {
  // Built from the posts that exist now, so comments and praises on a deleted post drop out of the
  // inbox.
  const mine = new Set(posts().filter((p) => p.createdBy === userId).map((p) => p.id))
  const noteOf = (id: string) => posts().find((p) => p.id === id)?.note ?? ''
  const who = (id: string) => ({ createdBy: id, fstName: nameOf(id), userIcon: member(id)?.userIcon ?? '' })
  const out: Array<Record<string, unknown> & { at: number }> = []
  for (const f of follows()) {
    if (f.focusId === userId && f.focusFlag === 'Y') out.push({ source: 'focus', ...who(f.createdBy), created: stamp(f.created), at: f.created, reply: '', note: '', noteId: '' })
  }
  for (const r of replies()) {
    if (r.createdBy === userId) continue
    const head = r.headId ? replies().find((h) => h.id === r.headId) : undefined
    // An answer to a reply concerns only that reply's writer. If B comments on A's post and C
    // answers B, B gets a "reply" and A gets nothing for C's answer. When the answered reply is
    // gone, the row counts as a comment on the post instead.
    const source = head ? (head.createdBy === userId ? 'reply' : '') : mine.has(r.noteId) ? 'comment' : ''
    if (source) out.push({ source, ...who(r.createdBy), created: stamp(r.created), at: r.created, reply: r.reply, note: noteOf(r.noteId), noteId: r.noteId })
  }
  for (const p of praises()) {
    if (p.praiseFlag === 'Y' && p.createdBy !== userId && mine.has(p.noteId)) {
      out.push({ source: 'praise', ...who(p.createdBy), created: stamp(p.created), at: p.created, reply: '', note: noteOf(p.noteId), noteId: p.noteId })
    }
  }
  // Sorts by the millisecond value, as `created` is text cut to whole seconds.
  return out.sort((a, b) => b.at - a.at)
}

/**
 * The colours repeat after six while the caption counts from 1: n = 7 gives index 1, "#1989fa",
 * and the caption 图8.
 */
function seedPicture(n: number): string {
  const colors = ['#f2541b', '#1989fa', '#00a870', '#5a4fcf', '#333333', '#d53108']
  const c = colors[n % colors.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${c}"/>`
    + `<text x="200" y="220" font-size="60" text-anchor="middle" fill="#fff">图${n + 1}</text></svg>`
}

export default async function community(app: FastifyInstance) {
  app.get(at(forumApi.query), async (req) => {
    const q = (req.query ?? {}) as Q
    const kind = str(q.securityModel) as (typeof FEED_KINDS)[number]
    // The cast above only satisfies the compiler; this test is what keeps an unknown view out of
    // `feed`.
    if (!FEED_KINDS.includes(kind)) return fail('查询类型不正确')
    const viewer = me(req)
    // A missing or empty `userId` falls back to the viewer, so `mypost` then lists their own
    // posts.
    return paged(feed(kind, viewer, str(q.userId) || viewer).map((p) => postRecord(p, viewer)), q, FEED_PAGE)
  })

  app.get(at(forumApi.queryById), async (req) => {
    const p = posts().find((x) => x.id === str((req.query as Q)?.id))
    return p ? ok(postRecord(p, me(req))) : fail('该帖子不存在')
  })

  app.post(at(forumApi.insert), async (req) => insertPost((req.body ?? {}) as Q, me(req)))

  app.get(at(forumApi.deleteById), async (req) => {
    const id = str((req.query as Q)?.id)
    const i = posts().findIndex((p) => p.id === id)
    if (i < 0) return fail('该帖子不存在')
    if (posts()[i].createdBy !== me(req)) return fail('只能删除自己的帖子')
    // The index is still right because nothing is awaited between finding the row and removing it.
    posts().splice(i, 1)
    return ok()
  })

  app.get(at(forumApi.queryCommunityUserItem), async (req) => {
    const rec = memberRecord(str((req.query as Q)?.id), me(req))
    // Unlike `fail`, this refusal carries its text in `result` instead of `message`.
    return rec ? ok(rec) : { success: false, result: '该用户不存在' }
  })

  app.get(at(forumApi.queryFocusNum), async (req) => ok(follows().filter((f) => f.createdBy === me(req) && f.focusFlag === 'Y').length))

  app.get(at(forumApi.signatureUpdate), async (req) => {
    const m = member(me(req))
    if (!m) return fail('该用户不存在')
    // A request without a signature clears the stored one.
    m.signature = str((req.query as Q)?.signature)
    return ok()
  })

  app.get(at(forumApi.queryRelationshipMeNum), async (req) => {
    const m = member(me(req))
    // Only events strictly later than `lastRead` count: with 1000 stored, an event at 1000 is read
    // and one at 1001 is unread. Asking for the number does not mark anything read.
    return ok(m ? relatedTo(m.userId).filter((e) => e.at > m.lastRead).length : 0)
  })

  /** Reading the list marks every item read. */
  app.get(at(forumApi.queryRelationshipMeList), async (req) => {
    const m = member(me(req))
    if (!m) return ok([])
    m.lastRead = Date.now()
    // `at` serves sorting and the unread count only, so it is taken out of each item before
    // answering.
    return ok(relatedTo(m.userId).map(({ at: _at, ...e }) => e))
  })

  app.post(at(forumApi.praiseUpsert), async (req) => toggle((req.body ?? {}) as Q, me(req)))

  app.get(at(forumApi.queryFollows), async (req) => {
    const q = (req.query ?? {}) as Q
    const kind = str(q.securityModel) as (typeof FOLLOW_KINDS)[number]
    if (!FOLLOW_KINDS.includes(kind)) return fail('查询类型不正确')
    const viewer = me(req)
    const rows = follows()
      .filter((f) => f.focusFlag === 'Y' && (kind === 'myfocus' ? f.createdBy === viewer : f.focusId === viewer))
      .sort((a, b) => b.created - a.created)
      .map((f) => followRow(f, kind === 'myfocus' ? f.focusId : f.createdBy, viewer))
    return paged(rows, q, 10)
  })

  app.get(at(forumApi.replies), async (req) => {
    const q = (req.query ?? {}) as Q
    return paged(repliesOf(str(q.noteId)).map(replyRecord), q, REPLY_PAGE)
  })

  app.post(at(forumApi.replyInsert), async (req) => {
    const body = (req.body ?? {}) as Q
    const noteId = str(body.noteId)
    if (!posts().some((p) => p.id === noteId)) return fail('该帖不存在')
    if (!str(body.reply).trim()) return fail('评论内容不能为空')
    const headId = str(body.headId)
    // The answered reply must belong to the same post, so a thread cannot reach across posts.
    if (headId && !replies().some((r) => r.id === headId && r.noteId === noteId)) return fail('回复的评论不存在')
    // `headId` is left off the row entirely for a direct comment, instead of being stored empty.
    const row: CommunityReply = { id: newId(), noteId, createdBy: me(req), reply: str(body.reply), created: Date.now(), ...(headId ? { headId } : {}) }
    replies().push(row)
    return ok(replyRecord(row))
  })

  app.get(at(forumApi.replyDelete), async (req) => {
    const i = replies().findIndex((r) => r.id === str((req.query as Q)?.id))
    if (i < 0) return fail('该评论不存在')
    if (replies()[i].createdBy !== me(req)) return fail('只能删除自己的评论')
    replies().splice(i, 1)
    return ok()
  })

  // Pictures of posts are removed by this path; the feedback photos share it, from their own table.
  app.get(at(forumApi.imageDelete), async (req) => {
    const id = str((req.query as Q)?.id)
    // The order decides: an id found among the feedback photos is settled there, and the forum
    // table is not searched any more.
    for (const name of ['brevanImages', 'images']) {
      const rows = table<StoredImage>(name)
      // The `images` table can hold other modules' pictures. Those are passed over here and
      // answered as not existing.
      const i = rows.findIndex((r) => r.id === id && (name === 'brevanImages' || r.module === 'forum'))
      if (i < 0) continue
      if (rows[i].ownerId !== me(req)) return fail('无权删除该图片')
      rows.splice(i, 1)
      return ok()
    }
    return fail('图片不存在')
  })

  // A part that is not a number becomes 0 and gives the first picture.
  app.get(`${SEED_PICTURE_BASE}:n`, async (req, reply) =>
    reply.type('image/svg+xml').send(seedPicture(Number((req.params as { n: string }).n) || 0)))

  /** A post's picture, for every logged-in member. */
  app.get(`${FORUM_PICTURE_BASE}:id`, async (req, reply) => {
    const row = table<StoredImage>('images').find((r) => r.module === 'forum' && r.id === (req.params as { id: string }).id)
    // Splits the stored data URL into media type and base64 text; the `s` flag lets the text span
    // line breaks. A request without a session ends in the same 404 as an unknown picture.
    const m = row && sessionOf(req) ? /^data:(image\/[\w.+-]+);base64,(.+)$/s.exec(row.data) : null
    if (!m) return reply.code(404).send(fail('图片不存在'))
    return reply.type(m[1]).header('Cache-Control', 'no-store').send(Buffer.from(m[2], 'base64'))
  })

  if (app.standin.test) {
    /**
     * Colleagues around one member, for lists of more than one page (test mode only): each of `count`
     * new members follows the member and is followed back, and the member writes `count` older posts.
     */
    app.post('/__test/community/crowd', async (req) => {
      const body = (req.body ?? {}) as Q
      const userId = str(body.userId)
      // Keeps the number between 0 and 100: 250 becomes 100, while -3 and "abc" become 0.
      const count = Math.min(Math.max(Number(body.count) || 0, 0), 100)
      if (!member(userId)) return fail('该用户不存在')
      const now = Date.now()
      const monthAgo = now - 30 * 24 * 3_600_000
      for (let k = 1; k <= count; k++) {
        const id = `U-CROWD-${k}`
        // The ids are fixed per number, so a second call finds these members and must not add them
        // twice.
        if (!member(id)) {
          members().push({
            userId: id, userName: `同事${k}`, gender: k % 2 ? 'MALE' : 'FEMALE', postnType: 'SALES_GUIDE', orgName: '城西店',
            userIcon: '', grade: '1', activity: k, lastRead: now,
          })
        }
        // Each step lies one minute further back, which gives the rows a definite order with k = 1
        // as the newest.
        follows().push({ id: newId(), createdBy: id, focusId: userId, focusFlag: 'Y', created: monthAgo - k * 60_000 })
        follows().push({ id: newId(), createdBy: userId, focusId: id, focusFlag: 'Y', created: monthAgo - k * 60_000 })
        posts().push({ id: newId(), createdBy: userId, note: `第${k}条心得`, created: monthAgo - k * 60_000, topFlag: 'N', pictures: [] })
      }
      return ok()
    })

    /** the replies held (test mode only) */
    app.get('/__test/community/state', async () => ok({ replies: replies() }))
  }
}
