import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { to_trusted } from './trustedHtml'

const f = { to_trusted }

describe('to_trusted', () => {
  // DOMPurify does not sanitise correctly under happy-dom, so the real cleaning is proven in the browser tests
  it('to_trusted passes the markup through the sanitiser', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    expect(f.to_trusted('<p onclick="x()">clean</p>')).toBe('<p>clean</p>')
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">clean</p>')
    expect(f.to_trusted(null)).toBe('')
  })

  it('to_trusted shows the markup as text where the sanitiser cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(f.to_trusted('<img src=x onerror="a()">')).toBe('&#60;img src=x onerror=&#34;a()&#34;&#62;')
  })

})
