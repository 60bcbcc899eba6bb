/*
 * Drives the login from the typed name and password to the started session, with a fake server
 * answering the requests and the alerts, notices and navigator mocked. A test sets the server's
 * answer, awaits `doLogin`, then looks at what was sent, shown, stored and left in `loginLock`,
 * `loginState` and `shared.user`. Those objects and both storages are module-wide, so the setup
 * before each test puts back the ones that a login changes and the next test depends on. The last
 * group stores a position first and follows its replay up to `runApp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./dialogs', () => ({ showNotice: vi.fn(async () => undefined), confirmDialog: vi.fn(), closeOpenDialogs: vi.fn() }))
// `vi.mock` is lifted above the static imports, so the factory has to fetch the fake navigator
// with a dynamic import of its own.
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import {
  LoginService, loginBody, normalizeLoginName, USER_NAME_KEY, USER_PASSWORD_KEY, LAST_PASSWORD_KEY, USER_JSON_KEY, MAIN_POSTN_KEY,
} from './loginService'
import { BaseService } from './baseService'
import { installFakeServer, LAPSED, NETWORK_DOWN, type FakeServer } from './fakeServer.testutil'
import { http } from './http'
import { IndexNavigator } from './navigator'
import { showAlert } from './messages'
import { showNotice } from './dialogs'
import { loginLock } from './loginLock'
import { SessionService } from './sessionService'
import { addLogToArray, ERROR_LOG_KEY, localLog } from './log'
import { ROOT } from './root'
import { shared } from './state'
import { loginState } from './loginState'
import { localStore } from './storage'
import { secureStorage } from '../bridge/secureStorage'

/**
 * Two of the three list entries are named "销售目标", one before and one after the entry that a sales
 * guide keeps, so the filter has to remove both. `trialFlag` 'N' makes this a regular account
 * whose login is remembered.
 */
const USER = {
  login: 'GUIDE01', id: 'U1', name: '李导购', trialFlag: 'N', postn_id: 'P1', postnType: 'SALES_GUIDE', org_id: 'ORG-A',
  list: [{ name: '销售目标', code: 'a' }, { name: '客户', code: 'b' }, { name: '销售目标', code: 'c' }],
}

let server: FakeServer
let runApp: ReturnType<typeof vi.spyOn>
let changePostn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  server = installFakeServer()
  localStore.clear()
  // `localStore.clear()` does not stand in for this: the passwords are kept in protected storage,
  // which has to be emptied key by key.
  await secureStorage.remove(USER_PASSWORD_KEY)
  await secureStorage.remove(LAST_PASSWORD_KEY)
  // Emptied in place, because the log module and this test hold the same array.
  localLog.length = 0
  loginLock.isLogining = false
  ROOT.CLIENT_TYPE = 'android'
  loginState.loginMessageFlag = ''
  loginState.loginMessage = ''
  loginState.loginPage = true
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  vi.mocked(IndexNavigator.resetToPage).mockClear()
  // `runApp` is replaced by an empty function, so no session work starts and only the call is
  // counted. `changePostn` is merely watched: its real code runs and its request reaches the fake
  // server.
  runApp = vi.spyOn(BaseService, 'runApp').mockImplementation(() => {})
  changePostn = vi.spyOn(BaseService, 'changePostn')
})
// Puts the real clock back even when the time-limit test fails halfway; later tests wait on real
// timers.
afterEach(() => vi.useRealTimers())

const answersLogin = (result: unknown = USER) => server.ok('POST /mobile/user/login', result)
const loginCalls = () => server.callsTo('/mobile/user/login')

describe('the login request', () => {
  it('upper-cases the name and drops every blank, the full-width one too', () => {
    expect(normalizeLoginName(' gu ide\u300001\t')).toBe('GUIDE01')
  })

  it('is a form body, percent-encoded, a space as %20', async () => {
    // "+", "&" and "=" in a password become %2B, %26 and %3D, so they cannot be read as a blank or
    // as the border of a form field. "中" becomes its three UTF-8 bytes, and !~*'() stay as they
    // are.
    expect(loginBody('GUIDE01', "a b+&=!~*'()中")).toBe("j_username=GUIDE01&j_password=a%20b%2B%26%3D!~*'()%E4%B8%AD")
    answersLogin()
    await LoginService.doLogin(' guide01', 'pass word')
    const [call] = loginCalls()
    // Only the name is normalised. The blank inside the password is part of it and must arrive, as
    // %20.
    expect(call.body).toBe('j_username=GUIDE01&j_password=pass%20word')
    expect(String(call.config.headers['Content-Type'])).toContain('application/x-www-form-urlencoded')
  })
})

