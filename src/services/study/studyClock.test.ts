/*
 * Pins how study time rounds down at the minute boundaries and that a negative span counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { studyMinutes, wholeMinutes } from './studyClock'

describe('study minutes', () => {
  it.each([[59_999, 0], [60_000, 1], [119_999, 1], [120_000, 2], [-5, 0]])('%s ms give %s', (ms, m) => expect(wholeMinutes(ms)).toBe(m))

  it('count from the start to now on the device clock', () => {
    expect(studyMinutes(1_000, 61_000)).toBe(1)
    // 60,999 - 1,000 is 59,999 ms, one short of a minute.
    expect(studyMinutes(1_000, 60_999)).toBe(0)
  })
})
