import { describe, expect, it, vi } from 'vitest'
import {
  get2DBarMaxDateColor, getBodyWidth, getMaxValueForReport, getMobileReportHeight, mobilePieChartColor, slide, splitArray,
  aPieChartColor, initSuqareCLass,
} from './reportLayout'

describe('getMaxValueForReport with 5 steps', () => {
  it.each([
    [0, 10], ['0', 10], [1, 5], [1.05, 5], [1.1, 5], [2, 5], [9.9, 10], [10, 50], [50, 50], [51, 100], ['51', 100],
    [1234, 1250], [0.3, 0.5], [0.05, 0.05], [0.07, 0.1], [0.000000123, 0.0000005],
  ])('%s → %s', (max, top) => {
    expect(getMaxValueForReport(max, 5)).toBe(top)
  })

  it('gives no value for a text that is no number', () => {
    expect(getMaxValueForReport('abc', 5)).toBeUndefined()
  })
})

describe('chart sizes', () => {
  it('height from the page body', () => {
    expect(getMobileReportHeight(667, 'iphone')).toBe(161)
    expect(getMobileReportHeight(640, 'android')).toBe(134)
    expect(getMobileReportHeight(640, 'web')).toBe(134)
  })

  it('width from the page body', () => {
    expect(getBodyWidth(1024, 'ipad')).toBe(784)
    expect(getBodyWidth(375, 'iphone')).toBe(360)
  })

  it('reads the page body when no size is given', () => {
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(375)
    expect(getBodyWidth(undefined, 'android')).toBe(360)
  })
})

describe('get2DBarMaxDateColor', () => {
  const points = (...values: unknown[]) => values.map((value) => ({ value, color: 'c' }))

  it('colours the first of the highest values, in place', () => {
    const data = points(3, 7, '7', 2)
    expect(get2DBarMaxDateColor(data, 'android')).toBe(data)
    expect(data.map((p) => p.color)).toEqual(['c', '#72DCFF', 'c', 'c'])
  })

  it('uses the other colour off the phones, and keeps the first when it is no number', () => {
    const data = points('x', 9)
    get2DBarMaxDateColor(data, 'ipad')
    expect(data.map((p) => p.color)).toEqual(['#f1ac28', 'c'])
  })

  it('one entry is coloured, an empty list stays', () => {
    const one = points(1)
    get2DBarMaxDateColor(one, 'iphone')
    expect(one[0].color).toBe('#72DCFF')
    expect(get2DBarMaxDateColor([], 'iphone')).toEqual([])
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
    expect(first.length).toBe(4)
    expect(2 in first).toBe(false)
    expect(first[3]).toBe(4)
  })
})

describe('slide', () => {
  function touch(el: Element, type: string, x: number, y = 0) {
    const e = new Event(type)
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
    slide(el, { left: { duration: -100, slide: left } })
    swipe(el, -150)
    expect(left).toHaveBeenCalledTimes(2)
  })
})

it('the phone palette is one shared list that cards may shorten', () => {
  expect(mobilePieChartColor).toHaveLength(35)
  expect(mobilePieChartColor.slice(0, 7)).toEqual(mobilePieChartColor.slice(28))
  const taken = mobilePieChartColor.splice(0, 3)
  expect(mobilePieChartColor).toHaveLength(32)
  expect(mobilePieChartColor[0]).toBe('#76a871')
  mobilePieChartColor.unshift(...taken)
})

it('the tablet palette: seven colours five times over, in order', () => {
  expect(aPieChartColor).toHaveLength(35)
  expect(aPieChartColor.slice(0, 7)).toEqual(['#a78560', '#f4ebcc', '#843c24', '#db9649', '#ee8534', '#fdd139', '#f86828'])
  expect(aPieChartColor.slice(28)).toEqual(aPieChartColor.slice(0, 7))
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
