/*
 * Compact tuples in ORDER_ROWS are expanded by orderOf into full orders: computed values and
 * defaults first, then the tuple's own extras on top. The expansion uses no clock or random
 * source, so a row gives the same ids, times and frame numbers on each run. The result seeds the
 * queryOrders table, while placedOrderChanges starts empty and is kept apart from it. The
 * accessors at the end reach both tables by the names used in defineSeed, so a name has to change
 * in both places.
 */
import { defineSeed, table } from '../db'
import { PRODUCT_IMG } from './products'

// The shops' orders as the order queries see them: those placed in the app ("guide") and those
// entered in the brand's other order system ("ovenda"), with their lines, coupons and insurance.

export interface QueryOrderLine {
  prodName: string
  prodVinCode: string
  orderItemActualPrice: number
  prodImgUrl: string
  prodStandard: string
  qty: number
  /** theft insurance with a GPS device */
  isBindGps: 'Y' | 'N'
  /**
   * Empty when there is no policy number, which does not mean there is no device: order 9 has
   * isBindGps "Y" and a gpsId, but this field is blank.
   */
  theftInsureNo: string
  gpsId: string
}

export interface QueryOrder {
  id: string
  orderNo: string
  storeCode: string
  /** the guide's user id */
  assistantId: string
  /** the position that placed an order for the guide it is credited to */
  placedBy?: string
  source: 'guide' | 'ovenda'
  created: string
  accntName: string
  gender: string
  mobile: string
  accntIdNum: string
  orderStatu: string
  unifiedPrice: number
  actualPrice: number
  couponId: string
  couponTotalAmount: number
  buyInsuranceFlag: 'Y' | 'N'
  /** the riding-insurance policy number, once taken out */
  insuerNo: string
  /**
   * Null means no amount is recorded, which is distinct from 0; orderOf fills in null when a row
   * gives none.
   */
  deductAmount: number | null
  record_id: string
  checkStatus: string
  isPaid: 'Y' | 'N'
  /**
   * May be absent even on a cancelled order, as on order 23.
   */
  cancelledReason?: string
  lines: QueryOrderLine[]
}

/**
 * Rows refer to these entries by position, so inserting or reordering one changes the contents and
 * totals of existing orders; add new ones at the end. The position is also the last part of
 * prodVinCode.
 */
const PRODUCTS = [
  { prodName: '疾风 S9 电动踏板车', price: 4599, img: 'scooter-s9', standard: '48V 红色' },
  { prodName: '轻骑 L3 锂电版', price: 3299, img: 'scooter-l3', standard: '48V20Ah 白色' },
  { prodName: '都市 C1 电动自行车', price: 2599, img: 'scooter-c1', standard: '36V 蓝色' },
  { prodName: '越野 X5 旗舰款', price: 6899, img: 'scooter-x5', standard: '72V 黑色' },
]

/**
 * Order n takes entry n - 1. The 25 names just cover rows 1 to 25, so a row 26 needs another name
 * or accntName becomes undefined.
 */
const NAMES = ['赵敏', '钱峰', '孙丽华', '周杰', '吴倩', '郑凯', '冯雪', '陈刚', '褚云', '卫东', '蒋琳', '沈涛', '韩梅', '杨帆', '朱丹',
  '秦川', '尤佳', '许亮', '何静', '吕强', '施雨', '张岚', '孔明', '曹颖', '严峻']

/** n, shop, guide, day ("MM-DD"), status, products (index per line), extras */
type OrderRow = [number, string, string, string, string, number[], (Partial<QueryOrder> & { theft?: boolean })?]

/**
 * This guide has orders in both SH001 and SH002, so assistantId alone does not settle the shop.
 */
const G1 = 'U-GUIDE-1'
const G2 = 'U-GUIDE-2'
const MG = 'U-MGR-1'

/**
 * The row number must be unique, because id, orderNo, record_id and the frame numbers are built
 * from it. Extras hold only what differs from the defaults in orderOf, such as source "ovenda" or
 * isPaid "N".
 */
