/*
 * Tests the toolbar's sort direction, popovers and filter pages. `toolbar()` builds a new host,
 * fake navigator and toolbar for each call, while a listener collects the broadcast sort orders in
 * `events`. The filter tests hold the promise of `gotoFilterDetail` open, answer or pop the pushed
 * page through the navigator, and then look at what reached the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { on } from '../../core/events'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { bexoSort, EXECUTE_ORDER_EVENT, type ExecuteOrder, type SortHost } from './bexoSort'

/**
 * The first entry's value equals DEFAULT_ORDER, which makes it the one without a direction; the
 * other two are ordinary entries.
 */
const entries = [
  { name: '默认排序', value: 'createOrder' },
  { name: '价格', value: 'price' },
  { name: '销量', value: 'sales' },
]

function toolbar() {
  const filtered = vi.fn()
  const host = reactive<SortHost>({ orderByItemInfo: entries, currentSortValue: '', filtered })
  const nav = createFakeNavigator()
  return { host, vm: bexoSort(host, nav.open({}, 'html/mobile/testbench/toolbar')), nav, filtered }
}

let events: ExecuteOrder[] = []
let off: () => void
beforeEach(() => {
  events = []
  // Removes the previous test's listener. Left in place, it would push into the new `events` array
  // too, and each order would be counted twice. Before the first test there is nothing to remove.
  off?.()
  off = on(EXECUTE_ORDER_EVENT, (m) => events.push(m))
})

describe('sort choice', () => {
  it('up, then down, then up again on the same entry; a new entry starts up; the default has no direction', () => {
    const { host, vm } = toolbar()
    const arrows = () => [vm.upSortFlag, vm.downSortFlag]
    vm.selectOrderByItem(entries[1])
    expect(arrows()).toEqual([true, false])
    vm.selectOrderByItem(entries[1])
    expect(arrows()).toEqual([false, true])
    vm.selectOrderByItem(entries[1])
    expect(arrows()).toEqual([true, false])
    // This fourth tap leaves the price pointing down, so the next line proves that a new entry
    // starts up instead of taking over the old direction.
    vm.selectOrderByItem(entries[1])
    vm.selectOrderByItem(entries[2])
    expect(arrows()).toEqual([true, false])
    expect(host.currentSortValue).toBe('销量')
    vm.selectOrderByItem(entries[0])
    // By now the default is the current entry, so a second tap would flip the arrows if the
    // default were not handled before the comparison of names.
    vm.selectOrderByItem(entries[0])
    expect(arrows()).toEqual([false, false])
    // The event carries only the up flag. False stands for both "down" and "no direction", and the
    // entry's value tells them apart.
    expect(events.map((e) => [e.currentsortvalue.value, e.upsortflag])).toEqual([
      ['price', true], ['price', false], ['price', true], ['price', false], ['sales', true], ['createOrder', false], ['createOrder', false],
    ])
    expect([vm.upSortFlag, vm.downSortFlag]).toEqual([false, false])
  })

  it('closes the sort popover on a choice; each toolbar keeps its own direction', () => {
    const a = toolbar()
    const b = toolbar()
    a.vm.showOrderByPopover()
    a.vm.selectOrderByItem(entries[1])
    expect(a.vm.orderbyPopoverShown).toBe(false)
    b.vm.selectOrderByItem(entries[1])
    b.vm.selectOrderByItem(entries[1])
    expect([a.vm.upSortFlag, b.vm.upSortFlag, b.vm.downSortFlag]).toEqual([true, false, true])
  })
})

describe('popovers and filters', () => {
  it('opening one popover closes the other; a second tap closes it', () => {
    const { vm } = toolbar()
    vm.showOrderByPopover()
    vm.showFilterDialog()
    expect([vm.orderbyPopoverShown, vm.filterDialogShown]).toEqual([false, true])
    vm.showOrderByPopover()
    expect([vm.orderbyPopoverShown, vm.filterDialogShown]).toEqual([true, false])
    vm.showOrderByPopover()
    expect(vm.orderbyPopoverShown).toBe(false)
  })

  it('the organisation filter gets a fresh filterOrgData every time; both go on the host\'s page stack, close the popover and answer the host', async () => {
    const { vm, nav, filtered } = toolbar()
    vm.showFilterDialog()
    // Not awaited, because the promise settles only after the filter page has answered. The page
    // is pushed before the first wait, so it can be inspected on the next line.
    const org = vm.gotoFilterDetail('按组织筛选')
    expect(nav.topPage()!.data).toEqual({ filterOrgData: { selectFlag: false } })
    expect(vm.filterDialogShown).toBe(false)
    const given = (nav.topPage()!.data as { filterOrgData: Record<string, unknown> }).filterOrgData
    // Changes the very record the page was pushed with. If the toolbar reused that record, the
    // second push would show selectFlag true and the name 'x'.
    await nav.answer(Object.assign(given, { selectFlag: true, orgName: 'x' }))
    await org
    expect(filtered).toHaveBeenLastCalledWith('按组织筛选', { selectFlag: true, orgName: 'x' })
    const again = vm.gotoFilterDetail('按组织筛选')
    expect(nav.topPage()!.data).toEqual({ filterOrgData: { selectFlag: false } })
    // Popped without an answer, the page yields undefined and the host is not called. That is why
    // three pushes below give only two `filtered` calls.
    await nav.popPage()
    await again
    const addr = vm.gotoFilterDetail('按地区筛选')
    await nav.answer({ city: '上海' })
    await addr
    // A name that is neither filter returns before any push.
    await vm.gotoFilterDetail('别的')
    expect(nav.pushForResult.mock.calls.map((c) => c[0])).toEqual(['html/menu/orgFilter', 'html/menu/orgFilter', 'html/menu/addressFilter'])
    expect(filtered.mock.calls).toEqual([['按组织筛选', { selectFlag: true, orgName: 'x' }], ['按地区筛选', { city: '上海' }]])
    expect([vm.orgFilterName, vm.addrFilterName]).toEqual(['按组织筛选', '按地区筛选'])
  })
})
