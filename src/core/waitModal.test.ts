/*
 * Checks the wait overlay's timing on a fake clock: a case shows or hides it, advances the time
 * and reads the flag and text in `frameState`. That state and the overlay's own flag outlive a
 * case, so each one starts hidden and with an empty text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showWaitModal, hideWaitModal, DEFAULT_WAIT_TEXT } from './waitModal'
import { frameState } from './frameState'

beforeEach(() => {
  vi.useFakeTimers()
  hideWaitModal()
  frameState.modalTip = ''
})
afterEach(() => vi.useRealTimers())

describe('wait overlay: one flag, a timer per show', () => {
  it('shows only after 500 ms, with the default text when none is given', () => {
    showWaitModal('')
    vi.advanceTimersByTime(499)
    expect(frameState.modal).toBe(false)
    vi.advanceTimersByTime(1)
    expect(frameState.modal).toBe(true)
    expect(frameState.modalTip).toBe(DEFAULT_WAIT_TEXT)
  })

  it('a hide within 500 ms means it never shows', () => {
    showWaitModal('加载中')
    vi.advanceTimersByTime(300)
    hideWaitModal()
    vi.advanceTimersByTime(2000)
    expect(frameState.modal).toBe(false)
  })

  // The second show, at 200 ms, sets the flag back to 0, so the first call's timer finds it open
  // at 500 ms. The text is written at once by each show, so the later one wins.
  it('show, hide, show within 500 ms: shown 500 ms after the first call, with the second text', () => {
    showWaitModal('第一次')
    vi.advanceTimersByTime(100)
    hideWaitModal()
    vi.advanceTimersByTime(100)
    showWaitModal('第二次')
    vi.advanceTimersByTime(300) // 500 ms after the first call
    expect(frameState.modal).toBe(true)
    expect(frameState.modalTip).toBe('第二次')
  })

  it('has no count of callers: the first hide hides it for everyone', () => {
    showWaitModal('a')
    showWaitModal('b')
    vi.advanceTimersByTime(500)
    expect(frameState.modal).toBe(true)
    hideWaitModal()
    expect(frameState.modal).toBe(false)
    // Runs the clock on to prove that no timer left over brings the overlay back.
    vi.advanceTimersByTime(1000)
    expect(frameState.modal).toBe(false)
  })
})
