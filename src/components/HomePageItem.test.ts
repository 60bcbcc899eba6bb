/*
 * Mounts the speed dial and drives it through the shared speedDial state, which supplies its
 * entries and the handler for a tap. The tests fill that state before mounting, then tap and read
 * the rendered elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomePageItem from './HomePageItem.vue'
import { speedDial } from './speedDialState'

// speedDial is one object for the whole module, so entries or a handler left behind would carry
// over into the next test.
afterEach(() => {
  speedDial.moreMenu = []
  speedDial.goMenu = undefined
})

describe('the app frame\'s speed dial', () => {
  it('shows nothing while moreMenu is empty', () => {
    expect(mount(HomePageItem).find('#homePageItem').exists()).toBe(false)
  })

  it('opens the entries of moreMenu, and a tap on one runs goMenu with it and closes the dial', async () => {
    const goMenu = vi.fn()
    speedDial.moreMenu = [{ code: 'stock', name: '库存' }, { code: 'price', name: '报价' }]
    speedDial.goMenu = goMenu
    const w = mount(HomePageItem)
    await nextTick()
    const fab = w.find('.speed-dial__fab')
    // The element is fetched once and its inline display read after each tap, so the list must
    // stay in the DOM while closed.
    const items = w.find('.speed-dial__items').element as HTMLElement
    expect(items.style.display).toBe('none')
    await fab.trigger('click')
    expect(items.style.display).toBe('')
    expect(w.findAll('.speed-dial__item').map((b) => b.text())).toEqual(['库存', '报价'])
    await w.findAll('.speed-dial__item')[1].trigger('click')
    expect(goMenu).toHaveBeenCalledWith(speedDial.moreMenu[1])
    expect(items.style.display).toBe('none')
  })

  it('a tap without goMenu only closes the dial', async () => {
    speedDial.moreMenu = [{ code: 'stock', name: '库存' }]
    const w = mount(HomePageItem)
    await nextTick()
    await w.find('.speed-dial__fab').trigger('click')
    await w.find('.speed-dial__item').trigger('click')
    expect(w.find('.speed-dial__fab').attributes('aria-expanded')).toBe('false')
  })
})
