import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()), closeOpenDialogs: vi.fn() }))
vi.mock('../../core/loginReset', () => ({ resetToLoginPage: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/loginService', () => ({ USER_NAME_KEY: 'Mirk_User_name', forgetRememberedPassword: vi.fn(async () => {}) }))

import { installFakeServer, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { ROOT } from '../../core/root'
import { shared } from '../../core/state'
import { accountForms } from './accountState'
import { detachedContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { resetToLoginPage } from '../../core/loginReset'
import { forgetRememberedPassword } from '../../core/loginService'
import type { RegisterForm } from './api'
import type { CodeButton } from './accountState'
import { registerController, validIdCard } from './register'
import { forgetPasswordController } from './forgetPassword'
import { forgetPasswordsetController } from './forgetPasswordSet'

const R = '/mobile/userRegister'
let server: FakeServer
const answer = (op: string, a: Answer) => server.on(`POST ${R}/${op}`, a)
const refusal = (message: string): Answer => ({ data: { success: false, message } })
const bodyOf = (op: string) => server.callsTo(`${R}/${op}`)[0]?.body
const calls = (op: string) => server.callsTo(`${R}/${op}`).length
const noticeTexts = () => vi.mocked(showNotice).mock.calls.map((c) => c[0])
const device = (window as unknown as { __zintraDevice: { setOnline(on: boolean): Promise<void> } }).__zintraDevice

const made: Array<{ destroy(): void }> = []
function ctxOf() {
  const nav = createFakeNavigator()
  const ctx = detachedContext({}, nav)
  made.push(ctx)
  return { ctx, nav }
}

const filled = (): RegisterForm => ({
  id: '', phone: '13900000001', authCode: '123456', name: '新导购', postnTime: '2024-05-01', gender: '', idcard: '31011519950312002X', checkFlag: true,
})

beforeEach(() => {
  vi.useFakeTimers()
  ROOT.__ONLINE__ = true
  server = installFakeServer()
  for (const op of ['checkNetWork', 'register1SendVcode', 'register1VerifyVcode', 'phoneCheck', 'modifyPassword']) server.ok(`POST ${R}/${op}`)
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  vi.mocked(resetToLoginPage).mockClear()
  accountForms.createAccnt = null
  accountForms.modifyPasswordPage = null
  accountForms.registerCode = undefined
  accountForms.forgetCode = undefined
  localStorage.clear()
})
afterEach(() => {
  for (const c of made.splice(0)) c.destroy()
  vi.useRealTimers()
})

describe('identity-card numbers', () => {
  it.each([
    ['31011519950312002x', true], ['310115199503120021', true], ['310115950312002', true],
    ['3101151995031200', false], ['31011519950312002Y', false], ['', false],
  ])('%s → %s', (id, valid) => expect(validIdCard(id)).toBe(valid))
})

describe('the code button', () => {
  it('checks the phone first: missing, then its length only (blanks count)', async () => {
    const vm = registerController(ctxOf().ctx)
    await vi.advanceTimersByTimeAsync(0)
    await vm.registerGetCode()
    vm.createAccnt.phone = '1390000000'
    await vm.registerGetCode()
    vm.createAccnt.phone = ' 1390000000'
    await vm.registerGetCode()
    expect(noticeTexts()).toEqual(['请输入您的手机号!', '您输入的手机号码有误，请输入正确的手机号!'])
    expect(calls('register1SendVcode')).toBe(1)
  })

  it('counts down from 120, ignores taps meanwhile, and is ready again 120 s after the tap', async () => {
    const vm = registerController(ctxOf().ctx)
    vm.createAccnt.phone = '13900000001'
    vm.createAccnt.authCode = 'old'
    await vm.registerGetCode()
    expect(vm.createAccnt.authCode).toBe('')
    expect(bodyOf('register1SendVcode')).toMatchObject({ phone: '13900000001', checkFlag: true })
    expect(vm.registerCode.viewtext).toBe('重新发送(120)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.registerCode.viewtext).toBe('重新发送(119)')
    await vm.registerGetCode()
    expect(calls('register1SendVcode')).toBe(1)
    await vi.advanceTimersByTimeAsync(118_000)
    expect(vm.registerCode.viewtext).toBe('重新发送(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.registerCode).toEqual<CodeButton>({ countdown: 120, viewtext: '获取验证码' })
  })

  it.each([
    ['refused', refusal('该手机号已注册'), () => expect(noticeTexts()).toContain('该手机号已注册')],
    ['failed', { status: 500 }, () => expect(showAlert).toHaveBeenCalledWith('网络异常，系统错误！')],
  ])('a %s code request re-arms the button within a second', async (_n, a: Answer, check) => {
    answer('register1SendVcode', a)
    const vm = registerController(ctxOf().ctx)
    vm.createAccnt.phone = '13900000001'
    await vm.registerGetCode()
    check()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.registerCode.viewtext).toBe('获取验证码')
  })

  it('offline: sends nothing', async () => {
    const { ctx } = ctxOf()
    const vm = ctx.run(() => forgetPasswordController(ctx))
    vm.modifyPasswordPage.phone = '13900000001'
    await device.setOnline(false)
    await vm.registerGetCode()
    await device.setOnline(true)
    expect(showAlert).toHaveBeenCalledWith('请确认网络权限是否打开！')
    expect(calls('register1SendVcode')).toBe(0)
  })
})

describe('registration', () => {
  it.each([
    ['name', { name: '  ' }, '请填写真实姓名!'],
    ['id number', { idcard: '' }, '请填写身份证号!'],
    ['a bad id number', { idcard: '3101151995031200' }, '身份证输入不合法!'],
    ['phone', { phone: '' }, '请填写手机号!'],
    ['hire month', { postnTime: '' }, '请填写入职年月!'],
    ['code', { authCode: '' }, '请填写验证码!'],
  ])('missing %s: its notice, nothing sent', async (_n, change, text) => {
    accountForms.createAccnt = { ...filled(), ...change }
    await registerController(ctxOf().ctx).register()
    expect(noticeTexts()).toEqual([text])
    expect(calls('register1VerifyVcode')).toBe(0)
  })

  it('a ten-digit phone and no gender pass "提交"; success remembers the phone and returns to the login', async () => {
    accountForms.createAccnt = { ...filled(), phone: '1390000000' }
    await registerController(ctxOf().ctx).register()
    expect(bodyOf('register1VerifyVcode')).toMatchObject({ phone: '1390000000', gender: '' })
    expect(localStorage.getItem('Mirk_User_name')).toBe('1390000000')
    expect(forgetRememberedPassword).toHaveBeenCalled()
    expect(accountForms.createAccnt).toEqual({ id: '', phone: '', authCode: '', name: '', idcard: '', checkFlag: false })
    expect(noticeTexts()[0]).toMatch(/^注册成功！用户名为手机号，初始密码为“.*”！$/)
    expect(resetToLoginPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(resetToLoginPage).toHaveBeenCalledOnce()
  })

  it('a refusal shows the server text and keeps what was typed', async () => {
    answer('register1VerifyVcode', refusal('验证码不正确'))
    accountForms.createAccnt = filled()
    await registerController(ctxOf().ctx).register()
    expect(noticeTexts()).toEqual(['验证码不正确'])
    expect(accountForms.createAccnt).toMatchObject({ name: '新导购' })
  })
})

describe('password recovery', () => {
  it('the sixth character of the code runs the phone check; deleting and retyping runs it again', async () => {
    server.ok(`POST ${R}/phoneCheck`, { id: 'U1', phone: '13900000001', resetToken: 'T' })
    const { ctx, nav } = ctxOf()
    const vm = ctx.run(() => forgetPasswordController(ctx))
    vm.modifyPasswordPage.phone = '13900000001'
    vm.modifyPasswordPage.authCode = '12345'
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('phoneCheck')).toBe(0)
    vm.modifyPasswordPage.authCode = '123456'
    await vi.advanceTimersByTimeAsync(0)
    vm.modifyPasswordPage.authCode = '12345'
    await vi.advanceTimersByTimeAsync(0)
    vm.modifyPasswordPage.authCode = '123456'
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('phoneCheck')).toBe(2)
    expect(vm.codeDone).toBe(2)
    expect(accountForms.userinfo).toEqual({ id: 'U1', phone: '13900000001', resetToken: 'T' })
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/register/forget.password.setpassword', { animation: 'none' })
  })

  it('a refused phone check shows the server text', async () => {
    answer('phoneCheck', refusal('验证码不正确'))
    const { ctx } = ctxOf()
    const vm = ctx.run(() => forgetPasswordController(ctx))
    Object.assign(vm.modifyPasswordPage, { phone: '13900000001', authCode: '000000' })
    await vm.modifyPsd()
    expect(noticeTexts()).toContain('验证码不正确')
  })

  it.each([
    ['', 'abcdef', '密码不能为空!'],
    ['abcdef', 'abcdeg', '两次密码不一致!'],
    ['abcde', 'abcde', '密码长度小于6'],
  ])('new password %j / %j: %s', async (a, b, text) => {
    await forgetPasswordsetController(ctxOf().ctx).modifyPassword(a, b)
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(calls('modifyPassword')).toBe(0)
  })

  it('the reset carries the token of the phone check, empties the form and returns to the login', async () => {
    accountForms.userinfo = { id: 'U1', phone: '13900000001', resetToken: 'T' }
    accountForms.modifyPasswordPage = { id: '', phone: '13900000001', authCode: '123456' }
    await forgetPasswordsetController(ctxOf().ctx).modifyPassword('secret1', 'secret1')
    expect(bodyOf('modifyPassword')).toEqual({ id: 'U1', phone: '13900000001', resetToken: 'T', newPassword: 'secret1', checkPassword: 'secret1' })
    expect(noticeTexts()).toEqual(['修改成功，请重新登录！'])
    expect(accountForms.modifyPasswordPage).toEqual({ id: '', phone: '', authCode: '' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(resetToLoginPage).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', refusal('验证已失效'), '密码修改失败验证已失效'],
    ['failed', { status: 500, data: { message: '服务器错误' } }, '系统错误！服务器错误'],
  ])('a %s reset shows its text', async (_n, a: Answer, text) => {
    answer('modifyPassword', a)
    accountForms.userinfo = { id: 'U1', phone: '1', resetToken: 'T' }
    await forgetPasswordsetController(ctxOf().ctx).modifyPassword('secret1', 'secret1')
    expect(showAlert).toHaveBeenCalledWith(text)
  })
})

describe('opening the screens', () => {
  it.each([
    ['android', '请到设置——应用程序中检查Zintra网络权限是否打开，重启ZintraAPP！'],
    ['ios', '请到设置——Zintra——无线数据——选中无线局域网与蜂窝移动网络，重启ZintraAPP。'],
  ] as const)('a refused or failed network check on %s gives its hint; the screen stays usable', async (platform, hint) => {
    shared.platform = platform
    answer('checkNetWork', refusal('x'))
    registerController(ctxOf().ctx)
    await vi.advanceTimersByTimeAsync(0)
    answer('checkNetWork', { status: 0 })
    const { ctx } = ctxOf()
    ctx.run(() => forgetPasswordController(ctx))
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual([hint, hint])
    shared.platform = 'chrome'
  })
})
