// The start-up steps the first screen does not wait for: loaded and run once it has been drawn.
import { shared } from './state'
import { ROOT } from './root'
import { LovService } from './lovService'
import { showWaitModal, hideWaitModal } from './waitModal'
import { installAppFunctions, setupPush } from './appFunctions'
import { versionService } from './versionService'
import { onDeviceReady } from '../bridge/push'
// the device's position is first asked for after the login; its facade (and its test controls) load here
import '../bridge/location'
// the first dialog should not wait for its part
import './dialogView'

export function runLaterStartup(): void {
  Object.assign(shared, {
    getlov: LovService.getlov,
    getlovName: LovService.getlovName,
    showWaitModal,
    hideWaitModal,
  })
  installAppFunctions()
  // the native bridge (and with it push) exists in every client but the plain web one
  if (ROOT.CLIENT_TYPE !== 'web') onDeviceReady(setupPush)
  void versionService.updateVersion()
}
