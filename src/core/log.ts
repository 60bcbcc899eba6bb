import { localStore } from './storage'
import { redact } from './redact'
import { getNowDateLong } from './helpers/date'
import { ROOT } from './root'

export const ERROR_LOG_KEY = 'BXO_ERROR_LOG_TEMP'
const UPLOAD_EVERY = 600_000

export interface LogEntry { log: string }

/** The error log, oldest first; it outlives logins and is emptied only by a successful upload. */
export const localLog: LogEntry[] = []

function entryText(msg: unknown, indent?: number): string {
  if (msg !== null && typeof msg === 'object') return JSON.stringify(redact(msg), null, indent)
  return redact(String(msg))
}

export function saveToLocalTemp(): void {
  if (!localStore.set(ERROR_LOG_KEY, JSON.stringify(localLog))) localStore.remove(ERROR_LOG_KEY)
}

function append(msg: unknown, indent?: number): void {
  localLog.push({ log: `${getNowDateLong()}:${entryText(msg, indent)}` })
  saveToLocalTemp()
}

export function addLogToArray(msg: unknown): void {
  append(msg)
}

// counts the clearings, so an upload under way when the log is emptied removes nothing of what came after
let generation = 0

/** Empties the log in memory and its stored copy: after a user switch nothing of the last user goes up. */
export function clearLog(): void {
  generation++
  localLog.length = 0
  localStore.remove(ERROR_LOG_KEY)
}

/** Restores the log kept by an earlier run; a copy that is not JSON is dropped. */
export function restoreLog(): void {
  const text = localStore.get(ERROR_LOG_KEY)
  if (!text) return
  try {
    const list = JSON.parse(text)
    if (!Array.isArray(list)) throw new Error('not a list')
    localLog.length = 0
    for (const e of list) if (e && typeof e.log === 'string') localLog.push({ log: e.log })
  } catch {
    localStore.remove(ERROR_LOG_KEY)
    localLog.length = 0
  }
}

/** Sends the log text; resolves with the server's answer, rejects with the failure (its `data` is logged). */
export type LogSender = (text: string) => Promise<{ success?: boolean; message?: unknown }>
let sender: LogSender | null = null
/** The session start plugs the upload endpoint in here, which keeps this module below the request step. */
export function setLogSender(fn: LogSender | null): void { sender = fn }

let loopTimer: ReturnType<typeof setTimeout> | null = null

export const localLogService = {
  init(): void {
    this.stop()
    this.recyleUpdate()
  },
  stop(): void {
    if (loopTimer !== null) clearTimeout(loopTimer)
    loopTimer = null
  },
  log(msg: unknown): void {
    append(msg, 2)
  },
  saveToLocalTemp,
  async upload(): Promise<void> {
    if (!ROOT.__ONLINE__ || !sender) return
    const n = localLog.length
    const text = localLog.slice(0, n).map((e) => e.log + '\n').join('')
    if (!text) return
    const sentIn = generation
    try {
      const answer = await sender(text)
      // the log was emptied meanwhile: what was sent is gone, and its outcome belongs to no one now
      if (sentIn !== generation) return
      if (answer && answer.success) {
        localLog.splice(0, n)
        saveToLocalTemp()
      } else {
        this.log('提交失败!')
        this.log(answer ?? {})
      }
    } catch (failure) {
      if (sentIn !== generation) return
      this.log('系统错误!')
      const body = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined
      this.log(body ?? failure ?? {})
    }
  },
  recyleUpdate(): void {
    loopTimer = setTimeout(() => {
      loopTimer = null
      void localLogService.upload()
      localLogService.recyleUpdate()
    }, UPLOAD_EVERY)
  },
  get running(): boolean { return loopTimer !== null },
}
