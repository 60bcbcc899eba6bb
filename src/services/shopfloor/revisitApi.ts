// Call-backs of departed customers and the customer detail's look-ups of the reception record.
import { get, post } from '../../core/endpoints'

/** A revisit (call-back) of a customer. */
export interface RevisitRecord {
  id?: string
  accntId?: string
  assistantId?: string
  /** a code of RECALL_RESULT, or the text typed for "其他" */
  phoneResults?: string
  visitType?: 'CallBack' | string
  created?: string
}

export interface ReasonRecord { accntId?: string; quitReason?: string }

export const revisitApi = {
  insert: post<RevisitRecord, RevisitRecord>('/mobile/vmReceptionRecordController/insert', { refusalPrefix: '新建回访记录失败：' }),
  lastCallBack: get<{ accntId?: string }, RevisitRecord | null>('/mobile/vmReceptionRecordController/queryCallBack', { refusalPrefix: '回访结果查询失败' }),
  quitReason: get<{ accntId?: string }, ReasonRecord | null>('/mobile/vmReceptionRecordController/queryAbondonSeason', { refusalPrefix: '弃购原因查询失败' }),
}
