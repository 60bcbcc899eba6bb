/*
 * Checks which style declarations survive `cleanStyle`, and that `courseHtml` hands back escaped
 * text when DOMPurify reports itself unsupported.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { cleanStyle, courseHtml } from './courseHtml'

// DOMPurify cannot sanitise under happy-dom: what course markup keeps is proven in the browser tests.
describe('course markup', () => {
  it('keeps only formatting style properties, without addresses or expressions', () => {
    expect(cleanStyle('color: red; position: fixed; top: 0; font-size: 16px')).toBe('color: red; font-size: 16px')
    // A declaration whose value holds an address goes as a whole, nested brackets included; the
    // one after it stays.
    expect(cleanStyle('background-color: url(javascript:alert(1)); text-align:center')).toBe('text-align:center')
    expect(cleanStyle('width: expression(alert(1)); z-index: 9999')).toBe('')
  })

  it('shows the markup as text where the sanitiser cannot run', () => {
    // `isSupported` is a property, not a method, so the spy replaces its read access.
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(courseHtml('<img src=x onerror="a()">')).toBe('&#60;img src=x onerror=&#34;a()&#34;&#62;')
    expect(courseHtml(undefined)).toBe('')
  })
})
