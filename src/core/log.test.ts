import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { addLogToArray, clearLog, ERROR_LOG_KEY, localLog, localLogService, restoreLog, setLogSender } from './log'
import { ROOT } from './root'

const texts = () => localLog.map((e) => e.log.replace(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d:/, ''))

beforeEach(() => {
  localLog.length = 0
  localStorage.clear()
  ROOT.__ONLINE__ = true
  ROOT.DATEMIDDLE = 0
})
afterEach(() => {
  localLogService.stop()
  vi.useRealTimers()
})

describe('error log entries', () => {
  it('stamps each entry with the server-corrected time and keeps a copy in local storage', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 6, 9, 5, 3))
    ROOT.DATEMIDDLE = 60_000
    addLogToArray('弹出消息：切换失败！')
    addLogToArray({ j_username: 'GUIDE01', j_password: 'x', deep: [{ newPassword: 'y', ok: 1 }] })
    expect(localLog[0].log).toBe('2026-05-06 09:06:03:弹出消息：切换失败！')
    expect(texts()[1]).toBe('{"j_username":"GUIDE01","deep":[{"ok":1}]}')
    expect(JSON.parse(localStorage.getItem(ERROR_LOG_KEY)!)).toEqual(localLog)
  })

  it('survives a restart, and a copy that is not JSON is removed', () => {
    addLogToArray('one')
    addLogToArray('two')
    localLog.length = 0
    restoreLog()
    expect(texts()).toEqual(['one', 'two'])

    localStorage.setItem(ERROR_LOG_KEY, '{not json')
    restoreLog()
    expect(localLog).toEqual([])
    expect(localStorage.getItem(ERROR_LOG_KEY)).toBeNull()
  })

  it('keeps the list in memory when storage refuses the write', () => {
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => { throw new Error('full') })
    addLogToArray('kept')
    spy.mockRestore()
    expect(texts()).toEqual(['kept'])
    expect(localStorage.getItem(ERROR_LOG_KEY)).toBeNull()
  })
})

describe('upload', () => {
  it('sends nothing for an empty log', async () => {
    const send = vi.fn()
    setLogSender(send)
    await localLogService.upload()
    expect(send).not.toHaveBeenCalled()
  })

  it('removes only the entries it sent; later entries stay', async () => {
    let release!: (v: { success: boolean }) => void
    const send = vi.fn(() => new Promise<{ success: boolean }>((r) => { release = r }))
    setLogSender(send)
    addLogToArray('a'); addLogToArray('b'); addLogToArray('c')
    const p = localLogService.upload()
    addLogToArray('d')
    release({ success: true })
    await p
    expect(send.mock.calls[0]).toHaveLength(1)
    const sentText = (send.mock.calls[0] as unknown as [string])[0]
    expect(sentText.split('\n')).toHaveLength(4) // three entries, each followed by a line break
    expect(sentText.endsWith('\n')).toBe(true)
    expect(texts()).toEqual(['d'])
  })

  it('a log emptied while an upload is under way loses nothing logged after, whatever the answer', async () => {
    for (const answer of [{ success: true }, { success: false }, null]) {
      localLog.length = 0
      let release!: () => void
      const held = new Promise<void>((r) => { release = r })
      setLogSender(async () => { await held; if (!answer) throw Object.assign(new Error('down'), { data: 'gone' }); return answer })
      addLogToArray('the last user')
      const p = localLogService.upload()
      clearLog()
      expect(localLog).toEqual([])
      expect(localStorage.getItem(ERROR_LOG_KEY)).toBeNull()
      addLogToArray('the next user')
      release()
      await p
      expect(texts()).toEqual(['the next user'])
    }
  })

  it('a refused upload keeps its entries and adds the refusal', async () => {
    setLogSender(async () => ({ success: false, message: 'no' }))
    addLogToArray('a'); addLogToArray('b'); addLogToArray('c')
    await localLogService.upload()
    expect(texts().slice(0, 4)).toEqual(['a', 'b', 'c', '提交失败!'])
    expect(JSON.parse(texts()[4])).toEqual({ success: false, message: 'no' })
    expect(texts()[4]).toContain('\n  ') // the upload's own entries are indented
  })

  it('a failed upload logs the failure body; offline sends nothing', async () => {
    setLogSender(async () => { throw { data: { message: 'down' } } })
    addLogToArray('a')
    await localLogService.upload()
    expect(texts().slice(1, 2)).toEqual(['系统错误!'])
    const send = vi.fn()
    setLogSender(send)
    ROOT.__ONLINE__ = false
    await localLogService.upload()
    expect(send).not.toHaveBeenCalled()
  })

  it('runs every 10 minutes from init, and init restarts the one loop', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async () => ({ success: true }))
    setLogSender(send)
    addLogToArray('a')
    localLogService.init()
    await vi.advanceTimersByTimeAsync(300_000)
    localLogService.init() // a second login restarts the loop
    await vi.advanceTimersByTimeAsync(599_999)
    expect(send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(send).toHaveBeenCalledTimes(1)
    addLogToArray('b')
    await vi.advanceTimersByTimeAsync(600_000)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
