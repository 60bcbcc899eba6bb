// The four blocks of the trait cards (销售特征, 消费者特征分析, 导购销售特征分析): the gender split, the age
// and price bands by sex, and the products women and men bought most. Rows stay in the order received.
import { LovService } from '../../core/lovService'
import type { AgeBand, GenderSplit, PriceBand, TopProd } from '../../services/reports/reportApi'
import type { GuideTraitsAnswer } from '../../services/reports/shopReportApi'
import { num } from '../../core/helpers/number'
import { textOf as text } from '../../core/helpers/text'

export interface TraitsVariant {
  /** decimals of the gender shares */
  genderDecimals: number
  /** the gender bar as two labelled parts (the guide card) instead of a female strip over a male one */
  splitGender: boolean
  /** band names from the answer's texts (`ageGroup`, `priceGroup`) instead of codes and bounds */
  bandTexts: boolean
  /** the least width of a small product bar, and of the bar of a side without a product */
  minBar: string
  emptyBar: string
}

export const SALES_TRAITS: TraitsVariant = { genderDecimals: 1, splitGender: false, bandTexts: false, minBar: '10%', emptyBar: '8.5px' }
export const CONSUMER_TRAITS: TraitsVariant = { ...SALES_TRAITS, genderDecimals: 0 }
export const GUIDE_TRAITS: TraitsVariant = { genderDecimals: 1, splitGender: true, bandTexts: true, minBar: '12px', emptyBar: '12px' }

export interface GenderView {
  female: string
  male: string
  /** per cent of the bar */
  femaleWidth: number
  maleWidth: number
  showFemale: boolean
  showMale: boolean
}

export interface BandSide { label: string; width: string; inside: boolean }
export interface BandRow { name: string; female: BandSide; male: BandSide; femalePrice?: string; malePrice?: string }
export interface TopSide { name: string; count: number; width: string }
export interface TopRow { female: TopSide; male: TopSide }

export interface TraitsView { gender: GenderView; ages: BandRow[]; prices: BandRow[]; tops: TopRow[] }

export type { GuideTraitsAnswer }

const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** Both shares 0: two halves labelled 0%; a part of 0 beside a share above 0 is hidden. */
export function genderView(g: GenderSplit[] | GenderSplit | undefined, v: TraitsVariant): GenderView {
  const rec = (Array.isArray(g) ? g[0] : g) ?? {}
  const f = num(rec.femaleRate) * 100
  const m = num(rec.maleRate) * 100
  const female = `${f.toFixed(v.genderDecimals)}%`
  const male = `${m.toFixed(v.genderDecimals)}%`
  if (v.splitGender && f === 0 && m === 0) {
    return { female: '0%', male: '0%', femaleWidth: 50, maleWidth: 50, showFemale: true, showMale: true }
  }
  return {
    female,
    male,
    femaleWidth: Number(f.toFixed(v.genderDecimals)),
    maleWidth: Number(m.toFixed(v.genderDecimals)),
    showFemale: !v.splitGender || f > 0,
    showMale: !v.splitGender || m > 0,
  }
}

/** A band share: three decimals, times 100, one decimal; below 10 a stub of 8.5 px. */
export function bandSide(rate: unknown): BandSide {
  const p = (Math.round(num(rate) * 1000) / 1000) * 100
  return { label: `${p.toFixed(1)}%`, width: p < 10 ? '8.5px' : `${Number(p.toFixed(1))}%`, inside: p >= 50 }
}

/** The name of a price band from its bounds in yuan. */
export function priceBandName(left: unknown, right: unknown): string {
  if (num(left) === 0) return `${text(right)}元以下`
  if (num(right) === 0) return `${text(left)}元以上`
  return `${text(left)}-${text(right)}`
}

export function ageRows(rows: AgeBand[] | undefined, v: TraitsVariant): BandRow[] {
  return list(rows).map((r) => ({
    name: v.bandTexts ? text(r.ageGroup) : text(LovService.getlov(r.value, 'AGE_STRYCTURE')),
    female: bandSide(r.avgFemaleRate),
    male: bandSide(r.avgMaleRate),
    femalePrice: text(r.avgFemaleAcctUnitPrice),
    malePrice: text(r.avgMaleAcctUnitPrice),
  }))
}

export function priceRows(rows: PriceBand[] | undefined, v: TraitsVariant): BandRow[] {
  return list(rows).map((r) => ({
    name: v.bandTexts ? text(r.priceGroup) : priceBandName(r.left, r.right),
    female: bandSide(r.femaleRate),
    male: bandSide(r.maleRate),
  }))
}

/** Row i pairs the i-th female and male product; the largest count of both lists is the scale. */
export function topRows(female: TopProd[] | undefined, male: TopProd[] | undefined, v: TraitsVariant): TopRow[] {
  const fs = list(female)
  const ms = list(male)
  const scale = Math.max(0, ...fs.map((p) => num(p.acctNum)), ...ms.map((p) => num(p.acctNum)))
  const side = (p: TopProd | undefined): TopSide => {
    if (!p) return { name: '', count: 0, width: v.emptyBar }
    const count = num(p.acctNum)
    const share = scale === 0 ? 0 : Number(((count / scale) * 100).toFixed(1))
    return { name: text(p.prodName), count, width: share < 10 ? v.minBar : `${share}%` }
  }
  return Array.from({ length: Math.max(fs.length, ms.length) }, (_, i) => ({ female: side(fs[i]), male: side(ms[i]) }))
}

export function traitsView(a: GuideTraitsAnswer | undefined, v: TraitsVariant): TraitsView {
  const r = a ?? {}
  return {
    gender: genderView(r.gender, v),
    ages: ageRows(r.age, v),
    prices: priceRows(r.price, v),
    tops: v.bandTexts ? topRows(r.femaleProdRank, r.maleProdRank, v) : topRows(r.femaleTopProd, r.maleTopProd, v),
  }
}

/** The neutral view before the first answer: no rows, the guide card's halves. */
export function emptyTraits(v: TraitsVariant): TraitsView {
  return { gender: genderView(undefined, v), ages: [], prices: [], tops: [] }
}
