/*
 * Tests the address rule on raw href values, then the handler with real DOM events on a container
 * in the document. `tap` reports whether the browser's own navigation was stopped, and the spy on
 * `systemBrowser.open` whether an address was handed out; a link is handled properly only when
 * both are as expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { systemBrowser } from '../bridge/browser'
import { externalLink, followRichTextLink } from './richTextLinks'

describe('links of server text', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [' HTTP://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['mailto:a@b.c', undefined],
    ['//example.com/a', undefined],
    ['/app/action/mobile/user/logout', undefined],
    ['#top', undefined],
    ['', undefined],
    [null, undefined],
  ])('a link to %j opens %j outside the app', (href, out) => expect(externalLink(href)).toBe(out))

  function container(html: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    box.addEventListener('click', followRichTextLink)
    box.addEventListener('auxclick', followRichTextLink)
    document.body.append(box)
    return box
  }
  function tap(el: Element, type = 'click'): boolean {
    // The handler sits on the container, so the event must bubble to it; if it were not
    // cancelable, `defaultPrevented` would stay false.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    return e.defaultPrevented
  }

  it('never lets a link navigate the page: http(s) goes to the system browser, any other link does nothing', () => {
    const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined)
    const box = container('<p><a href="https://example.com/x"><b>more</b></a> <a href="/app/action/mobile/user/logout">out</a> <a>bare</a> text</p>')
    const [web, local, bare] = [...box.querySelectorAll('a')]
    expect(tap(web.querySelector('b')!)).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/x')
    // Forgets the first call, so the check below counts only the next three taps.
    open.mockClear()
    expect([tap(local), tap(bare), tap(web, 'auxclick')]).toEqual([true, true, true])
    expect(open).not.toHaveBeenCalled()
    // a tap beside the links is the page's own
    expect(tap(box.querySelector('p')!)).toBe(false)
    box.remove()
  })
})
