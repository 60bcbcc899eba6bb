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

import { camera } from '../../bridge/camera'
import { files, STORAGE_DIR } from '../../bridge/files'
import { alerts, build, fx, setupFlowup, FOLLOW_INSERT, IMAGE_UPSERT } from './flowup.testutil'

beforeEach(setupFlowup)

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
    const up = fx.server.callsTo(IMAGE_UPSERT)[0].body
    expect(up).toEqual({ module: 'BrevanFollowUp', parentid: 'ID1', dataOperationType: 'new', id: 'ID2', url: 'data:image/jpeg;base64,QUJD' })
    expect(fx.server.callsTo(FOLLOW_INSERT)[0].body).toMatchObject({ id: 'ID1', msgType: 'IMG', imageList: [{ id: 'ID2', url: up.url, bigurl: up.url }] })
  })

  it('six album pictures make six uploads, each with its own id, and one message after the last', async () => {
    const vm = await build()
    await pick(6)
    await vm.chooseImages()
    expect(vi.mocked(camera.pickImages).mock.calls[0][0]).toMatchObject({ maximumImagesCount: 6, width: 800, height: 700, quality: 80 })
    const ids = fx.server.callsTo(IMAGE_UPSERT).map((c) => c.body.id)
    expect(new Set(ids).size).toBe(6)
    expect(fx.server.callsTo(IMAGE_UPSERT).every((c) => c.body.parentid === 'ID1')).toBe(true)
    expect(fx.server.callsTo(FOLLOW_INSERT)).toHaveLength(1)
    expect(fx.server.callsTo(FOLLOW_INSERT)[0].body.imageList).toHaveLength(6)
  })

  it('a refused upload leaves the message in the display unsent', async () => {
    const vm = await build()
    let n = 0
    fx.server.on('POST ' + IMAGE_UPSERT, () => ({ data: ++n === 2 ? { success: false, message: '太大' } : { success: true } }))
    await pick(3)
    await vm.chooseImages()
    expect(fx.server.callsTo(FOLLOW_INSERT)).toHaveLength(0)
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
    expect(fx.server.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    expect(vm.followPageTemp).toHaveLength(0)
  })
})
