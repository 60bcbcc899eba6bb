import { describe, expect, it } from 'vitest'
import { cacheFileName, safeFileName, voiceFileName } from './voiceFiles'

describe('voice file names', () => {
  it('carry the login, the full timestamp to the millisecond and a unique part', () => {
    expect(voiceFileName('GUIDE01', new Date(2024, 4, 9, 7, 5, 3, 42), 'ab12cd34')).toBe('GUIDE0120240509070503042_ab12cd34.wav')
  })

  it('differ for the same hour, minute and second on two days, and within one second', () => {
    const a = voiceFileName('GUIDE01', new Date(2024, 4, 9, 10, 11, 12))
    const b = voiceFileName('GUIDE01', new Date(2024, 4, 23, 10, 11, 12))
    const c = voiceFileName('GUIDE01', new Date(2024, 4, 9, 10, 11, 12))
    expect(new Set([a, b, c]).size).toBe(3)
  })

  it.each([
    ['../../etc/x', 'etc_x'],
    ['李导购', 'file'],
    ['.hidden', 'hidden'],
    ['a/b\\c d', 'a_b_c_d'],
    [undefined, 'file'],
  ])('reduce %s to a safe name', (input, safe) => {
    expect(safeFileName(input)).toBe(safe)
  })

  it('never put a server or user value into a path unreduced', () => {
    const name = voiceFileName('../x/李', new Date(2024, 0, 1), '../../z')
    expect(name).toMatch(/^[A-Za-z0-9._-]+\.wav$/)
    expect(name).not.toContain('..')
  })
})

describe('the download cache', () => {
  it('is keyed by the whole address: the same last segment on two addresses makes two files', () => {
    const a = cacheFileName('http://server.test/app/voice/1/clip.wav')
    const b = cacheFileName('http://server.test/app/voice/2/clip.wav')
    expect(a).not.toBe(b)
    expect(a.endsWith('_clip.wav')).toBe(true)
    expect(cacheFileName('http://server.test/app/voice/1/clip.wav')).toBe(a)
  })

  it('makes a safe name of any address', () => {
    for (const address of ['http://s/a/..%2F..%2Fsecret', 'http://s/voice?name=../../x', 'http://s/', '/relative/李.wav']) {
      expect(cacheFileName(address)).toMatch(/^[0-9a-f]{14}_[A-Za-z0-9._-]+$/)
    }
  })
})
