import { defineSeed, table } from '../db'

// Reception records (BrevanOpty) with their measurements, the customers' stored addresses
// (BrevanAccntAddr) and the WeChat accounts that the follow page looks up by mobile number.

export interface StoredReception { id: string; ownerId: string; record: Record<string, unknown> }
export interface StoredMeasure { id: string; optyId: string; ownerId: string; measureItem: string; measureInfo: string }
export interface StoredAccntAddr { id: string; acctId: string; ownerId: string; isDefault: string; [key: string]: unknown }
export interface WxAccountRow {
  id: string
  wxOpenId: string
  wxHeadImgUrl: string
  wxNickname: string
  wxBindFlag: 'Y' | 'N'
  mobilePhone1: string
}

/** The mobile number with WeChat accounts: two bound to customers, one not. */
export const WX_PHONE = '13900001111'

defineSeed('receptions', (): StoredReception[] => [])
defineSeed('optyMeasures', (): StoredMeasure[] => [])
defineSeed('accntAddrs', (): StoredAccntAddr[] => [])
defineSeed('wxAccounts', (): WxAccountRow[] => [
  { id: 'WX-ACC-1', wxOpenId: 'wx-open-1', wxHeadImgUrl: '/img/headIcon/userDefault.png', wxNickname: '晴天', wxBindFlag: 'Y', mobilePhone1: WX_PHONE },
  { id: 'WX-ACC-2', wxOpenId: 'wx-open-2', wxHeadImgUrl: '/img/headIcon/userDefault.png', wxNickname: '小雨', wxBindFlag: 'N', mobilePhone1: WX_PHONE },
  { id: 'WX-ACC-3', wxOpenId: 'wx-open-3', wxHeadImgUrl: '/img/headIcon/userDefault.png', wxNickname: '阿风', wxBindFlag: 'Y', mobilePhone1: WX_PHONE },
])

export const receptions = () => table<StoredReception>('receptions')
export const optyMeasures = () => table<StoredMeasure>('optyMeasures')
export const accntAddrs = () => table<StoredAccntAddr>('accntAddrs')
export const wxAccounts = () => table<WxAccountRow>('wxAccounts')

// The CRM's coupons and their owners; a coupon code is the JSON text {acctId, couponSubId}.
export interface CrmAccountRow { id: string; name: string; gender: string; mobilePhone: string }
export interface CrmCouponRow { id: string; acctId: string; couponTitle: string; usedBy: string }
export interface CrmRefusal { op: 'detail' | 'use'; Type: string; errorMsg: string; times: number }
export interface CrmCall { path: string; query: Record<string, unknown>; at: number }

defineSeed('crmAccounts', (): CrmAccountRow[] => [
  { id: 'CRM-ACC-1', name: '赵女士', gender: 'FEMALE', mobilePhone: '013912345678' },
])
defineSeed('crmCoupons', (): CrmCouponRow[] => [
  { id: 'CPN-SUB-1', acctId: 'CRM-ACC-1', couponTitle: '到店立减200元', usedBy: '' },
  { id: 'CPN-SUB-2', acctId: 'CRM-ACC-1', couponTitle: '头盔赠送券', usedBy: '' },
  // a coupon whose owner the CRM no longer knows
  { id: 'CPN-SUB-9', acctId: 'CRM-ACC-GONE', couponTitle: '失效客户券', usedBy: '' },
])
defineSeed('crmRefusals', (): CrmRefusal[] => [])
defineSeed('crmCalls', (): CrmCall[] => [])

export const crmAccounts = () => table<CrmAccountRow>('crmAccounts')
export const crmCoupons = () => table<CrmCouponRow>('crmCoupons')
export const crmRefusals = () => table<CrmRefusal>('crmRefusals')
export const crmCalls = () => table<CrmCall>('crmCalls')
