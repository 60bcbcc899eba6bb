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

import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { BaseService } from '../../core/baseService'
import { shared } from '../../core/state'
import { camera } from '../../bridge/camera'
import { files, STORAGE_DIR } from '../../bridge/files'
import { audio, fileAddress, type PlayerEvents, type RecorderEvents } from '../../bridge/audio'
import { fakeServer, until, flush } from '../pictureList/fakeServer'
import { cacheFileName } from './voiceFiles'
import {
  flowupDialog, CACHE_DIR, FOLLOW_DELETE, FOLLOW_INSERT, FOLLOW_QUERY, IMAGE_UPSERT, VOICE_UPLOAD,
  RECORD_FAILED, TEXT_EMPTY, TOO_LONG, TOO_SHORT, VOICE_FAILED, type FollowMessage,
} from './flowupDialog'

const server = fakeServer()
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
let idSeq = 0

// a recorder that writes its file when stopped, and players the test drives
let recorders: Array<{ path: string; events: RecorderEvents; stop: ReturnType<typeof vi.fn> }> = []
let players: Array<{ path: string; events: PlayerEvents; play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> }> = []

function row(p: Partial<FollowMessage>): Partial<FollowMessage> {
  return { crmCustId: 'C1', msgType: 'TEXT', message: 'x', createTime: '2024-05-01 10:00:00', imageList: [], voiceAttachment: {}, pageSize: 10, ...p } as any
}

async function build(rows: Array<Partial<FollowMessage>> = []) {
  server.on('GET ' + FOLLOW_QUERY, { data: { success: true, result: rows } })
  const vm = flowupDialog({ accountid: 'C1', accntopenid: 'wx-1' })
  await until(() => !vm.pageInfo.isLoadingFlag && server.callsTo(FOLLOW_QUERY).length > 0)
  await flush()
  return vm
}

beforeEach(() => {
  server.install()
  server.on('POST ' + FOLLOW_INSERT, (c: any) => ({ data: { success: true, result: { ...c.body, id: c.body.id || 'SRV-1', voiceAttachment: { timeLength: 7 } } } }))
  server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
  server.on('POST ' + FOLLOW_DELETE, { data: { success: true } })
  server.on('POST ' + VOICE_UPLOAD, { data: { success: true, attachment: { timeLength: 3, attachmentName: 'srv.wav', attachmentPath: '/app/voice/srv.wav' } } })
  shared.user = { id: 'U1', login: 'GUIDE01', name: '李导购', userIcon: '' }
  idSeq = 0
  vi.mocked(BaseService.takeId).mockImplementation(async () => `ID${++idSeq}`)
  vi.mocked(showAlert).mockClear()
  vi.mocked(confirmDialog).mockClear()
  recorders = []
  players = []
  vi.mocked(audio.createRecorder).mockImplementation((path, events = {}) => {
    const r = {
      path,
      events,
      stop: vi.fn(async () => {
        const address = fileAddress(path)
        const i = address.lastIndexOf('/')
        await files.write(address.slice(0, i + 1), address.slice(i + 1), new Blob(['RIFF'], { type: 'audio/wav' }))
        events.onEnd?.(address)
      }),
    }
    recorders.push(r)
    return { start: vi.fn(), stop: r.stop, release: vi.fn() }
  })
  vi.mocked(audio.createPlayer).mockImplementation((path, events = {}) => {
    const p = { path, events, play: vi.fn(() => events.onStatus?.('running')), stop: vi.fn(() => events.onStatus?.('stopped')), release: vi.fn() }
    players.push(p)
    return p
  })
})

