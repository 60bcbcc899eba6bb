/*
 * Checks which first screen `appController` chooses, with a fake navigator and a spied `doLogin`,
 * so no real login is sent. The set-up before each test meets all the conditions of an automatic
 * login: a phone client, online, with a name and password stored. The cases then take away one
 * condition or change the login's result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves vi.mock above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import { appController } from './appController'
import { IndexNavigator } from './navigator'
import { LoginService, USER_NAME_KEY, LAST_PASSWORD_KEY } from './loginService'
import { ROOT } from './root'
import { localStore } from './storage'
import { secureStorage } from '../bridge/secureStorage'

import { testDevice } from '../bridge/testDevice.testutil'

const device = testDevice()
let doLogin: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  vi.mocked(IndexNavigator.pushPage).mockClear()
  doLogin = vi.spyOn(LoginService, 'doLogin').mockResolvedValue(true)
  ROOT.CLIENT_TYPE = 'android'
  device.setOnline(true)
  localStore.set(USER_NAME_KEY, 'GUIDE01')
  await secureStorage.set(LAST_PASSWORD_KEY, 'guide123')
})

const pushed = () => vi.mocked(IndexNavigator.pushPage).mock.calls

describe('the first screen', () => {
  it('a phone online with a remembered login logs in at once and pushes no login screen', async () => {
    await appController()
    expect(doLogin).toHaveBeenCalledWith('GUIDE01', 'guide123')
    expect(pushed()).toEqual([])
  })

  it('an automatic login that ends without a login leads to the login screen', async () => {
    // The login is still tried; its false result is what lets the code run on to the login screen.
    doLogin.mockResolvedValue(false)
    await appController()
    expect(pushed()).toEqual([['html/mobile/login', { animation: 'fade' }]])
  })

  it.each([
    ['offline', () => device.setOnline(false)],
    ['no remembered password (after a logout)', () => secureStorage.remove(LAST_PASSWORD_KEY)],
    ['a web client', () => { ROOT.CLIENT_TYPE = 'web' }],
  ])('%s: the login screen, nothing sent', async (_case, arrange) => {
    // Awaited because removing the stored password is asynchronous.
    await arrange()
    await appController()
    expect(doLogin).not.toHaveBeenCalled()
    expect(pushed()).toEqual([['html/mobile/login', { animation: 'fade' }]])
  })

  it('the tablet gets its own login page', async () => {
    // The phone is online and the login remembered, yet the tablet branch returns before looking
    // at either.
    ROOT.CLIENT_TYPE = 'ipad'
    await appController()
    expect(pushed()).toEqual([['html/ipad/login', { animation: 'fade' }]])
  })
})
