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

import { confirmDialog } from '../../core/dialogs'
import { files } from '../../bridge/files'
import { cacheFileName } from './voiceFiles'
import { CACHE_DIR } from './flowupDialog'
import { alerts, build, flush, fx, row, setupFlowup, until, FOLLOW_DELETE, FOLLOW_QUERY } from './flowup.testutil'

beforeEach(setupFlowup)

describe('the displayed list', () => {
  it('runs oldest first, marks own messages by the sender id, and asks without the wait overlay', async () => {
    const vm = await build([
      row({ id: 'm3', crmCreatedBy: 'U1', message: 'newest' }),
      row({ id: 'm2', crmCreatedBy: 'U2', message: 'colleague' }),
      row({ id: 'm1', crmCreatedBy: '', message: 'oldest' }),
    ])
    expect(vm.followPageTemp.map((m) => [m.id, m.isFollowMine])).toEqual([['m1', 'N'], ['m2', 'N'], ['m3', 'Y']])
    expect(fx.server.callsTo(FOLLOW_QUERY)[0].params).toMatchObject({ crmCustId: 'C1', currentCount: 0, totalFlag: false })
    expect(vm.scroll.top).toBe(960)
  })

  it('downloads a voice file once into a cache keyed by the whole address', async () => {
    const remote = 'http://server.test/app/voice/a/clip.wav'
    await files.write(CACHE_DIR, cacheFileName(remote), new Blob(['cached']))
    fx.server.on('GET http://server.test/app/voice/b/clip.wav', { data: 'downloaded' })
    const vm = await build([
      row({ id: 'v1', msgType: 'VOICE', voiceAttachment: { attachmentPath: remote, timeLength: 2 } }),
      row({ id: 'v2', msgType: 'VOICE', voiceAttachment: { attachmentPath: '/app/voice/b/clip.wav', timeLength: 2 } }),
    ])
    await until(() => vm.followPageTemp.every((m) => m.voiceAttachment.attachmentPath!.startsWith('/storage')))
    const [v2, v1] = vm.followPageTemp
    expect(fx.server.calls.map((c) => new URL(c.url).pathname).filter((p) => p.includes('/voice/'))).toEqual(['/app/voice/b/clip.wav'])
    expect(v1.voiceAttachment.attachmentPath).toBe('/storage/tmp/VEZODOR/' + cacheFileName(remote))
    expect(v2.voiceAttachment.attachmentPath).toBe('/storage/tmp/VEZODOR/' + cacheFileName('http://server.test/app/voice/b/clip.wav'))
    expect(v1.voiceAttachment.attachmentPath).not.toBe(v2.voiceAttachment.attachmentPath)
  })

  it('keeps the server address when a download fails', async () => {
    const vm = await build([row({ id: 'v1', msgType: 'VOICE', voiceAttachment: { attachmentPath: '/app/voice/gone.wav' } })])
    await flush(5)
    expect(vm.followPageTemp[0].voiceAttachment.attachmentPath).toBe('http://server.test/app/voice/gone.wav')
    expect(alerts()).toEqual([])
  })
})

describe('deleting', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, url: `u${i}`, bigurl: `u${i}` }))

  it('one picture of three leaves the other two; the only picture takes the message', async () => {
    const vm = await build([
      row({ id: 'a', msgType: 'IMG', crmCreatedBy: 'U1', imageList: pics(3) }),
      row({ id: 'b', msgType: 'IMG', crmCreatedBy: 'U1', imageList: pics(1) }),
    ])
    const [b, a] = vm.followPageTemp
    await vm.delImgMessage(a, a.imageList[1])
    expect(fx.server.callsTo(FOLLOW_DELETE)[0].body).toMatchObject({ id: 'a', imageList: [{ id: 'p1' }] })
    expect(a.imageList.map((p) => p.id)).toEqual(['p0', 'p2'])
    await vm.delImgMessage(b, b.imageList[0])
    expect(vm.followPageTemp.map((m) => m.id)).toEqual(['a'])
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toMatchObject({ title: '操作提醒', message: '是否删除该条跟进信息?', confirmText: '确定', cancelText: '取消', confirmFirst: true })
  })

  it('a colleague\'s message offers no deletion; a refusal keeps the message', async () => {
    const vm = await build([row({ id: 'c', crmCreatedBy: 'U2' }), row({ id: 'o', crmCreatedBy: 'U1' })])
    const [own, colleague] = vm.followPageTemp
    await vm.delMessage(colleague)
    expect(confirmDialog).not.toHaveBeenCalled()
    fx.server.on('POST ' + FOLLOW_DELETE, { data: { success: false, message: '已归档' } })
    await vm.delMessage(own)
    expect(alerts()).toEqual(['删除失败:已归档'])
    expect(vm.followPageTemp).toHaveLength(2)
  })

  it('a deletion that fails in transport names the failed answer\'s body', async () => {
    const vm = await build([row({ id: 'o', crmCreatedBy: 'U1' })])
    fx.server.on('POST ' + FOLLOW_DELETE, { status: 500, data: 'db down' })
    await vm.delMessage(vm.followPageTemp[0])
    expect(alerts()).toEqual(['出现异常:db down'])
    expect(vm.followPageTemp).toHaveLength(1)
  })
})
