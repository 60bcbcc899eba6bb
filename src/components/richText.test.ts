/*
 * Checks the allow-list as plain data, the hand-over to DOMPurify through a spy, and the picture
 * rule by calling `pictureAddress` directly. The picture cases pass their own policy, so they
 * depend neither on the build's settings nor on the address of the test page. Expected picture
 * addresses are absolute because the rule returns the resolved address, which the sanitiser's hook
 * then writes back into `src`.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { RICH_TEXT_CONFIG, pictureAddress, sanitizeRichText, to_trusted, type PicturePolicy } from './richText'

// DOMPurify does not clean correctly under happy-dom: the cleaning itself is proven in the browser tests
// (e2e/products.spec.ts, e2e/study.spec.ts); here the allow-list, the picture rule and the fallback.
describe('the allow-list for server HTML', () => {
  it('lets no script, frame, form, style sheet, handler or class through', () => {
    const tags = RICH_TEXT_CONFIG.ALLOWED_TAGS as string[]
    for (const t of ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base', 'svg', 'math']) {
      expect(tags).not.toContain(t)
    }
    const attrs = RICH_TEXT_CONFIG.ALLOWED_ATTR as string[]
    // The `on` prefix covers event handlers without naming them one by one.
    expect(attrs.filter((a) => a.startsWith('on') || ['srcdoc', 'formaction', 'class', 'id', 'name', 'srcset', 'target'].includes(a))).toEqual([])
  })

  it.each([
    ['https://example.com/a', true],
    ['/app/share/a.svg', true],
    ['detail.html', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,<script>x</script>', false],
    ['mailto:a@b.c', false],
  ])('a link address %s is allowed: %s', (uri, allowed) => {
    expect(RICH_TEXT_CONFIG.ALLOWED_URI_REGEXP!.test(uri)).toBe(allowed)
  })

  it('sanitises with the allow-list, also as the display filter, and shows the markup as text where no sanitiser runs', () => {
    // The fixed return value shows that the result is handed on unchanged; the argument check
    // below shows that the raw markup and this very configuration went in.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    expect(sanitizeRichText('<p onclick="x()">clean</p>')).toBe('<p>clean</p>')
    expect(to_trusted('<p onclick="x()">clean</p>')).toBe('<p>clean</p>')
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">clean</p>', RICH_TEXT_CONFIG)
    sanitize.mockRestore()
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    // Each special character becomes its decimal character code: `<` is 60, `"` is 34 and `>` is
    // 62, while `=` and the brackets stay as they are.
    expect(sanitizeRichText('<img onerror="a()">')).toBe('&#60;img onerror=&#34;a()&#34;&#62;')
    // Null and undefined return before the support check and give empty text, not the word
    // "undefined".
    expect([sanitizeRichText(undefined), to_trusted(null)]).toEqual(['', ''])
  })
})

describe('pictures of server HTML', () => {
  // a release: the app at its own origin, the back end and the CRM on service hosts
  const policy: PicturePolicy = {
    page: 'https://app.example.com/index.html',
    hosts: ['https://api.example.com', 'https://crm.example.com'],
    apiBases: ['https://api.example.com/app/action', 'https://crm.example.com/action', 'https://app.example.com/geo'],
  }
  const PNG = 'data:image/png;base64,iVBORw0KGgo='

  // API paths are compared after up to three rounds of decoding. `%2561ction` becomes `%61ction`,
  // then `action`, and is refused. `%2525252561ction` is still `%2561ction` after three rounds,
  // and `%E0%A4%A` does not decode at all; a path that cannot be settled counts as below the API.
  // The decoded form serves only the comparison, so `%E4%B8%AD.png` comes back with its escapes.
  // An origin includes its scheme, which is why http on a listed https host fails.
  it.each([
    // the server's picture folder, the app's own files, inline pictures
    ['https://api.example.com/app/share/products/img/a.png', 'https://api.example.com/app/share/products/img/a.png'],
    ['img/male.png', 'https://app.example.com/img/male.png'],
    ['/app/share/x.svg', 'https://app.example.com/app/share/x.svg'],
    [` ${PNG} `, PNG],
    ['data:image/svg+xml,%3Csvg/%3E', 'data:image/svg+xml,%3Csvg/%3E'],
    // anything below a service's API, however it is spelt, is an action with the session cookie
    ['https://api.example.com/app/action/mobile/SalesComm/deleteById?id=1', undefined],
    ['https://api.example.com/app/action', undefined],
    ['https://API.example.com:443/app/ACTION/mobile/user/logout', undefined],
    ['https://api.example.com/app/share/../action/mobile/user/logout', undefined],
    ['https://api.example.com/app/share/..%2faction/mobile/user/logout', undefined],
    ['https://api.example.com/app/%61ction/mobile/user/logout', undefined],
    ['https://api.example.com/app/%2561ction/mobile/user/logout', undefined],
    ['https://api.example.com/app/%2525252561ction/mobile/user/logout', undefined],
    ['https://api.example.com/app/share/%E4%B8%AD.png', 'https://api.example.com/app/share/%E4%B8%AD.png'],
    ['https://api.example.com/app//action/x', undefined],
    ['https://api.example.com/app;x=1/action;jsessionid=2/x', undefined],
    ['https://api.example.com/app/share/%E0%A4%A/x.png', undefined],
    ['https://crm.example.com/action/mobile/x', undefined],
    ['/geo/geocoder?address=x', undefined],
    // no other host, no protocol-relative address, no other scheme
    ['https://tracker.example.net/pixel.gif', undefined],
    ['//tracker.example.net/pixel.gif', undefined],
    ['\\\\tracker.example.net/pixel.gif', undefined],
    ['http://api.example.com/app/share/a.png', undefined],
    ['http://tracker.example.net/pixel.gif', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['blob:https://app.example.com/1', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j loads from %j', (src, out) => expect(pictureAddress(src, policy)).toBe(out))

  it('in the demo build the page, the server and its pictures share one http origin', () => {
    const demo: PicturePolicy = { page: 'http://127.0.0.1:5173/', hosts: [], apiBases: ['http://127.0.0.1:5173/app/action', 'http://127.0.0.1:5173/commerce/xelwebservice/v2/velmows/app'] }
    expect(pictureAddress('/app/share/study/cover1.svg', demo)).toBe('http://127.0.0.1:5173/app/share/study/cover1.svg')
    expect(pictureAddress('/app/action/mobile/user/logout', demo)).toBeUndefined()
    expect(pictureAddress('/commerce/xelwebservice/v2/velmows/app/x', demo)).toBeUndefined()
    expect(pictureAddress('http://127.0.0.2:5173/a.png', demo)).toBeUndefined()
  })
})
