/*
 * Holds the accounts that can log in, with the positions each may act in, and turns a user plus a
 * position id into the flat record a login answers with. Shop details are spread into each
 * position, so a position carries its shop with it. Both the record and other callers resolve a
 * position through positionOf, which falls back to the user's primary one. The ids of users,
 * positions and shops recur as plain text in the other seeds and must stay in step with them.
 */
import { defineSeed, table } from '../db'

export interface Position {
  postnId: string
  postnName: string
  postnType: string
  deptName: string
  orgId: string
  orgName: string
  orgCode: string
  parantCode: string
  parantName: string
  dealerId: string
  address: string
}

export interface SeedUser {
  id: string
  login: string
  password: string
  name: string
  gender: string
  mobile: string
  corpid: string
  userIcon: string
  workDate: string
  trialFlag: string
  positions: Position[]
  /** index into positions of the login's own (primary) position */
  primary: number
}

/**
 * Copied by spread into every position at this shop. orgCode SH001 is also the key of its
 * warehouse in the stock seed, while customers and tasks refer to it by orgId.
 */
const shopA = { orgId: 'ORG-A', orgName: '城东旗舰店', orgCode: 'SH001', parantCode: 'D001', parantName: '华东经销商', dealerId: 'DEALER-1', address: '上海市浦东新区世纪大道100号' }
const shopB = { orgId: 'ORG-B', orgName: '城西体验店', orgCode: 'SH002', parantCode: 'D001', parantName: '华东经销商', dealerId: 'DEALER-1', address: '上海市长宁区天山路200号' }

export const MENUS = [
  { menuCode: 'xr_report1', menuName: '客户来源', menuSecurity: 'org' },
  { menuCode: 'xr_report2', menuName: '成交趋势', menuSecurity: 'org' },
]

// The accounts cover different cases: GUIDE01 has positions in two shops, GUIDE02 a single one,
// MANAGER01 two positions in the same shop, and TRIAL the trial flag. For MANAGER01 the shop alone
// doesn't tell the position, only postnId does.
defineSeed('users', (): SeedUser[] => [
  {
    id: 'U-GUIDE-1', login: 'GUIDE01', password: 'guide123', name: '李导购', gender: 'FEMALE', mobile: '13800000001', corpid: 'CORP-1',
    userIcon: '', workDate: '34', trialFlag: 'N', primary: 0,
    positions: [
      { postnId: 'P-G1-A', postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shopA },
      { postnId: 'P-G1-B', postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shopB },
    ],
  },
  {
    id: 'U-GUIDE-2', login: 'GUIDE02', password: 'guide456', name: '王导购', gender: 'MALE', mobile: '13800000002', corpid: 'CORP-1',
    userIcon: '', workDate: '18', trialFlag: 'N', primary: 0,
    positions: [{ postnId: 'P-G2-A', postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shopA }],
  },
  {
    id: 'U-MGR-1', login: 'MANAGER01', password: 'manager123', name: '张店长', gender: 'MALE', mobile: '13800000003', corpid: 'CORP-1',
    userIcon: '', workDate: '84', trialFlag: 'N', primary: 0,
    positions: [
      { postnId: 'P-M1-A', postnName: '店长', postnType: 'SHOP_MANAGER', deptName: '门店', ...shopA },
      { postnId: 'P-M1-G', postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shopA },
    ],
  },
  {
    id: 'U-TRIAL', login: 'TRIAL', password: 'trial123', name: '体验账号', gender: 'FEMALE', mobile: '13800000009', corpid: 'CORP-1',
    userIcon: '', workDate: '12', trialFlag: 'Y', primary: 0,
    positions: [{ postnId: 'P-T-A', postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shopA }],
  },
])

/**
 * Matches the internal id such as U-GUIDE-1, not the login name, and gives undefined when there is
 * none.
 */
export function findUserById(id: string): SeedUser | undefined {
  return table<SeedUser>('users').find((u) => u.id === id)
}

/**
 * An unknown id, or one that belongs to another user, yields the primary position instead of an
 * error. The result is defined only while primary is a valid index, so positions must not be
 * empty.
 */
export function positionOf(user: SeedUser, postnId: string): Position {
  return user.positions.find((p) => p.postnId === postnId) ?? user.positions[user.primary]
}

/** The login answer's user record for a user in one of its positions. */
export function userRecord(user: SeedUser, postnId: string) {
  // Resolved once, so that all position and shop fields below agree. Password and mobile are not
  // copied into the record, and the shop code goes out under two names, org_code and orgCode.
  const p = positionOf(user, postnId)
  return {
    login: user.login,
    id: user.id,
    name: user.name,
    gender: user.gender,
    userIcon: user.userIcon,
    workDate: user.workDate,
    corpid: user.corpid,
    trialFlag: user.trialFlag,
    postn_id: p.postnId,
    postnType: p.postnType,
    postn_name: p.postnName,
    org_id: p.orgId,
    org_name: p.orgName,
    org_code: p.orgCode,
    orgCode: p.orgCode,
    parent_org_name: p.parantName,
    dealerId: p.dealerId,
    address: p.address,
    list: MENUS,
  }
}
