/*
 * Checks that the media the app shows really arrives: the home tab's videos are answered without
 * an error, and the download page's QR code decodes to a picture with a width. Both tests start
 * from a fresh login.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, stackOf } from './fixtures'
import { loginAs } from './support/login'

const CENTER = 'html/mobile/personal/personal.center'
const DOWNLOAD = 'html/mobile/personal/personal.download'
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('a new user\'s home tab loads every video it names, none missing', async ({ page, standin }) => {
  const media: Response[] = []
  // Attached before the login, so that no early response of the home tab is missed.
  page.on('response', (r) => { if (r.url().includes('/app/share/home/')) media.push(r) })
  await loginAs(page, 'GUIDE01', 'guide123')
  await expect.poll(async () => (await standin.calls('/app/share/home/brand.mp4')).length).toBeGreaterThan(0)
  await expect.poll(() => media.filter((r) => r.url().endsWith('.mp4')).length).toBeGreaterThan(0)
  // At least one video has answered by now; without that wait an empty list would pass here and
  // prove nothing.
  expect(media.filter((r) => r.status() >= 400).map((r) => r.url())).toEqual([])
})

test('the download page draws the installer address as a QR code', async ({ page }) => {
  await loginAs(page, 'GUIDE01', 'guide123')
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="我的"]').click()
  await page.getByTestId('user-card').click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(CENTER)
  await screen(page, CENTER).getByText('下载地址').click()
  const qr = screen(page, DOWNLOAD).getByRole('img', { name: '下载地址二维码' })
  await expect(qr).toBeVisible()
  await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // the picture really is drawn, not a broken image
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})
