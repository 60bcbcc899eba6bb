import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()), confirmDialog: vi.fn(async () => true) }))
vi.mock('../../core/baseService', () => {
  let n = 0
  return { BaseService: { takeId: vi.fn(async () => `ID${++n}`) } }
})

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { until } from '../../components/testing.testutil'
import { personalFeedbackCtrl } from './feedback'

let server: FakeServer
const calls = (path: string) => server.callsTo('/mobile' + path)
interface DeviceDriver { queueActionSheet(i: number): void; queuePictures(...p: string[]): void; queueCameraCancel(): void }
const device = () => (window as unknown as { __zintraDevice: DeviceDriver }).__zintraDevice
const flush = async (n = 5) => { for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0)) }

const made: Array<{ destroy(): void }> = []
function ctxOf<D = Record<string, unknown>>(data: D = {} as D) {
  const nav = createFakeNavigator()
  const ctx = detachedContext<D>(data, nav)
  made.push(ctx)
  return { ctx, nav }
}

beforeEach(() => {
  server = installFakeServer()
  for (const path of ['/mobile/system/insert', '/mobile/BrevanImage/upsert']) server.ok(path)
  server.ok('GET /mobile/BrevanImage/deleteById')
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => { for (const c of made.splice(0)) c.destroy() })

describe('feedback', () => {
  const pic = 'data:image/png;base64,iVBORw0KGgo='

  it('keeps the first 200 characters and counts them', async () => {
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    vm.feedbackInfo.context = '好'.repeat(250)
    await flush()
    expect(vm.feedbackInfo.context).toHaveLength(200)
    expect(vm.countContent).toBe(200)
  })

  it('a text of blanks is refused; a sent feedback starts a new record with a new id', async () => {
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    await flush()
    vm.feedbackInfo.context = '   '
    await vm.submitFeedback()
    expect(showAlert).toHaveBeenCalledWith('请填写反馈意见!')
    const first = vm.feedbackInfo.id
    vm.feedbackInfo.context = '希望增加夜间模式'
    await vm.submitFeedback()
    expect(calls('/system/insert')[0].body).toEqual({ id: first, suggest: '希望增加夜间模式' })
    expect(vm.feedbackInfo).toMatchObject({ context: '', imageList: [] })
    expect(vm.feedbackInfo.id).not.toBe(first)
  })

  it('uploads each album picture under the feedback; a picture the server refused stays, marked', async () => {
    server.on('POST /mobile/BrevanImage/upsert', (c) =>
      ({ data: String(c.body.url).startsWith('data:image/gif') ? { success: false, message: '图片过大' } : { success: true } }))
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    await flush()
    device().queueActionSheet(2)
    device().queuePictures(pic, 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', pic)
    await vm.getImage()
    await flush()
    const bodies = calls('/BrevanImage/upsert').map((c) => c.body as { id: string })
    expect(bodies).toHaveLength(3)
    expect(bodies[0]).toMatchObject({ module: 'Community', parentid: vm.feedbackInfo.id, dataOperationType: 'new' })
    expect(new Set(bodies.map((b) => b.id)).size).toBe(3)
    expect(showAlert).toHaveBeenCalledWith('保存失败:图片过大')
    expect(vm.feedbackInfo.imageList.map((i) => i.upload).sort()).toEqual(['done', 'done', 'failed'])
  })

  it('a refused photo holds the feedback back until it is sent again, and is removed without the server', async () => {
    server.on('POST /mobile/BrevanImage/upsert', { data: { success: false, message: '图片过大' } })
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    await flush()
    device().queueActionSheet(2)
    device().queuePictures(pic, pic)
    await vm.getImage()
    const [first, second] = vm.feedbackInfo.imageList
    vm.feedbackInfo.context = '照片没传上去'
    await vm.submitFeedback()
    expect(showAlert).toHaveBeenLastCalledWith('有图片上传失败，请重试或删除后再提交')
    expect(calls('/system/insert')).toHaveLength(0)

    server.ok('POST /mobile/BrevanImage/upsert')
    vm.retry(first)
    await until(() => vm.feedbackInfo.imageList[0].upload === 'done')
    expect(calls('/BrevanImage/upsert').at(-1)?.body).toMatchObject({ id: first.id, parentid: vm.feedbackInfo.id })
    await vm.delById(second.id)
    expect(calls('/BrevanImage/deleteById')).toHaveLength(0)
    expect(vm.feedbackInfo.imageList.map((i) => i.id)).toEqual([first.id])

    const id = vm.feedbackInfo.id
    await vm.submitFeedback()
    expect(calls('/system/insert')[0].body).toEqual({ id, suggest: '照片没传上去' })
  })

  it('a feedback sent while a photo uploads waits for it', async () => {
    server.on('POST /mobile/BrevanImage/upsert', { data: { success: true }, delayMs: 20 })
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    await flush()
    device().queueActionSheet(1)
    device().queuePictures(pic)
    void vm.getImage()
    await until(() => vm.feedbackInfo.imageList.length === 1)
    expect(vm.feedbackInfo.imageList[0].upload).toBe('pending')
    let photoWhenSent: unknown
    server.on('POST /mobile/system/insert', () => {
      photoWhenSent = vm.feedbackInfo.imageList[0]?.upload
      return { data: { success: true } }
    })
    vm.feedbackInfo.context = '快一点'
    await vm.submitFeedback()
    expect(photoWhenSent).toBe('done')
    expect(showAlert).toHaveBeenLastCalledWith('非常感谢您的反馈，您的建议是我们最大的财富!')
  })

  it('a cancelled sheet or camera sends nothing', async () => {
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    device().queueActionSheet(3)
    await vm.getImage()
    device().queueActionSheet(1)
    device().queueCameraCancel()
    await vm.getImage()
    expect(calls('/BrevanImage/upsert')).toHaveLength(0)
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('removing a photo asks first, deletes it at the server, and keeps it when refused', async () => {
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    vm.feedbackInfo.imageList.push({ id: 'I1', url: pic, bigurl: pic, upload: 'done' })
    server.on('GET /mobile/BrevanImage/deleteById', { data: { success: false, message: '无权删除该图片' } })
    await vm.delById('I1')
    expect(confirmDialog).toHaveBeenCalledWith({ message: '是否确定删除该图片？' })
    expect(showAlert).toHaveBeenCalledWith('删除失败：无权删除该图片')
    expect(vm.feedbackInfo.imageList).toHaveLength(1)
    server.ok('GET /mobile/BrevanImage/deleteById')
    await vm.delById('I1')
    expect(calls('/BrevanImage/deleteById').at(-1)?.params).toEqual({ id: 'I1' })
    expect(vm.feedbackInfo.imageList).toHaveLength(0)
    expect(showAlert).toHaveBeenLastCalledWith('已删除.')
  })
})

describe('feedback photos in the picture page', () => {
  it('a thumbnail opens every photo of the screen at the tapped one, on the screen\'s stack', async () => {
    const { oneImagePickService } = await import('../../components/oneImagePickService')
    const show = vi.spyOn(oneImagePickService, 'showListImg').mockImplementation(() => undefined)
    const { ctx } = ctxOf()
    const vm = ctx.run(() => personalFeedbackCtrl(ctx))
    const img = (id: string) => ({ id, url: `data:image/png;base64,${id}`, bigurl: '', upload: 'done' as const })
    vm.showBigImage([img('A'), img('B')], 1)
    expect(show).toHaveBeenCalledWith(['data:image/png;base64,A', 'data:image/png;base64,B'], 1, ctx.nav)
    show.mockRestore()
  })
})
