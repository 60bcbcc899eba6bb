/*
 * Takes pictures from a scripted device through the pick, avatar and list services to a fake
 * server, and checks what was sent, announced and shown. The device works from queues, so a test
 * fills them before it calls the service. The services read the target record from `images` and
 * the user from `shared`; both are set anew before each test, as are the server and its answers.
 * Alerts and the confirm dialog are mocked, so their texts can be checked and their answers
 * chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('./imageViewerService', () => ({ showListImg: vi.fn(), showListImgNew: vi.fn(), openImgViewer: vi.fn() }))
vi.mock('../core/baseService', () => {
  // The counter sits inside the factory because the mock is moved above the file's own variables.
  // It runs on across tests and is not reset.
  let n = 0
  return { BaseService: { takeId: vi.fn(async () => `ID${++n}`) } }
})

import { installFakeServer, type FakeServer } from '../core/fakeServer.testutil'
import { shared } from '../core/state'
import { images } from './imagesState'
import { on } from '../core/events'
import { showAlert } from '../core/messages'
import { confirmDialog } from '../core/dialogs'
import { BaseService } from '../core/baseService'
import { oneImagePickService, PICK_BACK_EVENT, PICK_DELETE_EVENT } from './oneImagePickService'
import { pictureService } from './pictureService'
import { userIconService } from './userIconService'
import { imageApi, userApi } from './componentsApi'

// each endpoint answers success unless the test sets its answer; an Error fails the call
let answers: Record<string, object> = {}
let server: FakeServer
const ENDPOINTS = [imageApi.upsert, imageApi.deleteById, imageApi.query, userApi.updateUserIcon]
const sent = () => server.calls
const uploads = () => server.callsTo(imageApi.upsert.path).map((c) => c.body)
type DeviceControls = Record<string, (...args: unknown[]) => unknown>
const device = () => (window as unknown as { __zintraDevice: DeviceControls }).__zintraDevice
/**
 * Each round waits for a zero timer, which lets the promise callbacks already due run first.
 */
const flush = async (n = 6) => { for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0)) }
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Callers take the listener off before their first expectation, so a failing test leaves none
 * behind on the bus.
 */
function listen(name: typeof PICK_BACK_EVENT | typeof PICK_DELETE_EVENT) {
  const heard: unknown[] = []
  const off = on(name, (m) => heard.push(m))
  return { heard, off }
}

beforeEach(() => {
  server = installFakeServer()
  answers = {}
  for (const e of ENDPOINTS) {
    server.on(e.path, () => {
      // Looked up when the request arrives, so a test can set or change an answer after this
      // registration.
      const a = answers[e.path] ?? { success: true }
      return a instanceof Error ? { status: 500 } : { data: a }
    })
  }
  // Clears the recorded calls but keeps the implementations given in the mock factories, so ids
  // and confirmations still come.
  vi.clearAllMocks()
  images.curImgModule = 'Measure'
  images.curImgParentId = 'M-1'
  shared.user = { login: 'G', id: 'U1' }
})

