/*
 * Runs the locating services against a fake geocoder and a simulated device. A test first sets the
 * device's position or failure and the geocoder's answer, then calls a service and checks both the
 * settled promise and the requests the fake server recorded. The server is made anew for each
 * test, but the device, the window's native host and `ROOT.CLIENT_TYPE` outlive a test and are put
 * back afterwards. Rejections are plain strings, so they are compared with `toBe` against the
 * exported texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  locationService, locationService_model, OnelocationService, locationOnlyGPSService, joinedAddress,
  LOCATION_REFUSED_TEXT, LOCATION_TIMEOUT_TEXT, LOCATION_UNAVAILABLE_TEXT, GEOCODE_FAILED_TEXT,
} from './locationService'
import { installFakeServer, type FakeServer } from '../core/fakeServer.testutil'
import { settings } from '../core/settings'
import { ROOT } from '../core/root'
import { testDevice, deviceCount } from '../bridge/testDevice.testutil'

/**
 * Must match the address `geocode` builds, trailing slash included, since the answers are
 * registered under the method plus this address.
 */
const GEO = settings.geocoderAddress + '/geocoder/v2/'
const device = testDevice()
const RESULT = { addressComponent: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', street_number: '100号' }, pois: [{ name: 'x' }] }

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  device.setPosition(31.2304, 121.4737)
})
afterEach(() => {
  device.clearPosition()
  // A host left on the window would answer the position requests of later tests in place of the
  // device.
  delete (window as { ZintraNativeHost?: unknown }).ZintraNativeHost
  // `OnelocationService` reads this at each call; anything but 'android' makes it use the device.
  ROOT.CLIENT_TYPE = 'web'
})

describe('queryLocationByPosition', () => {
  it('geocodes the fresh position with the key and the fixed query, in order, and resolves with the whole result', async () => {
    server.on(`GET ${GEO}`, { data: { status: 0, result: RESULT } })
    const p = locationService.queryLocationByPosition()
    // Read before anything is awaited: `state` is a getter over a variable that changes only when
    // the work settles.
    expect(p.state).toBe('pending')
    await expect(p).resolves.toEqual(RESULT)
    expect(p.state).toBe('resolved')
    const [call] = server.calls
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(call.params)).toEqual(['ak', 'coordtype', 'location', 'output', 'pois'])
    expect(call.params).toEqual({ ak: settings.mapAccessKey, coordtype: 'wgs84ll', location: '31.2304,121.4737', output: 'json', pois: '1' })
    // Province and city carry the same name and both stay: the parts are joined without separators
    // and without dropping repeats.
    expect(joinedAddress(RESULT)).toBe('上海市上海市浦东新区世纪大道100号')
  })

  // Zero counts as success both as a number and as a string. With status 1 the geocoder's own
  // message 'x' is dropped for the fixed text.
  it.each([
    [{ status: '0', result: RESULT }, null],
    [{ status: 1, message: 'x' }, GEOCODE_FAILED_TEXT],
  ])('a geocoder status of %j', async (answer, rejection) => {
    server.on(`GET ${GEO}`, { data: answer })
    const p = locationService.queryLocationByPosition()
    if (rejection) await expect(p).rejects.toBe(rejection)
    else await expect(p).resolves.toEqual(RESULT)
  })

  // The request's error is caught inside `geocode` and replaced, so a caller can't tell a failed
  // request from a non-zero status.
  it('a failed geocoder request rejects with the fixed text', async () => {
    server.on(`GET ${GEO}`, { status: 500 })
    await expect(locationService.queryLocationByPosition()).rejects.toBe(GEOCODE_FAILED_TEXT)
  })

  // Codes 1 and 3 have texts of their own; 2 gets the text that any other code, or an error
  // without one, would get too.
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
    // The position is awaited before the geocoder is called, so a failure there ends the work with
    // no request sent.
    expect(server.calls).toHaveLength(0)
  })

  it('a rejection nobody listens to is not an unhandled one; its state can be read later', async () => {
    vi.useFakeTimers()
    device.setPositionFailure(1, 100)
    const p = locationService.queryLocationByPosition()
    // The async form lets promise callbacks run while the clock moves; the rejection needs them to
    // travel down the chain and set `state`.
    await vi.advanceTimersByTimeAsync(500)
    // Nothing in this test catches `p`. The empty catch inside `readable` keeps the rejection from
    // being reported as unhandled, while `p` itself stays rejected.
    expect([p.state, p.reason]).toEqual(['rejected', LOCATION_REFUSED_TEXT])
    vi.useRealTimers()
  })
})

