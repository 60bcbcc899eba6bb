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

/** A region of the flat address list: level `t`, name `n`, parent's name `p`. */
export interface AddressEntry { t: string; n: string; p: string; [key: string]: unknown }

export interface HomeVideo {
  id: string
  videoName: string
  videoType: string | number
  imgUrl: string
  videoUrl: string
  show?: boolean
  flag?: boolean
  [key: string]: unknown
}

/** One card of the home tab's card list; the first is always the carousel. */
export interface HomeCard { id: string; name: string; show: boolean }

export interface ReportPeriod { startTime: string; endTime: string; [key: string]: unknown }

/** A guide of the shop, as the session start loads them. */
export interface Assistant { assistantId?: string; assistantName?: string; assistantPostnId?: string }

/** The registration form, kept while the registration screens are open. */
export interface RegisterForm {
  id: string
  phone: string
  authCode: string
  name: string
  /** hire month, "yyyy-MM-dd" from the date picker */
  postnTime?: string
  gender?: string
  idcard: string
  /** the agreement is ticked */
  checkFlag: boolean
}

/** The password-recovery form. */
export interface RecoveryForm {
  id: string
  phone: string
  authCode: string
}

export interface SharedState {
  user: UserRecord
  securityModel: 'org' | 'my' | ''
  lov: Record<string, LovEntry[]>
  assistants: Assistant[]
  /** the current period of the server */
  dateQuery: { startTime?: string; endTime?: string; periodName?: string }
  time: ReportPeriod
  appSource: AppSource
  receptionItem: Record<string, unknown>
  reportList: unknown[]
  bxoCreatedTimes: Record<string, unknown>
  couponOtherFlag: unknown
  platform: 'ios' | 'android' | 'chrome'
  // wait overlay
  modal: boolean
  modalTip: string
  // login screen and version check
  loginPage: boolean
  loginMessage: string
  /** which login notice shows: "1" the server's text, "2" empty fields, "3" no network */
  loginMessageFlag: '' | '1' | '2' | '3'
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
  /** registration and recovery form records, created by the login screen when missing */
  createAccnt: RegisterForm | null
  modifyPasswordPage: RecoveryForm | null
  // pictures
  curImgModule: string
  curImgParentId: string
  gallery: unknown
  showCanvas: boolean
  // pickers and stock
  multiPickSource: string
  periodFlag: string
  maxNumOfStockItems: number
  // session start, lists of values, version and the app-wide functions
  current_version_number: string
  version_last_upd: string
  appVersionUpdateData: { success: boolean; version?: string | number; mini_version?: string | number; version_tip?: string[]; message?: string } | null
  lastloadTime: string
  staticvalue: unknown
  addressvalue: unknown
  /** region lists by level, and the region tree for the cascading address picker */
  lov_Country: AddressEntry[]
  lov_Province: AddressEntry[]
  lov_City: AddressEntry[]
  lov_County: AddressEntry[]
  addressJsonValue: unknown
  videoItem: HomeVideo[] | undefined
  homePageImg: Array<{ imgUrl: string; [key: string]: unknown }> | undefined
  videoItemCache: HomeCard[]
  showCarouselcard: boolean
  nums: number
  next: boolean
  currentItem: number
  // value picker (lovPick)
  pickMapping: unknown
  msg: string
  // shop floor: follow page, departure record and order start
  orderFlag: boolean
  depureFlag: boolean
  queryTaskModel: boolean
  activityMessage: string
  // main screen: menus derived from the user, the scanned-code notice and the home scan's time
  workspace: MenuEntry[]
  menuList: MenuEntry[]
  mainMenus: MenuEntry[]
  moreMenus: MenuEntry[]
  /** "1" the code is unknown, "2" the lookup was refused with `vinMessage` */
  vinFlag: '' | '1' | '2'
  vinMessage: string
  ordercreated: string
  // picture page and customer QR code
  imgShowList: string[]
  imgShowCurrentNum: number
  imgCheckValue: string
  imgShowNavigator: unknown
  barcode2d: Record<string, unknown> | null
  barcodeShowNavigator: unknown
  // screen sizes measured at start, and the order start's shop cart
  bodyHeight: number
  bodyWidth: number
  /** the style of a content box 70 % of the body's height, as "…px" texts */
  contentHeight7: { height: string; minHeight: string } | null
  shopCarts: { userId: string; prodList: unknown[] }
  // registration and recovery: the code buttons and the account found by the recovery
  registerCode: { countdown: number; viewtext: string } | undefined
  forgetCode: { countdown: number; viewtext: string } | undefined
  userinfo: { id?: string; phone?: string; resetToken?: string } | undefined
  // list toolbar: sort direction and the organisation filter's answer
  upSortFlag: boolean
  downSortFlag: boolean
  filterOrgData: { selectFlag?: boolean; orgName?: string; [key: string]: unknown } | undefined
  curFilterNavigtor: unknown
  // pictures: read-only item pages, the measure block and the avatar to crop
  ItemPageIsReadOnly: boolean
  measureList: unknown[] | undefined
  parentId: string | undefined
  imgUrl: string
  // sharing
  shareId: string
  shareTitle: string
  shareDesc: string
  shareUrl: string
  title: string
  message: string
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
    loginMessageFlag: '',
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
    createAccnt: null,
    modifyPasswordPage: null,
    curImgModule: '',
    curImgParentId: '',
    gallery: null,
    showCanvas: false,
    multiPickSource: '',
    periodFlag: '',
    maxNumOfStockItems: 0,
    current_version_number: '',
    version_last_upd: '',
    appVersionUpdateData: null,
    lastloadTime: '',
    staticvalue: {},
    addressvalue: {},
    lov_Country: [],
    lov_Province: [],
    lov_City: [],
    lov_County: [],
    addressJsonValue: undefined,
    videoItem: undefined,
    homePageImg: undefined,
    videoItemCache: [],
    showCarouselcard: false,
    nums: 0,
    next: true,
    currentItem: 0,
    pickMapping: undefined,
    msg: '',
    orderFlag: false,
    depureFlag: false,
    queryTaskModel: false,
    activityMessage: '',
    workspace: [],
    menuList: [],
    mainMenus: [],
    moreMenus: [],
    vinFlag: '',
    vinMessage: '',
    ordercreated: '',
    imgShowList: [],
    imgShowCurrentNum: 0,
    imgCheckValue: '',
    imgShowNavigator: null,
    barcode2d: null,
    barcodeShowNavigator: null,
    bodyHeight: 0,
    bodyWidth: 0,
    contentHeight7: null,
    shopCarts: { userId: '', prodList: [] },
    registerCode: undefined,
    forgetCode: undefined,
    userinfo: undefined,
    upSortFlag: false,
    downSortFlag: false,
    filterOrgData: undefined,
    curFilterNavigtor: null,
    ItemPageIsReadOnly: false,
    measureList: undefined,
    parentId: undefined,
    imgUrl: '',
    shareId: '',
    shareTitle: '',
    shareDesc: '',
    shareUrl: '',
    title: '',
    message: '',
  }
}

/** The one application-wide record that every screen reads. */
export const shared = reactive<SharedState>(initialSharedState())