export const ORDER_ROWS: OrderRow[] = [
  [1, 'SH001', G1, '02-03', 'FINISHED', [0], { deductAmount: 35.6 }],
  [2, 'SH001', G1, '02-10', 'FINISHED', [1, 2, 0], { deductAmount: null, buyInsuranceFlag: 'Y', insuerNo: 'WQ2025000002' }],
  [3, 'SH001', G1, '02-18', 'FINISHED', [2], { couponId: 'CP-2003', couponTotalAmount: 100, deductAmount: 50 }],
  [4, 'SH001', G1, '02-25', 'CANCELLED', [0], { cancelledReason: 'QUALITY' }],
  [5, 'SH001', G1, '03-02', 'FINISHED', [3, 1], { buyInsuranceFlag: 'Y', insuerNo: '', theft: true, deductAmount: 80 }],
  [6, 'SH001', G1, '03-05', 'FINISHED', [1], { couponId: 'CP-2006', couponTotalAmount: 200.5, isPaid: 'N' }],
  [7, 'SH001', G1, '03-08', 'NEW', [2], { isPaid: 'N' }],
  [8, 'SH001', G1, '03-11', 'FINISHED', [0], { deductAmount: 20.5, buyInsuranceFlag: 'Y', insuerNo: 'WQ2025000008' }],
  [9, 'SH001', G1, '03-14', 'FINISHED', [3], { theft: true }],
  [10, 'SH001', G1, '03-16', 'FINISHED', [1], { source: 'ovenda', buyInsuranceFlag: 'Y', insuerNo: 'WQ2025000010' }],
  [11, 'SH001', G1, '03-19', 'FINISHED', [2, 2], { source: 'ovenda', theft: true }],
  [12, 'SH001', G1, '03-22', 'SHIPPED', [0], { source: 'ovenda' }],
  [13, 'SH001', G2, '02-06', 'FINISHED', [1], { deductAmount: 30 }],
  [14, 'SH001', G2, '03-01', 'FINISHED', [3], { couponId: 'CP-2014', couponTotalAmount: 300 }],
  [15, 'SH001', G2, '03-12', 'CANCELLED', [2], { cancelledReason: 'PRICE' }],
  [16, 'SH001', G2, '03-15', 'FINISHED', [0], { source: 'ovenda', buyInsuranceFlag: 'Y', insuerNo: 'WQ2025000016' }],
  [17, 'SH001', G2, '03-20', 'FINISHED', [1], { source: 'ovenda' }],
  [18, 'SH001', MG, '02-14', 'FINISHED', [3], { deductAmount: 100 }],
  [19, 'SH001', MG, '03-09', 'FINISHED', [0, 1], {}],
  [20, 'SH001', MG, '03-21', 'NEW', [2], { isPaid: 'N' }],
  [21, 'SH002', G1, '02-08', 'FINISHED', [1], {}],
  [22, 'SH002', G1, '02-20', 'FINISHED', [0], { deductAmount: 40 }],
  [23, 'SH002', G1, '03-04', 'CANCELLED', [2], {}],
  [24, 'SH002', G1, '03-13', 'FINISHED', [3], { source: 'ovenda' }],
  [25, 'SH002', G1, '03-18', 'FINISHED', [1], { buyInsuranceFlag: 'Y', insuerNo: 'WQ2025000025' }],
]

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function orderOf([n, storeCode, assistantId, day, orderStatu, prods, extra = {}]: OrderRow): QueryOrder {
  // theft is a switch for building the lines, not an order field; taking it out here keeps the
  // later spread from copying it onto the order.
  const { theft, ...fields } = extra
  // The line number in prodVinCode keeps equal products apart: order 11 holds product 2 twice and
  // gets LVMQ2025011012 and LVMQ2025011022. With theft set, just the first line gets a device.
  const lines: QueryOrderLine[] = prods.map((p, i) => ({
    prodName: PRODUCTS[p].prodName,
    prodVinCode: `LVMQ2025${pad(n, 3)}${pad(i + 1)}${p}`,
    orderItemActualPrice: PRODUCTS[p].price,
    prodImgUrl: `${PRODUCT_IMG}${PRODUCTS[p].img}.svg`,
    prodStandard: PRODUCTS[p].standard,
    qty: 1,
    isBindGps: theft && i === 0 ? 'Y' : 'N',
    theftInsureNo: theft && i === 0 && n !== 9 ? `DQ2025${pad(n, 4)}` : '',
    gpsId: theft && i === 0 ? `36130000${pad(n, 8)}` : '',
  }))
  // Lines keep their list price, so their sum is the price before the coupon. Order 3 has 2599
  // here and an actualPrice of 2599 - 100 = 2499.
  const unifiedPrice = lines.reduce((s, l) => s + l.orderItemActualPrice, 0)
  const coupon = fields.couponTotalAmount ?? 0
  // The order of the properties matters: fields comes after the defaults so that a row can
  // override them, and lines comes last so that the built lines stand. For order 10 the derived
  // parts give orderNo SH001202503160010 and created 2025-03-16 10:10:00.
  return {
    id: `QO-${pad(n, 4)}`,
    orderNo: `${storeCode}2025${day.replace('-', '')}${pad(n, 4)}`,
    storeCode,
    assistantId,
    source: 'guide',
    created: `2025-${day} ${pad(9 + (n % 9))}:${pad((n * 7) % 60)}:00`,
    accntName: NAMES[n - 1],
    gender: n % 2 ? 'MALE' : 'FEMALE',
    mobile: `1390000${pad(n, 4)}`,
    accntIdNum: `3101151990${pad(n % 12 + 1)}${pad(n % 28 + 1)}00${n % 10}X`,
    orderStatu,
    unifiedPrice,
    actualPrice: unifiedPrice - coupon,
    couponId: '',
    couponTotalAmount: 0,
    buyInsuranceFlag: 'N',
    insuerNo: '',
    deductAmount: null,
    record_id: `REC-${pad(n, 4)}`,
    checkStatus: n % 3 === 0 ? '1' : '0',
    isPaid: 'Y',
    ...fields,
    lines,
  }
}

defineSeed('queryOrders', (): QueryOrder[] => ORDER_ROWS.map(orderOf))

/** Changes the queries made to orders placed through the wizard: their status and commission. */
export interface PlacedOrderChange { id: string; orderStatu?: string; cancelledReason?: string; deductAmount?: number }
defineSeed('placedOrderChanges', (): PlacedOrderChange[] => [])

export const queryOrders = () => table<QueryOrder>('queryOrders')
export const placedOrderChanges = () => table<PlacedOrderChange>('placedOrderChanges')
