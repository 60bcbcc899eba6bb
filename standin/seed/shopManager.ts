/*
 * One model table feeds three seeds: all fifteen models become smModels, and the first twelve also
 * get a price and a commission in ORG-A. Targets are the one seed tied to the clock, since their
 * period ids are worked out from the current month when the seed function runs. Price reports
 * start empty. Records repeat the model's code, name and prodid instead of pointing to a shared
 * row, so renaming a model in one table leaves the others as they were.
 */
import { defineSeed, table } from '../db'

// What the shop manager keeps: targets per period and guide, reported prices and commissions per
// model, and the models that scans and searches find.

export interface ModelRecord {
  prodCode: string
  prodName: string
  prodid: string
  /** vehicle codes that a scan reads for this model */
  scanCodes: string[]
  /**
   * The shops that carry the model; one model can belong to several.
   */
  orgIds: string[]
}

export interface TargetRecord {
  id: string
  orgId: string
  /**
   * Has the form periodIdOf produces, such as PER-202405 for May 2024.
   */
  periodId: string
  assistId: string
  managerId: string
  salesTarget: number
  created: string
}

export interface PriceRecord {
  id: string
  orgId: string
  prodCode: string
  prodName: string
  prodid: string
  price: number
  lastUpd: string
}

export interface CommRecord {
  id: string
  orgId: string
  prodCode: string
  prodName: string
  prodid: string
  deductAmount: number
  empid: string
  lastUpd: string
}

export interface PriceReportRecord {
  id: string
  orgId: string
  empId: string
  postnId: string
  isStoreOnly: string
  items: Array<{ prodid: string; price: number }>
  uploaded: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, and adds 1 because getMonth counts from 0.
 */
const periodIdOf = (d: Date) => `PER-${d.getFullYear()}${pad(d.getMonth() + 1)}`
const stamp = (day: number, hour: number) => `2024-05-${pad(day)} ${pad(hour)}:00:00`

/**
 * Position matters: the price and commission seeds take the first twelve entries, so a model meant
 * to stay without them has to go after those.
 */
const MODELS: Array<[string, string, string, string[]]> = [
  ['MAT-S9-72V', '疾风 S9', 'CAT-001', ['ORG-A', 'ORG-B']],
  ['MAT-L3-48V', '轻骑 L3', 'CAT-002', ['ORG-A', 'ORG-B']],
  ['MAT-C1-48V', '都市 C1', 'CAT-003', ['ORG-A']],
  ['MAT-X5-72V', '越野 X5', 'CAT-004', ['ORG-A']],
  ['MAT-M2-60V', '悦行 M2', 'CAT-005', ['ORG-A']],
  ['MAT-B1-36V', '小蜜蜂 B1', 'CAT-006', ['ORG-A']],
  ['MAT-T7-72V', '雷霆 T7', 'CAT-007', ['ORG-A']],
  ['MAT-G4-60V', '星河 G4', 'CAT-008', ['ORG-A']],
  ['MAT-Z3-48V', '追光 Z3', 'CAT-009', ['ORG-A']],
  ['MAT-Q1-48V', '青禾 Q1', 'CAT-010', ['ORG-A']],
  ['MAT-Y8-72V', '远航 Y8', 'CAT-011', ['ORG-A']],
  ['MAT-F2-36V', '风铃 F2', 'CAT-012', ['ORG-A']],
  // not reported nor commissioned yet: found only by a scan or a search
  ['MAT-K6-60V', '凯旋 K6 长续航版', 'CAT-015', ['ORG-A']],
  ['MAT-R3-48V', '锐影 R3', 'CAT-016', ['ORG-A']],
  ['MAT-W6-60V', '城西特供 W6', 'CAT-013', ['ORG-B']],
]

// slice(4) drops the "MAT-" prefix, so MAT-S9-72V is scanned as VIN-S9-72V; a code with a prefix
// of another length would be cut wrongly.
defineSeed('smModels', (): ModelRecord[] => MODELS.map(([prodCode, prodName, prodid, orgIds]) => ({
  prodCode, prodName, prodid, orgIds, scanCodes: [`VIN-${prodCode.slice(4)}`],
})))

// twelve reported prices and commissions in shop A: two pages of ten
defineSeed('smPrices', (): PriceRecord[] => MODELS.slice(0, 12).map(([prodCode, prodName, prodid], i) => ({
  id: `PO-${i + 1}`, orgId: 'ORG-A', prodCode, prodName, prodid, price: 1500 + ((i * 737) % 12) * 250, lastUpd: stamp(1 + i, 9 + (i % 8)),
})))

// Since 53 and 12 share no factor, the twelve amounts are all different, from 20 to 185 in steps
// of 15; the second model gets 20 + 5 * 15 = 95. Dates run backwards from 12 May, so the first
// model is the most recently updated, the reverse of the prices.
defineSeed('smComms', (): CommRecord[] => MODELS.slice(0, 12).map(([prodCode, prodName, prodid], i) => ({
  id: `SC-${i + 1}`, orgId: 'ORG-A', prodCode, prodName, prodid, deductAmount: 20 + ((i * 53) % 12) * 15, empid: 'U-MGR-1', lastUpd: stamp(12 - i, 10),
})))

// last month's targets, and one of this month for the trial guide
defineSeed('smTargets', (): TargetRecord[] => {
  const now = new Date()
  // Day 1 avoids a rollover: on 31 March, going back a month with the day kept would land in March
  // again. In January the month index becomes -1, which Date turns into December of the year
  // before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  return [
    { id: 'ST-1', orgId: 'ORG-A', periodId: periodIdOf(last), assistId: 'U-GUIDE-1', managerId: 'U-MGR-1', salesTarget: 40, created: stamp(1, 9) },
    { id: 'ST-2', orgId: 'ORG-A', periodId: periodIdOf(last), assistId: 'U-GUIDE-2', managerId: 'U-MGR-1', salesTarget: 35, created: stamp(1, 10) },
    { id: 'ST-3', orgId: 'ORG-A', periodId: periodIdOf(now), assistId: 'U-TRIAL', managerId: 'U-MGR-1', salesTarget: 12, created: stamp(2, 9) },
  ]
})

defineSeed('smReports', (): PriceReportRecord[] => [])

/**
 * The row type is stated by hand in each accessor, so keep it in step with the seed of the same
 * name.
 */
export const models = () => table<ModelRecord>('smModels')
export const prices = () => table<PriceRecord>('smPrices')
export const comms = () => table<CommRecord>('smComms')
export const targets = () => table<TargetRecord>('smTargets')
export const reports = () => table<PriceReportRecord>('smReports')
