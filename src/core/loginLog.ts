import { ROOT } from './root'
import { shared } from './state'
import { localStore } from './storage'
import { isEmpty } from './helpers/isEmpty'
import { coreApi, type LoginLogRecord } from './coreApi'
import { network } from '../bridge/network'
import { upperLayers, type GeocodedPlace } from './upperLayers'

export type { LoginLogRecord }

// The device-location service registers itself at boot (upperLayers); without one the log goes without an address.

function record(result: GeocodedPlace | undefined): LoginLogRecord {
  const rec: LoginLogRecord = { netWorkType: network.type(), platform: ROOT.CLIENT_TYPE }
  const a = result?.addressComponent
  if (a && !isEmpty(a)) {
    rec.province = a.province
    rec.city = a.city
    rec.address = `${a.district ?? ''}${a.street ?? ''}${a.street_number ?? ''}`
  }
  if (shared.platform === 'android') rec.token = localStore.get('clientId')
  else if (shared.platform === 'ios') rec.token = localStore.get('pnsId')
  return rec
}

async function locate(): Promise<GeocodedPlace | undefined> {
  const locator = upperLayers.loginLocator
  if (!locator) return undefined
  try {
    return await locator()
  } catch {
    try {
      return await locator()
    } catch {
      return undefined
    }
  }
}

export const loginLogService = {
  /** One record per login: where the device is, its network type and platform. Never shown. */
  async loginLog(): Promise<void> {
    const result = await locate()
    await coreApi.createLoginLog(record(result), { notify: false })
  },
}
