/*
 * Runs the compose screen's controller together with the real releasePostService against a fake
 * server, a fake navigator and a queue of prepared ids. Both sides share community.releaseItem,
 * which is started anew before each test, so a test can change the post directly and then check
 * what the screen sends, shows or keeps. Dialogs and alerts are mocked, with confirmations
 * answering yes unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()), confirmDialog: vi.fn(async () => true) }))
// Only confirmStrict is replaced; the rest of the kit stays real because the controller also takes
// its page name and picture viewer from it.
vi.mock('./communityKit', async (importOriginal) => ({ ...(await importOriginal<object>()), confirmStrict: vi.fn(async () => true) }))
vi.mock('../../core/baseService', () => ({ BaseService: { takeId: vi.fn() } }))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { BaseService } from '../../core/baseService'
import { detachedContext } from '../../core/screen'
import { camera } from '../../bridge/camera'
import { device, flush, until } from '../../components/testing.testutil'
import { community } from '../../services/community/communityState'
import { releasePostService } from '../../services/community/releasePostService'
import { confirmStrict } from './communityKit'
import { releasePostController, EMPTY_POST_TEXT, FAILED_PICTURES_TEXT } from './releasePostController'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
let server: FakeServer
let ids: Array<string | undefined>
/**
 * The first argument of each alert in call order, so toEqual also proves that no other alert
 * appeared.
 */
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
const made: Array<{ destroy(): void }> = []
function screen() {
  const nav = createFakeNavigator()
  const ctx = detachedContext({}, nav)
  made.push(ctx)
  // what the feed that opened it hears
  const answered = vi.spyOn(ctx, 'finish')
  return { vm: releasePostController(ctx), nav, answered }
}
/**
 * Resolves only after the upload has settled, so a test that needs a pending picture must not
 * await it.
 */
async function photo() {
  device().queuePictures(PNG)
  await releasePostService.setCamera()
}

// The order matters: startComposition takes 'POST-1' from the queue, so the first photo gets
// 'IMG-1' and the next 'IMG-2'. clearAllMocks forgets earlier calls but leaves the default yes of
// the confirmations in place.
beforeEach(async () => {
  server = installFakeServer()
  vi.clearAllMocks()
  ids = ['POST-1', 'IMG-1', 'IMG-2', 'IMG-3']
  vi.mocked(BaseService.takeId).mockImplementation(async () => ids.shift())
  server.ok('POST /mobile/image/upsert')
  await releasePostService.startComposition()
})
// splice(0) empties the list while handing over its contexts, so none is destroyed twice.
afterEach(() => { for (const c of made.splice(0)) c.destroy() })

describe('composition start and pictures', () => {
  it('an empty id pool (after the refill) starts nothing and says why', async () => {
    // The setup has already started a post; it is removed so that the null below can only come
    // from this attempt.
    community.releaseItem = null
    ids = [undefined]
    expect(await releasePostService.startComposition()).toBeNull()
    expect(community.releaseItem).toBeNull()
    expect(alerts()).toEqual(['获取ID发生错误，请稍后重试。'])
  })

  it('a photo is attached at once and uploaded under the post\'s id', async () => {
    await photo()
    expect(community.releaseItem!.imageList).toEqual([{ id: 'IMG-1', url: 'data:image/jpeg;base64,iVBORw0KGgo=', bigurl: 'data:image/jpeg;base64,iVBORw0KGgo=', imgdesc: ' ', upload: 'done' }])
    // The upload is the first request the server sees, because ids come from the mocked takeId.
    expect(server.calls[0].body).toEqual({ module: 'forum', parentid: 'POST-1', dataOperationType: 'new', id: 'IMG-1', url: 'data:image/jpeg;base64,iVBORw0KGgo=' })
  })

  it('a photo without an id is not attached', async () => {
    // The post already has its id, so the empty queue affects only the picture.
    ids = [undefined]
    await photo()
    expect(community.releaseItem!.imageList).toEqual([])
    expect(alerts()).toEqual(['获取ID发生错误，请重新上传图片。'])
  })

  it('a refused upload marks its picture; a retry mends it', async () => {
    // Replaces the accepting answer from the setup for the same route, until server.ok puts it
    // back.
    server.on('POST /mobile/image/upsert', { data: { success: false, message: '太大' } })
    await photo()
    expect(community.releaseItem!.imageList[0].upload).toBe('failed')
    expect(alerts()).toEqual(['保存失败:太大'])
    server.ok('POST /mobile/image/upsert')
    await releasePostService.retry('IMG-1')
    expect(community.releaseItem!.imageList[0].upload).toBe('done')
  })

  it('the album asks for no more than the room left, and nothing with nine attached', async () => {
    // The rejection stands for a cancelled picker: nothing is added and no alert is raised, so
    // seven pictures remain.
    const pick = vi.spyOn(camera, 'pickImages').mockRejectedValue(new Error('cancelled'))
    community.releaseItem!.imageList = Array.from({ length: 7 }, (_, i) => ({ id: `I${i}`, url: '', bigurl: '', imgdesc: ' ', upload: 'done' as const }))
    await releasePostService.setAlbum()
    // Nine allowed less seven attached leaves room for two.
    expect(pick.mock.calls[0][0]).toMatchObject({ maximumImagesCount: 2, width: 800, height: 700, quality: 80 })
    // Copies two entries under new ids to reach nine; the next call must then stop before the
    // picker, hence still one call.
    community.releaseItem!.imageList.push(...community.releaseItem!.imageList.slice(0, 2).map((e) => ({ ...e, id: e.id + 'b' })))
    await releasePostService.setAlbum()
    expect(pick).toHaveBeenCalledTimes(1)
    expect(alerts()).toEqual(['最多9张照片！'])
    pick.mockRestore()
  })
})

