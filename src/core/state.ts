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
 * The session store: who is logged in and in which position, the data scope, the platform, and what the
 * session start loads after each login for the areas that read it. What one area's screens share lives in
 * that area's own store; the frame's overlay, the login notice and the version check have theirs in the core.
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
  }
}

/** The session store; the app-wide functions of the start-up block are put into it as well. */
export const shared = reactive<SharedState>(initialSharedState())
