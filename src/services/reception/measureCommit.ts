// The measurements of a reception reach the server after the record itself was saved.
import { receptionApi, type MeasureRecord } from './receptionApi'
import { offerRetry } from './receptionCoupon'

export const MEASURE_NOT_SAVED = '测量信息未保存，'

/** Sends the measurements, each under the saved record's id; a failed send is told with a retry. */
export async function saveMeasureInfo(measureList: readonly MeasureRecord[], optyId: string): Promise<boolean> {
  if (!measureList.length) return true
  const list = measureList.map((m) => ({ ...m, optyId, list: m.list.map((p) => ({ ...p })) }))
  for (;;) {
    const r = await receptionApi.commitOptyMeasure({ list }, { notify: false })
    if (r.ok) return true
    if (r.lapsed || !(await offerRetry(MEASURE_NOT_SAVED + r.message))) return false
  }
}
