import { defineSeed, table } from '../db'

// Stock of the demo shops: warehouses, the books' stock per model and colour, the vehicles with their
// frame numbers, and each shop's count.

export interface StockWarehouse {
  houseCode: string
  houseName: string
  houseType: '门店仓' | '总仓'
  /** the shop (point of sale) it belongs to; the dealer's main warehouse has none */
  orgCode?: string
  dealerCode: string
  /** the dealer's number, sent back as `unit` */
  uid: number
}

export interface BookRow { houseCode: string; productCode: string; productName: string; colour: string; avail: number }
export interface Vehicle { vin: string; houseCode: string; productCode: string }
export interface CountedLine { vin: string; productCode: string; sweepTime: string }
export interface ShopCount {
  orgCode: string
  state: 'none' | 'open' | 'uploaded' | 'finished'
  lines: CountedLine[]
  lastCheckDate?: string
}
/** the next uploads the test wants refused */
export interface UploadRefusal { mode: 'message' | 'errorList'; message: string; times: number }

export const MODELS = ['极风Z5', '极风Z7', '追光S1', '追光S3', '星驰M2', '星驰M6']
export const COLOURS = ['星空蓝', '珍珠白', '曜石黑']

const products = MODELS.flatMap((m, i) => COLOURS.map((c, j) => ({
  productCode: `ZT-${String(i * COLOURS.length + j + 1).padStart(3, '0')}`, productName: `${m} ${c}`, colour: c,
})))

export const WAREHOUSES: StockWarehouse[] = [
  { houseCode: 'WH-SH001', houseName: '城东旗舰店门店仓', houseType: '门店仓', orgCode: 'SH001', dealerCode: 'D001', uid: 1001 },
  { houseCode: 'WH-SH002', houseName: '城西体验店门店仓', houseType: '门店仓', orgCode: 'SH002', dealerCode: 'D001', uid: 1001 },
  { houseCode: 'WH-SH003', houseName: '城南便民店门店仓', houseType: '门店仓', orgCode: 'SH003', dealerCode: 'D001', uid: 1001 },
  { houseCode: 'WH-D001', houseName: '华东经销商总仓', houseType: '总仓', dealerCode: 'D001', uid: 1001 },
]

/** Frame numbers: shop letter, year, running number; 17 characters. */
export function vinOf(shop: 'A' | 'B' | 'C', n: number): string {
  return `LZT${shop}25${String(n).padStart(11, '0')}`
}

function vehicles(): Vehicle[] {
  const out: Vehicle[] = []
  const add = (shop: 'A' | 'B' | 'C', houseCode: string, count: number) => {
    for (let n = 1; n <= count; n++) out.push({ vin: vinOf(shop, n), houseCode, productCode: products[(n - 1) % products.length].productCode })
  }
  add('A', 'WH-SH001', 40)
  add('B', 'WH-SH002', 10)
  add('C', 'WH-SH003', 6)
  return out
}

function books(): BookRow[] {
  const vs = vehicles()
  const rows: BookRow[] = []
  for (const w of WAREHOUSES) {
    products.forEach((p, i) => {
      const onHand = vs.filter((v) => v.houseCode === w.houseCode && v.productCode === p.productCode).length
      // the books are a little off for some models, so that a count shows differences
      const avail = w.houseType === '总仓' ? 20 + i : onHand + (i % 5 === 0 ? 1 : 0)
      if (avail > 0) rows.push({ houseCode: w.houseCode, ...p, avail })
    })
  }
  return rows
}

defineSeed('stockVehicles', vehicles)
defineSeed('stockBooks', books)
defineSeed('stockCounts', (): ShopCount[] => WAREHOUSES.filter((w) => w.orgCode).map((w) => ({ orgCode: w.orgCode!, state: 'none', lines: [] })))
defineSeed('stockUploadRefusals', (): UploadRefusal[] => [])

export const stockVehicles = () => table<Vehicle>('stockVehicles')
export const stockBooks = () => table<BookRow>('stockBooks')
export const stockCounts = () => table<ShopCount>('stockCounts')
export const uploadRefusals = () => table<UploadRefusal>('stockUploadRefusals')
