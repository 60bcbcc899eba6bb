// The stock service: the count and query calls, the unpacking of their JSON-in-text answers and the
// device's count cache. One instance for the app.
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { addLogToArray } from '../../core/log'
import { confirmDialog } from '../../core/dialogs'
import { SYSTEM_ERROR, type CallOptions, type Endpoint, type Outcome } from '../../core/request'
import {
  stockApi, type CodeAnswer, type DiffRow, type ModelStock, type ResultCode, type ScanAnswer, type ScanData,
  type ShopStock, type StockDiff, type StockInfoAnswer, type StoreStockBody, type UploadAnswer, type UploadBody,
} from './stockApi'
import { clearProds, getProds, removeProd, saveProd, setProds } from './stockCache'
import { queryMaxNumOfStockItems } from './stockLimit'
import { num } from '../../core/helpers/number'

declare module '../../core/events' {
  interface EventMap {
    /** the count changed on the server (upload, finish, recount): the count home reloads its state */
    reloadStockInfo: undefined
  }
}

export const FINISH_CONFIRM_TEXT = '确认盘点结果后，将按盘点结果调整账存数，是否确认？'
export const RECOUNT_CONFIRM_TEXT = '要求重新盘点后，将清除本次已上传的盘点数据，是否确认？'

type Ctx = CallOptions['ctx']

/** The text "1000" and the number 1000 are the same code. */
export function isSuccessCode(code: ResultCode | undefined | null): boolean {
  return code !== undefined && code !== null && /^\s*\d+\s*$/.test(String(code)) && Number(code) === 1000
}

/**
 * A record that may arrive as its JSON text. Undefined (logged) for a text that is no JSON record, so
 * a damaged answer ends as a failure instead of an exception in the screen.
 */
export function unpackJSON<T>(value: unknown): T | undefined {
  if (value && typeof value === 'object') return value as T
  if (typeof value !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(value)
    if (v && typeof v === 'object') return v as T
  } catch { /* logged below */ }
  addLogToArray('无法解析的应答：' + value.slice(0, 200))
  return undefined
}

/**
 * The answer of a call (made with the wait overlay) for the screen. A refusal shows "系统错误！" with the
 * server's message; a transport failure "系统错误！" with the failed answer's message where it has one.
 */
function resultOf<R>(r: Outcome<R>): R | undefined {
  if (r.ok) return r.result
  if (!r.gone && !r.lapsed) showAlert(r.message + (r.detail ?? ''))
  return undefined
}

/** A JSON-text answer read as a record; a damaged one shows "系统错误！". */
async function postForRecord<B, T>(endpoint: Endpoint<B, unknown>, body: B, ctx?: Ctx): Promise<T | undefined> {
  return recordOf<T>(await endpoint(body, { ctx, wait: true, notify: false }))
}

function recordOf<T>(r: Outcome<unknown>): T | undefined {
  const result = resultOf(r)
  if (result === undefined) return undefined
  const record = unpackJSON<T>(result)
  if (!record) showAlert(SYSTEM_ERROR)
  return record
}

/** One page of differences from its answer, sorted; any code but success shows its message instead. */
export function stockDiffOf(r: Outcome<string>): StockDiff | undefined {
  const diff = recordOf<StockDiff>(r)
  if (!diff) return undefined
  if (!isSuccessCode(diff.resultCode)) {
    showAlert(diff.resultMsg || SYSTEM_ERROR)
    return undefined
  }
  return { ...diff, athCSSLSEntryDatas: sortDiffRows(Array.isArray(diff.athCSSLSEntryDatas) ? diff.athCSSLSEntryDatas : []) }
}

/** One page of the shop's stock from its answer; a damaged one shows "系统错误！". */
export function shopStockOf(r: Outcome<{ shopStock: string | ShopStock }>): ShopStock | undefined {
  const result = resultOf(r)
  if (!result) return undefined
  const stock = unpackJSON<ShopStock>(result.shopStock)
  if (!stock) showAlert(SYSTEM_ERROR)
  return stock
}

/** Differing rows first, then by the absolute book quantity, largest first; ties keep the answer's order. */
export function sortDiffRows(rows: DiffRow[]): DiffRow[] {
  const rank = (r: DiffRow) => (num(r.stockNum) !== num(r.checkNum) ? 0 : 1)
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => rank(a.row) - rank(b.row) || Math.abs(num(b.row.stockNum)) - Math.abs(num(a.row.stockNum)) || a.i - b.i)
    .map((x) => x.row)
}

export type ScanOutcome = { ok: true; answer: ScanAnswer; data: ScanData } | { ok: false; errMsg?: string }

/** The end of a finish or a recount: success drops the count here and on the device. */
async function closeCount<B>(endpoint: Endpoint<B, string>, body: B, ctx?: Ctx): Promise<CodeAnswer | undefined> {
  const answer = await postForRecord<B, CodeAnswer>(endpoint, body, ctx)
  if (!answer) return undefined
  if (!isSuccessCode(answer.resultCode)) {
    showAlert(answer.resultMsg || SYSTEM_ERROR)
    return undefined
  }
  broadcast('reloadStockInfo')
  clearProds()
  return answer
}

