import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(), closeOpenDialogs: vi.fn() }))
vi.mock('./helpers/alerts', () => ({ showAPN: vi.fn() }))
vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import { autoChange, stopAutoChange, carouselStep, confirm, goHome, homePageCache, lovPick, setupPush, toastA, readPath, assignPath, getServerTime, resumeRegistrationRetry, sharedGetNowDateLong, serverClock, installAppFunctions } from './appFunctions'
import { setHomeTabSelector } from './upperLayers'
import { showAlert } from './messages'
import { installFakeServer, NETWORK_DOWN, LAPSED } from './fakeServer.testutil'
import { showWaitModal, waitModalFlag } from './waitModal'
import { confirmDialog } from './dialogs'
import { showAPN } from './helpers/alerts'
import { IndexNavigator } from './navigator'
import type { FakeNavigator } from './fakeNavigator.testutil'
import { shared } from './state'
import { valuePicker } from './valuePickerState'
import { home } from './homeState'
import { localStore } from './storage'
import { resetToLoginPage } from './loginReset'
import { push } from '../bridge/push'
import { testDevice, deviceCount } from '../bridge/testDevice.testutil'

const device = testDevice()
const nav = IndexNavigator as FakeNavigator

beforeEach(() => {
  vi.useFakeTimers()
  localStore.clear()
  home.currentItem = 0
  home.next = true
})
afterEach(() => {
  stopAutoChange()
  vi.useRealTimers()
})

describe('carousel auto-advance', () => {
  it('goes 0, 1, 2, 1, 0, 1 … every 2000 ms with one loop however often it is started', () => {
    home.homePageImg = [{ imgUrl: 'a' }, { imgUrl: 'b' }, { imgUrl: 'c' }]
    autoChange()
    autoChange()
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(2000)
      seen.push(home.currentItem)
    }
    expect(seen).toEqual([1, 2, 1, 0, 1, 2])
  })

  it('stays on a single picture and moves nothing without pictures', () => {
    home.homePageImg = [{ imgUrl: 'a' }]
    for (let i = 0; i < 3; i++) carouselStep()
    expect(home.currentItem).toBe(0)
    home.homePageImg = undefined
    carouselStep()
    expect(home.currentItem).toBe(0)
  })
})

describe('home-card list', () => {
  it('built on first use: carousel and "01" videos shown, others hidden, stored, auto-advance running', () => {
    home.homePageImg = [{ imgUrl: 'a' }, { imgUrl: 'b' }]
    home.videoItem = [
      { id: 'V1', videoName: '一', videoType: 1, imgUrl: '', videoUrl: '' },
      { id: 'V2', videoName: '二', videoType: '02', imgUrl: '', videoUrl: '' },
    ]
    homePageCache()
    expect(home.videoItemCache).toEqual([
      { id: 'showCarouselcard', name: '轮播图片', show: true },
      { id: 'V1', name: '一', show: true },
      { id: 'V2', name: '二', show: false },
    ])
    expect(home.nums).toBe(2)
    expect(localStore.getJSON('videoItemCache')).toEqual(home.videoItemCache)
    vi.advanceTimersByTime(2000)
    expect(home.currentItem).toBe(1)
  })

  it('restored from the device: its choices apply to the videos', () => {
    localStore.setJSON('videoItemCache', [{ id: 'showCarouselcard', name: '轮播图片', show: false }, { id: 'V1', name: '一', show: false }])
    home.videoItem = [{ id: 'V1', videoName: '一', videoType: '01', imgUrl: '', videoUrl: '' }]
    homePageCache()
    expect([home.showCarouselcard, home.nums, home.videoItem[0].show]).toEqual([false, 0, false])
  })
})