describe('publishing', () => {
  it('blank text without pictures: the notice and nothing sent; the same text with a picture goes out unchanged', async () => {
    const { vm, nav, answered } = screen()
    // Spaces alone count as empty text, yet they are sent untrimmed once a picture makes the post
    // valid.
    community.releaseItem!.note = '   '
    await vm.releasePost()
    expect(showNotice).toHaveBeenCalledWith(EMPTY_POST_TEXT)
    expect(server.callsTo('/mobile/Community/insert')).toHaveLength(0)

    await photo()
    server.ok('POST /mobile/Community/insert', { id: 'POST-1' })
    await vm.releasePost()
    // The local upload state is left out of the pictures sent.
    expect(server.callsTo('/mobile/Community/insert')[0].body).toEqual({
      id: 'POST-1', note: '   ', modelType: '01', publicFlag: 'Y', platform: 'app',
      imageList: [{ id: 'IMG-1', url: 'data:image/jpeg;base64,iVBORw0KGgo=', bigurl: 'data:image/jpeg;base64,iVBORw0KGgo=', imgdesc: ' ' }],
    })
    // The spy on finish still calls through, so the navigator sees the screen close.
    expect(nav.popPage).toHaveBeenCalled()
    expect(answered).toHaveBeenCalledTimes(1)
    expect(answered).toHaveBeenCalledWith(true)
  })

  it('waits for an upload under way, and refuses while a picture failed', async () => {
    const { vm, nav } = screen()
    server.on('POST /mobile/image/upsert', { data: { success: false, message: '坏了' }, delayMs: 10 })
    // Not awaited: the delayed refusal leaves the picture pending long enough for releasePost to
    // start and wait for it.
    void photo()
    await until(() => community.releaseItem!.imageList.length === 1)
    expect(community.releaseItem!.imageList[0].upload).toBe('pending')
    await vm.releasePost()
    expect(community.releaseItem!.imageList[0].upload).toBe('failed')
    expect(alerts()).toContain(FAILED_PICTURES_TEXT)
    expect(server.callsTo('/mobile/Community/insert')).toHaveLength(0)
    expect(nav.popPage).not.toHaveBeenCalled()
  })

  it('a refused post keeps the screen and the record', async () => {
    const { vm, nav } = screen()
    community.releaseItem!.note = '你好'
    server.on('POST /mobile/Community/insert', { data: { success: false, message: '含敏感词' } })
    await vm.releasePost()
    // The server's message is shown once, and the controller returns before it drops the draft or
    // finishes.
    expect(alerts()).toEqual(['含敏感词'])
    expect(nav.popPage).not.toHaveBeenCalled()
    expect(community.releaseItem!.note).toBe('你好')
  })
})

describe('leaving and removing', () => {
  it('back with pictures and no text leaves at once; with text it asks first', async () => {
    const { vm, nav } = screen()
    await photo()
    await vm.ifExist()
    expect(confirmStrict).not.toHaveBeenCalled()
    expect(nav.popPage).toHaveBeenCalledTimes(1)
    // The fake pop leaves controller and post usable, so the same screen can be asked again. The
    // single 'no' keeps the pop count at one.
    community.releaseItem!.note = '写了一半'
    vi.mocked(confirmStrict).mockResolvedValueOnce(false)
    await vm.ifExist()
    expect(confirmStrict).toHaveBeenCalledWith('是否退出当前编辑？', '否', '是')
    expect(nav.popPage).toHaveBeenCalledTimes(1)
  })

  it('an uploaded picture is deleted on the server; a failed one only here', async () => {
    const { vm } = screen()
    await photo()
    // From here uploads are refused, so 'IMG-1' is on the server and 'IMG-2' has failed.
    server.on('POST /mobile/image/upsert', { data: { success: false, message: 'x' } })
    await photo()
    server.ok('GET /mobile/BrevanImage/deleteById')
    await vm.delById('IMG-2')
    await vm.delById('IMG-1')
    await flush()
    // Both pictures are gone from the post, but only 'IMG-1' caused a request.
    expect(server.callsTo('/mobile/BrevanImage/deleteById').map((c) => c.params)).toEqual([{ id: 'IMG-1' }])
    expect(community.releaseItem!.imageList).toEqual([])
  })

  it('a refused removal keeps the picture', async () => {
    const { vm } = screen()
    await photo()
    server.on('GET /mobile/BrevanImage/deleteById', { data: { success: false, message: '不存在' } })
    await vm.delById('IMG-1')
    // The entry is filtered out only after the server agrees, so a refusal leaves the list as it
    // was and '已删除' is not shown.
    expect(community.releaseItem!.imageList).toHaveLength(1)
    expect(alerts()).toEqual(['删除失败：不存在'])
  })
})
