/*
 * Resolving a scan takes two steps: findScanCode turns the code into a ScanCode row, and that
 * row's prodId goes to findProduct. A refused code has a message instead of a prodId, so blocked
 * has to be looked at before a missing product is taken as unknown. Sales statistics are written
 * as typed objects but stored as JSON text, which the reader must parse.
 */
import { defineSeed, table } from '../db'

// Scannable vehicles: a code resolves to a product with pictures and regional sales statistics.

export const PRODUCT_IMG = '/app/share/products/img/'

/**
 * Only resultCode is sure to be there: PROD-1003 carries "2001" and nothing else, so the other
 * fields need a check before use.
 */
export interface SalesStats {
  resultCode: string
  totalQuantity?: number
  /**
   * Quantities may be numbers or numeric strings, as with '268' below. Convert before adding,
   * since 312 + '268' gives the text "312268".
   */
  regionDatas?: Array<{ region: string; regionQuantity: number | string }>
  femaleRatio?: string
  maleRatio?: string
  ageDatas?: Array<{ ageStructure: string; ageRatio: string }>
}

export interface SeedProduct {
  id: string
  prodName: string
  prodImgUrl: string
  /**
   * Either a number or text such as '3299.00', so convert it before calculating.
   */
  normalPrice: number | string
  prodHotIndex: number
  prodImgs: Array<{ path: string }>
  prodView: number
  /** as the server sends it: a JSON text (or, for one broken record, not JSON at all) */
  prodSalesStr: string
}

export interface ScanCode {
  code: string
  prodId?: string
  /** a refused code: the server answers success false with this message */
  blocked?: string
}

/**
 * Numbering starts at 1: pics('scooter-l3', 2) gives paths ending in scooter-l3-1.svg and
 * scooter-l3-2.svg.
 */
const pics = (name: string, n: number) => Array.from({ length: n }, (_v, i) => ({ path: `${PRODUCT_IMG}${name}-${i + 1}.svg` }))

const s9Sales: SalesStats = {
  resultCode: '1000',
  totalQuantity: 1286,
  regionDatas: [
    { region: '浙江', regionQuantity: 312 },
    { region: '江苏', regionQuantity: '268' },
    { region: '上海', regionQuantity: 201 },
    { region: '杭州', regionQuantity: 154 },
    { region: '北京', regionQuantity: 97 },
    { region: '广东', regionQuantity: 88 },
    { region: '成都', regionQuantity: 61 },
    // names the map table does not hold: a suffix, a county, an island
    { region: '北京市', regionQuantity: 40 },
    { region: '义乌县', regionQuantity: 25 },
    { region: '台湾', regionQuantity: 400 },
  ],
  femaleRatio: '42.50%',
  maleRatio: '57.50%',
  ageDatas: [
    { ageStructure: '25-35岁', ageRatio: '46.20%' },
    { ageStructure: '35-45岁', ageRatio: '31.00%' },
  ],
}

/**
 * The regions add up to 349 of the 530 total, so totalQuantity cannot be derived from them.
 */
const l3Sales: SalesStats = {
  resultCode: '1000',
  totalQuantity: 530,
  regionDatas: [
    { region: '湖北', regionQuantity: 120 },
    { region: '河北', regionQuantity: 95 },
    { region: '武汉', regionQuantity: 80 },
    { region: '吉林', regionQuantity: 33 },
    { region: '三亚', regionQuantity: 12 },
    { region: '香港', regionQuantity: 9 },
  ],
  femaleRatio: '61.00%',
  maleRatio: '39.00%',
  ageDatas: [{ ageStructure: '18-25岁', ageRatio: '52.30%' }],
}

// The records differ on purpose in shape: the last has no pictures, and its prodSalesStr has an
// unquoted key and no closing brace, so JSON.parse throws on it.
defineSeed('products', (): SeedProduct[] => [
  {
    id: 'PROD-1001', prodName: '疾风 S9 电动踏板车', prodImgUrl: `${PRODUCT_IMG}scooter-s9.svg`, normalPrice: 4599,
    prodHotIndex: 4.5, prodImgs: pics('scooter-s9', 3), prodView: 5320, prodSalesStr: JSON.stringify(s9Sales),
  },
  {
    id: 'PROD-1002', prodName: '轻骑 L3 锂电版', prodImgUrl: `${PRODUCT_IMG}scooter-l3.svg`, normalPrice: '3299.00',
    prodHotIndex: 3, prodImgs: pics('scooter-l3', 2), prodView: 1874, prodSalesStr: JSON.stringify(l3Sales),
  },
  {
    // statistics the server could not compute: the view draws no map
    id: 'PROD-1003', prodName: '都市 C1 电动自行车', prodImgUrl: `${PRODUCT_IMG}scooter-c1.svg`, normalPrice: 2199,
    prodHotIndex: 2, prodImgs: pics('scooter-c1', 1), prodView: 402, prodSalesStr: JSON.stringify({ resultCode: '2001' }),
  },
  {
    id: 'PROD-1004', prodName: '越野 X5 旗舰款', prodImgUrl: `${PRODUCT_IMG}scooter-x5.svg`, normalPrice: 6899,
    prodHotIndex: 5, prodImgs: [], prodView: 77, prodSalesStr: '{resultCode: 1000',
  },
])

// Several codes may lead to one product, as the first two do.
defineSeed('scanCodes', (): ScanCode[] => [
  { code: '32080001', prodId: 'PROD-1001' },
  { code: 'LVM2024S9000123', prodId: 'PROD-1001' },
  { code: 'LVM2024L3000456', prodId: 'PROD-1002' },
  { code: 'LVM2024C1000789', prodId: 'PROD-1003' },
  { code: 'LVM2024X5000999', prodId: 'PROD-1004' },
  { code: 'LVM2024BLOCKED1', blocked: '该车架号已冻结，暂不能销售，请联系管理员！' },
])

/**
 * The match is exact, with no trimming or change of case; an unknown code gives undefined.
 */
export function findScanCode(code: string): ScanCode | undefined {
  return table<ScanCode>('scanCodes').find((c) => c.code === code)
}

/**
 * Accepts undefined so that the prodId of a refused code can be passed straight in; a missing or
 * empty id gives undefined without a lookup.
 */
export function findProduct(id: string | undefined): SeedProduct | undefined {
  return id ? table<SeedProduct>('products').find((p) => p.id === id) : undefined
}
