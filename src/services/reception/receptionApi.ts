// The reception record (entity BrevanOpty), its addresses (BrevanAccntAddr), its measurements and the
// WeChat accounts the follow page looks up.
import { get, post } from '../../core/endpoints'

/** A delivery address of the reception's customer. */
export interface AddressRecord {
  id: string
  acctId?: string
  /** "new" until the address is committed to the list */
  dataOperationType?: string
  addrType?: string
  isEffective?: string
  consignee?: string
  /** a phone number, kept as text so a leading zero stays */
  mobilePhone?: string
  province?: string
  city?: string
  district?: string
  housingEstate?: string
  /** code of HOUSE_TYPE */
  houseType?: string
  addr?: string
  houseNumber?: string
  isDefault?: 'Y' | 'N' | ''
  setmainFlag?: 'Y' | 'N' | ''
}

export interface MeasurePhoto {
  id: string
  smallurl?: string
  url?: string
  imgdesc?: string
}

/** One room measurement of a visit. */
export interface MeasureRecord {
  id: string
  /** the space: code of PROD_SPACE */
  measureItem: string
  measureInfo: string
  dataOperationType: string
  optyId: string
  list: MeasurePhoto[]
}

export interface StagePlanEntry {
  optyId: string
  stageName: string
  estimatedTime: string
  actualTime: string
  /** spelt so on the wire */
  previoutStageName: string
}

export interface PreferenceProd { optyId: unknown; preferenceProd: string }
export interface IntendProd { optyId: unknown; prodId: string }

/** A product of interest, for display. */
export interface IntendedProduct {
  id: string
  prodImgUrl?: string
  style?: string
  prodName?: string
  prodModeName?: string
  price?: number | string
}

/** A reception record: one store visit of a customer. */
export interface ReceptionRecord {
  id: string
  dataOperationType: string
  accountName?: string
  gender: string
  birthday?: string
  sources: string
  mobilePhone1?: string
  telephone?: string
  mobilePhone2?: string
  qqNum?: string
  weichatNum?: string
  province: string
  city: string
  district: string
  address: string
  housingEstate?: string
  houseType: string
  mainAddrId?: string
  addrList: AddressRecord[]
  accountId?: string
  hasPayed: string
  accountStatus: string
  optyStatus: string
  buyReason: string
  fitUpProgress: string
  requestDate?: string
  stylePreference: string
  colorPreference: string
  otherRemark?: string
  preferenceProdList: PreferenceProd[]
  intendProdList?: IntendProd[]
  intendedProds?: IntendedProduct[]
  couponTitle?: string
  couponId?: string
  corpid?: string
  guideId?: string
  salesmanId?: string
  xrStatusId: string
  xrTypeId: string
  customerPersuasiveness: string
  brevanScheduleList: StagePlanEntry[]
  currentStage: string
  previousStage: string
  accntSourceFrom: string
}

/** A WeChat account as the follow page lists it. */
export interface WxAccount {
  id: string
  wxOpenId?: string
  wxHeadImgUrl?: string
  wxNickname?: string
  /** "Y" when bound to a customer */
  wxBindFlag?: string
  mobilePhone1?: string
  selectedFlag?: boolean
}

export const receptionApi = {
  upsert: post<ReceptionRecord, ReceptionRecord>('/mobile/BrevanOpty/upsert', { refusalPrefix: '保存失败:', needsResult: true }),
  commitOptyMeasure: post<{ list: MeasureRecord[] }, unknown>('/mobile/BrevanOpty/commitOptyMeasure', { refusalPrefix: '请求失败:' }),
}

export const addressApi = {
  setMainAddr: post<AddressRecord, unknown>('/mobile/BrevanAccntAddr/setMainAddr', { refusalPrefix: '出现错误:' }),
  insert: post<AddressRecord, unknown>('/mobile/BrevanAccntAddr/insert', { refusalPrefix: '出现错误:' }),
  deleteById: get<{ id: string }, unknown>('/mobile/BrevanAccntAddr/deleteById', { refusalPrefix: '删除失败:' }),
}

export const wxAccountApi = {
  queryWeixinByMobilePhone: get<{ mobilePhone1: string }, WxAccount[]>('/mobile/BrevanAccount/queryWeixinByMobilePhone'),
  queryById: get<{ id: string }, WxAccount>('/mobile/BrevanAccount/queryById'),
}
