// The guide's work plan (entity BrevanWorkplan): the tasks of a day and a new task.
import { get, post } from '../../core/endpoints'

/** A task as the calendar lists it. */
export interface WorkplanTask {
  id: string
  /** equal to `id` for a task that follows a customer up */
  relatedId?: string
  /** code of WORK_PLAN_TYPE */
  type?: string
  dec?: string
  accountName?: string
  /** code of ACCNT_STAGE */
  curStage?: string
  emp?: string
  /** "HH:mm" */
  beginExactTime?: string
  endExactTime?: string
  pageSize?: number
}

/** A new task as the form sends it. */
export interface NewTask {
  begin_time: string
  beginExactTime?: string
  end_time?: string
  endExactTime?: string
  type: string
  dec?: string
  warmDt?: string
  status: 'NO_START'
  periodType: 'DAY'
}

export interface TaskQuery { filterParm2: string; security: 'my'; type?: string }

export const taskApi = {
  /** a paged list */
  queryAll: get<TaskQuery, WorkplanTask[]>('/mobile/BrevanWorkplan/queryAll'),
  insert: post<NewTask, unknown>('/mobile/BrevanWorkplan/insert', { refusalPrefix: '保存失败:' }),
}
