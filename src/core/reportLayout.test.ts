/*
 * Pins down the arithmetic and touch handling behind the report charts: axis tops, chart sizes,
 * paging of columns, swipes and square boxes. The number helpers are called with fixed inputs,
 * mostly with the client type passed in so that the result does not hang on the running platform.
 * The swipe and square tests build small DOM elements and look at the callbacks run or the styles
 * set.
 */
import { describe, expect, it, vi } from 'vitest'
import { getBodyWidth, getMaxValueForReport, getMobileReportHeight, slide, splitArray, initSuqareCLass } from './reportLayout'

describe('getMaxValueForReport with 5 steps', () => {
  it.each([
    [0, 10], ['0', 10], [1, 5], [1.05, 5], [1.1, 5], [2, 5], [9.9, 10], [10, 50], [50, 50], [51, 100], ['51', 100],
    [1234, 1250], [0.3, 0.5], [0.05, 0.05], [0.07, 0.1], [0.000000123, 0.0000005],
  ])('%s → %s', (max, top) => {
    // From 10 up the top is a multiple of 50: 51 / 50 rounds up to 2, giving 100. From 1 to 10 it
    // is a multiple of 5. Below 1 the value is first scaled to one leading digit: 0.07 becomes 7,
    // rises to 10 and returns as 0.1.
    expect(getMaxValueForReport(max, 5)).toBe(top)
  })

  it('gives no value for a text that is no number', () => {
    expect(getMaxValueForReport('abc', 5)).toBeUndefined()
  })
})

describe('chart sizes', () => {
  it('height from the page body', () => {
    // (667 − 128) × 0.41 × 0.7 + 7 is 161.69, rounded down. Other clients take off 120 and use
    // 0.6: 640 gives 134.92.
    expect(getMobileReportHeight(667, 'iphone')).toBe(161)
    expect(getMobileReportHeight(640, 'android')).toBe(134)
    expect(getMobileReportHeight(640, 'web')).toBe(134)
  })

  it('width from the page body', () => {
    // A tablet gives up a fifth of the width and 35 more: 1024 − 204.8 − 35 = 784.2. Others lose
    // 15.
    expect(getBodyWidth(1024, 'ipad')).toBe(784)
    expect(getBodyWidth(375, 'iphone')).toBe(360)
  })

  it('reads the page body when no size is given', () => {
    // clientWidth is read-only, so its getter is replaced; passing undefined makes the default
    // parameter read it.
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(375)
    expect(getBodyWidth(undefined, 'android')).toBe(360)
  })
})

describe('splitArray', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

  it('cuts into pages of the size', () => {
    expect(splitArray(range(14), 7)).toEqual([range(7), range(14).slice(7)])
    expect(splitArray(range(16), 7).map((p) => p.length)).toEqual([7, 7, 2])
    expect(splitArray([], 7)).toEqual([])
  })

  it('leaves the slot of a missing element empty', () => {
    const [first] = splitArray([1, 2, null, 4, undefined], 7)
    // The null at index 2 leaves a hole, so 4 keeps its column. The undefined at the end is never
    // assigned, and the page stops at length 4.
    expect(first.length).toBe(4)
    // "in" tells a real hole from a slot that holds undefined.
    expect(2 in first).toBe(false)
    expect(first[3]).toBe(4)
  })
})

describe('slide', () => {
  function touch(el: Element, type: string, x: number, y = 0) {
    const e = new Event(type)
    // A plain Event has no touch list, so the one point slide reads is attached by hand.
    Object.defineProperty(e, 'changedTouches', { value: [{ pageX: x, pageY: y }] })
    el.dispatchEvent(e)
  }
  function swipe(el: Element, dx: number, dy = 0) {
    touch(el, 'touchstart', 200, 200)
    touch(el, 'touchend', 200 + dx, 200 + dy)
  }

  it('pages by swipes longer than the thresholds only', () => {
    document.body.innerHTML = '<div class="chart"></div>'
    const left = vi.fn()
    const right = vi.fn()
    const off = slide('.chart', { left: { duration: -100, slide: left }, right: { duration: 100, slide: right } })
    const el = document.querySelector('.chart')!
    swipe(el, -150)
    swipe(el, 150)
    // 80 px stays within both thresholds of 100, and with no click action given nothing runs.
    swipe(el, 80)
    swipe(el, -80)
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1])
    off()
    swipe(el, -150)
    expect(left).toHaveBeenCalledTimes(1)
  })

  it('checks left, right, down, up in order, else click', () => {
    const el = document.createElement('div')
    const calls: string[] = []
    const dir = (name: string, duration: number) => ({ duration, slide: () => calls.push(name) })
    slide(el, { left: dir('left', -100), right: dir('right', 100), down: dir('down', 50), up: dir('up', -50), click: () => calls.push('click') })
    // This swipe passes both the left and the down threshold; left is tested first and only one
    // action runs.
    swipe(el, -150, 200)
    swipe(el, 0, 80)
    swipe(el, 0, -80)
    swipe(el, 5, 5)
    expect(calls).toEqual(['left', 'down', 'up', 'click'])
  })

  it('each call adds its own listeners', () => {
    const el = document.createElement('div')
    const left = vi.fn()
    slide(el, { left: { duration: -100, slide: left } })
    // The browser ignores a listener added twice, but each slide call creates new functions, so
    // both stay and one swipe runs left twice.
    slide(el, { left: { duration: -100, slide: left } })
    swipe(el, -150)
    expect(left).toHaveBeenCalledTimes(2)
  })
})


it('initSuqareCLass makes every "square" element 0.88 × the window width on each side, and only those', () => {
  const box = document.createElement('div')
  box.innerHTML = '<div class="square"></div><div class="chart square"></div><div class="other"></div>'
  document.body.appendChild(box)
  const width = window.innerWidth
  initSuqareCLass()
  const [a, b, c] = Array.from(box.children) as HTMLElement[]
  for (const el of [a, b]) expect([el.style.width, el.style.height]).toEqual([`${0.88 * width}px`, `${0.88 * width}px`])
  expect(c.style.width).toBe('')
  box.remove()
})
