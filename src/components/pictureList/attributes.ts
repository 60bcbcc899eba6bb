// How the picture components read their attributes: an expression is "set" when it gives a value
// other than false, 0, the empty text, null or nothing, and "gives true" when it is loosely true.

export function isSet(v: unknown): boolean {
  return !(v === false || v === 0 || v === '' || v === null || v === undefined || Number.isNaN(v))
}

export function givesTrue(v: unknown): boolean {
  return v === true || (v as any) == true
}

export const IMAGE_QUERY = '/mobile/image/queryByExamplePage'
export const IMAGE_UPSERT = '/mobile/image/upsert'
export const IMAGE_DELETE = '/mobile/image/deleteById'
export const PHOTO_SHEET_TITLE = '请选择获取图片的方式!'
export const DELETE_QUESTION = '是否确定删除该图片？'

/** A picture row of an image query, as the picture components show it. */
export function toPictureEntry(r: Record<string, unknown>) {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return { id: t(r.id), url: t(r.smallurl), bigurl: t(r.url), imgdesc: t(r.imgdesc), isnew: false as const }
}
