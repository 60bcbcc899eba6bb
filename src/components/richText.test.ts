import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { RICH_TEXT_CONFIG, sanitizeRichText } from './richText'

// DOMPurify does not clean correctly under happy-dom: the cleaning itself is proven in the browser tests
// (e2e/products.spec.ts); here the allow-list and the fallback.
describe('the allow-list for server HTML', () => {
  it('lets no script, frame, form, style sheet or handler through', () => {
    const tags = RICH_TEXT_CONFIG.ALLOWED_TAGS as string[]
    for (const t of ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base', 'svg', 'math']) {
      expect(tags).not.toContain(t)
    }
    expect((RICH_TEXT_CONFIG.ALLOWED_ATTR as string[]).filter((a) => a.startsWith('on') || a === 'srcdoc' || a === 'formaction')).toEqual([])
  })

  it.each([
    ['https://example.com/a.png', true],
    ['/app/share/a.svg', true],
    ['detail.png', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,<script>x</script>', false],
    ['mailto:a@b.c', false],
  ])('an address %s is allowed: %s', (uri, allowed) => {
    expect(RICH_TEXT_CONFIG.ALLOWED_URI_REGEXP!.test(uri)).toBe(allowed)
  })

  it('sanitises with the allow-list, and shows the markup as text where no sanitiser runs', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    expect(sanitizeRichText('<p onclick="x()">clean</p>')).toBe('<p>clean</p>')
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">clean</p>', RICH_TEXT_CONFIG)
    sanitize.mockRestore()
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(sanitizeRichText('<img onerror="a()">')).toBe('&#60;img onerror=&#34;a()&#34;&#62;')
    expect([sanitizeRichText(undefined), sanitizeRichText(null)]).toEqual(['', ''])
  })
})
