import { describe, expect, it } from 'vitest'
import { startStudyClock, wholeMinutes, type VisibilitySource } from './studyClock'

function fakeVisibility(hidden = false) {
  const fns = new Set<() => void>()
  const src: VisibilitySource & { set(h: boolean): void; listeners(): number } = {
    hidden: () => hidden,
    onChange(fn) { fns.add(fn); return () => fns.delete(fn) },
    set(h) { hidden = h; for (const fn of fns) fn() },
    listeners: () => fns.size,
  }
  return src
}

describe('study minutes', () => {
  it.each([[59_999, 0], [60_000, 1], [119_999, 1], [120_000, 2], [-5, 0]])('%s ms give %s', (ms, m) => expect(wholeMinutes(ms)).toBe(m))

  it('counts only the time in view, and stops with the screen', () => {
    let now = 1_000
    const vis = fakeVisibility()
    const clock = startStudyClock(vis, () => now)
    now += 40_000
    vis.set(true)
    now += 10 * 60_000 // in the background
    vis.set(false)
    now += 20_000
    expect(clock.visibleMs()).toBe(60_000)
    expect(clock.minutes()).toBe(1)
    clock.stop()
    now += 60_000
    vis.set(true)
    vis.set(false)
    expect(clock.minutes()).toBe(1)
    expect(vis.listeners()).toBe(0)
  })

  it('a screen opened in the background starts counting when it comes into view', () => {
    let now = 0
    const vis = fakeVisibility(true)
    const clock = startStudyClock(vis, () => now)
    now = 90_000
    expect(clock.visibleMs()).toBe(0)
    vis.set(false)
    now += 60_000
    expect(clock.minutes()).toBe(1)
  })
})
