import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()), confirmDialog: vi.fn(async () => true), closeOpenDialogs: vi.fn() }))
vi.mock('../../core/loginReset', () => ({ resetToLoginPage: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn() }))
vi.mock('../shell/tabBar', () => ({ showMoreMess: vi.fn() }))
vi.mock('../../core/versionService', () => ({ versionService: { updateVersion: vi.fn() } }))
vi.mock('../../core/baseService', () => {
  let n = 0
  return {
    stopSessionTimers: vi.fn(),
    BaseService: {
      changePostn: vi.fn(async (_p: unknown, fn?: () => void) => { fn?.(); return true }),
      resetApp: vi.fn(),
      takeId: vi.fn(async () => `ID${++n}`),
    },
  }
})

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { detachedContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { showNotice, confirmDialog } from '../../core/dialogs'
import { resetToLoginPage } from '../../core/loginReset'
import { goHome } from '../../core/appFunctions'
import { showMoreMess } from '../shell/tabBar'
import { BaseService } from '../../core/baseService'
import { secureStorage } from '../../bridge/secureStorage'
import { LAST_PASSWORD_KEY, MAIN_POSTN_KEY, USER_PASSWORD_KEY } from '../../core/loginService'
import { loginLock } from '../../core/loginLock'
import type { Position } from './api'
import { personalcenterController } from './personalCenter'
import { personalChangePostnCtrl } from './changePostn'
import { personalModifyPsdCtrl } from './modifyPsd'

let server: FakeServer
const calls = (path: string) => server.callsTo('/mobile' + path)
const noticeTexts = () => vi.mocked(showNotice).mock.calls.map((c) => c[0])
const flush = async (n = 5) => { for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0)) }

const made: Array<{ destroy(): void }> = []
function ctxOf<D = Record<string, unknown>>(data: D = {} as D) {
  const nav = createFakeNavigator()
  const ctx = detachedContext<D>(data, nav)
  made.push(ctx)
  return { ctx, nav }
}

const postn = (id: string, type = 'SALES_GUIDE'): Position => ({ postnId: id, postnName: '导购', postnType: type, orgId: 'ORG', id: 'U1' })

beforeEach(() => {
  server = installFakeServer()
  for (const path of ['/mobile/system/modifyPassword', '/mobile/system/insert', '/mobile/BrevanImage/upsert', '/mobile/j_spring_security_logout']) server.ok(path)
  server.ok('GET /mobile/BrevanImage/deleteById')
  server.ok('GET /mobile/postn/queryPostn', [])
  vi.clearAllMocks()
  shared.user = { login: 'GUIDE01', id: 'U1', postn_id: 'P1' }
  localStorage.clear()
})
afterEach(() => { for (const c of made.splice(0)) c.destroy() })

