/*
 * Pins down when queued chart drawings run: in the next frame, once the holds are released or have
 * lapsed, and without one drawing's error stopping another. Time is faked, so the cases step
 * through frames and the hold limit themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the round keeps its queue between calls: each case takes a fresh module
async function round() {
  // Without the reset the import would return the cached module, and a hold left open by one case
  // would delay the next.
  vi.resetModules()
  return import('./drawRound')
}

describe('charts drawn together', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('draws what came in one task together in the next frame, not at once', async () => {
    const { queueDraw } = await round()
    const drawn: string[] = []
    queueDraw(() => drawn.push('a'))
    queueDraw(() => drawn.push('b'))
    expect(drawn).toEqual([])
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual(['a', 'b'])
  })

  it('holds the drawings while a card still waits for its answer, and draws them all once it has come', async () => {
    const { holdDraws, queueDraw } = await round()
    const drawn: string[] = []
    const second = holdDraws()
    const third = holdDraws()
    queueDraw(() => drawn.push('first'))
    // A frame passes with both holds out, and another below with one still out; neither may draw.
    await vi.advanceTimersToNextFrame()
    second()
    queueDraw(() => drawn.push('second'))
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual([])
    third()
    third() // a second release counts once
    queueDraw(() => drawn.push('third'))
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual(['first', 'second', 'third'])
  })

  it('draws a chart after the longest wait even while another answer is still out, and a hold never outlives it', async () => {
    const { HOLD_MAX_MS, holdDraws, queueDraw } = await round()
    const drawn: string[] = []
    holdDraws() // never released: an answer that does not come
    vi.advanceTimersByTime(150)
    const late = holdDraws()
    queueDraw(() => drawn.push('a'))
    // Counted from the first hold this is 130 ms past the limit, but from the second hold and the
    // drawing it is 20 ms short, so nothing is drawn yet.
    vi.advanceTimersByTime(HOLD_MAX_MS - 20)
    expect(drawn).toEqual([])
    vi.advanceTimersByTime(20)
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual(['a'])
    // both holds have lapsed by now: the next chart waits only for its frame
    late()
    queueDraw(() => drawn.push('b'))
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual(['a', 'b'])
  })

  it('a drawing that throws leaves the others of its frame drawn', async () => {
    const { queueDraw } = await round()
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const drawn: string[] = []
    // The failing drawing is queued first, so 'b' appears only if the round carries on after the
    // throw.
    queueDraw(() => { throw new Error('bad option') })
    queueDraw(() => drawn.push('b'))
    await vi.advanceTimersToNextFrame()
    expect(drawn).toEqual(['b'])
    expect(error).toHaveBeenCalledWith('chart', expect.any(Error))
  })
})
