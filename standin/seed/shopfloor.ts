import { defineSeed, table } from '../db'

// Shop floor data: customers (Vmaccnt), the guides' scanned products (shop cart), follow codes,
// business reminders and owner reviews.

/** A product of interest as a customer record carries it. */
export interface InterestRow {
  id?: string
  prodId?: string
  prodName?: string
  prodImgUrl?: string
  [key: string]: unknown
}

export interface Vmaccnt {
  id: string
  name?: string
  gender?: string
  age?: string
  mobilePhone?: string
  wxOpenId?: string
  wxNickName?: string
  wxFellowDate?: string
  wxHeadImgUrl?: string
  address?: string
  quitReason?: string
  proList?: InterestRow[]
  orderCreated?: string
  created?: string
  assistantId?: string
  assistantPostnId?: string
  orgId?: string
  /** the position that entered the customer for the guide he is credited to (an order for a colleague) */
  enteredBy?: string
  /** "Y" once the customer bought */
  dealFlag?: string
  last_upd?: string
  couponType?: string
  totalMoney?: number
  usedFlag?: string
  timeWarnning?: number
  idType?: string
  idNumber?: string
  orderProList?: PurchaseRow[]
  [key: string]: unknown
}

/** A purchase of a deal customer. */
export interface PurchaseRow { prodname: string; prodcolor: string; price: number; prodPicUrl: string }

/** A call-back of a departed customer. */
export interface Revisit {
  id: string
  accntId: string
  assistantId: string
  phoneResults: string
  visitType: string
  created: string
}

export interface ShopCartRow {
  id: string
  assistantId: string
  prodId: string
  prodName: string
  prodImgUrl: string
  disabled: boolean
}

export interface FollowCode {
  id: string
  accnt2dSeq: number
  wx2dBarcodeUrl: string
  assistantId: string
  /** the shop of the guide's position when he made it */
  orgId?: string
  created: string
  /** set once the customer has scanned the code and followed the account */
  follower?: Follower
}

export interface Follower {
  id: string
  wxOpenId: string
  accountName: string
  gender: string
  subscribe_time_date: string
  address: string
}

export interface Reminder {
  id: string
  mess_type: 'accntOrder' | 'withOutAccntOrder'
  deal_status: '01' | '03'
  accnt_id?: string
  accntName?: string
  mobilePhone?: string
  gender?: string
  proList?: InterestRow[]
  prod_id?: string
  prodName?: string
  prodImgUrl?: string
  assistantName: string
  assistantPostnId: string
  orgId: string
  startTime: string
  endTime?: string
  created: string
  deal_name?: string
  /** the position of the colleague who claimed it */
  deal_postnId?: string
  deal_time?: string
  /** laid by the seed, not made by a test */
  seeded?: boolean
  [key: string]: unknown
}

export interface Review {
  id: string
  prodId: string
  accntName: string
  city: string
  comment: string
  imgs: Array<{ url: string }>
  created: string
}

/** Pictures of the stand-in, drawn on request (see routes/shopfloor.ts). */
export const IMG_BASE = '/app/share/shopfloor/img/'

/** Products that the seeded reviews and shop carts refer to. */
export const SEED_PRODUCTS = [
  { prodId: 'PROD-1001', prodName: '疾风 S9 电动踏板车', img: 'scooter-s9' },
  { prodId: 'PROD-1002', prodName: '轻骑 L3 锂电版', img: 'scooter-l3' },
  { prodId: 'PROD-1003', prodName: '都市 C1 电动自行车', img: 'scooter-c1' },
]

export const KNOWN_PHONE = '13912345678'
export const WECHAT_CUSTOMER_OPENID = 'wx-open-qian-0001'
export const FOLLOW_CUSTOMER = 'CUST-FLOW-1'


defineSeed('shopCart', (): ShopCartRow[] => [
  { id: 'CART-1', assistantId: 'U-GUIDE-1', prodId: 'PROD-1001', prodName: SEED_PRODUCTS[0].prodName, prodImgUrl: IMG_BASE + 'scooter-s9.svg', disabled: false },
  { id: 'CART-2', assistantId: 'U-GUIDE-1', prodId: 'PROD-1002', prodName: SEED_PRODUCTS[1].prodName, prodImgUrl: IMG_BASE + 'scooter-l3.svg', disabled: false },
  { id: 'CART-3', assistantId: 'U-GUIDE-2', prodId: 'PROD-1003', prodName: SEED_PRODUCTS[2].prodName, prodImgUrl: IMG_BASE + 'scooter-c1.svg', disabled: false },
])

defineSeed('followCodes', (): FollowCode[] => [])

const CITIES = ['杭州', '上海', '南京', '苏州', '宁波', '合肥', '武汉', '成都']
const OWNERS = ['周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']

