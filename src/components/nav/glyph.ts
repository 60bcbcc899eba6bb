// A toolkit icon as plain markup: `<i v-bind="glyph('clock', 20, color)">` draws the same element, classes and
// style as <van-icon>, without the two component instances it makes (the icon and its badge). For icons drawn many
// times over, as in a long list's rows, where each is made and dropped again as the rows come and go. No image
// icons; an icon's count badge is drawn with `countBadge`'s classes.
import 'vant/es/badge/style'
import 'vant/es/icon/style'

const unit = (v: number | string | undefined) => (v === undefined || v === '' ? undefined : /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v))

export function glyph(name: string, size?: number | string, color?: string): { class: string, style: { color?: string, fontSize?: string } } {
  return { class: `van-badge__wrapper van-icon van-icon-${name}`, style: { color, fontSize: unit(size) } }
}

/** The classes of the toolkit's count badge over a child (`<van-badge :content>` around it), for plain markup. */
export const countBadge = { wrapper: 'van-badge__wrapper', badge: 'van-badge van-badge--top-right van-badge--fixed' }
