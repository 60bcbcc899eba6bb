/*
 * Looks at the start-up block twice: before its promise is awaited, for the state set
 * synchronously, and afterwards, for what the deferred part adds. The version check is a mock.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('./versionService', () => ({ versionService: { updateVersion: vi.fn(async () => undefined) } }))

import { runStartupBlock } from './startup'
import { versionService } from './versionService'
import { shared } from './state'
import { versionState } from './versionState'
import { ROOT } from './root'

describe('start-up block', () => {
  it('sets what the first screen reads at once and the rest after the first frame', async () => {
    // For the "web" client the later part skips the push set-up, which waits for the device.
    ROOT.CLIENT_TYPE = 'web'
    const done = runStartupBlock()
    expect(versionState.current_version_number).toBe(`${ROOT.VERSION}.${ROOT.MINI_VERSION}`)
    expect(shared.shopCarts).toEqual({ userId: '', prodList: [] })
    expect(versionService.updateVersion).not.toHaveBeenCalled()
    await done
    expect(Object.keys(shared)).toEqual(expect.arrayContaining(['getlov', 'getlovName', 'confirm', 'lovPick', 'goHome']))
    expect(versionService.updateVersion).toHaveBeenCalledTimes(1)
  })
})
