// The rules of a task: how the calendar's list labels it, and the new-task form's switches and checks.
import { LovService } from '../../core/lovService'
import { isEmpty } from '../../core/helpers/isEmpty'
import type { NewTask, WorkplanTask } from './taskApi'

export const END_BEFORE_START = '结束时间不能早于开始时间!'

const lovName = (code: unknown, type: string) => (isEmpty(code) ? '' : String(LovService.getlov(code, type) ?? ''))

/** "【type】" (nothing without a type), then the text, or the customer and its stage for a customer task. */
export function taskLabel(t: WorkplanTask): { type: string; text: string } {
  const type = isEmpty(t.type) ? '' : `【${lovName(t.type, 'WORK_PLAN_TYPE')}】`
  const text = t.id === t.relatedId ? `${t.accountName ?? ''},当前阶段：${lovName(t.curStage, 'ACCNT_STAGE')}` : (t.dec ?? '')
  return { type, text }
}

/** "00:00~24:00" where the times are not set. */
export function taskTimes(t: WorkplanTask): string {
  return `${isEmpty(t.beginExactTime) ? '00:00' : t.beginExactTime}~${isEmpty(t.endExactTime) ? '24:00' : t.endExactTime}`
}

export function newTask(today: string): NewTask {
  return { begin_time: today, type: 'DAILY_WORK', status: 'NO_START', periodType: 'DAY' }
}

/** The whole-day switch: on, the opening day from 00:00 to 24:00; off, the three fields emptied. */
export function setWholeDay(task: NewTask, on: boolean, openedOn: string): void {
  task.beginExactTime = on ? '00:00' : ''
  task.end_time = on ? openedOn : ''
  task.endExactTime = on ? '24:00' : ''
}

function parts(text: string): [number, number, number] {
  const [y, m, d] = text.split('-').map(Number)
  return [y, m, d]
}

/** True when the start day lies after the end day (compared by year, then month, then day). */
export function startsAfterEnd(begin: string | undefined, end: string | undefined): boolean {
  if (isEmpty(begin) || isEmpty(end)) return false
  const [by, bm, bd] = parts(String(begin))
  const [ey, em, ed] = parts(String(end))
  if (by !== ey) return by > ey
  if (bm !== em) return bm > em
  return bd > ed
}

/** The first failing check of the confirm, or nothing. */
export function checkTask(task: NewTask): string | undefined {
  if (isEmpty(task.dec)) return '请输入任务内容'
  if (isEmpty(task.end_time)) return '请选择任务结束日期'
  return undefined
}
