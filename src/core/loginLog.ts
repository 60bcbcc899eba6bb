import { api } from './http'
import { ROOT } from './root'
import { shared } from './state'
import { localStore } from './storage'
import { isEmpty } from './helpers/isEmpty'
import { network } from '../bridge/network'
import { locationService } from '../components/locationService'

export interface LoginLogRecord {
  province?: string
  city?: string
  address?: string
  netWorkType: string
  platform: string
  token?: string | null
}

function record(result: any): LoginLogRecord {
  const rec: LoginLogRecord = { netWorkType: network.type(), platform: ROOT.CLIENT_TYPE }
  const a = result?.addressComponent
  if (!isEmpty(a)) {
    rec.province = a.province
    rec.city = a.city
    rec.address = `${a.district ?? ''}${a.street ?? ''}${a.street_number ?? ''}`
  }
  if (shared.platform === 'android') rec.token = localStore.get('clientId')
  else if (shared.platform === 'ios') rec.token = localStore.get('pnsId')
  return rec
}

export const loginLogService = {
  /** One record per login: where the device is, its network type and platform. Never shown. */
  async loginLog(): Promise<void> {
    let result: any
    try {
      result = await locationService.queryLocationByPosition()
    } catch {
      try {
        result = await locationService.queryLocationByPosition()
      } catch {
        result = undefined
      }
    }
    try {
      await api.post('/mobile/log/createLoginLog', record(result))
    } catch { /* dropped */ }
  },
}
