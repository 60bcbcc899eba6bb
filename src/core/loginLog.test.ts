/*
 * Runs the login log service against a fake server and a test device, and compares the request
 * body it posts. Each test first installs its own locator through `setLoginLocator`, then awaits
 * `loginLog()`, then reads the recorded calls through `sent()`. The alert module is mocked, so a
 * message shown to the user would be seen as a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { showAlert } from './messages'
import { loginLogService } from './loginLog'
import { setLoginLocator } from './upperLayers'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { shared } from './state'
import { ROOT } from './root'
import { localStore } from './storage'
import { testDevice } from '../bridge/testDevice.testutil'

const device = testDevice()
let server: FakeServer

beforeEach(() => {
  server = installFakeServer().ok('POST /mobile/log/createLoginLog')
  ROOT.CLIENT_TYPE = 'android'
  shared.platform = 'android'
  localStore.clear()
  device.setNetworkType('4g')
})

const sent = () => server.callsTo('/mobile/log/createLoginLog').map((c) => c.body)

describe('login log', () => {
  it('records where the login happened', async () => {
    setLoginLocator(async () => ({
      addressComponent: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', street_number: '100号' },
    }))
    await loginLogService.loginLog()
    // The store was cleared before the test, so the android token read from `clientId` is null,
    // yet the key is still sent.
    expect(sent()).toEqual([{ province: '上海市', city: '上海市', address: '浦东新区世纪大道100号', netWorkType: '4g', platform: 'android', token: null }])
  })

  it('asks the position twice, then logs without an address', async () => {
    const locate = vi.fn(() => Promise.reject('定位地理信息失败'))
    setLoginLocator(locate)
    await loginLogService.loginLog()
    expect(locate).toHaveBeenCalledTimes(2)
    // With no place found, the three address keys are left out of the record, not sent empty.
    expect(sent()).toEqual([{ netWorkType: '4g', platform: 'android', token: null }])
  })

  it('a second try that finds the place records it; a refused log is not shown', async () => {
    const locate = vi.fn()
      .mockRejectedValueOnce(' 定位链接超时，请重试！ ')
      .mockResolvedValueOnce({ addressComponent: { province: '浙江省', city: '杭州市' } })
    setLoginLocator(locate)
    server.on('POST /mobile/log/createLoginLog', { data: { success: false, message: 'no' } })
    await expect(loginLogService.loginLog()).resolves.toBeUndefined()
    // The place has no district, street or number; each falls back to '' and the joined address is
    // the empty string.
    expect(sent()[0]).toMatchObject({ province: '浙江省', city: '杭州市', address: '' })
    expect(showAlert).not.toHaveBeenCalled()
  })
})