describe('the other services of the family', () => {
  // The second name returns the first one's promise as it is. Wrapping it in an async function
  // would give a new promise without `state` and `reason`.
  it('locationService_model answers like locationService, state included', async () => {
    server.on(`GET ${GEO}`, { data: { status: 0, result: RESULT } })
    const p = locationService_model.queryLocationByPosition()
    await expect(p).resolves.toEqual(RESULT)
    expect(p.state).toBe('resolved')
    device.setPositionFailure(1)
    await expect(locationService_model.queryLocationByPosition()).rejects.toBe(LOCATION_REFUSED_TEXT)
  })

  it('OnelocationService answers the address parts with the position; off Android from the device', async () => {
    ROOT.CLIENT_TYPE = 'iphone'
    server.on(`GET ${GEO}`, { data: { status: 0, result: RESULT } })
    // `pois` is dropped here, and the longitude goes out under the key `lnt`.
    await expect(OnelocationService.queryLocationByPosition()).resolves.toEqual({
      addressMess: RESULT.addressComponent, lat: 31.2304, lnt: 121.4737,
    })
    expect(server.calls[0].params).toMatchObject({ coordtype: 'wgs84ll', pois: '1' })
  })

  it('OnelocationService on Android asks the shell\'s plugin once, stops it and geocodes its BD-09 position', async () => {
    ROOT.CLIENT_TYPE = 'android'
    const stop = vi.fn()
    const plugin = { getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 31.236, longitude: 121.48 } })), stop }
    ;(window as { ZintraNativeHost?: unknown }).ZintraNativeHost = { locationPlugin: plugin }
    server.on(`GET ${GEO}`, { data: { status: '0', result: RESULT } })
    await expect(OnelocationService.queryLocationByPosition()).resolves.toMatchObject({ lat: 31.236, lnt: 121.48 })
    // The coordinate type has to change together with the source, or the geocoder would read the
    // plugin's numbers in the wrong system.
    expect(server.calls[0].params).toMatchObject({ coordtype: 'bd09ll', location: '31.236,121.48', pois: '0' })
    // `locationService.ts` doesn't call `stop` itself; the call comes from the bridge's
    // `getPluginPosition`.
    expect(stop).toHaveBeenCalledOnce()
    // a browser on Android has no such plugin: no position
    delete (window as { ZintraNativeHost?: unknown }).ZintraNativeHost
    // The device still has the position set in `beforeEach`, so this rejection also shows that
    // there is no fallback from the plugin to the device.
    await expect(OnelocationService.queryLocationByPosition()).rejects.toBe(LOCATION_UNAVAILABLE_TEXT)
  })

  it('locationOnlyGPSService gives the position without geocoding, asking once more after a failure', async () => {
    await expect(locationOnlyGPSService.getGPSLocationByPosition()).resolves.toEqual({ coords: { latitude: 31.2304, longitude: 121.4737 } })
    expect(server.calls).toHaveLength(0)
    // The successful request above has already been counted, so the two tries are measured as a
    // difference.
    const before = deviceCount('positionRequests')
    device.setPositionFailure(3)
    await expect(locationOnlyGPSService.getGPSLocationByPosition()).rejects.toBe(LOCATION_TIMEOUT_TEXT)
    expect(deviceCount('positionRequests') - before).toBe(2)
  })

  // The first error, code 1, is discarded once the retry succeeds. With two failures the text
  // comes from the second.
  it('locationOnlyGPSService: a second try that succeeds answers its position', async () => {
    const host = {
      getCurrentPosition: vi.fn()
        .mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 1 }))
        .mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 } }),
    }
    ;(window as { ZintraNativeHost?: unknown }).ZintraNativeHost = host
    await expect(locationOnlyGPSService.getGPSLocationByPosition()).resolves.toEqual({ coords: { latitude: 1, longitude: 2 } })
    expect(host.getCurrentPosition).toHaveBeenCalledTimes(2)
  })
})
