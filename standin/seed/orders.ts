import { defineSeed, table } from '../db'
import { PRODUCT_IMG } from './products'

// Retail orders: the shops' vehicles by frame number, the customers' cash coupons, the placed orders,
// and the commerce service's side: GPS devices, lithium batteries and their bindings.

export const NO_PRICE = '请输入价格'

export interface SeedVehicle {
  vin: string
  /** the shop whose stock holds the vehicle */
  storeCode: string
  prodId: string
  prodName: string
  prodImgUrl: string
  batTypeName: string
  /** a number, or "请输入价格" where the product has no unified retail price */
  normalPrice: number | string
  gpsId: string
  /** the server refuses the vehicle with this text */
  errMsg?: string
}

export interface SeedCoupon { id: string; accntId: string; type: 'CashCoupon'; amounts: number; used: boolean }

export interface PlacedOrder {
  id: string
  orderNo: string
  storeCode: string
  /** the position the sale is credited to */
  assistantId?: string
  /** the position that placed it */
  placedBy?: string
  couponId?: string
  uploaded: boolean
  [key: string]: unknown
}

export interface GpsDevice { gpsId: string; usable: boolean; resultMsg?: string }
export interface Battery { liCode: string; vinNumber: string; bindTime: string; isSale?: boolean }

export const LITHIUM = '锂电池 48V20Ah'
const LEAD_ACID = '铅酸电池 48V12Ah'
const img = (name: string) => `${PRODUCT_IMG}${name}.svg`

export const VIN = {
  /** lithium, sold with a GPS device the commerce service accepts */
  lithiumGps: 'LVM2024L3000456',
  /** lithium without a device */
  lithium: 'LVM2024L3000457',
  /** lead-acid, no device */
  leadAcid: 'LVM2024S9000123',
  /** lead-acid without a unified retail price */
  noPrice: 'LVM2024C1000789',
  /** its device is refused by the commerce service */
  refusedGps: 'LVM2024X5000999',
  /** refused by the server */
  blocked: 'LVM2024BLOCKED1',
} as const

export const GPS = { accepted: '3613000000000456', refused: '3613000000000999', spare: '3613000000000777' } as const

defineSeed('orderVehicles', (): SeedVehicle[] => [
  { vin: VIN.lithiumGps, storeCode: 'SH001', prodId: 'PROD-1002', prodName: '轻骑 L3 锂电版', prodImgUrl: img('scooter-l3'), batTypeName: LITHIUM, normalPrice: '3299.00', gpsId: GPS.accepted },
  { vin: VIN.lithium, storeCode: 'SH001', prodId: 'PROD-1002', prodName: '轻骑 L3 锂电版', prodImgUrl: img('scooter-l3'), batTypeName: LITHIUM, normalPrice: 3299, gpsId: '' },
  { vin: VIN.leadAcid, storeCode: 'SH001', prodId: 'PROD-1001', prodName: '疾风 S9 电动踏板车', prodImgUrl: img('scooter-s9'), batTypeName: LEAD_ACID, normalPrice: 4599, gpsId: '' },
  { vin: VIN.noPrice, storeCode: 'SH001', prodId: 'PROD-1003', prodName: '都市 C1 电动自行车', prodImgUrl: img('scooter-c1'), batTypeName: LEAD_ACID, normalPrice: NO_PRICE, gpsId: '' },
  { vin: VIN.refusedGps, storeCode: 'SH001', prodId: 'PROD-1004', prodName: '越野 X5 旗舰款', prodImgUrl: img('scooter-x5'), batTypeName: LEAD_ACID, normalPrice: 6899, gpsId: GPS.refused },
  { vin: VIN.blocked, storeCode: 'SH001', prodId: 'PROD-1001', prodName: '疾风 S9 电动踏板车', prodImgUrl: img('scooter-s9'), batTypeName: LEAD_ACID, normalPrice: 4599, gpsId: '', errMsg: '该车辆已售出，不能重复销售！' },
  { vin: 'LVM2024L3000900', storeCode: 'SH002', prodId: 'PROD-1002', prodName: '轻骑 L3 锂电版', prodImgUrl: img('scooter-l3'), batTypeName: LITHIUM, normalPrice: 3299, gpsId: '' },
])

defineSeed('orderCoupons', (): SeedCoupon[] => [
  { id: 'CP-1001', accntId: 'ACC-1001', type: 'CashCoupon', amounts: 100.6, used: false },
])

defineSeed('placedOrders', (): PlacedOrder[] => [])

defineSeed('gpsDevices', (): GpsDevice[] => [
  { gpsId: GPS.accepted, usable: true },
  { gpsId: GPS.spare, usable: true },
  { gpsId: GPS.refused, usable: false, resultMsg: '该GPS设备已绑定其他车辆' },
])

export const BATTERY = {
  free1: 'LB48V0001',
  free2: 'LB48V0002',
  free3: 'LB48V0003',
  /** bound to another vehicle and sold with it */
  sold: 'LB48V0900',
  /** bound to the stand-alone demo vehicle */
  bound: 'LB48V0500',
} as const

defineSeed('batteries', (): Battery[] => [
  { liCode: BATTERY.free1, vinNumber: '', bindTime: '' },
  { liCode: BATTERY.free2, vinNumber: '', bindTime: '' },
  { liCode: BATTERY.free3, vinNumber: '', bindTime: '' },
  { liCode: BATTERY.sold, vinNumber: 'LVM2023L3000001', bindTime: '2024-11-02 10:20:30', isSale: true },
  { liCode: BATTERY.bound, vinNumber: 'LVM2024L3000900', bindTime: '2025-01-05 09:08:07' },
])

export const vehicles = () => table<SeedVehicle>('orderVehicles')
export const coupons = () => table<SeedCoupon>('orderCoupons')
export const placedOrders = () => table<PlacedOrder>('placedOrders')
export const gpsDevices = () => table<GpsDevice>('gpsDevices')
export const batteries = () => table<Battery>('batteries')

export const isLithium = (v: { batTypeName?: string } | undefined) => !!v?.batTypeName?.includes('锂电')
