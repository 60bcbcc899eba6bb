/*
 * Runs the modal service against real elements in the test document, checking both the `hidden`
 * flag and the `aria-modal` attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { modalService } from './modalService'

// The tests share one document, so leftover elements could be found by id in a later test.
afterEach(() => document.body.replaceChildren())

describe('modalService', () => {
  it('shows and hides the element of the id, and leaves the others', () => {
    document.body.innerHTML = '<div id="layer" hidden></div><div id="other" hidden></div>'
    const layer = document.getElementById('layer')!
    modalService.open('layer')
    expect([layer.hidden, layer.getAttribute('aria-modal')]).toEqual([false, 'true'])
    expect(document.getElementById('other')!.hidden).toBe(true)
    modalService.close('layer')
    // Null means the attribute was removed, not merely emptied.
    expect([layer.hidden, layer.getAttribute('aria-modal')]).toEqual([true, null])
  })

  it('an unknown id changes nothing and does not throw', () => {
    expect(() => { modalService.open('missing'); modalService.close('missing') }).not.toThrow()
  })
})
