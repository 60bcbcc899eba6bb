import { shared } from './state'
import { ROOT } from './root'

/** Runs once after mount: copies the version into the shared state. */
export function runStartupBlock(): void {
  shared.VERSION = ROOT.VERSION
  shared.MINI_VERSION = ROOT.MINI_VERSION
  shared.LAST_UPD = ROOT.LAST_UPD
}
