import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('../../core/baseService', () => ({ BaseService: { takeId: vi.fn() } }))
vi.mock('../imageViewerService', () => ({ showOneBigImg: vi.fn(), showListImg: vi.fn(), showListImgNew: vi.fn(), openImgViewer: vi.fn() }))
vi.mock('../../bridge/camera', () => ({ camera: { getPicture: vi.fn(), pickImages: vi.fn() } }))
vi.mock('../../bridge/audio', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../bridge/audio')>()
  return { ...real, audio: { ensureDir: vi.fn(async () => {}), createRecorder: vi.fn(), createPlayer: vi.fn() } }
})

import { build, flush, fx, row, setupFlowup } from './flowup.testutil'

beforeEach(setupFlowup)

describe('playing voice messages', () => {
  it('plays, stops the one playing, switches to another, and stops for a new recording', async () => {
    const vm = await build([
      row({ id: 'v2', msgType: 'VOICE', voiceAttachment: { attachmentPath: 'http://server.test/a/2.wav' } }),
      row({ id: 'v1', msgType: 'VOICE', voiceAttachment: { attachmentPath: 'http://server.test/a/1.wav' } }),
    ])
    await flush(5)
    const [v1, v2] = vm.followPageTemp
    const players = fx.players
    vm.playVoiceMessage(v1)
    expect(vm.voiceCtrlObj).toEqual({ playingId: 'v1', mediaPlayingFlag: true })
    vm.playVoiceMessage(v1)
    expect(players[0].stop).toHaveBeenCalled()
    expect(players[0].release).toHaveBeenCalled()
    expect(vm.voiceCtrlObj.playingId).toBe('')
    vm.playVoiceMessage(v1)
    vm.playVoiceMessage(v2)
    expect(players[1].release).toHaveBeenCalled()
    expect(vm.voiceCtrlObj.playingId).toBe('v2')
    players[2].events.onEnd?.()
    expect(vm.voiceCtrlObj.playingId).toBe('')
    vm.playVoiceMessage(v1)
    vm.onHold(0)
    expect(players[3].release).toHaveBeenCalled()
    expect(vm.voiceCtrlObj).toEqual({ playingId: '', mediaPlayingFlag: false })
  })
})
