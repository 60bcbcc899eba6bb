/*
 * Runs the study service against a fake server and compares what was sent, what the course record
 * holds afterwards and what the user is told. Each test starts with a new server, a cleared alert
 * mock and the user U-1, so call indexes count from 0. Collections and likes may touch the record
 * only after a successful answer, which is why the failure tests compare the whole record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vitest hoists this call above the imports, so the service gets the same mocked `showAlert` that
// the tests assert on.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { frameState } from '../../core/frameState'
import { bump, studyCenterService } from './studyCenterService'
import type { Course } from './studyApi'

const COLLECT = '/mobile/StudyCollection/studyCollectionUpsert'
const LIKE = '/mobile/Study/zanAmount'
const PARTS = '/mobile/Study/queryCourseItem'
const TIME = '/mobile/StudyTime/insert'
const DELETE = '/mobile/StudyCollection/deleteById'

let server: FakeServer
const alert = vi.mocked(showAlert)

beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
  shared.user = { id: 'U-1' }
})
afterEach(() => { vi.useRealTimers() })

describe('counters', () => {
  // "7.9" parses to 7 and 7 - 1 gives 6. An empty or unreadable text counts as 0, so the result is
  // the delta alone, even when that is -1.
  it.each([
    [3, 1, 4], ['3', 1, 4], [undefined, 1, 1], ['', -1, -1], ['x', 1, 1], ['7.9', -1, 6],
  ])('%j %s gives %s', (v, d, out) => expect(bump(v, d)).toBe(out))
})

describe('collection', () => {
  it('collects: sends the flag to set, and takes the answer\'s id, the flag and the count after the answer', async () => {
    server.ok(COLLECT, { id: 'COLL-9' })
    const c: Course = { id: 'C-1', collFlag: 'N', collAmount: '3' }
    // Left without await: the call runs as far as its request, and the next line reads the flag
    // before the answer can be applied.
    const pending = studyCenterService.collection(c)
    expect(c.collFlag).toBe('N')
    expect(await pending).toBe(true)
    expect(server.calls[0].body).toEqual({ collFlag: 'Y', isActive: 'Y', userId: 'U-1', headId: 'C-1' })
    // The count arrives as the text "3" and leaves as the number 4; the id is kept because taking
    // the collection back has to send it.
    expect(c).toMatchObject({ collFlag: 'Y', collAmount: 4, collectId: 'COLL-9' })
  })

  it('takes a collection back with its record id', async () => {
    server.ok(COLLECT, { id: 'COLL-9' })
    const c: Course = { id: 'C-1', collFlag: 'Y', collAmount: 2, collectId: 'COLL-9' }
    await studyCenterService.collection(c)
    expect(server.calls[0].body).toMatchObject({ id: 'COLL-9', collFlag: 'N' })
    expect(c).toMatchObject({ collFlag: 'N', collAmount: 1 })
  })

  it.each([
    ['a refusal', { data: { success: false, message: '已下架' } }, '操作失败：已下架'],
    ['a transport failure', NETWORK_DOWN, '系统错误！'],
  ])('%s is told and changes nothing', async (_t, answer, text) => {
    server.on(COLLECT, answer)
    const c: Course = { id: 'C-1', collFlag: 'N', collAmount: 3 }
    expect(await studyCenterService.collection(c)).toBe(false)
    // The prefix of the refusal text is the endpoint's `refusalPrefix`, so the alert comes from
    // the request layer; `collection` itself shows nothing.
    expect(alert).toHaveBeenCalledWith(text)
    expect(c).toEqual({ id: 'C-1', collFlag: 'N', collAmount: 3 })
  })
})

describe('lover', () => {
  it('sends no flag, behind the wait overlay, and mirrors the toggle after the answer', async () => {
    server.ok(LIKE, null)
    const c: Course = { id: 'C-1' }
    await studyCenterService.lover(c, 'studyCenter')
    expect(server.calls[0].body).toEqual({ moduleName: 'studyCenter', moduleId: 'C-1', userId: 'U-1' })
    expect(c).toMatchObject({ zanFlag: 'Y', likeNum: 1 })
    // The module name now falls back to its default. The count goes from absent to 1 and back to
    // 0, as the present flag decides the direction.
    await studyCenterService.lover(c)
    expect(c).toMatchObject({ zanFlag: 'N', likeNum: 0 })
    // Likes are sent with `wait: true`, so the overlay has to be gone again once the answers are
    // in.
    expect(frameState.modal).toBe(false)
  })

  it.each([['a refusal', { data: { success: false, message: 'no' } }], ['a transport failure', NETWORK_DOWN]])('%s shows nothing and changes nothing', async (_t, answer) => {
    server.on(LIKE, answer)
    const c: Course = { id: 'C-1', zanFlag: 'N', likeNum: 2 }
    expect(await studyCenterService.lover(c)).toBe(false)
    // `notify: false` quiets the request layer and `lover` does not call `tell`, so neither of
    // them speaks.
    expect(alert).not.toHaveBeenCalled()
    expect(c).toEqual({ id: 'C-1', zanFlag: 'N', likeNum: 2 })
  })
})

describe('queryCourse, studyTime, deleteColl', () => {
  it('hands the parts to the completion', async () => {
    server.ok(PARTS, [{ classType: 'mp4', path: '/a.mp4' }])
    const got = vi.fn()
    await studyCenterService.queryCourse({ id: 'C-1' }, got)
    expect(server.calls[0].body).toEqual({ id: 'C-1' })
    expect(got).toHaveBeenCalledWith([{ classType: 'mp4', path: '/a.mp4' }])
  })

  // The calls are wrapped in functions so that they run after `beforeEach` has installed the
  // server and the user.
  it.each([
    [PARTS, () => studyCenterService.queryCourse({ id: 'C-1' }), '查询失败'],
    [TIME, () => studyCenterService.studyTime(2, 'C-1'), '学习时长记录失败'],
    [DELETE, () => studyCenterService.deleteColl({ id: 'C-1', collectId: 'COLL-1' }), '删除失败'],
  ])('%s: a refusal shows its fixed text with the server\'s reason, a transport failure "系统错误！"', async (path, run, text) => {
    server.on(path, { data: { success: false, message: 'server text' } })
    await run()
    expect(alert).toHaveBeenLastCalledWith(`${text}：server text`)
    // Without a reason from the server the text ends bare, with no colon after it.
    server.on(path, { data: { success: false } })
    await run()
    expect(alert).toHaveBeenLastCalledWith(text)
    server.on(path, NETWORK_DOWN)
    await run()
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    // Three runs make exactly three requests: a failure of either kind is not retried.
    expect(server.callsTo(path)).toHaveLength(3)
  })

  it('records whole minutes only from one minute on', async () => {
    server.ok(TIME, null)
    // The guard returns false before a request is built, so the server sees nothing.
    expect(await studyCenterService.studyTime(0, 'C-1')).toBe(false)
    expect(server.calls).toHaveLength(0)
    await studyCenterService.studyTime(3, 'C-1')
    expect(server.calls[0].body).toEqual({ userId: 'U-1', studyTime: 3, headId: 'C-1' })
  })

  it('deleteColl sends the collection record id as a query key', async () => {
    server.ok(DELETE, null)
    await studyCenterService.deleteColl({ id: 'C-1', collectId: 'COLL-1' })
    // The key is the course's `collectId`; its own `id`, C-1, names the course and not the
    // collection record.
    expect(server.calls[0]).toMatchObject({ method: 'GET', params: { id: 'COLL-1' } })
  })
})
