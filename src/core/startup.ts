import { shared } from './state'
import { ROOT } from './root'
import { afterFirstFrame } from './frames'

/**
 * The start-up block: runs once, after the HTTP set-up and before the first screen is chosen. What the
 * first screen does not use (the app-wide functions, the lists of values, push, the version check)
 * follows once that screen has been drawn; the promise settles when it has run.
 */
export function runStartupBlock(): Promise<void> {
  shared.VERSION = ROOT.VERSION
  shared.MINI_VERSION = ROOT.MINI_VERSION
  shared.LAST_UPD = ROOT.LAST_UPD
  shared.current_version_number_large = ROOT.VERSION
  shared.current_version_number_mini = ROOT.MINI_VERSION
  shared.current_version_number = `${ROOT.VERSION}.${ROOT.MINI_VERSION}`
  shared.version_last_upd = ROOT.LAST_UPD
  shared.isUpdate = false
  shared.showCanvas = true
  shared.shopCarts = { userId: '', prodList: [] }

  return new Promise((resolve, reject) => {
    afterFirstFrame(() => { import('./startupLater').then((m) => m.runLaterStartup()).then(resolve, reject) })
  })
}
