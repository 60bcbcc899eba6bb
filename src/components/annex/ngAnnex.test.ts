/*
 * Runs ngAnnex against a fake server, with the alerts, dialogs, id source, camera, action sheet
 * and picture viewer mocked and the file store real. Tests create the element, wait for its load
 * where it has one, call its methods and check the requests sent, the alerts shown and the state
 * left. Vitest lifts the vi.mock calls above the imports, so ngAnnex already receives the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('../../core/baseService', () => ({ BaseService: { takeId: vi.fn() } }))
vi.mock('../../bridge/camera', () => ({ camera: { getPicture: vi.fn(), pickImages: vi.fn() } }))
vi.mock('../../bridge/actionSheet', () => ({ actionSheet: { show: vi.fn() } }))
vi.mock('../imageViewerService', () => ({ showListImg: vi.fn(), showListImgNew: vi.fn(), openImgViewer: vi.fn(), showOneBigImg: vi.fn() }))

import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { BaseService } from '../../core/baseService'
import { camera } from '../../bridge/camera'
import { actionSheet } from '../../bridge/actionSheet'
import { files, STORAGE_DIR } from '../../bridge/files'
import { IndexNavigator } from '../../core/navigator'
import { showListImg } from '../imageViewerService'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { until } from '../testing.testutil'
import { imageApi, type PictureRecord } from '../componentsApi'
import { ngAnnex } from './ngAnnex'

let server: FakeServer
const IMAGE_QUERY = imageApi.query.path
const IMAGE_UPSERT = imageApi.upsert.path
const IMAGE_DELETE = imageApi.deleteById.path
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
let idSeq = 0

async function build(parentid = 'DAY-1', result: PictureRecord[] = [{ id: 'p1', smallurl: 's1', url: 'b1' }]) {
  server.on('GET ' + IMAGE_QUERY, { data: { success: true, result } })
  const vm = ngAnnex({ parentid, module: 'SaleTarget', newMeasure: true })
  // A good load sets listShown and a refused one clears shown. An empty id starts no load and
  // changes neither flag, so the last condition ends the wait at once.
  await until(() => vm.listShown || !vm.shown || parentid === '')
  return vm
}

beforeEach(() => {
  server = installFakeServer()
  server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
  server.on('GET ' + IMAGE_DELETE, { data: { success: true } })
  idSeq = 0
  // Ids count up from N1 in every test, so an expected id also tells the order of the uploads.
  vi.mocked(BaseService.takeId).mockImplementation(async () => `N${++idSeq}`)
  vi.mocked(showAlert).mockClear()
  vi.mocked(confirmDialog).mockClear()
})

describe('photo attachments', () => {
  it('store a camera photo and library pictures under the module and the record, each with its own id; the list waits for the next build', async () => {
    const vm = await build()
    // The sheet's answer counts buttons from 1: 1 takes a photo, 2 opens the library. One-time
    // answers must be queued before getImage asks for them.
    vi.mocked(actionSheet.show).mockResolvedValueOnce(1)
    vi.mocked(camera.getPicture).mockResolvedValueOnce('QUJD')
    await vm.getImage(vm.recordId)
    const a = await files.write(STORAGE_DIR, 'annex1.jpg', new Blob(['x'], { type: 'image/jpeg' }))
    vi.mocked(actionSheet.show).mockResolvedValueOnce(2)
    vi.mocked(camera.pickImages).mockResolvedValueOnce([a])
    await vm.getImage(vm.recordId)
    expect(vi.mocked(camera.pickImages).mock.calls[0][0]).toEqual({ maximumImagesCount: 6, width: 800, height: 700, quality: 80 })
    expect(server.callsTo(IMAGE_UPSERT).map((c) => [c.body.module, c.body.parentid, c.body.id, c.body.dataOperationType])).toEqual([
      ['SaleTarget', 'DAY-1', 'N1', 'new'],
      ['SaleTarget', 'DAY-1', 'N2', 'new'],
    ])
    // An upload never touches picList, so only p1 from the first load is there.
    expect(vm.picList.map((p) => p.id)).toEqual(['p1'])
  })

  it('with an empty record id ask nothing, show the caption and add control, and upload with that empty owner', async () => {
    const vm = await build('')
    expect(server.callsTo(IMAGE_QUERY)).toHaveLength(0)
    expect([vm.shown, vm.canAttach, vm.listShown]).toEqual([true, true, false])
    vi.mocked(actionSheet.show).mockResolvedValueOnce(1)
    vi.mocked(camera.getPicture).mockResolvedValueOnce('QUJD')
    await vm.getImage(vm.recordId)
    expect(server.callsTo(IMAGE_UPSERT)[0].body.parentid).toBe('')
  })

  it('a failed load shows its message and nothing at all', async () => {
    server.on('GET ' + IMAGE_QUERY, { data: { success: false, message: '无权限' } })
    // Created directly, because build would register a successful query over the refusal set
    // above.
    const vm = ngAnnex({ parentid: 'DAY-1', module: 'SaleTarget' })
    await until(() => !vm.shown)
    expect(alerts()).toEqual(['加载失败:无权限'])
  })

  it('"放弃" keeps the photo and sends nothing; a refused deletion puts it back', async () => {
    const vm = await build()
    // The refusal covers one call only; the second delById falls back to the mock's standing
    // answer, true, and so reaches the server.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await vm.delById('p1')
    expect(server.callsTo(IMAGE_DELETE)).toHaveLength(0)
    server.on('GET ' + IMAGE_DELETE, { data: { success: false, message: '已锁定' } })
    await vm.delById('p1')
    expect(vm.picList.map((p) => p.id)).toEqual(['p1'])
    expect(alerts()).toEqual(['删除失败：已锁定'])
  })

  it('showBigImage opens the given entries\' pictures on the root stack at the index', () => {
    const vm = ngAnnex({ parentid: '', module: 'SaleTarget' })
    // The pictures come from the argument, not from picList, which is empty here. Index 2 passes
    // through unchanged and means the third picture, b3.
    vm.showBigImage([{ url: 'b1' }, { url: 'b2' }, { url: 'b3' }], 2)
    expect(showListImg).toHaveBeenCalledWith(['b1', 'b2', 'b3'], 2, IndexNavigator)
  })
})
