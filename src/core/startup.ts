import { shared } from './state'
import { frameState } from './frameState'
import { versionState } from './versionState'
import { ROOT } from './root'
import { afterFirstFrame } from './frames'

/**
 * The start-up block: runs once, after the HTTP set-up and before the first screen is chosen. What the
 * first screen does not use (the app-wide functions, the lists of values, push, the version check)
 * follows once that screen has been drawn; the promise settles when it has run.
 */
export function runStartupBlock(): Promise<void> {
  versionState.VERSION = ROOT.VERSION
  versionState.MINI_VERSION = ROOT.MINI_VERSION
  versionState.LAST_UPD = ROOT.LAST_UPD
  versionState.current_version_number_large = ROOT.VERSION
  versionState.current_version_number_mini = ROOT.MINI_VERSION
  versionState.current_version_number = `${ROOT.VERSION}.${ROOT.MINI_VERSION}`
  versionState.version_last_upd = ROOT.LAST_UPD
  versionState.isUpdate = false
  frameState.showCanvas = true
  shared.shopCarts = { userId: '', prodList: [] }

  return new Promise((resolve, reject) => {
    afterFirstFrame(() => { import('./startupLater').then((m) => m.runLaterStartup()).then(resolve, reject) })
  })
}
