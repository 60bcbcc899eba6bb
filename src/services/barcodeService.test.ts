import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type Answer, type FakeServer } from '../core/fakeServer.testutil'
import { on } from '../core/events'
import { showAlert } from '../core/messages'
import { barcodeService } from './barcodeService'

const POLL = '/mobile/BrevanAccount/queryHeadIconUrlAndMore'
let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
})

describe('queryHeadIconUrl', () => {
  it('announces a follower with a WeChat open id', async () => {
    const heard = vi.fn()
    const off = on('barcode2dBroadcast', heard)
    const follower = { id: 'A1', wxOpenId: 'wx-1', accountName: '小钱' }
    server.ok(POLL, follower)
    await barcodeService.queryHeadIconUrl('REC-1', 7)
    expect(server.callsTo(POLL)[0].body).toEqual({ id: 'REC-1', accnt2dSeq: 7 })
    expect(heard).toHaveBeenCalledWith(follower)
    off()
  })

  it.each([
    ['a follower without an open id', { data: { success: true, result: { id: '', wxOpenId: '' } } }],
    ['a refusal', { data: { success: false, message: '二维码不存在' } }],
    ['a success without a follower', { data: { success: true } }],
    ['an answer that is no envelope', { data: '<html>' }],
    ['a transport failure', NETWORK_DOWN],
  ])('%s announces nothing and shows nothing', async (_t, answer: Answer) => {
    const heard = vi.fn()
    const off = on('barcode2dBroadcast', heard)
    server.on(POLL, answer)
    await barcodeService.queryHeadIconUrl('REC-1', 7)
    expect(heard).not.toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
    off()
  })
})
