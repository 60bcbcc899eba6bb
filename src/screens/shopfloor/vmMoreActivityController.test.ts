/*
 * Drives the follow-QR controller against a fake server and fake timers, so poll delays are
 * stepped to the millisecond instead of waited for. A test stubs the code fetch and the poll,
 * opens the screen, lets the answers settle by advancing the clock, and then looks at the calls
 * sent, the state and the navigation. Stubs can be replaced in mid-test, which is how a customer
 * comes to follow between two polls. Server, timers and mocks are renewed around each test and
 * open screens are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the controller already receives the mocks when
// it loads.
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { http } from '../../core/http'
import { showNotice } from '../../core/dialogs'
import { showAlert } from '../../core/messages'
import type { FollowCode } from '../../services/shopfloor/followApi'
import { vmMoreActivityController } from './vmMoreActivityController'
import { closeScreens, openScreen } from './screen.testutil'

const RECORD = 'html/mobile/account/vm.departure.record'
const NEW_CODE = '/mobile/BrevanAccount/saveAccnt2CodeInfoNew'
const POLL = '/mobile/BrevanAccount/queryHeadIconUrlAndMore'
const code = { id: 'CODE-1', wx2dBarcodeUrl: 'qr.svg' }
/**
 * An answer that names no customer yet: the controller schedules another poll after it, whereas
 * the id in follower makes it open the departure record.
 */
const nobody = { id: '', wxOpenId: '' }
const follower = { id: 'ACC-9', wxOpenId: 'wx-9', accountName: '小李', gender: 'MALE' }

const alert = vi.mocked(showAlert)
let server: FakeServer
const polls = () => server.callsTo(POLL).length
const open = () => openScreen(vmMoreActivityController, {})

beforeEach(() => {
  vi.useFakeTimers()
  server = installFakeServer()
  alert.mockReset()
  // mockClear only forgets the calls, so showNotice keeps returning its resolved promise.
  vi.mocked(showNotice).mockClear()
})
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

