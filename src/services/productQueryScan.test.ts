/*
 * Checks the three ways to a product lookup: scanning a product code, scanning a QR code and
 * searching by a given number. The alert, the scanner and the lookup are mocked, so the cases see
 * only which of them is called and with what. The client type in the shared `ROOT` decides whether
 * anything runs at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the module under test gets the mocked versions.
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../components/scannerService', () => ({ generalScanner: { scan: vi.fn() } }))
vi.mock('./productQueryService', () => ({
  DEVICE_ONLY_TEXT: '只有app支持此功能，请下载app使用！',
  productQueryService: { queryDataFormProdCode: vi.fn(async () => {}) },
}))

import { ROOT } from '../core/root'
import { showAlert } from '../core/messages'
import { generalScanner } from '../components/scannerService'
import { productQueryService } from './productQueryService'
import { scanProdCode, scanQR, searchcar } from './productQueryScan'
import { createFakeNavigator } from '../core/fakeNavigator.testutil'

const scan = vi.mocked(generalScanner.scan)
const lookup = vi.mocked(productQueryService.queryDataFormProdCode)
const source = { htmlSource: 'homePage' } as const
const nav = createFakeNavigator()

beforeEach(() => {
  vi.clearAllMocks()
  // `ROOT` is shared and the first cases change it, so each case starts again as an app client.
  ROOT.CLIENT_TYPE = 'android'
})

describe('reads with the standard scanner', () => {
  it.each(['web', 'weixin'] as const)('the %s client is refused and no scanner opens', async (client) => {
    ROOT.CLIENT_TYPE = client
    const done = vi.fn()
    await scanProdCode(nav, source, done)
    await scanQR(undefined, done)
    await searchcar(nav, source, 'LVM1', done)
    // One alert for each of the three calls.
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(Array(3).fill('只有app支持此功能，请下载app使用！'))
    expect(scan).not.toHaveBeenCalled()
    expect(lookup).not.toHaveBeenCalled()
  })

  it('scanProdCode opens the scanner without a format limit, also on Android, and looks the text up', async () => {
    scan.mockResolvedValueOnce({ text: 'LVM1', cancelled: false, format: 'CODE_39' })
    const done = vi.fn()
    await scanProdCode(nav, source, done)
    // An empty argument list is part of the check: a format option passed on would fail it.
    expect(scan).toHaveBeenCalledWith()
    expect(lookup).toHaveBeenCalledWith(nav, source, 'LVM1', done)
  })

  it('a cancelled scan does nothing; a failed one says so', async () => {
    scan.mockResolvedValueOnce({ text: '', cancelled: true, format: '' })
    scan.mockRejectedValueOnce('no camera')
    await scanProdCode(nav, source)
    await scanProdCode(nav, source)
    expect(lookup).not.toHaveBeenCalled()
    // Two scans but one alert: the cancelled one stays silent, and the rejection's reason is added
    // to the text.
    expect(showAlert).toHaveBeenCalledOnce()
    expect(showAlert).toHaveBeenCalledWith('扫描失败,no camera')
  })

  it('scanQR calls back without an argument and hands the text to the caller\'s reader', async () => {
    scan.mockResolvedValueOnce({ text: 'https://x', cancelled: false, format: 'QR_CODE' })
    const done = vi.fn()
    const onRead = vi.fn()
    await scanQR({ onRead }, done)
    // The text goes to `onRead` alone; `done` only signals the end.
    expect(done).toHaveBeenCalledWith()
    expect(onRead).toHaveBeenCalledWith('https://x')
  })

  it('searchcar runs the lookup with its three arguments', async () => {
    const done = vi.fn()
    await searchcar(nav, source, 'LVM2', done)
    expect(lookup).toHaveBeenCalledWith(nav, source, 'LVM2', done)
  })
})
