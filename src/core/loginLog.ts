import { ROOT } from './root'
import { shared } from './state'
import { localStore } from './storage'
import { isEmpty } from './helpers/isEmpty'
import { coreApi, type LoginLogRecord } from './coreApi'
import { network } from '../bridge/network'

export type { LoginLogRecord }

/** The parts of a geocoded address that the login log records. */
export interface AddressComponent {
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
}

/** A geocoding answer's `result`: the address record, passed on whole. */
export interface GeocodedPlace {
  addressComponent?: AddressComponent
}

/** Finds where the device is; rejects with a text when it cannot. */
export type Locator = () => Promise<GeocodedPlace | undefined>

// The device-location service registers itself at boot; without one the log goes without an address.
let locator: Locator | null = null
export function setLoginLocator(fn: Locator | null): void {
  locator = fn
}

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
