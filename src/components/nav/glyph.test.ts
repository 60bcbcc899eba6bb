import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Icon } from 'vant'
import { glyph } from './glyph'

describe('an icon drawn as plain markup', () => {
  it.each([
    ['clock', 20, '#bbb'],
    ['service-o', '22', '#1989fa'],
    ['contact', undefined, '#ee0a24'],
    ['user-o', undefined, undefined],
    ['phone-o', '1.5rem', undefined],
  ] as const)('draws %s (size %s, colour %s) as the toolkit\'s icon does', (name, size, color) => {
    // the toolkit leaves empty placeholders (comments) where its slot, image and badge would go
    const markup = (w: { element: Element }) => w.element.outerHTML.replace(/<!--.*?-->/g, '')
    const toolkit = markup(mount(defineComponent(() => () => h(Icon, { name, size, color }))))
    const plain = markup(mount(defineComponent(() => () => h('i', glyph(name, size, color)))))
    expect(plain).toBe(toolkit)
  })
})
