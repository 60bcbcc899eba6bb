import { reactive } from 'vue'

/** The login answer's `result`. A login counts only when `login` is present and not empty. */
export interface UserRecord {
  login?: string
  id?: string
  name?: string
  postn_id?: string
  postnType?: string
  postn_name?: string
  org_id?: string
  org_name?: string
  org_code?: string
  orgCode?: string
  parent_org_name?: string
  dealerId?: string
  address?: string
  trialFlag?: string | boolean
  list?: MenuEntry[]
  userIcon?: string
  gender?: string
  workDate?: string
  corpid?: string
  [key: string]: unknown
}

export interface MenuEntry { [key: string]: unknown }

export interface LovEntry {
  type: string
  val: string
  name: string
  parentName?: string
  flag?: boolean
  selected?: boolean
  [key: string]: unknown
}

/** A region of the flat address list: level `t`, name `n`, parent's name `p`. */
export interface AddressEntry { t: string; n: string; p: string; [key: string]: unknown }

/** A guide of the shop, as the session start loads them. */
export interface Assistant { assistantId?: string; assistantName?: string; assistantPostnId?: string }

/**
 * The session store: who is logged in and in which position, the data scope, the platform, what the
 * session start loads after each login for the areas that read it, and what the core itself shows (the
 * wait overlay, the login screen's flags, the version check, the picture-saving canvas). What one area's
 * screens share lives in that area's own store.
 */
export interface SharedState {
  // the session
  user: UserRecord
  securityModel: 'org' | 'my' | ''
  platform: 'ios' | 'android' | 'chrome'
  shopCarts: { userId: string; prodList: unknown[] }
  // lists of values and the region lists, with what their loading keeps
  lov: Record<string, LovEntry[]>
  /** region lists by level, and the region tree for the cascading address picker */
  lov_Country: AddressEntry[]
  lov_Province: AddressEntry[]
  lov_City: AddressEntry[]
  lov_County: AddressEntry[]
  addressJsonValue: unknown
  lastloadTime: string
  staticvalue: unknown
  addressvalue: unknown
  // loaded by the session start after each login
  /** the current period of the server */
  dateQuery: { startTime?: string; endTime?: string; periodName?: string }
  assistants: Assistant[]
  bxoCreatedTimes: Record<string, unknown>
  couponOtherFlag: unknown
  notReadMessage: number
  maxNumOfStockItems: number
  // wait overlay
  modal: boolean
  modalTip: string
  // login screen
  loginPage: boolean
  loginMessage: string
  /** which login notice shows: "1" the server's text, "2" empty fields, "3" no network */
  loginMessageFlag: '' | '1' | '2' | '3'
  // version check
  isUpdate: boolean
  VERSION: string
  MINI_VERSION: string
  LAST_UPD: string
  current_version_number: string
  current_version_number_large: string
  current_version_number_mini: string
  version_last_upd: string
  appVersionUpdateData: { success: boolean; version?: string | number; mini_version?: string | number; version_tip?: string[]; message?: string } | null
  /** the boot page's canvas, on which pictures are drawn to be saved */
  showCanvas: boolean
}

export function initialSharedState(): SharedState {
  return {
    user: {},
    securityModel: '',
    platform: 'chrome',
    shopCarts: { userId: '', prodList: [] },
    lov: {},
    lov_Country: [],
    lov_Province: [],
    lov_City: [],
    lov_County: [],
    addressJsonValue: undefined,
    lastloadTime: '',
    staticvalue: {},
    addressvalue: {},
    dateQuery: {},
    assistants: [],
    bxoCreatedTimes: {},
    couponOtherFlag: undefined,
    notReadMessage: 0,
    maxNumOfStockItems: 0,
    modal: false,
    modalTip: '',
    loginPage: false,
    loginMessage: '',
    loginMessageFlag: '',
    isUpdate: false,
    VERSION: '',
    MINI_VERSION: '',
    LAST_UPD: '',
    current_version_number: '',
    current_version_number_large: '',
    current_version_number_mini: '',
    version_last_upd: '',
    appVersionUpdateData: null,
    showCanvas: false,
  }
}

/** The session store; the app-wide functions of the start-up block are put into it as well. */
export const shared = reactive<SharedState>(initialSharedState())
