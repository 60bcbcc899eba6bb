import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import type { PageEntry, PushOptions } from '../core/navigatorTypes'
import type { ProductDetailData } from './productQueryService'

vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))

import { http } from '../core/http'
// the request step that the lookup's endpoint runs through
import '../core/request'
import { ROOT } from '../core/root'
import { settings } from '../core/settings'
import { frameState } from '../core/frameState'
import { IndexNavigator } from '../core/navigator'
import { showAlert } from '../core/messages'
import '../bridge/scanner'
import {
  productQueryService, toastDialog, toastDialogText, parseSales, UNKNOWN_CODE_TEXT, DEVICE_ONLY_TEXT,
} from './productQueryService'

const PRODUCT_VIEW = 'html/mobile/product/vm.product.detail'

interface ScanDevice {
  queueScan(text: string): void
  queueScanRecord(record?: unknown): void
  queueScanFailure(reason?: string): void
  queueScanCancel(): void
  scanRequests(): Array<{ via: string; action?: string; formats?: string; args: Array<{ message?: unknown }> }>
  clearScanRequests(): void
  clearScanQueue(): void
}

type Reply = { status?: number; data?: unknown; never?: boolean }
let sent: InternalAxiosRequestConfig[] = []
let replies: Reply[] = []
const adapter: AxiosAdapter = (config) => new Promise((resolve, reject) => {
  sent.push(config)
  const r = replies.shift() ?? { data: { success: true, result: null } }
  if (r.never) {
    // what axios' own adapter raises when the call's time-out runs out
    setTimeout(() => reject(Object.assign(new Error(`timeout of ${config.timeout}ms exceeded`), { code: 'ECONNABORTED', config })), config.timeout)
    return
  }
  const status = r.status ?? 200
  const response = { data: r.data, status, statusText: String(status), headers: {}, config, request: {} }
  if (status < 300) resolve(response)
  else reject(Object.assign(new Error('status ' + status), { config, response, isAxiosError: true }))
})
const bodyOf = (i = 0) => JSON.parse(sent[i].data as string)
const flush = () => new Promise((r) => setTimeout(r, 0))
const device = () => (window as unknown as { __zintraDevice: ScanDevice }).__zintraDevice

type Push = PushOptions<ProductDetailData> | undefined
let pushes: Array<[string, Push]> = []
const entry = {} as PageEntry

beforeEach(() => {
  ROOT.__URL__ = 'http://server.test/app/action'
  ROOT.__ONLINE__ = true
  http.defaults.adapter = adapter
  sent = []; replies = []; pushes = []
  toastDialog.vinFlag = ''
  toastDialog.vinMessage = ''
  toastDialog.visible = false
  vi.mocked(showAlert).mockClear()
  vi.spyOn(IndexNavigator, 'pushPage').mockImplementation(async (path, opts) => {
    pushes.push([path, opts as Push])
    return entry
  })
})
afterEach(() => { vi.useRealTimers() })

