/*
 * Drives pictureList through its own methods, with device, dialog, message and id services
 * replaced by mocks and HTTP answered by a fake server. The picture API, the upload tracking and
 * the shared `images` state stay real, so a test can check the row, the counter, the alerts and
 * the request bodies together. beforeEach restores the successful routes and the shared flags; a
 * test that needs a refusal registers its own reply before acting. build() sets the query reply
 * and waits for the load, and camPhoto() then adds photos one at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// vitest hoists these mocks above the imports, which is why pictureList and its helpers receive
// the stubs although the imports are written below.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('../../core/baseService', () => ({ BaseService: { takeId: vi.fn() } }))
vi.mock('../imageViewerService', () => ({ showListImg: vi.fn(), showListImgNew: vi.fn(), openImgViewer: vi.fn() }))
vi.mock('../../bridge/camera', () => ({ camera: { getPicture: vi.fn(), pickImages: vi.fn() } }))
vi.mock('../../bridge/actionSheet', () => ({ actionSheet: { show: vi.fn() } }))

import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { BaseService } from '../../core/baseService'
import { images } from '../imagesState'
import { IndexNavigator } from '../../core/navigator'
import { camera } from '../../bridge/camera'
import { actionSheet } from '../../bridge/actionSheet'
import { files, STORAGE_DIR } from '../../bridge/files'
import { showListImg } from '../imageViewerService'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { until } from '../testing.testutil'
import { imageApi } from '../componentsApi'
import { givesTrue } from './attributes'
import { pictureList, READ_ONLY_TEXT, type PictureListAttributes } from './pictureList'

let server: FakeServer
const IMAGE_QUERY = imageApi.query.path
const IMAGE_UPSERT = imageApi.upsert.path
const IMAGE_DELETE = imageApi.deleteById.path
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
/**
 * Row i has its own text in each column (s1, b1, d1 for old1), so a mix-up of thumbnail, full
 * picture and description shows up in an assertion.
 */
const loaded = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `old${i}`, smallurl: `s${i}`, url: `b${i}`, imgdesc: `d${i}` }))
let idSeq = 0

async function build(attrs: Partial<PictureListAttributes> = {}, rows = loaded(0)) {
  // The route must exist before pictureList is called, because the factory starts loading at once.
  // It also sets status to 'loading' before its first await, so the wait below cannot end too
  // early.
  server.on('GET ' + IMAGE_QUERY, { data: { success: true, result: rows } })
  const vm = pictureList({ parentid: 'R1', module: 'Measure', newpicture: true, multiselect: true, ...attrs })
  await until(() => vm.status !== 'loading')
  return vm
}

async function camPhoto(vm: ReturnType<typeof pictureList>, b64 = 'QUJD') {
  // The value is queued for one capture only. Awaiting Bxocallback also waits for the upload, so
  // the counter is settled when this returns.
  vi.mocked(camera.getPicture).mockResolvedValueOnce(b64)
  await vm.Bxocallback(1)
}

beforeEach(() => {
  server = installFakeServer()
  server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
  server.on('GET ' + IMAGE_DELETE, { data: { success: true } })
  idSeq = 0
  // Ids restart at N1 for each test, which lets the assertions name them literally.
  vi.mocked(BaseService.takeId).mockImplementation(async () => `N${++idSeq}`)
  vi.mocked(showAlert).mockClear()
  vi.mocked(confirmDialog).mockClear()
  // A reset rather than a clear: it also drops queued return values, and a later test reads
  // calls[0] as its own first call.
  vi.mocked(camera.pickImages).mockReset()
  // This flag lives in module state shared by the tests, and the read-only ones leave it true.
  images.ItemPageIsReadOnly = false
})

