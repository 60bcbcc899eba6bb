/*
 * Runs the service against a fake server through its three outcomes: accepted, refused and failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so modules loaded below get the stub.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { statisticsApi } from '../componentsApi'
import { readingAmountService } from './readingAmountService'

let server: FakeServer
const READING_AMOUNT_PATH = statisticsApi.incrReadingAmount.path

beforeEach(() => {
  server = installFakeServer()
  // The service takes `userId` from this shared state, and the body check expects U1.
  shared.user = { id: 'U1', login: 'GUIDE01' }
})

describe('readingAmountService', () => {
  it('posts the entry and the user, and settles with the result, the message or the failure data; it shows nothing', async () => {
    server.on('POST ' + READING_AMOUNT_PATH, { data: { success: true, result: 12 } })
    await expect(readingAmountService.addReadingAmount('forum', 'P1')).resolves.toBe(12)
    expect(server.callsTo(READING_AMOUNT_PATH)[0].body).toEqual({ moduleName: 'forum', moduleId: 'P1', userId: 'U1' })
    server.on('POST ' + READING_AMOUNT_PATH, { data: { success: false, message: '帖子不存在' } })
    // A refusal rejects with the bare message text, not an Error, so `toBe` compares strings.
    await expect(readingAmountService.addReadingAmount('forum', 'P2')).rejects.toBe('帖子不存在')
    server.on('POST ' + READING_AMOUNT_PATH, () => ({ status: 500, data: { error: 'db' } }))
    // For a failed status only the answer's body is thrown, without the 500.
    await expect(readingAmountService.addReadingAmount('forum', 'P3')).rejects.toEqual({ error: 'db' })
    // Checked last so that it covers all three outcomes.
    expect(showAlert).not.toHaveBeenCalled()
  })
})
