/*
 * Checks how a save without an answer is judged afterwards: stored, not stored, or impossible to
 * tell. The comparison of a found customer with the sent one is tested first by itself, then
 * through look-ups against a fake server that is installed anew before each test. The recorded
 * calls show which keys were asked for and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this mock above the imports, so modules that load the messages get the stub and no
// alert is really shown.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import type { Vmaccnt } from './accountApi'
import { findSavedCustomer, findUpdatedCustomer, holdsSave } from './savedCustomer'

const LOOKUP = 'GET /mobile/Vmaccnt/queryAccntItem'
const CACHE = 'GET /mobile/Vmaccnt/queryProduct'
/**
 * Has no id, as for a new customer; a case that names a customer adds one. The stored copy's id is
 * then ignored unless the save names its own.
 */
const sent: Vmaccnt = { name: '孙女士', gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13600002222', quitReason: 'PRICE', orderCreated: '2025-06-01 09:00:00' }
const stored: Vmaccnt = { ...sent, id: 'ACC-9', created: '2025-06-01 09:03:00' }

let server: FakeServer
beforeEach(() => { server = installFakeServer() })

describe('a stored customer holds the save', () => {
  // The reception stamp decides between two otherwise equal records, but only when the found one
  // carries it. Reason and id are compared only when the save sends them, and a null phone must
  // equal an empty one.
  it.each([
    ['the new customer as sent', stored, sent, true],
    ['a customer of another name', { ...stored, name: '孙先生' }, sent, false],
    ['another reason', { ...stored, quitReason: 'LOOK' }, sent, false],
    ['the named customer, updated by this save', stored, { ...sent, id: 'ACC-9' }, true],
    ['the named customer as an earlier reception left him', { ...stored, orderCreated: '2025-05-01 10:00:00' }, { ...sent, id: 'ACC-9' }, false],
    ['another customer than the one named', stored, { ...sent, id: 'ACC-1' }, false],
    ['an answer without the reception stamp', { ...stored, orderCreated: undefined }, sent, true],
    ['a save for an order (no reason) and an empty phone against none', { ...stored, quitReason: 'PRICE', mobilePhone: null as unknown as string }, { ...sent, quitReason: undefined, mobilePhone: '' }, true],
  ])('%s', (_name, found, save, holds) => {
    expect(holdsSave(found, save)).toBe(holds)
  })
})

describe('the look-up after a save that timed out', () => {
  it('asks by phone, then by WeChat id; without either a departure is looked for in the departure cache', async () => {
    // Answers null to the phone query, so the match can only come from the second query, by WeChat
    // id.
    server.on(LOOKUP, (c) => ({ data: { success: true, result: c.params.wxOpenId === 'wx-1' ? { ...stored, wxOpenId: 'wx-1' } : null } }))
    expect(await findSavedCustomer({ ...sent, wxOpenId: 'wx-1' })).toMatchObject({ landed: true, result: { id: 'ACC-9' } })
    expect(server.callsTo('/mobile/Vmaccnt/queryAccntItem').map((c) => c.params)).toEqual([{ mobilePhone: '13600002222' }, { wxOpenId: 'wx-1' }])

    // Both cached rows fit in name, gender, age, phone and reason; only the stamp rules out "OLD",
    // though it comes first. The phone is emptied on both sides because it is compared too.
    server.ok(CACHE, [{ ...stored, mobilePhone: '', orderCreated: '2025-05-30 08:00:00', id: 'OLD' }, { ...stored, mobilePhone: '' }])
    expect(await findSavedCustomer({ ...sent, mobilePhone: '' })).toMatchObject({ landed: true, result: { id: 'ACC-9' } })
    expect(server.callsTo('/mobile/Vmaccnt/queryProduct')[0].params).toMatchObject({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' })
    // a save for an order without phone or WeChat id cannot be looked for: it is taken as not stored
    expect(await findSavedCustomer({ name: 'x', gender: 'MALE' })).toEqual({ landed: false })
  })

  it('not found is not stored; a look-up that fails cannot tell', async () => {
    // With a phone to ask by, an empty answer settles the matter: the departure cache is not
    // consulted, even though this save has a quit reason.
    server.ok(LOOKUP, null)
    expect(await findSavedCustomer(sent)).toEqual({ landed: false })
    server.on(LOOKUP, NETWORK_DOWN)
    expect(await findSavedCustomer(sent)).toEqual({ landed: 'unknown' })
    // Emptying the phone leaves no direct look-up, so the refusal comes from the cache query. It
    // must give "unknown" like a network failure, since false would claim the save was not stored.
    server.refuse(CACHE, 'no')
    expect(await findSavedCustomer({ ...sent, mobilePhone: '' })).toEqual({ landed: 'unknown' })
  })
})

describe('the look-up after a customer correction that timed out', () => {
  // The correction names its customer by id, so a record under the same number counts only if that
  // id matches as well.
  const update = { id: 'ACC-D01', name: '改过的名', mobilePhone: '13900001999', gender: 'MALE', age: 'AGE_36_45', attr1: 'update' as const }

  it.each([
    ['the customer of that number holds the fields sent', { ...update }, { landed: true }],
    ['he holds another name: not stored', { ...update, name: '原名' }, { landed: false }],
    ['another customer has the number: not stored', { ...update, id: 'ACC-X' }, { landed: false }],
    ['nobody has the number: not stored', null, { landed: false }],
  ])('%s', async (_name, found, landing) => {
    server.ok(LOOKUP, found)
    expect(await findUpdatedCustomer(update, undefined)).toMatchObject(landing)
  })

  it('without a number it asks by WeChat id; without either, or when the look-up fails, nothing can tell', async () => {
    server.ok(LOOKUP, { ...update, mobilePhone: '', wxOpenId: 'wx-1' })
    expect(await findUpdatedCustomer({ ...update, mobilePhone: '' }, 'wx-1')).toMatchObject({ landed: true })
    // The empty number must not be sent as a query; the single recorded call carries the WeChat id
    // alone.
    expect(server.callsTo('/mobile/Vmaccnt/queryAccntItem').map((c) => c.params)).toEqual([{ wxOpenId: 'wx-1' }])
    expect(await findUpdatedCustomer({ ...update, mobilePhone: '' }, undefined)).toEqual({ landed: 'unknown' })
    server.on(LOOKUP, NETWORK_DOWN)
    expect(await findUpdatedCustomer(update, undefined)).toEqual({ landed: 'unknown' })
  })
})
