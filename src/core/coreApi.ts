// The back-end endpoints that the core itself calls: session start, lists of values, version check, logs.
import { get, post } from './request'
import type { AddressEntry, LovEntry } from './state'
import type { VersionAnswer } from './versionState'

/** One id of the id pool; the server may also send the bare id text. */
export type PoolId = string | number | { id?: string | number | null }

/** A guide of the user's shop, as the guides query answers it. */
export interface AssistantRecord {
  assistantId: string
  assistantName: string
  assistantPostnId: string
  /** the guide's identity-card number */
  assisIdNum?: string
}

/** The current sales period. */
export interface PeriodRecord {
  startTime: string
  endTime: string
  periodName?: string
}

/** A position of the user, as the position switch sends it. */
export interface PostnRecord {
  id?: string
  postnId?: string
  postnName?: string
  postnType?: string
  orgId?: string
  orgName?: string
  orgCode?: string
  dealerId?: string
  address?: string
  parantCode?: string
  parantName?: string
}

/** The push registration record of the device. */
export interface MobileInfoRecord {
  id: string
  userId?: string
  userName?: string
  version: string
  platform: 'ANDROID' | 'IOS'
  appVersion: string
  token: string | null
}

export interface LoginLogRecord {
  province?: string
  city?: string
  address?: string
  netWorkType: string
  platform: string
  token?: string | null
}

/** A change mark of a list kind: "LOV" or "ADDRESS", changed at `lastUpd` ("yyyy-MM-dd HH:mm:ss"). */
export interface LoadFlagRecord {
  type: string
  lastUpd?: string | null
}

/** A region of the cascading region tree. */
export interface AddressNode {
  value?: string
  label?: string
  children?: AddressNode[]
}

/** The server clock: milliseconds or a "yyyy-MM-dd HH:mm:ss" text. */
export type ServerTime = number | string

export const coreApi = {
  getId: get<void, PoolId[] | PoolId | null>('/mobile/image/getId'),
  getOrderNoGenerate: get<void, PoolId[] | PoolId | null>('/mobile/image/getOrderNoGenerate'),
  /** the count travels beside `success`, as `count` */
  unreadNoticeCount: get<void, unknown>('/mobile/notice/queryNotReadMessageCount'),
  queryPeriodInfo: get<void, PeriodRecord>('/mobile/vmReportAssistant/queryPeriodInfo'),
  queryCouponShow: get<void, string>('/mobile/homepage/queryCouponShow'),
  queryAssistants: post<{ storeId?: string }, AssistantRecord[]>('/mobile/vmOrder/queryAssistantNameByStore'),
  getServerTime: post<Record<string, never>, ServerTime>('/mobile/vmReceptionRecordController/getServerTime'),
  /** the times travel beside `success`, as `study` and `product` */
  queryCreatedTimes: get<void, unknown, { study?: string; product?: string }>('/mobile/homepage/queryCreatedTimes', { refusalPrefix: '查询失败:' }),
  changeLoginPostn: post<PostnRecord, unknown>('/mobile/postn/changeLoginPostn', { refusalPrefix: '切换失败！' }),
  collectMobile: post<MobileInfoRecord, unknown>('/mobile/mobileInfo/collectMobile'),
  getCurrentSystemTime: post<void, unknown>('/mobile/date/getCurrentSystemTime'),

  getLoadDataFlag: get<void, LoadFlagRecord[]>('/mobile/system/getLoadDataFlag'),
  queryStaticValues: get<void, LovEntry[]>('/base/staticvalue/queryAll'),
  queryAddress: get<void, AddressEntry[]>('/base/address/queryAddress'),
  queryAddressTree: get<void, AddressNode[]>('/base/address/queryAddressNew'),

  /** the version fields travel beside `success` */
  queryAppVersion: get<void, unknown, VersionAnswer>('/mobile/appInfo/queryXr'),

  createLoginLog: post<LoginLogRecord, unknown>('/mobile/log/createLoginLog'),
  insertLog: post<{ localLogInfo: string }, unknown>('/mobile/log/insert'),
}
