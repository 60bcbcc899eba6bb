import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined), confirmDialog: vi.fn() }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { loginController, trialAccount } from './login'
import { detachedContext } from '../../core/screen'
import { LoginService, USER_NAME_KEY, USER_PASSWORD_KEY } from '../../core/loginService'
import { versionService } from '../../core/versionService'
import { showNotice } from '../../core/dialogs'
import { loginState } from '../../core/loginState'
import { accountForms } from './accountState'
import { localStore } from '../../core/storage'
import { secureStorage } from '../../bridge/secureStorage'

const device = (window as unknown as { __zintraDevice: { resume(): void } }).__zintraDevice
const nav = createFakeNavigator()
const pushPage = nav.pushPage
let check: ReturnType<typeof vi.spyOn>
let doLogin: ReturnType<typeof vi.spyOn>
const contexts: Array<{ destroy(): void }> = []
const screen = () => {
  const ctx = detachedContext({}, nav)
  contexts.push(ctx)
  return ctx
}
afterEach(() => { for (const c of contexts.splice(0)) c.destroy() })

beforeEach(async () => {
  localStore.clear()
  await secureStorage.remove(USER_PASSWORD_KEY)
  accountForms.createAccnt = null
  loginState.loginPage = false
  pushPage.mockClear()
  check = vi.spyOn(versionService, 'updateVersion').mockResolvedValue()
  doLogin = vi.spyOn(LoginService, 'doLogin').mockResolvedValue(false)
  vi.mocked(showNotice).mockClear()
})

describe('login screen', () => {
  it('fills in the remembered name and password, and marks the login screen as shown', async () => {
    localStore.set(USER_NAME_KEY, 'GUIDE01')
    await secureStorage.set(USER_PASSWORD_KEY, 'guide123')
    const vm = loginController(screen())
    expect(loginState.loginPage).toBe(true)
    await vi.waitFor(() => expect(vm.user).toEqual({ username: 'GUIDE01', password: 'guide123' }))
  })

  it.each([['', 'x'], ['   ', 'x'], ['GUIDE01', '']])('an empty field (%j, %j): notice "2" for 4000 ms, nothing sent', async (name, pass) => {
    const vm = loginController(screen())
    await vm.dologin(name, pass)
    expect(loginState.loginMessageFlag).toBe('2')
    expect(showNotice).toHaveBeenCalledWith('用户名或密码为空！', 4000)
    expect(doLogin).not.toHaveBeenCalled()
  })

  it('the quick trial logs in with the account of the settings', async () => {
    expect(trialAccount('TRIAL:trial123')).toEqual({ name: 'TRIAL', password: 'trial123' })
    expect(trialAccount('')).toBeNull()
    expect(trialAccount('TRIAL:')).toBeNull()
  })

  it('runs the version check on resume only while on the login screen, and not after it has left', async () => {
    const ctx = screen()
    loginController(ctx)
    device.resume()
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    loginState.loginPage = false
    device.resume()
    ctx.destroy()
    loginState.loginPage = true
    device.resume()
    // the check's module loads on first use: give any stray call the time to arrive
    await import('../../core/versionService')
    await new Promise((r) => setTimeout(r, 0))
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('checks the version when the login screen shows again, until the screen has left', async () => {
    loginState.loginPage = false
    const ctx = screen()
    ctx.run(() => loginController(ctx))
    check.mockClear()
    loginState.loginPage = false
    await vi.waitFor(() => expect(loginState.loginPage).toBe(false))
    loginState.loginPage = true
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    ctx.destroy()
    loginState.loginPage = false
    await Promise.resolve()
    loginState.loginPage = true
    await new Promise((r) => setTimeout(r, 0))
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('"注册" creates the registration record once, so what was typed survives', async () => {
    const vm = loginController(screen())
    await vm.register()
    accountForms.createAccnt!.phone = '13800000000'
    await vm.register()
    expect(accountForms.createAccnt).toMatchObject({ phone: '13800000000', checkFlag: true })
    expect(pushPage).toHaveBeenCalledWith('html/mobile/register/register', { animation: 'none' })
  })

  it('toupper takes the blanks out of the typed name and upper-cases it', () => {
    const vm = loginController(screen())
    vm.user.username = ' gu ide\u300001 '
    vm.toupper()
    expect(vm.user.username).toBe('GUIDE01')
  })
})
