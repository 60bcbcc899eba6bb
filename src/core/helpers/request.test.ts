import { describe, expect, it } from 'vitest'
import { formatRequest } from './request'

describe('formatRequest', () => {
  it('turns records, lists and null into JSON text in the same record', () => {
    const data: Record<string, unknown> = { a: 1, b: null, c: [1, 2], d: { x: 'y' }, e: 'text', f: true, g: undefined }
    const out = formatRequest(data)
    expect(out).toBe(data)
    expect(out).toEqual({ a: 1, b: 'null', c: '[1,2]', d: '{"x":"y"}', e: 'text', f: true, g: undefined })
  })
})