describe('building', () => {
  it('lists the record\'s pictures with thumbnail, full picture and description', async () => {
    const vm = await build({}, loaded(2))
    expect(server.callsTo(IMAGE_QUERY)[0].params).toMatchObject({ module: 'Measure', parentid: 'R1' })
    expect(vm.picList[1]).toEqual({ id: 'old1', url: 's1', bigurl: 'b1', imgdesc: 'd1', isnew: false })
    // Loaded pictures do not count towards the limit; the counter moves only with accepted uploads
    // and deletions.
    expect(vm.cnts).toBe(0)
  })

  it('in new mode or without a record id asks nothing and shows the empty row', async () => {
    // Either condition alone is enough to skip the load: the first case keeps the record id R1,
    // the second has no id. Status then stays at its initial 'shown'.
    for (const attrs of [{ isnewmode: true }, { parentid: '' }]) {
      const vm = await build(attrs)
      expect(vm.status).toBe('shown')
    }
    expect(server.callsTo(IMAGE_QUERY)).toHaveLength(0)
  })

  it.each([
    [{ data: { success: false, message: '无权限' } }, '加载失败:无权限'],
    [{ status: 500 }, '系统错误！'],
  ])('a failed load shows %j and leaves the element empty', async (reply, text) => {
    server.on('GET ' + IMAGE_QUERY, () => reply)
    const vm = pictureList({ parentid: 'R1', module: 'Measure', newpicture: true })
    await until(() => vm.status !== 'loading')
    expect(vm.status).toBe('failed')
    // newpicture is true and the counter is 0 here, so the failed status alone closes the add
    // tile.
    expect(vm.canAdd()).toBe(false)
    expect(alerts()).toEqual([text])
  })

  it.each([
    [true, true, [true, true]],
    [true, false, [true, false]],
    [false, true, [false, true]],
    [false, false, [false, false]],
  ])('candelold %s, candelnew %s: delete badge on [loaded, added] = %j', async (candelold, candelnew, expected) => {
    // candelold governs the row that came from the server and candelnew the one just taken. The
    // upload has succeeded, so the exception for failed photos plays no part.
    const vm = await build({ candelold, candelnew }, loaded(1))
    await camPhoto(vm)
    expect(vm.picList.map((p) => vm.canDelete(p))).toEqual(expected)
  })
})

