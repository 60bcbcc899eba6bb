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
  [key: string]: unknown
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
  deal_time?: string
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

defineSeed('vmaccnt', (): Vmaccnt[] => [
  {
    id: 'ACC-1001', name: '赵先生', gender: 'MALE', age: 'AGE_36_45', mobilePhone: KNOWN_PHONE,
    created: '2025-05-02 10:11:12', assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A', proList: [],
  },
  {
    id: 'ACC-1002', name: '钱女士', gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13700001111',
    wxOpenId: WECHAT_CUSTOMER_OPENID, wxNickName: '小钱', wxFellowDate: '2025-04-01', address: '浙江省杭州市西湖区',
    created: '2025-04-01 09:00:00', assistantId: 'U-GUIDE-1', assistantPostnId: 'P-G1-A', orgId: 'ORG-A', proList: [],
  },
])

defineSeed('shopCart', (): ShopCartRow[] => [
  { id: 'CART-1', assistantId: 'U-GUIDE-1', prodId: 'PROD-1001', prodName: SEED_PRODUCTS[0].prodName, prodImgUrl: IMG_BASE + 'scooter-s9.svg', disabled: false },
  { id: 'CART-2', assistantId: 'U-GUIDE-1', prodId: 'PROD-1002', prodName: SEED_PRODUCTS[1].prodName, prodImgUrl: IMG_BASE + 'scooter-l3.svg', disabled: false },
  { id: 'CART-3', assistantId: 'U-GUIDE-2', prodId: 'PROD-1003', prodName: SEED_PRODUCTS[2].prodName, prodImgUrl: IMG_BASE + 'scooter-c1.svg', disabled: false },
])

defineSeed('followCodes', (): FollowCode[] => [])
defineSeed('reminders', (): Reminder[] => [])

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

export const accounts = () => table<Vmaccnt>('vmaccnt')
export const shopCart = () => table<ShopCartRow>('shopCart')
export const followCodes = () => table<FollowCode>('followCodes')
export const reminders = () => table<Reminder>('reminders')
export const reviews = () => table<Review>('reviews')