describe('the displayed list', () => {
  it('runs oldest first, marks own messages by the sender id, and asks without the wait overlay', async () => {
    const vm = await build([
      row({ id: 'm3', crmCreatedBy: 'U1', message: 'newest' }),
      row({ id: 'm2', crmCreatedBy: 'U2', message: 'colleague' }),
      row({ id: 'm1', crmCreatedBy: '', message: 'oldest' }),
    ])
    expect(vm.followPageTemp.map((m) => [m.id, m.isFollowMine])).toEqual([['m1', 'N'], ['m2', 'N'], ['m3', 'Y']])
    expect(server.callsTo(FOLLOW_QUERY)[0].params).toMatchObject({ crmCustId: 'C1', currentCount: 0, totalFlag: false })
    expect(vm.scroll.top).toBe(960)
  })

  it('downloads a voice file once into a cache keyed by the whole address', async () => {
    const remote = 'http://server.test/app/voice/a/clip.wav'
    await files.write(CACHE_DIR, cacheFileName(remote), new Blob(['cached']))
    server.on('GET /app/voice/b/clip.wav', { data: { data: 'downloaded' } })
    const vm = await build([
      row({ id: 'v1', msgType: 'VOICE', voiceAttachment: { attachmentPath: remote, timeLength: 2 } }),
      row({ id: 'v2', msgType: 'VOICE', voiceAttachment: { attachmentPath: '/app/voice/b/clip.wav', timeLength: 2 } }),
    ])
    await until(() => vm.followPageTemp.every((m) => m.voiceAttachment.attachmentPath!.startsWith('/storage')))
    const [v2, v1] = vm.followPageTemp
    expect(server.calls.filter((c) => c.path.includes('/voice/')).map((c) => c.path)).toEqual(['/app/voice/b/clip.wav'])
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

describe('text messages', () => {
  it('refuse a text of blanks only', async () => {
    const vm = await build()
    vm.guideText.message = '  \n '
    vm.sendFollowText()
    expect(alerts()).toEqual([TEXT_EMPTY])
    expect(server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
  })

  it('show at once, are sent as the whole record, and take the server id; the composer starts afresh', async () => {
    const vm = await build()
    vm.guideText.message = '回访\n第二行'
    vm.sendFollowText()
    expect(vm.followPageTemp).toHaveLength(1)
    expect(vm.guideText.message).toBe('')
    await until(() => vm.followPageTemp[0].dataOperationType === '')
    expect(server.callsTo(FOLLOW_INSERT)[0].body).toMatchObject({
      id: '', crmCustId: 'C1', xrCustId: 'wx-1', msgType: 'TEXT', message: '回访\n第二行', vioceMsgSize: '0',
      isFollowMine: 'Y', name: '李导购', dataOperationType: 'new', imageList: [],
    })
    expect(vm.followPageTemp[0].id).toBe('SRV-1')
    expect(vm.guideText).toMatchObject({ msgType: 'TEXT', dataOperationType: 'new', message: '' })
  })

  it.each([
    ['refused', { data: { success: false, message: '内容违规' } }, '保存失败:内容违规'],
    ['failed in transport', { status: 500, data: 'boom' }, '系统错误！'],
  ])('%s: stays in the display unsent with sendingFail set', async (_name, reply, text) => {
    const vm = await build()
    server.on('POST ' + FOLLOW_INSERT, () => reply)
    vm.guideText.message = 'hello'
    vm.sendFollowText()
    await until(() => vm.sendingFail)
    expect(alerts()).toEqual([text])
    expect(vm.followPageTemp[0].dataOperationType).toBe('new')
  })
})

describe('picture messages', () => {
  async function pick(n: number) {
    const addresses: string[] = []
    for (let i = 0; i < n; i++) addresses.push(await files.write(STORAGE_DIR, `p${i}.jpg`, new Blob(['img' + i], { type: 'image/jpeg' })))
    vi.mocked(camera.pickImages).mockResolvedValueOnce(addresses)
  }

  it('a camera photo is uploaded under the message id, then the message is sent', async () => {
    const vm = await build()
    vi.mocked(camera.getPicture).mockResolvedValueOnce('QUJD')
    await vm.takePhotos()
    const up = server.callsTo(IMAGE_UPSERT)[0].body
    expect(up).toEqual({ module: 'BrevanFollowUp', parentid: 'ID1', dataOperationType: 'new', id: 'ID2', url: 'data:image/jpeg;base64,QUJD' })
    expect(server.callsTo(FOLLOW_INSERT)[0].body).toMatchObject({ id: 'ID1', msgType: 'IMG', imageList: [{ id: 'ID2', url: up.url, bigurl: up.url }] })
  })

  it('six album pictures make six uploads, each with its own id, and one message after the last', async () => {
    const vm = await build()
    await pick(6)
    await vm.chooseImages()
    expect(vi.mocked(camera.pickImages).mock.calls[0][0]).toMatchObject({ maximumImagesCount: 6, width: 800, height: 700, quality: 80 })
    const ids = server.callsTo(IMAGE_UPSERT).map((c) => c.body.id)
    expect(new Set(ids).size).toBe(6)
    expect(server.callsTo(IMAGE_UPSERT).every((c) => c.body.parentid === 'ID1')).toBe(true)
    expect(server.callsTo(FOLLOW_INSERT)).toHaveLength(1)
    expect(server.callsTo(FOLLOW_INSERT)[0].body.imageList).toHaveLength(6)
  })

  it('a refused upload leaves the message in the display unsent', async () => {
    const vm = await build()
    let n = 0
    server.on('POST ' + IMAGE_UPSERT, () => ({ data: ++n === 2 ? { success: false, message: '太大' } : { success: true } }))
    await pick(3)
    await vm.chooseImages()
    expect(server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
    expect(vm.followPageTemp).toHaveLength(1)
    expect(vm.sendingFail).toBe(true)
    expect(alerts()).toEqual(['保存失败:太大'])
  })

  it('an empty pick or a cancelled camera sends nothing', async () => {
    const vm = await build()
    vi.mocked(camera.pickImages).mockResolvedValueOnce([])
    await vm.chooseImages()
    vi.mocked(camera.getPicture).mockRejectedValueOnce(new Error('cancelled'))
    await vm.takePhotos()
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    expect(vm.followPageTemp).toHaveLength(0)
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
    expect(server.callsTo(FOLLOW_DELETE)[0].body).toMatchObject({ id: 'a', imageList: [{ id: 'p1' }] })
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
    server.on('POST ' + FOLLOW_DELETE, { data: { success: false, message: '已归档' } })
    await vm.delMessage(own)
    expect(alerts()).toEqual(['删除失败:已归档'])
    expect(vm.followPageTemp).toHaveLength(2)
  })
})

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
    await until(() => !vm.recording && (seconds === null || server.callsTo(FOLLOW_INSERT).length > 0))
    expect(alerts()).toEqual(text ? [text] : [])
    const uploads = server.callsTo(VOICE_UPLOAD)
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
    expect(uploads[0].headers.headerParam).toBe('headerValue')
    expect(recorders[0].path).toBe('/storage/tmp/VezoDOR/' + form.get('attachmentName'))
    const sent = server.callsTo(FOLLOW_INSERT)[0].body
    expect(sent).toMatchObject({ id: 'ID1', msgType: 'VOICE', message: '', voiceAttachment: { attachmentName: 'srv.wav', timeLength: 3 } })
    expect(vm.followPageTemp[0].voiceAttachment.timeLength).toBe(7)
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
    server.on('POST ' + VOICE_UPLOAD, { data: { success: false } })
    vm.onHold(0)
    vm.onRelease(2000)
    await until(() => vm.sendingFail)
    server.on('POST ' + VOICE_UPLOAD, () => ({ status: 502 }))
    vm.onHold(10_000)
    vm.onRelease(12_000)
    await until(() => alerts().length === 2)
    expect(alerts()).toEqual([VOICE_FAILED, VOICE_FAILED])
    expect(server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
    expect(vm.followPageTemp).toHaveLength(2)
  })

  it('a recorder failure shows the recording failure and clears the recording', async () => {
    const vm = await build()
    vm.onHold(0)
    expect(vm.recording).toBe(true)
    recorders[0].events.onError?.(new Error('mic'))
    expect(vm.recording).toBe(false)
    expect(alerts()).toEqual([RECORD_FAILED])
  })

  it('plays, stops the one playing, switches to another, and stops for a new recording', async () => {
    const vm = await build([
      row({ id: 'v2', msgType: 'VOICE', voiceAttachment: { attachmentPath: 'http://server.test/a/2.wav' } }),
      row({ id: 'v1', msgType: 'VOICE', voiceAttachment: { attachmentPath: 'http://server.test/a/1.wav' } }),
    ])
    await flush(5)
    const [v1, v2] = vm.followPageTemp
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
