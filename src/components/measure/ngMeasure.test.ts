/*
 * Calls `ngMeasure` directly, without a component, and reads its reactive state while a fake
 * server answers the query. Alerts, the picture viewer and the overlay are mocked; the event bus
 * is real, so a broadcast reaches the block as it would in use. `ngMeasure` starts its first query
 * without returning a promise, which is why the tests wait with `until` on a visible effect. Each
 * block is disposed at the end of its test, so that it can't answer a later test's save event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves these calls above the imports, so `ngMeasure` gets the mocked modules too.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../imageViewerService', () => ({ showListImg: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ hideWaitModal: vi.fn(), showWaitModal: vi.fn() }))

import { showAlert } from '../../core/messages'
import { hideWaitModal } from '../../core/waitModal'
import { broadcast, listenerCount } from '../../core/events'
import { IndexNavigator, type PageEntry } from '../../core/navigator'
import { showListImg } from '../imageViewerService'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { until, flush } from '../testing.testutil'
import { measureApi } from '../componentsApi'
import { measureDialog, ngMeasure, MEASURE_SAVED_EVENT } from './ngMeasure'

let server: FakeServer
const MEASURE_QUERY = measureApi.getOptyMeasure.path
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
/**
 * `pics(3)` gives the thumbnails s0 to s2 and the full pictures u0 to u2.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ smallurl: `s${i}`, url: `u${i}` }))
const TWO = [{ measureItem: '客厅', measureInfo: '4.2m', list: pics(3) }, { measureItem: '阳台', measureInfo: '1.5m', list: [] }]

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  vi.mocked(hideWaitModal).mockClear()
})

describe('measure block', () => {
  it('loads by the record id (capital I) and opens a measurement\'s own pictures at the tapped one', async () => {
    server.on('GET ' + MEASURE_QUERY, { data: { success: true, result: TWO } })
    const vm = ngMeasure({ parentid: 'OPTY-1', newMeasure: true, headLeft: 15 })
    await until(() => vm.shown)
    // The attribute is `parentid`, the request parameter `parentId`.
    expect(server.callsTo(MEASURE_QUERY)[0].params).toEqual({ parentId: 'OPTY-1' })
    expect(vm.measureList).toHaveLength(2)
    expect([vm.canEdit, vm.headLeft]).toEqual([true, 15])
    vm.showBigImage(vm.measureList[0].list!, 1)
    // The viewer gets the `url` addresses, not the thumbnails, and the tapped index unchanged.
    expect(showListImg).toHaveBeenCalledWith(['u0', 'u1', 'u2'], 1, IndexNavigator)
    vm.dispose()
  })

  // A refusal shows the server's message; a failed call shows the answer's body as JSON text.
  it.each([
    [{ data: { success: false, message: '无此商机' } }, '请求失败:无此商机'],
    [{ status: 500, data: { error: 'db' } }, '系统错误：{"error":"db"}'],
  ])('a failed first query (%j) shows its text and no block', async (reply, text) => {
    server.on('GET ' + MEASURE_QUERY, () => reply)
    const vm = ngMeasure({ parentid: 'OPTY-1' })
    await until(() => alerts().length > 0)
    expect(alerts()).toEqual([text])
    expect(vm.shown).toBe(false)
    vm.dispose()
  })

  // An empty id makes `shown` start as true and skips the query, so there is nothing to wait for.
  it('without a record id shows the heading alone and asks nothing', () => {
    const vm = ngMeasure({ parentid: '', newMeasure: 0 })
    expect([vm.shown, vm.canEdit, vm.measureList.length]).toEqual([true, false, 0])
    expect(server.calls).toHaveLength(0)
    vm.dispose()
  })

  it('reloads once on the save event with the first id, hides the overlay, and keeps the old block on a failure', async () => {
    server.on('GET ' + MEASURE_QUERY, { data: { success: true, result: TWO } })
    const vm = ngMeasure({ parentid: 'OPTY-1', newMeasure: true })
    await until(() => vm.shown)
    server.on('GET ' + MEASURE_QUERY, { data: { success: true, result: [TWO[1]] } })
    broadcast(MEASURE_SAVED_EVENT)
    // The first load leaves `version` at 0 and only a reload raises it, so this can't be met by
    // the old list.
    await until(() => vm.version === 1)
    expect(vm.measureList).toEqual([TWO[1]])
    // The first load doesn't touch the overlay; this one call is the reload's.
    expect(hideWaitModal).toHaveBeenCalledTimes(1)
    server.on('GET ' + MEASURE_QUERY, { data: { success: false, message: '忙' } })
    broadcast(MEASURE_SAVED_EVENT)
    // A failed reload leaves `version` alone, so the alert is the sign that it has ended.
    await until(() => alerts().length > 0)
    expect(vm.measureList).toEqual([TWO[1]])
    // The overlay is hidden in a `finally`, so a failure doesn't leave it standing.
    expect(hideWaitModal).toHaveBeenCalledTimes(2)
    expect(server.callsTo(MEASURE_QUERY).every((c) => c.params.parentId === 'OPTY-1')).toBe(true)
    vm.dispose()
    expect(listenerCount(MEASURE_SAVED_EVENT)).toBe(0)
  })

  it('the edit control hands the same list and the record id to the dialog', async () => {
    server.on('GET ' + MEASURE_QUERY, { data: { success: true, result: TWO } })
    const vm = ngMeasure({ parentid: 'OPTY-1', newMeasure: true })
    await until(() => vm.shown)
    const push = vi.spyOn(IndexNavigator, 'pushPage').mockResolvedValue({} as PageEntry)
    await vm.showMeasure()
    await flush()
    // Identity matters, not just equal content: changes the dialog makes to the list show in the
    // block.
    expect(measureDialog.measureList).toBe(vm.measureList)
    expect(measureDialog.parentId).toBe('OPTY-1')
    expect(push).toHaveBeenCalledWith('html/ipad/dialog/opty.measure.dialog')
    vm.dispose()
  })
})