describe('doLogin outcomes', () => {
  it('a login stores the remembered login, resets to the main screen, runs the session start and ends the lock', async () => {
    answersLogin()
    await expect(LoginService.doLogin('guide01', 'pw 1')).resolves.toBe(true)
    expect(IndexNavigator.resetToPage).toHaveBeenCalledWith('html/mobile/main', { animation: 'none' })
    expect(localStore.get(USER_NAME_KEY)).toBe('GUIDE01')
    expect(await secureStorage.get(USER_PASSWORD_KEY)).toBe('pw 1')
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBe('pw 1')
    // the password never reaches plain local storage
    expect(Object.values(localStorage).join()).not.toContain('pw 1')
    // The stored JSON still has all three list entries: it is written from the server's result,
    // while the filter works on a copy that becomes `shared.user`.
    expect(JSON.parse(localStore.get(USER_JSON_KEY)!)).toEqual(USER)
    expect(localStore.get(USER_JSON_KEY)).toContain('\n  "login"')
    expect(shared.user.list?.map((e) => e.code)).toEqual(['b'])
    expect(loginState.loginPage).toBe(false)
    expect(loginLock.isLogining).toBe(false)
    // No position is stored here, so `runApp` is called before `doLogin` resolves and no waiting
    // is needed.
    expect(runApp).toHaveBeenCalledOnce()
  })

  it.each([
    ['web', 'html/mobile/main'],
    ['weixin', 'html/mobile/main'],
    ['ipad', 'html/ipad/homepage'],
  ] as const)('the %s client lands on %s', async (client, page) => {
    ROOT.CLIENT_TYPE = client
    answersLogin()
    await LoginService.doLogin('GUIDE01', 'x')
    expect(IndexNavigator.resetToPage).toHaveBeenCalledWith(page, { animation: 'none' })
  })

  it('"Bad credentials" shows the fixed alert and stores nothing', async () => {
    server.on('POST /mobile/user/login', { data: { success: false, message: 'Bad credentials' } })
    await expect(LoginService.doLogin('GUIDE01', 'bad')).resolves.toBe(false)
    expect(showAlert).toHaveBeenCalledWith('您输入的密码不正确，请确认！')
    // A refusal returns before `doLoginSucess`, the step that writes the remembered login, so the
    // key is still missing (null) and not ''.
    expect(localStore.get(USER_NAME_KEY)).toBeNull()
    expect(loginLock.isLogining).toBe(false)
  })

  // The empty message is the third case: it is replaced by the system error text, so the notice is
  // never blank.
  it.each(['密码校验失败！', '用户名或密码错误', ''])('any other refusal (%j) is shown on the login notice', async (message) => {
    server.on('POST /mobile/user/login', { data: { success: false, message } })
    await LoginService.doLogin('GUIDE01', 'bad')
    expect(loginState.loginMessageFlag).toBe('1')
    expect(vi.mocked(showNotice)).toHaveBeenCalledWith(message || '登陆失败,系统错误!', 2000)
  })

  it('a transport failure is tried once more; two failures show the network notice for 4000 ms', async () => {
    server.on('POST /mobile/user/login', NETWORK_DOWN)
    await expect(LoginService.doLogin('GUIDE01', 'x')).resolves.toBe(false)
    // The first failure comes back at once, leaving nearly the whole time-out, so one retry is
    // sent; the failure of that retry ends the attempt.
    expect(loginCalls()).toHaveLength(2)
    expect(loginState.loginMessageFlag).toBe('3')
    expect(vi.mocked(showNotice)).toHaveBeenCalledWith('登陆失败,请检查网络是否正常！', 4000)
    expect(loginLock.isLogining).toBe(false)
    // the failed requests are logged without the password
    expect(localLog.map((e) => e.log).join('\n')).toContain('GUIDE01')
    expect(localLog.map((e) => e.log).join('\n')).not.toMatch(/j_password=x\b/)
  })

  it('a lapsed login answer is told once, by the request step, and not tried again', async () => {
    server.on('POST /mobile/user/login', LAPSED)
    await expect(LoginService.doLogin('GUIDE01', 'x')).resolves.toBe(false)
    expect(loginCalls()).toHaveLength(1)
    // The single alert comes from the request step. `doLogin` sees a lapsed error, skips the retry
    // and returns false without setting a notice of its own.
    expect(vi.mocked(showAlert).mock.calls).toEqual([['连接超时,请重新登录!']])
    expect(showNotice).not.toHaveBeenCalled()
    expect(loginLock.isLogining).toBe(false)
  })

  it('all attempts of a login end within 30 s: a stalled one leaves no time for a retry, a quick failure does', async () => {
    vi.useFakeTimers()
    // the fake adapter never settles a held answer: a time-out is what axios' own adapter would raise
    const adapter = http.defaults.adapter as (c: { timeout?: number }) => Promise<unknown>
    // Races the fake adapter against a timer of `config.timeout` ms and rejects as a time-out, so
    // the limit that `doLogin` passes with each request decides when a stalled one ends.
    http.defaults.adapter = (config: { timeout?: number }) => Promise.race([
      adapter(config),
      new Promise((_, reject) => setTimeout(() => reject(Object.assign(new Error(`timeout of ${config.timeout}ms exceeded`), { code: 'ECONNABORTED', config })), config.timeout)),
    ]) as never
    server.on('POST /mobile/user/login', () => new Promise(() => { /* stalls */ }))
    const stalled = LoginService.doLogin('GUIDE01', 'x')
    await vi.advanceTimersByTimeAsync(30_000)
    await expect(stalled).resolves.toBe(false)
    // The first request used up the whole 30 s. What is left is under the minimum for a retry, so
    // none is sent.
    expect(loginCalls()).toHaveLength(1)

    let n = 0
    // The first call fails at once and the second stalls. The retry is given only the time left
    // until the common deadline, so it ends at about 30 s and not after a fresh period.
    server.on('POST /mobile/user/login', () => (n++ === 0 ? NETWORK_DOWN : new Promise(() => { /* stalls */ })))
    let settled = false
    const retried = LoginService.doLogin('GUIDE01', 'x').finally(() => { settled = true })
    await vi.advanceTimersByTimeAsync(29_990)
    // At 29,990 ms the retry is still waiting; the 20 ms that follow carry the clock past the
    // deadline.
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    await expect(retried).resolves.toBe(false)
    // The count runs over the whole test: one request of the stalled login and two of the retried
    // one.
    expect(loginCalls()).toHaveLength(3)
    expect(vi.mocked(showNotice)).toHaveBeenLastCalledWith('登陆失败,请检查网络是否正常！', 4000)
  })

  it('a success without a login name is sent once more; its login counts', async () => {
    let n = 0
    // The first answer is a success with an empty result, which does not count as a login; the
    // second carries the user.
    server.on('POST /mobile/user/login', () => ({ data: { success: true, result: n++ === 0 ? {} : USER } }))
    await expect(LoginService.doLogin('GUIDE01', 'x')).resolves.toBe(true)
    expect(loginCalls()).toHaveLength(2)
  })

  it('success without a login name twice, or a failed second request, tells the user', async () => {
    server.ok('POST /mobile/user/login', { login: '' })
    await expect(LoginService.doLogin('GUIDE01', 'x')).resolves.toBe(false)
    let n = 0
    server.on('POST /mobile/user/login', () => (n++ === 0 ? { data: { success: true, result: {} } } : NETWORK_DOWN))
    await LoginService.doLogin('GUIDE01', 'x')
    // One alert for each `doLogin`: the first got two answers without a login name, the second
    // lost its repeat request to the network. In both cases the repeat is the last request.
    expect(vi.mocked(showAlert).mock.calls).toEqual([['登陆失败,系统错误!'], ['登陆失败,系统错误!']])
    expect(loginLock.isLogining).toBe(false)
  })

  it('holds the lock while the attempt runs', async () => {
    let during = false
    // The lock is read inside the server's handler, that is while the request is under way; after
    // `doLogin` returns it would already be released.
    server.on('POST /mobile/user/login', () => { during = loginLock.isLogining; return { data: { success: false, message: 'Bad credentials' } } })
    await LoginService.doLogin('GUIDE01', 'x')
    expect(during).toBe(true)
  })

  it('a login while the last logout is still under way is sent only once the logout has its answer', async () => {
    let answerLogout!: (v?: unknown) => void
    server.on('GET /mobile/j_spring_security_logout', { data: { success: true }, hold: new Promise((r) => { answerLogout = r }) })
    answersLogin()
    // The logout must be started first: `doLogin` reads `loginLock.loggingOut` in the same tick it
    // is called, so the promise has to be there by then.
    const logout = SessionService.logout()
    const login = LoginService.doLogin('GUIDE01', 'guide123')
    // Five turns of the event loop give a login that did not wait ample time to send its request.
    // Without them the zero below would prove nothing.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    expect(loginCalls()).toHaveLength(0)
    answerLogout()
    expect(await login).toBe(true)
    expect(await logout).toBe(true)
    expect(server.calls.map((c) => c.path)).toEqual(['/mobile/j_spring_security_logout', '/mobile/user/login'])
    expect(loginLock.loggingOut).toBeUndefined()
  })
})

