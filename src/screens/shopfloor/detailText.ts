// Texts of the read-only detail pages (reminder detail, deal-customer detail).
import { LovService } from '../../core/lovService'
import { textOf } from '../../core/helpers/text'

/** A label written with its characters spaced apart ("姓 名"). */
export const spaced = (label: string) => [...label].join(' ')

/** The display name of a code in a list of values; the code itself when the list lacks it. */
export function lovName(code: unknown, type: string): string {
  const name = LovService.getlov(code, type)
  return textOf(name)
}

/** "处理状态": the name of "03" in DEAL_STATUS; anything else has not been dealt with. */
export function dealStateText(status: unknown): string {
  return status === '03' ? lovName(status, 'DEAL_STATUS') : '未处理'
}

/** "所在地区": province, city, district and address joined without separators. */
export function regionText(r: { state?: string; city?: string; district?: string; address?: string }): string {
  return [r.state, r.city, r.district, r.address].map((v) => v ?? '').join('')
}
