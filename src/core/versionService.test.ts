/*
 * Runs the version check against a fake server and the minor-version update against spied download
 * and install calls. Before each case the state is reset to an online Android device with major
 * version 1.3.4 and minor version 1, so a case states only the server's answer and what departs
 * from that. The update dialogs are replaced by recorders that add their name to `openedDialogs`,
 * and alerts go to a stub, so both outcomes can be read without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the service already receives the stubbed
// `showAlert` when it loads.
vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { versionService, versionsDiffer, miniVersionDialogCtr, installerFor } from './versionService'
import { setVersionDialogs } from './upperLayers'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { showAlert } from './messages'
import { ROOT } from './root'
import { shared } from './state'
import { frameState } from './frameState'
import { versionState } from './versionState'
import { contentUpdate } from '../bridge/contentUpdate'

let server: FakeServer
let openedDialogs: string[] = []
/**
 * A function rather than a copy of the variable, because `beforeEach` replaces the array and an
 * earlier reference would keep showing the old one.
 */
const opened = () => openedDialogs
// Registered once for the whole file: the recorders look up `openedDialogs` when called and so
// write to the array of the running case.
setVersionDialogs({ major: () => { openedDialogs.push('major') }, minor: () => { openedDialogs.push('minor') } })

beforeEach(() => {
  server = installFakeServer()
  ROOT.__ONLINE__ = true
  ROOT.CLIENT_TYPE = 'android'
  // Non-empty values here keep the check from falling back to `ROOT.VERSION` and
  // `ROOT.MINI_VERSION`.
  versionState.current_version_number_large = '1.3.4'
  versionState.current_version_number_mini = '1'
  versionState.isUpdate = false
  frameState.modal = false
  openedDialogs = []
  vi.mocked(showAlert).mockClear()
})

describe('version comparison', () => {
  // Mixed rows compare by value: '2' against 2 swaps its arguments, then 2 is compared with
  // Number('2') and is equal. An undefined version fits neither mixed case and is compared
  // strictly.
  it.each([
    ['1.3.4', '1.3.4', false],
    ['1.3.5', '1.3.4', true],
    ['1.3.3', '1.3.4', true], // lower counts too
    [2, '2', false],
    ['2', 2, false],
    [2, '3', true],
    [undefined, '1', true],
  ])('%j against %j differs: %s', (a, b, expected) => {
    expect(versionsDiffer(a, b)).toBe(expected)
  })
})

describe('updateVersion', () => {
  // The version fields lie beside `success`, not under a `result`, because the check reads them
  // from `r.beside`.
  const answer = (a: object) => server.on('GET /mobile/appInfo/queryXr', { data: { success: true, ...a } })

  it('another major version opens the major dialog only, also when the minor differs', async () => {
    // 1.4.0 against 1.3.4 takes the major branch. Minor 5 against 1, with a note, would satisfy
    // the next branch too, but it is not reached.
    answer({ version: '1.4.0', mini_version: '5', version_tip: ['新'] })
    await versionService.updateVersion()
    expect(opened()).toEqual(['major'])
    expect(versionState.isUpdate).toBe(true)
    expect(versionState.appVersionUpdateData).toMatchObject({ version: '1.4.0' })
    expect(shared.platform).toBe('android')
  })

  it('another minor version with notes opens the minor dialog', async () => {
    answer({ version: '1.3.4', mini_version: '2', version_tip: ['修复'] })
    await versionService.updateVersion()
    expect(opened()).toEqual(['minor'])
  })

  it('another minor version without notes: no dialog; the manual check says it is current', async () => {
    answer({ version: '1.3.4', mini_version: '2', version_tip: [] })
    await versionService.updateVersion()
    expect(opened()).toEqual([])
    expect(showAlert).not.toHaveBeenCalled()
    // The same answer again: 2 differs from 1, but the empty notes fail the minor branch, so the
    // manual flag alone decides that a message appears.
    await versionService.updateVersion(true)
    expect(showAlert).toHaveBeenCalledWith('当前版本已为最新版本!')
  })

  it('a number version equal to the app\'s text opens nothing; an answer without a version says nothing', async () => {
    versionState.current_version_number_large = '2'
    // The number 2 equals the text '2' and the minor versions match, so this manual check ends in
    // the up-to-date message. That is why the stub is cleared before the next answer.
    answer({ version: 2, mini_version: '1' })
    await versionService.updateVersion(true)
    expect(opened()).toEqual([])
    // Minor 9 with a note would open the minor dialog, but a missing `version` ends the check
    // before anything is compared.
    answer({ mini_version: '9', version_tip: ['x'] })
    vi.mocked(showAlert).mockClear()
    await versionService.updateVersion(true)
    expect(opened()).toEqual([])
    expect(showAlert).not.toHaveBeenCalled()
  })

  // The online flag is tested before the request, and the alert does not depend on `manual`.
  it('offline: "网络异常！" for every check, nothing sent', async () => {
    ROOT.__ONLINE__ = false
    await versionService.updateVersion()
    expect(showAlert).toHaveBeenCalledWith('网络异常！')
    expect(server.calls).toHaveLength(0)
  })

  it('a failed manual check hides its overlay and shows nothing', async () => {
    vi.useFakeTimers()
    // The 800 ms reply outlasts the overlay's 500 ms delay: at 600 ms the overlay is up, at 900 ms
    // the failure has arrived and taken it down.
    server.on('GET /mobile/appInfo/queryXr', { status: 500, delayMs: 800 })
    const check = versionService.updateVersion(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(frameState.modal).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await check
    expect(frameState.modal).toBe(false)
    expect(showAlert).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('update dialogs', () => {
  it('the major dialog offers the installer of the device; other devices get none', () => {
    ROOT.ANDROID = 'https://dl.example/android'
    ROOT.IOS = 'https://dl.example/ios'
    expect(installerFor('android')).toEqual({ size: '30Mb', url: 'https://dl.example/android' })
    expect(installerFor('iphone')).toEqual({ size: '29.4Mb', url: 'https://dl.example/ios' })
    // A client type that is neither an Apple device nor Android gives null, not an entry with an
    // empty address.
    expect(installerFor('web')).toBeNull()
  })

  it('the minor update: download failure, install failure, success', async () => {
    const close = vi.fn()
    // The controller imports this module only when `update` runs, but gets the same
    // `contentUpdate` object, so spying on its methods is enough.
    const fetch = vi.spyOn(contentUpdate, 'fetchUpdate')
    const install = vi.spyOn(contentUpdate, 'installUpdate')
    fetch.mockResolvedValueOnce({ error: { code: -4, description: 'integrity check failed: a.js' } })
    await miniVersionDialogCtr(close).update()
    expect(close).toHaveBeenCalled()
    expect(install).not.toHaveBeenCalled()
    // From here each download succeeds, so the two remaining runs differ only in the install
    // result.
    fetch.mockResolvedValue({ data: { release: 'r', files: 1 } })
    install.mockResolvedValueOnce({ error: { code: -6, description: 'no' } })
    await miniVersionDialogCtr(close).update()
    install.mockResolvedValueOnce({})
    await miniVersionDialogCtr(close).update()
    // The stub is not cleared between the runs, so the list also proves that each run alerts
    // exactly once, in order.
    expect(vi.mocked(showAlert).mock.calls).toEqual([
      ['下载更新失败...{"code":-4,"description":"integrity check failed: a.js"}'],
      ['安装更新失败...{"code":-6,"description":"no"}'],
      ['安装更新完成...'],
    ])
    expect(frameState.modal).toBe(false)
  })
})
