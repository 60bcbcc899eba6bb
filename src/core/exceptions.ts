import type { App } from 'vue'
import { addLogToArray } from './log'

function logException(err: unknown, cause?: string): void {
  const e = err as Error | undefined
  addLogToArray('出现异常。caused by' + (cause ?? (e?.message ? ' ' + e.message : '')))
  addLogToArray(e?.stack ?? String(err))
}

/** Uncaught exceptions go into the error log, then on to the console as before. */
export function installExceptionCatcher(app?: App, target: Window = window): void {
  if (app) {
    app.config.errorHandler = (err, _instance, info) => {
      logException(err, info ? ' ' + info : undefined)
      console.error(err)
    }
  }
  target.addEventListener('error', (ev) => logException(ev.error ?? ev.message))
  target.addEventListener('unhandledrejection', (ev) => {
    const r = ev.reason
    // a failed server call was logged by the request step already
    if (r && typeof r === 'object' && '__failure' in r) return
    logException(r)
  })
}
