/*
 * Checks that the popover controller is registered under its name and that each choice is
 * broadcast as a queryProdsBySort event with the chosen order as param, heard here by a plain
 * listener.
 */
import { describe, expect, it } from 'vitest'
import { on } from '../../core/events'
import { controllerNamed } from '../../core/screenRegistry'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { prodListPopoverController } from './prodListPopoverController'

describe('prodListPopoverController', () => {
  it('announces the chosen order to the product list', () => {
    expect(controllerNamed('prodListPopoverController')).toBe(prodListPopoverController)
    const heard: unknown[] = []
    // The listener is removed before the assertion, so it does not outlive this test.
    const off = on('queryProdsBySort', (m) => heard.push(m))
    const vm = prodListPopoverController(createFakeNavigator().open())
    vm.queryProds('hot')
    vm.queryProds('new')
    off()
    expect(heard).toEqual([{ param: 'hot' }, { param: 'new' }])
  })
})