describe('queryDataFormProdCode: the lookup', () => {
  it('sends the source and the code; the customer id only when the source has one', async () => {
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, ' 32080001 ')
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1' }, 'X1')
    expect(sent[0].url).toBe('http://server.test/app/action/mobile/vmProduct/queryDataByProdCode')
    expect(bodyOf(0)).toEqual({ htmlSource: 'homePage', htmlCode: ' 32080001 ' })
    expect(bodyOf(1)).toEqual({ htmlSource: 'leaveAccnt', htmlCode: 'X1', htmlAccntId: 'ACC-1' })
  })

  it('opens the product view with the sales statistics parsed, then runs the callback', async () => {
    const sales = { resultCode: '1000', totalQuantity: 3, regionDatas: [{ region: '河北', regionQuantity: '3' }] }
    replies = [{ data: { success: true, result: { id: 'P1', prodName: 'S9', prodSalesStr: JSON.stringify(sales) } } }]
    const order: string[] = []
    vi.mocked(IndexNavigator.pushPage).mockImplementation(async (path, opts) => {
      order.push('push'); pushes.push([path, opts as Push]); return entry
    })
    const sdata = { htmlSource: 'homePage' as const }
    await productQueryService.queryDataFormProdCode(IndexNavigator, sdata, 'C', () => order.push('callback'))
    expect(order).toEqual(['push', 'callback'])
    expect(pushes[0][0]).toBe(PRODUCT_VIEW)
    expect(pushes[0][1]?.animation).toBe('none')
    expect(pushes[0][1]?.data?.product?.prodSalesStr).toEqual(sales)
    expect(pushes[0][1]?.data?.sdata).toBe(sdata)
    expect(toastDialog.visible).toBe(false)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{resultCode: 1000'],
    ['blank', '  '],
  ])('a product whose statistics are %s still opens, with an empty record', async (_what, text) => {
    replies = [{ data: { success: true, result: { id: 'P1', prodSalesStr: text } } }]
    const done = vi.fn()
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'C', done)
    expect(pushes[0][1]?.data?.product?.prodSalesStr).toEqual({})
    expect(done).toHaveBeenCalledOnce()
  })

  it('an unknown code shows the fixed notice with the service telephone for 2 s; no view, no callback', async () => {
    vi.useFakeTimers()
    for (const result of [null, {}, undefined]) {
      replies.push({ data: { success: true, result } })
      const done = vi.fn()
      const p = productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'nope', done)
      await vi.advanceTimersByTimeAsync(0)
      await p
      expect(toastDialog.vinFlag).toBe('1')
      expect(toastDialog.visible).toBe(true)
      expect(toastDialogText()).toBe(UNKNOWN_CODE_TEXT + settings.serviceTelephone)
      await vi.advanceTimersByTimeAsync(1999)
      expect(toastDialog.visible).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(toastDialog.visible).toBe(false)
      expect(done).not.toHaveBeenCalled()
    }
    expect(pushes).toEqual([])
  })

  it('a refused code shows the server message in the notice', async () => {
    replies = [{ data: { success: false, message: '该车架号已冻结' } }]
    const done = vi.fn()
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'B', done)
    expect(toastDialog.vinFlag).toBe('2')
    expect(toastDialogText()).toBe('该车架号已冻结')
    expect(toastDialog.visible).toBe(true)
    expect(done).not.toHaveBeenCalled()
    expect(pushes).toEqual([])
  })

  it('a transport failure shows "系统错误！"; a lapsed login shows nothing more', async () => {
    replies = [{ status: 500, data: 'boom' }]
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'B')
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    expect(toastDialog.visible).toBe(false)
    vi.mocked(showAlert).mockClear()
    vi.spyOn(IndexNavigator, 'resetToPage').mockResolvedValue(entry)
    replies = [{ status: 220, data: {} }]
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'B')
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(['连接超时,请重新登录!'])
  })
})

