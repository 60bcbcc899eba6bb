// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'
import { boundMinutes } from './study'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// Openings, likes and collections written by one test would change the flags and counts the next
// one expects, so the data is reset each time.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })
afterEach(() => { vi.useRealTimers() })

const M = `${ACTION}/mobile`
const login = (name: string, password: string) => loginTo(app, name, password)
/**
 * The url is appended directly to the prefix, so it has to begin with a slash.
 */
const post = async (cookie: string, url: string, payload: unknown = {}) =>
  (await app.inject({ method: 'POST', url: M + url, payload: payload as object, headers: { cookie } })).json()
const get = async (cookie: string, url: string) => (await app.inject({ method: 'GET', url: M + url, headers: { cookie } })).json()

describe('study time', () => {
  // The cases sit on the edges of the rounding: exactly 60,000 ms is still 1 minute and one
  // millisecond more makes 2. In the last case ten minutes have passed, but the claim of 1 is the
  // smaller figure.
  it.each([[5, undefined, 0, 0], [5, 0, 0, 1], [5, 0, 1_000, 1], [5, 0, 60_000, 1], [5, 0, 60_001, 2], [1, 0, 600_000, 1]])(
    'claimed %s, opened at %s, now %s: %s minutes', (claimed, at, now, out) => expect(boundMinutes(claimed, at, now)).toBe(out))

  it('is recorded for the session\'s user, bounded by the time since the course was opened, once per opening', async () => {
    const guide = await login('GUIDE01', 'guide123')
    // The claim itself is valid; it fails only because the course has not been opened in this
    // test.
    expect(await post(guide, '/StudyTime/insert', { userId: 'U-MGR-1', studyTime: 3, headId: 'C-01' })).toMatchObject({ success: false, message: '课程未打开' })
    // Asking for the course's parts is what records the opening that the next claim needs.
    await post(guide, '/Study/queryCourseItem', { id: 'C-01' })
    // Thirty minutes are claimed within the first minute after opening, so only 1 is stored, as
    // the state read below shows.
    expect(await post(guide, '/StudyTime/insert', { userId: 'U-MGR-1', studyTime: 30, headId: 'C-01' })).toMatchObject({ success: true })
    // The previous claim used up the opening, so a further one fails until the course is opened
    // again.
    expect(await post(guide, '/StudyTime/insert', { studyTime: 1, headId: 'C-01' })).toMatchObject({ success: false })
    const { studyTimes } = (await (await app.inject({ method: 'GET', url: '/__test/study/state' })).json()).result
    // The record belongs to the session's guide although the body named another user, and the
    // refused claims left nothing behind.
    expect(studyTimes).toEqual([expect.objectContaining({ userId: 'U-GUIDE-1', headId: 'C-01', studyTime: 1 })])
    expect(await post(guide, '/StudyTime/insert', { studyTime: 0, headId: 'C-01' })).toMatchObject({ success: false })
  })
})

describe('likes, collections and the list', () => {
  it('a like toggles per user; a collection is the user\'s own and shows in his collected list', async () => {
    const guide = await login('GUIDE01', 'guide123')
    // The first call sets the like; a second one for the same course would remove it and answer
    // 'N'.
    expect(await post(guide, '/Study/zanAmount', { moduleName: 'studyCenter', moduleId: 'C-02' })).toMatchObject({ result: { zanFlag: 'Y' } })
    const c = await post(guide, '/StudyCollection/studyCollectionUpsert', { collFlag: 'Y', isActive: 'Y', headId: 'C-02' })
    expect(c).toMatchObject({ success: true, result: { id: expect.any(String) } })
    const mine = await get(guide, '/Study/queryByExamplePage?securityModel=myCollection&currentCount=0')
    expect(mine.result.map((r: { id: string }) => r.id)).toEqual(['C-02'])
    // The like and the collection are stored apart and joined in the course row. The like count is
    // a number, the collection count is text.
    expect(mine.result[0]).toMatchObject({ zanFlag: 'Y', likeNum: 1, collFlag: 'Y', collAmount: '1', collectId: c.result.id })
    // another guide's collection record is not his
    expect(await post(guide, '/StudyCollection/studyCollectionUpsert', { id: 'COLL-SEED-1', collFlag: 'N', isActive: 'Y', headId: 'C-01' })).toMatchObject({ success: false, message: '无权限' })
    expect(await get(guide, '/StudyCollection/deleteById?id=COLL-SEED-1')).toMatchObject({ success: false, message: '无权限' })
    // The mode must match one of a fixed set, so arbitrary text is refused instead of being
    // treated as no filter.
    expect(await get(guide, '/Study/queryByExamplePage?securityModel=drop%20table')).toMatchObject({ success: false })
  })

  it('pages the courses and filters them by type', async () => {
    const guide = await login('GUIDE01', 'guide123')
    const first = await get(guide, '/Study/queryByExamplePage?securityModel=all&currentCount=0&searchText=')
    expect(first.result).toHaveLength(10)
    // currentCount is the number of rows already loaded: ten skipped of the 13 seeded courses
    // leave 3.
    const next = await get(guide, '/Study/queryByExamplePage?securityModel=all&currentCount=10')
    expect(next.result).toHaveLength(3)
    const videos = await get(guide, '/Study/queryByExamplePage?securityModel=everybody&classType=VIDEO&currentCount=0')
    expect(videos.result.length).toBe(6)
  })
})
