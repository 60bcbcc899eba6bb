// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

/**
 * One server instance is built for the whole file and closed at the end, while the reset request
 * goes out again before each test. Requests go through `inject`, so no port has to be opened.
 */
let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const C = `${ACTION}/mobile`
/**
 * The helper hands back only the parsed JSON body. A test that needs the status code, such as the
 * picture check below, calls `app.inject` itself.
 */
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()
const get = async (url: string, cookie: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * `app` is read when the helper is called, not when it is defined, because `beforeAll` assigns it
 * later.
 */
const login = (name: string, password: string) => loginTo(app, name, password)

describe('stand-in community', () => {
  it('pages the feed ten at a time with the pinned post first, and refuses an unknown view', async () => {
    const a = await login('GUIDE01', 'guide123')
    const first = await get(`${C}/Community/queryByExamplePage?securityModel=all&currentCount=0`, a)
    expect(first.result).toHaveLength(10)
    expect(first.result[0]).toMatchObject({ topFlag: 'Y', pageSize: 10 })
    // `postRecord` cuts the embedded replies to the first five; `replyNum` still carries the full
    // count.
    expect(first.result.every((p: { replyList: unknown[] }) => p.replyList.length <= 5)).toBe(true)
    expect(await get(`${C}/Community/queryByExamplePage?securityModel=drop`, a)).toEqual({ success: false, message: '查询类型不正确' })
  })

  it('takes the acting member from the session: deleting another\'s post or reply is refused and it stays', async () => {
    const a = await login('GUIDE01', 'guide123')
    // `userId` selects whose posts `mypost` lists, so GUIDE01 can get hold of the id of a post
    // written by U-MGR-1.
    const foreign = (await get(`${C}/Community/queryByExamplePage?securityModel=mypost&userId=U-MGR-1`, a)).result[0].id
    // The delete route does not read `userId`, so naming the author here changes nothing: the
    // session still says U-GUIDE-1.
    expect(await get(`${C}/Community/deleteById?id=${foreign}&userId=U-MGR-1`, a)).toEqual({ success: false, message: '只能删除自己的帖子' })
    expect((await get(`${C}/Community/queryById?id=${foreign}`, a)).result.id).toBe(foreign)
    const replies = (await get(`${C}/Reply/queryByExamplePage?noteId=POST-HOT`, a)).result
    const notMine = replies.find((r: { createdBy: string }) => r.createdBy !== 'U-GUIDE-1')
    expect(await get(`${C}/Reply/deleteById?id=${notMine.id}`, a)).toEqual({ success: false, message: '只能删除自己的评论' })
    // The body claims U-MGR-1 as the writer, but the stored row takes `createdBy` from the
    // session, which is also why the same member may delete it below.
    const mine = await post(`${C}/Reply/insert`, { id: '', replyType: '01', noteId: 'POST-HOT', userId: 'U-MGR-1', reply: '我的' }, a)
    expect(mine.result).toMatchObject({ createdBy: 'U-GUIDE-1', fstName: '李导购' })
    expect(await get(`${C}/Reply/deleteById?id=${mine.result.id}`, a)).toEqual({ success: true })
  })

  it('a praise row of another member cannot be toggled; a follow of oneself is refused', async () => {
    const a = await login('GUIDE01', 'guide123')
    const b = await login('GUIDE02', 'guide456')
    // The answer's `result` is the id of the praise row, here one owned by GUIDE02, which GUIDE01
    // then sends back as if it were theirs.
    const id = (await post(`${C}/Praise/praiseUpsert`, { praiseFlag: 'Y', type: 'PRAISE', noteId: 'POST-HOT' }, b)).result
    expect(await post(`${C}/Praise/praiseUpsert`, { id, praiseFlag: 'N', type: 'PRAISE', noteId: 'POST-HOT' }, a)).toEqual({ success: false, message: '无权操作' })
    expect(await post(`${C}/Praise/praiseUpsert`, { focusFlag: 'Y', type: 'FOCUS', focusId: 'U-GUIDE-1' }, a)).toEqual({ success: false, message: '不能关注自己' })
  })

  it('a post goes out only with pictures uploaded under its id; a colleague\'s praise and comment reach the author\'s inbox once', async () => {
    const a = await login('GUIDE01', 'guide123')
    const b = await login('GUIDE02', 'guide456')
    const image = { id: 'IMG-X', url: PNG, bigurl: PNG, imgdesc: ' ' }
    const item = { id: 'NEW-1', note: '新帖', modelType: '01', publicFlag: 'Y', platform: 'app', imageList: [image] }
    // Nothing has been uploaded under NEW-1 yet, so IMG-X is not among the held pictures. The same
    // item is accepted once the upload below has gone through.
    expect(await post(`${C}/Community/insert`, item, a)).toEqual({ success: false, message: '有图片尚未上传成功' })
    // The id is checked before the pictures, so this message wins although the picture is missing
    // as well.
    expect(await post(`${C}/Community/insert`, { ...item, id: '' }, a)).toEqual({ success: false, message: '帖子ID不能为空' })
    await post(`${C}/image/upsert`, { module: 'forum', parentid: 'NEW-1', dataOperationType: 'new', id: 'IMG-X', url: PNG }, a)
    expect((await post(`${C}/Community/insert`, item, a)).result).toMatchObject({ id: 'NEW-1', aList: [{ url: '/app/share/forum/IMG-X' }] })
    expect((await app.inject({ method: 'GET', url: '/app/share/forum/IMG-X', headers: { cookie: b } })).statusCode).toBe(200)

    // The seed may already leave unread items, so the test measures the increase: one for the
    // praise and one for the comment.
    const before = (await get(`${C}/Community/queryRelationshipMeNum`, a)).result
    await post(`${C}/Praise/praiseUpsert`, { praiseFlag: 'Y', type: 'PRAISE', noteId: 'NEW-1' }, b)
    await post(`${C}/Reply/insert`, { id: '', replyType: '01', noteId: 'NEW-1', reply: '好帖' }, b)
    expect((await get(`${C}/Community/queryRelationshipMeNum`, a)).result).toBe(before + 2)
    const list = (await get(`${C}/Community/queryRelationshipMeList`, a)).result
    // The two events can fall into the same millisecond, so their sources are sorted before
    // comparing instead of relying on their order.
    expect(list.slice(0, 2).map((e: { source: string }) => e.source).sort()).toEqual(['comment', 'praise'])
    // Fetching the list moved the member's `lastRead` to that moment, which leaves nothing newer
    // to count.
    expect((await get(`${C}/Community/queryRelationshipMeNum`, a)).result).toBe(0)
  })

  it('a forum picture is removed by its owner only; the feedback photos keep their own removal', async () => {
    const a = await login('GUIDE01', 'guide123')
    const b = await login('GUIDE02', 'guide456')
    await post(`${C}/image/upsert`, { module: 'forum', parentid: 'NEW-1', dataOperationType: 'new', id: 'IMG-Y', url: PNG }, a)
    await post(`${C}/BrevanImage/upsert`, { module: 'Community', parentid: 'FB-1', dataOperationType: 'new', id: 'FB-IMG', url: PNG }, a)
    expect(await get(`${C}/BrevanImage/deleteById?id=IMG-Y`, b)).toEqual({ success: false, message: '无权删除该图片' })
    expect(await get(`${C}/BrevanImage/deleteById?id=IMG-Y`, a)).toEqual({ success: true })
    expect(await get(`${C}/BrevanImage/deleteById?id=FB-IMG`, a)).toEqual({ success: true })
    // The first removal took the row out, so the id is now found in neither picture table.
    expect(await get(`${C}/BrevanImage/deleteById?id=FB-IMG`, a)).toEqual({ success: false, message: '图片不存在' })
  })
})
