// The scanner wrapper and the lookup of a scanned vehicle code.
import { reactive } from 'vue'
import { ROOT } from '../core/root'
import { settings } from '../core/settings'
import { http, HttpFailure } from '../core/http'
import type { Navigator } from '../core/navigatorTypes'
import { showAlert } from '../core/messages'
import { isEmpty } from '../core/helpers/isEmpty'
import { barcode, generalScanner, scanOptions, SCAN_FORMATS } from '../components/scannerService'
import { productApi, type LookupBody, type LookupSource, type SalesStats, type ScannedProduct } from './shopfloor/productApi'
import { tellFailure } from './shopfloor/told'
import type { CustomerItem } from './orderCreatedService'

export type { LookupSource } from './shopfloor/productApi'

/** The source record the product view was opened for: a departure-cache customer or a reminder copy, or the home scan. */
export type ProductSource = LookupSource & CustomerItem

/** What the product view is pushed with. */
export interface ProductDetailData {
  product?: ScannedProduct
  sdata?: ProductSource
}

export const DEVICE_ONLY_TEXT = '只有app支持此功能，请下载app使用！'
export const UNKNOWN_CODE_TEXT = '该车架号未在系统中维护，请联系管理员！联系电话：'
const NOTICE_MS = 2000

/**
 * The main screen's notice `toastDialog`, opened by a failed lookup and closed 2 s later; `vinFlag` says
 * which text it shows: "1" the code is unknown, "2" the lookup was refused with `vinMessage`.
 */
export const toastDialog = reactive({ visible: false, vinFlag: '' as '' | '1' | '2', vinMessage: '' })
let noticeTimer: ReturnType<typeof setTimeout> | undefined

export function toastDialogText(): string {
  if (toastDialog.vinFlag === '1') return UNKNOWN_CODE_TEXT + settings.serviceTelephone
  if (toastDialog.vinFlag === '2') return toastDialog.vinMessage
  return ''
}

function showToastDialog(): void {
  toastDialog.visible = true
  if (noticeTimer) clearTimeout(noticeTimer)
  noticeTimer = setTimeout(() => { toastDialog.visible = false; noticeTimer = undefined }, NOTICE_MS)
}

/** The product's sales statistics arrive as JSON text; an absent or broken text gives an empty record. */
export function parseSales(value: unknown): SalesStats {
  if (value && typeof value === 'object') return value as SalesStats
  if (typeof value !== 'string' || value.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? parsed as SalesStats : {}
  } catch {
    return {}
  }
}

/** The lookup's body for a source record: the customer id only where the source has one. */
export function lookupBody(sdata: LookupSource, code: string): LookupBody {
  const body: LookupBody = { htmlSource: sdata.htmlSource, htmlCode: code }
  if (sdata.htmlAccntId !== undefined && sdata.htmlAccntId !== null) body.htmlAccntId = sdata.htmlAccntId
  return body
}

/** The commerce service's answer to the GPS-device check. */
export interface GpsCheckAnswer {
  /** "1000" for success */
  resultCode?: string
  resultMsg?: string
  errors?: Array<{ message?: string }>
}

/** Basic credential of the commerce service from its "user:password" setting. */
function commerceAuthorization(): string {
  const bytes = new TextEncoder().encode(settings.commerceCredential)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'Basic ' + btoa(bin)
}

export const productQueryService = {
  /**
   * Sends a scanned code with its source. A product opens the scanned-product view and then runs
   * `successFun`; an unknown code or a refusal opens the notice for 2 s.
   */
  async queryDataFormProdCode(nav: Navigator, sdata: LookupSource, code: string, successFun?: () => void): Promise<void> {
    const r = await productApi.lookup(lookupBody(sdata, code), { wait: true, notify: false })
    if (r.ok && isEmpty(r.result)) {
      toastDialog.vinFlag = '1'
      showToastDialog()
    } else if (r.ok) {
      const product: ScannedProduct = { ...r.result }
      product.prodSalesStr = parseSales(product.prodSalesStr)
      void nav.pushPage('html/mobile/product/vm.product.detail', { animation: 'none', data: { product, sdata } })
      successFun?.()
    } else if (r.refused) {
      toastDialog.vinFlag = '2'
      toastDialog.vinMessage = typeof r.envelope?.message === 'string' ? r.envelope.message : ''
      showToastDialog()
    } else {
      tellFailure(r)
    }
  },

  /**
   * Reads one code for the caller. Browser clients are refused; Android uses the maker plugin
   * (a text goes on unchanged, anything else is dropped); other devices the general scanner.
   */
  scanCodeByType(callback: (text: string) => void): void {
    const type = ROOT.CLIENT_TYPE
    if (type === 'web' || type === 'weixin') {
      showAlert(DEVICE_ONLY_TEXT)
      return
    }
    if (type === 'android') {
      barcode.startScan(scanOptions(), (result) => {
        if (typeof result === 'string') callback(result)
        else console.debug('scanner answered without a code', result)
      }, (reason) => console.debug('scanner failed', reason))
      return
    }
    generalScanner.scan(SCAN_FORMATS).then((r) => {
      if (!r.cancelled) callback(r.text)
    }, (reason) => showAlert('扫描失败,' + String(reason)))
  },

  /** The commerce service's GPS-device check: the answer, or a rejection with the failure body. */
  getBindGpsInfo(path: string, gpsId: string): Promise<GpsCheckAnswer> {
    return http.post<GpsCheckAnswer>(ROOT.HYBRIS + path, { gpsId }, {
      timeout: 20_000,
      headers: { Authorization: commerceAuthorization() },
    }).then((r) => r.data, (err: unknown) => {
      throw err instanceof HttpFailure ? err.record.data : undefined
    })
  },
}

export const { queryDataFormProdCode, scanCodeByType, getBindGpsInfo } = productQueryService
