// The stock-count and stock-query endpoints. Most answers carry their record as a JSON text in `result`.
import { post } from '../../core/endpoints'

/** A result code: "1000" is success; it may come as a number or as a text of digits. */
export type ResultCode = string | number

/** One scanned vehicle of a count, as the cache and the upload hold it. */
export interface CountLine {
  product: string
  productName: string
  checkQuantity: number
  vinCode: string
  sweepTime: string
  errorTag: boolean
}

/** The shop's count: `quantity` is present only while a count is open. */
export interface StockInfo {
  quantity?: number | string
  lastCheckDate?: string
  houseCode?: string
  posCode?: string
  uid?: number | string
}

export interface StockInfoAnswer { currentServerTime: string; stockInfo: StockInfo }

export interface ScanData { productCode: string; name: string; code: string; errMsg?: string }
export interface ScanAnswer {
  currentServerTime: string
  stockInfo: { resultCode: ResultCode; appToHybScanDatas: ScanData[] }
}

export interface UploadBody { warehouse: string | undefined; reason: null; stockLines: CountLine[] }
/** The upload's answer carries no code; a server that refuses the whole upload may add one. */
export interface UploadAnswer {
  resultCode?: ResultCode | null
  resultMsg?: string
  errorList?: Array<{ VINNumber: string }>
  sumCheckNum?: number | string
}

export interface DiffRow { productName: string; stockNum: number | string; checkNum: number | string }
export interface StockDiff {
  resultCode: ResultCode
  resultMsg?: string
  athCSSLSEntryDatas: DiffRow[]
  currentPage: number | string
  totalPages: number | string
}

export interface CodeAnswer { resultCode: ResultCode; resultMsg?: string }

export interface ShopStockRow { wareName: string; productName: string; avail: number | string }
export interface ShopStock {
  allAvail: number | string
  totalPage: number | string
  athStocklevelResDatas: Array<{ athStocklevelEntryDatas?: ShopStockRow[] }>
}

export interface ModelStockRow { productName: string; quantity: number | string }
export interface WareHouse {
  houseType: string
  houseName: string
  totalQuantity: number | string
  data?: ModelStockRow[]
}
export interface ModelStock { wareHouses?: WareHouse[] }

export interface FinishBody {
  code: null
  checkType: 'daily'
  wareCode: string | undefined
  posCode: string | undefined
  posType: 'pos'
  posLevel: 1
  founder: string | undefined
  unit: number | string | undefined
}

export interface StoreStockBody { agencyCode?: string; prodName?: string; prodColor?: string; curPage: number }
export interface ModelStockBody { agencyCode?: string; prodName?: string; prodColor?: string }

// every refusal reads "系统错误！" followed by the server's message
const extras = { refusalPrefix: '系统错误！', needsResult: true }

export const stockApi = {
  queryStockInfo: post<{ assisOrgCode?: string }, string>('/mobile/stock/queryStockInfo', extras),
  scanProduct: post<{ storeCode?: string; prodVinCode: string }, string>('/mobile/stock/scanProduct', extras),
  uploadScanResult: post<UploadBody, string>('/mobile/stock/uploadScanResult', extras),
  queryStockDiff: post<{ warehouse?: string; pageNo: number }, string>('/mobile/stock/queryStockDiff', extras),
  finishCheckStock: post<FinishBody, string>('/mobile/stock/finishCheckStock', extras),
  clearCheckStockData: post<{ wareCode?: string }, string>('/mobile/stock/clearCheckStockData', extras),
  // null and the empty text are answers too (no limit): no result is required
  queryShopStock: post<StoreStockBody, { shopStock: string | ShopStock }>('/mobile/vmStockQuery/queryShopStock', extras),
  /** the count cache's limit: a number, a text of digits, or nothing for no limit */
  queryMaxNumOfStockItems: post<{ corpid?: string }, number | string>('/mobile/stock/queryMaxNumOfStockItems', { refusalPrefix: '系统错误！' }),
  queryStockByCategoryOrColor: post<ModelStockBody, string | ModelStock>('/mobile/vmStockQuery/queryStockByCategoryOrColor', extras),
}
