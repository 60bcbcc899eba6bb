import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locationService, joinedAddress, LOCATION_REFUSED_TEXT, LOCATION_TIMEOUT_TEXT, LOCATION_UNAVAILABLE_TEXT, GEOCODE_FAILED_TEXT } from './locationService'
import { installFakeServer, type FakeServer } from '../core/fakeServer.testutil'
import { settings } from '../core/settings'

const GEO = settings.geocoderAddress + '/geocoder/v2/'
const device = (window as any).__zintraDevice
const RESULT = { addressComponent: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', street_number: '100号' }, pois: [{ name: 'x' }] }

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  device.setPosition(31.2304, 121.4737)
})
afterEach(() => device.clearPosition())

describe('queryLocationByPosition', () => {
  it('geocodes the fresh position with the key and the fixed query, in order, and resolves with the whole result', async () => {
    server.on(`GET ${GEO}`, { data: { status: 0, result: RESULT } })
    const p = locationService.queryLocationByPosition()
    expect(p.state).toBe('pending')
    await expect(p).resolves.toEqual(RESULT)
    expect(p.state).toBe('resolved')
    const [call] = server.calls
    expect(Object.keys(call.params)).toEqual(['ak', 'coordtype', 'location', 'output', 'pois'])
    expect(call.params).toEqual({ ak: settings.mapAccessKey, coordtype: 'wgs84ll', location: '31.2304,121.4737', output: 'json', pois: '1' })
    expect(joinedAddress(RESULT)).toBe('上海市上海市浦东新区世纪大道100号')
  })

  it.each([
    [{ status: '0', result: RESULT }, null],
    [{ status: 1, message: 'x' }, GEOCODE_FAILED_TEXT],
  ])('a geocoder status of %j', async (answer, rejection) => {
    server.on(`GET ${GEO}`, { data: answer })
    const p = locationService.queryLocationByPosition()
    if (rejection) await expect(p).rejects.toBe(rejection)
    else await expect(p).resolves.toEqual(RESULT)
  })

  it('a failed geocoder request rejects with the fixed text', async () => {
    server.on(`GET ${GEO}`, { status: 500 })
    await expect(locationService.queryLocationByPosition()).rejects.toBe(GEOCODE_FAILED_TEXT)
  })

  it.each([
    [1, LOCATION_REFUSED_TEXT],
    [3, LOCATION_TIMEOUT_TEXT],
    [2, LOCATION_UNAVAILABLE_TEXT],
  ])('a position error %i rejects with its text, blanks kept, and sends no geocoding', async (code, text) => {
    device.setPositionFailure(code)
    const p = locationService.queryLocationByPosition()
    await expect(p).rejects.toBe(text)
    expect(p.state).toBe('rejected')
    expect(p.reason).toBe(text)
    expect(server.calls).toHaveLength(0)
  })

  it('a rejection nobody listens to is not an unhandled one; its state can be read later', async () => {
    vi.useFakeTimers()
    device.setPositionFailure(1, 100)
    const p = locationService.queryLocationByPosition()
    await vi.advanceTimersByTimeAsync(500)
    expect([p.state, p.reason]).toEqual(['rejected', LOCATION_REFUSED_TEXT])
    vi.useRealTimers()
  })
})