defineSeed('reviews', (): Review[] => {
  const rows: Review[] = []
  // the first product has enough reviews for three pages; the second one page; the third none
  const counts: Record<string, number> = { 'PROD-1001': 23, 'PROD-1002': 4 }
  for (const [prodId, n] of Object.entries(counts)) {
    for (let i = 1; i <= n; i++) {
      const photos = i % 4 === 0 ? 0 : (i % 3) + 1
      rows.push({
        id: `${prodId}-R${i}`,
        prodId,
        accntName: `${OWNERS[i % OWNERS.length]}车主${i}`,
        city: CITIES[i % CITIES.length],
        comment: `第${i}条评价：续航扎实，骑着很稳，门店服务也周到。`,
        imgs: Array.from({ length: photos }, (_, k) => ({ url: `${IMG_BASE}review-${i}-${k + 1}.svg` })),
        created: `2025-03-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
      })
    }
  }
  return rows
})

// ---- departed and deal customers, reminders and revisits, dated in the current month -----------

const pad = (n: number) => String(n).padStart(2, '0')
function dayText(d: Date): string { return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }
/** the k-th moment of this month, never after today */
function thisMonth(k: number): string {
  const now = new Date()
  const day = 1 + (k % now.getDate())
  return `${dayText(new Date(now.getFullYear(), now.getMonth(), day))} ${pad(8 + (k % 10))}:${pad(k % 60)}:00`
}
function daysAgo(n: number, hour = 10): string {
  const d = new Date(Date.now() - n * 86400000)
  return `${dayText(d)} ${pad(hour)}:00:00`
}
function lastMonth(k: number): string {
  const now = new Date()
  return `${dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1 + (k % 27)))} 11:00:00`
}

const SURNAMES = ['孙', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '许']
const REASONS = ['PRICE', 'COMPARE', 'NO_STOCK', 'STYLE', 'OTHER']
/** [couponType, totalMoney, usedFlag, timeWarnning]: urgent, valid, used, expired and none */
const COUPONS: Array<[string, number, string, number]> = [
  ['CashCoupon', 200, 'N', 1], ['ServiceCoupon', 50, 'N', 2], ['GiftCoupon', 80, 'Y', 3],
  ['CashCoupon', 100, 'N', 0], ['', 0, 'N', -1], ['GiftCoupon', 300, 'N', 1],
]
const GUIDES = {
  g1A: { assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A' },
  g2A: { assistantId: 'U-GUIDE-2', assistantPostnId: 'P-G2-A', orgId: 'ORG-A' },
  g1B: { assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-B', orgId: 'ORG-B' },
}
/** Mobile numbers of the departed customers; the first starts with a 0, which must survive. */
export const departedPhone = (k: number) => (k === 0 ? '013800138000' : `1390000${String(1000 + k)}`)

function interest(k: number): InterestRow[] {
  const n = k % 4 === 3 ? 0 : (k % 3) + 1
  return Array.from({ length: n }, (_v, i) => {
    const p = SEED_PRODUCTS[(k + i) % SEED_PRODUCTS.length]
    return { id: `CART-D${k}-${i}`, prodId: p.prodId, prodName: p.prodName, prodImgUrl: IMG_BASE + p.img + '.svg' }
  })
}

function departed(k: number, who: keyof typeof GUIDES, created: string): Vmaccnt {
  const [couponType, totalMoney, usedFlag, timeWarnning] = COUPONS[k % COUPONS.length]
  return {
    id: `ACC-D${pad(k)}`, name: `${SURNAMES[k % SURNAMES.length]}${k % 2 ? '女士' : '先生'}${k}`, gender: k % 2 ? 'FEMALE' : 'MALE',
    age: 'AGE_26_35', mobilePhone: k % 5 === 4 ? '' : departedPhone(k), quitReason: REASONS[k % REASONS.length],
    created, last_upd: created, couponType, totalMoney, usedFlag, timeWarnning, proList: interest(k),
    ...(k % 3 === 0 ? { wxOpenId: `wx-open-d${k}`, wxNickName: `微信${k}`, wxFellowDate: created.slice(0, 10), state: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' } : {}),
    ...GUIDES[who],
  }
}

function deal(k: number, who: keyof typeof GUIDES): Vmaccnt {
  const buys = k % 4 === 3 ? 0 : (k % 2) + 1
  return {
    id: `ACC-B${pad(k)}`, name: `${SURNAMES[(k + 5) % SURNAMES.length]}${k % 2 ? '女士' : '先生'}B${k}`, gender: k % 3 === 0 ? 'FEMALE' : 'MALE',
    age: 'AGE_36_45', mobilePhone: `1370000${String(2000 + k)}`, created: thisMonth(k + 3), dealFlag: 'Y', idType: 'ID CART',
    idNumber: `3301061990010${String(1000 + k).slice(1)}`, proList: [],
    orderProList: Array.from({ length: buys }, (_v, i) => ({
      prodname: SEED_PRODUCTS[(k + i) % 3].prodName, prodcolor: i ? '珍珠白' : '曜石黑', price: i ? 3299 : 2599,
      prodPicUrl: IMG_BASE + SEED_PRODUCTS[(k + i) % 3].img + '.svg',
    })),
    ...GUIDES[who],
  }
}

/** Twelve departed customers of GUIDE01 this month (two pages), five of GUIDE02, three in the other shop, two of last month; deal customers alike. */
const seededCustomers = (): Vmaccnt[] => [
  ...Array.from({ length: 12 }, (_v, k) => departed(k, 'g1A', thisMonth(k))),
  ...Array.from({ length: 5 }, (_v, k) => departed(20 + k, 'g2A', thisMonth(20 + k))),
  ...Array.from({ length: 3 }, (_v, k) => departed(30 + k, 'g1B', thisMonth(30 + k))),
  ...Array.from({ length: 2 }, (_v, k) => departed(40 + k, 'g1A', lastMonth(k))),
  ...Array.from({ length: 12 }, (_v, k) => deal(k, 'g1A')),
  ...Array.from({ length: 3 }, (_v, k) => deal(20 + k, 'g2A')),
]

defineSeed('vmaccnt', (): Vmaccnt[] => [
  ...seededCustomers(),
  {
    id: 'ACC-1001', name: '赵先生', gender: 'MALE', age: 'AGE_36_45', mobilePhone: KNOWN_PHONE,
    created: '2025-05-02 10:11:12', assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A', proList: [],
  },
  {
    id: 'ACC-1002', name: '钱女士', gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13700001111',
    wxOpenId: WECHAT_CUSTOMER_OPENID, wxNickName: '小钱', wxFellowDate: '2025-04-01', address: '浙江省杭州市西湖区',
    created: '2025-04-01 09:00:00', assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A', proList: [],
  },
  // the customer of the seeded follow-up conversation
  {
    id: FOLLOW_CUSTOMER, name: '冯先生', gender: 'MALE', age: 'AGE_26_35', mobilePhone: '13700002222',
    created: '2024-04-30 10:00:00', assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A', proList: [],
  },
])

defineSeed('revisits', (): Revisit[] => [
  { id: 'RV-1', accntId: 'ACC-D01', assistantId: 'U-GUIDE-1', phoneResults: '02', visitType: 'CallBack', created: thisMonth(2) },
  { id: 'RV-2', accntId: 'ACC-D01', assistantId: 'U-GUIDE-1', phoneResults: '01', visitType: 'CallBack', created: thisMonth(3) },
  { id: 'RV-3', accntId: 'ACC-D02', assistantId: 'U-GUIDE-1', phoneResults: '电话里说下周再来', visitType: 'CallBack', created: thisMonth(4) },
])

const S9 = { prod_id: 'PROD-1001', prodName: SEED_PRODUCTS[0].prodName, prodImgUrl: IMG_BASE + 'scooter-s9.svg' }
const FROM_G1 = { assistantName: '李导购', assistantPostnId: 'P-G1-A', orgId: 'ORG-A' }
const FROM_G2 = { assistantName: '王导购', assistantPostnId: 'P-G2-A', orgId: 'ORG-A' }

/** Reminders of the first shop, sent by each guide, waiting and dealt with, recent and older. */
defineSeed('reminders', (): Reminder[] => {
  const d20 = departed(20, 'g2A', thisMonth(20))
  const d21 = departed(21, 'g2A', thisMonth(21))
  const d05 = departed(5, 'g1A', thisMonth(5))
  const customer = (d: Vmaccnt) => ({
    accnt_id: d.id, accntName: d.name, gender: d.gender, age: d.age, mobilePhone: d.mobilePhone, proList: d.proList,
    wxOpenId: d.wxOpenId, wxNickName: d.wxNickName, wxFellowDate: d.wxFellowDate, state: d.state, city: d.city, district: d.district, address: d.address,
  })
  return [
    { id: 'REM-01', mess_type: 'accntOrder', deal_status: '01', ...customer(d21), ...FROM_G2, startTime: '', created: daysAgo(1), seeded: true },
    { id: 'REM-02', mess_type: 'withOutAccntOrder', deal_status: '01', ...S9, ...FROM_G2, startTime: daysAgo(2, 9), endTime: daysAgo(2, 10), created: daysAgo(2), seeded: true },
    { id: 'REM-03', mess_type: 'accntOrder', deal_status: '03', ...customer(d05), ...FROM_G1, startTime: '', created: daysAgo(3), deal_name: '王导购', deal_postnId: 'P-G2-A', deal_time: daysAgo(3, 15), seeded: true },
    { id: 'REM-04', mess_type: 'accntOrder', deal_status: '01', ...customer(d05), ...FROM_G1, startTime: '', created: daysAgo(10), seeded: true },
    { id: 'REM-05', mess_type: 'accntOrder', deal_status: '03', ...customer(d20), ...FROM_G2, startTime: '', created: daysAgo(20), deal_name: '李导购', deal_postnId: 'P-G1-A', deal_time: daysAgo(19), seeded: true },
  ]
})

export const revisits = () => table<Revisit>('revisits')
export const accounts = () => table<Vmaccnt>('vmaccnt')
export const shopCart = () => table<ShopCartRow>('shopCart')
export const followCodes = () => table<FollowCode>('followCodes')
export const reminders = () => table<Reminder>('reminders')
export const reviews = () => table<Review>('reviews')