describe('app-wide functions', () => {
  it('lovPick: the picker values, every entry without a parent value, only its children with one', async () => {
    const root = { receptionItem: { gender: 'MALE' } }
    const data = [{ type: 'T', val: 'a', name: 'A', parentName: 'P' }, { type: 'T', val: 'b', name: 'B', parentName: 'Q' }]
    const pushed = vi.mocked(IndexNavigator.pushForResult)
    const first = lovPick(data, '性别', 'receptionItem.gender', '', 'true', root)
    // the picker is left without an answer
    await nav.answer()
    await first
    expect(valuePicker.pickMapping).toBe('MALE')
    expect(pushed).toHaveBeenLastCalledWith('html/mobile/pick/lovPick', { animation: 'none', data: { data, title: '性别', required: true } })
    // the picker's answer lands in the model path; leaving it without one writes nothing
    expect(readPath('receptionItem.gender', root)).toBe('MALE')
    pushed.mockResolvedValueOnce('a')
    expect(await lovPick(data, '性别', 'receptionItem.gender', 'Q', undefined, root)).toBe('a')
    const picker = pushed.mock.calls.at(-1)![1]!.data as { data: Array<{ val: string }>; required: boolean }
    expect(picker.data.map((e) => e.val)).toEqual(['b'])
    expect(picker.required).toBe(false)
    expect(readPath('receptionItem.gender', root)).toBe('a')
    assignPath('receptionItem.gender', 'b', root)
    expect(readPath('receptionItem.gender', root)).toBe('b')
  })

  it('goHome: the home tab at once, then one pop per screen above the main screen', async () => {
    const setActiveTab = vi.fn()
    setHomeTabSelector(setActiveTab)
    for (const e of [...nav.pages]) await nav.remove(e)
    for (const p of ['html/mobile/main', 'html/mobile/more/more', 'html/mobile/personal/personal.center'] as const) await nav.pushPage(p)
    nav.popPage.mockClear()
    goHome()
    expect(setActiveTab).toHaveBeenCalledWith(3)
    expect(IndexNavigator.popPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(IndexNavigator.popPage).toHaveBeenCalledTimes(2)
    setHomeTabSelector(null)
  })

  it('confirm runs the function once on "继续操作" only', async () => {
    const fun = vi.fn()
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await confirm(fun)
    await confirm(fun)
    expect(fun).toHaveBeenCalledOnce()
    expect(confirmDialog).toHaveBeenCalledWith({ message: '您确定要继续该操作吗?' })
  })

  it('toastA shows nothing for 0 or an empty text, and the text otherwise; a touch hides it', () => {
    toastA(0)
    toastA('')
    expect(document.querySelector('[data-testid=toast-popover]')).toBeNull()
    toastA('城东旗舰店（浦东）', { target: document.body })
    const el = document.querySelector<HTMLElement>('[data-testid=toast-popover]')!
    expect([el.hidden, el.textContent]).toEqual([false, '城东旗舰店（浦东）'])
    document.body.dispatchEvent(new Event('touchstart'))
    expect(el.hidden).toBe(true)
  })
})

describe('push set-up', () => {
  it('stores an empty id and asks again every 1000 ms until one arrives; shows notifications titled by showAPN', async () => {
    device.setRegistrationId('')
    setupPush()
    const asked = deviceCount('registrationIdRequests')
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStore.get('registrationID')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(deviceCount('registrationIdRequests') - asked).toBe(3)
    device.setRegistrationId('REG-9')
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStore.get('registrationID')).toBe('REG-9')
    const after = deviceCount('registrationIdRequests')
    await vi.advanceTimersByTimeAsync(5000)
    expect(deviceCount('registrationIdRequests')).toBe(after)

    device.deliverNotification('received', { alert: '新的业务提醒', aps: { alert: 'ios text' } })
    device.deliverNotification('opened', {})
    // happy-dom's user agent is not Android: the iOS form of the payload is read
    expect(vi.mocked(showAPN).mock.calls).toEqual([['ios text'], [undefined]])
  })

  it('the retry ends with the reset to the login screen: no id is written after the clearing', async () => {
    device.setRegistrationId('')
    setupPush()
    await vi.advanceTimersByTimeAsync(1000)
    const asked = deviceCount('registrationIdRequests')
    await resetToLoginPage()
    localStore.clear()
    device.setRegistrationId('REG-LATE')
    await vi.advanceTimersByTimeAsync(5000)
    expect(deviceCount('registrationIdRequests')).toBe(asked)
    expect(localStore.get('registrationID')).toBeNull()

    // the next login asks again until the id comes; an id already stored is not asked for
    resumeRegistrationRetry()
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStore.get('registrationID')).toBe('REG-LATE')
    const after = deviceCount('registrationIdRequests')
    resumeRegistrationRetry()
    await vi.advanceTimersByTimeAsync(3000)
    expect(deviceCount('registrationIdRequests')).toBe(after)
  })

  it('an answer that arrives after the reset is dropped', async () => {
    let answer!: (id: string) => void
    const ask = vi.spyOn(push, 'getRegistrationID').mockImplementation(() => new Promise((r) => { answer = r }))
    setupPush()
    await vi.advanceTimersByTimeAsync(1000)
    await resetToLoginPage()
    localStore.clear()
    answer('REG-LATE')
    await vi.advanceTimersByTimeAsync(0)
    expect(localStore.get('registrationID')).toBeNull()
    ask.mockRestore()
  })
})

