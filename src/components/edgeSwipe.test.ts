/*
 * Tests the swipe geometry as a pure function first, then the listeners of `useEdgeSwipe` inside a
 * small mounted host. The simulated touches bubble from the body to the document, where the
 * composable listens. Window width and screen position are set by the test, since the handlers
 * read both.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { EDGE_PX, swipedInFromRight, useEdgeSwipe } from './edgeSwipe'
import { ScreenKey } from '../core/screen'

const W = 375

describe('swipedInFromRight', () => {
  // The strip starts at 375 - 24 = 351, so 351 counts and 350 does not, and exactly 50 inwards is
  // enough. The last row moves 65 inwards but 200 vertically, so it fails.
  it.each([
    ['from the edge, far enough inwards', { x: W - 5, y: 300 }, { x: W - 80, y: 310 }, true],
    ['landing just inside the edge strip', { x: W - EDGE_PX, y: 300 }, { x: W - EDGE_PX - 50, y: 300 }, true],
    ['landing outside the edge strip', { x: W - EDGE_PX - 1, y: 300 }, { x: 100, y: 300 }, false],
    ['too short a move', { x: W - 5, y: 300 }, { x: W - 40, y: 300 }, false],
    ['a move outwards', { x: W - 5, y: 300 }, { x: W, y: 300 }, false],
    ['mostly vertical: a scroll', { x: W - 5, y: 300 }, { x: W - 70, y: 100 }, false],
  ])('%s', (_t, start, end, opens) => {
    expect(swipedInFromRight(start, end, W)).toBe(opens)
  })
})

function touch(type: string, x: number, y = 300): void {
  const t = { clientX: x, clientY: y, identifier: 1 }
  // A plain event carrying the touch lists, so no TouchEvent constructor is needed. On touchend
  // the lifted finger is only in `changedTouches`.
  const e = new Event(type, { bubbles: true }) as Event & Record<string, unknown>
  Object.assign(e, { touches: type === 'touchend' ? [] : [t], changedTouches: [t] })
  document.body.dispatchEvent(e)
}

function swipe(fromX: number, toX: number): void {
  touch('touchstart', fromX)
  touch('touchend', toX)
}

describe('useEdgeSwipe', () => {
  function host(enabled: () => boolean, top = true) {
    const open = vi.fn()
    const Host = defineComponent({ setup() { useEdgeSwipe(open, enabled); return () => h('div') } })
    const w = mount(Host, { global: { provide: { [ScreenKey as symbol]: { isTop: top } } }, attachTo: document.body })
    return { open, w }
  }

  it('opens on a swipe in from the edge, only while enabled and on the top screen, and stops with the component', () => {
    const enabled = ref(true)
    Object.defineProperty(window, 'innerWidth', { value: W, configurable: true })
    const { open, w } = host(() => enabled.value)
    swipe(W - 4, 100)
    expect(open).toHaveBeenCalledOnce()
    // Travels 180 inwards but starts left of the strip.
    swipe(200, 20)
    expect(open).toHaveBeenCalledOnce()
    enabled.value = false
    swipe(W - 4, 100)
    expect(open).toHaveBeenCalledOnce()
    // Enabled again before unmounting, so only the removed listeners can explain the silence.
    enabled.value = true
    w.unmount()
    swipe(W - 4, 100)
    expect(open).toHaveBeenCalledOnce()

    const below = host(() => true, false)
    swipe(W - 4, 100)
    expect(below.open).not.toHaveBeenCalled()
    below.w.unmount()
  })
})
