/*
 * Runs the owner-review screen against a fake server and checks both the requests it sends and the
 * list state it ends in. The alert is mocked so that failure texts can be compared. Each test gets
 * a fresh server, and afterwards the screens are closed and real timers and spied methods are put
 * back. Opening the screen already sends the first request, so a test sets up its answers before
 * it calls open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the controller already gets the mocked alert when
// it loads.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, TEST_BASE, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { http } from '../../core/http'
import { showAlert } from '../../core/messages'
import { frameState } from '../../core/frameState'
import { oneImagePickService } from '../../components/oneImagePickService'
import { velmoEvaluationCustController } from './velmoEvaluationCustController'
import { closeScreens, openScreen, settle } from './screen.testutil'

const REVIEWS = '/mobile/vmProdEvaluate/queryByExamplePage'
/**
 * Makes n reviews numbered from the given start: rows(11, 3) gives 11, 12 and 13.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ accntName: `车主${from + i}`, city: '杭州', comment: 'ok', imgs: [], pageSize: 10 }))

let server: FakeServer
const alert = vi.mocked(showAlert)
const open = (data: { productId?: string; prodName?: string }) => openScreen(velmoEvaluationCustController, data).vm

beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
})
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('owner reviews', () => {
  it('loads the product\'s reviews in place, page by page, and stops after a short page', async () => {
    let page = 0
    // The first request gets ten rows and each later one three, which makes the second page the
    // short one.
    server.on(`GET ${REVIEWS}`, () => ({ data: { success: true, result: page++ === 0 ? rows(1, 10) : rows(11, 3) } }))
    vi.useFakeTimers()
    const vm = open({ productId: 'PROD-1', prodName: '疾风 S9' })
    expect(vm.title).toBe('疾风 S9')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.calls[0].url).toBe(TEST_BASE + REVIEWS)
    expect(server.calls[0].params).toMatchObject({ prodId: 'PROD-1', searchText: '', security: '', currentCount: 0 })
    // no wait overlay covers the list
    expect(frameState.modal).toBe(false)
    expect(vm.evaluationPageInfo.list).toHaveLength(10)

    // The second call comes while the first is still loading and must not send a request, so the
    // total below is two, not three.
    vm.loadMore()
    vm.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls).toHaveLength(2)
    // The offset is the number of rows already held: ten after the first page.
    expect(server.calls[1].params).toMatchObject({ prodId: 'PROD-1', currentCount: 10 })
    expect(vm.evaluationPageInfo.list).toHaveLength(13)
    expect(vm.evaluationPageInfo.loadingCompleteFlag).toBe(true)
    // Once the short page has set loadingCompleteFlag, scrolling on sends nothing.
    vm.loadMore()
    expect(server.calls).toHaveLength(2)
  })

  it.each([
    ['an answer that is no envelope', { data: '<html>proxy</html>' }, '错误：请求失败,请稍后重试!'],
    ['a success without the reviews', { data: { success: true } }, '错误：请求失败,请稍后重试!'],
    ['a success without the reviews but with a text', { data: { success: true, message: '评价服务维护中' } }, '评价服务维护中'],
  ])('%s is told, and the list stays empty', async (_t, answer: Answer, text) => {
    server.on(REVIEWS, answer)
    const vm = open({ productId: 'PROD-1' })
    await settle()
    await settle()
    expect(alert).toHaveBeenCalledWith(text)
    expect(vm.evaluationPageInfo.list).toEqual([])
    expect(vm.evaluationPageInfo.isLoadingFlag).toBe(false)
  })

  it('a page that never comes ends after 30 s with the failure text', async () => {
    vi.useFakeTimers()
    server.on(REVIEWS, () => new Promise<Answer>(() => { /* never answers */ }))
    // the time-out axios' own adapter would raise
    const adapter = http.defaults.adapter as (c: { timeout?: number }) => Promise<unknown>
    // The fake server ignores time-outs, so its adapter races a timer that rejects with axios'
    // time-out code after the configured time. As the answer never comes, the timer wins.
    http.defaults.adapter = ((config: { timeout?: number }) => Promise.race([
      adapter(config),
      new Promise((_, reject) => setTimeout(() => reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED', config })), config.timeout)),
    ])) as never
    const vm = open({ productId: 'PROD-1' })
    // One millisecond before the limit the list is still loading and nothing has been told; the
    // next millisecond completes the 30,000.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(alert).not.toHaveBeenCalled()
    expect(vm.evaluationPageInfo.isLoadingFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(alert).toHaveBeenCalledWith('错误：请求失败,请稍后重试!')
    expect(server.calls[0].config.timeout).toBe(30_000)
    expect(vm.evaluationPageInfo.isLoadingFlag).toBe(false)
  })

  it('opens the viewer on one review\'s photos at the tapped one', async () => {
    server.ok(REVIEWS, [])
    const show = vi.spyOn(oneImagePickService, 'showListImgNew').mockImplementation(() => {})
    const vm = open({ productId: 'PROD-3' })
    await settle()
    const imgs = [{ url: 'a' }, { url: 'b' }, { url: 'c' }]
    // Index 2 is the third photo, and 'url' names the field in which a review's photo keeps its
    // address.
    vm.showPhotos({ imgs }, 2)
    expect(show).toHaveBeenCalledWith(imgs, 2, 'url')
  })
})
