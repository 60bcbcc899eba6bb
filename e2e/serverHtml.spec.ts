import type { Locator, Page } from '@playwright/test'
import { test, expect, pushPage, screenOf, stackOf, top } from './fixtures'

// Server text on the product page and the course page: one allow-list and one link handler. A link never
// navigates the app, server text cannot dress itself as the app's own screens, and its pictures load only
// from where a picture may come from, never from an address that acts with the session cookie.

const MAIN = 'html/mobile/main'
const ITEM = 'html/mobile/product/product.item'
const COURSE = 'html/mobile/studyCenter/study.item'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const HOSTILE = '<p>正文 <a href="https://www.example.com/manual"><b>说明书</b></a> <a href="/app/action/mobile/j_spring_security_logout">退出</a>'
  + ' <a href="mailto:a@example.com">邮件</a></p>'
  + '<div class="van-overlay van-toast" data-testid="fake-overlay" style="color:#c00">会话已过期</div>'
  + '<img alt="action" src="/app/action/mobile/SalesComm/deleteById?id=SC-1">'
  + '<img alt="action-encoded" src="/app/share/..%2faction/mobile/j_spring_security_logout">'
  + '<img alt="protocol-relative" src="//tracker.example.net/p.gif">'
  + '<img alt="http-other" src="http://tracker.example.net/p.gif">'
  + '<img alt="https-other" src="https://tracker.example.net/p.gif">'
  + '<img alt="none">'
  + '<img alt="server" src="/app/share/products/img/detail-V9.svg">'
  + `<img alt="inline" src="${PNG}">`

const pages: Array<{ name: string; path: string; data: unknown; box: (page: Page) => Locator }> = [
  { name: 'the product page', path: ITEM, data: { productItem: { id: 'CAT-001', prodName: '疾风 V9', prodDetail: HOSTILE } }, box: (p) => screenOf(p, ITEM).getByTestId('item-detail') },
  { name: 'the course page', path: COURSE, data: { courseItem: { id: 'C-01', title: '外部资料', content: HOSTILE } }, box: (p) => screenOf(p, COURSE).getByTestId('course-content') },
]

for (const { name, path, data, box } of pages) {
  test(`${name}: a link opens only in the system browser, no class or action address survives, no picture shows broken`, async ({ guide: page, standin, device }) => {
    const outside: string[] = []
    page.on('request', (r) => { if (!r.url().startsWith(standin.url)) outside.push(r.url()) })
    await device.call('suppressExternalOpen')
    await page.evaluate(() => {
      const seen: string[] = window.__policyViolations = []
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    await pushPage(page, path, { data })
    await expect.poll(() => top(page)).toBe(path)
    const text = box(page)
    await expect(text.locator('p').first()).toContainText('正文')

    // the pictures left are the server's and the inline one, and each has loaded
    await expect(text.locator('img')).toHaveCount(2)
    expect(await text.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['server', 'inline'])
    await expect.poll(() => text.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

    // the look-alike overlay is plain text in the flow, without the app's classes
    const fake = text.getByText('会话已过期')
    expect(await fake.evaluate((el) => ({ cls: el.getAttribute('class'), position: getComputedStyle(el).position, color: getComputedStyle(el).color })))
      .toEqual({ cls: null, position: 'static', color: 'rgb(204, 0, 0)' })

    await text.getByText('说明书').tap()
    expect(await device.call('externalUrls')).toEqual(['https://www.example.com/manual'])
    await text.getByText('退出').tap()
    await text.getByText('邮件').tap()
    expect(await device.call('externalUrls')).toEqual(['https://www.example.com/manual'])

    // the app stayed where it was, logged in, and no address acting for the guide was called
    expect(new URL(page.url()).pathname).toBe('/')
    expect(await stackOf(page)).toEqual([MAIN, path])
    expect(await standin.calls('/mobile/SalesComm/deleteById')).toEqual([])
    expect(await standin.calls('/mobile/j_spring_security_logout')).toEqual([])
    expect(outside).toEqual([])
    // what the allow-list keeps, the page's content policy lets load, its inline formatting included
    expect(await page.evaluate(() => window.__policyViolations)).toEqual([])
  })
}
