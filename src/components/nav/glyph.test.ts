/*
 * Mounts the toolkit's component and the plain markup side by side and compares their HTML as
 * text, so the order of classes and styles counts as well. A toolkit release that changes its
 * markup fails here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Badge, Icon } from 'vant'
import { countBadge, glyph } from './glyph'

// the toolkit leaves empty placeholders (comments) where its slots, image and badge would go
const markup = (w: { element: Element }) => w.element.outerHTML.replace(/<!--.*?-->/g, '')

describe('an icon drawn as plain markup', () => {
  // The sizes cover the cases of `unit`: 20 and '22' become 20px and 22px, '1.5rem' stays as it
  // is, and undefined writes no font size.
  it.each([
    ['clock', 20, '#bbb'],
    ['service-o', '22', '#1989fa'],
    ['contact', undefined, '#ee0a24'],
    ['user-o', undefined, undefined],
    ['phone-o', '1.5rem', undefined],
  ] as const)('draws %s (size %s, colour %s) as the toolkit\'s icon does', (name, size, color) => {
    const toolkit = markup(mount(defineComponent(() => () => h(Icon, { name, size, color }))))
    const plain = markup(mount(defineComponent(() => () => h('i', glyph(name, size, color)))))
    expect(plain).toBe(toolkit)
  })
})

describe('a count badge drawn as plain markup', () => {
  // The toolkit hides a zero unless `showZero` is set; the plain markup draws whatever count it is
  // given.
  it.each([0, 7, '12'])('draws the count %s over its icon as the toolkit\'s badge does', (count) => {
    const icon = () => h('i', glyph('service-o', 22, '#ccc'))
    const toolkit = markup(mount(defineComponent(() => () => h(Badge, { content: count, showZero: true }, { default: icon }))))
    const plain = markup(mount(defineComponent(() => () => h('div', { class: countBadge.wrapper }, [icon(), h('div', { class: countBadge.badge }, String(count))]))))
    expect(plain).toBe(toolkit)
  })
})
