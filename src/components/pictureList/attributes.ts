// How the picture components read their attributes: an expression is "set" when it gives a value
// other than false, 0, the empty text, null or nothing, and "gives true" when it is loosely true.
import type { PictureRecord } from '../componentsApi'
import { textOf } from '../../core/helpers/text'

/** What a markup attribute may give: tested with `isSet` or `givesTrue`. */
export type AttrExpression = string | number | boolean | null | undefined
/** A record id as the markup binds it. */
export type RecordId = string | number | null | undefined

export function isSet(v: unknown): boolean {
  return !(v === false || v === 0 || v === '' || v === null || v === undefined || Number.isNaN(v))
}

/** True, or a value that equals true loosely (1, "1"). */
export function givesTrue(v: unknown): boolean {
  if (v === true) return true
  if (v === null || v === undefined || typeof v === 'boolean' || typeof v === 'symbol') return false
  // loose equality with true compares the value, as a number, with 1
  return Number(typeof v === 'object' || typeof v === 'function' ? String(v) : v) === 1
}

export const PHOTO_SHEET_TITLE = '请选择获取图片的方式!'
export const DELETE_QUESTION = '是否确定删除该图片？'

/** A picture row of an image query, as the picture components show it. */
export function toPictureEntry(r: PictureRecord) {
  const t = textOf
  return { id: t(r.id), url: t(r.smallurl), bigurl: t(r.url), imgdesc: t(r.imgdesc), isnew: false as const }
}
