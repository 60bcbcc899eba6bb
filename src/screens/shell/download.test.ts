/*
 * Exercises `addressQrPicture` without its controller: an address passes through the QR library
 * loaded on demand and returns as a data URL.
 */
import { describe, expect, it } from 'vitest'
import { addressQrPicture } from './download'

describe('the download page\'s QR code', () => {
  it('draws the installer address as an SVG picture, a different one for another address', async () => {
    const a = await addressQrPicture('https://download.example.com/zintra/android')
    const b = await addressQrPicture('https://download.example.com/zintra/ios')
    expect(a).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    // The markup is percent-encoded, so `<svg` can be found only after decoding.
    expect(decodeURIComponent(a)).toContain('<svg')
    expect(a).not.toBe(b)
  })

  it('draws nothing without an address', async () => {
    expect(await addressQrPicture('')).toBe('')
  })
})
