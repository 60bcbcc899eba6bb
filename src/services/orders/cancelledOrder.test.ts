/*
 * Checks how a cancellation whose answer never came is settled by searching the order lists.
 * `findCancelledOrder` asks the list named by `source` and reports `landed` as true, false or
 * "unknown", here against a fake server. "unknown" matters as much as the other two: a missing row
 * proves nothing about the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { findCancelledOrder } from './cancelledOrder'

const OWN = 'GET /mobile/vmOrder/queryByExamplePage'
const ALL = 'POST /mobile/vmOrder/checkOrder'
const order = { id: 'O-1', orderNo: 'SH00120250301000001', storeCode: 'SH001' }

let server: FakeServer
beforeEach(() => { server = installFakeServer() })

describe('the look-up after a cancellation that timed out', () => {
  // The third row's number is the wanted one with a 9 appended, so it contains the search text yet
  // belongs to another order and must not count as cancelled.
  it.each([
    ['own orders: cancelled', 'guide', OWN, [{ id: 'O-1', orderNo: order.orderNo, orderStatu: 'CANCELLED' }], { landed: true }],
    ['own orders: still finished', 'guide', OWN, [{ id: 'O-1', orderNo: order.orderNo, orderStatu: 'FINISHED' }], { landed: false }],
    ['own orders: another order of a number that contains it', 'guide', OWN, [{ id: 'O-2', orderNo: `${order.orderNo}9`, orderStatu: 'CANCELLED' }], { landed: 'unknown' }],
    ['all orders: cancelled', 'all', ALL, [{ id: 'O-1', orderNo: order.orderNo, orderStatu: 'CANCELLED' }], { landed: true }],
    ['all orders: not in the list', 'all', ALL, [], { landed: 'unknown' }],
  ] as const)('%s', async (_name, source, route, rows, landing) => {
    server.ok(route, rows)
    expect(await findCancelledOrder({ ...order, source })).toMatchObject(landing)
    const [call] = server.callsTo(route.split(' ')[1])
    // The own list is a GET with query parameters, the full list a POST with a body; the search
    // fields are the same.
    expect(source === 'all' ? call.body : call.params).toMatchObject({ source, searchText: order.orderNo, security: 'my' })
  })

  // A network failure, a refusal and a missing order number give "unknown" instead of throwing.
  it('a list that cannot answer, or an order without a number, cannot tell', async () => {
    server.on(OWN, NETWORK_DOWN)
    expect(await findCancelledOrder({ ...order, source: 'guide' })).toEqual({ landed: 'unknown' })
    server.refuse(ALL, '该门店未找到任何订单')
    expect(await findCancelledOrder({ ...order, source: 'all' })).toEqual({ landed: 'unknown' })
    expect(await findCancelledOrder({ id: 'O-1' })).toEqual({ landed: 'unknown' })
  })
})
