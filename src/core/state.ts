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

export interface AppSource {
  orderSource?: string
  productSource?: string
  orderSourceUserId?: string
  orderSourceAccntId?: string
  orderReminderId?: string
  receptionStart?: string
  receptionEnt?: string
}

export interface ReportPeriod { startTime: string; endTime: string; [key: string]: unknown }

export interface SharedState {
  user: UserRecord
  securityModel: 'org' | 'my' | ''
  lov: Record<string, LovEntry[]>
  assistants: any[]
  dateQuery: Record<string, any>
  time: ReportPeriod
  appSource: AppSource
  receptionItem: Record<string, any>
  reportList: any[]
  bxoCreatedTimes: Record<string, any>
  couponOtherFlag: any
  platform: 'ios' | 'android' | 'chrome'
  // wait overlay
  modal: boolean
  modalTip: string
  // login screen and version check
  loginPage: boolean
  loginMessage: string
  loginMessageFlag: boolean
  isUpdate: boolean
  VERSION: string
  MINI_VERSION: string
  LAST_UPD: string
  current_version_number_large: string
  current_version_number_mini: string
  // shell
  notReadMessage: number
  tabMessFlag: boolean
  showMoreMess: boolean
  stopPlay1: boolean
  searchType: string
  searchPlaceholder: string
  createAccnt: boolean
  modifyPasswordPage: boolean
  // pictures
  curImgModule: string
  curImgParentId: string
  gallery: any
  showCanvas: boolean
  // pickers and stock
  multiPickSource: string
  periodFlag: string
  maxNumOfStockItems: number
  [key: string]: unknown
}

function firstOfMonth(d = new Date()): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`
}
function lastOfMonth(d = new Date()): string {
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0)
  return `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`
}

export function initialSharedState(): SharedState {
  return {
    user: {},
    securityModel: '',
    lov: {},
    assistants: [],
    dateQuery: {},
    time: { startTime: firstOfMonth(), endTime: lastOfMonth() },
    appSource: {},
    receptionItem: {},
    reportList: [],
    bxoCreatedTimes: {},
    couponOtherFlag: undefined,
    platform: 'chrome',
    modal: false,
    modalTip: '',
    loginPage: false,
    loginMessage: '',
    loginMessageFlag: false,
    isUpdate: false,
    VERSION: '',
    MINI_VERSION: '',
    LAST_UPD: '',
    current_version_number_large: '',
    current_version_number_mini: '',
    notReadMessage: 0,
    tabMessFlag: false,
    showMoreMess: false,
    stopPlay1: false,
    searchType: '',
    searchPlaceholder: '',
    createAccnt: false,
    modifyPasswordPage: false,
    curImgModule: '',
    curImgParentId: '',
    gallery: null,
    showCanvas: false,
    multiPickSource: '',
    periodFlag: '',
    maxNumOfStockItems: 0,
  }
}

/** The one application-wide record that every screen reads. */
export const shared = reactive<SharedState>(initialSharedState())
