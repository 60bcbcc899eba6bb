/*
 * Builds a work plan for three users by walking from the first day of the current month to the
 * last day of the next in steps of three days. One counter runs through all users and days; it
 * numbers the tasks and also picks their type and whether they have clock times. The dates depend
 * on the clock at the moment the builder runs, so tests can't rely on fixed ones.
 */
import { defineSeed, table } from '../db'

// The guides' work plans: tasks of several types over this month and the next, laid relative to the
// day the data is seeded, so the calendar always has tasks around today.

export interface StoredTask {
  id: string
  relatedId: string
  type: string
  dec: string
  accountName: string
  curStage: string
  emp: string
  ownerId: string
  orgId: string
  begin_time: string
  end_time: string
  beginExactTime: string
  endExactTime: string
  status: string
  periodType: string
  warmDt: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const TYPES = ['DAILY_WORK', 'ACCOUNT_VISIT', 'BUSINESS_OPPORTUNITY_UP', 'PAY_CLCT_PLAN', 'INNER_TRIM']
/**
 * ACCOUNT_VISIT has no text here because visits get an empty dec and a customer name instead. A
 * new entry in TYPES needs a text, or its dec would be undefined.
 */
const TEXTS: Record<string, string> = {
  DAILY_WORK: '整理展厅样车', BUSINESS_OPPORTUNITY_UP: '跟进团购商机', PAY_CLCT_PLAN: '催收尾款', INNER_TRIM: '新品知识培训',
}
const GUIDES = [
  { ownerId: 'U-GUIDE-1', emp: '李导购', orgId: 'ORG-A' },
  { ownerId: 'U-GUIDE-2', emp: '王导购', orgId: 'ORG-A' },
  { ownerId: 'U-MGR-1', emp: '张店长', orgId: 'ORG-A' },
]

defineSeed('workplanTasks', (): StoredTask[] => {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  // Day 0 of the month after next is the last day of next month; Date carries a month index past
  // 11 into the next year.
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 0)
  const rows: StoredTask[] = []
  // Not reset per user, so ids stay unique across them.
  let n = 0
  for (const g of GUIDES) {
    // The same Date object is moved on each round, so rows must store key(d), never d itself.
    for (let d = new Date(first); d <= last; d.setDate(d.getDate() + 3)) {
      const type = TYPES[n % TYPES.length]
      // The type uses n before this increment and timed uses it after: TASK-1 is DAILY_WORK
      // without times, TASK-2 an ACCOUNT_VISIT from 09:30 to 11:00.
      const id = `TASK-${++n}`
      const visit = type === 'ACCOUNT_VISIT'
      const timed = n % 2 === 0
      rows.push({
        id, relatedId: visit ? id : '', type, dec: visit ? '' : TEXTS[type], accountName: visit ? '周先生' : '', curStage: visit ? 'FOLLOW' : '',
        emp: g.emp, ownerId: g.ownerId, orgId: g.orgId, begin_time: key(d), end_time: key(d),
        beginExactTime: timed ? '09:30' : '', endExactTime: timed ? '11:00' : '', status: 'NO_START', periodType: 'DAY', warmDt: '',
      })
    }
  }
  return rows
})

export const workplanTasks = () => table<StoredTask>('workplanTasks')