describe('getServerTime', () => {
  const PATH = 'POST /mobile/vmReceptionRecordController/getServerTime'
  it.each([
    ['the time', { data: { success: true, result: '2025-05-01 10:00:00' } }, ['2025-05-01 10:00:00'], []],
    ['a refusal', { data: { success: false, message: '未登录' } }, null, [['未登录']]],
    ['a transport failure', NETWORK_DOWN, null, [['系统错误！']]],
    ['a lapsed login', LAPSED, null, [['连接超时,请重新登录!']]],
  ])('%s', async (_n, answer, passed, alerts) => {
    vi.useRealTimers()
    const server = installFakeServer().on(PATH, answer)
    vi.mocked(showAlert).mockClear()
    const func = vi.fn()
    showWaitModal()
    await getServerTime(func)
    expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')[0].body).toEqual({})
    expect(func.mock.calls).toEqual(passed ? [passed] : [])
    expect(vi.mocked(showAlert).mock.calls).toEqual(alerts)
    // a failed transport hides an overlay its caller showed
    if (answer === NETWORK_DOWN) expect(waitModalFlag()).toBe(-1)
  })
})

describe('the shared getNowDateLong', () => {
  const PATH = 'POST /mobile/vmReceptionRecordController/getServerTime'
  it('answers the server time of the previous call and keeps the new one as receptiontime', async () => {
    vi.useRealTimers()
    serverClock.receptiontime = undefined
    const server = installFakeServer().ok(PATH, '2025-05-01 10:00:00')
    expect(sharedGetNowDateLong()).toBeUndefined()
    await vi.waitFor(() => expect(serverClock.receptiontime).toBe('2025-05-01 10:00:00'))
    server.ok(PATH, '2025-05-01 10:00:07')
    expect(sharedGetNowDateLong()).toBe('2025-05-01 10:00:00')
    await vi.waitFor(() => expect(serverClock.receptiontime).toBe('2025-05-01 10:00:07'))
    expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')).toHaveLength(2)
  })

  it('a failed ask keeps the time it had', async () => {
    vi.useRealTimers()
    serverClock.receptiontime = '2025-05-01 09:00:00'
    const server = installFakeServer().on(PATH, NETWORK_DOWN)
    expect(sharedGetNowDateLong()).toBe('2025-05-01 09:00:00')
    await vi.waitFor(() => expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')).toHaveLength(1))
    await vi.waitFor(() => expect(vi.mocked(showAlert)).toHaveBeenCalledWith('系统错误！'))
    expect(serverClock.receptiontime).toBe('2025-05-01 09:00:00')
  })

  it('is the shared state\'s getNowDateLong', () => {
    installAppFunctions()
    expect((shared as unknown as Record<string, unknown>).getNowDateLong).toBe(sharedGetNowDateLong)
  })
})