describe('follow-QR page', () => {
  it('polls every 3 s until the server names the customer, then opens the departure record once', async () => {
    server.ok(NEW_CODE, code).ok(POLL, nobody)
    const { vm, nav } = open()
    expect(vm.queryTaskModel).toBe(true)
    // Advancing by 0 fires no 3 s timer but lets the promises settle: the code arrives and the
    // first poll goes out straight after it.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.codeItem).toEqual(code)
    expect(server.callsTo(POLL)[0].body).toEqual(code)
    const first = polls()
    // The next poll is due 3000 ms after the empty answer, so 2999 ms stay silent and one more
    // sends it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(polls()).toBe(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(first + 1)

    server.ok(POLL, follower)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.pushForResult).toHaveBeenCalledWith(RECORD, { animation: 'none', data: { wxData: follower } })
    expect(vm.queryTaskModel).toBe(false)
    const after = polls()
    // Ten seconds would hold three more polls. None comes because opening the record raises the
    // chain number and no timer is set after a named customer.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls()).toBe(after)
    expect(nav.pushForResult).toHaveBeenCalledTimes(1)
  })

  it('下一步 before any answer opens an empty record and the late answer opens nothing', async () => {
    let answerPoll!: (a: Answer) => void
    // Keeping the resolver holds the first poll open, so its answer can be delivered after the
    // tap.
    server.ok(NEW_CODE, code).on(POLL, () => new Promise<Answer>((r) => { answerPoll = r }))
    const { vm, nav } = open()
    await vi.advanceTimersByTimeAsync(0)
    vm.gotoAccntItem()
    // The data is an empty object because only a poll answer fills wxaccntItem, and none has
    // arrived.
    expect(nav.pushForResult).toHaveBeenCalledWith(RECORD, { animation: 'none', data: { wxData: {} } })
    // The tap has already raised the chain number, so this answer belongs to an older chain and is
    // dropped before it can touch the state.
    answerPoll({ data: { success: true, result: follower } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.pushForResult).toHaveBeenCalledTimes(1)
  })

  it('coming back from the departure record fetches a new code and polls it; leaving it otherwise does not', async () => {
    let n = 0
    // Numbering the codes lets the poll's body show which code is being polled.
    server.on(NEW_CODE, () => ({ data: { success: true, result: { id: `CODE-${++n}` } } })).ok(POLL, nobody)
    const { vm, nav } = open()
    await vi.advanceTimersByTimeAsync(0)
    // Has to be set before the tap, since the controller restarts only when the awaited push
    // resolves to 'back'.
    nav.pushForResult.mockResolvedValueOnce('back')
    vm.gotoAccntItem()
    // Checked without advancing time: the flag falls synchronously, before the controller awaits
    // the record page.
    expect(vm.queryTaskModel).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo(NEW_CODE)).toHaveLength(2)
    expect(vm.queryTaskModel).toBe(true)
    expect(server.callsTo(POLL).at(-1)!.body).toEqual({ id: 'CODE-2' })

    nav.pushForResult.mockResolvedValueOnce(undefined)
    vm.gotoAccntItem()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.callsTo(NEW_CODE)).toHaveLength(2)
  })

  it('leaving the page drops the scheduled poll; a customer who follows afterwards opens nothing', async () => {
    server.ok(NEW_CODE, code).ok(POLL, nobody)
    const { ctx, nav, vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    // Destroying the context runs the leave handler, which clears the flag and raises the chain
    // number.
    ctx.destroy()
    expect(vm.queryTaskModel).toBe(false)
    server.ok(POLL, follower)
    const sent = server.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.calls.length).toBe(sent)
    // Even a direct call sends nothing, because queryQRCode returns at once when the context is no
    // longer alive.
    vm.queryQRCode()
    expect(server.calls.length).toBe(sent)
    expect(nav.pushForResult).not.toHaveBeenCalled()
  })

  // Only the refused poll brings a text from the server, shown behind a prefix; the other four
  // cases end in the general system error.
  it.each([
    ['a refused poll', { data: { success: false, message: '二维码已失效' } }, '获取客户信息失败：二维码已失效'],
    ['a transport failure', NETWORK_DOWN, '系统错误！'],
    ['a server error', { status: 500, data: 'oops' }, '系统错误！'],
    ['an answer that is no envelope', { data: '<html>proxy</html>' }, '系统错误！'],
    ['a success without the follower', { data: { success: true } }, '系统错误！'],
  ])('%s ends polling for good', async (_t, answer: Answer, text) => {
    // Only the first poll fails and later ones would answer normally, so silence afterwards shows
    // that the chain itself has stopped.
    let first = true
    server.ok(NEW_CODE, code).on(POLL, () => {
      if (!first) return { data: { success: true, result: nobody } }
      first = false
      return answer
    })
    open()
    await vi.advanceTimersByTimeAsync(0)
    expect(alert).toHaveBeenLastCalledWith(text)
    const sent = server.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.calls.length).toBe(sent)
  })

  it('a refused code shows the notice with the server\'s message and does not poll', async () => {
    server.on(NEW_CODE, { data: { success: false, message: '公众号未配置' } })
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.activityMessage).toBe('公众号未配置')
    // The pattern ends at the telephone label because the number after it comes from the settings.
    expect(showNotice).toHaveBeenCalledWith(expect.stringMatching(/^获取关注二维码失败：公众号未配置请联系后台管理员！联系电话：/), 2000)
    expect(server.calls).toHaveLength(1)
    expect(vm.codeItem).toEqual({})
    expect(alert).not.toHaveBeenCalled()
  })

  // None of these counts as a refusal, so they are told by an alert and not by the notice. A
  // success still needs its result, and its message is shown when it has one.
  it.each([
    ['a success without the code', { data: { success: true } }, '系统错误！'],
    ['a success without the code but with a text', { data: { success: true, message: '稍后再试' } }, '稍后再试'],
    ['an answer that is no envelope', { data: '<html>proxy</html>' }, '系统错误！'],
    ['a transport failure', NETWORK_DOWN, '系统错误！'],
  ])('%s fetching the code says so and never polls with an empty code', async (_t, answer: Answer, text) => {
    server.on(NEW_CODE, answer).ok(POLL, nobody)
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(alert).toHaveBeenCalledWith(text)
    expect(showNotice).not.toHaveBeenCalled()
    expect(polls()).toBe(0)
    expect(vm.codeItem).toEqual({})
  })

  it('a code that never comes ends after 30 s with "系统错误！"', async () => {
    server.on(NEW_CODE, () => new Promise<Answer>(() => { /* never answers */ }))
    // the time-out axios' own adapter would raise
    const adapter = http.defaults.adapter as (c: { timeout?: number }) => Promise<unknown>
    // Races the fake server against a timer of the request's own timeout. The timer is a fake one
    // too, so the 30 s pass at once, and the test fails if the request carries another limit.
    http.defaults.adapter = ((config: { timeout?: number }) => Promise.race([
      adapter(config),
      new Promise((_, reject) => setTimeout(() => reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED', config })), config.timeout)),
    ])) as never
    open()
    await vi.advanceTimersByTimeAsync(29_999)
    expect(alert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(alert).toHaveBeenCalledWith('系统错误！')
    expect(server.callsTo(NEW_CODE)[0].config.timeout).toBe(30_000)
    expect(polls()).toBe(0)
  })

  it('a new code starts a new chain of polls and the old one does not go on beside it', async () => {
    let n = 0
    server.on(NEW_CODE, () => ({ data: { success: true, result: { id: `CODE-${++n}` } } })).ok(POLL, nobody)
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    // Fetched while the first chain still has a poll scheduled; when that timer fires, its chain
    // number is outdated and it sends nothing.
    vm.queryQRCode()
    await vi.advanceTimersByTimeAsync(0)
    // Emptied in place so that only calls of the next 3 s are counted: one poll, for CODE-2.
    server.calls.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.calls.map((c) => (c.body as FollowCode).id)).toEqual(['CODE-2'])
  })
})
