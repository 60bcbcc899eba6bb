/*
 * Drives the sales-target form, and the look-up behind its saves, against a fake server and a fake
 * navigator. The form tests open the controller, let its first requests settle, then act on it and
 * check the requests, the form and the rows. The last group calls findTarget directly. Routes are
 * registered before the controller opens, because it asks for the list and the periods at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the controller gets the mocks too.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined) }))

import { nextTick } from 'vue'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { showNotice } from '../../core/dialogs'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { findTarget } from '../../services/shopManager/savedTarget'
import { initialTargetItem, salesTargetController } from './salesTargetController'
import type { PeriodPickData } from '../pick/periodMultipick'

const LIST = '/mobile/SalesTarget/queryByExamplePage'
const INSERT = '/mobile/SalesTarget/insert'
/**
 * Each round lets a zero timer and then Vue's updates run; several rounds carry chained requests
 * through to the rows.
 */
const settle = async () => { for (let i = 0; i < 5; i++) { await new Promise((r) => setTimeout(r, 0)); await nextTick() } }
let server: FakeServer
/** the period flag that the last picker was pushed with */
const pushedPeriodFlag = (nav: ReturnType<typeof createFakeNavigator>) => (nav.pushForResult.mock.calls.at(-1)?.[1]?.data as PeriodPickData | undefined)?.periodFlag

beforeEach(() => {
  server = installFakeServer()
  shared.user = { id: 'U-MGR-1' }
  // The mock is shared by the whole file, so notices from an earlier test must not count in the
  // next.
  vi.mocked(showNotice).mockClear()
})

describe('the sales-target form', () => {
  it('opens on this month, the last period of that title winning, or with no id when there is none', () => {
    // Date counts months from 0, so 4 is May.
    const may = new Date(2024, 4, 10)
    const periods = [{ id: 'P1', title: '2024年05月' }, { id: 'P0', title: '2024年04月' }, { id: 'P2', title: '2024年05月' }]
    expect(initialTargetItem(periods, may)).toMatchObject({ periodName: '2024年05月', periodId: 'P2', selectPeriods: '2024年05月' })
    expect(initialTargetItem([{ id: 'P0', title: '2024年04月' }], may)).toMatchObject({ periodName: '2024年05月', periodId: '' })
  })

  it('sends nothing without a period id, then inserts for the picked period and lists it, last row first', async () => {
    // No periods are served, so the form opens without a period id. The list gives rows only when
    // asked with one, which ties the rows checked at the end to the picked period.
    server.ok('GET /mobile/Vmpick/queryPeriod', [])
      .on(`GET ${LIST}`, (c) => ({ data: { success: true, result: c.params.periodId ? [{ id: 'T1', salesTarget: 1 }, { id: 'T2', salesTarget: 2 }] : [] } }))
      .ok(`POST ${INSERT}`, { id: 'T2' })
    const nav = createFakeNavigator()
    const vm = salesTargetController(nav.open({}, 'html/mobile/salesTarget/vm.salestarget'))
    await settle()
    expect(server.callsTo(LIST)[0].params).toMatchObject({ searchText: '', security: 'my' })
    expect(server.callsTo(LIST)[0].params.periodId).toBeUndefined()
    // The call waits for the picker, so its promise is awaited only after nav.answer; awaiting it
    // here would hang.
    const guide = vm.selectAssist()
    await nav.answer({ id: 'U-GUIDE-1', name: '李导购' })
    await guide
    vm.salesTargetItem.salesTarget = '30'
    await vm.confirmItem()
    expect(showNotice).toHaveBeenCalledWith('没有该期间的记录，请重新选择期间!')
    expect(server.callsTo(INSERT)).toHaveLength(0)

    const period = vm.selectPeriod('edit')
    expect([nav.paths().at(-1), pushedPeriodFlag(nav)]).toEqual(['html/mobile/pick/selectPeriod.multiPick', '1'])
    await nav.answer({ id: 'PER-1', title: '2024年06月' })
    await period
    await vm.confirmItem()
    await settle()
    // The guide's name is not sent, and managerId is the user set in beforeEach.
    expect(server.callsTo(INSERT)[0].body).toEqual({ salesTarget: '30', periodId: 'PER-1', assistId: 'U-GUIDE-1', managerId: 'U-MGR-1' })
    // After the insert the name and number are blank, the guide's id stays, and selectPeriods
    // takes the picked period's title.
    expect(vm.salesTargetItem).toMatchObject({ assistName: '', assistId: 'U-GUIDE-1', salesTarget: '', selectPeriods: '2024年06月' })
    expect(server.callsTo(LIST).at(-1)!.params.periodId).toBe('PER-1')
    expect(vm.rows.map((r) => r.id)).toEqual(['T2', 'T1'])
  })

  it('the period picked for the list loads its targets; a picker left without a choice changes nothing', async () => {
    server.ok('GET /mobile/Vmpick/queryPeriod', []).ok(`GET ${LIST}`, [])
    const nav = createFakeNavigator()
    const vm = salesTargetController(nav.open({}, 'html/mobile/salesTarget/vm.salestarget'))
    await settle()
    // A copy, because the form object is changed in place and would otherwise be compared with
    // itself.
    const form = { ...vm.salesTargetItem }
    const left = vm.selectPeriod('edit')
    await nav.popPage()
    await left
    expect(vm.salesTargetItem).toEqual(form)
    const listed = vm.selectPeriod('query')
    expect(pushedPeriodFlag(nav)).toBe('2')
    await nav.answer({ id: 'PER-7', title: '2024年07月' })
    await listed
    await settle()
    // A period picked for the list changes only selectPeriods; the new target's own period stays.
    expect(vm.salesTargetItem).toEqual({ ...form, selectPeriods: '2024年07月' })
    expect(server.callsTo(LIST).at(-1)!.params.periodId).toBe('PER-7')
  })

  it('a saved row reloads the list and another row keeps what was typed into it', async () => {
    server.ok('GET /mobile/Vmpick/queryPeriod', [])
      .on(`GET ${LIST}`, () => ({ data: { success: true, result: [{ id: 'T1', periodId: 'P', salesTarget: 1 }, { id: 'T2', periodId: 'P', salesTarget: 2 }] } }))
      .ok('POST /mobile/SalesTarget/update')
    const vm = salesTargetController(detachedContext())
    await settle()
    const [t1, t2] = vm.saleTargetPageInfo.list
    // Both rows are opened, so both have a draft when T1 is saved.
    vm.updatePeriod(t1)
    vm.updatePeriod(t2)
    t1.salesTarget = '11'
    t2.salesTarget = '22'
    await vm.update(t1)
    await settle()
    const fresh = vm.saleTargetPageInfo.list
    // T1's draft was forgotten on success, so the served 1 shows and not the typed '11'. T2 was
    // still open, so '22' is put back over the served 2.
    expect(fresh[0]).toMatchObject({ id: 'T1', salesTarget: 1 })
    expect(fresh[0].flag).toBeFalsy()
    expect(fresh[1]).toMatchObject({ id: 'T2', salesTarget: '22', flag: true })
  })
})

