import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'

describe('redact', () => {
  it.each([
    ['j_username=GUIDE01&j_password=abc', 'j_username=GUIDE01&j_password=***'],
    ['http://u:p@host/x', 'http://***@host/x'],
    ['https://card.test/scan?PIN=1&user=me&pass=pw&lang=cn', 'https://card.test/scan?PIN=***&user=***&pass=***&lang=cn'],
    ['https://geo.test/geocoder/v2/?ak=KEY&location=1,2', 'https://geo.test/geocoder/v2/?ak=***&location=1,2'],
    ['plain text', 'plain text'],
  ])('scrubs %s', (input, out) => {
    expect(redactText(input)).toBe(out)
  })

  it('drops secret fields at any depth and keeps the rest', () => {
    expect(redact({ a: 1, Password: 'x', h: { Authorization: 'Basic x', ok: true }, l: [{ checkPassword: 'z', n: 2 }] }))
      .toEqual({ a: 1, h: { ok: true }, l: [{ n: 2 }] })
  })
})
