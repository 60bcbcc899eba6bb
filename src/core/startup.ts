import { shared } from './state'
import { ROOT } from './root'
import { LovService } from './lovService'
import { showWaitModal, hideWaitModal } from './waitModal'
import { installAppFunctions, listenCurrentStaticValue, setupPush } from './appFunctions'
import { versionService } from './versionService'
import { onDeviceReady } from '../bridge/push'

function takeBodySize(): void {
  const h = document.body?.clientHeight ?? window.innerHeight
  shared.bodyHeight = h
  shared.bodyWidth = document.body?.clientWidth ?? window.innerWidth
  const content = `${h * 0.7 - 125}px`
  shared.contentHeight7 = { height: content, minHeight: content }
}

/** Runs `fn` after the next frame has been painted (at once where there are no frames). */
export function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') { fn(); return }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** The start-up block: runs once, after the HTTP set-up and before the first screen is chosen. */
export function runStartupBlock(): void {
  Object.assign(shared, {
    getlov: LovService.getlov,
    getlovName: LovService.getlovName,
    showWaitModal,
    hideWaitModal,
  })
  installAppFunctions()
  listenCurrentStaticValue()
  // the native bridge (and with it push) exists in every client but the plain web one
  if (ROOT.CLIENT_TYPE !== 'web') onDeviceReady(setupPush)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', takeBodySize, { once: true })
  else takeBodySize()

  shared.VERSION = ROOT.VERSION
  shared.MINI_VERSION = ROOT.MINI_VERSION
  shared.LAST_UPD = ROOT.LAST_UPD
  shared.current_version_number_large = ROOT.VERSION
  shared.current_version_number_mini = ROOT.MINI_VERSION
  shared.current_version_number = `${ROOT.VERSION}.${ROOT.MINI_VERSION}`
  shared.version_last_upd = ROOT.LAST_UPD
  shared.isUpdate = false
  // asked once the first screen has been drawn, so the check never delays it
  afterFirstFrame(() => void versionService.updateVersion())

  shared.showCanvas = true
  shared.shopCarts = { userId: '', prodList: [] }
}