describe('a target save whose answer did not come', () => {
  const sent = { salesTarget: '30', periodId: 'P1', assistId: 'U-GUIDE-1', managerId: 'U-MGR-1' }
  const row = (id: string, assistId: string, salesTarget: number | string) => ({ id, periodId: 'P1', assistId, managerId: 'U-MGR-1', salesTarget, pageSize: 2 })

  it('is looked for in its period\'s targets, page by page: the guide\'s target (or the row itself) with the number sent', async () => {
    const pages = [[row('T1', 'U-GUIDE-2', 40), row('T2', 'U-TRIAL', 12)], [row('T3', 'U-GUIDE-1', 30)]]
    // currentCount is a row offset: 0 / 2 gives the first page, 2 / 2 the second, and anything
    // beyond is empty.
    server.on(`GET ${LIST}`, (c) => ({ data: { success: true, result: pages[Number(c.params.currentCount) / 2] ?? [] } }))
    expect(await findTarget(sent)).toEqual({ landed: true, result: undefined })
    // The match, T3, is on the second page, so two requests are expected.
    expect(server.callsTo(LIST).map((c) => [c.params.periodId, c.params.currentCount])).toEqual([['P1', 0], ['P1', 2]])
    // Guide and period match, but 30 is stored and 31 was sent, so the save did not land.
    expect(await findTarget({ ...sent, salesTarget: '31' })).toEqual({ landed: false })
    // With an id the row itself is compared: T1 belongs to another guide, yet its 40 matches the
    // '40' sent.
    expect(await findTarget({ ...sent, id: 'T1', salesTarget: '40' })).toEqual({ landed: true, result: undefined })
    expect(await findTarget({ ...sent, assistId: 'U-NOBODY' })).toEqual({ landed: false })
    server.on(`GET ${LIST}`, NETWORK_DOWN)
    // A failed look-up proves neither outcome, so it must not be reported as false.
    expect(await findTarget(sent)).toEqual({ landed: 'unknown' })
  })
})