describe('oneImagePickService.getPhoto', () => {
  it('a camera photo is uploaded as a JPEG data URL under the record, then announced', async () => {
    const { heard, off } = listen(PICK_BACK_EVENT)
    // In these tests 1 picks the camera, 2 the library and 3 cancels.
    device().queueActionSheet(1)
    device().queuePictures('data:image/jpeg;base64,AAAA')
    await oneImagePickService.getPhoto()
    off()
    // ID1 holds because no earlier test in this file takes an id; a test put before this one that
    // takes one would shift the number.
    expect(uploads()).toEqual([{ module: 'Measure', parentid: 'M-1', dataOperationType: 'new', id: 'ID1', url: 'data:image/jpeg;base64,AAAA' }])
    expect(heard).toEqual([{ module: 'Measure', data: { url: 'data:image/jpeg;base64,AAAA', id: 'ID1', parentid: 'M-1' } }])
  })

  it('three library pictures give three uploads with their own ids, all to the record named at getPhoto', async () => {
    const { heard, off } = listen(PICK_BACK_EVENT)
    device().queueActionSheet(2)
    device().queuePictures(PNG, PNG, PNG)
    const done = oneImagePickService.getPhoto()
    await flush(1)
    // The record is fixed when `getPhoto` starts. If it were read at upload time, these pictures
    // would land under M-2.
    images.curImgParentId = 'M-2' // the screen moved on while the files were read
    await done
    off()
    expect(uploads().map((u) => u.parentid)).toEqual(['M-1', 'M-1', 'M-1'])
    expect(new Set(uploads().map((u) => u.id)).size).toBe(3)
    expect(heard).toHaveLength(3)
    // Either image type passes, so the test doesn't depend on whether the picture is encoded anew
    // on its way.
    expect(uploads()[0].url).toMatch(/^data:image\/(png|jpeg);base64,/)
  })

  it.each([
    ['refused', { success: false, message: '格式不对' }, '保存失败:格式不对'],
    ['failed', new Error('down'), '系统错误！'],
  ])('a %s upload is not announced', async (_n, answer, text) => {
    // The key must equal the endpoint's path; with any other key the lookup would fall back to
    // success.
    answers['/mobile/image/upsert'] = answer
    const { heard, off } = listen(PICK_BACK_EVENT)
    device().queuePictures('data:image/jpeg;base64,AAAA')
    // Goes straight to the camera without the action sheet, so only a picture is queued.
    await oneImagePickService.callback(1)
    off()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(heard).toEqual([])
  })

  it('without an id from the pool nothing is uploaded and the user is told', async () => {
    // Applies to one call only; later tests get counted ids again.
    vi.mocked(BaseService.takeId).mockResolvedValueOnce(undefined)
    device().queuePictures('data:image/jpeg;base64,AAAA')
    await oneImagePickService.callback(1)
    expect(uploads()).toEqual([])
    expect(showAlert).toHaveBeenCalledWith('获取ID发生错误，请重新上传图片。')
  })

  // The device is arranged by functions, so the queues are filled inside the test and not when
  // this table is built. A camera failure is as silent as a cancel.
  it.each([
    ['the sheet is cancelled', () => device().queueActionSheet(3)],
    ['the camera is cancelled', () => { device().queueActionSheet(1); device().queueCameraCancel() }],
    ['the camera fails', () => { device().queueActionSheet(1); device().queueCameraFailure() }],
    ['the picker is cancelled', () => { device().queueActionSheet(2); device().queueCameraCancel() }],
  ])('nothing is sent or shown when %s', async (_n, arrange) => {
    arrange()
    await oneImagePickService.getPhoto()
    expect(sent()).toEqual([])
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('oneImagePickService.delById', () => {
  it('asks first; "放弃" sends nothing', async () => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await oneImagePickService.delById('I1')
    expect(confirmDialog).toHaveBeenCalledWith({ message: '是否确定删除该图片？' })
    expect(sent()).toEqual([])
  })

  // The last column is the number of delete events expected. The failure text here ends in an
  // ASCII exclamation mark, the upload's in a full-width one, and the comparison is exact.
  it.each([
    ['deleted', { success: true }, '已删除.', 1],
    ['refused', { success: false, message: '无权删除该图片' }, '删除失败：无权删除该图片', 0],
    ['failed', new Error('down'), '系统错误!', 0],
  ])('%s: says so, and announces only a deletion', async (_n, answer, text, events) => {
    answers['/mobile/image/deleteById'] = answer
    const { heard, off } = listen(PICK_DELETE_EVENT)
    await oneImagePickService.delById('I1')
    off()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(heard).toHaveLength(events)
    // A deletion announces the bare id as `data`, while an upload announces an object with
    // address, id and record.
    if (events) expect(heard[0]).toEqual({ module: 'Measure', data: 'I1' })
  })
})

describe('pictureService and userIconService', () => {
  it.each([
    ['answers the list', { success: true, result: [{ id: 'I1' }] }, { resolves: [{ id: 'I1' }] }],
    ['rejects a refusal', { success: false, message: 'x' }, { rejects: '请求失败:x' }],
    ['rejects a failure', new Error('down'), { rejects: '系统错误！' }],
  ])('getPicNum %s', async (_n, answer, outcome) => {
    answers['/mobile/image/queryByExamplePage'] = answer
    const p = pictureService.getPicNum('Measure', 'M-1')
    // The key of the outcome decides which way the promise must settle; rejections are plain
    // strings.
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves)
    else await expect(p).rejects.toBe(outcome.rejects)
    expect(sent()[0].params).toEqual({ module: 'Measure', parentid: 'M-1' })
  })

  it('the avatar takes the address the answer gives beside success; without one it keeps the uploaded picture', async () => {
    answers['/mobile/user/updateUserIcon'] = { success: true, url: '/app/share/avatar/U1' }
    device().queueActionSheet(2)
    device().queuePictures('data:image/jpeg;base64,BBBB')
    await userIconService.getPhoto()
    expect(sent()[0].body).toEqual({ userIcon: 'data:image/jpeg;base64,BBBB', id: 'U1' })
    expect(shared.user.userIcon).toBe('/app/share/avatar/U1')
    // A missing, an empty and a null address all count as none, and the uploaded data URL is kept
    // instead.
    for (const answer of [{ success: true }, { success: true, url: '' }, { success: true, url: null }]) {
      answers['/mobile/user/updateUserIcon'] = answer
      await userIconService.upload('data:image/jpeg;base64,CCCC')
      expect(shared.user.userIcon).toBe('data:image/jpeg;base64,CCCC')
      // Puts the old address back, so the next round can't pass on the value this one left.
      shared.user.userIcon = '/app/share/avatar/U1'
    }
  })

  it('a refused avatar keeps the old one', async () => {
    shared.user.userIcon = 'old'
    answers['/mobile/user/updateUserIcon'] = { success: false, message: '图片过大' }
    await userIconService.upload('data:image/jpeg;base64,CCCC')
    expect(showAlert).toHaveBeenCalledWith('头像上传失败: 图片过大')
    // The user's icon changes only after a success, so a refusal has nothing to undo.
    expect(shared.user.userIcon).toBe('old')
  })
})
