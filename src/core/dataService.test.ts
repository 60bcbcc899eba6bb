/*
 * Covers the in-memory product and order holder, and the server time call with its ways of ending:
 * an answer, a transport failure or a lapsed login. Each case sets the fake server's reply for one
 * path, awaits the call, then checks whether the callback or the alert was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists mocks above the imports, so the factory loads the fake itself instead of using an
// imported binding.
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())
vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { dataService, dateService } from './dataService'
import { installFakeServer, NETWORK_DOWN, LAPSED, type FakeServer } from './fakeServer.testutil'
import { showAlert } from './messages'
import { frameState } from './frameState'
import { waitModalFlag } from './waitModal'

const PATH = '/mobile/date/getCurrentSystemTime'
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
})

describe('dataService', () => {
  it('keeps one product list and one order record until they are replaced', () => {
    // Holds only while nothing has been stored: the values live in the module and beforeEach does
    // not clear them.
    expect(dataService.getProdList()).toBeUndefined()
    const list = [{ id: 'P1', prodName: '疾风 S9' }]
    dataService.setProdList(list)
    dataService.setOrderItem({ id: 'O1' })
    expect(dataService.getProdList()).toBe(list)
    dataService.setOrderItem({ id: 'O2' })
    expect(dataService.getOrderItem()).toEqual({ id: 'O2' })
  })
})

describe('dateService.getCurrentSystemTime', () => {
  // A refusal still carries an envelope, so it reaches the callback just as a success does,
  // without an alert.
  it.each([
    [{ success: true, result: '2025-05-01 10:00:00' }],
    [{ success: false, message: '未登录' }],
  ])('posts no body under the overlay and hands the whole answer over (%j)', async (answer) => {
    let overlay: number | undefined
    // a pending overlay while the call runs (it shows after 500 ms)
    server.on(`POST ${PATH}`, () => { overlay = waitModalFlag(); return { data: answer } })
    const fn = vi.fn()
    await dateService.getCurrentSystemTime(fn)
    expect(overlay).toBe(0)
    expect(waitModalFlag()).toBe(-1)
    expect(frameState.modal).toBe(false)
    expect(fn).toHaveBeenCalledWith(answer)
    expect(server.callsTo(PATH)[0].body).toEqual({})
    expect(showAlert).not.toHaveBeenCalled()
  })

  // The alert is the fixed prefix plus the failure's message; with the network down there is no
  // message and the prefix stands alone.
  it.each([
    [{ status: 500, data: { message: '服务器忙' } }, '系统错误！服务器忙'],
    [NETWORK_DOWN, '系统错误！'],
  ])('a transport failure shows "系统错误！" with the answer\'s message (%j)', async (answer, text) => {
    server.on(`POST ${PATH}`, answer)
    const fn = vi.fn()
    await dateService.getCurrentSystemTime(fn)
    expect(fn).not.toHaveBeenCalled()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(frameState.modal).toBe(false)
  })

  it('a lapsed login shows only the lapse', async () => {
    server.on(`POST ${PATH}`, LAPSED)
    await dateService.getCurrentSystemTime(vi.fn())
    // Comparing the whole call list proves that the service adds no system error of its own after
    // the lapse alert.
    expect(vi.mocked(showAlert).mock.calls).toEqual([['连接超时,请重新登录!']])
  })
})
