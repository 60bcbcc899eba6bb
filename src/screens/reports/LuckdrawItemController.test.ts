/*
 * Runs the coupon details screen against a fake server, with a fake navigator supplying its
 * context. The controller asks as soon as it is built, so each test sets up the answer first,
 * builds the controller, and flushes before it looks at the list. Alerts are mocked and their
 * calls cleared before each test, which lets the failure tests tell shown texts from silence. The
 * last test holds the answer back until the screen has been destroyed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, flush, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { controllerNamed } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { frameState } from '../../core/frameState'
import { reports } from '../../services/reports/reportsState'
import { showAlert } from '../../core/messages'
import { LuckdrawItemController } from './LuckdrawItemController'

const QUERY = '/mobile/vmReportShop/queryLuckDrawItem'
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
})

/**
 * Leaving out the list gives an entry whose list is undefined, the case in which hasRows must be
 * false.
 */
const entry = (name: string, list?: Array<{ name: string }>) => ({ postnType: '导购', guideName: name, grantTotal: 3, list })

describe('LuckdrawItemController', () => {
  it('is registered under its name by its module', () => {
    expect(controllerNamed('LuckdrawItemController')).toBe(LuckdrawItemController)
  })

  it('queries the shop period with the data scope; every block starts closed, each time it opens', async () => {
    shared.securityModel = 'org'
    reports.time = { startTime: '2025-05-01', endTime: '2025-05-31' }
    server.ok(`POST ${QUERY}`, [entry('李', [{ name: '赵先生' }]), entry('王')])
    const nav = createFakeNavigator()
    const vm = LuckdrawItemController(nav.open())
    await flush()
    expect(server.callsTo(QUERY).map((c) => c.body)).toEqual([{ securityModel: 'org', startTime: '2025-05-01 00:00:00', endTime: '2025-05-31 23:59:59' }])
    expect(vm.lucklist.map((e) => e.iconFlag)).toEqual([false, false])
    expect(vm.hasRows(vm.lucklist[0])).toBe(true)
    // an entry without rows shows its count rows and no arrow
    expect(vm.hasRows(vm.lucklist[1])).toBe(false)
    vm.toggle(vm.lucklist[0])
    expect(vm.lucklist[0].iconFlag).toBe(true)

    // The first screen's block was just unfolded; a second build asks again and starts closed, so
    // the open state belongs to one visit.
    server.ok(`POST ${QUERY}`, [entry('李', [{ name: '钱女士' }])])
    const again = LuckdrawItemController(nav.open())
    await flush()
    expect(server.callsTo(QUERY)).toHaveLength(2)
    expect(again.lucklist[0].iconFlag).toBe(false)
  })

  // A refusal shows its message behind a prefix, while a server error and a lost connection share
  // one text.
  it.each([
    [{ data: { success: false, message: '无权限' } }, '查询失败无权限'],
    [{ status: 500, data: '' }, '系统错误！'],
    [NETWORK_DOWN, '系统错误！'],
  ])('a failed query shows its text and leaves the list empty (%j)', async (answer, text) => {
    server.on(`POST ${QUERY}`, answer)
    const vm = LuckdrawItemController(createFakeNavigator().open())
    await flush()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.lucklist).toEqual([])
    // The wait overlay must be gone after a failure too, or the screen would stay blocked.
    expect(frameState.modal).toBe(false)
  })

  it('an answer after the screen has gone writes and shows nothing', async () => {
    let release!: () => void
    // The answer is a refusal, which would raise an alert on a live screen, so the missing alert
    // below shows that the destroyed context silenced it.
    server.on(`POST ${QUERY}`, { data: { success: false, message: '无权限' }, hold: new Promise<void>((r) => { release = r }) })
    const ctx = createFakeNavigator().open()
    const vm = LuckdrawItemController(ctx)
    // The order matters: the screen goes first, and only then is the held answer let through.
    ctx.destroy()
    release()
    await flush()
    expect(vm.lucklist).toEqual([])
    expect(showAlert).not.toHaveBeenCalled()
  })
})
