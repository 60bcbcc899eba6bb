/*
 * Plays the part of a card by hand: next() stands for sending a request, accept() for its answer
 * arriving, and the status is compared after each step. No request is sent, so the order of the
 * answers is fully under the test's control.
 */
import { describe, expect, it } from 'vitest'
import { cardStatusOf, latestAnswer } from './latestAnswer'

describe('a card\'s latest answer and what it shows meanwhile', () => {
  it('loading from the request to its answer; failed only for the latest request\'s own failure', () => {
    const latest = latestAnswer('卡片')
    expect(latest.status).toEqual({ loading: false, failed: false })
    const first = latest.next()
    expect(latest.status).toEqual({ loading: true, failed: false })
    const second = latest.next()
    // the older request failing changes nothing: the card still waits for the newer one
    expect(first.accept({ ok: false })).toBe(false)
    // The first ticket holds number 1 while the counter is at 2, so accept returns before it
    // touches the status.
    expect(latest.status).toEqual({ loading: true, failed: false })
    expect(second.accept({ ok: false })).toBe(true)
    expect(latest.status).toEqual({ loading: false, failed: true })
    // asking again clears the failure until the answer comes
    const third = latest.next()
    expect(latest.status).toEqual({ loading: true, failed: false })
    third.accept({ ok: true })
    expect(latest.status).toEqual({ loading: false, failed: false })
  })

  // Each case switches off the failure mark by a different term of accept: a lapsed login, a card
  // that has gone, and no answer at all.
  it.each([
    [{ ok: false, lapsed: true }],
    [{ ok: false, gone: true }],
    [undefined],
  ])('%j ends the loading without a failure', (answer) => {
    const latest = latestAnswer('卡片')
    latest.next().accept(answer)
    expect(latest.status).toEqual({ loading: false, failed: false })
  })

  // Each card counts its own tickets, so starting b does not outdate ta. The combined status is
  // computed, hence read anew through .value after each answer.
  it('a card of two requests loads while either is out and fails when either failed', () => {
    const a = latestAnswer('甲')
    const b = latestAnswer('乙')
    const status = cardStatusOf(a, b)
    const ta = a.next()
    const tb = b.next()
    ta.accept({ ok: true })
    expect(status.value).toEqual({ loading: true, failed: false })
    tb.accept({ ok: false })
    expect(status.value).toEqual({ loading: false, failed: true })
  })
})
