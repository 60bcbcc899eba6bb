import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loginLogService } from './loginLog'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { settings } from './settings'
import { shared } from './state'
import { ROOT } from './root'
import { localStore } from './storage'

const device = (window as any).__zintraDevice
let server: FakeServer

beforeEach(() => {
  server = installFakeServer().ok('POST /mobile/log/createLoginLog')
  ROOT.CLIENT_TYPE = 'android'
  shared.platform = 'android'
  localStore.clear()
  device.setNetworkType('4g')
})
afterEach(() => device.clearPosition())

const sent = () => server.callsTo('/mobile/log/createLoginLog').map((c) => c.body)

describe('login log', () => {
  it('records where the login happened', async () => {
    device.setPosition(31.2, 121.5)
    server.on(`GET ${settings.geocoderAddress}/geocoder/v2/`, {
      data: { status: 0, result: { addressComponent: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', street_number: '100号' } } },
    })
    await loginLogService.loginLog()
    expect(sent()).toEqual([{ province: '上海市', city: '上海市', address: '浦东新区世纪大道100号', netWorkType: '4g', platform: 'android', token: null }])
  })

  it('asks the position twice, then logs without an address', async () => {
    device.setPositionFailure(1)
    const before = device.positionRequests()
    await loginLogService.loginLog()
    expect(device.positionRequests() - before).toBe(2)
    expect(sent()).toEqual([{ netWorkType: '4g', platform: 'android', token: null }])
  })
})