describe('what a login stores', () => {
  // The user is compared by the stored login name. None is stored at first, so the first login
  // clears everything; the second finds GUIDE01 and leaves the other entries alone.
  it('a different user (or the first login) clears the whole store and the error log; the same user keeps them', async () => {
    // Joins the log in memory and its stored form, since clearing only one of them would leave the
    // last user's entries behind in the other.
    const logged = () => [...localLog.map((e) => e.log), localStore.get(ERROR_LOG_KEY) ?? ''].join('\n')
    localStore.set('XR_other', 'kept?')
    localStore.set('registrationID', 'REG-1')
    await secureStorage.set(LAST_PASSWORD_KEY, 'old')
    addLogToArray('the last user\'s entry')
    answersLogin()
    await LoginService.doLogin('GUIDE01', 'x')
    expect(localStore.get('XR_other')).toBeNull()
    expect(localStore.get('registrationID')).toBe('REG-1') // the device's push id survives
    expect(logged()).not.toContain('the last user\'s entry')

    localStore.set('XR_other', 'kept')
    addLogToArray('this user\'s entry')
    await LoginService.doLogin('GUIDE01', 'y')
    expect(localStore.get('XR_other')).toBe('kept')
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBe('y')
    expect(localLog.map((e) => e.log).join()).toContain('this user\'s entry')
  })

  it('a trial account leaves no remembered login', async () => {
    answersLogin({ ...USER, login: 'TRIAL', trialFlag: 'Y' })
    await LoginService.doLogin('TRIAL', 'trial123')
    // The keys are written as '' and not removed. An empty name differs from any login name, so
    // the next login counts as a different user and clears the store.
    expect(localStore.get(USER_NAME_KEY)).toBe('')
    expect(await secureStorage.get(USER_PASSWORD_KEY)).toBe('')
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBe('')
  })

  it('a shop manager keeps the "销售目标" entries', async () => {
    answersLogin({ ...USER, postnType: 'SHOP_MANAGER' })
    await LoginService.doLogin('GUIDE01', 'x')
    expect(shared.user.list).toHaveLength(3)
  })
})