describe('queryDataFormProdCode: answers that are no answer', () => {
  it('a 200 whose body is no envelope shows "系统错误！", not an empty notice', async () => {
    replies = [{ data: '<html>gateway</html>' }]
    const done = vi.fn()
    await productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'B', done)
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    expect(toastDialog.visible).toBe(false)
    expect(toastDialog.vinFlag).toBe('')
    expect(done).not.toHaveBeenCalled()
    expect(pushes).toEqual([])
  })

  it('a lookup that never answers ends after 30 s with "系统错误！" and the overlay gone', async () => {
    vi.useFakeTimers()
    replies = [{ never: true }]
    const done = vi.fn()
    const p = productQueryService.queryDataFormProdCode(IndexNavigator, { htmlSource: 'homePage' }, 'B', done)
    await vi.advanceTimersByTimeAsync(600)
    expect(frameState.modal).toBe(true)
    expect(sent[0].timeout).toBe(30_000)
    await vi.advanceTimersByTimeAsync(29_399)
    expect(showAlert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    expect(frameState.modal).toBe(false)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('scanCodeByType: the scanner wrapper', () => {
  beforeEach(() => { device().clearScanRequests(); device().clearScanQueue() })
  afterEach(() => { ROOT.CLIENT_TYPE = 'web' })

  it.each(['web', 'weixin'] as const)('refuses the %s client without opening a scanner', (type) => {
    ROOT.CLIENT_TYPE = type
    const cb = vi.fn()
    device().queueScan('never read')
    productQueryService.scanCodeByType(cb)
    expect(showAlert).toHaveBeenCalledWith(DEVICE_ONLY_TEXT)
    expect(device().scanRequests()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('android: the plugin gets the nine texts; a text (JSON, blanks, empty) reaches the caller unchanged', async () => {
    ROOT.CLIENT_TYPE = 'android'
    const cb = vi.fn()
    for (const text of [' {"a": 1} ', '']) {
      device().queueScan(text)
      productQueryService.scanCodeByType(cb)
      await flush()
    }
    expect(cb.mock.calls).toEqual([[' {"a": 1} '], ['']])
    const [req] = device().scanRequests()
    expect(req).toMatchObject({ via: 'Barcode', action: 'startScan' })
    expect(req.args[0].message).toEqual({
      title: '', tipScan: '将条码移动至扫码区域内', tipInput: '', tipLoading: '', tipNetworkError: '',
      tipOffline: '', openButton: '', footerFirst: '', footerSecond: '',
    })
  })

  it('android: a record, a failure and a cancel reach nobody and show nothing', async () => {
    ROOT.CLIENT_TYPE = 'android'
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const cb = vi.fn()
    device().queueScanRecord({ text: 'inside a record' })
    device().queueScanFailure('no camera')
    device().queueScanCancel()
    for (let i = 0; i < 3; i++) productQueryService.scanCodeByType(cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('iPhone: the general scanner for QR code and Code 128; cancel does nothing, a failure is shown', async () => {
    ROOT.CLIENT_TYPE = 'iphone'
    const cb = vi.fn()
    device().queueScan('LVM1')
    device().queueScanCancel()
    device().queueScanFailure('camera busy')
    for (let i = 0; i < 3; i++) productQueryService.scanCodeByType(cb)
    await flush()
    expect(cb.mock.calls).toEqual([['LVM1']])
    expect(showAlert).toHaveBeenCalledWith('扫描失败,camera busy')
    expect(device().scanRequests().map((r) => [r.via, r.formats])).toEqual([
      ['general', 'QR_CODE,CODE_128'], ['general', 'QR_CODE,CODE_128'], ['general', 'QR_CODE,CODE_128'],
    ])
  })
})

describe('parseSales', () => {
  it('keeps a record as it is and reads a JSON text', () => {
    const rec = { resultCode: '1000' }
    expect(parseSales(rec)).toBe(rec)
    expect(parseSales('{"resultCode":"2001"}')).toEqual({ resultCode: '2001' })
    expect(parseSales('"just text"')).toEqual({})
  })
})

describe('getBindGpsInfo', () => {
  it('posts the device id to the commerce base with its credential and 20 s; a failure rejects with the body', async () => {
    ROOT.HYBRIS = 'http://commerce.test/xelwebservice/v2/velmows/app'
    replies = [{ data: { resultCode: '1000' } }, { status: 400, data: { errors: [{ message: '设备已绑定' }] } }]
    await expect(productQueryService.getBindGpsInfo('/getBindGpsInfo', 'GPS1')).resolves.toEqual({ resultCode: '1000' })
    expect(sent[0].url).toBe('http://commerce.test/xelwebservice/v2/velmows/app/getBindGpsInfo')
    expect(bodyOf(0)).toEqual({ gpsId: 'GPS1' })
    expect(sent[0].timeout).toBe(20_000)
    expect(String(sent[0].headers.Authorization)).toMatch(/^Basic /)
    await expect(productQueryService.getBindGpsInfo('/getBindGpsInfo', 'GPS2')).rejects.toEqual({ errors: [{ message: '设备已绑定' }] })
  })
})
