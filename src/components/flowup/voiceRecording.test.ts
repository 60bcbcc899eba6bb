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

import { RECORD_FAILED, TOO_LONG, TOO_SHORT, VOICE_FAILED } from './flowupDialog'
import { pressLength } from './voiceRecording'
import { alerts, build, fx, setupFlowup, until, FOLLOW_INSERT, VOICE_UPLOAD } from './flowup.testutil'

beforeEach(setupFlowup)

describe('voice messages', () => {
  it.each([
    [400, TOO_SHORT, null],
    [600, null, 1],
    [60_400, null, 60],
    [60_500, TOO_LONG, null],
  ])('held %i ms: %s', async (ms, text, seconds) => {
    const vm = await build()
    vm.onHold(1_000_000)
    vm.onRelease(1_000_000 + ms)
    await until(() => !vm.recording && (seconds === null || fx.server.callsTo(FOLLOW_INSERT).length > 0))
    expect(alerts()).toEqual(text ? [text] : [])
    const uploads = fx.server.callsTo(VOICE_UPLOAD)
    if (seconds === null) {
      expect(uploads).toHaveLength(0)
      expect(vm.followPageTemp).toHaveLength(0)
      return
    }
    const form = uploads[0].body as FormData
    expect(form.get('replyId')).toBe('ID1')
    expect(form.get('timeLength')).toBe(String(seconds))
    expect(String(form.get('attachmentName'))).toMatch(/^GUIDE01\d{17}_[0-9a-f]{8}\.wav$/)
    expect((form.get('file') as File).type).toBe('audio/mpeg')
    expect(uploads[0].config.headers.headerParam).toBe('headerValue')
    expect(fx.recorders[0].path).toBe('/storage/tmp/VezoDOR/' + form.get('attachmentName'))
    const sent = fx.server.callsTo(FOLLOW_INSERT)[0].body
    expect(sent).toMatchObject({ id: 'ID1', msgType: 'VOICE', message: '', voiceAttachment: { attachmentName: 'srv.wav', timeLength: 3 } })
    expect(vm.followPageTemp[0].voiceAttachment.timeLength).toBe(7)
  })

  it('a press without a hold before it is too short', () => {
    expect(pressLength(null, 5000)).toEqual({ length: 0, refusal: TOO_SHORT })
  })

  it('a release without a hold is too short, also right after a recording', async () => {
    const vm = await build()
    vm.onHold(0 + 5000)
    vm.onRelease(7000)
    vm.onRelease(9000)
    expect(alerts()).toEqual([TOO_SHORT])
  })

  it('a refused or failed upload shows the voice failure and sends no message', async () => {
    const vm = await build()
    fx.server.on('POST ' + VOICE_UPLOAD, { data: { success: false } })
    vm.onHold(0)
    vm.onRelease(2000)
    await until(() => vm.sendingFail)
    fx.server.on('POST ' + VOICE_UPLOAD, () => ({ status: 502 }))
    vm.onHold(10_000)
    vm.onRelease(12_000)
    await until(() => alerts().length === 2)
    expect(alerts()).toEqual([VOICE_FAILED, VOICE_FAILED])
    expect(fx.server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
    expect(vm.followPageTemp).toHaveLength(2)
  })

  it('a recorder failure shows the recording failure and clears the recording', async () => {
    const vm = await build()
    vm.onHold(0)
    expect(vm.recording).toBe(true)
    fx.recorders[0].events.onError?.(new Error('mic'))
    expect(vm.recording).toBe(false)
    expect(alerts()).toEqual([RECORD_FAILED])
  })
})