describe('position replay', () => {
  const stored = { id: 'U1', postnId: 'P2', postnType: 'SALES_GUIDE', orgId: 'ORG-B' }

  async function loginWithStored(postn: unknown, switchAnswer: { data: unknown } = { data: { success: true } }) {
    // With no matching name the login would clear the store, and the stored position with it,
    // before the replay reads it.
    localStore.set(USER_NAME_KEY, 'GUIDE01') // same user: the stored position survives the login
    localStore.setJSON(MAIN_POSTN_KEY, postn)
    answersLogin()
    server.on('POST /mobile/postn/changeLoginPostn', switchAnswer)
    await LoginService.doLogin('GUIDE01', 'x')
    // `doLogin` does not wait for the switch: `runApp` follows it in a promise chain that may
    // still be running when the login has resolved.
    await vi.waitFor(() => expect(runApp).toHaveBeenCalled())
  }

  it('switches to a stored position of the same user, then starts the session', async () => {
    await loginWithStored(stored)
    expect(changePostn).toHaveBeenCalledWith(stored)
    expect(shared.user.postn_id).toBe('P2')
  })

  // Each record fails another condition of the replay: P1 is already the login's position, U9 is
  // not the user U1, and {} holds nothing. The session then starts directly.
  it.each([
    ['the login\'s own position', { ...stored, postnId: 'P1' }],
    ['another user\'s position', { ...stored, id: 'U9' }],
    ['an empty record', {}],
  ])('no switch for %s', async (_what, postn) => {
    await loginWithStored(postn)
    expect(changePostn).not.toHaveBeenCalled()
  })

  it('compares ids loosely', async () => {
    answersLogin({ ...USER, id: 7 })
    localStore.set(USER_NAME_KEY, 'GUIDE01')
    localStore.setJSON(MAIN_POSTN_KEY, { id: '7', postnId: 'P1' })
    await LoginService.doLogin('GUIDE01', 'x')
    expect(changePostn).not.toHaveBeenCalled()
  })

  it('a refused switch shows the server text and the session starts with the login\'s position', async () => {
    await loginWithStored(stored, { data: { success: false, message: '职位已停用' } })
    expect(showAlert).toHaveBeenCalledWith('切换失败！职位已停用')
    // The position changes only with an accepted switch, so P1 from the login's answer stays, and
    // `runApp` still follows once.
    expect(shared.user.postn_id).toBe('P1')
    expect(runApp).toHaveBeenCalledOnce()
  })
})
