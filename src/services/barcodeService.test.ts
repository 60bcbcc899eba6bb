/*
 * Drives the barcode service against a fake server and a fake navigator. One half follows a lookup
 * from its request to the broadcast that listeners hear, or to silence when no follower comes
 * back. The other half shows a code and looks at the store at the moment the dialog is pushed.
 * Server and alert mock start fresh before each test, but the event bus does not, so a listener is
 * taken off with the function `on` returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../core/fakeNavigator.testutil'

// Vitest hoists this above the imports, so the service's own import of the messages module gets
// the mock too.
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type Answer, type FakeServer } from '../core/fakeServer.testutil'
import { on } from '../core/events'
import { showAlert } from '../core/messages'
import { reception } from './reception/receptionState'
import { plannedTitle } from '../core/plannedPages'
import { BARCODE_PAGE, barcodeService } from './barcodeService'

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

  // The first row reaches the empty-string check on `wxOpenId`; a success without a result leaves
  // the follower undefined. The lookup passes `notify: false`, hence no alert even on a refusal.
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

describe('showbarcode', () => {
  it('keeps the code and its stack in the reception store before it opens the QR dialog, which the phone shows as a placeholder', async () => {
    const seen: unknown[] = []
    // The spread copies the store's fields at push time. Filling the store after `pushPage` would
    // leave the old values in `seen` and fail the comparison.
    const nav = createFakeNavigator()
    // what the store holds when the dialog is pushed
    nav.onChange(() => { seen.push({ ...reception.barcode2d }, reception.barcodeShowNavigator) })
    await barcodeService.showbarcode({
      picSrc: 'https://img/qr.png', comments: '扫码关注', recordId: 'REC-1', type: 'vmaccount', accntSeq: 7, mobilePhone1: '13900001111',
    }, nav)
    expect(nav.pushPage).toHaveBeenCalledWith(BARCODE_PAGE, { animation: 'none' })
    expect(seen).toEqual([
      { picSrc: 'https://img/qr.png', picDownText: '扫码关注', recordId: 'REC-1', type: 'vmaccount', accntSeq: 7, mobilePhone1: '13900001111' },
      nav,
    ])
    expect(plannedTitle(BARCODE_PAGE)).toBeDefined()
  })
})
