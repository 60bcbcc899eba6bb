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

import { TEXT_EMPTY } from './flowupDialog'
import { alerts, build, fx, setupFlowup, until, FOLLOW_INSERT } from './flowup.testutil'

beforeEach(setupFlowup)

describe('text messages', () => {
  it('refuse a text of blanks only', async () => {
    const vm = await build()
    vm.guideText.message = '  \n '
    vm.sendFollowText()
    expect(alerts()).toEqual([TEXT_EMPTY])
    expect(fx.server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
  })

  it('show at once, are sent as the whole record, and take the server id; the composer starts afresh', async () => {
    const vm = await build()
    vm.guideText.message = '回访\n第二行'
    vm.sendFollowText()
    expect(vm.followPageTemp).toHaveLength(1)
    expect(vm.guideText.message).toBe('')
    await until(() => vm.followPageTemp[0].dataOperationType === '')
    expect(fx.server.callsTo(FOLLOW_INSERT)[0].body).toMatchObject({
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
    fx.server.on('POST ' + FOLLOW_INSERT, () => reply)
    vm.guideText.message = 'hello'
    vm.sendFollowText()
    await until(() => vm.sendingFail)
    expect(alerts()).toEqual([text])
    expect(vm.followPageTemp[0].dataOperationType).toBe('new')
  })
})

describe('resending', () => {
  it('sends the unsent message again, text included, and then starts a fresh composer record', async () => {
    const vm = await build()
    fx.server.on('POST ' + FOLLOW_INSERT, { data: { success: false, message: '忙' } })
    vm.guideText.message = '明天到店'
    vm.sendFollowText()
    await until(() => vm.sendingFail)
    fx.server.on('POST ' + FOLLOW_INSERT, (c) => ({ data: { success: true, result: { ...c.body, id: 'SRV-9' } } }))
    await vm.resendMessage()
    const sent = fx.server.callsTo(FOLLOW_INSERT).map((c) => c.body.message)
    expect(sent).toEqual(['明天到店', '明天到店'])
    expect(vm.followPageTemp).toHaveLength(1)
    expect(vm.followPageTemp[0]).toMatchObject({ id: 'SRV-9', dataOperationType: '' })
    expect(vm.sendingFail).toBe(false)
  })

  it('with nothing unsent sends nothing', async () => {
    const vm = await build()
    await vm.resendMessage()
    vm.guideText.message = 'ok'
    vm.sendFollowText()
    await until(() => vm.followPageTemp[0].dataOperationType === '')
    await vm.resendMessage()
    expect(fx.server.callsTo(FOLLOW_INSERT)).toHaveLength(1)
  })
})