describe('adding', () => {
  it('shows a camera photo at once and uploads it under the record; only an accepted upload counts', async () => {
    const vm = await build()
    await camPhoto(vm)
    expect(server.callsTo(IMAGE_UPSERT)[0].body).toEqual({ module: 'Measure', parentid: 'R1', id: 'N1', dataOperationType: 'new', url: 'data:image/jpeg;base64,QUJD' })
    expect(vm.picList).toEqual([{ id: 'N1', url: 'data:image/jpeg;base64,QUJD', bigurl: 'data:image/jpeg;base64,QUJD', imgdesc: '', isnew: true, upload: 'done' }])
    expect(vm.cnts).toBe(1)
  })

  it('without maxcount, ten uploads are accepted on top of three loaded photos before the add tile goes', async () => {
    const vm = await build({}, loaded(3))
    // With the default limit of 10, nine uploads leave 9 < 10 and the tile stays; the tenth makes
    // 10 < 10 false. The row then holds 3 + 10 = 13 pictures.
    for (let i = 0; i < 9; i++) await camPhoto(vm)
    expect(vm.canAdd()).toBe(true)
    await camPhoto(vm)
    expect(vm.canAdd()).toBe(false)
    expect(vm.picList).toHaveLength(13)
  })

  it('after two accepted uploads with a limit of 5, the library offers at most three pictures', async () => {
    const vm = await build({ maxcount: 5 })
    await camPhoto(vm)
    await camPhoto(vm)
    const a = await files.write(STORAGE_DIR, 'lib1.jpg', new Blob(['x'], { type: 'image/png' }))
    vi.mocked(camera.pickImages).mockResolvedValueOnce([a, STORAGE_DIR + 'missing.jpg'])
    await vm.Bxocallback(2)
    // The library maximum is what the limit leaves: 5 - 2 = 3. Size and quality are the list's own
    // settings, not the record defaults.
    expect(vi.mocked(camera.pickImages).mock.calls[0][0]).toEqual({ maximumImagesCount: 3, width: 800, height: 800, quality: 50 })
    // the unreadable file is skipped silently
    expect(vm.picList).toHaveLength(3)
    // A library file keeps its own type in the data URL, whereas camera photos get a fixed JPEG
    // prefix.
    expect(vm.picList[2].url).toMatch(/^data:image\/png;base64,/)
    expect(alerts()).toEqual([])
  })

  it('with multiselect false, the library button does nothing and shows nothing', async () => {
    const vm = await build({ multiselect: false })
    await vm.Bxocallback(2)
    expect(camera.pickImages).not.toHaveBeenCalled()
    expect(alerts()).toEqual([])
  })

  it.each([
    [{ data: { success: false, message: '空间不足' } }, '保存失败:空间不足'],
    [{ status: 500 }, '系统错误！'],
  ])('an upload that fails (%j) stays in the row, marked and not counted; a retry sends it again', async (reply, text) => {
    const vm = await build()
    server.on('POST ' + IMAGE_UPSERT, () => reply)
    await camPhoto(vm)
    expect(alerts()).toEqual([text])
    expect(vm.picList).toMatchObject([{ id: 'N1', url: 'data:image/jpeg;base64,QUJD', upload: 'failed' }])
    expect(vm.cnts).toBe(0)
    server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
    await vm.retry('N1')
    // The retry reuses id N1 and is again a 'new' operation, since the server holds nothing to
    // update.
    expect(server.callsTo(IMAGE_UPSERT).map((c) => c.body)).toEqual([
      expect.objectContaining({ id: 'N1', dataOperationType: 'new' }),
      expect.objectContaining({ id: 'N1', dataOperationType: 'new', url: 'data:image/jpeg;base64,QUJD' }),
    ])
    expect(vm.picList[0].upload).toBe('done')
    expect(vm.cnts).toBe(1)
  })

  it('a refused photo\'s description waits for the retry, and follows it', async () => {
    const vm = await build({ addcomments: true })
    server.on('POST ' + IMAGE_UPSERT, { data: { success: false, message: 'x' } })
    await camPhoto(vm)
    vm.changeEvent('N1')
    // blurEvent does not store its text argument. The retry sends imgdesc from the list entry, so
    // the test sets it there, as a bound input would.
    vm.picList[0].imgdesc = '车架号'
    await vm.blurEvent('N1', '车架号')
    expect(server.callsTo(IMAGE_UPSERT)).toHaveLength(1)
    server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
    await vm.retry('N1')
    expect(server.callsTo(IMAGE_UPSERT).map((c) => c.body.dataOperationType)).toEqual(['new', 'new', 'update'])
    expect(server.callsTo(IMAGE_UPSERT)[2].body).toEqual({ dataOperationType: 'update', id: 'N1', imgdesc: '车架号' })
  })

  it('a refused photo can be removed even where added photos cannot; only the row loses it', async () => {
    const vm = await build({ candelnew: false, maxcount: 1 })
    server.on('POST ' + IMAGE_UPSERT, { data: { success: false, message: 'x' } })
    await camPhoto(vm)
    expect(vm.canDelete(vm.picList[0])).toBe(true)
    await vm.delById('N1')
    // With no picture on the server, the deletion ends after the list removal and reports false,
    // which also leaves the counter at 0.
    expect(server.callsTo(IMAGE_DELETE)).toHaveLength(0)
    expect(vm.picList).toEqual([])
    expect(vm.cnts).toBe(0)
    expect(alerts()).toContain('已删除.')
  })

  it('a photo removed while its upload runs is deleted at the server once the upload is answered', async () => {
    const vm = await build({ candelnew: true })
    // The delay keeps the upload open, so the photo can be removed while it is still pending.
    server.on('POST ' + IMAGE_UPSERT, { data: { success: true }, delayMs: 20 })
    const adding = camPhoto(vm)
    await until(() => vm.picList.length === 1)
    await vm.delById('N1')
    await adding
    // The deletion waits for the upload's answer before it is sent; the other way round, the
    // picture would stay on the server. The counter goes up for the accepted upload and down for
    // the deletion, ending at 0.
    expect(server.calls.map((c) => c.path)).toEqual([IMAGE_QUERY, IMAGE_UPSERT, IMAGE_DELETE])
    expect(vm.picList).toEqual([])
    expect(vm.cnts).toBe(0)
  })

  it('read-only refuses adding before the action sheet', async () => {
    const vm = await build()
    images.ItemPageIsReadOnly = true
    await vm.BxogetPhoto()
    expect(actionSheet.show).not.toHaveBeenCalled()
    expect(alerts()).toEqual([READ_ONLY_TEXT])
  })
})

