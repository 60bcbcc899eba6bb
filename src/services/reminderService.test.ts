/*
 * Checks what a business reminder turns into once a guide acts on it: an order source, a customer
 * record, an opened wizard or a scanned code. The claim request goes to a fake server, while
 * alerts, the navigator and the product lookup are mocks whose calls the tests read back. The
 * source record is observed in the shared `orders.appSource`, which is seeded before each test so
 * that a change, or the lack of one, shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../core/navigator', async () => (await import('../core/fakeNavigator.testutil')).fakeNavigatorModule())
vi.mock('./productQueryService', () => ({
  productQueryService: {
    scanCodeByType: vi.fn((read: (t: string) => void) => read('CODE-9')),
    queryDataFormProdCode: vi.fn(async (_n: unknown, _s: unknown, _c: string, then?: () => void) => then?.()),
  },
}))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../core/fakeServer.testutil'
import { showAlert } from '../core/messages'
import { IndexNavigator } from '../core/navigator'
import { orders } from './orders/ordersState'
import { productQueryService } from './productQueryService'
import { claimSource, customerCopy, enterOrder, scanForCustomer } from './reminderService'
import type { Reminder } from './shopfloor/reminderApi'
import { detachedContext } from '../core/screen'

/** The claiming screen: its stack is the (mocked) app stack. */
const screen = () => detachedContext({}, IndexNavigator)

const CLAIM = '/mobile/Reminder/gotoOrder'
/**
 * The times are filled in on purpose: they must not reach the source record, because this reminder
 * has a customer.
 */
const withCustomer: Reminder = {
  id: 'REM-1', mess_type: 'accntOrder', deal_status: '01', accnt_id: 'ACC-9', accntName: '孙先生', assistantPostnId: 'P-G1', startTime: 's', endTime: 'e',
}
/**
 * There is no `accnt_id` here, so the reception times are what the source record carries instead.
 */
const withoutCustomer: Reminder = {
  id: 'REM-2', mess_type: 'withOutAccntOrder', deal_status: '01', prodName: 'S9', assistantPostnId: 'P-G2', startTime: '2027-01-01 09:00:00', endTime: '2027-01-01 09:30:00',
}

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  // A reset also drops any implementation, while the clear below only forgets the calls and keeps
  // the fake navigator working.
  vi.mocked(showAlert).mockReset()
  vi.mocked(IndexNavigator.pushPage).mockClear()
  // A value that no claim writes, so a refused or failed claim can be shown to leave it alone.
  orders.appSource = { orderSource: 'leaveAccnt' }
})
afterEach(() => server.clear())

describe('business reminders', () => {
  it('credits the order to the guide who passed the sale on, with the reception times only without a customer', () => {
    expect(claimSource(withCustomer)).toEqual({
      orderSource: 'busRemind', productSource: 'busRemind', orderSourceUserId: 'P-G1', orderReminderId: 'REM-1',
      orderSourceAccntId: 'ACC-9', receptionStart: '', receptionEnt: '',
    })
    expect(claimSource(withoutCustomer)).toMatchObject({
      orderSourceUserId: 'P-G2', orderReminderId: 'REM-2', orderSourceAccntId: '', receptionStart: '2027-01-01 09:00:00', receptionEnt: '2027-01-01 09:30:00',
    })
    expect(customerCopy(withCustomer)).toMatchObject({ id: 'ACC-9', name: '孙先生', accnt_id: 'ACC-9', mess_type: 'accntOrder' })
    // The reminder's own id must not pass for a customer id: `accnt_id` is undefined here and
    // still replaces 'REM-2'.
    expect(customerCopy(withoutCustomer).id).toBeUndefined()
  })

  it('a claimed reminder opens the wizard with its customer', async () => {
    server.ok(`GET ${CLAIM}`)
    expect(await enterOrder(withCustomer, screen())).toBe('claimed')
    // The claim is sent under the reminder's id; 'ACC-9' only appears afterwards, in the wizard's
    // data.
    expect(server.callsTo(CLAIM)[0].params).toEqual({ id: 'REM-1' })
    expect(orders.appSource).toMatchObject({ orderSource: 'busRemind', orderReminderId: 'REM-1' })
    expect(IndexNavigator.pushPage).toHaveBeenCalledWith('html/mobile/order/vm.order.create', {
      animation: 'none', data: { accntItem: expect.objectContaining({ id: 'ACC-9', name: '孙先生' }) },
    })
  })

  it('a refused claim shows the fixed text, whatever the server says, and opens nothing; one dealt with sends nothing', async () => {
    // One refusal with a server message and one without: both must end in the same fixed text.
    for (const message of ['该业务提醒已由王导购处理', '']) {
      server.on(`GET ${CLAIM}`, { data: { success: false, message } })
      expect(await enterOrder(withCustomer, screen())).toBe('refused')
      expect(showAlert).toHaveBeenLastCalledWith('该业务提醒已被其他导购处理！')
    }
    server.on(`GET ${CLAIM}`, NETWORK_DOWN)
    expect(await enterOrder(withCustomer, screen())).toBe('failed')
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    expect(IndexNavigator.pushPage).not.toHaveBeenCalled()
    // `toEqual` compares the whole record, so one key written by an unsuccessful claim would fail
    // here.
    expect(orders.appSource).toEqual({ orderSource: 'leaveAccnt' })

    // The claims above are already in the server's log, so the count is taken first and must stay
    // the same.
    const calls = server.callsTo(CLAIM).length
    expect(await enterOrder({ ...withCustomer, deal_status: '03' }, screen())).toBe('dealt')
    expect(server.callsTo(CLAIM)).toHaveLength(calls)
  })

  it('a scan for the reminder\'s customer claims first, then looks the code up with the reminder as the source', async () => {
    server.on(`GET ${CLAIM}`, { data: { success: false, message: '已被处理' } })
    // A copy is passed because the scan writes `htmlSource` and `htmlAccntId` onto the reminder it
    // is given, and the fixture is shared by the tests.
    await scanForCustomer({ ...withCustomer }, screen())
    expect(productQueryService.scanCodeByType).not.toHaveBeenCalled()

    server.ok(`GET ${CLAIM}`)
    await scanForCustomer({ ...withCustomer }, screen())
    // The refused attempt never reached the lookup, so the first recorded call belongs to the
    // successful claim.
    const [nav, source, code] = vi.mocked(productQueryService.queryDataFormProdCode).mock.calls[0]
    expect(nav).toBe(IndexNavigator)
    expect(code).toBe('CODE-9')
    // The two ids part here: `id` has become the customer's, while `htmlAccntId` still names the
    // reminder.
    expect(source).toMatchObject({ id: 'ACC-9', htmlSource: 'busRemind', htmlAccntId: 'REM-1' })
    expect(orders.appSource).toMatchObject({ orderSource: 'busRemind', orderSourceAccntId: 'ACC-9', orderReminderId: 'REM-1', receptionStart: '' })
  })
})
