import { ROOT } from '../root'
import { network } from '../../bridge/network'

/** `__ONLINE__` follows the web view's own online state. */
export function checkNetwork(): void {
  ROOT.__ONLINE__ = network.isOnline()
}