describe('personal centre', () => {
  it('loads the positions and opens the position screen with them', async () => {
    server.ok('GET /mobile/postn/queryPostn', [postn('P1'), postn('P2')])
    const { ctx, nav } = ctxOf()
    const vm = personalcenterController(ctx)
    await flush()
    vm.functionFilter('changePostn')
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/personal/personal.changePostn', { animation: 'none', data: vm.postnArray })
    expect(vm.postnArray).toHaveLength(2)
  })

  it('clearing the cache empties the store and both passwords, ends the session, then returns to the login after the notice', async () => {
    vi.useFakeTimers()
    localStorage.setItem('Mirk_User_name', 'GUIDE01')
    await secureStorage.set(USER_PASSWORD_KEY, 'x')
    await personalcenterController(ctxOf().ctx).clearLocalStorage()
    expect(confirmDialog).toHaveBeenCalledWith({ message: '您确定要清空所有缓存吗?', cancelText: '取消', confirmText: '确定' })
    expect(localStorage.length).toBe(0)
    expect(await secureStorage.get(USER_PASSWORD_KEY)).toBeNull()
    expect(noticeTexts()).toEqual(['成功清除缓存!'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(resetToLoginPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls('/j_spring_security_logout')).toHaveLength(1)
    expect(resetToLoginPage).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('logging out keeps the login name, forgets the passwords and ends the session before the reset; "取消" does nothing', async () => {
    localStorage.setItem('Mirk_User_name', 'GUIDE01')
    await secureStorage.set(LAST_PASSWORD_KEY, 'x')
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    const vm = personalcenterController(ctxOf().ctx)
    await vm.exit()
    expect(resetToLoginPage).not.toHaveBeenCalled()
    await vm.exit()
    expect(localStorage.getItem('Mirk_User_name')).toBe('GUIDE01')
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBeNull()
    expect(resetToLoginPage).toHaveBeenCalledOnce()
    expect(server.calls.map((c) => c.path)).toEqual(['/mobile/postn/queryPostn', '/mobile/j_spring_security_logout'])
  })

  it.each([
    ['clearing the cache', () => personalcenterController(ctxOf().ctx).clearLocalStorage()],
    ['a changed password', () => personalModifyPsdCtrl(ctxOf().ctx).modifyPassword('old123', 'new123', 'new123')],
  ])('%s returns to the login right after the notice; the logout goes on behind it', async (_n, run) => {
    vi.useFakeTimers()
    let answerLogout!: (v?: unknown) => void
    server.on('GET /mobile/j_spring_security_logout', { data: { success: true }, hold: new Promise((r) => { answerLogout = r }) })
    await run()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls('/j_spring_security_logout')).toHaveLength(1)
    expect(resetToLoginPage).toHaveBeenCalledOnce()
    expect(loginLock.loggingOut).toBeDefined()
    answerLogout()
    await vi.advanceTimersByTimeAsync(0)
    expect(loginLock.loggingOut).toBeUndefined()
    vi.useRealTimers()
  })

  it.each([
    ['refused', { data: { success: false, message: '未登录' } }],
    ['failed', { status: 0 }],
  ])('a %s logout still logs out on the device, without a word', async (_n, a) => {
    server.on('GET /mobile/j_spring_security_logout', a)
    await secureStorage.set(LAST_PASSWORD_KEY, 'x')
    await personalcenterController(ctxOf().ctx).exit()
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBeNull()
    expect(resetToLoginPage).toHaveBeenCalledOnce()
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('position change', () => {
  it('ticks the current position; with one position the entry does nothing', async () => {
    const vm = personalChangePostnCtrl(ctxOf([postn('P1')]).ctx)
    expect(vm.postnArray[0].flag).toBe(true)
    await vm.changeConfirm()
    expect(noticeTexts()).toEqual([])
    expect(BaseService.changePostn).not.toHaveBeenCalled()
  })

  it('without a tap: "请选择职位!" although the current one is ticked', async () => {
    const vm = personalChangePostnCtrl(ctxOf([postn('P1'), postn('P2')]).ctx)
    await vm.changeConfirm()
    expect(noticeTexts()).toEqual(['请选择职位!'])
  })

  it('choosing the current position again still switches; success stores it and goes home', async () => {
    const list = [postn('P1'), postn('P2', 'SHOP_MANAGER')]
    const vm = personalChangePostnCtrl(ctxOf(list).ctx)
    vm.pickPostn(list[0])
    expect(list.map((p) => p.flag)).toEqual([true, false])
    await vm.changeConfirm()
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '确认要切换职位吗?' }))
    const sentPostn = vi.mocked(BaseService.changePostn).mock.calls[0][0]
    expect(sentPostn).not.toHaveProperty('flag')
    expect(sentPostn).toMatchObject({ postnId: 'P1', id: 'U1' })
    expect(JSON.parse(localStorage.getItem(MAIN_POSTN_KEY)!)).toEqual(sentPostn)
    expect(showMoreMess).toHaveBeenCalledOnce()
    expect(BaseService.resetApp).toHaveBeenCalledOnce()
    expect(goHome).toHaveBeenCalledOnce()
  })

  it('a refused switch stores nothing and stays', async () => {
    vi.mocked(BaseService.changePostn).mockResolvedValueOnce(false)
    const list = [postn('P1'), postn('P2')]
    const vm = personalChangePostnCtrl(ctxOf(list).ctx)
    vm.pickPostn(list[1])
    await vm.changeConfirm()
    expect(localStorage.getItem(MAIN_POSTN_KEY)).toBeNull()
    expect(goHome).not.toHaveBeenCalled()
  })
})

describe('password change', () => {
  it.each([
    [['', 'abcdef', 'abcdef'], '密码不能为空!'],
    [['old', 'abcdef', 'abcdeg'], '两次密码不一致!'],
    [['old', 'abcde', 'abcde'], '密码长度小于6!'],
  ])('%j: %s, nothing sent', async (args, text) => {
    await personalModifyPsdCtrl(ctxOf().ctx).modifyPassword(...(args as [string, string, string]))
    expect(noticeTexts()).toEqual([text])
    expect(calls('/system/modifyPassword')).toHaveLength(0)
  })

  it('success forgets the passwords and returns to the login after the notice', async () => {
    vi.useFakeTimers()
    await secureStorage.set(LAST_PASSWORD_KEY, 'old123')
    await personalModifyPsdCtrl(ctxOf().ctx).modifyPassword('old123', 'new123', 'new123')
    expect(calls('/system/modifyPassword')[0].body).toEqual({ oldPassword: 'old123', newPassword: 'new123', checkPassword: 'new123' })
    expect(noticeTexts()).toEqual(['修改成功，请重新登陆!'])
    expect(await secureStorage.get(LAST_PASSWORD_KEY)).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls('/j_spring_security_logout')).toHaveLength(1)
    expect(resetToLoginPage).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it.each([
    ['an old password other than the remembered one', 'wrong1', '密码修改失败：旧密码输入不正确'],
    ['the remembered old password', 'old123', '密码修改失败：原密码不正确'],
  ])('a refusal with %s', async (_n, old, text) => {
    server.on('POST /mobile/system/modifyPassword', { data: { success: false, message: '原密码不正确' } })
    await secureStorage.set(LAST_PASSWORD_KEY, 'old123')
    await personalModifyPsdCtrl(ctxOf().ctx).modifyPassword(old, 'new123', 'new123')
    expect(noticeTexts()).toEqual([text])
    expect(resetToLoginPage).not.toHaveBeenCalled()
  })

  it('a failed request shows "系统错误！" and the failure body\'s message', async () => {
    server.on('POST /mobile/system/modifyPassword', { status: 500, data: { message: '服务不可用' } })
    await personalModifyPsdCtrl(ctxOf().ctx).modifyPassword('old123', 'new123', 'new123')
    expect(showAlert).toHaveBeenCalledWith('系统错误！服务不可用')
    expect(calls('/j_spring_security_logout')).toHaveLength(0)
  })
})