describe('deleting', () => {
  it('asks first; "放弃" sends nothing; an accepted deletion lowers the counter below its start', async () => {
    const vm = await build({ maxcount: 1, candelold: true }, loaded(2))
    // Only the first question is answered with no; the second delById falls back to the mock's
    // default yes.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await vm.delById('old0')
    expect(server.callsTo(IMAGE_DELETE)).toHaveLength(0)
    await vm.delById('old0')
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toEqual({ message: '是否确定删除该图片？' })
    expect(server.callsTo(IMAGE_DELETE)[0].params).toEqual({ id: 'old0' })
    expect(vm.cnts).toBe(-1)
    expect(alerts()).toEqual(['已删除.'])
    // so one photo more than the limit may be added
    await camPhoto(vm)
    // The deletion took the counter to -1 and this photo brings it to 0, still below the limit of
    // 1.
    expect(vm.canAdd()).toBe(true)
  })

  // The texts are compared exactly: the deletion messages use a full-width colon and a plain
  // exclamation mark, the reverse of the load and upload ones.
  it.each([
    [{ data: { success: false, message: '已锁定' } }, '删除失败：已锁定'],
    [{ status: 500 }, '系统错误!'],
  ])('a deletion that fails (%j) puts the photo back in its place', async (reply, text) => {
    const vm = await build({ candelold: true }, loaded(3))
    server.on('GET ' + IMAGE_DELETE, () => reply)
    await vm.delById('old1')
    expect(alerts()).toEqual([text])
    // The middle photo is used because appending it at the end, or putting it first, would change
    // this order.
    expect(vm.picList.map((p) => p.id)).toEqual(['old0', 'old1', 'old2'])
    expect(vm.cnts).toBe(0)
  })
})

describe('descriptions', () => {
  it('an edited description is sent at every later blur, changed or not; an unedited one never', async () => {
    const vm = await build({ addcomments: true }, loaded(2))
    await vm.blurEvent('old1', 'd1')
    vm.changeEvent('old0')
    await vm.blurEvent('old0', '门店外观')
    // The edited mark is not cleared after sending, so a second blur with the same text sends
    // again. old1 was never marked and stays silent.
    await vm.blurEvent('old0', '门店外观')
    expect(server.callsTo(IMAGE_UPSERT).map((c) => c.body)).toEqual([
      { dataOperationType: 'update', id: 'old0', imgdesc: '门店外观' },
      { dataOperationType: 'update', id: 'old0', imgdesc: '门店外观' },
    ])
  })

  it('while read-only, leaving an edited field sends nothing and shows nothing', async () => {
    const vm = await build({ addcomments: true }, loaded(1))
    vm.changeEvent('old0')
    images.ItemPageIsReadOnly = true
    await vm.blurEvent('old0', 'x')
    expect(server.callsTo(IMAGE_UPSERT)).toHaveLength(0)
    // Unlike adding, deleting or retrying, leaving a field gives no read-only alert.
    expect(alerts()).toEqual([])
  })
})

describe('full-size view', () => {
  it('opens the picture page on the root stack at the tapped photo, with every full picture', async () => {
    const vm = await build({}, loaded(3))
    vm.BxoImgShow('old2')
    expect(showListImg).toHaveBeenLastCalledWith(['b0', 'b1', 'b2'], 2, IndexNavigator)
    // An unknown id falls back to the first picture instead of refusing to open.
    vm.BxoImgShow('nope')
    expect(showListImg).toHaveBeenLastCalledWith(['b0', 'b1', 'b2'], 0, IndexNavigator)
  })
})

describe('attribute expressions', () => {
  it('give true for true and what equals true loosely, nothing else', () => {
    // Strings are compared as numbers, so ' 1 ' and '1.0' both become 1, and [1] first becomes the
    // text '1'. 'true' becomes NaN and therefore fails below.
    expect([true, 1, '1', ' 1 ', '1.0', [1]].map(givesTrue)).toEqual([true, true, true, true, true, true])
    expect([false, 0, 2, '', 'true', 'yes', null, undefined, {}].map(givesTrue).some(Boolean)).toBe(false)
  })
})