/** The shop-stock query of a type and colour, at a page (counted from 0). */
export function storeStockBody(carType: string | undefined, colour: string | undefined, curPage = 0): StoreStockBody {
  return { agencyCode: shared.user.org_code, prodName: carType, prodColor: colour, curPage }
}

export const stockService = {
  queryStockInfo(ctx?: Ctx): Promise<StockInfoAnswer | undefined> {
    return postForRecord<{ assisOrgCode?: string }, { currentServerTime?: string; stockInfo?: unknown }>(
      stockApi.queryStockInfo, { assisOrgCode: shared.user.org_code }, ctx,
    ).then((r) => {
      if (!r) return undefined
      const stockInfo = r.stockInfo === undefined || r.stockInfo === null || r.stockInfo === '' ? {} : unpackJSON<StockInfoAnswer['stockInfo']>(r.stockInfo)
      if (!stockInfo) { showAlert(SYSTEM_ERROR); return undefined }
      return { currentServerTime: String(r.currentServerTime ?? ''), stockInfo }
    })
  },

  /** The server's look-up of a frame number, sent exactly as typed or scanned. */
  async scanProd(vinCode: string, ctx?: Ctx): Promise<ScanOutcome | undefined> {
    const r = await postForRecord<{ storeCode?: string; prodVinCode: string }, { currentServerTime?: string; stockInfo?: unknown }>(
      stockApi.scanProduct, { storeCode: shared.user.org_code, prodVinCode: vinCode }, ctx,
    )
    if (!r) return undefined
    const info = unpackJSON<ScanAnswer['stockInfo']>(r.stockInfo)
    const data = Array.isArray(info?.appToHybScanDatas) ? info.appToHybScanDatas[0] : undefined
    if (!info || (isSuccessCode(info.resultCode) && !data)) { showAlert(SYSTEM_ERROR); return undefined }
    if (!isSuccessCode(info.resultCode)) return { ok: false, errMsg: data?.errMsg }
    return { ok: true, answer: { currentServerTime: String(r.currentServerTime ?? ''), stockInfo: info }, data: data! }
  },

  /** The upload's answer whatever it says; the screen decides what stays. */
  async uploadScanResult(stockHead: UploadBody, ctx?: Ctx): Promise<UploadAnswer | undefined> {
    const answer = await postForRecord<UploadBody, UploadAnswer>(stockApi.uploadScanResult, stockHead, ctx)
    if (answer) broadcast('reloadStockInfo')
    return answer
  },

  /** One page of differences, sorted; any code but success shows its message instead. */
  async queryStockDiff(warehouse: string | undefined, pageNo: number, ctx?: Ctx): Promise<StockDiff | undefined> {
    return stockDiffOf(await stockApi.queryStockDiff({ warehouse, pageNo }, { ctx, wait: true, notify: false }))
  },

  /** Closes the count against the books, after the guide confirms. */
  async finishCheckStock(wareCode?: string, posCode?: string, unit?: number | string, ctx?: Ctx): Promise<CodeAnswer | undefined> {
    if (!await confirmDialog({ title: '提示', message: FINISH_CONFIRM_TEXT, cancelText: '取消', confirmText: '确定' })) return undefined
    return closeCount(stockApi.finishCheckStock, {
      code: null, checkType: 'daily', wareCode, posCode, posType: 'pos', posLevel: 1, founder: posCode, unit,
    }, ctx)
  },

  /** Drops the open count so that the shop is counted afresh, after the guide confirms. */
  async clearCheckStockData(wareCode?: string, ctx?: Ctx): Promise<CodeAnswer | undefined> {
    if (!await confirmDialog({ title: '提示', message: RECOUNT_CONFIRM_TEXT, cancelText: '取消', confirmText: '确定' })) return undefined
    return closeCount(stockApi.clearCheckStockData, { wareCode }, ctx)
  },

  /** After every login: how many lines the cache may hold. A failure keeps the value held. */
  // one query for the session start and the stock screens alike
  queryMaxNumOfStockItems,

  async queryStoreStock(carType: string | undefined, colour: string | undefined, curPage: number, ctx?: Ctx): Promise<ShopStock | undefined> {
    return shopStockOf(await stockApi.queryShopStock(storeStockBody(carType, colour, curPage), { ctx, wait: true, notify: false }))
  },

  async queryStockByProdStyle(prodName: string | undefined, prodColor: string | undefined, ctx?: Ctx): Promise<ModelStock | undefined> {
    return postForRecord<{ agencyCode?: string; prodName?: string; prodColor?: string }, ModelStock>(
      stockApi.queryStockByCategoryOrColor, { agencyCode: shared.user.org_code, prodName, prodColor }, ctx,
    )
  },

  saveProd,
  removeProd,
  getProds,
  clearProds,
  setProds,
}
