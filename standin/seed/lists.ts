/*
 * Seeds the product catalogue and the sales periods, and registers empty tables for codes, tokens,
 * feedback and pictures. Catalogue rows are expanded from compact tuples, with the id taken from
 * the position and the picture address from the model name. Periods are computed around the
 * current date. Other code reads the products back through the table, not from the tuples.
 */
import { defineSeed, table } from '../db'

// The shops' product catalogue for the pickers and product lists, sales periods, and what the
// account and picture endpoints keep (SMS codes, reset tokens, feedback, pictures).

export const CATALOG_IMG = '/app/share/products/img/'

export interface CatalogProduct {
  id: string
  prodName: string
  prodModeName: string
  prodMatSeries: string
  style: string
  price: number
  prodImgUrl: string
  /** the shops that carry it */
  orgIds: string[]
}

/**
 * Position sets the id, so a row added in the middle renumbers those after it. The gallery's
 * seeded collection refers to CAT-002, which is the second row here.
 */
const models: Array<[string, string, string, string, number, string[]]> = [
  ['疾风 S9', 'S9-72V', 'S_SERIES', 'SPORTY', 4599, ['ORG-A', 'ORG-B']],
  ['轻骑 L3', 'L3-48V', 'V_SERIES', 'FASHION', 3299, ['ORG-A', 'ORG-B']],
  ['都市 C1', 'C1-48V', 'C_SERIES', 'CLASSIC', 2199, ['ORG-A']],
  ['越野 X5', 'X5-72V', 'S_SERIES', 'SPORTY', 6899, ['ORG-A']],
  ['悦行 M2', 'M2-60V', 'V_SERIES', 'CLASSIC', 3899, ['ORG-A']],
  ['小蜜蜂 B1', 'B1-36V', 'C_SERIES', 'FASHION', 1799, ['ORG-A']],
  ['雷霆 T7', 'T7-72V', 'S_SERIES', 'SPORTY', 5999, ['ORG-A']],
  ['星河 G4', 'G4-60V', 'V_SERIES', 'CLASSIC', 4299, ['ORG-A']],
  ['追光 Z3', 'Z3-48V', 'C_SERIES', 'FASHION', 2899, ['ORG-A']],
  ['青禾 Q1', 'Q1-48V', 'C_SERIES', 'FASHION', 2499, ['ORG-A']],
  ['远航 Y8', 'Y8-72V', 'V_SERIES', 'CLASSIC', 7299, ['ORG-A']],
  ['风铃 F2', 'F2-36V', 'C_SERIES', 'FASHION', 1999, ['ORG-A']],
  ['城西特供 W6', 'W6-60V', 'V_SERIES', 'CLASSIC', 3999, ['ORG-B']],
  ['体验店款 E9', 'E9-72V', 'S_SERIES', 'SPORTY', 5499, ['ORG-B']],
]

defineSeed('catalog', (): CatalogProduct[] => models.map(([prodName, prodModeName, prodMatSeries, style, price, orgIds], i) => ({
  id: `CAT-${String(i + 1).padStart(3, '0')}`,
  prodName,
  prodModeName,
  prodMatSeries,
  style,
  price,
  prodImgUrl: `${CATALOG_IMG}${prodModeName}.svg`,
  orgIds,
})))

export interface Period { id: string; title: string; startDate: string; endDate: string }

const pad = (n: number) => String(n).padStart(2, '0')

/** Sales periods from five months back to two months ahead of today (later months exist on the server). */
export function periodsAround(today = new Date()): Period[] {
  const out: Period[] = []
  // Fills eight slots, with the current month at index 5. The return picks them by fixed
  // positions, so a change of this range needs that list changed as well.
  for (let k = -5; k <= 2; k++) {
    // Date normalises the month: in February 2024, k = -5 asks for month -4 and gets September
    // 2023. Using day 1 keeps a 31st from spilling over into the following month.
    const first = new Date(today.getFullYear(), today.getMonth() + k, 1)
    // Day 0 of the next month is the last day of this one, so February 2024 ends on the 29th.
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
    const y = first.getFullYear()
    const m = pad(first.getMonth() + 1)
    out.push({ id: `PER-${y}${m}`, title: `${y}年${m}月`, startDate: `${y}-${m}-01`, endDate: `${y}-${m}-${pad(last.getDate())}` })
  }
  // the server lists them in no particular order
  return [out[3], out[0], out[7], out[5], out[1], out[6], out[2], out[4]]
}

// Wrapped in a function so that today is read when the seed runs, not when the module loads.
defineSeed('periods', () => periodsAround())

export interface SmsCode { phone: string; code: string; purpose: 'register' | 'recover'; at: number; used: boolean }
export interface ResetToken { token: string; userId: string; expires: number; used: boolean }
export interface Feedback { id: string; suggest: string; userId: string; at: number }
export interface StoredImage {
  id: string
  module: string
  parentid: string
  /** the picture as uploaded (a data URL) */
  data: string
  imgdesc: string
  ownerId: string
}

// The builders return a new array on each run, so a fresh seed holds none of the rows added
// earlier.
defineSeed('smsCodes', (): SmsCode[] => [])
defineSeed('resetTokens', (): ResetToken[] => [])
defineSeed('feedback', (): Feedback[] => [])
defineSeed('images', (): StoredImage[] => [])
defineSeed('brevanImages', (): StoredImage[] => [])
defineSeed('avatars', (): Array<{ userId: string; data: string }> => [])

export function catalog(): CatalogProduct[] {
  return table<CatalogProduct>('catalog')
}
